/*
 * Sends each value through both lookups: an icon-only name is kept but styled as the default,
 * while missing, altered or inherited names such as toString fall back in both.
 */
import { knownTheme, styledTheme } from './theme-names';

describe('theme names', () => {
  it.each([
    ['fire_red', 'fire_red', 'fire_red'],
    ['crisp_beige', 'crisp_beige', 'falcon_black'],
    ['', 'falcon_black', 'falcon_black'],
    [undefined, 'falcon_black', 'falcon_black'],
    ['fire_red x-injected', 'falcon_black', 'falcon_black'],
    ['../../evil', 'falcon_black', 'falcon_black'],
    ['toString', 'falcon_black', 'falcon_black'],
  ])('%j is kept as %s and styled as %s', (value, kept, styled) => {
    expect(knownTheme(value)).toBe(kept);
    expect(styledTheme(value)).toBe(styled);
  });
});
