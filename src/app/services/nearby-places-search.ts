import { Injectable, inject } from '@angular/core';
import type { GeoPoint } from '../models/geo-point';
import type { NearbyPlace, PlaceDetail } from '../models/places';
import { ConfigService } from './config.service';
import { LoadingService } from './loading.service';
import { PlaceService } from './place.service';
import { completeInfiniteScroll } from './places-screen';

/**
 * A row of a places list: a place that the places service found, or one of the town's own
 * businesses (which may carry its own web site, phone and distance, and may lack a `place_id`).
 */
export interface NearbyRow {
  name: string;
  address?: string;
  place_id?: string;
  distance?: string;
  website?: string;
  phone?: string;
}

/** What a row's controls do: open the web site, call, or navigate. */
export type RowActionKind = 'site' | 'phone' | 'map';

/** The screen operations that a row action ends in (each logs the screen's own event, if any). */
export interface RowActionTarget {
  _launchUrl(link: string): unknown;
  _callPhone(phone: string): unknown;
  _startGoMap(address: string): unknown;
}

/** A filter of a business category: its title and its search phrases. */
export interface SearchFilter {
  title?: unknown;
  searchCriteria?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The search phrases of a backend value: its texts, in order; anything but a list has none. */
export function searchPhrases(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((phrase): phrase is string => typeof phrase === 'string' && phrase !== '')
    : [];
}

/** The phrases of the filters whose flag is set, joined in filter order. */
export function chosenFilterPhrases(filters: readonly SearchFilter[], flags: readonly unknown[]): string[] {
  return filters.flatMap((filter, index) => (flags[index] ? searchPhrases(filter?.searchCriteria) : []));
}

/** The note under a row's name: the distance only when the phone's own position was used and the row has one. */
export function rowNote(row: NearbyRow, locationServiceEnabled: boolean): string {
  const address = text(row.address);
  const distance = text(row.distance);
  return locationServiceEnabled && distance !== '' ? `(${distance} Miles) ${address}` : address;
}

/** A row that is its own details (one of the town's businesses without a `place_id`). */
export function detailOfRow(row: NearbyRow): PlaceDetail {
  return { website: text(row.website), phone: text(row.phone), address: text(row.address) };
}

/** Hands the details to the screen's operation for the kind of action. */
export function actOnDetail(detail: PlaceDetail | null, kind: RowActionKind, target: RowActionTarget): void {
  if (!detail || Object.keys(detail).length === 0) return;
  if (kind === 'site') target._launchUrl(detail.website);
  else if (kind === 'phone') target._callPhone(detail.phone);
  else if (kind === 'map') target._startGoMap(detail.address);
}

/**
 * The places search of the dining, local and business-type screens: the search centre (the phone,
 * else the town's geocoded address or name), one text search per phrase, further pages on scroll,
 * and the details that a row's controls act on. Each screen has its own instance.
 *
 * The search state of `PlaceService` is one for the whole app. Every new search takes it over with
 * a ticket of its own; an answer, or a load-more, whose ticket no longer owns the state (a newer
 * search of this screen or of any other one started since) adds no rows and uses no page tokens.
 */
@Injectable()
export class NearbyPlacesSearch {
  private readonly places = inject(PlaceService);
  private readonly config = inject(ConfigService);
  private readonly loading = inject(LoadingService);

  /** The rows of the last search, in list order. */
  rows: NearbyRow[] = [];
  /** The centre of the last new search, or null. */
  currentPosition: GeoPoint | null = null;
  /** The last new search used the phone's own position. */
  locationServiceEnabled = false;

  /** Rows that go before every non-empty answer (the dining screen's own businesses of one town). */
  leadingRows: () => readonly NearbyRow[] = () => [];
  /** A row without `place_id` is its own details (dining screen); otherwise every row is looked up. */
  rowWithoutIdIsDetails = false;
  /** Called after every change of the rows or the position, so that the screen redraws. */
  changed: () => void = () => undefined;

  private ticket: object | null = null;

  /** A new search with the phrases; ends silently whatever fails. */
  async _loadGoogleResults(phrases: unknown): Promise<void> {
    const ticket = {};
    this.ticket = ticket;
    this.loading._present().catch(() => undefined);
    try {
      this.rows = [];
      this.places._startSearchState(ticket);
      this.changed();
      const list = searchPhrases(phrases);
      if (list.length === 0) return;
      const position = await this.centre(ticket);
      if (!position || !this.owns(ticket)) return;
      const answer = await this.places._getNearByPlaces(position, list);
      if (!this.owns(ticket)) return;
      if (Array.isArray(answer) && answer.length > 0) this.rows = [...this.leadingRows(), ...answer];
    } catch {
      // A failed search leaves the list empty, without a message.
    } finally {
      this.changed();
      if (this.ticket === ticket) await this.loading._dismiss().catch(() => undefined);
    }
  }

  /**
   * The next pages of the last search, merged by distance from its centre. Completes the scroll
   * event in every case, once the pages are in (the places service holds each page token back
   * until it is valid, so the scroll's spinner stays meanwhile); sends nothing once the last pages
   * offered no further page, or when the search state is no longer this search's.
   */
  async _loadMoreData(event: unknown): Promise<void> {
    const ticket = this.ticket;
    try {
      const position = this.currentPosition;
      if (!position || !this.owns(ticket) || this.places.next_page_token_array.length === 0) return;
      const answer: NearbyPlace[] = await this.places._getNearByPlaces(position, []);
      if (!this.owns(ticket)) return;
      if (Array.isArray(answer) && answer.length > 0) this.rows = [...this.leadingRows(), ...answer];
    } catch {
      // The pages that came in before the failure are kept by the places service: they are shown,
      // and the next scroll asks again for the rest.
      const kept = this.places.nearByPlaces;
      if (this.owns(ticket) && kept.length > 0) this.rows = [...this.leadingRows(), ...kept];
    } finally {
      completeInfiniteScroll(event);
      this.changed();
    }
  }

  /** The details that a row's controls act on, under the loading overlay; null when they cannot be had. */
  async detailsOf(row: NearbyRow): Promise<PlaceDetail | null> {
    this.loading._present().catch(() => undefined);
    try {
      if (this.rowWithoutIdIsDetails && !row.place_id) return detailOfRow(row);
      return await this.places._getPlaceDetailByID(text(row.place_id));
    } catch {
      return null;
    } finally {
      await this.loading._dismiss().catch(() => undefined);
    }
  }

  /** Looks up the row's details, then hands them to the screen's operation. */
  async _doAction(row: NearbyRow, kind: RowActionKind, target: RowActionTarget): Promise<void> {
    actOnDetail(await this.detailsOf(row), kind, target);
  }

  private owns(ticket: object | null): boolean {
    return ticket !== null && this.ticket === ticket && this.places._ownsSearchState(ticket);
  }

  /**
   * The phone's position; without it, the town's address geocoded when it has one, else its
   * display name (only one of the two is tried).
   */
  private async centre(ticket: object): Promise<GeoPoint | null> {
    let position: GeoPoint | null = null;
    try {
      position = await this.places._getCurrentPosition();
    } catch {
      position = null;
    }
    if (!this.owns(ticket)) return null;
    this.currentPosition = position;
    this.locationServiceEnabled = position !== null;
    if (position) return position;
    const address = text(this.config.profileData?.address);
    try {
      position = await this.places._getLatLongFromAddress(address !== '' ? address : this.config.viewName);
    } catch {
      position = null;
    }
    if (!this.owns(ticket)) return null;
    this.currentPosition = position;
    return position;
  }
}
