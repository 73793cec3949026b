/*
 * Checks the pure helpers behind the town search on plain tenant records, without Angular's test
 * module. The helper town supplies a complete record, and each case overrides just the fields it
 * is about. The cases follow a town's way through the app: listed under its shown name, turned
 * into a hand-over once chosen, with the old town's state cleared from the config in between.
 */
import type { Tenant } from '../../models/backend';
import { ConfigService } from '../../services/config.service';
import { displayName, formatItems, resetTenantState, storeUrlFor, tenantId, townHandOver } from './town-list';

function town(fields: Partial<Tenant>): Tenant {
  // The overrides are spread last, so a field passed as undefined replaces its default instead of
  // falling back to it. The cases for missing names, types and modules depend on this.
  return {
    app: 'CVAX',
    name: 'lakeside-ga',
    viewName: 'CVAX:Lakeside',
    theme: 'midnight_blue',
    modules: ['issues'],
    type: 'police',
    ...fields,
  };
}

describe('town list', () => {
  it.each([
    ['CVAX:Lakeside', 'Lakeside'],
    ['CVA:Emberton', 'Emberton'],
    ['Harbor Point', 'Harbor Point'],
    ['CVAX:Port:Royal', 'PortRoyal'],
    ['CVAX: Spaced ', ' Spaced '],
    ['CVAX:', ''],
  ])('shows %j as %j', (viewName, shown) => {
    // CVAX:Port:Royal splits into three parts; the first is dropped and the other two are joined
    // without a colon, giving PortRoyal. Blanks after the prefix survive, as displayName trims
    // nothing.
    expect(displayName(viewName)).toBe(shown);
  });

  it('sorts by the received names, prefix included, before cutting the prefixes', () => {
    const items = [
      town({ viewName: 'CVAX:Brookfield' }),
      town({ viewName: 'Harbor Point' }),
      town({ viewName: 'CVA:Zeta' }),
      town({ viewName: 'CVAX:Alpha' }),
      town({ viewName: 'Acorn' }),
    ];
    formatItems(items);
    // Zeta stands before Alpha because the comparison saw CVA:Zeta and CVAX:Alpha. Sorted by shown
    // names, it would have come last.
    expect(items.map((i) => i.viewName)).toEqual(['Acorn', 'Zeta', 'Alpha', 'Brookfield', 'Harbor Point']);
  });

  it('leaves out a town without a name, and still sorts and cuts the others', () => {
    const items = [
      town({ viewName: 'CVAX:Brookfield' }),
      town({ viewName: undefined as unknown as string }),
      town({ viewName: 7 as unknown as string }),
      town({ viewName: 'CVA:Zeta' }),
    ];
    // The list is changed in place and nothing is returned, so the same array is inspected
    // afterwards: four towns go in, two remain.
    formatItems(items);
    expect(items.map((i) => i.viewName)).toEqual(['Zeta', 'Brookfield']);
  });

  it.each([
    [
      'ios',
      { appstoreUrl: 'https://apps.apple.com/a', playstoreUrl: 'https://play.google.com/p' },
      'https://apps.apple.com/a',
    ],
    [
      'android',
      { appstoreUrl: 'https://apps.apple.com/a', playstoreUrl: 'https://play.google.com/p' },
      'https://play.google.com/p',
    ],
    ['ios', { appstoreUrl: '', playstoreUrl: 'https://play.google.com/p' }, ''],
    ['android', { appstoreUrl: 'https://apps.apple.com/a' }, ''],
    ['web', { appstoreUrl: 'https://apps.apple.com/a', playstoreUrl: 'https://play.google.com/p' }, ''],
    ['ios', undefined, ''],
  ] as const)('on %s the store link of %j is %j', (platform, storeUrls, url) => {
    // An empty or missing link for the phone's own platform gives the empty text; the other
    // store's link is never used instead.
    expect(storeUrlFor(town({ storeUrls }), platform)).toBe(url);
  });

  it('hands over a town with its values trimmed and its defaults filled in', () => {
    const chosen = town({
      name: ' brookfield-oh ',
      viewName: ' Brookfield ',
      theme: ' cool_teal ',
      areaNotification: true,
      address: '50 Center St, Brookfield, OH 43004',
      mcs: { city: 'brookfield', county: 'franklin', state: 'ohio' },
    });
    expect(tenantId(chosen)).toBe('brookfield-oh');
    // No store links were given, so storeUrl is empty, while modules and tenantType come from the
    // helper's defaults.
    expect(townHandOver(chosen, tenantId(chosen), 'android')).toEqual({
      type: 'townSwitched',
      cityName: 'brookfield-oh',
      viewName: 'Brookfield',
      theme: 'cool_teal',
      modules: ['issues'],
      tenantType: 'police',
      areaNotification: true,
      address: '50 Center St, Brookfield, OH 43004',
      mcs: { city: 'brookfield', county: 'franklin', state: 'ohio' },
      storeUrl: '',
    });
  });

  it.each([
    [{ type: undefined }, 'police', ['issues']],
    [{ modules: undefined, type: 'fire' }, 'fire', []],
  ])('hands over a town with %j as type %j and modules %j', (fields, tenantType, modules) => {
    const handOver = townHandOver(town(fields as Partial<Tenant>), 'x', 'ios');
    // The first row drops only the type, which becomes police; the second keeps fire but drops the
    // modules, which become an empty list.
    expect(handOver.tenantType).toBe(tenantType);
    expect(handOver.modules).toEqual(modules);
  });

  it.each([
    ['', 'falcon_black'],
    [undefined, 'falcon_black'],
    ['crisp_beige', 'crisp_beige'],
    ['../../evil', 'falcon_black'],
    ['neon_pink', 'falcon_black'],
  ])('keeps the theme %j as %j', (theme, kept) => {
    // The path-like text and the unknown colour both end as the default, since a theme has to be a
    // known name and not merely a filled one.
    expect(townHandOver(town({ theme: theme as string }), 'x', 'ios').theme).toBe(kept);
  });

  it('has no id for a town without a name', () => {
    expect(tenantId(town({ name: undefined as unknown as string }))).toBe('');
  });

  it('clears every tenant field but the tenant type, and leaves the rest of the state alone', () => {
    const config = new ConfigService();
    // Every field gets a value that differs from its cleared state, so a field the reset forgets
    // shows up below.
    Object.assign(config, {
      cityName: 'lakeside-ga',
      viewName: 'Lakeside',
      theme: 'midnight_blue',
      modules: ['issues'],
      tenantType: 'fire',
      areaNotification: true,
      address: '100 Main St',
      mcs: { city: 'lakeside' },
      storeUrl: 'https://x',
      profileData: { email: 'a@b.c' },
      featureImgs: ['a'],
      aboutImgs: ['b'],
      menuOpened: true,
      profileLoaded: true,
      aboutImgLoaded: true,
      firstLoaded: true,
      queryParams: { keep: 1 },
    });
    resetTenantState(config);
    // Three values must come through unchanged: tenantType, firstLoaded and queryParams. The last
    // matters because the hand-over travels in it.
    expect(config).toMatchObject({
      cityName: '',
      viewName: '',
      theme: 'falcon_black',
      modules: [],
      tenantType: 'fire',
      areaNotification: false,
      address: null,
      mcs: {},
      storeUrl: '',
      profileData: {},
      featureImgs: [],
      aboutImgs: [],
      menuOpened: false,
      profileLoaded: false,
      aboutImgLoaded: false,
      firstLoaded: true,
      queryParams: { keep: 1 },
    });
  });
});
