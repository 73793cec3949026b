import { Subject, throwError, type Observable } from 'rxjs';
import { NetworkStatus } from '../app/native/network-status';

export class FakeNetworkStatus extends NetworkStatus {
  type = 'wifi';
  readonly connects = new Subject<string>();
  readonly disconnects = new Subject<string>();
  /** Set: the connect and disconnect listeners cannot be set up, and their streams fail with this. */
  listenerError: unknown = null;

  async connectionType(): Promise<string> {
    return this.type;
  }

  onConnect(): Observable<string> {
    return this.listenerError ? throwError(() => this.listenerError) : this.connects;
  }

  onDisconnect(): Observable<string> {
    return this.listenerError ? throwError(() => this.listenerError) : this.disconnects;
  }
}
