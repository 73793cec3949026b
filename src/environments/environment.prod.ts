import { settings } from './settings';
import type { EndpointHosts, EndpointSet } from './environment';

/** The production endpoint set built from the hosts of a build configuration. */
export function buildProEndpoints(hosts: EndpointHosts): EndpointSet {
  return {
    TOKEN_URL: `${hosts.proContentHost}/token`,
    API_URL: `${hosts.proContentHost}/city/`,
    TENANTS_API_URL: `${hosts.proContentHost}/app/CVAX/tenants?`,
    API_311_URL: `${hosts.pro311Host}/city/`,
    CLOUD_API_URL: `${hosts.imageHost}/v1_1/civora/image/upload`,
  };
}

export const PRO_ENDPOINTS = buildProEndpoints(settings);
export const PRO_TOKEN_URL = PRO_ENDPOINTS.TOKEN_URL;
export const PRO_API_URL = PRO_ENDPOINTS.API_URL;
export const PRO_TENANTS_API_URL = PRO_ENDPOINTS.TENANTS_API_URL;
export const PRO_311_API_URL = PRO_ENDPOINTS.API_311_URL;
export const PRO_CLOUD_API_URL = PRO_ENDPOINTS.CLOUD_API_URL;

// Push-service identifiers of this set. No part of the app reads them; the values are placeholders.
export const PRO_ONESIGNAL_ID = '';
export const PRO_GOOGLE_PROJECT_NUMBER = '';
export const PRO_PUSH_WOOSH_APP_ID = '';
