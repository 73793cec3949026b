/*
 * Draws one department from a single required input, without any state of its own. The two images
 * and the leader's name are left out when unset, but both panes stay, so such a band keeps its
 * height and split and shows the card colour instead. The captions are placed absolutely over the
 * pictures, which works because each pane is `position: relative`.
 */
import { Component, input } from '@angular/core';
import type { Department } from '../../models/backend';

/**
 * A department as a band 200 px high: its picture with its title at the left (65 %), its leader's
 * photo with the leader's name at the right.
 */
@Component({
  selector: 'app-department-band',
  template: `
    <div class="band__picture">
      @if (department().imgUrl) {
        <img [src]="department().imgUrl" alt="" />
      }
      <span class="band__title">{{ department().title }}</span>
    </div>
    <div class="band__leader">
      @if (department().leaderImgUrl) {
        <img [src]="department().leaderImgUrl" alt="" />
      }
      @if (department().name) {
        <span class="band__name">{{ department().name }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 5px;
      height: 200px;
      overflow: hidden;
    }
    .band__picture,
    .band__leader {
      position: relative;
      overflow: hidden;
      background: var(--app-card);
    }
    .band__picture {
      flex: 0 0 65%;
    }
    .band__leader {
      flex: 1;
      min-width: 0;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .band__title,
    .band__name {
      position: absolute;
      padding: 4px 8px;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      font-size: 15px;
    }
    .band__title {
      top: 0;
      left: 0;
      max-width: 100%;
      box-sizing: border-box;
    }
    .band__name {
      right: 0;
      bottom: 0;
      left: 0;
      text-align: center;
      font-size: 13px;
    }
  `,
})
export class DepartmentBandComponent {
  /**
   * Required, so a template using the band without it does not compile. It has no value yet while
   * the component is being constructed; reading it there would throw.
   */
  readonly department = input.required<Department>();
}
