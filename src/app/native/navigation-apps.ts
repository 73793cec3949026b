import type { GeoPoint } from '../models/geo-point';

export type NavigationAppId = 'apple_maps' | 'google_maps' | 'waze' | 'lyft' | 'uber';

/** Navigation and ride apps on the phone. */
export abstract class NavigationApps {
  abstract isAvailable(app: NavigationAppId): Promise<boolean>;
  abstract displayName(app: NavigationAppId): string;
  abstract navigate(app: NavigationAppId, destination: GeoPoint, start?: GeoPoint): Promise<void>;
}
