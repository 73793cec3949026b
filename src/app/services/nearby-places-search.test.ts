/*
 * Runs `NearbyPlacesSearch` with the real `PlaceService` and `ConfigService` over fake native
 * HTTP, position and permission. A test fills the tables of `PlacesAnswers`, starts a search and
 * perhaps a load-more, then compares the rows, the requests sent and the page tokens left in
 * `PlaceService`. That service is shared by the searches of a test, which is what the tests with
 * overlapping or neighbouring searches rely on. Time is faked, so a load-more moves on only when
 * the test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeGeolocation } from '../../testing/fake-geolocation';
import { FakeLocationPermission } from '../../testing/fake-location-permission';
import { FakeNativeHttp, type NativeHttpCall } from '../../testing/fake-native-http';
import { provideNativeFakes } from '../../testing/native-fakes';
import type { GeoPoint } from '../models/geo-point';
import { Geolocation } from '../native/geolocation';
import { LocationPermission } from '../native/location-permission';
import { NativeHttp, type NativeHttpResponse } from '../native/native-http';
import { ConfigService } from './config.service';
import { LoadingService } from './loading.service';
import {
  actOnDetail,
  chosenFilterPhrases,
  NearbyPlacesSearch,
  rowNote,
  searchPhrases,
  type NearbyRow,
} from './nearby-places-search';
import { PlaceService } from './place.service';
import { PAGE_TOKEN_DELAY_MS } from './places-page-tokens';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
/**
 * Far from `HERE`, so a search around the wrong centre shows up in both the request's location and
 * the measured distance.
 */
const TOWN: GeoPoint = { lat: 40, lng: -80 };

/** A search result `steps` hundredths of a degree north of `from` (0.69 miles each). */
const result = (id: string, steps: number, from: GeoPoint = HERE) => ({
  place_id: id,
  name: id,
  formatted_address: `${id} street`,
  geometry: { location: { lat: from.lat + steps / 100, lng: from.lng } },
});
type Result = ReturnType<typeof result>;
/**
 * The token key is left out altogether when there is no further page, rather than sent as
 * undefined.
 */
const page = (results: Result[], next_page_token?: string): NativeHttpResponse => ({
  status: 200,
  data: { results, ...(next_page_token ? { next_page_token } : {}) },
});

/** Answers the places requests from tables; `hold` keeps an answer until the test releases it. */
class PlacesAnswers {
  readonly phrases = new Map<string, NativeHttpResponse>();
  readonly tokens = new Map<string, NativeHttpResponse>();
  readonly geocoded = new Map<string, GeoPoint>();
  readonly details = new Map<string, Record<string, string>>();
  /**
   * The resolver of each answer being held, by the same step text that `holding` uses.
   */
  private readonly held = new Map<string, () => void>();
  /**
   * Steps to hold back: a phrase, page token, place id or address. Add one before its request is
   * sent, since `answer` looks here once, on arrival.
   */
  holding = new Set<string>();

  async answer(call: NativeHttpCall): Promise<NativeHttpResponse> {
    const url = new URL(call.url);
    const value = (name: string) => url.searchParams.get(name) ?? '';
    // A request is known by its first non-empty parameter in this order, so one `holding` set can
    // serve every kind of request.
    const step = [value('query'), value('pagetoken'), value('placeid'), value('address')].find(Boolean) ?? '';
    // The wait comes before the table lookup, so a held request is already recorded as sent while
    // its answer is still open.
    if (this.holding.has(step)) await new Promise<void>((resolve) => this.held.set(step, resolve));
    if (url.pathname.endsWith('/textsearch/json')) {
      const found = url.searchParams.has('pagetoken')
        ? this.tokens.get(value('pagetoken'))
        : this.phrases.get(value('query'));
      // A phrase or token without an entry gets an empty page with status 200: nothing found, not
      // a failure.
      return found ?? page([]);
    }
    if (url.pathname.endsWith('/geocode/json')) {
      const at = this.geocoded.get(value('address'));
      // An address not in the table gives an empty result list, which is how a town that cannot be
      // placed is played.
      return { status: 200, data: { results: at ? [{ geometry: { location: at } }] : [] } };
    }
    const detail = this.details.get(value('placeid'));
    // An unknown place id gets a good status but no `result`, so the lookup fails for want of
    // details and not through an HTTP error.
    return { status: 200, data: detail ? { result: detail } : {} };
  }

  release(step: string): void {
    // Removed from `holding` first, so a later request for the same step is answered at once.
    // Releasing a step that nobody waits for does nothing more.
    this.holding.delete(step);
    this.held.get(step)?.();
  }
}

