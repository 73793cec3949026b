import { Injectable } from '@angular/core';
import type { Subscription } from 'rxjs';
import { settings } from '../../environments/settings';
import type { JurisdictionWords, TenantProfile } from '../models/backend';
import { DEFAULT_THEME } from '../theme-names';

/** Route path to the screen name reported to analytics. */
export const ANALYTICS_MAPPING: Readonly<Record<string, string>> = {
  events: 'Events',
  'real-time-alerts': 'Alerts',
  'switch-town': 'SwitchRegion',
  home: 'Main',
  social: 'Connect',
  about: 'About',
  settings: 'Settings',
  reader: 'More_Info',
  readiness: 'Resources',
  council: 'Officials',
  'council-detail': 'Mayor',
  news: 'News',
  services: 'Services',
  career: 'Career',
  report: 'Report',
  place: 'Places',
  'report-list': 'Report-List',
  local: 'Local',
  dine: 'Dine',
  'city-directory': 'Directory',
  'local-detail': 'Local_Business_Type',
  park: 'Park',
  department: 'Department',
};

/** The hand-over between screens: set by the caller just before a move, read by the new screen. */
export type QueryParams = Record<string, unknown>;

/**
 * The app's run-time state. It has no operations: services and screens read and write its fields.
 * Nothing here is persisted by itself; the home screen stores the tenant fields.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  // Build constants.
  readonly ATYPE: string = 'PRO';
  readonly APP_NAME = 'Civora';
  readonly STORE_APP_NAME = 'Civora';
  readonly APP_VERSION = '10.5';
  readonly WEBSITE_URL = settings.WEBSITE_URL;
  readonly analyticsMapping = ANALYTICS_MAPPING;

  // Tenant state.
  cityName = '';
  viewName = '';
  theme: string = DEFAULT_THEME;
  modules: string[] = [];
  tenantType = 'police';
  areaNotification = false;
  address: string | null = null;
  mcs: JurisdictionWords = {};
  storeUrl = '';

  // Town profile.
  profileData: TenantProfile = {};
  featureImgs: string[] = [];
  aboutImgs: string[] = [];

  // Flags.
  firstLoaded = false;
  profileLoaded = false;
  menuOpened = false;
  aboutImgLoaded = false;

  // Dialog handles: a modal that must not open twice is held here while it is shown.
  infoDialog1: HTMLIonModalElement | null = null;
  infoDialog2: HTMLIonModalElement | null = null;
  infoDialog3: HTMLIonModalElement | null = null;

  // Deep-link waits for the first `profileLoaded` message.
  newsSubscriber: Subscription | null = null;
  eventsSubscriber: Subscription | null = null;
  alertsSubscriber: Subscription | null = null;

  // Hand-over between screens.
  queryParams: QueryParams = {};
  selectedDateArr: string[] = [];
}
