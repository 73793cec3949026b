// The calendar dialog's day lists: the chosen days are kept as ISO texts, compared as local days.
// Straight from its file: the dialog is part of the first download, the rest of the kit is not.
import { localDay } from '../../shared/content-kit/content-text';

/** The local days ("YYYY-MM-DD") of a list of date texts; texts that cannot be read are left out. */
export function localDays(texts: readonly unknown[]): Set<string> {
  return new Set(texts.map(localDay).filter((day) => day !== ''));
}

/** The chosen list with the day added when it is not chosen yet, or its first entry removed when it is. */
export function toggleDay(chosen: readonly string[], day: Date): string[] {
  const key = localDay(day.getTime());
  const index = chosen.findIndex((text) => localDay(text) === key);
  if (index < 0) return [...chosen, day.toISOString()];
  return [...chosen.slice(0, index), ...chosen.slice(index + 1)];
}
