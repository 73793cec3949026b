import { make12hours } from '../../services/text-helpers';

/** A backend value as text: anything that is not text (missing, null, a number) is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A backend list: anything that is not an array counts as an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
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
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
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

/** "start - end" in clock times; an unreadable end leaves its side empty. */
export function timeRange(start: unknown, end: unknown): string {
  return `${clockOf(start)} - ${clockOf(end)}`;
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
