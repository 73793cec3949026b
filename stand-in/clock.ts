/**
 * The stand-in's clock. `STAND_IN_NOW` (a local date and time such as "2027-03-14T10:00:00") makes
 * the server start at that moment and run on from there, so browser tests can replay any day: the
 * dated fixtures, the seeded reports and the stamps of new reports all follow it.
 */
const pinned = process.env['STAND_IN_NOW'];
const startedAt = Date.now();
const offset = pinned ? parsePinned(pinned) - startedAt : 0;

function parsePinned(text: string): number {
  const time = new Date(text).getTime();
  if (Number.isNaN(time)) throw new Error(`STAND_IN_NOW is not a date and time: ${text}`);
  return time;
}

export function standInNow(): Date {
  return new Date(Date.now() + offset);
}
