import type { BuildSettings } from './settings.model';

// Production hosts and keys. The key and preset are filled in by the release build; never commit real secrets.
export const settings: BuildSettings = {
  proContentHost: 'https://api.civora.app',
  pro311Host: 'https://311.civora.app',
  devContentHost: 'https://dev-api.civora.app',
  dev311Host: 'https://dev-311.civora.app',
  imageHost: 'https://api.cloudinary.com',
  UPLOAD_PRESET: 'civoraup',
  placesHost: 'https://maps.googleapis.com',
  API_KEY: '',
  loadMapLibrary: true,
  WEBSITE_URL: 'https://civora.app',
  APP_STORE_URL: 'https://apps.apple.com/app/civora/id0000000000',
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.civora.town',
  PRIVACY_POLICY_URL: 'https://civora.app/privacy',
  MAKER_SITE_URL: 'https://civora.app',
  FEEDBACK_EMAIL: 'feedback@civora.app',
  TELL_US_EMAIL: 'towns@civora.app',
  APP_CONTACT_EMAIL: 'hello@civora.app',
  MAKER_SMS_NUMBER: '+15550100100',
  SHOP_TOUR_URL: 'https://civora.app/shop-tour',
  DEFAULT_MAP_CENTER: { lat: 33.749, lng: -84.388 },
};
