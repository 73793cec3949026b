import { Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SEARCH_PLACEHOLDER } from './list-search';

/**
 * The search box of a list screen: "Type here to search", a clear icon, spell checking and
 * autocorrection on. Every change of its text is reported (`searchInput`, the bar's input event),
 * the clear icon included; `searchCancel` is the bar's cancel event.
 */
@Component({
  selector: 'app-search-box',
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      [placeholder]="placeholder"
      [value]="value()"
      [spellcheck]="true"
      autocorrect="on"
      showClearButton="always"
      (ionInput)="searchInput.emit($event)"
      (ionCancel)="searchCancel.emit($event)"
    />
  `,
  // The bar's own text and icon colours are dark greys, unreadable on the towns' dark base colours.
  styles: `
    :host {
      display: block;
    }
    ion-searchbar {
      --color: #fff;
      --placeholder-color: #fff;
      --icon-color: #fff;
      --clear-button-color: #fff;
    }
  `,
})
export class SearchBoxComponent {
  /** The text shown in the box (the screen's `myInput`). */
  readonly value = input('');
  readonly searchInput = output<Event>();
  readonly searchCancel = output<Event>();

  protected readonly placeholder = SEARCH_PLACEHOLDER;
}
