/*
 * Reports a connection type set by the test and passes on connect and disconnect events the test
 * sends; sending an event leaves `type` as it was.
 */
import { Subject, type Observable } from 'rxjs';
import { NetworkStatus } from '../app/native/network-status';

export class FakeNetworkStatus extends NetworkStatus {
  type = 'wifi';
  readonly connects = new Subject<string>();
  readonly disconnects = new Subject<string>();

  async connectionType(): Promise<string> {
    return this.type;
  }

  onConnect(): Observable<string> {
    return this.connects;
  }

  onDisconnect(): Observable<string> {
    return this.disconnects;
  }
}
