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

export type ThemeName = (typeof THEME_NAMES)[number];

export const DEFAULT_THEME: string = 'falcon_black';

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value);
}

/**
 * The theme used for style classes and picture paths: a name outside the known list
 * (any text can arrive with a tenant) draws as the default theme.
 */
export function styledTheme(value: unknown): ThemeName {
  return isThemeName(value) ? value : 'falcon_black';
}
