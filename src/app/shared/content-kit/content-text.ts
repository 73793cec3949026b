import { make12hours } from '../../services/text-helpers';

/** A backend value as text: anything that is not text (missing, null, a number) is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text field that holds something besides blanks (a card's buttons test `content`, `link`, `email`). */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A backend list: anything that is not an array counts as an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record: an object that is neither null nor a list (a backend record, a hand-over's value). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a backend list: entries that are not objects (null, a text) are left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter((item): item is T => isRecord(item));
}

const NUMERAL = /^\s*-?\d+(?:\.\d+)?\s*$/;

/**
 * A deep link's `itemId` against a record's `id`: as numbers only when both are numerals (so the
 * id 12 matches "12"), otherwise as texts; an empty or missing id never matches anything.
 */
export function sameItemId(id: unknown, itemId: unknown): boolean {
  const usable = (v: unknown): v is string | number =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
  if (!usable(id) || !usable(itemId)) return false;
  const numeral = (v: string | number) => typeof v === 'number' || NUMERAL.test(v);
  if (numeral(id) && numeral(itemId)) return Number(id) === Number(itemId);
  return String(id) === String(itemId);
}

/** The deep link's selection: the items whose `id` is `itemId` (see `sameItemId`). */
export function itemsWithId<T extends { id?: unknown }>(items: readonly T[], itemId: unknown): T[] {
  return items.filter((item) => sameItemId(item.id, itemId));
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_BLANK_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;

/**
 * The time of a backend date text in milliseconds, NaN when it cannot be read. A date without a
 * time ("2024-03-05") is that day's local midnight, not UTC midnight; a blank may stand for the "T".
 */
export function parseDate(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  const day = DATE_ONLY.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
    const local = new Date(year, month, date);
    // "2024-02-31" would roll over into March: no such day.
    return local.getMonth() === month && local.getDate() === date ? local.getTime() : NaN;
  }
  const normalised = DATE_BLANK_TIME.test(text) ? text.replace(' ', 'T') : text;
  return new Date(normalised).getTime();
}

/** The en-US long date in the phone's time zone ("Tuesday, March 5, 2024"); empty when unreadable. */
export function longDate(value: unknown): string {
  const time = parseDate(value);
  if (Number.isNaN(time)) return '';
  return new Date(time).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

/** The 12-hour clock of a date in the phone's time zone ("7 pm", "7:05 pm"); empty when unreadable. */
export function clockOf(value: unknown): string {
  const time = parseDate(value);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  return make12hours(date.getHours(), date.getMinutes());
}

/**
 * "start - end" in clock times ("7 pm - 9:30 pm"). Without a readable end only the start's clock
 * shows, and without a readable start nothing.
 */
export function timeRange(start: unknown, end: unknown): string {
  const from = clockOf(start);
  const to = clockOf(end);
  if (from === '') return '';
  return to === '' ? from : `${from} - ${to}`;
}

/** The local day of a date as "YYYY-MM-DD"; empty when unreadable. */
export function localDay(value: unknown): string {
  const time = parseDate(value);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A stable sort by a date field: newest first or oldest first. Equal times keep the order received;
 * an unreadable date counts as the oldest, so it ends a newest-first list and starts an oldest-first one.
 */
export function sortByDate<T>(items: readonly T[], dateOf: (item: T) => unknown, order: 'newest' | 'oldest'): T[] {
  const keyed = items.map((item, index) => {
    const time = parseDate(dateOf(item));
    return { item, index, time: Number.isNaN(time) ? -Infinity : time };
  });
  const sign = order === 'newest' ? -1 : 1;
  keyed.sort((a, b) => {
    if (a.time === b.time) return a.index - b.index;
    return a.time < b.time ? -sign : sign;
  });
  return keyed.map((k) => k.item);
}
