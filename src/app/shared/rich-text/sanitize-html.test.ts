/*
 * Checks the sanitising of hostile and ordinary markup with the real DOMPurify, and how the
 * factory treats its download. The first suite uses the shared default sanitizer; the second
 * builds fresh ones over mock loaders, so that downloads can be failed and counted.
 */
import { HOSTILE_HTML, unsafeParts } from '../../../testing/hostile-html';
import { createSanitizer, sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each(HOSTILE_HTML)('leaves nothing that runs or navigates in %s', async (html) => {
    const clean = await sanitizeHtml(html);
    expect(unsafeParts(clean)).toEqual([]);
    expect(clean).not.toMatch(/javascript|vbscript|onerror|onload|<script/i);
  });

  it('keeps the text and the safe links and pictures of hostile markup', async () => {
    expect(await sanitizeHtml('<script>x()</script><p>text</p>')).toBe('<p>text</p>');
    // The sample is picked by position: an entry inserted before it in the shared list would break
    // this check.
    expect(await sanitizeHtml(HOSTILE_HTML[26])).toBe('<a href="https://ok.test">ok</a>');
  });

  it('keeps ordinary rich text as it is', async () => {
    const html =
      '<h2>Notice</h2><p>Road <strong>closed</strong> on <em>Main St</em>.<br>Call <a href="tel:+14045550100">us</a> or ' +
      '<a href="mailto:clerk@town.gov">mail</a>.</p><ul><li>one</li></ul><img src="https://img.test/a.png" alt="map">';
    expect(await sanitizeHtml(html)).toBe(html);
  });
});

describe('createSanitizer', () => {
  it('tries the download again after a failed one, then keeps the loaded sanitizer', async () => {
    // The first load rejects and later ones import the library. Three sanitising calls must
    // therefore make two loads: the failed one and the one that is kept.
    const load = vi
      .fn<() => Promise<typeof import('dompurify')>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('dompurify'));
    const sanitize = createSanitizer(load);
    await expect(sanitize('<p>one</p>')).rejects.toThrow('Failed to fetch');
    expect(await sanitize('<p>two<script>x()</script></p>')).toBe('<p>two</p>');
    expect(await sanitize('<p>three</p>')).toBe('<p>three</p>');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers empty markup without a download', async () => {
    const load = vi.fn(() => import('dompurify'));
    expect(await createSanitizer(load)('')).toBe('');
    expect(load).not.toHaveBeenCalled();
  });
});
