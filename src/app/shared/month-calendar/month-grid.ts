// The month view's grid: six weeks of seven days from Monday, with the days of the neighbouring
// months marked, in the phone's time zone.

/** One cell of the grid. */
export interface MonthDay {
  /** Local midnight of the day. */
  readonly date: Date;
  /** Day of the month, 1 to 31. */
  readonly day: number;
  /** The local day as "YYYY-MM-DD". */
  readonly key: string;
  /** The day belongs to the month shown (not to the one before or after). */
  readonly inMonth: boolean;
}

/** The two-letter day headers, from Monday. */
export const WEEKDAY_HEADERS: readonly string[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** The month names in English, January first. */
export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "YYYY-MM-DD" of a local date. */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The 42 days shown for a month (month 0 = January), starting with the Monday on or before its first day. */
export function monthGrid(year: number, month: number): MonthDay[] {
  const first = new Date(year, month, 1);
  // getDay(): Sunday 0; the grid starts on Monday.
  const lead = (first.getDay() + 6) % 7;
  return Array.from({ length: 42 }, (_, i) => {
    const date = new Date(year, month, 1 - lead + i);
    return { date, day: date.getDate(), key: dayKey(date), inMonth: date.getMonth() === first.getMonth() };
  });
}

/** The month title: "March 2024". */
export function monthTitle(year: number, month: number): string {
  const first = new Date(year, month, 1);
  return `${MONTH_NAMES[first.getMonth()]} ${first.getFullYear()}`;
}

/** The first day of the month `step` months after the month of `date` (before it for a negative step). */
export function addMonths(date: Date, step: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + step, 1);
}

/** The accessible name of a day cell: "Tuesday, March 5, 2024". */
export function dayLabel(date: Date): string {
  return date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
}
