import { InjectionToken } from '@angular/core';
import type { Config } from 'dompurify';
import { keepOnSuccess } from '../../keep-on-success';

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
type PurifyModule = typeof import('dompurify');

/**
 * Sanitising over a DOMPurify download. The download is kept once it has succeeded; after a failed
 * one (offline) the next block tries again.
 */
export function createSanitizer(load: () => Promise<PurifyModule>): (html: string) => Promise<string> {
  const sanitizer = keepOnSuccess(() =>
    load().then(({ default: purify }): Sanitize => {
      const instance = purify.isSupported ? purify : purify(window);
      return (html) => instance.sanitize(html, { ...RICH_TEXT_POLICY, RETURN_TRUSTED_TYPE: false });
    }),
  );
  return async (html) => (html === '' ? '' : (await sanitizer())(html));
}

// DOMPurify is loaded on first use, so that it stays out of the first download.
const defaultSanitizer = createSanitizer(() => import('dompurify'));

/** Backend HTML reduced to what `RICH_TEXT_POLICY` allows. */
export function sanitizeHtml(html: string): Promise<string> {
  return defaultSanitizer(html);
}

/** The sanitising that rich-text blocks use; tests replace it to fail a download. */
export const RICH_TEXT_SANITIZER = new InjectionToken<(html: string) => Promise<string>>('RICH_TEXT_SANITIZER', {
  providedIn: 'root',
  factory: () => sanitizeHtml,
});
