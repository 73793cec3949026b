import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { settings } from '../src/environments/settings.local';
import { FIXTURES_DIR, FixtureSet } from './fixtures';

// The places web service (geocoding, text search, place details, address autocomplete) in the
// shapes of the Google web services, over the fixture addresses and places around each town.

interface LatLng {
  lat: number;
  lng: number;
}

interface GeocodeResult {
  address_components: { long_name: string; short_name: string; types: string[] }[];
  formatted_address: string;
  geometry: { location: LatLng; location_type: string; viewport: unknown };
  place_id: string;
  types: string[];
}

/** A fixture place: the details answer's fields, and `keywords` for matching search phrases. */
interface PlaceRecord {
  place_id: string;
  name: string;
  formatted_address: string;
  vicinity: string;
  geometry: { location: LatLng; viewport: unknown };
  keywords: string[];
  website?: string;
  international_phone_number?: string;
  formatted_phone_number?: string;
  [field: string]: unknown;
}

/**
 * The locality stands for the town as a whole. The postal code of the first entry in addresses
 * also serves to find the town, so the order of that list matters.
 */
interface PlacesFixture {
  town: string;
  locality: GeocodeResult;
  addresses: GeocodeResult[];
  places: PlaceRecord[];
}

type Query = Record<string, string | undefined>;

export const PAGE_SIZE = 20;
/** The service gives at most three pages for one search. */
export const MAX_PAGES = 3;
/**
 * A next-page token becomes valid this long after the answer that carries it. A request sent
 * sooner is answered without results, and the token is spent, as the real service does.
 */
export const PAGE_TOKEN_READY_MS = 2000;
/** Places this far from the search point are not found. */
const SEARCH_RADIUS_KM = 50;
/** Reverse geocoding names a street address this close, else the town. */
const STREET_RADIUS_KM = 3;
const TOWN_RADIUS_KM = 60;

const NO_KEY_MESSAGE =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account';
const BAD_KEY_MESSAGE = 'The provided API key is invalid. ';

/** Words that say what kind of place without narrowing it. */
const GENERIC_WORDS = new Set(['restaurant', 'food', 'shop', 'store', 'place', 'business', 'service']);
const STOP_WORDS = new Set([
  'near',
  'me',
  'in',
  'the',
  'and',
  'of',
  'a',
  'an',
  'at',
  'for',
  'to',
  'my',
  'best',
  'local',
  'open',
  'now',
  'nearby',
  'around',
]);

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111.2 km.
 */
function km(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Lower case, punctuation to blanks, single blanks, without a trailing country. */
export function normaliseText(text: string): string {
  // The order matters. NFKD splits an accented letter into a base letter and a mark, and the marks
  // must go before other characters turn into blanks, or "cafés" would become "cafe s". Trimming
  // comes before the country is cut, so "Lakeside, USA." gives "lakeside"; "USA" alone stays, as
  // no blank precedes it.
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .replace(/ (usa|united states)$/, '');
}

const singular = (word: string): string =>
  word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;

function words(text: string): string[] {
  return normaliseText(text)
    .split(' ')
    .filter((w) => w && !STOP_WORDS.has(w))
    .map(singular);
}

/**
 * Takes two plain decimals such as "44.9,-93.2"; missing or malformed text and points out of
 * range, such as "91,0", give null. Geocoding answers null as an invalid request, while the text
 * search takes it as no distance limit.
 */
function parseLatLng(text: string | undefined): LatLng | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const point = { lat: Number(match[1]), lng: Number(match[2]) };
  return Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180 ? point : null;
}

interface PageToken {
  q: string;
  loc: LatLng | null;
  page: number;
  /** When the answer carrying the token was made (ms). */
  at: number;
  /** Tells apart the tokens of equal searches made in the same millisecond. */
  n: number;
}

function encodeToken(token: PageToken): string {
  return Buffer.from(JSON.stringify(token)).toString('base64url');
}

function decodeToken(text: string): PageToken | null {
  try {
    const token = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as PageToken;
    return typeof token.q === 'string' &&
      Number.isInteger(token.page) &&
      token.page > 0 &&
      token.page < MAX_PAGES &&
      Number.isFinite(token.at)
      ? token
      : null;
  } catch {
    return null;
  }
}

const DETAIL_ONLY = new Set(['website', 'international_phone_number', 'formatted_phone_number', 'vicinity']);

/**
 * Builds a new object, so the shared fixture record keeps its fields. The keywords are dropped
 * even when the set is empty.
 */
