// The `mailto` link of a mail, shared by the seam's browser composer and the utility service.

const HTML_CHARACTERS: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/**
 * A subject or HTML body as a `mailto` query value, which carries plain text: each "<br>" a line
 * break, the escaped characters of the HTML body as themselves, the rest percent-encoded.
 */
export function mailQueryValue(text: string): string {
  return text
    .split('<br>')
    .map((part) =>
      encodeURIComponent(part.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => HTML_CHARACTERS[name])),
    )
    .join('%0D%0A');
}

/** The `mailto` link of a mail to one plain address. */
export function mailtoLink(address: string, subject: string, body: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${mailQueryValue(subject)}&body=${mailQueryValue(body)}`;
}
