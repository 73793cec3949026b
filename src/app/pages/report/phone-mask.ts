import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

/**
 * The phone box's mask, 14 positions: "(", a digit 1 to 9, two digits, ")", a blank, three digits,
 * a blank, four digits, e.g. "(404) 555 0140". Positions not yet typed show nothing.
 */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', /[1-9]/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, ' ', /\d/, /\d/, /\d/, /\d/],
};

/** A typed or pasted text as the phone box shows it. */
export function maskPhone(text: string): string {
  return maskitoTransform(text, PHONE_MASK);
}
