import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { EndpointSet } from '../../environments/environment';
import { DEV_ENDPOINTS } from '../../environments/environment.dev';
import { PRO_ENDPOINTS } from '../../environments/environment.prod';
import { settings } from '../../environments/settings';
import type {
  Author,
  BackendId,
  BusinessCategory,
  Contact,
  Department,
  DistrictAnswer,
  EventItem,
  GoBigItem,
  IssueReport,
  Job,
  JobGeneralInfo,
  LocalBusiness,
  NewsItem,
  OnlineService,
  OnlineServiceGroup,
  ParkingLot,
  Place,
  Post,
  RealTimeAlert,
  StandOut,
  StoredReport,
  TenantProfile,
  TenantSearchResult,
  TokenAnswer,
  UploadedImage,
  VersionStatus,
} from '../models/backend';
import type { GeoPoint } from '../models/geo-point';
import { DevicePlatform } from '../native/device-platform';
import { NativeHttp } from '../native/native-http';
import { ConfigService } from './config.service';

/** The two endpoint sets that `ATYPE` chooses from. */
export interface EndpointSets {
  readonly PRO: EndpointSet;
  readonly DEV: EndpointSet;
}

export const ENDPOINT_SETS = new InjectionToken<EndpointSets>('ENDPOINT_SETS', {
  providedIn: 'root',
  factory: () => ({ PRO: PRO_ENDPOINTS, DEV: DEV_ENDPOINTS }),
});

/** The image host's unsigned upload preset. */
export const UPLOAD_PRESET = settings.UPLOAD_PRESET;

/** A backend answer or request the client will not accept; carries no token or address. */
export class BackendError extends Error {
  override readonly name = 'BackendError';
}

/** Request options carrying one of the two header sets. */
export interface RequestOptions {
  headers: HttpHeaders;
}

/**
 * Picks the endpoint set for `ATYPE`. Any other value fails before anything is sent: an empty base
 * would send the request, token included, to the app's own origin.
 */
export function endpointsFor(atype: string, sets: EndpointSets): EndpointSet {
  if (atype === 'PRO') return sets.PRO;
  if (atype === 'DEV') return sets.DEV;
  throw new BackendError('unknown endpoint set');
}

/**
 * A backend value as one path segment, percent-encoded. Empty, "." and ".." segments and values
 * holding "/" would move the request (and its bearer token) to another path, so they are refused.
 */
export function pathSegment(value: BackendId): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || text.includes('/')) {
    throw new BackendError('refused path value');
  }
  return encodeURIComponent(text);
}

