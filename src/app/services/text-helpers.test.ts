/*
 * Pins the text helpers with tables of inputs and exact results; they are plain functions, so no
 * injector is set up.
 */
import { make12hours, stripHtml, toUpperCaseFirstChar } from './text-helpers';

describe('make12hours', () => {
  // Hours 0 and 12 both show as 12, and 13:07 becomes 1:07 because 12 is subtracted. Minute 0 is
  // left out, while 5 is padded to 05.
  it.each([
    [0, 0, '12 am'],
    [0, 5, '12:05 am'],
    [9, 0, '9 am'],
    [11, 10, '11:10 am'],
    [12, 0, '12 pm'],
    [12, 30, '12:30 pm'],
    [13, 7, '1:07 pm'],
    [23, 59, '11:59 pm'],
  ])('%i:%i is "%s"', (hour, minute, text) => {
    expect(make12hours(hour, minute)).toBe(text);
  });
});

describe('stripHtml', () => {
  it('drops tags and resolves entities', () => {
    // `&nbsp;` resolves to U+00A0, which does not equal an ordinary blank.
    expect(stripHtml('<p>Fish &amp; <b>chips</b>&nbsp;today</p>')).toBe('Fish & chips\u00a0today');
  });

  it.each([[''], [undefined], [null], [7]])('%j gives the empty string', (html) => {
    expect(stripHtml(html)).toBe('');
  });

  it('parses without running or loading anything', () => {
    const window_ = window as unknown as Record<string, unknown>;
    // Cleared first, so a value found later could only come from the markup's handlers.
    delete window_['stripped'];
    const created = vi.spyOn(document, 'createElement');
    const text = stripHtml('<img src="x" onerror="window.stripped = 1"><svg onload="window.stripped = 2"></svg>ok');
    expect(text).toBe('ok');
    expect(window_['stripped']).toBeUndefined();
    // Nothing was put into the live page to parse it.
    expect(created).not.toHaveBeenCalled();
    created.mockRestore();
  });
});

describe('toUpperCaseFirstChar', () => {
  // Splitting 'main  street' yields an empty word between the two blanks, and joining it again
  // keeps both blanks.
  it.each([
    ['town hall meeting', 'Town Hall Meeting'],
    ['main  street', 'Main  Street'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['', ''],
    ['élan vital', 'Élan Vital'],
  ])('%j becomes %j', (text, result) => {
    expect(toUpperCaseFirstChar(text)).toBe(result);
  });
});
