import { DOCUMENT } from '@angular/common';
import { Directive, inject, input } from '@angular/core';
import { FONT_SIZE_TAGS } from './font-size';

/** The elements a sized block sizes: the block itself and every listed element inside it. */
export const FONT_SIZED_SELECTOR = `.font-sized, .font-sized :is(${FONT_SIZE_TAGS.join(', ')})`;

const RULE_ID = 'font-sized-rule';

/**
 * The one rule that gives sized elements the chosen size, put into the page once. Written from the
 * tag list itself, so the list and the rule cannot drift apart; a rule (not inline sizes) also
 * reaches markup inserted after the size was chosen.
 */
export function installFontSizedRule(document: Document): void {
  if (document.getElementById(RULE_ID)) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = `${FONT_SIZED_SELECTOR} { font-size: var(--font-size) !important; }`;
  document.head.appendChild(style);
}

/**
 * Applies a chosen text size to an element and to every listed element inside it, also to markup
 * inserted later: the size is a CSS variable on the element, read by one rule over the tags.
 * `null` leaves the element's own sizes.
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

  constructor() {
    installFontSizedRule(inject(DOCUMENT));
  }
}
