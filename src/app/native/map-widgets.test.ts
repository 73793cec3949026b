/*
 * Checks which implementation the factory hands out and how typed text becomes address
 * suggestions. The first group keeps the real library loader and answers HTTP calls through a fake
 * client. The second replaces the loader and stubs the `google` global, so that a failed load
 * followed by a successful one can be played without a network.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeHttp } from '../../testing/fake-native-http';
import { settings } from '../../environments/settings';
import { MapWidgetFactory } from './map-widget';
import { DefaultMapWidgetFactory, GOOGLE_MAPS_LOADER, suggestAddresses } from './map-widgets';
import { NativeHttp } from './native-http';
import { OfflineMapWidget } from './offline-map';
import { OfflinePlaceAutocomplete } from './offline-autocomplete';

describe('DefaultMapWidgetFactory', () => {
  let http: FakeNativeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: MapWidgetFactory, useClass: DefaultMapWidgetFactory },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
  });

  it('draws the offline map and suggestions where no map library is loaded', async () => {
    const factory = TestBed.inject(MapWidgetFactory);
    const box = document.createElement('div');
    const map = await factory.create(box, { center: settings.DEFAULT_MAP_CENTER, zoom: 5 });
    expect(map).toBeInstanceOf(OfflineMapWidget);
    expect(box.querySelector('.offline-map')).not.toBeNull();
    map.destroy();
    const autocomplete = await factory.attachAutocomplete(document.createElement('input'));
    expect(autocomplete).toBeInstanceOf(OfflinePlaceAutocomplete);
    autocomplete.detach();
  });

  it('asks the places service for predictions with the encoded text and the key', async () => {
    // The second prediction has no description, so the result also shows that such entries are
    // dropped instead of becoming undefined suggestions.
    http.respond = () => ({
      status: 200,
      data: {
        predictions: [{ description: '9 Dock St, Harbor Point, FL 33602, USA' }, { place_id: 'x' }],
        status: 'OK',
      },
    });
    expect(await suggestAddresses(http, '9 Dock & #')).toEqual(['9 Dock St, Harbor Point, FL 33602, USA']);
    expect(http.calls[0].url).toBe(
      `${settings.placesHost}/maps/api/place/autocomplete/json?input=9+Dock+%26+%23&key=${settings.API_KEY}`,
    );
  });

  // Each case leaves by a different path: the refused key gives an empty prediction list with
  // status 200, the 500 stops at the status check before its non-JSON body could be parsed, and
  // the rejection ends in the catch.
  it.each([
    ['a refused key', () => ({ status: 200, data: { predictions: [], status: 'REQUEST_DENIED' } })],
    ['an error status', () => ({ status: 500, data: 'oops' })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('offers no suggestions after %s', async (_case, respond) => {
    http.respond = respond;
    expect(await suggestAddresses(http, 'main')).toEqual([]);
  });
});

describe('DefaultMapWidgetFactory with the map library', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the offline map while the library cannot be loaded, and tries it again for the next map', async () => {
    // One rejection, then true for every later call. The factory turns the rejection into the
    // offline choice instead of passing it to the caller.
    const loadLibrary = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('The map library could not be loaded'))
      .mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: GOOGLE_MAPS_LOADER, useValue: loadLibrary },
        { provide: MapWidgetFactory, useClass: DefaultMapWidgetFactory },
      ],
    });
    // The global needs only the autocomplete class and the event helper, because this test
    // attaches text boxes and creates no map.
    vi.stubGlobal('google', {
      maps: {
        places: {
          Autocomplete: class {
            addListener = vi.fn();
          },
        },
        event: { clearInstanceListeners: vi.fn() },
      },
    });
    const factory = TestBed.inject(MapWidgetFactory);
    const offline = await factory.attachAutocomplete(document.createElement('input'));
    expect(offline).toBeInstanceOf(OfflinePlaceAutocomplete);
    offline.detach();

    // This import resolves to the same module instance the factory imports, so the `instanceof`
    // checks compare against the same class.
    const { GooglePlaceAutocomplete } = await import('./google-map');
    expect(await factory.attachAutocomplete(document.createElement('input'))).toBeInstanceOf(GooglePlaceAutocomplete);
    expect(await factory.attachAutocomplete(document.createElement('input'))).toBeInstanceOf(GooglePlaceAutocomplete);
    // Three boxes but two loads: the first call failed and was not kept, the second succeeded, and
    // the third reused that success.
    expect(loadLibrary).toHaveBeenCalledTimes(2);
  });
});
