import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { GeoPoint } from '../models/geo-point';

export type NavigationAppId = 'apple_maps' | 'google_maps' | 'waze' | 'lyft' | 'uber';

const DISPLAY_NAMES: Readonly<Record<NavigationAppId, string>> = {
  apple_maps: 'Apple Maps',
  google_maps: 'Google Maps',
  waze: 'Waze',
  lyft: 'Lyft',
  uber: 'Uber',
};

/** Navigation and ride apps on the phone. */
export abstract class NavigationApps {
  /** True when the app is installed. */
  abstract isAvailable(app: NavigationAppId): Promise<boolean>;
  abstract displayName(app: NavigationAppId): string;
  /** Opens the app with directions from `start` to the destination address. */
  abstract navigate(app: NavigationAppId, destination: string, start: GeoPoint): Promise<void>;
}

type Platform = 'ios' | 'android';

/** What the launcher asks about on each platform: an iOS URL scheme, an Android package name. */
const PROBES: Readonly<Record<NavigationAppId, Readonly<Record<Platform, string | null>>>> = {
  apple_maps: { ios: 'maps://', android: null },
  google_maps: { ios: 'comgooglemaps://', android: 'com.google.android.apps.maps' },
  waze: { ios: 'waze://', android: 'com.waze' },
  lyft: { ios: 'lyft://', android: 'me.lyft.android' },
  uber: { ios: 'uber://', android: 'com.ubercab' },
};

/** The address that opens `app` with directions (or a ride) from `start` to `destination`. */
export function navigationUrl(app: NavigationAppId, platform: Platform, destination: string, start: GeoPoint): string {
  const to = encodeURIComponent(destination);
  const from = `${start.lat},${start.lng}`;
  switch (app) {
    case 'apple_maps':
      return `maps://?saddr=${from}&daddr=${to}`;
    case 'google_maps':
      return platform === 'ios'
        ? `comgooglemaps://?saddr=${from}&daddr=${to}&directionsmode=driving`
        : `https://www.google.com/maps/dir/?api=1&origin=${from}&destination=${to}&travelmode=driving`;
    case 'waze':
      // Waze always starts from the phone's own position.
      return `waze://?q=${to}&navigate=yes`;
    case 'lyft':
      // Lyft's link takes the destination only as coordinates; the resident enters it in the app.
      return `lyft://ridetype?id=lyft&pickup[latitude]=${start.lat}&pickup[longitude]=${start.lng}`;
    case 'uber':
      return `uber://?action=setPickup&pickup[latitude]=${start.lat}&pickup[longitude]=${start.lng}&dropoff[formatted_address]=${to}`;
  }
}

/** Devices: URL schemes and package names through the app launcher. */
@Injectable()
export class LauncherNavigationApps extends NavigationApps {
  async isAvailable(app: NavigationAppId): Promise<boolean> {
    const probe = PROBES[app][this.platform()];
    if (!probe) return false;
    return (await AppLauncher.canOpenUrl({ url: probe })).value;
  }

  displayName(app: NavigationAppId): string {
    return DISPLAY_NAMES[app];
  }

  async navigate(app: NavigationAppId, destination: string, start: GeoPoint): Promise<void> {
    await AppLauncher.openUrl({ url: navigationUrl(app, this.platform(), destination, start) });
  }

  private platform(): Platform {
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}

/** Browsers have no navigation apps. */
@Injectable()
export class BrowserNavigationApps extends NavigationApps {
  async isAvailable(_app: NavigationAppId): Promise<boolean> {
    return false;
  }

  displayName(app: NavigationAppId): string {
    return DISPLAY_NAMES[app];
  }

  async navigate(app: NavigationAppId, _destination: string, _start: GeoPoint): Promise<void> {
    throw new Error(`${DISPLAY_NAMES[app]} is not available in a browser`);
  }
}
