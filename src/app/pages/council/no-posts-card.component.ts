import { Component, input } from '@angular/core';

/** The card of an officials screen with no posts: the town's logo over "No information has been published". */
@Component({
  selector: 'app-no-posts-card',
  template: `
    @if (logo()) {
      <img class="no-posts__logo" [src]="logo()" alt="" />
    }
    <p class="no-posts__text">No information has been published</p>
  `,
  styles: `
    :host {
      display: block;
      margin: 10px;
      padding: 16px;
      border-radius: 8px;
      text-align: center;
    }
    .no-posts__logo {
      display: block;
      max-width: 60%;
      max-height: 160px;
      margin: 0 auto 12px;
      object-fit: contain;
    }
    .no-posts__text {
      margin: 0;
    }
  `,
  host: { class: 'app-card' },
})
export class NoPostsCardComponent {
  readonly logo = input<string | undefined>('');
}
