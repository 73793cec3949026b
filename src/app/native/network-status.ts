import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

/** The phone's connection: its current type and the connect and disconnect events. */
export abstract class NetworkStatus {
  /** The connection type: "none" when there is no connection. */
  abstract connectionType(): Promise<string>;
  /** Emits the state "online" each time the phone connects. */
  abstract onConnect(): Observable<string>;
  /** Emits the state "offline" each time the phone disconnects. */
  abstract onDisconnect(): Observable<string>;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }

  onConnect(): Observable<string> {
    return this.changes(true, 'online');
  }

  onDisconnect(): Observable<string> {
    return this.changes(false, 'offline');
  }

  private changes(connected: boolean, state: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (status.connected === connected) subscriber.next(state);
      });
      return () => void handle.then((h) => h.remove());
    });
  }
}
