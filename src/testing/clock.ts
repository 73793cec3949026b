/**
 * Makes `new Date()` and `Date.now()` answer `moment` in every test of the calling file (timers stay
 * real), so that screens that show "today" are checked on a day chosen by the test rather than on
 * the day the tests run. Call at the top of a file or `describe`.
 */
export function pinToday(moment: Date): void {
  beforeEach(() => vi.setSystemTime(moment));
  afterEach(() => vi.useRealTimers());
}

/** A year's last evening: a month, a year and the next days all meet after it. */
export const YEAR_END_EVENING = new Date(2026, 11, 31, 22, 30);
