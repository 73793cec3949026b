// Records of the content backend, the 311 service and the image host, as far as the app reads them.
// The services may send more fields, which the app ignores. Fields that readers test before use are
// optional: the backend leaves them out or empty where a town has nothing to say.
import type { GeoPoint } from './geo-point';

/** Backend identifiers come as text or as numbers. */
export type BackendId = string | number;

/** Answer of the token endpoint. */
export interface TokenAnswer {
  /** Bearer token for the one request that follows. */
  access_token: string;
}

/** Answer of `app-version?ver=`. */
export interface VersionStatus {
  /** False means that a newer app version exists. */
  updated: boolean;
}

/** A district of a town with area notifications; its push topic is "district-" + `featureId`. */
export interface District {
  featureId: string;
  name: string;
}

/** Answer of `districts/geo` for a posted point. */
export interface DistrictAnswer {
  district?: District;
}

/** The town's jurisdiction words (lower case), used by the report's jurisdiction check. */
export interface JurisdictionWords {
  city?: string;
  county?: string;
  state?: string;
}

/** Store pages of a town's dedicated app. */
export interface StoreUrls {
  appstoreUrl?: string;
  playstoreUrl?: string;
}

/** One town as the tenant search answers it. */
export interface Tenant {
  /** Code of the app that serves the town: "CVAX" for this app, anything else a dedicated app. */
  app: string;
  /** Tenant id: becomes `cityName`. */
  name: string;
  /** Display name; may begin with "CVAX:" or "CVA:", which readers strip. */
  viewName: string;
  theme: string;
  /** Feature switches; "issues" enables issue reporting. */
  modules: string[];
  /** "police" selects the police issue catalogue, anything else the fire catalogue. */
  type: string;
  areaNotification?: boolean;
  address?: string;
  mcs?: JurisdictionWords;
  storeUrls?: StoreUrls;
}

/** Answer of a tenant search by text or by position. */
export interface TenantSearchResult {
  /** The towns offered to the resident (of this app or with a dedicated app of their own). */
  appTenants: Tenant[];
  /** Further towns of other apps; only the home screen's area check looks in it. */
  diffAppsTenants: Tenant[];
}

/** Town profile (`profile`), kept in `profileData` of ConfigService. */
export interface TenantProfile {
  /** Values are picture addresses; values of 5 characters or fewer are dropped by the reader. */
  featureImgs?: Record<string, string>;
  aboutImgs?: Record<string, string>;
  teamImgUrl?: string;
  leader?: { isDisplayed?: boolean; authorId?: BackendId };
  leaderImgUrl?: string;
  leaderTitle?: string;
  leaderName?: string;
  logoImgUrl?: string;
  email?: string;
  phone?: string;
  websiteUrl?: string;
  address?: string;
  /** HTML text. */
  description?: string;
  social?: {
    youtubeUrl?: string;
    linkedinUrl?: string;
    facebookUrl?: string;
    twitterUrl?: string;
    nextdoorUrl?: string;
    instagramUrl?: string;
  };
}

/** A news item (`news`, and the staff board `commboard`). */
export interface NewsItem {
  id: BackendId;
  /** Date text; sort key. */
  date: string;
  title: string;
  /** HTML text of the list card. */
  summary?: string;
  imgUrl?: string;
  /** HTML text for the reader. */
  content?: string;
  link?: string;
  /** Recipient of the feedback mail. */
  email?: string;
}

/** A real-time alert (`realtime-alerts`). */
export interface RealTimeAlert {
  id: BackendId;
  /** Date text; sort key and the home strip's 10-day window. */
  createdDate: string;
  message: string;
  link?: string;
  imgUrl?: string;
}

/** An event (`events`). */
export interface EventItem {
  id: BackendId;
  name: string;
  details?: string;
  startDate: string;
  endDate?: string;
  placeName?: string;
  /** Navigation target. */
  placeAddress?: string;
  phone?: string;
  email?: string;
  link?: string;
  image?: string;
  /** HTML text for the reader. */
  content?: string;
  isPostponed?: boolean;
  isCanceled?: boolean;
}

/** An elected official (`authors`). */
export interface Author {
  id: BackendId;
  name: string;
  title?: string;
  imgUrl?: string;
  email?: string;
  /** HTML text: the biography. */
  description?: string;
}

