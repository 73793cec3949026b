import type { BuildSettings } from './settings.model';

const standIn = 'http://127.0.0.1:4300';

// The local stand-in of the outside services (npm start, browser tests).
export const settings: BuildSettings = {
  proContentHost: standIn,
  pro311Host: `${standIn}/311`,
  devContentHost: standIn,
  dev311Host: `${standIn}/311`,
  imageHost: `${standIn}/img`,
  UPLOAD_PRESET: 'localpre',
  placesHost: `${standIn}/places`,
  // The stand-in's places service accepts only this key, as the real one accepts only its own.
  API_KEY: 'LOCAL-stand-in-places-key-0000000000000',
  loadMapLibrary: false,
  WEBSITE_URL: 'http://127.0.0.1:4300/site',
  APP_STORE_URL: 'https://apps.apple.com/app/civora/id0000000000',
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=com.civora.town',
  PRIVACY_POLICY_URL: 'http://127.0.0.1:4300/site/privacy',
  MAKER_SITE_URL: 'http://127.0.0.1:4300/site',
  FEEDBACK_EMAIL: 'feedback@civora.test',
  TELL_US_EMAIL: 'towns@civora.test',
  APP_CONTACT_EMAIL: 'hello@civora.test',
  MAKER_SMS_NUMBER: '+15550100100',
  SHOP_TOUR_URL: 'http://127.0.0.1:4300/site/shop-tour',
  DEFAULT_MAP_CENTER: { lat: 33.749, lng: -84.388 },
};
