import type { Config } from 'dompurify';

/**
 * What backend HTML may keep: text structure, lists, tables, pictures and links. No scripts, styles,
 * frames, forms, event handlers or classes; links and pictures only by absolute address of the
 * schemes the link launcher opens.
 */
export const RICH_TEXT_POLICY: Config = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'blockquote',
    'br',
    'code',
    'div',
    'em',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    'li',
    'ol',
    'p',
    'pre',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'tfoot',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'title', 'alt', 'src', 'width', 'height', 'colspan', 'rowspan'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel|sms):/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

type Sanitize = (html: string) => string;

let sanitizer: Promise<Sanitize> | null = null;

// DOMPurify is loaded on first use, so that it stays out of the first download.
function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('dompurify').then(({ default: purify }) => {
    const instance = purify.isSupported ? purify : purify(window);
    return (html: string) => instance.sanitize(html, { ...RICH_TEXT_POLICY, RETURN_TRUSTED_TYPE: false });
  });
  return sanitizer;
}

/** Backend HTML reduced to what `RICH_TEXT_POLICY` allows. */
export async function sanitizeHtml(html: string): Promise<string> {
  if (html === '') return '';
  return (await loadSanitizer())(html);
}
