import { FONT_SIZE_TAGS } from './font-size';
import { FONT_SIZE_MIN } from './font-size-control.component';

/**
 * The text-size state of a screen with the footer FontSizeControl: the size (15 px at first), the
 * control closed at first, the sized tags, and the size applied to the blocks marked `appFontSized`
 * (none until the resident moves the control, so the blocks keep their own sizes until then).
 */
export abstract class FontSizedScreen {
  fontSize: number;
  isControlsOpened = false;
  readonly tags: readonly string[];
  protected appliedSize: number | null = null;

  protected constructor() {
    // Set here rather than as field initialisers: the unit-test bundles copy imported values used
    // there before their modules have run.
    this.fontSize = FONT_SIZE_MIN;
    this.tags = FONT_SIZE_TAGS;
  }

  _switchControl(): void {
    this.isControlsOpened = !this.isControlsOpened;
  }

  _rangeChange(size: number): void {
    this.fontSize = size;
    this.appliedSize = size;
  }
}
