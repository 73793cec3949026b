/*
 * Drives PlaceService through Angular's test injector, with fakes for native HTTP, location,
 * dialogs and the navigation-app sheet, so no real request or prompt is made. Most tests queue
 * answer functions in `answers`, call the service, then compare its result, the URLs the HTTP fake
 * recorded and the service's public fields. The answers are consumed in sending order, so they
 * must be queued in the order in which the service asks. The nearby-search group runs on a fake
 * clock because page tokens are held back for a set time; the other groups use real timers. The
 * shared variables are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settings } from '../../environments/settings';
import { provideDialogScreens } from '../../testing/dialog-screens';
import { FakeGeolocation } from '../../testing/fake-geolocation';
import { FakeLocationPermission } from '../../testing/fake-location-permission';
import { FakeNativeHttp, type NativeHttpCall } from '../../testing/fake-native-http';
import type { GeoPoint } from '../models/geo-point';
import { Geolocation } from '../native/geolocation';
import { LocationPermission } from '../native/location-permission';
import { NativeHttp, type NativeHttpResponse } from '../native/native-http';
import { SettingsOpener } from '../native/settings-opener';
import { ConfigService } from './config.service';
import { GpsService } from './gps.service';
import { LOCATION_UNAVAILABLE, PlaceService } from './place.service';
import { PAGE_TOKEN_DELAY_MS } from './places-page-tokens';
import { UnreadableAnswer } from './places-request';
import { UtilService } from './util.service';

/**
 * Taken from the same settings as the host, so the expected URLs and the REDACTED checks follow a
 * changed configuration without edits here.
 */
const KEY = settings.API_KEY;
const HOST = settings.placesHost;
/**
 * Serves as both the fake position and the centre of the searches. A test that needs another
 * position assigns a new object and leaves this shared one unchanged.
 */
const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };

/**
 * Gives HTTP status 200 whatever the body says, so a provider error such as REQUEST_DENIED reaches
 * the service as a successful request with an error inside.
 */
const ok = (data: unknown): NativeHttpResponse => ({ status: 200, data });
/**
 * Puts the place on the longitude of HERE, so its distance depends on the latitude alone and tests
 * can set the sort order with one number. The name defaults to the id; a test passes another name
 * to tell two results with the same id apart.
 */
const result = (place_id: string, lat: number, name = place_id) => ({
  place_id,
  name,
  formatted_address: `${name} address`,
  geometry: { location: { lat, lng: HERE.lng } },
});
/** A text-search page; `lat` offsets of 0.01 are 0.69 miles each from HERE. */
const page = (results: ReturnType<typeof result>[], next_page_token?: string) =>
  ok({ results, status: results.length ? 'OK' : 'ZERO_RESULTS', ...(next_page_token ? { next_page_token } : {}) });

/** A modal controller whose prompts the test closes with an answer. */
class FakePrompts {
  /**
   * Prompts in order of creation. Closed ones stay in the list, so its length counts the prompts
   * made during the test.
   */
  readonly opened: { options: Record<string, unknown>; presented: boolean; close: (data?: unknown) => void }[] = [];

  async create(options: Record<string, unknown>) {
    // The promise executor on the next line runs synchronously, so `close` is assigned before
    // `entry` reads it; the `!` tells the compiler so.
    let close!: (data?: unknown) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
    // The same object is stored in `opened` and changed by `present`, so a test that holds the
    // entry sees `presented` turn true.
    const entry = { options, presented: false, close };
    this.opened.push(entry);
    return {
      present: async () => void (entry.presented = true),
      // Hands out one promise however often it is called, so a listener attached after the prompt
      // was closed still receives the answer.
      onDidDismiss: () => closed,
    };
  }
}

