import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { keepOnSuccess } from '../keep-on-success';
import { pluginEvents } from './plugin-events';

/** A push notification as the app reads it. */
export interface PushNotice {
  body?: string;
  title?: string;
  /** The notification's data fields, such as `topic` and `itemId`; absent when it carries none. */
  data?: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public. */
  visibility: -1 | 0 | 1;
}

/** Push messaging over Firebase Cloud Messaging topics. */
export abstract class PushMessaging {
  /** Asks for permission to receive notices (the system prompt while it has not been answered). */
  abstract requestPermission(): Promise<PushPermission>;
  /** The permission to receive notices, without a prompt. */
  abstract checkPermission(): Promise<PushPermission>;
  /** Registers with the push service; the result arrives on `registration` or `registrationError`. */
  abstract register(): Promise<void>;
  /** Android only. */
  abstract createChannel(channel: PushChannel): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** The registration token, at each successful registration (and each token refresh). */
  abstract registration(): Observable<string>;
  abstract registrationError(): Observable<unknown>;
  /** A notice that arrives while the app is in the foreground. */
  abstract received(): Observable<PushNotice>;
  /** A notice the resident tapped; one that launched the app arrives once this is subscribed. */
  abstract tapped(): Observable<PushNotice>;
}

/** A notification's data as a record of fields, or undefined when it has none. */
export function noticeData(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

type FirebaseMessagingPlugin = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;
type FirebaseNotification = import('@capacitor-firebase/messaging').Notification;

/** Fetches the messaging plugin's code (with the Firebase web SDK behind it). */
export const FIREBASE_MESSAGING_PLUGIN = new InjectionToken<() => Promise<FirebaseMessagingPlugin>>(
  'FIREBASE_MESSAGING_PLUGIN',
  {
    providedIn: 'root',
    factory: () => () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging),
  },
);

function pushPermission(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function notice(notification: FirebaseNotification): PushNotice {
  return { body: notification.body, title: notification.title, data: noticeData(notification.data) };
}

/**
 * Devices: the Firebase Cloud Messaging plugin, loaded on first use so that it (and the Firebase
 * web SDK behind it) stays out of the first download. Plugin events come from the native bridge,
 * outside Angular, and are handed on inside it. A failed download is not kept: the next call
 * fetches the plugin again.
 */
@Injectable()
export class FirebasePushMessaging extends PushMessaging {
  private readonly zone = inject(NgZone);
  private readonly load = keepOnSuccess(inject(FIREBASE_MESSAGING_PLUGIN));
  private readonly registrations = new Subject<string>();
  private readonly registrationErrors = new Subject<unknown>();
  private tokenListener: Promise<PluginListenerHandle> | null = null;

  async requestPermission(): Promise<PushPermission> {
    return pushPermission((await (await this.load()).requestPermissions()).receive);
  }

  async checkPermission(): Promise<PushPermission> {
    return pushPermission((await (await this.load()).checkPermissions()).receive);
  }

  async register(): Promise<void> {
    const plugin = await this.load();
    // Token refreshes count as registrations too.
    if (!this.tokenListener) {
      this.tokenListener = plugin.addListener('tokenReceived', (event) =>
        this.zone.run(() => this.registrations.next(event.token)),
      );
      const listener = this.tokenListener;
      listener.catch((error: unknown) => {
        // The next registration listens again.
        if (this.tokenListener === listener) this.tokenListener = null;
        console.error('Token refreshes cannot be heard', error);
      });
    }
    try {
      const { token } = await plugin.getToken();
      this.zone.run(() => this.registrations.next(token));
    } catch (error) {
      this.zone.run(() => this.registrationErrors.next(error));
    }
  }

  async createChannel(channel: PushChannel): Promise<void> {
    await (await this.load()).createChannel(channel);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.load()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.load()).unsubscribeFromTopic({ topic });
  }

  registration(): Observable<string> {
    return this.registrations;
  }

  registrationError(): Observable<unknown> {
    return this.registrationErrors;
  }

  received(): Observable<PushNotice> {
    return this.listen('notificationReceived', (plugin, next) =>
      plugin.addListener('notificationReceived', (event) => next(notice(event.notification))),
    );
  }

  tapped(): Observable<PushNotice> {
    return this.listen('notificationActionPerformed', (plugin, next) =>
      plugin.addListener('notificationActionPerformed', (event) => next(notice(event.notification))),
    );
  }

  private listen(
    name: string,
    add: (plugin: FirebaseMessagingPlugin, next: (notice: PushNotice) => void) => Promise<PluginListenerHandle>,
  ): Observable<PushNotice> {
    return pluginEvents<PushNotice>(name, (next) =>
      this.load().then((plugin) => add(plugin, (value) => this.zone.run(() => next(value)))),
    );
  }
}

/**
 * A browser cannot receive pushes here: it records topics, answers permission as the browser would,
 * and delivers nothing.
 */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  readonly topics = new Set<string>();

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async register(): Promise<void> {
    return undefined;
  }

  async createChannel(): Promise<void> {
    return undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  registration(): Observable<string> {
    return new Observable<string>();
  }

  registrationError(): Observable<unknown> {
    return new Observable<unknown>();
  }

  received(): Observable<PushNotice> {
    return new Observable<PushNotice>();
  }

  tapped(): Observable<PushNotice> {
    return new Observable<PushNotice>();
  }
}
