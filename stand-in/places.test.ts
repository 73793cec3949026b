/*
 * Exercises the places routes through injected requests, so no port is opened, and checks the JSON
 * that comes back. The first suite shares one full server, built with its control routes, so a
 * rule or other state left by one test is still there for the next. The second suite registers
 * only the places routes on a bare Fastify instance for each test and moves a clock by hand,
 * because page tokens depend on elapsed time. Its last test builds a full server of its own, since
 * it needs the reset route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { settings } from '../src/environments/settings.local';
import { PAGE_TOKEN_READY_MS, registerPlaces } from './places';
import { buildStandIn } from './server';

/**
 * Goes into the URLs without encoding, so it must not contain characters that have a meaning in a
 * query string.
 */
const KEY = settings.API_KEY;
const BASE = '/places/maps/api';

interface Component {
  long_name: string;
  types: string[];
}
interface GeocodeAnswer {
  status: string;
  error_message?: string;
  results: {
    formatted_address: string;
    address_components: Component[];
    geometry: { location: { lat: number; lng: number } };
  }[];
}
/**
 * The type is only a cast over parsed JSON. `location` stays unknown because no test reads it, and
 * `website` is declared so that its absence can be checked.
 */
interface SearchAnswer {
  status: string;
  next_page_token?: string;
  results: {
    place_id: string;
    name: string;
    formatted_address: string;
    geometry: { location: unknown };
    website?: string;
  }[];
}

/**
 * Looks at the first result only. With no result or no matching component it gives undefined, so
 * the comparison fails with a readable difference instead of an exception.
 */
const part = (answer: GeocodeAnswer, type: string) =>
  answer.results[0]?.address_components.find((c) => c.types.includes(type))?.long_name;

