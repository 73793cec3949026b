/*
 * Checks the settings rows' pure helpers: the pictures chosen by theme, the toast texts, and how a
 * district is read from a lookup answer of uncertain shape.
 */
import { areaOffText, areaOnText, districtOf, NTF_IMGS, rowPictures } from './settings-rows';

describe('settings rows', () => {
  it.each([
    ['midnight_blue', 'assets/imgs/real_time_white.png'],
    ['falcon_black', 'assets/imgs/real_time_white.png'],
    ['crisp_beige', 'assets/imgs/real_time_black.png'],
    ['soft_white', 'assets/imgs/real_time_black.png'],
  ])('%s shows the alerts row picture %s', (theme, first) => {
    expect(rowPictures(NTF_IMGS, theme)?.[0]).toBe(first);
  });

  it('pictures the rows "Real-Time Alerts:", "Newsflashes:" and "Events:" in that order', () => {
    expect(rowPictures(NTF_IMGS, 'light_gray')).toEqual([
      'assets/imgs/real_time_black.png',
      'assets/imgs/news_black.png',
      'assets/imgs/events_black.svg',
    ]);
  });

  // `constructor` and `__proto__` are reachable on ordinary objects through the prototype, so a
  // plain `table[theme]` would return something for them; only the table's own keys may count.
  it.each(['neon_pink', 'constructor', '__proto__', ''])(
    'shows no pictures for a theme the table lacks (%j)',
    (theme) => {
      expect(rowPictures(NTF_IMGS, theme)).toBeNull();
    },
  );

  it('names the area and the district in its toasts', () => {
    expect(areaOnText('home', 'North Brookfield')).toBe('HOME area-based notifications, are ON (North Brookfield)');
    expect(areaOffText('work')).toBe('WORK area-based notifications, are OFF');
  });

  // A numeric id becomes text (42 gives `'42'`) and an absent name becomes empty, but an absent or
  // empty id means no district at all, even when a name is there.
  it.each([
    [
      { district: { featureId: 'bf-north', name: 'North Brookfield' } },
      { featureId: 'bf-north', name: 'North Brookfield' },
    ],
    [{ district: { featureId: 42, name: 'Ward 42' } }, { featureId: '42', name: 'Ward 42' }],
    [{ district: { featureId: 'x' } }, { featureId: 'x', name: '' }],
    [{ district: { name: 'No id' } }, null],
    [{ district: { featureId: '', name: 'Empty id' } }, null],
    [{ district: null }, null],
    [{}, null],
    [null, null],
  ])('reads the district of %j as %j', (answer, district) => {
    expect(districtOf(answer)).toEqual(district);
  });
});
