/**
 * The moment a browser-test run takes as "now". Every page's clock starts there and runs on, and
 * every worker's stand-in places its dated fixtures from it, so a run sees the same days on any date
 * it runs. The default is the last morning of a year, where a month, a year and the coming week
 * meet; `E2E_NOW` (a local date and time, "2027-03-14T10:00:00") replays a run on another day, and
 * `TZ` in another time zone.
 */
export const RUN_NOW = process.env['E2E_NOW'] ?? '2026-12-31T10:00:00';

export function runNow(): Date {
  const now = new Date(RUN_NOW);
  if (Number.isNaN(now.getTime())) throw new Error(`E2E_NOW is not a date and time: ${RUN_NOW}`);
  return now;
}

/** The local day `days` from the run's today, at `hour:minute`. */
export function runDay(days: number, hour = 0, minute = 0): Date {
  const now = runNow();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}
