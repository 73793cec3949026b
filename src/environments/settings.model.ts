import type { GeoPoint } from '../app/models/geo-point';

/** Build settings: one file per build configuration replaces `settings.ts`. */
export interface BuildSettings {
  /** Content host of the production endpoint set (token, content, tenants). */
  readonly proContentHost: string;
  /** 311 service host of the production endpoint set. */
  readonly pro311Host: string;
  /** Content host of the development endpoint set. */
  readonly devContentHost: string;
  /** 311 service host of the development endpoint set. */
  readonly dev311Host: string;
  /** Image hosting service host (the same for both sets). */
  readonly imageHost: string;
  /** Unsigned upload preset of the image host. */
  readonly UPLOAD_PRESET: string;
  /** Base of the places web service (geocoding, text search, details). */
  readonly placesHost: string;
  /** Key of the map widget and the places web service. */
  readonly API_KEY: string;
  /** Whether the page loads the Google map library (needs a real key and network). */
  readonly loadMapLibrary: boolean;
  readonly WEBSITE_URL: string;
  readonly APP_STORE_URL: string;
  readonly PLAY_STORE_URL: string;
  readonly PRIVACY_POLICY_URL: string;
  readonly MAKER_SITE_URL: string;
  readonly FEEDBACK_EMAIL: string;
  readonly TELL_US_EMAIL: string;
  readonly APP_CONTACT_EMAIL: string;
  readonly MAKER_SMS_NUMBER: string;
  readonly SHOP_TOUR_URL: string;
  readonly DEFAULT_MAP_CENTER: GeoPoint;
}
