import type { StoredReport } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import type { MapWidget } from '../../native/map-widget';
import { parseDate, recordsOf, sortByDate } from '../../shared/content-kit';
import { make12hours } from '../../services/text-helpers';
import { MONTH_NAMES } from '../../shared/month-calendar/month-grid';

/** A report as the list shows it: with its date text. */
export type ReportRow = StoredReport & { date: string };

export const RED_MARKER = 'assets/imgs/red-marker.png';

/**
 * The reports of a My Reports answer. No answer (`null`, nothing) is an empty list; an answer that
 * is no list (an object, a text) cannot be read, and fails like a failed request, so that the
 * resident is told rather than shown an empty list. Entries that are no report are left out.
 */
export function myReportsOf(answer: unknown): StoredReport[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new TypeError('The reports answer is not a list');
  return recordsOf<StoredReport>(answer);
}

/** "March 5, 2026, 3:07 pm" in the phone's time zone; empty for a time that cannot be read. */
export function reportDate(timestamp: unknown): string {
  const time = parseDate(timestamp);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ${make12hours(date.getHours(), date.getMinutes())}`;
}

/**
 * `_sortItems`: the list in place, newest first (equal times in the order answered, unreadable
 * times last), each report with its `date` text; answers the same list.
 */
export function sortReports(data: StoredReport[]): ReportRow[] {
  const sorted = sortByDate(data, (report) => report?.timestamp, 'newest');
  data.splice(0, data.length, ...sorted);
  for (const report of data as ReportRow[]) report.date = reportDate(report.timestamp);
  return data as ReportRow[];
}

/** A position with two finite numbers, or null. */
export function reportPoint(location: unknown): GeoPoint | null {
  if (typeof location !== 'object' || location === null) return null;
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/**
 * One red marker labelled with its row number (white) for each report with a position; a tap opens
 * that row. A report without a readable position, or whose marker fails, is skipped, and the later
 * markers keep the numbers of their rows.
 */
export function placeReportMarkers(map: MapWidget, rows: readonly ReportRow[], onTap: (index: number) => void): number {
  let placed = 0;
  rows.forEach((row, index) => {
    const position = reportPoint(row?.location);
    if (!position) return;
    try {
      const marker = map.addMarker({
        position,
        icon: RED_MARKER,
        label: { text: String(index + 1), color: 'white' },
        title: `Report ${index + 1}`,
      });
      marker.taps().subscribe(() => onTap(index));
      placed++;
    } catch {
      // The other reports still get their markers.
    }
  });
  return placed;
}
