/*
 * Checks the date, sorting, id and backend value helpers of the content screens, mostly with
 * tables of input and expected result. The whole file runs in New York time, set while the module
 * loads and put back after the last test, so that mistakes between local time and UTC change the
 * results.
 */
import {
  clockOf,
  listOf,
  localDay,
  longDate,
  parseDate,
  recordsOf,
  sameItemId,
  sortByDate,
  textOf,
  timeRange,
} from './content-text';

// A zone west of UTC, so that a date read as UTC midnight lands on the day before.
type Env = { env: Record<string, string | undefined> };
const env = (globalThis as unknown as { process: Env }).process.env;
const savedZone = env['TZ'];
// Set before the tables below are built, as they hold local times.
env['TZ'] = 'America/New_York';
afterAll(() => (env['TZ'] = savedZone));

/**
 * Takes the month counted from 1, as in the texts: `local(2024, 3, 5)` is local midnight on March
 * 5.
 */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();

describe('parseDate', () => {
  // A text without a zone is local time, even a bare date, which `new Date` would read as UTC
  // midnight: 7 pm on March 4 in New York. A given zone counts: 15:07 at +01:00 is 14:07 UTC.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    [' 2024-03-05 ', local(2024, 3, 5)],
    ['2024-03-05 15:07', local(2024, 3, 5, 15, 7)],
    ['2024-03-05 15:07:00', local(2024, 3, 5, 15, 7)],
    ['2024-03-05T15:07:00', local(2024, 3, 5, 15, 7)],
    ['2024-03-05T15:07:00Z', Date.UTC(2024, 2, 5, 15, 7)],
    ['2024-03-05T15:07:00.000+01:00', Date.UTC(2024, 2, 5, 14, 7)],
  ])('reads %j', (text, time) => {
    expect(parseDate(text)).toBe(time);
  });

  // Date parts out of range must not roll over, as February 31 would into March 2. `[]` and `true`
  // are here because number coercion would turn them into 0 and 1, which are valid times.
  it.each(['', '   ', 'soon', '2024-02-31', '2024-13-01', 'NaN', null, undefined, {}, [], true, Number.NaN])(
    'cannot read %j',
    (value) => {
      expect(parseDate(value)).toBeNaN();
    },
  );
});

describe('date and clock texts in the phone time zone', () => {
  // Full hours drop their minutes, and hour 0 is written as 12 am. An unreadable value gives empty
  // texts, not "Invalid Date".
  it.each([
    ['2024-03-05', 'Tuesday, March 5, 2024', '12 am', '2024-03-05'],
    ['2024-03-05 00:05:00', 'Tuesday, March 5, 2024', '12:05 am', '2024-03-05'],
    ['2024-03-05T12:00:00', 'Tuesday, March 5, 2024', '12 pm', '2024-03-05'],
    ['2024-03-05T09:07:00', 'Tuesday, March 5, 2024', '9:07 am', '2024-03-05'],
    ['2024-03-05T23:59:00', 'Tuesday, March 5, 2024', '11:59 pm', '2024-03-05'],
    // 02:30 UTC is still the evening before in New York.
    ['2024-03-06T02:30:00Z', 'Tuesday, March 5, 2024', '9:30 pm', '2024-03-05'],
    ['not a date', '', '', ''],
    [undefined, '', '', ''],
  ])('%j: %j, %j, day %j', (value, long, clock, day) => {
    expect(longDate(value)).toBe(long);
    expect(clockOf(value)).toBe(clock);
    expect(localDay(value)).toBe(day);
  });

  // Only clock times are shown, even when the end falls on a later day. An unreadable end leaves
  // the start alone; without a start there is no text at all.
  it.each([
    ['2024-03-05T19:00:00', '2024-03-05T21:30:00', '7 pm - 9:30 pm'],
    ['2024-03-05T08:00:00', '2024-03-07T08:05:00', '8 am - 8:05 am'],
    ['2024-03-05T19:00:00', undefined, '7 pm'],
    ['2024-03-05T19:00:00', 'tbd', '7 pm'],
    [undefined, '2024-03-05T21:30:00', ''],
    ['', '', ''],
  ])('time range of %j and %j is %j', (start, end, text) => {
    expect(timeRange(start, end)).toBe(text);
  });
});

describe('sortByDate', () => {
  // Items a, c and d are the same moment, d in another notation, so they test ties; "bad" and
  // "none" have no readable date.
  const items = [
    { id: 'a', date: '2024-03-05T10:00:00' },
    { id: 'bad', date: 'soon' },
    { id: 'b', date: '2024-03-07' },
    { id: 'c', date: '2024-03-05T10:00:00' },
    { id: 'none', date: undefined },
    { id: 'd', date: '2024-03-05 10:00' },
    { id: 'e', date: '2024-03-06T23:00:00' },
  ];
  const ids = (list: { id: string }[]) => list.map((i) => i.id);

  it('orders newest first: equal times keep the order received, unreadable dates end the list', () => {
    expect(ids(sortByDate(items, (i) => i.date, 'newest'))).toEqual(['b', 'e', 'a', 'c', 'd', 'bad', 'none']);
  });

  it('orders oldest first: unreadable dates start the list, still in received order', () => {
    // Not the reverse of the newest-first result: a, c, d and bad, none keep their received order
    // in both directions.
    expect(ids(sortByDate(items, (i) => i.date, 'oldest'))).toEqual(['bad', 'none', 'a', 'c', 'd', 'e', 'b']);
  });

  it('leaves the given list as it was', () => {
    // A shallow copy is enough, since sorting in place would move entries, not change them.
    const copy = [...items];
    sortByDate(items, (i) => i.date, 'newest');
    expect(items).toEqual(copy);
  });
});

describe('sameItemId', () => {
  // Numeric ids match by value, so '012' and '12.0' equal 12, while other ids must match exactly,
  // including case. An empty text never matches, although `Number('')` is 0; nor do null,
  // undefined and NaN, even against their own spelling.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    ['012', 12, true],
    [12, '12.0', true],
    [12, '13', false],
    ['cb-1', 'cb-1', true],
    ['cb-1', 'CB-1', false],
    [0, '', false],
    ['', '', false],
    ['', 0, false],
    [0, '0', true],
    [null, 'null', false],
    [undefined, undefined, false],
    [12, ' 12 ', true],
    ['12abc', 12, false],
    [Number.NaN, 'NaN', false],
  ])('%j against %j: %s', (id, itemId, same) => {
    expect(sameItemId(id, itemId)).toBe(same);
  });
});

describe('backend values', () => {
  // Values that are not text become empty rather than being converted: 7 does not turn into '7'.
  it.each([
    ['text', 'text'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [7, ''],
    [{}, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('listOf keeps arrays; recordsOf also drops entries that are not records', () => {
    expect(listOf({ items: [] })).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(listOf([1, null])).toEqual([1, null]);
    // The nested array `[2]` is dropped too, although `typeof` calls it an object.
    expect(recordsOf([{ id: 1 }, null, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf('[]')).toEqual([]);
  });
});
