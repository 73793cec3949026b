import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';

/**
 * The app's location authorization, in the words the start-up checks test:
 * never asked yet, refused once (may be asked again), refused for good, or granted.
 */
export type LocationAuthorization = 'NOT_REQUESTED' | 'DENIED_ONCE' | 'DENIED_ALWAYS' | 'GRANTED';

/** Location permission diagnostics: authorization status and request, location availability. */
export abstract class LocationPermission {
  /** The current authorization, without a prompt. */
  abstract authorizationStatus(): Promise<LocationAuthorization>;
  /** Asks for permission (the system prompt while it has not been answered); answers the resulting status. */
  abstract requestAuthorization(): Promise<LocationAuthorization>;
  /** True when the app can read the position now: location switched on and permitted. */
  abstract isAvailable(): Promise<boolean>;
}

export function authorizationOf(state: PermissionState): LocationAuthorization {
  switch (state) {
    case 'granted':
      return 'GRANTED';
    case 'denied':
      return 'DENIED_ALWAYS';
    // Android's "ask again with a reason": the resident refused once.
    case 'prompt-with-rationale':
      return 'DENIED_ONCE';
    default:
      return 'NOT_REQUESTED';
  }
}

/** Devices: the geolocation plugin's permission calls. */
@Injectable()
export class CapacitorLocationPermission extends LocationPermission {
  async authorizationStatus(): Promise<LocationAuthorization> {
    return authorizationOf((await CapacitorGeolocation.checkPermissions()).location);
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    return authorizationOf((await CapacitorGeolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await CapacitorGeolocation.checkPermissions()).location === 'granted';
    } catch {
      // The plugin refuses the check while location services are switched off.
      return false;
    }
  }
}

/** Browsers: the Permissions API for the status; asking for a position shows the browser's prompt. */
@Injectable()
export class BrowserLocationPermission extends LocationPermission {
  async authorizationStatus(): Promise<LocationAuthorization> {
    return authorizationOf(await this.state());
  }

  requestAuthorization(): Promise<LocationAuthorization> {
    if (!('geolocation' in navigator)) return Promise.resolve('DENIED_ALWAYS');
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('GRANTED'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve('DENIED_ALWAYS');
          else void this.authorizationStatus().then(resolve, () => resolve('NOT_REQUESTED'));
        },
        { timeout: 10000 },
      );
    });
  }

  async isAvailable(): Promise<boolean> {
    return 'geolocation' in navigator && (await this.state()) === 'granted';
  }

  private async state(): Promise<PermissionState> {
    if (!navigator.permissions?.query) return 'prompt';
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'prompt';
    }
  }
}
