/*
 * Checks the home screen's content rules against a fixed clock, without a backend, a store or a
 * rendered page. Small builders turn offsets from that clock into backend-style date texts, and
 * the cases pass the resulting items to the functions of `home-content`. The slide show cases
 * reduce the result to short labels, so that order and selection are compared in one line. The
 * cache, alert, date and layout cases hand in plain values and compare the answers directly.
 */
import type { EventItem, NewsItem, RealTimeAlert } from '../../models/backend';
import {
  aboutSlide,
  ALERT_WINDOW_MS,
  buildTeamSlides,
  cachedList,
  longDate,
  sameAsCached,
  sameId,
  sortNotifications,
  topButtonSpace,
  type TeamSlide,
} from './home-content';

/**
 * Month 11 is December, as months count from 0. Noon leaves room for an event that ends three
 * hours later on the same day.
 */
const NOW = new Date(2026, 11, 18, 12, 0, 0).getTime();
/** Local date and time without zone, as the backend writes dates. */
function dateText(date: Date): string {
  // Two digits are needed for the ISO form: an unpadded month or hour may not be read back as a
  // date.
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
/**
 * A negative offset lies in the past. The text carries whole seconds only, so an offset finer than
 * 1000 ms would be lost.
 */
const at = (ms: number) => dateText(new Date(NOW + ms));
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const news = (id: number, daysAgo: number): NewsItem => ({
  id,
  date: at(-daysAgo * DAY),
  title: `News ${id}`,
  imgUrl: `https://img.test/news-${id}.jpg`,
});
/**
 * `endsIn` is in milliseconds from `NOW`, unlike the day count of `news`. `extra` is spread last,
 * so it can replace even the computed dates.
 */
const event = (id: number, endsIn: number, extra: Partial<EventItem> = {}): EventItem => ({
  id,
  name: `Event ${id}`,
  image: `https://img.test/event-${id}.jpg`,
  startDate: at(endsIn - 2 * 60 * MINUTE),
  endDate: at(endsIn),
  ...extra,
});
const ABOUT: TeamSlide = { type: 'ABOUT', img: 'https://img.test/about.jpg' };
const shape = (slides: TeamSlide[]) => slides.map((s) => (s.id === undefined ? s.type : `${s.type} ${s.id}`));

describe('slide show build', () => {
  it('orders ABOUT, first EVENT, first NEWS, second EVENT, second NEWS and leaves the third event out', () => {
    // The events come in unsorted on purpose: by end they run 10, 20, 30, and only two are taken.
    // With one news item the last place stays empty and is filtered out.
    const slides = buildTeamSlides(ABOUT, [news(1, 2)], [event(30, 3 * DAY), event(10, DAY), event(20, 2 * DAY)], NOW);
    expect(shape(slides)).toEqual(['ABOUT', 'EVENT 10', 'NEWS 1', 'EVENT 20']);
  });

  it('puts the second newest news item before the newest and leaves the oldest out', () => {
    // Newest first the ids are 2, 3, 1; the first two are then swapped.
    const slides = buildTeamSlides(null, [news(1, 5), news(2, 1), news(3, 3)], [], NOW);
    expect(shape(slides)).toEqual(['NEWS 3', 'NEWS 2']);
  });

  it('keeps an event that ends later today, shown with the date of its start, and drops one that ended a minute ago', () => {
    // Event 3 has an unreadable end: its time is NaN, which fails the `>= now` test.
    const slides = buildTeamSlides(
      null,
      [],
      [event(1, -MINUTE), event(2, 3 * 60 * MINUTE), event(3, DAY, { endDate: 'soon' })],
      NOW,
    );
    expect(shape(slides)).toEqual(['EVENT 2']);
    expect(slides[0]).toEqual({
      type: 'EVENT',
      img: 'https://img.test/event-2.jpg',
      id: 2,
      title: 'Event 2',
      date: 'Friday, December 18, 2026',
      isPostponed: false,
      isCanceled: false,
    });
  });

  it('copies the postponed and cancelled flags and answers nothing for missing lists', () => {
    const slides = buildTeamSlides(null, null, [event(1, DAY, { isPostponed: true, isCanceled: true })], NOW);
    expect(slides[0]).toMatchObject({ isPostponed: true, isCanceled: true });
    expect(buildTeamSlides(null, undefined, undefined, NOW)).toEqual([]);
  });

  it('draws the ABOUT picture with equal chances', () => {
    const imgs = ['a.jpg', 'b.jpg', 'c.jpg'];
    // Times three pictures, the draws give 0, 1.02, 2.01 and 2.9997, rounded down to the indexes
    // 0, 1, 2 and 2.
    expect([0, 0.34, 0.67, 0.9999].map((r) => aboutSlide(imgs, () => r).img)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
      'c.jpg',
    ]);
  });
});

