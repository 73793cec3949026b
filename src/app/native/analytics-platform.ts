import { Injectable, InjectionToken, inject } from '@angular/core';
import { keepOnSuccess } from '../keep-on-success';
import { LATER_PLUGINS } from './plugin-gate';

/** Firebase Analytics: collection switch, named events, screen names and user properties. */
export abstract class AnalyticsPlatform {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  abstract setScreenName(screenName: string, nameOverride: string): Promise<void>;
  abstract setUserProperty(key: string, value: string): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
}

type FirebaseAnalyticsPlugin = typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;

/** Fetches the analytics plugin's code (with the Firebase web SDK behind it). */
export const FIREBASE_ANALYTICS_PLUGIN = new InjectionToken<() => Promise<FirebaseAnalyticsPlugin>>(
  'FIREBASE_ANALYTICS_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics),
  },
);

/**
 * Loads the Firebase plugin (and its web SDK) on first use, so it stays out of the first download,
 * and not before the start-up has drawn the home screen: the calls made until then wait, in order.
 * A failed download is not kept: the next call fetches the plugin again.
 */
@Injectable()
export class FirebaseAnalyticsPlatform extends AnalyticsPlatform {
  private readonly laterPlugins = inject(LATER_PLUGINS);
  private readonly fetchPlugin = inject(FIREBASE_ANALYTICS_PLUGIN);
  private readonly load = keepOnSuccess(() => this.laterPlugins().then(() => this.fetchPlugin()));

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.load()).setEnabled({ enabled });
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await (await this.load()).logEvent({ name, params });
  }

  async setScreenName(screenName: string, nameOverride: string): Promise<void> {
    await (await this.load()).setCurrentScreen({ screenName, screenClassOverride: nameOverride });
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    await (await this.load()).setUserProperty({ key, value });
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.load()).setUserId({ userId });
  }
}

/** One call that reached analytics. */
export interface AnalyticsRecord {
  kind: 'event' | 'screen' | 'property' | 'user' | 'collection';
  name: string;
  value?: unknown;
}

/**
 * A browser build has no Firebase project to report to: it keeps the last calls in memory
 * (the scripted device shows them to browser tests) and sends nothing.
 */
@Injectable()
export class BrowserAnalyticsPlatform extends AnalyticsPlatform {
  readonly records: AnalyticsRecord[] = [];

  private record(entry: AnalyticsRecord): Promise<void> {
    this.records.push(entry);
    if (this.records.length > 500) this.records.shift();
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ kind: 'collection', name: 'enabled', value: enabled });
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.record({ kind: 'event', name, value: params });
  }

  setScreenName(screenName: string): Promise<void> {
    return this.record({ kind: 'screen', name: screenName });
  }

  setUserProperty(key: string, value: string): Promise<void> {
    return this.record({ kind: 'property', name: key, value });
  }

  setUserId(userId: string): Promise<void> {
    return this.record({ kind: 'user', name: userId });
  }
}
