// Text helpers of the utility service, kept free of the framework.

/** A time of day in the 12-hour form the app shows everywhere: "12 am", "9:05 am", "1:07 pm". */
export function make12hours(hour: number, minute: number): string {
  const minutes = minute === 0 ? '' : minute < 10 ? `:0${minute}` : `:${minute}`;
  if (hour === 0) return `12${minutes} am`;
  if (hour < 12) return `${hour}${minutes} am`;
  if (hour === 12) return `12${minutes} pm`;
  return `${hour - 12}${minutes} pm`;
}

/**
 * The plain text of some HTML, tags dropped and entities resolved. Parsed into an inert document,
 * so that nothing in the markup loads or runs.
 */
export function stripHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const document = new DOMParser().parseFromString(html, 'text/html');
  return document.body?.textContent ?? '';
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Outside text for an HTML body: shown as the characters it holds, never read as markup; no text gives "". */
export function htmlText(value: unknown): string {
  return (typeof value === 'string' ? value : '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** Every word (split at single blanks) with its first character upper-cased; empty words stay empty. */
export function toUpperCaseFirstChar(str: string): string {
  return str
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
