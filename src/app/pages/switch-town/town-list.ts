import type { JurisdictionWords, Tenant } from '../../models/backend';
import type { PlatformName } from '../../native/device-platform';
import type { ConfigService } from '../../services/config.service';
import { DEFAULT_THEME, knownTheme } from '../../theme-names';

/** Code of this app in the tenant records; towns of any other code have a dedicated app. */
export const THIS_APP = 'CVAX';

/** The town hand-over that the home screen applies when it is entered. */
export interface TownHandOver {
  type: 'townSwitched';
  cityName: string;
  viewName: string;
  theme: string;
  modules: string[];
  tenantType: string;
  areaNotification: boolean | undefined;
  address: string | undefined;
  mcs: JurisdictionWords | undefined;
  storeUrl: string;
}

/**
 * The name shown for a town: the text after the app prefix. Colons after the first are dropped; a
 * name without a colon stays as it is. Nothing is trimmed.
 */
export function displayName(viewName: string): string {
  const parts = viewName.split(':');
  return parts.length < 2 ? viewName : parts.slice(1).join('');
}

/**
 * Sorts the towns by their received names (prefix included), then cuts the prefixes, in place. A
 * town without a name has nothing to show or choose by: it is left out, and the others are still
 * sorted and shown without their prefixes (rather than the whole list left as received).
 */
export function formatItems(items: Tenant[]): void {
  const named = items.filter((item) => typeof item?.viewName === 'string');
  named.sort((a, b) => a.viewName.localeCompare(b.viewName));
  for (const item of named) item.viewName = displayName(item.viewName);
  items.splice(0, items.length, ...named);
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The tenant id of a town as the app keeps it: trimmed, empty when it has none. */
export function tenantId(tenant: Tenant): string {
  return trimmed(tenant.name);
}

/** The town's store link for this phone, or the empty text. */
export function storeUrlFor(tenant: Tenant, platform: PlatformName): string {
  const urls = tenant.storeUrls;
  if (!urls) return '';
  if (platform === 'ios' && urls.appstoreUrl) return urls.appstoreUrl;
  if (platform === 'android' && urls.playstoreUrl) return urls.playstoreUrl;
  return '';
}

/** The hand-over of a chosen town; `cityName` is the id the town topic was moved to. */
export function townHandOver(tenant: Tenant, cityName: string, platform: PlatformName): TownHandOver {
  return {
    type: 'townSwitched',
    cityName,
    viewName: trimmed(tenant.viewName),
    // Only known names are kept (the default for none): the theme becomes a style class and picture folders.
    theme: knownTheme(trimmed(tenant.theme)),
    modules: Array.isArray(tenant.modules) ? tenant.modules : [],
    tenantType: tenant.type ?? 'police',
    areaNotification: tenant.areaNotification,
    address: tenant.address,
    mcs: tenant.mcs,
    storeUrl: storeUrlFor(tenant, platform),
  };
}

/** Clears the tenant state before a new town is handed over; `tenantType` comes with the hand-over. */
export function resetTenantState(config: ConfigService): void {
  config.aboutImgs = [];
  config.cityName = '';
  config.viewName = '';
  config.profileData = {};
  config.menuOpened = false;
  config.theme = DEFAULT_THEME;
  config.areaNotification = false;
  config.address = null;
  config.featureImgs = [];
  config.modules = [];
  config.profileLoaded = false;
  config.aboutImgLoaded = false;
  config.mcs = {};
  config.storeUrl = '';
}
