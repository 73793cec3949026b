import { inject, provideAppInitializer, type EnvironmentProviders, type Provider } from '@angular/core';
import { AnalyticsPlatform, BrowserAnalyticsPlatform } from '../analytics-platform';
import { Geolocation } from '../geolocation';
import { LocationPermission } from '../location-permission';
import { PushMessaging } from '../push-messaging';
import { installScriptedDevice, ScriptedDevice } from './scripted-device';
import { HAND_OFF_PROVIDERS } from './scripted-hand-offs';
import { ScriptedGeolocation, ScriptedLocationPermission } from './scripted-location';
import { ScriptedPush } from './scripted-push';

/**
 * The local build's scripted device: browser tests drive what a browser cannot do
 * (permission answers, push notices) through `window.scriptedDevice`.
 *
 * Location: `scriptedDevice.setLocationPermission('granted' | 'denied' | 'prompt', promptAnswer?)`
 * sets the permission (and what the system prompt answers while it is "prompt", the start state);
 * `scriptedDevice.setPosition({ lat, lng })` sets the position, `setPosition(null)` makes it time
 * out. Both survive a reload, as on a phone, and start afresh in each new browser context.
 *
 * Push: `setPushPermission('granted' | 'denied' | 'prompt', promptAnswer?)` as for location (a
 * given permission makes registration succeed); `pushTopics()` lists the subscribed topics (kept
 * across reloads), `pushTopicCalls()` the topic calls since the page loaded;
 * `deliverPushNotice(body?)` delivers a notice while the app is open; `tapPushNotification({ topic,
 * itemId })` taps a notification (held until the app listens), and
 * `tapPushNotificationOnNextStart({ topic, itemId })` lets the next start (a reload) begin with that tap.
 *
 * Hand-offs: `handOffs()` lists, in order since the page loaded, what the app handed to the phone:
 * `{ kind: 'mail', to, cc, bcc, subject, body, isHtml }`, `{ kind: 'share', text, title, url, files }`,
 * `{ kind: 'link', url }` (web pages also open in a new tab), `{ kind: 'call', number }` and
 * `{ kind: 'calendar', title, location, notes, startDate, endDate, url }` (ISO times); nothing else
 * leaves the page. `setPlatform('ios' | 'android' | 'web')` sets the platform the phone reports
 * (kept across reloads): the app dials only on iOS and Android, so calls show up there.
 */
export const SCRIPTED_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  ScriptedDevice,
  { provide: AnalyticsPlatform, useClass: BrowserAnalyticsPlatform },
  { provide: LocationPermission, useClass: ScriptedLocationPermission },
  { provide: Geolocation, useClass: ScriptedGeolocation },
  { provide: PushMessaging, useClass: ScriptedPush },
  ...HAND_OFF_PROVIDERS,
  provideAppInitializer(() => installScriptedDevice(inject(ScriptedDevice))),
];
