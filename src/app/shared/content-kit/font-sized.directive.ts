import { Directive, input } from '@angular/core';

/**
 * Applies a chosen text size to an element and to every listed element inside it, also to markup
 * inserted later: the size is a CSS variable on the element, read by one rule over the tags
 * (`.font-sized` in the content kit's styles). `null` leaves the element's own sizes.
 */
@Directive({
  selector: '[appFontSized]',
  host: {
    '[class.font-sized]': 'appFontSized() !== null',
    '[style.--font-size.px]': 'appFontSized()',
  },
})
export class FontSizedDirective {
  readonly appFontSized = input<number | null>(null);
}
