import { Component, model, output } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeCustomEvent } from '@ionic/core/components';
import { FONT_SIZE_MAX, FONT_SIZE_MIN } from './font-size';

/**
 * The footer control that sets the text size of a screen's rich text: an "Aa" button that opens a
 * range from 15 to 36 px between a small and a large "A"; a tap anywhere in the open control closes it,
 * the range included. The range reports the value on release (ionChange) before the click that ends
 * the tap or drag, so the closing click never loses the chosen size.
 */
@Component({
  selector: 'app-font-size-control',
  imports: [IonRange],
  template: `
    @if (isControlsOpened()) {
      <div class="font-size-control open" (click)="_switchControl()">
        <ion-range
          aria-label="Text size"
          [min]="min"
          [max]="max"
          [step]="1"
          [value]="fontSize()"
          (ionInput)="_rangeChange($event)"
          (ionChange)="_rangeChange($event)"
        >
          <span slot="start" class="small-a" aria-hidden="true">A</span>
          <span slot="end" class="large-a" aria-hidden="true">A</span>
        </ion-range>
      </div>
    } @else {
      <button type="button" class="font-size-control closed" aria-label="Text size" (click)="_switchControl()">
        Aa
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .font-size-control {
      width: 100%;
      padding: 0 16px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-light-contrast, #000);
    }
    .closed {
      border: 0;
      min-height: 44px;
      font-size: 18px;
      color: var(--ion-color-primary, #3880ff);
    }
    .open {
      display: flex;
      align-items: center;
      min-height: 44px;
    }
    ion-range {
      width: 100%;
    }
    .small-a {
      font-size: 13px;
      padding: 0 8px;
    }
    .large-a {
      font-size: 20px;
      padding: 0 8px;
    }
  `,
})
export class FontSizeControlComponent {
  readonly fontSize = model(FONT_SIZE_MIN);
  readonly isControlsOpened = model(false);
  /** Every change of the value, in px. */
  readonly rangeChange = output<number>();

  protected readonly min = FONT_SIZE_MIN;
  protected readonly max = FONT_SIZE_MAX;

  _switchControl(): void {
    this.isControlsOpened.set(!this.isControlsOpened());
  }

  _rangeChange(event: Event): void {
    const value = Number((event as RangeCustomEvent).detail?.value);
    if (!Number.isFinite(value)) return;
    const size = Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, Math.round(value)));
    // The range reports each move twice (its element's event and its wrapper's output), and a
    // release again with the same value: only a new size is a change.
    if (size === this.fontSize()) return;
    this.fontSize.set(size);
    this.rangeChange.emit(size);
  }
}