function without(place: PlaceRecord, fields: Set<string>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(place).filter(([field]) => field !== 'keywords' && !fields.has(field)));
}

/** A place as the text search lists it: no phone, web site or short address. */
const searchResult = (place: PlaceRecord) => without(place, DETAIL_ONLY);

const detailResult = (place: PlaceRecord) => ({
  ...without(place, new Set()),
  url: `https://maps.google.com/?cid=${place.place_id}`,
});

export interface PlacesOptions {
  /** The clock of the page tokens (ms); tests set their own. */
  now?: () => number;
}

export class PlacesService {
  private readonly now: () => number;
  /** Page tokens that were sent too early: they answer nothing any more. */
  private readonly spentTokens = new Set<string>();
  private tokenCount = 0;
  private readonly fixtures = new FixtureSet<PlacesFixture>(join(FIXTURES_DIR, 'places'));
  private readonly towns = this.fixtures.all();
  private readonly addresses = this.towns.flatMap((t) => t.addresses.map((a) => ({ town: t, address: a })));
  private readonly places = this.towns.flatMap((t) => t.places);

  constructor(options: PlacesOptions = {}) {
    this.now = options.now ?? (() => Date.now());
  }

  /** Forgets the spent page tokens. */
  reset(): void {
    this.spentTokens.clear();
  }

  /** A geocoding answer for an address text. */
  geocodeAddress(address: string): GeocodeResult[] {
    const query = normaliseText(address);
    if (!query) return [];
    const exact = this.addresses.find(({ address: a }) => normaliseText(a.formatted_address) === query);
    if (exact) return [exact.address];
    // "100 Main St, Lakeside" and other partial forms of a known address.
    const partial = this.addresses.find(({ town, address: a }) => {
      const street = normaliseText(a.formatted_address.split(',')[0]);
      return (
        query.startsWith(`${street} `) &&
        ` ${query} `.includes(` ${normaliseText(town.locality.formatted_address.split(',')[0])} `)
      );
    });
    if (partial) return [partial.address];
    const town = this.towns.find((t) => {
      const city = normaliseText(t.locality.formatted_address.split(',')[0]);
      const zip = t.addresses[0]?.address_components.find((c) => c.types.includes('postal_code'))?.long_name;
      return ` ${query} `.includes(` ${city} `) || (!!zip && ` ${query} `.includes(` ${zip} `));
    });
    return town ? [town.locality] : [];
  }

  /** A reverse-geocoding answer: the nearest street address and its town, or the town alone. */
  geocodePoint(point: LatLng): GeocodeResult[] {
    let best: { town: PlacesFixture; address: GeocodeResult; distance: number } | null = null;
    for (const { town, address } of this.addresses) {
      const distance = km(point, address.geometry.location);
      if (!best || distance < best.distance) best = { town, address, distance };
    }
    if (best && best.distance <= STREET_RADIUS_KM) return [best.address, best.town.locality];
    // With no towns the first element is undefined, which the check below turns into an empty
    // list.
    const town = this.towns
      .map((t) => ({ t, distance: km(point, t.locality.geometry.location) }))
      .sort((a, b) => a.distance - b.distance)[0];
    return town && town.distance <= TOWN_RADIUS_KM ? [town.t.locality] : [];
  }

  /** Every place that the phrase finds near the point, best match first, then in fixture order. */
  search(phrase: string, location: LatLng | null): PlaceRecord[] {
    const all = words(phrase);
    const specific = all.filter((w) => !GENERIC_WORDS.has(w));
    const near = this.places.filter((p) => !location || km(location, p.geometry.location) <= SEARCH_RADIUS_KM);
    const score = (place: PlaceRecord, list: string[]) => {
      const name = words(place.name);
      return list.filter((w) => place.keywords.includes(w) || name.includes(w)).length;
    };
    let scored = near.map((place, index) => ({ place, index, score: score(place, specific) }));
    if (!scored.some((s) => s.score > 0))
      scored = near.map((place, index) => ({ place, index, score: score(place, all) }));
    return scored
      .filter((s) => s.score > 0)
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .map((s) => s.place);
  }

  /**
   * One page of a search. Each later page starts with the last place of the page before, as the
   * real service now and then repeats a place across pages.
   */
  textSearchPage(
    phrase: string,
    location: LatLng | null,
    page: number,
  ): { results: PlaceRecord[]; nextToken?: string } {
    const found = this.search(phrase, location);
    const start = page * (PAGE_SIZE - 1);
    const end = start + PAGE_SIZE;
    const results = found.slice(start, end);
    const more = end < found.length && page + 1 < MAX_PAGES;
    if (!more) return { results };
    const token = { q: phrase, loc: location, page: page + 1, at: this.now(), n: ++this.tokenCount };
    return { results, nextToken: encodeToken(token) };
  }

