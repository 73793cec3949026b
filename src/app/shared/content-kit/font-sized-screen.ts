import { FONT_SIZE_MIN, FONT_SIZE_TAGS } from './font-size';

/**
 * The text-size state of a screen with the footer FontSizeControl: the size (15 px at first), the
 * control closed at first, the sized tags, and the size applied to the blocks marked `appFontSized`
 * (none until the resident moves the control, so the blocks keep their own sizes until then).
 */
export abstract class FontSizedScreen {
  fontSize = FONT_SIZE_MIN;
  isControlsOpened = false;
  readonly tags: readonly string[] = FONT_SIZE_TAGS;
  protected appliedSize: number | null = null;

  _switchControl(): void {
    this.isControlsOpened = !this.isControlsOpened;
  }

  _rangeChange(size: number): void {
    this.fontSize = size;
    this.appliedSize = size;
  }
}
