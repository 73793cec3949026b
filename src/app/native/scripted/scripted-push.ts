import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushMessaging, noticeData, type PushChannel, type PushNotice, type PushPermission } from '../push-messaging';
import { readScripted, writeScripted } from './scripted-storage';

/** What the scripted phone answers about push permission: not asked yet (the start state), refused, given. */
export type ScriptedPushState = 'prompt' | 'denied' | 'granted';

const STATE_KEY = 'scriptedDevice.push';
const TOPICS_KEY = 'scriptedDevice.pushTopics';
const PENDING_TAP_KEY = 'scriptedDevice.pushPendingTap';

/**
 * Push messaging as a test scripts it: the permission and what the system prompt answers, a
 * registration that succeeds once permission is given, topics kept as a phone keeps them, and
 * notices delivered on request. A tap delivered before the app listens waits for the listener, as
 * the push service keeps the tap that launched the app.
 */
@Injectable()
export class ScriptedPush extends PushMessaging {
  private readonly zone = inject(NgZone);
  private readonly registrations = new Subject<string>();
  private readonly notices = new Subject<PushNotice>();
  private readonly taps = new Subject<PushNotice>();
  private readonly waitingTaps: PushNotice[] = [];
  permissionRequests = 0;
  /** Every topic call in order, e.g. "subscribe News". */
  readonly topicCalls: string[] = [];

  constructor() {
    super();
    const pending = readScripted<Record<string, unknown> | null>(PENDING_TAP_KEY, null);
    if (pending) {
      localStorage.removeItem(PENDING_TAP_KEY);
      this.waitingTaps.push({ data: pending });
    }
  }

  get state(): ScriptedPushState {
    return readScripted<ScriptedPushState>(STATE_KEY, 'prompt');
  }

  set state(state: ScriptedPushState) {
    writeScripted(STATE_KEY, state);
  }

  get promptAnswer(): 'granted' | 'denied' {
    return readScripted<'granted' | 'denied'>(`${STATE_KEY}.answer`, 'granted');
  }

  set promptAnswer(answer: 'granted' | 'denied') {
    writeScripted(`${STATE_KEY}.answer`, answer);
  }

  topics(): string[] {
    return readScripted<string[]>(TOPICS_KEY, []);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    if (this.state === 'prompt') this.state = this.promptAnswer;
    return this.state;
  }

  async checkPermission(): Promise<PushPermission> {
    return this.state;
  }

  async register(): Promise<void> {
    if (this.state !== 'granted') return;
    setTimeout(() => this.zone.run(() => this.registrations.next('scripted-registration-token')));
  }

  async createChannel(_channel: PushChannel): Promise<void> {
    return undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`subscribe ${topic}`);
    const topics = new Set(this.topics());
    topics.add(topic);
    writeScripted(TOPICS_KEY, [...topics]);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`unsubscribe ${topic}`);
    writeScripted(
      TOPICS_KEY,
      this.topics().filter((t) => t !== topic),
    );
  }

  registration(): Observable<string> {
    return this.registrations;
  }

  registrationError(): Observable<unknown> {
    return new Observable<unknown>();
  }

  received(): Observable<PushNotice> {
    return this.notices;
  }

  tapped(): Observable<PushNotice> {
    return new Observable<PushNotice>((subscriber) => {
      const subscription = this.taps.subscribe(subscriber);
      const waiting = this.waitingTaps.splice(0);
      if (waiting.length) setTimeout(() => this.zone.run(() => waiting.forEach((tap) => this.taps.next(tap))));
      return subscription;
    });
  }

  /** A notice arriving while the app is open. */
  deliverNotice(body?: string, data?: Record<string, unknown>): void {
    this.zone.run(() => this.notices.next({ body, data: noticeData(data) }));
  }

  /** A tap on a notification with these data fields (none: a notification without data). */
  deliverTap(data?: Record<string, unknown>): void {
    const tap: PushNotice = { data: noticeData(data) };
    if (this.taps.observed) this.zone.run(() => this.taps.next(tap));
    else this.waitingTaps.push(tap);
  }

  /** A tap on a notification that will launch the app at its next start (a page reload). */
  tapOnNextStart(data: Record<string, unknown>): void {
    writeScripted(PENDING_TAP_KEY, data);
  }
}
