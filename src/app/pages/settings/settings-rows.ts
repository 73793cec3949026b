import type { District } from '../../models/backend';
import type { AreaKey } from '../../services/settings.model';

/** How long each toast of the screen stays. */
export const TOAST_MS = 3000;

export const ENTER_ADDRESS_TEXT = 'Please enter address';

/** Pictures of the rows "Real-Time Alerts:", "Newsflashes:" and "Events:", in that order. */
export type RowPictures = readonly [string, string, string];

const LIGHT_PICTURES: RowPictures = [
  'assets/imgs/real_time_white.png',
  'assets/imgs/news_white.png',
  'assets/imgs/events_white.svg',
];
const DARK_PICTURES: RowPictures = [
  'assets/imgs/real_time_black.png',
  'assets/imgs/news_black.png',
  'assets/imgs/events_black.svg',
];

/** The content rows' pictures by theme: light pictures on the dark styled themes, dark ones on the pale themes. */
export const NTF_IMGS: Readonly<Record<string, RowPictures>> = {
  calm_purple: LIGHT_PICTURES,
  cool_teal: LIGHT_PICTURES,
  falcon_black: LIGHT_PICTURES,
  fire_red: LIGHT_PICTURES,
  midnight_blue: LIGHT_PICTURES,
  army_green: LIGHT_PICTURES,
  timeless_gray: LIGHT_PICTURES,
  earth_brown: LIGHT_PICTURES,
  crisp_beige: DARK_PICTURES,
  light_gray: DARK_PICTURES,
  soft_white: DARK_PICTURES,
};

/** The row pictures of a theme, or null for a theme the table lacks (the rows then show none). */
export function rowPictures(table: Readonly<Record<string, RowPictures>>, theme: string): RowPictures | null {
  return Object.hasOwn(table, theme) ? table[theme] : null;
}

export function areaOnText(type: AreaKey, districtName: string): string {
  return `${type.toUpperCase()} area-based notifications, are ON (${districtName})`;
}

export function areaOffText(type: AreaKey): string {
  return `${type.toUpperCase()} area-based notifications, are OFF`;
}

/**
 * The district of a lookup answer, or null when the answer names none. A district without a
 * `featureId` counts as none: its topic would be "district-undefined".
 */
export function districtOf(answer: unknown): District | null {
  const district = (answer as { district?: unknown } | null | undefined)?.district;
  if (typeof district !== 'object' || district === null) return null;
  const { featureId, name } = district as { featureId?: unknown; name?: unknown };
  // Ids may come as numbers, as other backend ids do.
  const id = typeof featureId === 'number' && Number.isFinite(featureId) ? String(featureId) : featureId;
  if (typeof id !== 'string' || id === '') return null;
  return { featureId: id, name: typeof name === 'string' ? name : '' };
}
