import { Subject, type Observable } from 'rxjs';
import { PushMessaging, type PushNotice, type PushPermission } from '../app/native/push-messaging';

export class FakePushMessaging extends PushMessaging {
  permission: PushPermission = 'granted';
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  readonly registrations = new Subject<string>();
  readonly registrationErrors = new Subject<unknown>();
  readonly notices = new Subject<PushNotice>();
  readonly taps = new Subject<PushNotice>();

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async createChannel(id: string, name: string, importance: number): Promise<void> {
    this.calls.push(`createChannel ${id} ${name} ${importance}`);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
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
