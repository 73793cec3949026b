/*
 * Follows a raw reports answer on its way to the screen: it is read or refused, sorted in place
 * with a date text on each report, and turned into numbered map markers. The functions are tested
 * apart, on small reports from one shared helper, so each block stands without the others. The
 * marker tests use a fake map widget and read labels, colours and taps back from it.
 */
import type { StoredReport } from '../../models/backend';
import { FakeMapWidget } from '../../../testing/fake-map-widget';
import { myReportsOf, placeReportMarkers, reportDate, sortReports, type ReportRow } from './report-list';

/**
 * `timestamp` and `location` are `unknown` and the result is cast, so a case can pass values the
 * model would refuse. The id goes into `description`, where the order test reads it back.
 */
const report = (id: string, timestamp: unknown, location?: unknown): StoredReport =>
  ({ timestamp, location, categoryId: 'Theft', description: id, title: '', address: '' }) as StoredReport;

describe('myReportsOf', () => {
  const one = report('one', '2026-03-05T15:07:00');

  // Of the five entries in the last case only `one` stays; the nested array is dropped, not
  // unpacked.
  it.each([
    ['null', null, []],
    ['no answer', undefined, []],
    ['an empty list', [], []],
    ['a list, less its entries that are no report', [null, 'x', one, 7, [one]], [one]],
  ])('%s gives the reports', (_case, answer, reports) => {
    expect(myReportsOf(answer)).toEqual(reports);
  });

  // The empty text, 0 and false are here because only null and undefined mean "no answer"; a plain
  // falsy test would turn them into an empty list.
  it.each([
    ['an object', { reports: [one] }],
    ['an empty object', {}],
    ['a JSON text', 'Created'],
    ['an empty text', ''],
    ['a number', 0],
    ['false', false],
  ])('%s is no answer it can read', (_case, answer) => {
    expect(() => myReportsOf(answer)).toThrow(TypeError);
  });
});

describe('reportDate', () => {
  // A full hour drops its minutes, and hours 0 and 12 both read as 12, told apart by am and pm.
  it.each([
    ['2026-03-05T15:07:00', 'March 5, 2026, 3:07 pm'],
    ['2026-03-05T09:00:00', 'March 5, 2026, 9 am'],
    ['2026-03-05T00:30:00', 'March 5, 2026, 12:30 am'],
    ['2026-03-05T12:00:00', 'March 5, 2026, 12 pm'],
    ['2026-03-05T12:05:00', 'March 5, 2026, 12:05 pm'],
    ['2026-12-31T21:10:00', 'December 31, 2026, 9:10 pm'],
    ['yesterday', ''],
    [undefined, ''],
  ])('%s reads %j', (timestamp, text) => {
    expect(reportDate(timestamp)).toBe(text);
  });
});

describe('sortReports', () => {
  it('sorts in place newest first, keeps equal times in the order answered, and puts unreadable times last', () => {
    // The two equal times stand apart with a newer report between them, so their order in the
    // result shows that the sort is stable.
    const data = [
      report('old', '2026-03-01T10:00:00'),
      report('broken', 'not a date'),
      report('tie-a', '2026-03-05T12:00:00'),
      report('new', '2026-03-07T08:00:00'),
      report('tie-b', '2026-03-05T12:00:00'),
    ];
    const sorted = sortReports(data);
    // Identity matters, not just content: the sorted reports are spliced back into the array
    // passed in.
    expect(sorted).toBe(data);
    expect(sorted.map((r) => r.description)).toEqual(['new', 'tie-a', 'tie-b', 'old', 'broken']);
    expect(sorted.map((r) => r.date)).toEqual([
      'March 7, 2026, 8 am',
      'March 5, 2026, 12 pm',
      'March 5, 2026, 12 pm',
      'March 1, 2026, 10 am',
      '',
    ]);
  });
});

describe('placeReportMarkers', () => {
  const rows = (locations: unknown[]): ReportRow[] =>
    locations.map((location, i) => ({ ...report(`r${i + 1}`, '2026-03-05T12:00:00', location), date: '' }));

  it('numbers markers by row and skips reports without a readable position', () => {
    const map = new FakeMapWidget(document.createElement('div'), { center: { lat: 0, lng: 0 }, zoom: 5 });
    const tapped: number[] = [];
    const placed = placeReportMarkers(
      map,
      rows([
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
        undefined,
        { lat: '4', lng: 4 },
        { lat: 5, lng: 5 },
        { lat: 6, lng: 6 },
      ]),
      (index) => tapped.push(index),
    );
    expect(placed).toBe(4);
    // Rows 3 (no location) and 4 (`lat` is a text) get no marker, yet the next label is 5: numbers
    // follow the row, not the count of markers.
    expect(map.markers.map((m) => m.label)).toEqual(['1', '2', '5', '6']);
    expect(map.markers.map((m) => [m.icon, (m.options.label as { color: string }).color])).toEqual(
      Array(4).fill(['assets/imgs/red-marker.png', 'white']),
    );
    // The third marker carries label 5, and its tap reports 4, the zero-based row index.
    map.markers[2].tap();
    expect(tapped).toEqual([4]);
    expect(map.fitted).toEqual([]);
  });

  it('goes on after a marker that fails', () => {
    const map = new FakeMapWidget(document.createElement('div'), { center: { lat: 0, lng: 0 }, zoom: 5 });
    // Keeps the real method bound to the map before it is replaced below; calling `map.addMarker`
    // from inside the replacement would recurse.
    const add = map.addMarker.bind(map);
    let calls = 0;
    map.addMarker = (options) => {
      if (++calls === 1) throw new Error('bad marker');
      return add(options);
    };
    expect(
      placeReportMarkers(
        map,
        rows([
          { lat: 1, lng: 1 },
          { lat: 2, lng: 2 },
        ]),
        () => undefined,
      ),
    ).toBe(1);
    expect(map.markers.map((m) => m.label)).toEqual(['2']);
  });
});
