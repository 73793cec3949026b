/*
 * Checks the two halves of a list search: `searchText` reads the typed text from an event, and
 * `listSearch` filters rows by it. The rows mix text with numbers, null, objects and arrays, to
 * show that such values neither match nor throw.
 */
import { listSearch, searchText } from './list-search';

interface Row {
  title?: unknown;
  date?: unknown;
}

/**
 * "mar" finds row 0 through its date and row 1 through its title. The last two rows hold no text
 * field, so just a blank search keeps them; even "42" misses the number 42.
 */
const ROWS: Row[] = [
  { title: 'Road works on Main St', date: 'Tuesday, March 5, 2024' },
  { title: 'Marching band', date: 'Friday, May 3, 2024' },
  { title: 'Summer fair', date: 'Sunday, June 2, 2024' },
  { title: 42, date: null },
  { title: { text: 'mar' }, date: ['mar'] },
];

describe('listSearch', () => {
  it.each([
    ['', [0, 1, 2, 3, 4]],
    ['   ', [0, 1, 2, 3, 4]],
    ['mar', [0, 1]],
    ['MAR', [0, 1]],
    ['march', [0, 1]],
    // Only "Tuesday, March" has a blank before the letters.
    [' mar', [0]],
    [' fair', [2]],
    ['fair ', []],
    ['main st', [0]],
    ['42', []],
    ['2024', [0, 1, 2]],
  ])('%j keeps rows %j, in list order', (typed, kept) => {
    expect(listSearch(ROWS, typed, ['title', 'date'])).toEqual(kept.map((i) => ROWS[i]));
  });

  it('searches only the fields it is given', () => {
    expect(listSearch(ROWS, 'june', ['title'])).toEqual([]);
    expect(listSearch(ROWS, 'june', ['date'])).toEqual([ROWS[2]]);
  });

  it('leaves the given list alone and never throws on entries that are not records', () => {
    const rows = [...ROWS, null, 'text'] as unknown as Row[];
    const copy = [...rows];
    expect(listSearch(rows, 'summer', ['title'])).toEqual([ROWS[2]]);
    expect(rows).toEqual(copy);
    // A blank search skips the field test, so null and the bare text stay in, but in a new array
    // that the caller may change freely.
    const all = listSearch(rows, ' ', ['title']);
    expect(all).toEqual(rows);
    expect(all).not.toBe(rows);
  });

  it('a typed value that is not text shows the whole list', () => {
    expect(listSearch(ROWS, undefined, ['title'])).toEqual(ROWS);
    expect(listSearch(ROWS, null, ['title'])).toEqual(ROWS);
  });
});

describe('searchText', () => {
  // A `detail.value` that is not text falls through to `target.value`, and with neither the result
  // is empty.
  it.each([
    [{ detail: { value: ' mar' } }, ' mar'],
    [{ detail: { value: null }, target: { value: 'typed' } }, 'typed'],
    [{ target: { value: 'typed' } }, 'typed'],
    [{ detail: {} }, ''],
    [null, ''],
    [undefined, ''],
  ])('reads %j as %j', (event, text) => {
    expect(searchText(event)).toBe(text);
  });
});
