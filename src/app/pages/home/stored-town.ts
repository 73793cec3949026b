// The applied town as the key-value store keeps it between starts: the nine tenant values, read back
// as one record by a returning start and written as one by the town apply.
import type { JurisdictionWords } from '../../models/backend';
import type { UtilService } from '../../services/util.service';
import { knownTheme, type KnownThemeName } from '../../theme-names';
import { jurisdictionOf } from './home-start';
import { NTF_SLIDES_KEY, TEAM_SLIDES_KEY } from './home-content';

/** The nine tenant values of a town, as a town hand-over brings them and the store keeps them. */
export interface StoredTown {
  cityName: string;
  viewName: string;
  theme: string;
  modules: string[];
  tenantType: string;
  areaNotification: boolean;
  address: string | null;
  mcs: JurisdictionWords;
  storeUrl: string;
}

/**
 * What a returning start found stored. A value left out was missing, the empty text, false or null
 * (or, for the texts, of another type), and is not applied.
 */
export interface RestoredTown {
  cityName?: string;
  /** Any other stored value than a text shows as no name. */
  viewName?: string;
  /** An unknown name gives the default theme. */
  theme?: KnownThemeName;
  /** `null`: stored as text that is not JSON, which ends the start-up where the modules are applied. */
  modules?: string[] | null;
  tenantType?: string;
  /** Only a stored true is applied. */
  areaNotification?: true;
  address?: string;
  mcs?: JurisdictionWords;
  storeUrl?: string;
}

type StoreReader = Pick<UtilService, '_getDataFromNativeStorage'>;
type StoreWriter = Pick<UtilService, '_saveDataToNativeStorage'>;

/** A stored value that is applied: anything but the empty text, false and null. */
export function isStored(value: unknown): boolean {
  return value !== '' && value !== false && value !== null && value !== undefined;
}

/** The stored `modules` JSON text as a list of module keys; throws on text that is not JSON. */
export function parseModules(value: unknown): string[] {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return Array.isArray(parsed) ? parsed.filter((m): m is string => typeof m === 'string') : [];
}

function storedText(value: unknown): string | undefined {
  return isStored(value) && typeof value === 'string' ? value : undefined;
}

function storedModules(value: unknown): string[] | null {
  try {
    return parseModules(value);
  } catch {
    return null;
  }
}

/** Reads the nine keys, each read finished before the next starts. */
export async function readStoredTown(store: StoreReader): Promise<RestoredTown> {
  const read = (key: keyof StoredTown) => store._getDataFromNativeStorage(key);
  const cityName = await read('cityName');
  const viewName = await read('viewName');
  const theme = await read('theme');
  const modules = await read('modules');
  const tenantType = await read('tenantType');
  const areaNotification = await read('areaNotification');
  const address = await read('address');
  const mcs = await read('mcs');
  const storeUrl = await read('storeUrl');

  return {
    cityName: storedText(cityName),
    viewName: isStored(viewName) ? (typeof viewName === 'string' ? viewName : '') : undefined,
    theme: isStored(theme) ? knownTheme(theme) : undefined,
    modules: isStored(modules) ? storedModules(modules) : undefined,
    tenantType: storedText(tenantType),
    areaNotification: areaNotification === true ? true : undefined,
    address: storedText(address),
    mcs: isStored(mcs) ? jurisdictionOf(mcs) : undefined,
    storeUrl: storedText(storeUrl),
  };
}

/**
 * Writes a newly applied town, in this order and without waiting, and empties the two slide caches,
 * which held the town before. `viewName` is left to the view-name step, which stores it with its prefix.
 */
export function writeStoredTown(store: StoreWriter, town: Omit<StoredTown, 'viewName'>): void {
  const save = (key: string, value: unknown) => store._saveDataToNativeStorage(key, value);
  save('cityName', town.cityName);
  save('theme', town.theme);
  save('modules', JSON.stringify(town.modules));
  save(TEAM_SLIDES_KEY, '');
  save(NTF_SLIDES_KEY, '');
  save('tenantType', town.tenantType);
  save('areaNotification', town.areaNotification);
  save('address', town.address);
  save('mcs', town.mcs);
  save('storeUrl', town.storeUrl);
}