/**
 * A number in plain decimal notation (never exponent notation) with the fewest digits that read
 * back as the same value.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new BackendError('not a finite number');
  // toExponential() without an argument gives the shortest digits that round-trip.
  const [mantissa, exponentText] = value.toExponential().split('e');
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  const exponent = Number(exponentText);
  let text: string;
  if (exponent < 0) {
    text = `0.${'0'.repeat(-exponent - 1)}${digits}`;
  } else if (exponent + 1 >= digits.length) {
    text = digits + '0'.repeat(exponent + 1 - digits.length);
  } else {
    text = `${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
  }
  return negative && text !== '0' ? `-${text}` : text;
}

/** An answer body read as text: its JSON value, or the text itself when it is no JSON; null when empty. */
export function jsonOrText(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function contentAddress(endpoints: EndpointSet, cityName: string, path: string): string {
  return `${endpoints.API_URL}${pathSegment(cityName)}/${path}`;
}

function address311(endpoints: EndpointSet, cityName: string, path: string): string {
  return `${endpoints.API_311_URL}${pathSegment(cityName)}/${path}`;
}

/** Reads the image host's answer: a success status with text `public_id` and `secure_url`. */
export function uploadedImageFrom(status: number, data: unknown): UploadedImage {
  if (status < 200 || status > 299) throw new BackendError(`the image host answered status ${status}`);
  const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { public_id, secure_url } = record;
  if (typeof public_id !== 'string' || public_id === '' || typeof secure_url !== 'string' || secure_url === '') {
    throw new BackendError('the image host answered without an image');
  }
  return { public_id, secure_url };
}

/**
 * The one client of the content backend, the 311 service and the image host. Every operation
 * fetches a fresh token and then makes its request; it keeps no state, reads `ATYPE`, `cityName`
 * and `APP_VERSION` at each call, shows and logs nothing, and fails with the transport error.
 */
@Injectable({ providedIn: 'root' })
export class CmsService {
  private readonly http = inject(HttpClient);
  private readonly ihttp = inject(NativeHttp);
  private readonly device = inject(DevicePlatform);
  private readonly configService = inject(ConfigService);
  private readonly endpointSets = inject(ENDPOINT_SETS);

  async _getToken(endpoints: EndpointSet = this.endpoints()): Promise<string> {
    const answer = await firstValueFrom(this.http.get<TokenAnswer | null>(endpoints.TOKEN_URL));
    const token: unknown = answer?.access_token;
    // Without a token the request would go out as "Bearer undefined".
    if (typeof token !== 'string' || token === '') throw new BackendError('the token answer holds no token');
    return token;
  }

  async _buildRequestOptions(endpoints: EndpointSet = this.endpoints()): Promise<RequestOptions> {
    const token = await this._getToken(endpoints);
    const { uuid } = await this.device.details();
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        deviceId: uuid,
      }),
    };
  }

  /** The 311 headers; `cityName` is the tenant the operation read at its start. */
  async _buildRequestOptions311(
    cityName: string = this.configService.cityName,
    endpoints: EndpointSet = this.endpoints(),
  ): Promise<RequestOptions> {
    const token = await this._getToken(endpoints);
    const { uuid } = await this.device.details();
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        'Nrv-Device-ID': uuid,
        'Nrv-Application-ID': cityName,
      }),
    };
  }

  async _checkVersionStatus(): Promise<VersionStatus> {
    return this.getContent(`app-version?ver=${encodeURIComponent(this.configService.APP_VERSION)}`);
  }

  /** Posts exactly `lat` and `lng`, whatever else the point carries. */
  async _getDistrictFromGeo(latLng: GeoPoint): Promise<DistrictAnswer> {
    return this.postContent('districts/geo', { lat: latLng.lat, lng: latLng.lng });
  }

  async _loadProfile(): Promise<TenantProfile> {
    return this.getContent('profile');
  }

  async _loadAuthors(): Promise<Author[]> {
    return this.getContent('authors');
  }

  async _loadNews(): Promise<NewsItem[]> {
    return this.getContent('news');
  }

  async _loadCommBoard(): Promise<NewsItem[]> {
    return this.getContent('commboard');
  }

  async _loadRealTimeAlerts(): Promise<RealTimeAlert[]> {
    return this.getContent('realtime-alerts');
  }

  async _loadEvents(): Promise<EventItem[]> {
    return this.getContent('events');
  }

  async _loadAllPosts(): Promise<Post[]> {
    return this.getContent('posts');
  }

  async _loadPostsByAuthor(id: BackendId): Promise<Post[]> {
    return this.getContent(`author/${pathSegment(id)}/posts`);
  }

  async _loadContacts(): Promise<Contact[]> {
    return this.getContent('contacts');
  }

  async _loadDepartments(): Promise<Department[]> {
    return this.getContent('departments');
  }

  async _loadDynamicCategories(type: string): Promise<BusinessCategory[]> {
    return this.getContent(`business-categories?type=${encodeURIComponent(type)}`);
  }

  async _loadStandOuts(categoryId: BackendId): Promise<StandOut[]> {
    return this.getContent(`bos/${pathSegment(categoryId)}`);
  }

  async _loadLocalCategories(): Promise<LocalBusiness[]> {
    return this.getContent('local-businesses');
  }

  async _loadGoBigs(): Promise<GoBigItem[]> {
    return this.getContent('go-big');
  }

  async _loadPlaces(): Promise<Place[]> {
    return this.getContent('places');
  }

  async _loadParks(): Promise<ParkingLot[]> {
    return this.getContent('parking');
  }

  async _loadJobs(): Promise<Job[]> {
    return this.getContent('jobs');
  }

  /** A list whose first element is the careers screen's general text. */
  async _loadJobGeneralInfo(): Promise<JobGeneralInfo[]> {
    return this.getContent('job-general-info');
  }

  async _loadOnlineGroups(): Promise<OnlineServiceGroup[]> {
    return this.getContent('online-service-groups');
  }

  async _loadOnlineServices(groupId: BackendId): Promise<OnlineService[]> {
    return this.getContent(`online-services/group/${pathSegment(groupId)}`);
  }

  async _loadReadiness(): Promise<unknown> {
    return this.getContent('readiness');
  }

  async _loadReadinessGroups(): Promise<unknown> {
    return this.getContent('readiness-groups');
  }

  async _loadStations(): Promise<unknown> {
    return this.getContent('stations');
  }

  async _loadTenantsByLocation(location: GeoPoint): Promise<TenantSearchResult> {
    return this.getTenants(`latlng=${plainDecimal(location.lat)},${plainDecimal(location.lng)}`);
  }

  async _loadTenantsByQuery(query: string): Promise<TenantSearchResult> {
    return this.getTenants(`text=${encodeURIComponent(query)}`);
  }

  async _loadMyReports(): Promise<StoredReport[]> {
    const { endpoints, cityName } = this.requestState();
    const url = address311(endpoints, cityName, 'consumer');
    const options = await this._buildRequestOptions311(cityName, endpoints);
    return firstValueFrom(this.http.get<StoredReport[]>(url, options));
  }

  /**
   * Posts the report; the answer is handed back unread. A success status means the service took the
   * report, so its body is read as text: one that is no JSON is handed back as that text, not as a failure.
   */
  async _submitReport(report: IssueReport): Promise<unknown> {
    const { endpoints, cityName } = this.requestState();
    const url = address311(endpoints, cityName, 'consumer');
    const options = await this._buildRequestOptions311(cityName, endpoints);
    const text = await firstValueFrom(this.http.post(url, report, { ...options, responseType: 'text' }));
    return jsonOrText(text);
  }

  /** Uploads the photo (a data URL) as an unsigned form post: no token, no headers of its own. */
  async _submitImageToCloud(base64image: string): Promise<UploadedImage> {
    const url = this.endpoints().CLOUD_API_URL;
    const answer = await this.ihttp.postForm(url, { file: base64image, upload_preset: UPLOAD_PRESET });
    // The native client resolves on any status, so the answer itself decides.
    return uploadedImageFrom(answer.status, answer.data);
  }

  private endpoints(): EndpointSet {
    return endpointsFor(this.configService.ATYPE, this.endpointSets);
  }

  /**
   * The values of `ConfigService` an operation uses, read once at its start: a town switch while
   * the token is on its way cannot mix two towns in one request.
   */
  private requestState(): { endpoints: EndpointSet; cityName: string } {
    return { endpoints: this.endpoints(), cityName: this.configService.cityName };
  }

  // Addresses are built (and checked) before the token is fetched, so a refused value sends nothing.
  private async getContent<T>(path: string): Promise<T> {
    const { endpoints, cityName } = this.requestState();
    const url = contentAddress(endpoints, cityName, path);
    const options = await this._buildRequestOptions(endpoints);
    return firstValueFrom(this.http.get<T>(url, options));
  }

  private async postContent<T>(path: string, body: object): Promise<T> {
    const { endpoints, cityName } = this.requestState();
    const url = contentAddress(endpoints, cityName, path);
    const options = await this._buildRequestOptions(endpoints);
    return firstValueFrom(this.http.post<T>(url, body, options));
  }

  private async getTenants(query: string): Promise<TenantSearchResult> {
    const endpoints = this.endpoints();
    const url = `${endpoints.TENANTS_API_URL}${query}`;
    const options = await this._buildRequestOptions(endpoints);
    return firstValueFrom(this.http.get<TenantSearchResult>(url, options));
  }
}
