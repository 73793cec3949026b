import { Injectable, inject } from '@angular/core';
import { settings } from '../../environments/settings';
import type { GeoPoint } from '../models/geo-point';
import type { AddressParts, CurrentAddress, NearbyPlace, PlaceDetail } from '../models/places';
import { Geolocation } from '../native/geolocation';
import { LocationPermission } from '../native/location-permission';
import { NativeHttp } from '../native/native-http';
import { SettingsOpener } from '../native/settings-opener';
import { plainDecimal } from './cms.service';
import { ConfigService } from './config.service';
import { DialogOpener } from './dialog-opener';
import { GpsService } from './gps.service';
import { LOCATION_PROMPT, openInfoPrompt } from './info-prompt';
import { distanceText, PlaceCollector, sortByDistance } from './place-distance';
import { PageTokenTimes } from './places-page-tokens';
import {
  encodeQueryValue,
  errorJson,
  failedAnswerRecord,
  normaliseAddress,
  normalisePhrase,
  readJsonObject,
  transportFailureRecord,
  UnreadableAnswer,
} from './places-request';
import { UtilService } from './util.service';

/** Position options: 10 s limit, high accuracy, a cached position only when at most 3.6 s old. */
export const POSITION_OPTIONS = { timeout: 10000, enableHighAccuracy: true, maximumAge: 3600 } as const;

export const LOCATION_UNAVAILABLE = 'Error occur while getting current location';
const ADDRESS_MISSING = 'address is null error';
const KEY_ALERT_TITLE = 'Error';
const KEY_ALERT_TEXT = 'Invalid google api key error. Please restart the app.';
type Json = Record<string, unknown>;

interface AddressComponent {
  long_name?: string;
  types?: string[];
}

function firstResult(answer: Json): Json {
  const results = answer['results'];
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (typeof first !== 'object' || first === null) throw new UnreadableAnswer('The geocoding answer has no result');
  return first as Json;
}

function locationOf(item: Json): GeoPoint | undefined {
  const location = (item['geometry'] as { location?: GeoPoint } | undefined)?.location;
  return location && typeof location === 'object' ? { lat: location.lat, lng: location.lng } : undefined;
}

