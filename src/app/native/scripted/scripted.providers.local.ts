import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { AnalyticsPlatform, BrowserAnalyticsPlatform } from '../analytics-platform';
import { Geolocation } from '../geolocation';
import { LocationPermission } from '../location-permission';
import { installScriptedDevice, ScriptedDevice } from './scripted-device';
import { ScriptedGeolocation, ScriptedLocationPermission } from './scripted-location';

/**
 * The local build's scripted device: browser tests drive what a browser cannot do
 * (permission answers, push notices) through `window.scriptedDevice`.
 *
 * Location: `scriptedDevice.setLocationPermission('granted' | 'denied' | 'prompt', promptAnswer?)`
 * sets the permission (and what the system prompt answers while it is "prompt", the start state);
 * `scriptedDevice.setPosition({ lat, lng })` sets the position, `setPosition(null)` makes it time
 * out. Both survive a reload, as on a phone, and start afresh in each new browser context.
 */
export const SCRIPTED_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  ScriptedDevice,
  { provide: AnalyticsPlatform, useClass: BrowserAnalyticsPlatform },
  { provide: LocationPermission, useClass: ScriptedLocationPermission },
  { provide: Geolocation, useClass: ScriptedGeolocation },
  provideAppInitializer(() => installScriptedDevice(inject(ScriptedDevice))),
];