/** A post of an official (`posts`, `author/<id>/posts`). */
export interface Post {
  authorId: BackendId;
  /** Date text; sort key. */
  createdDate: string;
  title: string;
  owner?: string;
  /** HTML text of the card. */
  summary?: string;
  /** HTML text for the reader. */
  content?: string;
  imgUrl?: string;
  link?: string;
  allowFeedback?: boolean;
}

/** A person of the directory (`contacts`). */
export interface Contact {
  name: string;
  role?: string;
  /** Department name as shown. */
  department?: string;
  /** The `Department` (filter of the directory). */
  departmentId?: BackendId;
  email?: string;
  phone?: string;
}

/** A department of the town (`departments`). */
export interface Department {
  id: BackendId;
  /** Department name; sort key. */
  title: string;
  imgUrl?: string;
  /** Head of the department. */
  name?: string;
  leaderTitle?: string;
  leaderImgUrl?: string;
  /** HTML text of the department screen. */
  description?: string;
  email?: string;
  phone?: string;
  videoUrl?: string;
}

/** A job opening (`jobs`). */
export interface Job {
  title: string;
  /** Date text; sort key. */
  date: string;
  /** Date text; shown. */
  postedDate?: string;
  department?: string;
  type?: string;
  /** Recipient of the application mail. */
  email?: string;
  /** The person greeted in the application mail. */
  name?: string;
  /** HTML text for the reader. */
  description?: string;
}

/** General text of the careers screen: the first element of `job-general-info`. */
export interface JobGeneralInfo {
  /** HTML text. */
  generalInfo?: string;
  imageUrls?: string[];
}

/** A filter of a business type: a title and its places search phrases. */
export interface BusinessFilter {
  title: string;
  searchCriteria: string[];
}

/** A business type (`business-categories?type=dine|local`). */
export interface BusinessCategory {
  /** Key of the stand-outs request `bos/<id>`. */
  id: BackendId;
  title: string;
  /** Selection mode handed to the filter dialog. */
  type?: string;
  imgUrl?: string;
  /** Position among the tiles of the local screen; the backend sends a number or a text. */
  order?: number | string;
  /** Places search phrases of the type. */
  searchCriteria: string[];
  filters?: BusinessFilter[];
}

/** A featured business of the dining screen (`bos/<categoryId>`). */
export interface StandOut {
  title: string;
  note?: string;
  phone?: string;
  link?: string;
  /** Navigation target. */
  address?: string;
}

/** A business of the town's own list (`local-businesses`). */
export interface LocalBusiness {
  name: string;
  /** Shown; the navigation target when `place_id` is absent. */
  address?: string;
  /** When present, row actions fetch the place details first. */
  place_id?: string;
  distance?: string;
  website?: string;
  phone?: string;
}

/** A promoted business of a business type (`go-big`). */
export interface GoBigItem {
  imgUrl?: string;
  title: string;
  couponUrl?: string;
  websiteUrl?: string;
  email?: string;
  phone?: string;
  address?: string;
}

/** A public place of the town (`places`). */
export interface Place {
  name: string;
  activities?: string;
  hours?: string;
  image?: string;
  link?: string;
  phone?: string;
  email?: string;
  address?: string;
  location: GeoPoint;
}

/** A public parking lot (`parking`). */
export interface ParkingLot {
  name: string;
  /** Navigation target. */
  address?: string;
  /** Number of spaces, shown unchanged. */
  spaces?: number | string;
  location: GeoPoint;
}

/** A group of online services (`online-service-groups`). */
export interface OnlineServiceGroup {
  /** Key of `online-services/group/<id>`. */
  id: BackendId;
  title: string;
}

/** An online service (`online-services/group/<groupId>`). */
export interface OnlineService {
  title: string;
  /** Opened in the system browser. */
  link: string;
}

/** A photo stored by the image host: the two fields the report sends. */
export interface UploadedImage {
  public_id: string;
  secure_url: string;
}

/** The report posted to the 311 service: nine text members; a member without content is empty text. */
export interface IssueReport {
  userName: string;
  userEmail: string;
  userPhone: string;
  category: string;
  title: string;
  /** The location box's address text. */
  location: string;
  description: string;
  /** `secure_url` of the uploaded photo, or empty. */
  imageUrl: string;
  /** `public_id` of the uploaded photo, or empty. */
  imageId: string;
}

/** A report sent from this phone, as the 311 service lists it back. */
export interface StoredReport {
  /** Date and time text; sort key. */
  timestamp: string;
  /** Position of the report's map marker, when the service placed it. */
  location?: GeoPoint;
  imageUrl?: string;
  categoryId: string;
  description: string;
  title: string;
  address: string;
}
