import { Injectable, inject } from '@angular/core';
import { AnalyticsPlatform, BrowserAnalyticsPlatform, type AnalyticsRecord } from '../analytics-platform';

/**
 * The hook that browser tests reach as `window.scriptedDevice` in the local build.
 * Capabilities add their controls here as they need them.
 */
@Injectable()
export class ScriptedDevice {
  private readonly analytics = inject(AnalyticsPlatform);

  /** The analytics calls made so far. */
  analyticsRecords(): AnalyticsRecord[] {
    return this.analytics instanceof BrowserAnalyticsPlatform ? [...this.analytics.records] : [];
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
