import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline } from 'ionicons/icons';
import { rowNote, type NearbyRow, type RowActionKind } from '../../services/nearby-places-search';

/** A tap on one of a row's controls. */
export interface RowAction {
  row: NearbyRow;
  kind: RowActionKind;
}

/**
 * The rows of a places search: a call button, the name over its note (which opens the web site)
 * and a pin button that starts navigation; then the infinite scroll that asks for the further
 * pages (`loadMore`, whose event the screen completes). Placed inside the screen's `ion-content`.
 */
@Component({
  selector: 'app-nearby-place-rows',
  imports: [IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ul class="nearby-rows">
      @for (row of rows(); track $index) {
        <li class="nearby-row">
          <ion-button
            class="nearby-row__call"
            fill="clear"
            [attr.aria-label]="'Call ' + row.name"
            (click)="action.emit({ row, kind: 'phone' })"
          >
            <ion-icon slot="icon-only" name="call-outline" aria-hidden="true" />
          </ion-button>
          <button type="button" class="nearby-row__main" (click)="action.emit({ row, kind: 'site' })">
            <span class="nearby-row__name">{{ row.name }}</span>
            <span class="nearby-row__note">{{ note(row) }}</span>
          </button>
          <ion-button
            class="nearby-row__map"
            fill="clear"
            [attr.aria-label]="'Directions to ' + row.name"
            (click)="action.emit({ row, kind: 'map' })"
          >
            <ion-icon slot="icon-only" name="location-outline" aria-hidden="true" />
          </ion-button>
        </li>
      }
    </ul>
    <ion-infinite-scroll threshold="10px" (ionInfinite)="loadMore.emit($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
    </ion-infinite-scroll>
  `,
  styleUrl: './nearby-place-rows.component.scss',
})
export class NearbyPlaceRowsComponent {
  readonly rows = input.required<readonly NearbyRow[]>();
  readonly locationServiceEnabled = input(false);
  readonly action = output<RowAction>();
  /** The resident scrolled to within 10 px of the end. */
  readonly loadMore = output<Event>();

  constructor() {
    addIcons({ callOutline, locationOutline });
  }

  protected note(row: NearbyRow): string {
    return rowNote(row, this.locationServiceEnabled());
  }
}
