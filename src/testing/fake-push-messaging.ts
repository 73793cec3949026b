/*
 * Simulates push messaging with a log of calls and subjects that a test drives. Calls are logged
 * before they can fail, so `calls` shows attempts while `topics` and `channels` show what took
 * effect. Registration results, notices and taps reach the app only when the test sends them
 * through the matching subject.
 */
import { Subject, type Observable } from 'rxjs';
import { PushMessaging, type PushChannel, type PushNotice, type PushPermission } from '../app/native/push-messaging';

export class FakePushMessaging extends PushMessaging {
  permission: PushPermission = 'granted';
  /** When set, the permission calls fail with it. */
  permissionError: unknown = null;
  /** When set, topic calls fail with it. */
  topicError: unknown = null;
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  readonly channels: PushChannel[] = [];
  /**
   * Plain subjects replay nothing, so the code under test must subscribe before the test emits.
   */
  readonly registrations = new Subject<string>();
  readonly registrationErrors = new Subject<unknown>();
  readonly notices = new Subject<PushNotice>();
  readonly taps = new Subject<PushNotice>();

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    if (this.permissionError !== null) throw this.permissionError;
    return this.permission;
  }

  async checkPermission(): Promise<PushPermission> {
    this.calls.push('checkPermission');
    if (this.permissionError !== null) throw this.permissionError;
    return this.permission;
  }

  async register(): Promise<void> {
    // Registering emits nothing by itself; the test must follow with `registrations` or
    // `registrationErrors`.
    this.calls.push('register');
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.calls.push(`createChannel ${channel.id}`);
    this.channels.push(channel);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    // A failed subscribe stays in `calls` but leaves `topics` unchanged.
    if (this.topicError !== null) throw this.topicError;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.topicError !== null) throw this.topicError;
    this.topics.delete(topic);
  }

  registration(): Observable<string> {
    return this.registrations;
  }

  registrationError(): Observable<unknown> {
    return this.registrationErrors;
  }

  received(): Observable<PushNotice> {
    return this.notices;
  }

  tapped(): Observable<PushNotice> {
    return this.taps;
  }
}
