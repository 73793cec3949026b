// Links that the utility service hands to other apps. Every outside value is percent-encoded as the
// part it fills, and phone numbers and mail addresses are reduced to their plain forms first.

export type HandOffPlatform = 'ios' | 'android' | 'web';

const PLAIN_ADDRESS =
  /^[A-Za-z0-9._%+'-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/**
 * The one plain mail address in `text` (blanks around it dropped), or null. A list of addresses,
 * a display name or anything that could add fields to a `mailto` link is refused.
 */
export function plainAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  return PLAIN_ADDRESS.test(address) ? address : null;
}

/** A subject or body as a `mailto` query value: each "<br>" a line break, the rest percent-encoded. */
export function mailQueryValue(text: string): string {
  return text.split('<br>').map(encodeURIComponent).join('%0D%0A');
}

/** The `mailto` link of a mail to one plain address (see `plainAddress`). */
export function mailtoLink(address: string, subject: string, body: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${mailQueryValue(subject)}&body=${mailQueryValue(body)}`;
}

/**
 * The dialable form of a phone text: every blank becomes "-", then only digits, a leading "+",
 * the "-" separators and the pause and extension separators "," and ";" stay.
 */
export function dialableNumber(phone: string): string {
  const dashed = phone.replace(/\s/g, '-');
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