describe('places stand-in', () => {
  let app: FastifyInstance;
  // Service errors travel in the body's `status` field, so even a denied request must pass this
  // HTTP 200 check. Only a failure of the route itself stops here.
  const get = async <T>(url: string): Promise<T> => {
    const reply = await app.inject(url);
    expect(reply.statusCode).toBe(200);
    return reply.json() as T;
  };

  beforeAll(async () => {
    app = await buildStandIn({ control: true });
  });
  afterAll(() => app.close());

  // The second column is a piece of query string appended as it stands to URLs that already have a
  // query, hence its leading "&".
  it.each([
    ['no key', ''],
    ['another key', '&key=AIzaSyNotTheLocalKey000000000000000000'],
  ])('answers like the real service for %s: denied, with a message and no results', async (_case, key) => {
    for (const url of [
      `${BASE}/geocode/json?address=100+Main+St${key}`,
      `${BASE}/place/textsearch/json?&query=restaurant&location=33.79,-84.39${key}`,
      `${BASE}/place/autocomplete/json?input=main${key}`,
    ]) {
      const answer = await get<{ status: string; error_message: string; results?: unknown[]; predictions?: unknown[] }>(
        url,
      );
      expect(answer.status).toBe('REQUEST_DENIED');
      expect(answer.error_message).toMatch(/API key/);
      // Geocoding and text search carry `results`, autocomplete carries `predictions`. If both
      // were missing, undefined would not equal the empty list and the test would fail.
      expect(answer.results ?? answer.predictions).toEqual([]);
    }
    const details = await get<{ status: string; result?: unknown }>(`${BASE}/place/details/json?placeid=x${key}`);
    expect(details).toMatchObject({ status: 'REQUEST_DENIED' });
    // Details answer with a single object rather than a list, so a denial leaves the field out
    // instead of sending it empty.
    expect(details.result).toBeUndefined();
  });

  // Addresses are inserted into the URL unchanged, so each row must already be encoded. The rows
  // mix "+" with "%20" and "%2C", and the Quietvale row has neither street nor ZIP code.
  it.each([
    ['lakeside-ga', '100+Main+St,+Lakeside,+GA+30301', 'Lakeside', 'Fulton County', 'Georgia'],
    ['emberton-tx', '1%20Firehouse%20Rd%2C%20Emberton%2C%20TX%2078701', 'Emberton', 'Travis County', 'Texas'],
    ['brookfield-oh', '50+Center+St,+Brookfield,+OH+43004', 'Brookfield', 'Franklin County', 'Ohio'],
    ['harbor-point-fl', '9+Dock+St,+Harbor+Point,+FL+33602', 'Harbor Point', 'Hillsborough County', 'Florida'],
    ['pinecrest-fl', '4+Pine+Rd,+Pinecrest,+FL+33612', 'Pinecrest', 'Hillsborough County', 'Florida'],
    ['quietvale-mt', 'Quietvale,+MT', 'Quietvale', 'Lewis and Clark County', 'Montana'],
    ['thimbleton-ga', '7+Mill+Rd,+Thimbleton,+GA+30501', 'Thimbleton', 'Hall County', 'Georgia'],
    ['wexmoor-ga', '3+Bay+St,+Wexmoor,+GA+31401', 'Wexmoor', 'Chatham County', 'Georgia'],
    ['nowhere', '1+Nowhere+Rd,+Empty+Plains,+KS+67001', 'Empty Plains', 'Plains County', 'Kansas'],
  ])('geocodes the address of %s with its city, county and state', async (_town, address, city, county, state) => {
    const answer = await get<GeocodeAnswer>(`${BASE}/geocode/json?address=${address}&key=${KEY}`);
    expect(answer.status).toBe('OK');
    expect([
      part(answer, 'locality'),
      part(answer, 'administrative_area_level_2'),
      part(answer, 'administrative_area_level_1'),
    ]).toEqual([city, county, state]);
  });

  it('reads "+" as a blank, finds a town by a street it does not know, and has no result for other places', async () => {
    const plus = await get<GeocodeAnswer>(`${BASE}/geocode/json?address=100+Main+St,+Lakeside,+GA+30301&key=${KEY}`);
    const blank = await get<GeocodeAnswer>(
      `${BASE}/geocode/json?address=100%20Main%20St%2C%20Lakeside%2C%20GA%2030301&key=${KEY}`,
    );
    expect(plus.results[0].formatted_address).toBe('100 Main St, Lakeside, GA 30301, USA');
    expect(blank.results).toEqual(plus.results);
    const unknownStreet = await get<GeocodeAnswer>(
      `${BASE}/geocode/json?address=77+Unknown+Way,+Wexmoor,+GA&key=${KEY}`,
    );
    // With an unknown street the answer falls back to the town itself, so both the street and a
    // ZIP code are missing from the address.
    expect(unknownStreet.results[0].formatted_address).toBe('Wexmoor, GA, USA');
    const nowhere = await get<GeocodeAnswer>(`${BASE}/geocode/json?address=Atlantis&key=${KEY}`);
    expect(nowhere).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
    const blanks = await get<GeocodeAnswer>(`${BASE}/geocode/json?address=&key=${KEY}`);
    // An empty address is a malformed request, unlike "Atlantis" above, which is well formed but
    // matches nothing.
    expect(blanks).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
  });

  it('reverse-geocodes a point to the nearest address and its town, and far away to nothing', async () => {
    const centre = await get<GeocodeAnswer>(`${BASE}/geocode/json?latlng=39.96,-83&key=${KEY}`);
    // The order is part of the check: the street address comes first, then its town.
    expect(centre.results.map((r) => r.formatted_address)).toEqual([
      '50 Center St, Brookfield, OH 43004, USA',
      'Brookfield, OH, USA',
    ]);
    // About 0.04 degrees north of the previous point the nearest address changes from Center St to
    // North Rd, which shows that distance decides and not just the town.
    const north = await get<GeocodeAnswer>(`${BASE}/geocode/json?latlng=40.0001,-83.0001&key=${KEY}`);
    expect(north.results[0].formatted_address).toBe('10 North Rd, Brookfield, OH 43004, USA');
    const ocean = await get<GeocodeAnswer>(`${BASE}/geocode/json?latlng=0,-30&key=${KEY}`);
    expect(ocean).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
    // Whatever the reverse answer names can be geocoded forward again (the report's jurisdiction check).
    const again = await get<GeocodeAnswer>(
      `${BASE}/geocode/json?address=${encodeURIComponent(north.results[0].formatted_address)}&key=${KEY}`,
    );
    expect(again.results[0].geometry.location).toEqual(north.results[0].geometry.location);
  });

  it('narrows a search by its specific words and finds nothing far from every town', async () => {
    const pizza = await get<SearchAnswer>(
      `${BASE}/place/textsearch/json?&query=pizza&location=33.79,-84.39&key=${KEY}`,
    );
    // Needed because `every` is true for an empty list, so the next check alone would pass on no
    // results.
    expect(pizza.results.length).toBeGreaterThan(0);
    expect(pizza.results.every((r) => /pizz|slice|brick/i.test(r.name))).toBe(true);
    const mexican = await get<SearchAnswer>(
      `${BASE}/place/textsearch/json?&query=mexican+restaurant&location=33.79,-84.39&key=${KEY}`,
    );
    expect(mexican.results.map((r) => r.name)).toContain('Señor Taco & Más');
    // The narrowed search has to fit on one page. Fixtures that add many more matches here could
    // bring a token back and break this line.
    expect(mexican.next_page_token).toBeUndefined();
    const plains = await get<SearchAnswer>(
      `${BASE}/place/textsearch/json?&query=restaurant&location=38.5,-98.5&key=${KEY}`,
    );
    expect(plains).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
    const bad = await get<SearchAnswer>(`${BASE}/place/textsearch/json?pagetoken=not-a-token&key=${KEY}`);
    expect(bad).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
  });

  it('answers details with web site and phone where the place has them, and NOT_FOUND otherwise', async () => {
    const page = await get<SearchAnswer>(
      `${BASE}/place/textsearch/json?&query=restaurant&location=32.08,-81.09&key=${KEY}`,
    );
    const details = await Promise.all(
      page.results.map((r) =>
        get<{ status: string; result: { website?: string; international_phone_number?: string; vicinity: string } }>(
          `${BASE}/place/details/json?placeid=${r.place_id}&key=${KEY}`,
        ),
      ),
    );
    // An empty page would pass this `every`, but the `some` checks below would then fail.
    expect(details.every((d) => d.status === 'OK' && d.result.vicinity.endsWith(', Wexmoor'))).toBe(true);
    expect(details.some((d) => !d.result.website)).toBe(true);
    expect(details.some((d) => !d.result.international_phone_number)).toBe(true);
    // At least one place must have both a web site and a phone number. Optional chaining makes a
    // place without a phone count as no match.
    expect(details.some((d) => d.result.website && d.result.international_phone_number?.startsWith('+1 912-'))).toBe(
      true,
    );
    expect(await get(`${BASE}/place/details/json?placeid=ChIJunknown&key=${KEY}`)).toMatchObject({
      status: 'NOT_FOUND',
    });
  });

  it('suggests addresses that hold the typed text', async () => {
    const answer = await get<{ status: string; predictions: { description: string }[] }>(
      `${BASE}/place/autocomplete/json?input=10+North&key=${KEY}`,
    );
    // Comparing the whole list proves that no other address is suggested as well.
    expect(answer.predictions.map((p) => p.description)).toEqual(['10 North Rd, Brookfield, OH 43004, USA']);
    const none = await get<{ status: string; predictions: unknown[] }>(
      `${BASE}/place/autocomplete/json?input=zzz&key=${KEY}`,
    );
    expect(none).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('can be made to fail through the control rules like every route', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/rules',
      payload: { path: `${BASE}/geocode/json`, status: 500, times: 1 },
    });
    // The rule matches this path and is used up here: `times` drops from 1 to 0, and a rule at 0
    // no longer applies, so the next request reaches the real route. No reset is needed
    // afterwards.
    expect((await app.inject(`${BASE}/geocode/json?address=x&key=${KEY}`)).statusCode).toBe(500);
    expect((await app.inject(`${BASE}/geocode/json?address=x&key=${KEY}`)).statusCode).toBe(200);
  });
});