  place(placeId: string): PlaceRecord | undefined {
    return this.places.find((p) => p.place_id === placeId);
  }

  /** Address predictions whose text holds the typed text. */
  predictions(input: string): GeocodeResult[] {
    const query = normaliseText(input);
    if (!query) return [];
    const candidates = [...this.addresses.map((a) => a.address), ...this.towns.map((t) => t.locality)];
    // The blank in front lets the typed text begin only at the start of a word, while its last
    // word may be unfinished: "100 mai" finds "100 Main St", "ain" does not. Street addresses come
    // before towns when the list is cut to five.
    return candidates.filter((a) => ` ${normaliseText(a.formatted_address)}`.includes(` ${query}`)).slice(0, 5);
  }

  register(app: FastifyInstance): void {
    const base = '/places/maps/api';
    const denied = (query: Query): Record<string, unknown> | null =>
      query.key === settings.API_KEY
        ? null
        : { error_message: query.key ? BAD_KEY_MESSAGE : NO_KEY_MESSAGE, status: 'REQUEST_DENIED' };
    const status = (list: unknown[]) => (list.length ? 'OK' : 'ZERO_RESULTS');

    app.get(`${base}/geocode/json`, async (request) => {
      const query = request.query as Query;
      const refused = denied(query);
      if (refused) return { ...refused, results: [] };
      if (query.latlng !== undefined) {
        const point = parseLatLng(query.latlng);
        if (!point)
          return {
            error_message: "Invalid request. Invalid 'latlng' parameter.",
            results: [],
            status: 'INVALID_REQUEST',
          };
        const results = this.geocodePoint(point);
        return { results, status: status(results) };
      }
      if (!query.address?.trim()) {
        return {
          error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        };
      }
      const results = this.geocodeAddress(query.address);
      return { results, status: status(results) };
    });

    app.get(`${base}/place/textsearch/json`, async (request) => {
      const query = request.query as Query;
      const refused = denied(query);
      if (refused) return { ...refused, html_attributions: [], results: [] };
      let page: { results: PlaceRecord[]; nextToken?: string };
      if (query.pagetoken !== undefined) {
        const token = decodeToken(query.pagetoken);
        if (!token || this.spentTokens.has(query.pagetoken)) {
          return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
        }
        if (this.now() - token.at < PAGE_TOKEN_READY_MS) {
          this.spentTokens.add(query.pagetoken);
          return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
        }
        page = this.textSearchPage(token.q, token.loc, token.page);
      } else {
        if (!query.query?.trim()) return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
        page = this.textSearchPage(query.query, parseLatLng(query.location), 0);
      }
      const results = page.results.map(searchResult);
      return {
        html_attributions: [],
        ...(page.nextToken ? { next_page_token: page.nextToken } : {}),
        results,
        status: status(results),
      };
    });

    app.get(`${base}/place/details/json`, async (request) => {
      const query = request.query as Query;
      const refused = denied(query);
      if (refused) return { ...refused, html_attributions: [] };
      const id = query.placeid ?? query.place_id;
      if (!id) return { html_attributions: [], status: 'INVALID_REQUEST' };
      const place = this.place(id);
      return place
        ? { html_attributions: [], result: detailResult(place), status: 'OK' }
        : { html_attributions: [], status: 'NOT_FOUND' };
    });

    app.get(`${base}/place/autocomplete/json`, async (request) => {
      const query = request.query as Query;
      const refused = denied(query);
      if (refused) return { ...refused, predictions: [] };
      if (!query.input?.trim()) return { predictions: [], status: 'INVALID_REQUEST' };
      const predictions = this.predictions(query.input).map((a) => {
        const [main, ...rest] = a.formatted_address.split(', ');
        return {
          description: a.formatted_address,
          place_id: a.place_id,
          structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
          types: a.types,
        };
      });
      return { predictions, status: status(predictions) };
    });
  }
}

/**
 * Registers the places service. Its page tokens carry their search and their time; the only state
 * is the set of tokens spent by a request sent too early, which the control's reset forgets.
 */
export function registerPlaces(app: FastifyInstance, options: PlacesOptions = {}): PlacesService {
  const service = new PlacesService(options);
  service.register(app);
  if (app.hasDecorator('standIn')) app.standIn.control.onReset(() => service.reset());
  return service;
}