/**
 * Waits for one real timer turn. Promise callbacks already queued run before it, so the work that
 * follows a closed prompt is done when this resolves. It would hang on a fake clock, which is why
 * the nearby-search group defines its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlaceService', () => {
  let service: PlaceService;
  let http: FakeNativeHttp;
  let permission: FakeLocationPermission;
  let geolocation: FakeGeolocation;
  let alerts: [string, string][];
  let gpsCalls: [GeoPoint, string][];
  // A truthy value makes the fake navigation sheet throw it; null lets the sheet succeed.
  let gpsFailure: unknown;
  let prompts: FakePrompts;
  let settingsOpened: number;
  // One function per expected request. A function may return a promise, which lets a test keep a
  // request under way and finish it later.
  let answers: ((call: NativeHttpCall) => NativeHttpResponse | Promise<NativeHttpResponse>)[];

  beforeEach(() => {
    alerts = [];
    gpsCalls = [];
    gpsFailure = null;
    settingsOpened = 0;
    prompts = new FakePrompts();
    answers = [];
    // `prompts` must be assigned before this call, because `useValue` takes the object as it is
    // now. `alerts`, `gpsCalls` and `gpsFailure` are read inside closures at call time, so a test
    // can still set `gpsFailure` afterwards.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ModalController, useValue: prompts },
        ...provideDialogScreens(),
        { provide: NativeHttp, useClass: FakeNativeHttp },
        { provide: LocationPermission, useClass: FakeLocationPermission },
        { provide: Geolocation, useClass: FakeGeolocation },
        { provide: SettingsOpener, useValue: { open: async () => void settingsOpened++ } },
        {
          provide: UtilService,
          useValue: { _showAlert: async (title: string, subTitle: string) => void alerts.push([title, subTitle]) },
        },
        {
          provide: GpsService,
          useValue: {
            _startGPSApp: async (start: GeoPoint, address: string) => {
              // Recorded before the possible throw, so an attempt that fails is counted too.
              gpsCalls.push([start, address]);
              if (gpsFailure) throw gpsFailure;
              return '';
            },
          },
        },
      ],
    });
    // The injector returns the same instance the service receives, so what is set on the fake here
    // takes effect in the service. The cast only opens the fake's extra members to the compiler.
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    // Answers are taken one per request, in order; a request beyond them fails the test.
    http.respond = (call) => {
      const next = answers.shift();
      if (!next) throw new Error(`unexpected request ${call.url}`);
      return next(call);
    };
    permission = TestBed.inject(LocationPermission) as FakeLocationPermission;
    geolocation = TestBed.inject(Geolocation) as FakeGeolocation;
    geolocation.position = HERE;
    service = TestBed.inject(PlaceService);
  });

  // A function rather than a list, because the recorded calls grow while a test runs.
  const urls = () => http.calls.map((c) => c.url);
  // Turns a rejection into a value that can be compared, and a success into a test failure. Both
  // handlers go into one `then`: a separate `catch` behind it would also swallow the "did not
  // fail" error and hand it back as the expected reason.
  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => Promise.reject(new Error('did not fail')),
      (e: unknown) => e,
    );

  describe('position', () => {
    it('asks the position service for a fresh, accurate position within 10 s', async () => {
      expect(await service._getCurrentPosition()).toEqual(HERE);
      expect(geolocation.calls).toEqual([{ timeout: 10000, enableHighAccuracy: true, maximumAge: 3600 }]);
    });

    it('fails without asking for a position when location is not available', async () => {
      permission.available = false;
      // The reason is the bare constant, not JSON text as for the other position errors, so a
      // caller can compare it directly.
      expect(await failure(service._getCurrentPosition())).toBe(LOCATION_UNAVAILABLE);
      expect(geolocation.calls).toHaveLength(0);
    });

    // The two sources need different handling: the plain object serialises with its code and
    // message, while `JSON.stringify` of an Error alone gives `{}`, because its message is not
    // enumerable. The expected text shows that the message has to be carried over explicitly.
    it.each([
      [
        'a position error',
        'geolocation',
        { code: 3, message: 'Timeout expired' },
        '{"code":3,"message":"Timeout expired"}',
      ],
      ['a diagnostics error', 'permission', new Error('plugin missing'), '{"message":"plugin missing"}'],
    ])('fails with %s written as JSON', async (_case, source, error, text) => {
      if (source === 'geolocation') geolocation.error = error;
      else permission.error = error;
      expect(await failure(service._getCurrentPosition())).toBe(text);
    });
  });

  describe('reverse geocoding', () => {
    it('answers the position and the first formatted address', async () => {
      // JavaScript writes this number as `1e-7` when it is turned into a string. The expected URL
      // has `0.0000001`, so coordinates must be formatted as plain decimals before they are sent.
      geolocation.position = { lat: 1e-7, lng: -84.39 };
      answers.push(() =>
        ok({ results: [{ formatted_address: '100 Main St, Lakeside, GA 30301, USA' }, { formatted_address: 'x' }] }),
      );
      expect(await service._getCurrentCity()).toEqual({
        location: { lat: 1e-7, lng: -84.39 },
        formatted_address: '100 Main St, Lakeside, GA 30301, USA',
      });
      expect(urls()).toEqual([`${HOST}/maps/api/geocode/json?latlng=0.0000001,-84.39&key=${KEY}`]);
    });

    it('passes a position failure on unchanged and sends nothing', async () => {
      permission.available = false;
      expect(await failure(service._getCurrentCity())).toBe(LOCATION_UNAVAILABLE);
      expect(http.calls).toHaveLength(0);
    });

    it('fails with the error record of a failed request, without the key', async () => {
      // The key sits inside the response body as well as in the URL. Both must come out as
      // REDACTED, and the object body becomes JSON text in the record's `error` field.
      answers.push(() => ({ status: 403, data: { error: `bad key ${KEY}` }, headers: {} }));
      const error = await failure(service._getCurrentCity());
      expect(error).toEqual({
        status: 403,
        error: '{"error":"bad key REDACTED"}',
        url: `${HOST}/maps/api/geocode/json?latlng=33.79,-84.39&key=REDACTED`,
        headers: {},
      });
    });

    it('fails with a reading error for an answer without results', async () => {
      // The request itself succeeds, so there is no status record to report; the missing first
      // result is a reading error of its own class.
      answers.push(() =>
        ok({ results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }),
      );
      expect(await failure(service._getCurrentCity())).toBeInstanceOf(UnreadableAnswer);
    });
  });

  describe('forward geocoding', () => {
    const located = () => ok({ results: [{ geometry: { location: { lat: 39.96, lng: -83 } } }], status: 'OK' });

    // The ends are trimmed, then each inner blank becomes one plus: the space, newline and space
    // before "Harbor" give three. A plus already in the text stays a bare plus, and parentheses
    // are percent-encoded, which `encodeURIComponent` alone would not do.
    it.each([
      ['100 Main St, Lakeside, GA 30301', '100+Main+St%2C+Lakeside%2C+GA+30301'],
      ['  9 Dock St \n Harbor Point\t', '9+Dock+St+++Harbor+Point'],
      ['Unit #2 & 3, A+B', 'Unit+%232+%26+3%2C+A+B'],
      ['Café (rear)', 'Caf%C3%A9+%28rear%29'],
    ])('normalises and encodes %j', async (address, sent) => {
      answers.push(located);
      expect(await service._getLatLongFromAddress(address)).toEqual({ lat: 39.96, lng: -83 });
      expect(urls()).toEqual([`${HOST}/maps/api/geocode/json?address=${sent}&key=${KEY}`]);
    });

    it.each([[''], [null], [undefined]])('refuses the address %j without a request', async (address) => {
      expect(await failure(service._getLatLongFromAddress(address))).toBe('address is null error');
      expect(await failure(service._getCountyAndStateFromAddress(address))).toBe('address is null error');
      expect(http.calls).toHaveLength(0);
    });

    // The check for a missing address looks at the raw text, so blanks pass it and are trimmed to
    // nothing only afterwards. The reading error adds no fields to the message, hence the `{}` at
    // its end.
    it('sends an address of blanks as an empty one and fails on the empty answer', async () => {
      const empty = () => ok({ results: [], status: 'INVALID_REQUEST' });
      // The same function is queued twice, once for each of the two calls below.
      answers.push(empty, empty);
      expect(await failure(service._getLatLongFromAddress('   '))).toBe('Failed getting lat/lng from address: {}');
      expect(await failure(service._getCountyAndStateFromAddress(' \t '))).toBe(
        'Failed getting county/state from address: {}',
      );
      expect(urls()).toEqual([
        `${HOST}/maps/api/geocode/json?address=&key=${KEY}`,
        `${HOST}/maps/api/geocode/json?address=&key=${KEY}`,
      ]);
    });

    // A result without a location has a fixed text with no record behind it. The other cases
    // append JSON: a failed request gives its status, a request that got no answer counts as
    // status 0, and an unreadable body leaves `{}`.
    it.each([
      [
        'a result without location',
        () => ok({ results: [{ formatted_address: 'x' }] }),
        "Can't not get lat/lng from address",
      ],
      [
        'a failed request',
        () => ({ status: 500, data: 'Server Error' }),
        `Failed getting lat/lng from address: {"status":500,"error":"Server Error","url":"${HOST}/maps/api/geocode/json?address=x&key=REDACTED","headers":{}}`,
      ],
      [
        'no answer',
        () => Promise.reject(new Error('The Internet connection appears to be offline.')),
        `Failed getting lat/lng from address: {"status":0,"error":"The Internet connection appears to be offline.","url":"${HOST}/maps/api/geocode/json?address=x&key=REDACTED","headers":{}}`,
      ],
      ['an answer that is no JSON', () => ok('<html>busy</html>'), 'Failed getting lat/lng from address: {}'],
    ])('fails on %s', async (_case, answer, text) => {
      answers.push(answer);
      const error = await failure(service._getLatLongFromAddress('x'));
      expect(error).toBe(text);
      expect(String(error)).not.toContain(KEY);
    });

    it('takes city, county and state from the first result, a later match winning', async () => {
      // The components are walked to the end and a later match overwrites an earlier one, so
      // "Lakeside" replaces "Old Town". The second result holds another locality to show that
      // results after the first are not read.
      answers.push(() =>
        ok({
          results: [
            {
              address_components: [
                { long_name: 'Old Town', types: ['locality', 'political'] },
                { long_name: 'Lakeside', types: ['locality', 'political'] },
                { long_name: 'Fulton County', types: ['administrative_area_level_2', 'political'] },
                { long_name: 'Georgia', short_name: 'GA', types: ['administrative_area_level_1', 'political'] },
                { long_name: 'United States', types: ['country', 'political'] },
              ],
            },
            { address_components: [{ long_name: 'Elsewhere', types: ['locality'] }] },
          ],
        }),
      );
      answers.push(() =>
        ok({ results: [{ address_components: [{ long_name: 'Georgia', types: ['administrative_area_level_1'] }] }] }),
      );
      // The state is the `long_name`, "Georgia", not the short form "GA".
      expect(await service._getCountyAndStateFromAddress('100 Main St')).toEqual({
        city: 'Lakeside',
        county: 'Fulton County',
        state: 'Georgia',
      });
      // Parts without a matching component come back as empty strings, so callers need not handle
      // undefined.
      expect(await service._getCountyAndStateFromAddress('Georgia')).toEqual({
        city: '',
        county: '',
        state: 'Georgia',
      });
    });

    it('fails with the county and state text and a key-free record on a failed request', async () => {
      // Here the body is plain text with the key in the middle of it, so the redaction has to work
      // inside strings and not just on a known URL parameter.
      answers.push(() => ({ status: 502, data: `upstream ?key=${KEY}` }));
      const error = await failure(service._getCountyAndStateFromAddress('x'));
      expect(error).toBe(
        `Failed getting county/state from address: {"status":502,"error":"upstream ?key=REDACTED","url":"${HOST}/maps/api/geocode/json?address=x&key=REDACTED","headers":{}}`,
      );
    });
  });

  describe('nearby search', () => {
    const names = (list: { name: string }[]) => list.map((p) => p.name);
    // The service holds each page token back until it is valid: the clock is the test's.
    beforeEach(() => vi.useFakeTimers());
    // Without this the fake clock would stay on for the later groups, whose `settle` waits for a
    // real timer.
    afterEach(() => vi.useRealTimers());
    // Replaces the outer helper inside this group: it moves the fake clock by nothing, but runs
    // the timers already due and lets pending promises go on.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    /** A load-more once its tokens may be sent. */
    const loadMore = async () => {
      // An empty phrase list is what marks the call as a load-more; with phrases it would start a
      // new search.
      const more = service._getNearByPlaces(HERE, []);
      // The load may fail while the clock is being moved, before the caller has a handler on it,
      // and would then be reported as an unhandled rejection. This handler prevents that, while
      // the returned promise still rejects for the caller.
      more.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(PAGE_TOKEN_DELAY_MS);
      return more;
    };

    it('searches each phrase near the position, lists each place once and sorts by distance', async () => {
      // Both phrases find the id `shared`, under different names, so the list shows which of the
      // two was taken.
      answers.push(
        () => page([result('far', 33.84), result('shared', 33.8, 'shared-first'), result('near', 33.79)], 'token-1'),
        () => page([result('shared', 33.8, 'shared-second'), result('mid', 33.81), result('tie', 33.8)]),
      );
      const list = await service._getNearByPlaces(HERE, ['pizza', 'ice cream']);
      expect(urls()).toEqual([
        `${HOST}/maps/api/place/textsearch/json?&query=pizza&location=33.79,-84.39&key=${KEY}`,
        `${HOST}/maps/api/place/textsearch/json?&query=ice+cream&location=33.79,-84.39&key=${KEY}`,
      ]);
      // By latitude the distances from HERE are 0.00 for `near`, 0.69 for `shared-first` and
      // `tie`, 1.38 for `mid` and 3.46 for `far`. The two at 0.69 stay in the order in which they
      // were found.
      expect(names(list)).toEqual(['near', 'shared-first', 'tie', 'mid', 'far']);
      expect(list[1]).toEqual({
        name: 'shared-first',
        address: 'shared-first address',
        place_id: 'shared',
        distance: '0.69',
      });
      // `toBe` checks identity: the answer is the service's own list and not a copy, so a caller
      // that changes it changes the service's state.
      expect(list).toBe(service.nearByPlaces);
      expect(service.next_page_token_array).toEqual(['token-1']);
    });

    it('loads more from the stored tokens, lists repeats again and keeps older pages first at equal distance', async () => {
      // Ids are compared within one call only. The second page brings `a` again in a later call,
      // so it is listed a second time under its new name.
      answers.push(
        () => page([result('a', 33.8), result('b', 33.82)], 'tok en+1'),
        () => page([result('a', 33.8, 'a-again'), result('c', 33.8)], 'token-3'),
        () => page([result('d', 33.79)]),
      );
      await service._getNearByPlaces(HERE, ['restaurant']);
      const more = await loadMore();
      expect(urls()[1]).toBe(`${HOST}/maps/api/place/textsearch/json?pagetoken=tok+en+1&key=${KEY}`);
      // `a`, `a-again` and `c` share one distance. The older entry comes first because the new
      // places are added behind the existing ones and the sort keeps the order of equals.
      expect(names(more)).toEqual(['a', 'a-again', 'c', 'b']);
      // A token that was used is gone from the store; the token of the page it fetched takes its
      // place.
      expect(service.next_page_token_array).toEqual(['token-3']);
      const last = await loadMore();
      expect(names(last)).toEqual(['d', 'a', 'a-again', 'c', 'b']);
      expect(service.next_page_token_array).toEqual([]);
    });

    it('sends nothing for a load-more without tokens and keeps the list', async () => {
      service.nearByPlaces = [{ name: 'kept', address: '', place_id: 'k', distance: '1.00' }];
      expect(names(await service._getNearByPlaces(HERE, []))).toEqual(['kept']);
      expect(http.calls).toHaveLength(0);
    });

    it('completes a new search without results (an error status included) with no places and no tokens', async () => {
      // Left over from an earlier search: a new search must drop it, or the next load-more would
      // fetch pages for the wrong phrases.
      service.next_page_token_array = ['stale'];
      answers.push(
        () => page([]),
        () => ok({ results: [], status: 'REQUEST_DENIED', error_message: 'denied' }),
      );
      expect(await service._getNearByPlaces(HERE, ['nothing', 'either'])).toEqual([]);
      expect(service.next_page_token_array).toEqual([]);
    });

    it('adds nothing of a failed call but keeps the tokens gathered before the failure', async () => {
      // The first phrase succeeds and the second fails. Place `a` is discarded with the call, yet
      // `token-a` is stored, so the outcome is an empty list with a token still to load from.
      answers.push(
        () => page([result('a', 33.8)], 'token-a'),
        () => ({ status: 500, data: 'down' }),
      );
      const error = await failure(service._getNearByPlaces(HERE, ['one', 'two']));
      expect(error).toBe(
        `Failed getting nearby places {"status":500,"error":"down","url":"${HOST}/maps/api/place/textsearch/json?&query=two&location=33.79,-84.39&key=REDACTED","headers":{}}`,
      );
      expect(service.nearByPlaces).toEqual([]);
      expect(service.next_page_token_array).toEqual(['token-a']);
    });

    // Null for a phrase search, which has no `pagetoken` parameter; this is how the tests tell the
    // two kinds of request apart.
    const tokenOf = (call: NativeHttpCall) => new URL(call.url).searchParams.get('pagetoken');
    const sentTokens = () => http.calls.map(tokenOf).filter((t) => t !== null);

    // The wait is the delay minus the age of the answer, and never below zero: with a delay of
    // 2000 ms, an answer 1500 ms old leaves 500, and one 60 s old leaves nothing.
    it.each([
      { age: 0, wait: PAGE_TOKEN_DELAY_MS },
      { age: 1500, wait: 500 },
      { age: PAGE_TOKEN_DELAY_MS, wait: 0 },
      { age: 60_000, wait: 0 },
    ])('sends a page token $wait ms later when its answer is $age ms old', async ({ age, wait }) => {
      answers.push(
        () => page([result('first', 33.8)], 'T1'),
        () => page([result('second', 33.81)]),
      );
      await service._getNearByPlaces(HERE, ['pizza']);
      await vi.advanceTimersByTimeAsync(age);
      let done = false;
      // The comma expression sets the flag and passes the list on, so the test can see that the
      // load is still pending without awaiting it.
      const more = service._getNearByPlaces(HERE, []).then((list) => ((done = true), list));
      if (wait > 0) {
        // Stops one millisecond short of the limit and then takes the last one, which pins the
        // exact moment of sending and not just the fact that there was a wait.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(sentTokens()).toEqual([]);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      } else {
        // The clock does not move here, so a token that is old enough has to go out without any
        // timer delay.
        await settle();
      }
      expect(sentTokens()).toEqual(['T1']);
      expect(names(await more)).toEqual(['first', 'second']);
    });

    it('holds each token back from its own answer, one request after the other', async () => {
      // The second phrase is answered 1500 ms after the first, which gives the two tokens
      // different ages. The last two entries answer the pages fetched with A and B.
      answers.push(
        () => page([result('a', 33.8)], 'A'),
        () => new Promise((resolve) => setTimeout(() => resolve(page([result('b', 33.81)], 'B')), 1500)),
        () => page([]),
        () => page([]),
      );
      const search = service._getNearByPlaces(HERE, ['one', 'two']);
      await vi.advanceTimersByTimeAsync(1500);
      await search;
      // A came 1.5 s before B: at 2 s A may go at once, B only at 3.5 s.
      await vi.advanceTimersByTimeAsync(500);
      const more = service._getNearByPlaces(HERE, []);
      await settle();
      expect(sentTokens()).toEqual(['A']);
      // Takes the clock to 3499 ms, one short of B's limit of 1500 + 2000.
      await vi.advanceTimersByTimeAsync(1499);
      expect(sentTokens()).toEqual(['A']);
      await vi.advanceTimersByTimeAsync(1);
      expect(sentTokens()).toEqual(['A', 'B']);
      await more;
    });

    it('sends no held-back token once a new search has started', async () => {
      answers.push(
        () => page([result('old', 33.8)], 'OLD'),
        () => page([result('new', 33.81)]),
      );
      await service._getNearByPlaces(HERE, ['old']);
      const more = service._getNearByPlaces(HERE, []);
      // Half of the delay has passed when the new search starts, so the load-more is still waiting
      // and has sent nothing. It must notice the new search when it wakes, and then answers with
      // the new list.
      await vi.advanceTimersByTimeAsync(1000);
      await service._getNearByPlaces(HERE, ['new']);
      await vi.advanceTimersByTimeAsync(PAGE_TOKEN_DELAY_MS);
      expect(names(await more)).toEqual(['new']);
      expect(sentTokens()).toEqual([]);
    });

    // Three stored tokens, one page each; page X gives token X2 (the last page gives none).
    it.each([
      { fails: 'A', kept: [], stored: ['A', 'B', 'C'] },
      { fails: 'B', kept: ['a'], stored: ['B', 'C', 'A2'] },
      { fails: 'C', kept: ['a', 'b'], stored: ['C', 'A2', 'B2'] },
    ])(
      'keeps the pages before a failed page $fails with their tokens, and asks for the rest again',
      async ({ fails, kept, stored }) => {
        const pages: Record<string, () => NativeHttpResponse> = {
          A: () => page([result('a', 33.8)], 'A2'),
          B: () => page([result('b', 33.82)], 'B2'),
          C: () => page([result('c', 33.81)], 'C2'),
          A2: () => page([result('a2', 33.83)]),
          B2: () => page([result('b2', 33.79)]),
          C2: () => page([result('c2', 33.84)]),
        };
        let failing: string | null = fails;
        // Replaces the queue of answers by a lookup on the token, because the order of the
        // requests depends on which page fails.
        http.respond = (call) => {
          const token = tokenOf(call);
          if (token === null) return page([result('first', 33.85)]);
          if (token === failing) {
            // Cleared at the first hit, so the page fails once and the retry with the same token
            // succeeds.
            failing = null;
            return { status: 503, data: 'busy' };
          }
          return pages[token]();
        };
        service.next_page_token_array = ['A', 'B', 'C'];
        const error = await failure(loadMore());
        expect(error).toMatch(/^Failed getting nearby places \{"status":503/);
        expect(names(service.nearByPlaces)).toEqual(kept);
        // The failed token comes first, then those not yet sent, then the tokens gathered before
        // the failure. When B fails, A's page is already in the list, so A is gone and the store
        // reads B, C, A2.
        expect(service.next_page_token_array).toEqual(stored);

        // The next scroll resumes from the failed token; after it, every place is listed once.
        await loadMore();
        // Looks at the last requests only, and thereby shows that the pages already kept are not
        // fetched a second time.
        expect(sentTokens().slice(-stored.length)).toEqual(stored);
        // Ends because the second-level pages give no further token.
        while (service.next_page_token_array.length > 0) await loadMore();
        expect(names(service.nearByPlaces)).toEqual(['b2', 'a', 'c', 'b', 'a2', 'c2']);
        // A set is used because the failed token was sent twice; six different tokens remain, the
        // three stored and their three followers.
        expect(new Set(sentTokens()).size).toBe(6);
      },
    );

    it('leaves out results without a position, and lists the others', async () => {
      // Covers a missing geometry, a latitude that is text and a null entry. Each is skipped by
      // itself, so one bad result does not cost the rest of the page.
      answers.push(() =>
        page([
          { place_id: 'x', name: 'x' },
          { place_id: 'y', name: 'y', geometry: { location: { lat: 'north', lng: -84 } } },
          null,
          result('kept', 33.8),
        ] as unknown as ReturnType<typeof result>[]),
      );
      expect(names(await service._getNearByPlaces(HERE, ['x']))).toEqual(['kept']);
    });

    it.each([
      ['a position that is no number', { lat: Number.NaN, lng: -84.39 }, ['pizza']],
      ['no position', null, ['pizza']],
      ['a phrase that is no text', HERE, [42]],
      ['no phrase list', HERE, null],
    ])('fails with %s before the search state changes or anything is sent', async (_, position, phrases) => {
      // A valid search runs first, so there is a list and a token that the refused call could
      // damage.
      answers.push(() => page([result('kept', 33.8)], 'token-kept'));
      await service._getNearByPlaces(HERE, ['first']);
      // The casts let values through that the parameter types forbid, since the check under test
      // works at run time.
      const error = await failure(service._getNearByPlaces(position as GeoPoint, phrases as string[]));
      expect(error).toBe('Failed getting nearby places {"message":"The search needs a position and text phrases"}');
      expect(names(service.nearByPlaces)).toEqual(['kept']);
      expect(service.next_page_token_array).toEqual(['token-kept']);
      expect(http.calls).toHaveLength(1);
    });

    it('drops the answers of a search that a newer one overtook', async () => {
      let releaseOld!: () => void;
      answers.push(
        () => new Promise((resolve) => (releaseOld = () => resolve(page([result('old', 33.79)], 'old-token')))),
        () => page([result('new', 33.8)], 'new-token'),
      );
      const older = service._getNearByPlaces(HERE, ['old phrase', 'never sent']);
      // The old request must have gone out before the new search starts: `releaseOld` is assigned
      // only when its answer function runs.
      await settle();
      const newer = await service._getNearByPlaces(HERE, ['new phrase']);
      releaseOld();
      // An overtaken search does not reject; it resolves with the list of the newer one. Its
      // second phrase is not sent either, which is why two requests are counted in the end.
      expect(names(await older)).toEqual(['new']);
      expect(names(newer)).toEqual(['new']);
      expect(service.next_page_token_array).toEqual(['new-token']);
      expect(http.calls).toHaveLength(2);
    });

    it('drops a load-more that a new search overtook, also when it fails', async () => {
      answers.push(() => page([result('a', 33.8)], 'token-a'));
      await service._getNearByPlaces(HERE, ['first']);
      let failLoad!: () => void;
      answers.push(
        () => new Promise((_resolve, reject) => (failLoad = () => reject(new Error('late')))),
        () => page([result('b', 33.81)]),
      );
      const load = service._getNearByPlaces(HERE, []);
      // Lets the token request go out, which also assigns `failLoad`. Without this step the load
      // would still be waiting and there would be no request to fail.
      await vi.advanceTimersByTimeAsync(PAGE_TOKEN_DELAY_MS);
      await service._getNearByPlaces(HERE, ['second']);
      failLoad();
      // The late error is dropped together with the load, so its caller gets the current list and
      // no failure about a search that is over.
      expect(names(await load)).toEqual(['b']);
      expect(names(service.nearByPlaces)).toEqual(['b']);
    });

    it('alerts and fails without a request when there is no key', async () => {
      // The service looks at this field when called, so changing it after construction is enough.
      // Each refused call raises its own alert, hence the two entries below.
      service.API_KEY = '';
      expect(await failure(service._getNearByPlaces(HERE, ['pizza']))).toBe('Failed getting nearby places');
      expect(await failure(service._getPlaceDetailByID('p1'))).toBe('Failed getting place detail');
      expect(alerts).toEqual([
        ['Error', 'Invalid google api key error. Please restart the app.'],
        ['Error', 'Invalid google api key error. Please restart the app.'],
      ]);
      expect(http.calls).toHaveLength(0);
    });
  });

  describe('place details', () => {
    it('answers web site, international phone and vicinity, empty where absent', async () => {
      answers.push(
        () =>
          ok({
            result: {
              website: 'https://a.example.com/',
              international_phone_number: '+1 404-555-0001',
              vicinity: '1 Oak Ave, Lakeside',
            },
          }),
        () => ok({ result: { name: 'No contact' }, status: 'OK' }),
      );
      expect(await service._getPlaceDetailByID('ChIJ/a b')).toEqual({
        website: 'https://a.example.com/',
        phone: '+1 404-555-0001',
        address: '1 Oak Ave, Lakeside',
      });
      expect(await service._getPlaceDetailByID('p2')).toEqual({ website: '', phone: '', address: '' });
      // The id is encoded with `%20` for a blank, not with the plus used for addresses and
      // phrases.
      expect(urls()[0]).toBe(`${HOST}/maps/api/place/details/json?placeid=ChIJ%2Fa%20b&key=${KEY}`);
    });

    // An answer without `result` is a reading error and leaves `{}`, while a failed request with
    // an empty body still gives the full record, with an empty `error`.
    it.each([
      ['an answer without result', () => ok({ status: 'NOT_FOUND' }), 'Failed getting place detail by id {}'],
      [
        'a failed request',
        () => ({ status: 404, data: '' }),
        `Failed getting place detail by id {"status":404,"error":"","url":"${HOST}/maps/api/place/details/json?placeid=p&key=REDACTED","headers":{}}`,
      ],
    ])('fails on %s', async (_case, answer, text) => {
      answers.push(answer);
      expect(await failure(service._getPlaceDetailByID('p'))).toBe(text);
    });
  });

  it('measures distances in miles with two decimals', () => {
    // One degree on the equator is 6378137 × π / 180, about 111319 m; divided by 1609.34 this
    // gives 69.17 miles.
    expect(service._getDistance({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBe('69.17');
    expect(service._getDistance(HERE, HERE)).toBe('0.00');
  });

  describe('start of navigation', () => {
    it('hands the position and the address to the navigation-app sheet', async () => {
      expect(await service._startGoMap('9 Dock St, Harbor Point, FL')).toBe('');
      expect(gpsCalls).toEqual([[HERE, '9 Dock St, Harbor Point, FL']]);
      expect(prompts.opened).toHaveLength(0);
    });

    it('shows the location prompt when the position is missing, and opens the settings on "Turn On"', async () => {
      const config = TestBed.inject(ConfigService);
      permission.available = false;
      // The reason is a string and is written as JSON like any other, which is where the quotes
      // around it come from.
      expect(await failure(service._startGoMap('x'))).toBe(`Failed going to gps app "${LOCATION_UNAVAILABLE}"`);
      expect(gpsCalls).toHaveLength(0);
      const [prompt] = prompts.opened;
      expect(prompt.presented).toBe(true);
      expect(prompt.options).toMatchObject({
        componentProps: { type: 22 },
        showBackdrop: true,
        backdropDismiss: false,
      });
      // The field is set while the prompt is open and goes back to null after it is closed, so it
      // tells the rest of the app whether this dialog is showing.
      expect(config.infoDialog2).not.toBeNull();
      prompt.close({ type: 1 });
      // The service reacts to the dismissal in promise callbacks, so the checks have to wait a
      // turn after `close`.
      await settle();
      expect(config.infoDialog2).toBeNull();
      expect(settingsOpened).toBe(1);
    });

    it('shows the prompt also when the sheet fails, even with a prompt already open; "I\'ll Pass" opens nothing', async () => {
      gpsFailure = new Error('sheet failed');
      // The first failure leaves its prompt open on purpose; the second call must still create one
      // of its own.
      await failure(service._startGoMap('x'));
      expect(await failure(service._startGoMap('x'))).toBe('Failed going to gps app {"message":"sheet failed"}');
      expect(prompts.opened).toHaveLength(2);
      for (const prompt of prompts.opened) prompt.close({ type: 2 });
      await settle();
      expect(settingsOpened).toBe(0);
    });
  });
});