describe('places stand-in paging', () => {
  let app: FastifyInstance;
  let now: number;
  const search = async (query: string): Promise<SearchAnswer> =>
    (await app.inject(`${BASE}/place/textsearch/json?${query}&key=${KEY}`)).json() as SearchAnswer;
  // A missing token is sent as the word "undefined", not left out, so the request still counts as
  // one for a page.
  const next = (token: string | undefined) => search(`pagetoken=${token}`);

  beforeEach(async () => {
    now = 1_000_000;
    app = Fastify();
    // The clock is passed as a function that reads `now` at each call, so later changes to the
    // variable are seen by the routes already registered.
    registerPlaces(app, { now: () => now });
    await app.ready();
  });
  afterEach(() => app.close());

  it('pages a search of many places, repeating one place across pages, and stops after the last page', async () => {
    const first = await search('&query=restaurant&location=33.79,-84.39');
    expect(first.status).toBe('OK');
    expect(first.results).toHaveLength(20);
    // The web site is part of the details answer only; a search result must not carry it.
    expect(first.results[0]).not.toHaveProperty('website');
    // A token is accepted once exactly this much time has passed since it was issued. The second
    // page issues its own token, so the clock has to move again before the third.
    now += PAGE_TOKEN_READY_MS;
    const second = await next(first.next_page_token);
    now += PAGE_TOKEN_READY_MS;
    const third = await next(second.next_page_token);
    expect(second.results[0].place_id).toBe(first.results[19].place_id);
    expect(third.results[0].place_id).toBe(second.results[19].place_id);
    expect(third.next_page_token).toBeUndefined();
    const all = [...first.results, ...second.results, ...third.results].map((r) => r.place_id);
    // Each page starts with the last place of the page before, so three pages hold two repeats: 45
    // entries, for example, would be 43 different places.
    expect(new Set(all).size).toBe(all.length - 2);
    expect(all.length).toBeGreaterThan(40);
  });

  it('answers a token sent too early without results, as the real service does, and spends it', async () => {
    const first = await search('&query=restaurant&location=33.79,-84.39');
    // The same search at the same clock time must give a different token, otherwise spending the
    // first would spend this one too.
    const again = await search('&query=restaurant&location=33.79,-84.39');
    expect(again.next_page_token).not.toBe(first.next_page_token);
    // One millisecond short of the waiting time, so this request is still too early.
    now += PAGE_TOKEN_READY_MS - 1;
    expect(await next(first.next_page_token)).toEqual({
      html_attributions: [],
      results: [],
      status: 'INVALID_REQUEST',
    });
    // Now the full waiting time has passed, so the refusal that follows comes from the early use
    // and not from the clock.
    now += 1;
    // Spent: once valid, it still answers nothing; a token of the same search not sent early pages on.
    expect(await next(first.next_page_token)).toMatchObject({ results: [], status: 'INVALID_REQUEST' });
    const second = await next(again.next_page_token);
    expect(second).toMatchObject({ status: 'OK' });
    expect(second.results).toHaveLength(20);
    // A valid token may be asked for again and answers the same page.
    expect((await next(again.next_page_token)).results).toEqual(second.results);
  });

  it('forgets the spent tokens when the stand-in is reset', async () => {
    const standIn = await buildStandIn({ control: true });
    try {
      const url = `${BASE}/place/textsearch/json?&query=restaurant&location=33.79,-84.39&key=${KEY}`;
      const token = ((await standIn.inject(url)).json() as SearchAnswer).next_page_token;
      // Sent at once on the real clock, so it arrives before the token is ready and spends it.
      const early = await standIn.inject(`${BASE}/place/textsearch/json?pagetoken=${token}&key=${KEY}`);
      expect(early.json()).toMatchObject({ results: [], status: 'INVALID_REQUEST' });
      await standIn.inject({ method: 'POST', url: '/__control/reset' });
      // Only `Date` is faked, so real timers keep running for the server. The new time is counted
      // from after the token was issued, which puts it past the waiting time.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + PAGE_TOKEN_READY_MS });
      const later = await standIn.inject(`${BASE}/place/textsearch/json?pagetoken=${token}&key=${KEY}`);
      // The reset clears the spent mark but leaves the token itself usable, so it now brings a
      // full page.
      expect((later.json() as SearchAnswer).results).toHaveLength(20);
    } finally {
      // Runs even when a check fails; otherwise the shifted date would leak into whatever runs
      // next.
      vi.useRealTimers();
      await standIn.close();
    }
  });
});
