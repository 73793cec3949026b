import { Injectable, inject } from '@angular/core';
import type { GeoPoint } from '../../models/geo-point';
import { AnalyticsPlatform, BrowserAnalyticsPlatform, type AnalyticsRecord } from '../analytics-platform';
import { Geolocation } from '../geolocation';
import { LocationPermission } from '../location-permission';
import { ScriptedGeolocation, ScriptedLocationPermission, type ScriptedLocationState } from './scripted-location';

/**
 * The hook that browser tests reach as `window.scriptedDevice` in the local build.
 * Capabilities add their controls here as they need them.
 */
@Injectable()
export class ScriptedDevice {
  private readonly analytics = inject(AnalyticsPlatform);
  private readonly locationPermission = inject(LocationPermission);
  private readonly geolocation = inject(Geolocation);

  /** The analytics calls made so far. */
  analyticsRecords(): AnalyticsRecord[] {
    return this.analytics instanceof BrowserAnalyticsPlatform ? [...this.analytics.records] : [];
  }

  /**
   * The phone's location permission ("prompt": not asked yet, the start state) and, for "prompt",
   * what the system prompt will answer. Kept across reloads of the page.
   */
  setLocationPermission(state: ScriptedLocationState, promptAnswer: 'granted' | 'denied' = 'granted'): void {
    if (!(this.locationPermission instanceof ScriptedLocationPermission)) return;
    this.locationPermission.state = state;
    this.locationPermission.promptAnswer = promptAnswer;
  }

  /** How often the app asked for location permission since the page loaded. */
  locationPermissionRequests(): number {
    return this.locationPermission instanceof ScriptedLocationPermission ? this.locationPermission.requests : 0;
  }

  /** The phone's position (the default map centre at first); null makes position requests time out. */
  setPosition(position: GeoPoint | null): void {
    if (this.geolocation instanceof ScriptedGeolocation) {
      this.geolocation.position = position ? { lat: position.lat, lng: position.lng } : null;
    }
  }
}

declare global {
  interface Window {
    scriptedDevice?: ScriptedDevice;
  }
}

export function installScriptedDevice(device: ScriptedDevice): void {
  window.scriptedDevice = device;
}
