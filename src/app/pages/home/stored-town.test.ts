/*
 * Checks that a town saved by `writeStoredTown` comes back through `readStoredTown`, and what the
 * read makes of absent, empty and wrongly typed values. Both functions work through the injected
 * `UtilService`, while the fake store beneath it holds JSON text in its `data` map, so a test can
 * seed or inspect raw entries under the service. `LAKESIDE` serves as the input, the expected
 * result and the list of keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KeyValueStore } from '../../native/key-value-store';
import { UtilService } from '../../services/util.service';
import { DEFAULT_THEME } from '../../theme-names';
import type { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { readStoredTown, writeStoredTown, type StoredTown } from './stored-town';

/**
 * The order of the fields matters: the last test takes `Object.keys` of this record as the order
 * in which the keys must be read.
 */
const LAKESIDE: StoredTown = {
  cityName: 'lakeside-ga',
  viewName: 'CVAX:Lakeside',
  theme: 'midnight_blue',
  modules: ['issues', 'council'],
  tenantType: 'fire',
  areaNotification: true,
  address: '100 Main St, Lakeside, GA 30301',
  mcs: { city: 'lakeside', county: 'fulton', state: 'georgia' },
  storeUrl: 'https://store.test/lakeside',
};

describe('stored town', () => {
  let util: UtilService;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideNativeFakes()] });
    util = TestBed.inject(UtilService);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  /** Puts raw JSON values under their keys, as an earlier version of the app may have left them. */
  const storeRaw = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) store.data.set(key, JSON.stringify(value));
  };

  it('reads back what the town apply wrote, with the name the view-name step stored', async () => {
    // Seeds one slide cache with content, so the later check shows that it was overwritten and not
    // merely absent. An emptied cache reads as two quote characters, because the empty text is
    // stored as JSON.
    store.data.set('saved_team_slides', '"[{}]"');
    writeStoredTown(util, LAKESIDE);
    util._saveDataToNativeStorage('viewName', LAKESIDE.viewName);
    expect(await readStoredTown(util)).toEqual(LAKESIDE);
    // The slide caches belonged to the town before.
    expect([store.data.get('saved_team_slides'), store.data.get('saved_ntf_slides')]).toEqual(['""', '""']);
  });

  it('writes no name of its own: that is the view-name step', async () => {
    store.data.set('viewName', '"CVA:Emberton"');
    // `LAKESIDE` carries a `viewName` of its own here, so the older name surviving shows that the
    // write ignores that field.
    writeStoredTown(util, LAKESIDE);
    expect((await readStoredTown(util)).viewName).toBe('CVA:Emberton');
  });

  it('leaves out every value of an empty store', async () => {
    // The record has all nine properties even when nothing was found, with undefined for each
    // value left out, so the values are filtered instead of counting keys.
    expect(Object.values(await readStoredTown(util)).filter((v) => v !== undefined)).toEqual([]);
  });

  it.each([
    ['the empty text', ''],
    ['false', false],
    ['null', null],
  ])('leaves out every value stored as %s', async (_, value) => {
    storeRaw(Object.fromEntries(Object.keys(LAKESIDE).map((key) => [key, value])));
    expect(Object.values(await readStoredTown(util)).filter((v) => v !== undefined)).toEqual([]);
  });

  it('leaves out a town without address and a town without area notifications, as the town apply writes them', async () => {
    writeStoredTown(util, { ...LAKESIDE, address: null, areaNotification: false });
    const town = await readStoredTown(util);
    expect([town.address, town.areaNotification]).toEqual([undefined, undefined]);
  });

  it('reads values of another type as the start-up applies them', async () => {
    storeRaw({
      cityName: 7,
      viewName: 7,
      theme: 'evil"><img',
      modules: '{"issues":true}',
      tenantType: ['fire'],
      areaNotification: 'true',
      address: { street: 'Main St' },
      mcs: 'lakeside',
      storeUrl: 1,
    });
    // `toEqual` ignores undefined properties, so the five fields not listed must be undefined. For
    // example, `areaNotification` was stored as the text 'true', which is not the boolean true.
    expect(await readStoredTown(util)).toEqual({
      // Texts of another type are left out; a name of another type shows as no name.
      viewName: '',
      // Only known theme names become a style class.
      theme: DEFAULT_THEME,
      modules: [],
      mcs: {},
    });
  });

  it.each([
    ['a JSON list in its text', JSON.stringify(['issues', 3, 'news']), ['issues', 'news']],
    ['a list stored as it is', ['issues'], ['issues']],
    ['text that is not JSON', '[issues', null],
  ])('reads modules stored as %s', async (_, modules, read) => {
    // `storeRaw` encodes once more, so the first row is JSON inside JSON: the storage layer undoes
    // the outer text and `parseModules` the inner one, dropping the number 3. For '[issues' the
    // inner parse throws, which gives null.
    storeRaw({ modules });
    expect((await readStoredTown(util)).modules).toEqual(read);
  });

  it('reads the nine keys in their order, each read finished before the next starts', async () => {
    const keys: string[] = [];
    let reading = false;
    let overlapped = false;
    const get = store.get.bind(store);
    store.get = async (key) => {
      keys.push(key);
      // Had a second read started while the first was still awaited, `reading` would be true here.
      // `||=` keeps that finding once made.
      overlapped ||= reading;
      reading = true;
      try {
        return await get(key);
      } finally {
        reading = false;
      }
    };
    await readStoredTown(util);
    expect(keys).toEqual(Object.keys(LAKESIDE));
    expect(overlapped).toBe(false);
  });
});