/** The point when both its numbers are finite. */
function finitePoint(point: GeoPoint | null | undefined): GeoPoint | undefined {
  return point && Number.isFinite(point.lat) && Number.isFinite(point.lng)
    ? { lat: point.lat, lng: point.lng }
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The phone's position and the places web service: geocoding, the nearby search with its pages,
 * place details, distances, and the start of navigation. Failures are texts (see each operation).
 */
@Injectable({ providedIn: 'root' })
export class PlaceService {
  private readonly permission = inject(LocationPermission);
  private readonly geolocation = inject(Geolocation);
  private readonly http = inject(NativeHttp);
  private readonly dialogs = inject(DialogOpener);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly config = inject(ConfigService);
  private readonly gps = inject(GpsService);
  private readonly util = inject(UtilService);

  // A build setting; writable so that a build without a key can be tried out.
  API_KEY: string = settings.API_KEY;
  readonly GEOCODE_BASE_URL = `${settings.placesHost}/maps/api/geocode/json?`;
  readonly TEXT_SEARCH_BASE_URL = `${settings.placesHost}/maps/api/place/textsearch/json?`;
  readonly PLACE_DETAIL_BASE_URL = `${settings.placesHost}/maps/api/place/details/json?`;

  /** The current search's places, all pages so far, nearest first. Callers empty it before a new search. */
  nearByPlaces: NearbyPlace[] = [];
  /** The page tokens of the last search step; empty when no further page exists. */
  next_page_token_array: string[] = [];

  /** When each stored page token came in: none is sent before the service accepts it. */
  private readonly tokenTimes = new PageTokenTimes();
  /** Bumped by every new search, so that the answers of an older, overlapping search are dropped. */
  private searchStamp = 0;
  /** Who emptied the search state last (`_startSearchState`); the state belongs to that search. */
  private searchOwner: object | null = null;

  /**
   * Empties the search state for a new search of `owner` (one object per search), and cuts off the
   * pages that older calls are still waiting for: they no longer touch the state.
   */
  _startSearchState(owner: object): void {
    this.searchStamp++;
    this.searchOwner = owner;
    this.nearByPlaces = [];
    this.next_page_token_array = [];
    this.tokenTimes.keepOnly([]);
  }

  /** True while the search state is still the one that `owner` started. */
  _ownsSearchState(owner: object | null): boolean {
    return owner !== null && this.searchOwner === owner;
  }

  /** The phone's position. Fails with LOCATION_UNAVAILABLE, or with the position error as JSON. */
  async _getCurrentPosition(): Promise<GeoPoint> {
    let available: boolean;
    try {
      available = await this.permission.isAvailable();
    } catch (error) {
      throw errorJson(error);
    }
    if (!available) throw LOCATION_UNAVAILABLE;
    try {
      const position = await this.geolocation.currentPosition({ ...POSITION_OPTIONS });
      return { lat: position.lat, lng: position.lng };
    } catch (error) {
      throw errorJson(error);
    }
  }

  /**
   * The phone's position with its one-line address. Fails with a failure of `_getCurrentPosition`,
   * the HTTP client's error record (`HttpErrorRecord`), or `UnreadableAnswer` when there is no result.
   */
  async _getCurrentCity(): Promise<CurrentAddress> {
    const location = await this._getCurrentPosition();
    const answer = await this.getJson(
      `${this.GEOCODE_BASE_URL}latlng=${plainDecimal(location.lat)},${plainDecimal(location.lng)}&key=${this.API_KEY}`,
    );
    return { location, formatted_address: text(firstResult(answer)['formatted_address']) };
  }

  /** The position of the first geocoding result for the address. */
  async _getLatLongFromAddress(address: string | null | undefined): Promise<GeoPoint> {
    if (!address) throw ADDRESS_MISSING;
    const prefix = 'Failed getting lat/lng from address: ';
    let first: Json;
    try {
      first = firstResult(await this.getJson(this.geocodeUrl(address)));
    } catch (error) {
      throw prefix + errorJson(error);
    }
    const location = locationOf(first);
    if (!location) throw "Can't not get lat/lng from address";
    return location;
  }

  /** City, county and state of the first geocoding result for the address. */
  async _getCountyAndStateFromAddress(address: string | null | undefined): Promise<AddressParts> {
    if (!address) throw ADDRESS_MISSING;
    try {
      const first = firstResult(await this.getJson(this.geocodeUrl(address)));
      const parts: AddressParts = { city: '', county: '', state: '' };
      const components = first['address_components'];
      for (const component of (Array.isArray(components) ? components : []) as AddressComponent[]) {
        const types = component?.types ?? [];
        const name = text(component?.long_name);
        if (types.includes('locality')) parts.city = name;
        if (types.includes('administrative_area_level_2')) parts.county = name;
        if (types.includes('administrative_area_level_1')) parts.state = name;
      }
      return parts;
    } catch (error) {
      throw 'Failed getting county/state from address: ' + errorJson(error);
    }
  }

  /**
   * The nearby search. With phrases it is a new search (one text search per phrase near `position`);
   * without, a load-more step (one request per stored page token, each held back until the service
   * accepts it: `PAGE_TOKEN_DELAY_MS` after its answer). Answers the whole `nearByPlaces`.
   */
  async _getNearByPlaces(position: GeoPoint, searchCriteria: readonly string[]): Promise<NearbyPlace[]> {
    if (!this.API_KEY) {
      await this.util._showAlert(KEY_ALERT_TITLE, KEY_ALERT_TEXT);
      throw 'Failed getting nearby places';
    }
    // Checked before the shared search state is touched: a bad call leaves it as it was.
    if (!finitePoint(position) || !Array.isArray(searchCriteria) || searchCriteria.some((p) => typeof p !== 'string')) {
      throw 'Failed getting nearby places ' + errorJson({ message: 'The search needs a position and text phrases' });
    }
    const newSearch = searchCriteria.length > 0;
    if (newSearch) {
      this.searchStamp++;
      this.nearByPlaces = [];
    }
    const stamp = this.searchStamp;
    const overtaken = () => stamp !== this.searchStamp;
    const steps: { url: string; token?: string }[] = newSearch
      ? searchCriteria.map((phrase) => ({ url: this.firstPageUrl(phrase, position) }))
      : this.next_page_token_array.map((token) => ({ url: this.nextPageUrl(token), token }));
    this.next_page_token_array = [];
    const collector = new PlaceCollector();
    let served = 0;
    try {
      for (const step of steps) {
        if (step.token !== undefined) {
          await this.tokenTimes.ready(step.token);
          if (overtaken()) return this.nearByPlaces;
        }
        const answer = await this.getJson(step.url);
        // A newer search owns the state now: this one ends without touching it.
        if (overtaken()) return this.nearByPlaces;
        const page = this.readPage(answer, position);
        if (page.token) {
          this.next_page_token_array.push(page.token);
          this.tokenTimes.received(page.token);
        }
        for (const place of page.places) collector.take(place);
        served++;
      }
    } catch (error) {
      if (overtaken()) return this.nearByPlaces;
      // A load-more keeps the pages that came in before the failure, with their tokens, and
      // stores back the tokens not yet served, so that the next scroll asks for them again.
      if (!newSearch) {
        this.nearByPlaces = sortByDistance([...this.nearByPlaces, ...collector.taken]);
        const unserved = steps.slice(served).flatMap((step) => (step.token ? [step.token] : []));
        this.next_page_token_array = [...unserved, ...this.next_page_token_array];
      }
      this.tokenTimes.keepOnly(this.next_page_token_array);
      throw 'Failed getting nearby places ' + errorJson(error);
    }
    this.nearByPlaces = sortByDistance([...this.nearByPlaces, ...collector.taken]);
    this.tokenTimes.keepOnly(this.next_page_token_array);
    return this.nearByPlaces;
  }

  /** The places of one text-search answer, measured from `position`, and its next-page token. */
  private readPage(answer: Json, position: GeoPoint): { places: NearbyPlace[]; token: string } {
    const token = answer['next_page_token'];
    const results = answer['results'];
    const places: NearbyPlace[] = [];
    for (const result of (Array.isArray(results) ? results : []) as Json[]) {
      // A result without a position of its own has no distance: it is left out, the others stay.
      const location = typeof result === 'object' && result !== null ? finitePoint(locationOf(result)) : undefined;
      if (!location) continue;
      places.push({
        name: text(result['name']),
        address: text(result['formatted_address']),
        place_id: text(result['place_id']),
        distance: this._getDistance(position, location),
      });
    }
    return { places, token: typeof token === 'string' ? token : '' };
  }

  /** Web site, phone and short address of a place. */
  async _getPlaceDetailByID(place_id: string): Promise<PlaceDetail> {
    if (!this.API_KEY) {
      await this.util._showAlert(KEY_ALERT_TITLE, KEY_ALERT_TEXT);
      throw 'Failed getting place detail';
    }
    try {
      const answer = await this.getJson(
        `${this.PLACE_DETAIL_BASE_URL}placeid=${encodeQueryValue(place_id)}&key=${this.API_KEY}`,
      );
      const result = answer['result'];
      if (typeof result !== 'object' || result === null) throw new UnreadableAnswer('The details answer has no result');
      const detail = result as Json;
      return {
        website: text(detail['website']),
        phone: text(detail['international_phone_number']),
        address: text(detail['vicinity']),
      };
    } catch (error) {
      throw 'Failed getting place detail by id ' + errorJson(error);
    }
  }

  /** Distance in miles with two decimals. */
  _getDistance(p1: GeoPoint, p2: GeoPoint): string {
    return distanceText(p1, p2);
  }

  /**
   * Offers the navigation apps from the phone's position to `address`. When that cannot start, shows
   * the location prompt and fails with "Failed going to gps app " and the error.
   */
  async _startGoMap(address: string): Promise<string> {
    try {
      const position = await this._getCurrentPosition();
      await this.gps._startGPSApp(position, address);
      return '';
    } catch (error) {
      await this.showLocationPrompt().catch(() => undefined);
      throw 'Failed going to gps app ' + errorJson(error);
    }
  }

  private async showLocationPrompt(): Promise<void> {
    await openInfoPrompt(LOCATION_PROMPT, {
      dialogs: this.dialogs,
      config: this.config,
      settingsOpener: this.settingsOpener,
    });
  }

  private geocodeUrl(address: string): string {
    return `${this.GEOCODE_BASE_URL}address=${encodeQueryValue(normaliseAddress(address))}&key=${this.API_KEY}`;
  }

  private firstPageUrl(phrase: string, position: GeoPoint): string {
    const query = encodeQueryValue(normalisePhrase(phrase));
    const location = `${plainDecimal(position.lat)},${plainDecimal(position.lng)}`;
    return `${this.TEXT_SEARCH_BASE_URL}&query=${query}&location=${location}&key=${this.API_KEY}`;
  }

  private nextPageUrl(token: string): string {
    return `${this.TEXT_SEARCH_BASE_URL}pagetoken=${encodeQueryValue(normalisePhrase(token))}&key=${this.API_KEY}`;
  }

  /** GET and parse; fails with the (key-free) error record, or UnreadableAnswer. */
  private async getJson(url: string): Promise<Json> {
    let response;
    try {
      response = await this.http.get(url);
    } catch (error) {
      throw transportFailureRecord(url, error);
    }
    if (response.status < 200 || response.status >= 300) throw failedAnswerRecord(url, response);
    return readJsonObject(response.data);
  }
}