// The clock is the test's: the places service holds page tokens back for a while.
const settle = async () => {
  // Each round runs the timers already due and the promise callbacks behind them. A chain of
  // awaits can need several rounds before its request goes out, hence ten; the clock itself does
  // not move.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};
/** A load-more, with the time it takes for its page tokens to become valid. */
async function loadMore(search: NearbyPlacesSearch, event: unknown): Promise<void> {
  // Not awaited yet: the load-more waits on the faked clock, so awaiting it before the clock is
  // advanced would hang the test.
  const more = search._loadMoreData(event);
  await vi.advanceTimersByTimeAsync(PAGE_TOKEN_DELAY_MS);
  await more;
}
const names = (rows: NearbyRow[]) => rows.map((r) => r.name);

describe('NearbyPlacesSearch', () => {
  let answers: PlacesAnswers;
  let http: FakeNativeHttp;
  let geolocation: FakeGeolocation;
  let permission: FakeLocationPermission;
  let config: ConfigService;
  let places: PlaceService;
  let loading: { _present: ReturnType<typeof vi.fn>; _dismiss: ReturnType<typeof vi.fn> };

  /** A screen's own search (each screen provides one). */
  function newSearch(): NearbyPlacesSearch {
    // Built by hand in an injection context, so each call gives a separate search while the
    // services behind it come from the one `TestBed`.
    return TestBed.runInInjectionContext(() => new NearbyPlacesSearch());
  }

  // The parameters of the calls so far, in the order sent; read it again after each step, as it is
  // a snapshot.
  const requests = () => http.calls.map((c) => new URL(c.url).searchParams);
  // Just the part of the scroll event that the tests check: `complete`, which ends the loading
  // state of the list.
  const scroll = () => ({ target: { complete: vi.fn() } });

  beforeEach(() => {
    // The clock is replaced before anything is injected or searched, so no delay can start on the
    // real one.
    vi.useFakeTimers();
    answers = new PlacesAnswers();
    loading = { _present: vi.fn(async () => undefined), _dismiss: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: LoadingService, useValue: loading },
      ],
    });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    http.respond = (call) => answers.answer(call);
    geolocation = TestBed.inject(Geolocation) as FakeGeolocation;
    geolocation.position = { ...HERE };
    permission = TestBed.inject(LocationPermission) as FakeLocationPermission;
    config = TestBed.inject(ConfigService);
    config.viewName = 'CVAX:Lakeside';
    // The address and the `viewName` above are the places to fall back on when the phone gives no
    // position.
    config.profileData = { address: '100 Main St, Lakeside' };
    places = TestBed.inject(PlaceService);
  });
  // Puts the real clock back, so that the fake one does not reach into other tests.
  afterEach(() => vi.useRealTimers());

  it('searches every phrase near the phone, then merges each further page by distance until no token is left', async () => {
    answers.phrases.set('pizza', page([result('far', 5), result('mid', 3)], 'T1'));
    answers.phrases.set('pasta', page([result('mid', 3), result('near', 2)]));
    answers.tokens.set('T1', page([result('nearest', 1), result('farthest', 9)]));
    const search = newSearch();
    await search._loadGoogleResults(['pizza', 'pasta']);
    // `mid` is found by both phrases but listed once, and the two answers are merged by distance:
    // 2, 3 and 5 steps.
    expect(names(search.rows)).toEqual(['near', 'mid', 'far']);
    expect(search.locationServiceEnabled).toBe(true);
    expect(loading._present).toHaveBeenCalled();
    expect(loading._dismiss).toHaveBeenCalled();

    const first = scroll();
    await loadMore(search, first);
    // The page behind T1 is sorted in among the rows already shown, not appended: 1 step goes to
    // the top, 9 steps to the end.
    expect(names(search.rows)).toEqual(['nearest', 'near', 'mid', 'far', 'farthest']);
    expect(first.target.complete).toHaveBeenCalledTimes(1);
    expect(requests().map((p) => p.get('pagetoken') ?? p.get('query'))).toEqual(['pizza', 'pasta', 'T1']);

    // The last page offered no further token: a scroll to the end sends nothing and completes.
    const last = scroll();
    await loadMore(search, last);
    expect(http.calls).toHaveLength(3);
    expect(last.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'the phone position',
      located: true,
      address: '100 Main St, Lakeside',
      geocoded: undefined,
      centre: HERE,
      enabled: true,
    },
    {
      case: 'the town address when the position fails',
      located: false,
      address: '100 Main St, Lakeside',
      geocoded: '100 Main St, Lakeside',
      centre: TOWN,
      enabled: false,
    },
    {
      case: 'the town name when the town has no address',
      located: false,
      address: '',
      geocoded: 'CVAX:Lakeside',
      centre: TOWN,
      enabled: false,
    },
  ])('searches around $case', async ({ located, address, geocoded, centre, enabled }) => {
    permission.available = located;
    config.profileData = { address };
    // With the phone's position no address should be looked up, so the town is filed under "-", a
    // key that no request is expected to use.
    answers.geocoded.set(geocoded ?? '-', TOWN);
    // The result lies one step from the centre expected in this case. A hundredth of a degree of
    // latitude is about 0.69 miles, so a distance measured from the other point would not give
    // 0.69.
    answers.phrases.set('cafe', page([result('cafe', 1, centre)]));
    const search = newSearch();
    await search._loadGoogleResults(['cafe']);
    expect(search.currentPosition).toEqual(centre);
    expect(search.locationServiceEnabled).toBe(enabled);
    // The geocoding requests alone: none when the phone is located, otherwise exactly one, for the
    // address or else for the name.
    expect(
      requests()
        .filter((p) => p.has('address'))
        .map((p) => p.get('address')),
    ).toEqual(geocoded ? [geocoded] : []);
    expect(
      requests()
        .find((p) => p.has('query'))
        ?.get('location'),
    ).toBe(`${centre.lat},${centre.lng}`);
    // Measured from the search's own centre; the distance shows only with the phone's position.
    expect(search.rows[0].distance).toBe('0.69');
    expect(rowNote(search.rows[0], search.locationServiceEnabled)).toBe(
      enabled ? '(0.69 Miles) cafe street' : 'cafe street',
    );
  });

  it('ends with an empty list and no text search when neither the position nor the town can be placed', async () => {
    // No address was put into `geocoded`, so the fallback to the town finds nothing either.
    permission.available = false;
    const search = newSearch();
    await search._loadGoogleResults(['cafe']);
    expect(search.rows).toEqual([]);
    expect(search.currentPosition).toBeNull();
    expect(requests().some((p) => p.has('query'))).toBe(false);
    expect(loading._dismiss).toHaveBeenCalled();
  });

  it('empties the rows and the shared state for a search without phrases, keeping the last position', async () => {
    answers.phrases.set('cafe', page([result('cafe', 1)], 'T1'));
    const search = newSearch();
    await search._loadGoogleResults(['cafe']);
    const calls = http.calls.length;
    // The first search left a row and the token T1 behind. Both must go without a request, while
    // the position stays for later use.
    await search._loadGoogleResults(undefined);
    expect(search.rows).toEqual([]);
    expect(places.nearByPlaces).toEqual([]);
    expect(places.next_page_token_array).toEqual([]);
    expect(search.currentPosition).toEqual(HERE);
    expect(search.locationServiceEnabled).toBe(true);
    expect(http.calls).toHaveLength(calls);
  });

  it('puts the leading rows before a non-empty answer only', async () => {
    answers.phrases.set('crab', page([result('crab', 2)], 'T1'));
    answers.tokens.set('T1', page([result('crab 2', 1)]));
    const search = newSearch();
    search.leadingRows = () => [{ name: 'Own shop', address: 'Bay St' }];
    await search._loadGoogleResults(['crab']);
    expect(names(search.rows)).toEqual(['Own shop', 'crab']);
    await loadMore(search, scroll());
    // The leading row has no distance and stays first; only the rows found are sorted, so `crab 2`
    // at 1 step passes `crab` at 2.
    expect(names(search.rows)).toEqual(['Own shop', 'crab 2', 'crab']);
    // This phrase has no entry and so finds nothing: the leading row must not stand alone in the
    // list.
    await search._loadGoogleResults(['nothing here']);
    expect(search.rows).toEqual([]);
  });

  it('drops the late page of a load-more once a new search has started, without touching its rows or tokens', async () => {
    answers.phrases.set('pizza', page([result('pizza', 2)], 'T1'));
    answers.tokens.set('T1', page([result('late', 1)], 'T2'));
    answers.phrases.set('sushi', page([result('sushi', 3)], 'S1'));
    const search = newSearch();
    await search._loadGoogleResults(['pizza']);
    answers.holding.add('T1');
    const event = scroll();
    // Called directly, not through `loadMore`, which would wait for the held page and so never
    // reach the second search.
    const late = search._loadMoreData(event);
    await vi.advanceTimersByTimeAsync(PAGE_TOKEN_DELAY_MS);
    // Makes sure that the page request is really under way before the new search starts; otherwise
    // the test would pass without any late answer.
    expect(requests().map((p) => p.get('pagetoken'))).toContain('T1');
    await search._loadGoogleResults(['sushi']);
    answers.release('T1');
    await late;
    expect(names(search.rows)).toEqual(['sushi']);
    expect(places.nearByPlaces.map((p) => p.name)).toEqual(['sushi']);
    // The late page carried a token of its own, T2. Neither it nor the old T1 may replace or join
    // the token of the new search.
    expect(places.next_page_token_array).toEqual(['S1']);
    // Even a dropped page must complete its scroll, or the list would go on showing that it loads.
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of an older search that ends after a newer one', async () => {
    answers.phrases.set('pizza', page([result('pizza', 2)], 'P1'));
    answers.phrases.set('sushi', page([result('sushi', 3)]));
    answers.holding.add('pizza');
    const search = newSearch();
    const older = search._loadGoogleResults(['pizza']);
    // Lets the older search get as far as its held request, so that it is truly overtaken and not
    // merely started late.
    await settle();
    await search._loadGoogleResults(['sushi']);
    answers.release('pizza');
    await older;
    expect(names(search.rows)).toEqual(['sushi']);
    // The older answer offered P1, so an empty list shows that its token was dropped together with
    // its rows.
    expect(places.next_page_token_array).toEqual([]);
  });

  it('never loads the pages of another screen’s search, and keeps its own rows', async () => {
    answers.phrases.set('hardware', page([result('hardware', 2)], 'H1'));
    answers.phrases.set('pharmacy', page([result('pharmacy', 1)], 'P1'));
    const local = newSearch();
    const businessType = newSearch();
    await local._loadGoogleResults(['hardware']);
    // The second search replaces the shared tokens: `PlaceService` now holds P1, which belongs to
    // the other screen.
    await businessType._loadGoogleResults(['pharmacy']);
    const calls = http.calls.length;
    const event = scroll();
    await loadMore(local, event);
    // The first screen's own token is gone and P1 is not its to spend, so its scroll sends
    // nothing, yet still completes.
    expect(http.calls).toHaveLength(calls);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(names(local.rows)).toEqual(['hardware']);
    expect(places.next_page_token_array).toEqual(['P1']);
  });

  it('keeps the rows when a page fails, and completes the scroll', async () => {
    answers.phrases.set('pizza', page([result('pizza', 2)], 'T1'));
    const search = newSearch();
    await search._loadGoogleResults(['pizza']);
    // From here on every request fails, so the page request gets the error while the rows come
    // from the earlier search.
    http.respond = () => ({ status: 500, data: 'down' });
    const event = scroll();
    await loadMore(search, event);
    expect(names(search.rows)).toEqual(['pizza']);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the scroll loading until the next page is in, sending its token 2 s after the answer', async () => {
    answers.phrases.set('pizza', page([result('pizza', 2)], 'T1'));
    answers.tokens.set('T1', page([result('pizza 2', 1)]));
    const search = newSearch();
    await search._loadGoogleResults(['pizza']);
    const event = scroll();
    const more = search._loadMoreData(event);
    // The clock has stood still since the search answered, so the whole delay is still to run: one
    // millisecond short of it nothing may be sent, and the next one lets the token go.
    await vi.advanceTimersByTimeAsync(PAGE_TOKEN_DELAY_MS - 1);
    expect(requests().some((p) => p.has('pagetoken'))).toBe(false);
    expect(event.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await more;
    expect(requests().map((p) => p.get('pagetoken'))).toContain('T1');
    expect(names(search.rows)).toEqual(['pizza 2', 'pizza']);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('shows the pages that came in before a failed one, and the next scroll asks for the failed one again', async () => {
    answers.phrases.set('pizza', page([result('pizza', 4)], 'T1'));
    answers.phrases.set('pasta', page([result('pasta', 5)], 'T2'));
    answers.tokens.set('T1', page([result('pizza 2', 1)]));
    answers.tokens.set('T2', page([result('pasta 2', 2)]));
    const search = newSearch();
    await search._loadGoogleResults(['pizza', 'pasta']);
    let failOnce = true;
    http.respond = (call) => {
      // Only the first request for T2 fails; T1 and the retry of T2 are answered from the tables.
      if (new URL(call.url).searchParams.get('pagetoken') === 'T2' && failOnce) {
        failOnce = false;
        return { status: 500, data: 'down' };
      }
      return answers.answer(call);
    };
    const failed = scroll();
    await loadMore(search, failed);
    // `pizza 2` from T1 is kept and sorted in although T2 failed in the same scroll.
    expect(names(search.rows)).toEqual(['pizza 2', 'pizza', 'pasta']);
    expect(failed.target.complete).toHaveBeenCalledTimes(1);
    await loadMore(search, scroll());
    // T1 appears once and T2 twice: a token that has been answered is used up, while the failed
    // one stays for the next scroll.
    expect(requests().map((p) => p.get('pagetoken') ?? p.get('query'))).toEqual(['pizza', 'pasta', 'T1', 'T2', 'T2']);
    expect(names(search.rows)).toEqual(['pizza 2', 'pasta 2', 'pizza', 'pasta']);
    expect(places.next_page_token_array).toEqual([]);
  });

  describe('row actions', () => {
    const target = () => ({ _launchUrl: vi.fn(), _callPhone: vi.fn(), _startGoMap: vi.fn() });

    it('acts on the details looked up by place id, navigating to their short address', async () => {
      answers.details.set('p1', {
        website: 'https://p1.test',
        international_phone_number: '+1 404-555-0100',
        vicinity: '1 Short St',
      });
      const search = newSearch();
      const screen = target();
      // The row's address is longer than the `vicinity` of its details, so the map call shows
      // which of the two was used.
      const row = { name: 'p1', place_id: 'p1', address: '1 Short St, Lakeside, GA, USA' };
      await search._doAction(row, 'map', screen);
      await search._doAction(row, 'phone', screen);
      await search._doAction(row, 'site', screen);
      expect(screen._startGoMap).toHaveBeenCalledWith('1 Short St');
      expect(screen._callPhone).toHaveBeenCalledWith('+1 404-555-0100');
      expect(screen._launchUrl).toHaveBeenCalledWith('https://p1.test');
      expect(loading._dismiss).toHaveBeenCalledTimes(3);
    });

    it('uses a row without a place id as its own details where the screen says so, and does nothing when a lookup fails', async () => {
      const search = newSearch();
      const screen = target();
      // Without the flag a row that has no place id leads to no action at all.
      await search._doAction({ name: 'Own shop', address: '7 Market St' }, 'phone', screen);
      expect(screen._callPhone).not.toHaveBeenCalled();

      search.rowWithoutIdIsDetails = true;
      await search._doAction({ name: 'Own shop', address: '7 Market St' }, 'phone', screen);
      await search._doAction({ name: 'Own shop', address: '7 Market St' }, 'map', screen);
      // The row has no phone number, and the screen is still called, with an empty text.
      expect(screen._callPhone).toHaveBeenCalledWith('');
      expect(screen._startGoMap).toHaveBeenCalledWith('7 Market St');

      await search._doAction({ name: 'gone', place_id: 'unknown' }, 'site', screen);
      expect(screen._launchUrl).not.toHaveBeenCalled();
      // One dismissal for each of the four actions above, including those that looked nothing up
      // and the one whose lookup failed.
      expect(loading._dismiss).toHaveBeenCalledTimes(4);
    });

    it('acts on nothing without details', () => {
      const screen = target();
      actOnDetail(null, 'site', screen);
      expect(screen._launchUrl).not.toHaveBeenCalled();
    });
  });

  // The distance needs both the phone's position and a value in the row. "0.00" counts as a value,
  // and a missing address leaves just the blank after the bracket.
  it.each([
    [{ name: 'a', address: '1 Main St', distance: '0.40' }, true, '(0.40 Miles) 1 Main St'],
    [{ name: 'a', address: '1 Main St', distance: '0.40' }, false, '1 Main St'],
    [{ name: 'a', address: '1 Main St' }, true, '1 Main St'],
    [{ name: 'a', distance: '0.00' }, true, '(0.00 Miles) '],
  ])('writes the note of %j (phone position: %s) as %j', (row, enabled, note) => {
    expect(rowNote(row, enabled)).toBe(note);
  });

  it('reads phrases and chosen filters as lists of texts only', () => {
    // The number, the null and the empty text are dropped; a bare text, as in the next check, is
    // not taken as a list of one.
    expect(searchPhrases(['a', 3, '', null, 'b'])).toEqual(['a', 'b']);
    expect(searchPhrases('pizza')).toEqual([]);
    const filters = [{ searchCriteria: ['a', 'b'] }, { searchCriteria: ['c'] }, {}, { searchCriteria: ['d'] }];
    // Choices match filters by position: the 1 counts as chosen, the second filter is skipped, the
    // third is chosen but has no phrases to add, and the fourth gives "d".
    expect(chosenFilterPhrases(filters, [1, false, true, true])).toEqual(['a', 'b', 'd']);
    expect(chosenFilterPhrases(filters, [])).toEqual([]);
  });
});
