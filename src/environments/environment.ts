import type { BuildSettings } from './settings.model';

/** The build record: the screen framework's production mode is switched on only when `production` is true. */
export const environment = {
  production: false,
};

/** The hosts of both endpoint sets, from the build configuration's settings. */
export type EndpointHosts = Pick<
  BuildSettings,
  'proContentHost' | 'pro311Host' | 'devContentHost' | 'dev311Host' | 'imageHost'
>;

/** One endpoint set of the backend: token, content, tenant search, 311 service and photo upload. */
export interface EndpointSet {
  readonly TOKEN_URL: string;
  /** Content base: the tenant id and a content path follow. */
  readonly API_URL: string;
  /** Tenants base: a search query follows directly. */
  readonly TENANTS_API_URL: string;
  /** 311 base: the tenant id and a 311 path follow. */
  readonly API_311_URL: string;
  /** Unsigned upload endpoint of the image host. */
  readonly CLOUD_API_URL: string;
}
