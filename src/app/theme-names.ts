/** The eight themes that carry style rules and a picture folder. */
export const THEME_NAMES = [
  'calm_purple',
  'cool_teal',
  'falcon_black',
  'fire_red',
  'midnight_blue',
  'army_green',
  'timeless_gray',
  'earth_brown',
] as const;

/** Names that only the icon tables of some screens know; they have no style rules of their own. */
export const ICON_ONLY_THEME_NAMES = ['crisp_beige', 'light_gray', 'soft_white'] as const;

export type ThemeName = (typeof THEME_NAMES)[number];
export type KnownThemeName = ThemeName | (typeof ICON_ONLY_THEME_NAMES)[number];

export const DEFAULT_THEME: ThemeName = 'falcon_black';

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value);
}

/**
 * The theme a town may keep: one of the known names, else the default. Any text can arrive with a
 * tenant, and the theme becomes a style class and a picture path.
 */
export function knownTheme(value: unknown): KnownThemeName {
  if (isThemeName(value)) return value;
  return typeof value === 'string' && (ICON_ONLY_THEME_NAMES as readonly string[]).includes(value)
    ? (value as KnownThemeName)
    : DEFAULT_THEME;
}

/** The theme used for the app's style class and the per-theme picture folder. */
export function styledTheme(value: unknown): ThemeName {
  return isThemeName(value) ? value : DEFAULT_THEME;
}
