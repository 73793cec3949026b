// The home screen's content rules: the slide show built from about pictures, news and events, the
// alerts strip of the last 10 days, the comparison with the cached lists, and the top buttons' layout.
import type { BackendId, EventItem, NewsItem, RealTimeAlert } from '../../models/backend';
import { textOf } from '../../shared/content-kit/content-text';

/** One slide of the slide show. An ABOUT slide has `type` and `img` only. */
export interface TeamSlide {
  type: 'ABOUT' | 'NEWS' | 'EVENT';
  img: string;
  id?: BackendId;
  title?: string;
  /** En-US long date: the news `date`, the event's `startDate`. */
  date?: string;
  isPostponed?: boolean;
  isCanceled?: boolean;
}

/** A real-time alert with its `createdDate` as an en-US long date. */
export type AlertSlide = RealTimeAlert & { date: string };

/** Cache keys of the key-value store: the JSON text of the last list the slide show and the alerts strip took. */
export const TEAM_SLIDES_KEY = 'saved_team_slides';
export const NTF_SLIDES_KEY = 'saved_ntf_slides';

export const ALERT_WINDOW_MS = 10 * 24 * 60 * 60 * 1000;

/** Milliseconds of a backend date text, or NaN when it cannot be read as a date. */
export function timeOf(text: unknown): number {
  return typeof text === 'string' && text !== '' ? new Date(text).getTime() : Number.NaN;
}

/** "Friday, December 18, 2026" in the phone's time zone; empty for a text that is no date. */
export function longDate(text: unknown): string {
  const time = timeOf(text);
  if (Number.isNaN(time)) return '';
  return new Date(time).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

export function newsSlide(item: NewsItem): TeamSlide {
  return {
    type: 'NEWS',
    img: textOf(item.imgUrl),
    id: item.id,
    title: textOf(item.title),
    date: longDate(item.date),
  };
}

export function eventSlide(item: EventItem): TeamSlide {
  return {
    type: 'EVENT',
    img: textOf(item.image),
    id: item.id,
    title: textOf(item.name),
    date: longDate(item.startDate),
    isPostponed: item.isPostponed === true,
    isCanceled: item.isCanceled === true,
  };
}

/** Newest first; items whose date cannot be read go last. */
function newestFirst<T>(items: readonly T[], time: (item: T) => number): T[] {
  return [...items].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (Number.isNaN(ta)) return Number.isNaN(tb) ? 0 : 1;
    if (Number.isNaN(tb)) return -1;
    return tb - ta;
  });
}

/**
 * The slide list: ABOUT, first EVENT, first NEWS, second EVENT, second NEWS, as far as they exist.
 * The first NEWS slide is the second newest item (the newest when there is one), the second NEWS
 * slide the newest; the EVENT slides are the two upcoming events that end first.
 */
export function buildTeamSlides(
  about: TeamSlide | null,
  news: readonly NewsItem[] | null | undefined,
  events: readonly EventItem[] | null | undefined,
  now: number,
): TeamSlide[] {
  const sortedNews = Array.isArray(news) ? newestFirst(news, (n) => timeOf(n.date)) : [];
  const newsSlides =
    sortedNews.length >= 2 ? [newsSlide(sortedNews[1]), newsSlide(sortedNews[0])] : sortedNews.map(newsSlide);
  const upcoming = (Array.isArray(events) ? events : [])
    .filter((e) => timeOf(e.endDate) >= now)
    .sort((a, b) => timeOf(a.endDate) - timeOf(b.endDate));
  const eventSlides = upcoming.slice(0, 2).map(eventSlide);
  const slides = [about, eventSlides[0], newsSlides[0], eventSlides[1], newsSlides[1]];
  return slides.filter((s): s is TeamSlide => !!s);
}

/** The ABOUT slide of a new build: a random about picture, each with the same chance. */
export function aboutSlide(aboutImgs: readonly string[], random: () => number = Math.random): TeamSlide {
  const index = Math.min(Math.floor(random() * aboutImgs.length), aboutImgs.length - 1);
  return { type: 'ABOUT', img: aboutImgs[index] };
}

/** Ids compare equal as the same value, also a number against its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const plain = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v);
  return typeof plain(a) === 'string' && plain(a) === plain(b);
}

/**
 * True when a new list shows what the cached one shows: the same length and, wherever the new item
 * has an `id`, the cached item there has an equal `id` and an equal `dateKey` value.
 */
export function sameAsCached<T extends object>(fresh: readonly T[], cached: readonly T[], dateKey: keyof T): boolean {
  if (fresh.length !== cached.length) return false;
  return fresh.every((item, i) => {
    const id = (item as { id?: unknown }).id;
    if (id === undefined || id === null || id === '') return true;
    const old = cached[i] as Record<keyof T, unknown> & { id?: unknown };
    return typeof old === 'object' && old !== null && sameId(id, old.id) && item[dateKey] === old[dateKey];
  });
}

/** A cached list read back from its JSON text; anything else is an empty list. */
export function cachedList<T>(value: unknown): T[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.filter((item): item is T => typeof item === 'object' && item !== null) : [];
  } catch {
    return [];
  }
}

/** The alerts of the last 10 days (0 <= age <= 10 days), newest first, each with its long date. */
export function sortNotifications(alerts: readonly RealTimeAlert[], now: number): AlertSlide[] {
  return alerts
    .map((alert) => ({ alert, time: timeOf(alert.createdDate) }))
    .filter(({ time }) => !Number.isNaN(time) && now - time >= 0 && now - time <= ALERT_WINDOW_MS)
    .sort((a, b) => b.time - a.time)
    .map(({ alert }) => ({ ...alert, date: longDate(alert.createdDate) }));
}

/** The inner space on each side of each top button: one sixth of the row's free width. */
export function topButtonSpace(rowWidth: number, buttonWidths: readonly number[]): number {
  const free = rowWidth - buttonWidths.reduce((sum, width) => sum + width, 0);
  return free > 0 ? free / 6 : 0;
}

/**
 * Lays out the top buttons found under `root`: measured without inner space, then, when `spread`,
 * each gets `topButtonSpace` on both sides, so that together they fill the row `.top-buttons`.
 */
export function layTopButtons(root: HTMLElement, ids: readonly string[], spread: boolean): void {
  const buttons = ids
    .map((id) => root.querySelector<HTMLElement>(`#${id}`))
    .filter((button): button is HTMLElement => button !== null);
  const setSpace = (space: number) =>
    buttons.forEach((button) => {
      button.style.setProperty('--padding-start', `${space}px`);
      button.style.setProperty('--padding-end', `${space}px`);
    });
  // Measured without inner space, whatever an earlier layout left.
  setSpace(0);
  if (!spread) return;
  const row = root.querySelector<HTMLElement>('.top-buttons');
  const widths = buttons.map((button) => button.getBoundingClientRect().width);
  setSpace(topButtonSpace(row?.getBoundingClientRect().width ?? 0, widths));
}
