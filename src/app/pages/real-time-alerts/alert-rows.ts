// The Alerts Center's rules: every alert newest first, its own date form and its row variant.
import type { RealTimeAlert } from '../../models/backend';
import { hasText, parseDate, sortByDate, textOf } from '../../shared/content-kit';
import { make12hours } from '../../services/text-helpers';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tuesday, 5 Mar 2024, 3:07 pm" in the phone's time zone; empty for a date that cannot be read. */
export function alertDate(value: unknown): string {
  const time = parseDate(value);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  return (
    `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    make12hours(date.getHours(), date.getMinutes())
  );
}

/** What a row shows under the message. */
export type AlertExtra = 'link' | 'none' | 'picture';

/** An alert as its row shows it. */
export type AlertRow = RealTimeAlert & { date: string; message: string; extra: AlertExtra };

/** Every alert, whatever its age, newest first (equal times in the order received), with its texts. */
export function _sortItems(alerts: readonly RealTimeAlert[]): AlertRow[] {
  return sortByDate(alerts, (alert) => alert.createdDate, 'newest').map((alert) => ({
    ...alert,
    date: alertDate(alert.createdDate),
    message: textOf(alert.message),
    extra: hasText(alert.imgUrl) ? 'picture' : hasText(alert.link) ? 'link' : 'none',
  }));
}

export const NO_INFO_TEXT = 'This alert has no additional info.';
export const MORE_INFO_TEXT = 'More info.';
export const PICTURE_LINK_TEXT = 'More information? Tap on the picture';
