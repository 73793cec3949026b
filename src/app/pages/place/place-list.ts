import type { Place } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { distanceText } from '../../services/place-distance';

/** A place as the list shows it: with its distance when the phone's position and its own are known. */
export type PlaceRow = Place & { distance?: string };

const NBSP = '\u00a0';

/** The themes of the parking button's picture table; a theme outside it has no picture. */
export const PARK_BUTTON_THEMES: readonly string[] = [
  'calm_purple',
  'cool_teal',
  'crisp_beige',
  'falcon_black',
  'fire_red',
  'light_gray',
  'midnight_blue',
  'army_green',
  'soft_white',
  'timeless_gray',
  'earth_brown',
];

/** Theme name to the parking button's picture. */
export const PARK_BTN_IMGS: Readonly<Record<string, string>> = Object.fromEntries(
  PARK_BUTTON_THEMES.map((theme) => [theme, `assets/imgs/${theme}/park.png`]),
);

/** The parking button's picture for a theme, or '' for a theme outside the table. */
export function parkButtonPicture(table: Readonly<Record<string, string>>, theme: unknown): string {
  return typeof theme === 'string' && Object.hasOwn(table, theme) ? table[theme] : '';
}

/** A record's position when both coordinates are finite numbers; anything else is no position. */
export function numericPoint(location: unknown): GeoPoint | null {
  if (typeof location !== 'object' || location === null) return null;
  const { lat, lng } = location as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/** The distance text from the position to a record's location; undefined without either. */
export function distanceTo(position: GeoPoint | null, location: unknown): string | undefined {
  const point = numericPoint(location);
  return position && point ? distanceText(position, point) : undefined;
}

/**
 * `_sortItems` of the places screen. With a position: each place with a position gets its
 * distance, and the list goes nearest first by the numeric distance, places without one last;
 * equal distances keep the order received. Without a position: the order received, no distances.
 */
export function sortPlaces(position: GeoPoint | null, places: readonly Place[]): PlaceRow[] {
  const rows: PlaceRow[] = places.map((place) => {
    // A distance that came with the record is not ours: only the phone's position gives one.
    const rest: PlaceRow = { ...place };
    delete rest.distance;
    const distance = distanceTo(position, place.location);
    return distance === undefined ? rest : { ...rest, distance };
  });
  if (!position) return rows;
  const key = (row: PlaceRow) => (row.distance === undefined ? Infinity : Number(row.distance));
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => key(a.row) - key(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** The card's title: the name, two no-break spaces, and "(d miles)" when the distance is known. */
export function placeTitle(row: PlaceRow): string {
  const name = typeof row.name === 'string' ? row.name : '';
  return `${name}${NBSP}${NBSP}${row.distance === undefined ? '' : `(${row.distance} miles)`}`;
}

/** The card's hours line: "Hours:", four no-break spaces, the hours. */
export function hoursLine(hours: unknown): string {
  return `Hours:${NBSP.repeat(4)}${typeof hours === 'string' ? hours : ''}`;
}
