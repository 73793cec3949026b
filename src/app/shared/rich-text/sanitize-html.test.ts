/*
 * Runs hostile and ordinary markup through the sanitizer and checks both what must disappear and
 * what must survive.
 */
import { HOSTILE_HTML, unsafeParts } from '../../../testing/hostile-html';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each(HOSTILE_HTML)('leaves nothing that runs or navigates in %s', async (html) => {
    const clean = await sanitizeHtml(html);
    expect(unsafeParts(clean)).toEqual([]);
    expect(clean).not.toMatch(/javascript|vbscript|onerror|onload|<script/i);
  });

  it('keeps the text and the safe links and pictures of hostile markup', async () => {
    expect(await sanitizeHtml('<script>x()</script><p>text</p>')).toBe('<p>text</p>');
    // The index ties this check to the order of HOSTILE_HTML, so a sample inserted before position
    // 26 breaks it.
    expect(await sanitizeHtml(HOSTILE_HTML[26])).toBe('<a href="https://ok.test">ok</a>');
  });

  it('keeps ordinary rich text as it is', async () => {
    const html =
      '<h2>Notice</h2><p>Road <strong>closed</strong> on <em>Main St</em>.<br>Call <a href="tel:+14045550100">us</a> or ' +
      '<a href="mailto:clerk@town.gov">mail</a>.</p><ul><li>one</li></ul><img src="https://img.test/a.png" alt="map">';
    // Exact string equality also catches reordered attributes or rewritten tags, not just lost
    // content.
    expect(await sanitizeHtml(html)).toBe(html);
  });
});
