import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { AnalyticsPlatform, BrowserAnalyticsPlatform } from '../analytics-platform';
import { installScriptedDevice, ScriptedDevice } from './scripted-device';

/**
 * The local build's scripted device: browser tests drive what a browser cannot do
 * (permission answers, push notices) through `window.scriptedDevice`.
 */
export const SCRIPTED_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  ScriptedDevice,
  { provide: AnalyticsPlatform, useClass: BrowserAnalyticsPlatform },
  provideAppInitializer(() => installScriptedDevice(inject(ScriptedDevice))),
];