describe('cache comparison', () => {
  const slide = (id: string | number | undefined, date: string, title = 't'): TeamSlide => ({
    type: 'NEWS',
    img: '',
    id,
    date,
    title,
  });

  // Each row holds its name, the fresh list, the cached list and the expected answer. Dates are
  // compared as plain text, so 'd1' will do.
  it.each([
    ['same ids and dates, other title', [slide(1, 'd1', 'new')], [slide(1, 'd1', 'old')], true],
    ['number id against its decimal text', [slide(12, 'd1')], [slide('12', 'd1')], true],
    ['another date', [slide(1, 'd1')], [slide(1, 'd2')], false],
    ['another id', [slide(1, 'd1')], [slide(2, 'd1')], false],
    ['another length', [slide(1, 'd1')], [slide(1, 'd1'), slide(2, 'd2')], false],
    [
      'slides without id are not compared',
      [ABOUT, slide(1, 'd1')],
      [{ type: 'ABOUT', img: 'other' }, slide(1, 'd1')],
      true,
    ],
    ['two empty lists', [], [], true],
  ] as [string, TeamSlide[], TeamSlide[], boolean][])('%s', (_, fresh, cached, same) => {
    expect(sameAsCached(fresh, cached, 'date')).toBe(same);
  });

  it('compares ids as values', () => {
    expect(sameId(1, '1')).toBe(true);
    // The number becomes '1' and is compared as text; '01' is not converted to a number.
    expect(sameId('01', 1)).toBe(false);
    expect(sameId(null, 'null')).toBe(false);
  });

  it.each([
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [JSON.stringify([{ id: 1 }, 3, null]), [{ id: 1 }]],
    [[{ id: 1 }], []],
  ])('reads the cached text %j as %j', (stored, list) => {
    expect(cachedList(stored)).toEqual(list);
  });
});

describe('alerts strip', () => {
  const alert = (id: number, createdDate: string): RealTimeAlert => ({ id, createdDate, message: `Alert ${id}` });

  it('keeps the alerts of the last 10 days, both ends included, newest first, with their long date', () => {
    // Ages in turn: exactly the window, one second more, minus one minute, zero, one day,
    // unreadable. The second, third and last drop out.
    const alerts = [
      alert(1, at(-ALERT_WINDOW_MS)),
      alert(2, at(-ALERT_WINDOW_MS - 1000)),
      alert(3, at(MINUTE)),
      alert(4, at(0)),
      alert(5, at(-DAY)),
      alert(6, 'yesterday'),
    ];
    const sorted = sortNotifications(alerts, NOW);
    expect(sorted.map((a) => a.id)).toEqual([4, 5, 1]);
    expect(sorted[0]).toEqual({ ...alerts[3], date: 'Friday, December 18, 2026' });
  });
});

describe('helpers', () => {
  it('writes long dates in en-US and nothing for a text that is no date', () => {
    expect(longDate('2026-12-18T09:30:00')).toBe('Friday, December 18, 2026');
    expect(longDate('not a date')).toBe('');
    expect(longDate(undefined)).toBe('');
  });

  // Three buttons have six sides: 390 - 300 leaves 90, so 15 each. A full or overfull row gives 0,
  // not a negative space.
  it.each([
    [390, [100, 110, 90], 15],
    [300, [100, 110, 90], 0],
    [200, [100, 110, 90], 0],
  ])('spreads buttons in a row of %d px', (row, widths, space) => {
    expect(topButtonSpace(row, widths)).toBe(space);
  });
});
