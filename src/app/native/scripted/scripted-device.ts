import { Injectable, inject } from '@angular/core';
import type { GeoPoint } from '../../models/geo-point';
import { AnalyticsPlatform, BrowserAnalyticsPlatform, type AnalyticsRecord } from '../analytics-platform';
import { DevicePlatform, type PlatformName } from '../device-platform';
import { Geolocation } from '../geolocation';
import { LocationPermission } from '../location-permission';
import { PushMessaging } from '../push-messaging';
import { HandOffRecorder, ScriptedDevicePlatform, type HandOff } from './scripted-hand-offs';
import { ScriptedGeolocation, ScriptedLocationPermission, type ScriptedLocationState } from './scripted-location';
import { ScriptedPush, type ScriptedPushState } from './scripted-push';

/**
 * The hook that browser tests reach as `window.scriptedDevice` in the local build.
 * Capabilities add their controls here as they need them.
 */
@Injectable()
export class ScriptedDevice {
  private readonly analytics = inject(AnalyticsPlatform);
  private readonly locationPermission = inject(LocationPermission);
  private readonly geolocation = inject(Geolocation);
  private readonly push = inject(PushMessaging);
  private readonly handOffRecorder = inject(HandOffRecorder, { optional: true });
  private readonly device = inject(DevicePlatform);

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

  /**
   * The phone's push permission ("prompt": not asked yet, the start state) and, for "prompt", what
   * the system prompt will answer. Kept across reloads of the page.
   */
  setPushPermission(state: ScriptedPushState, promptAnswer: 'granted' | 'denied' = 'granted'): void {
    if (!(this.push instanceof ScriptedPush)) return;
    this.push.state = state;
    this.push.promptAnswer = promptAnswer;
  }

  /** How often the app asked for push permission since the page loaded. */
  pushPermissionRequests(): number {
    return this.push instanceof ScriptedPush ? this.push.permissionRequests : 0;
  }

  /** The push topics the phone is subscribed to, sorted; kept across reloads. */
  pushTopics(): string[] {
    return this.push instanceof ScriptedPush ? [...this.push.topics()].sort() : [];
  }

  /** Every topic call since the page loaded, in order ("subscribe News", "unsubscribe lakeside-ga"). */
  pushTopicCalls(): string[] {
    return this.push instanceof ScriptedPush ? [...this.push.topicCalls] : [];
  }

  /** A notice arriving while the app is open. */
  deliverPushNotice(body?: string): void {
    if (this.push instanceof ScriptedPush) this.push.deliverNotice(body);
  }

  /** A tap on a notification carrying `data` (e.g. `{ topic: 'News', itemId: '12' }`); none: no data. */
  tapPushNotification(data?: Record<string, unknown>): void {
    if (this.push instanceof ScriptedPush) this.push.deliverTap(data);
  }

  /** Every mail draft, share, launched link, dialled number and calendar event handed to the phone since the page loaded, in order. */
  handOffs(): HandOff[] {
    return this.handOffRecorder?.list() ?? [];
  }

  /** The platform the phone reports ("web" in a browser at first); kept across reloads. */
  setPlatform(platform: PlatformName): void {
    if (this.device instanceof ScriptedDevicePlatform) this.device.setPlatform(platform);
  }

  /** A tap on a notification that launches the app at its next start: reload the page after this. */
  tapPushNotificationOnNextStart(data: Record<string, unknown>): void {
    if (this.push instanceof ScriptedPush) this.push.tapOnNextStart(data);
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
