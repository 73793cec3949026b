import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** A push notification as the app reads it. */
export interface PushNotice {
  body?: string;
  title?: string;
  /** The notification's data fields, such as `topic` and `itemId`. */
  data: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** Push messaging over Firebase Cloud Messaging topics. */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<PushPermission>;
  abstract checkPermission(): Promise<PushPermission>;
  /** Registers with the push service; the result arrives on `registration` or `registrationError`. */
  abstract register(): Promise<void>;
  abstract createChannel(id: string, name: string, importance: number): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** The registration token, once registered. */
  abstract registration(): Observable<string>;
  abstract registrationError(): Observable<unknown>;
  /** A notice that arrives while the app is in the foreground. */
  abstract received(): Observable<PushNotice>;
  /** A notice the resident tapped. */
  abstract tapped(): Observable<PushNotice>;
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
