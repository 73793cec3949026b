// Links that the utility service hands to other apps. Every outside value is percent-encoded as the
// part it fills, and phone numbers and mail addresses are reduced to their plain forms first.

export { mailQueryValue, mailtoLink } from '../native/mailto-link';

export type HandOffPlatform = 'ios' | 'android' | 'web';

const PLAIN_ADDRESS =
  /^[A-Za-z0-9._%+'-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** A tapped address that names nothing to open: missing, blank, or only a fragment ("#", "#top"). */
export function isEmptyLink(link: unknown): boolean {
  return typeof link !== 'string' || link.trim() === '' || link.trim().startsWith('#');
}

/**
 * The one plain mail address in `text` (blanks around it dropped), or null. A list of addresses,
 * a display name or anything that could add fields to a `mailto` link is refused.
 */
export function plainAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  return PLAIN_ADDRESS.test(address) ? address : null;
}

/** An extension after the number ("ext 12", "ext. 12", "x12"), dialled after a pause. */
const EXTENSION = /(?<=\d)\s*(?:ext(?:ension)?\.?|x)\s*(?=\d)/gi;

/**
 * The dialable form of a phone text: an extension follows a pause (","), every blank becomes "-",
 * then only digits, a leading "+", the "-" separators and the pause and extension separators ","
 * and ";" stay.
 */
export function dialableNumber(phone: string): string {
  const dashed = phone.replace(EXTENSION, ',').replace(/\s/g, '-');
  let dialable = '';
  for (const [index, char] of [...dashed].entries()) {
    if (/[0-9\-,;]/.test(char) || (char === '+' && index === 0)) dialable += char;
  }
  return dialable;
}

/** The `tel:` link of a phone text, or null when nothing in it can be dialled. */
export function telLink(phone: string): string | null {
  const number = dialableNumber(phone);
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}

/** The `sms:` link with a prefilled text, in each platform's own form; null where no SMS app is asked. */
export function smsLink(phone: string, content: string, platform: HandOffPlatform): string | null {
  // Only digits and a leading "+": anything else could end the number and start a field.
  const number = phone.trim().replace(/(?!^\+)[^0-9]/g, '');
  const body = encodeURIComponent(content);
  if (platform === 'ios') return `sms:${number};body=${body}`;
  if (platform === 'android') return `sms:${number}?body=${body}`;
  return null;
}
