import { settings } from './settings';
import type { EndpointHosts, EndpointSet } from './environment';

/** The development endpoint set; photos go to the same image host account as in production. */
export function buildDevEndpoints(hosts: EndpointHosts): EndpointSet {
  return {
    TOKEN_URL: `${hosts.devContentHost}/token`,
    API_URL: `${hosts.devContentHost}/city/`,
    TENANTS_API_URL: `${hosts.devContentHost}/app/CVAX/tenants?`,
    API_311_URL: `${hosts.dev311Host}/city/`,
    CLOUD_API_URL: `${hosts.imageHost}/v1_1/civora/image/upload`,
  };
}

export const DEV_ENDPOINTS = buildDevEndpoints(settings);
export const DEV_TOKEN_URL = DEV_ENDPOINTS.TOKEN_URL;
export const DEV_API_URL = DEV_ENDPOINTS.API_URL;
export const DEV_TENANTS_API_URL = DEV_ENDPOINTS.TENANTS_API_URL;
export const DEV_311_API_URL = DEV_ENDPOINTS.API_311_URL;
export const DEV_CLOUD_API_URL = DEV_ENDPOINTS.CLOUD_API_URL;

// Push-service identifiers of this set. No part of the app reads them; the values are placeholders.
export const DEV_ONESIGNAL_ID = '';
export const DEV_GOOGLE_PROJECT_NUMBER = '';
export const DEV_PUSH_WOOSH_APP_ID = '';
