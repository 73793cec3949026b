import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import type { Observable } from 'rxjs';
import { pluginEvents } from './plugin-events';

/** The phone's connection: its current type and the connect and disconnect events. */
export abstract class NetworkStatus {
  /** The connection type: "none" when there is no connection. */
  abstract connectionType(): Promise<string>;
  /** Emits the state "online" each time the phone connects. */
  abstract onConnect(): Observable<string>;
  /** Emits the state "offline" each time the phone disconnects. */
  abstract onDisconnect(): Observable<string>;
}

/** The network plugin (its web code is fetched at the first call in a browser). */
export const NETWORK_PLUGIN = new InjectionToken<Pick<NetworkPlugin, 'getStatus' | 'addListener'>>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => Network,
});

/** The connection from the network plugin; a listener that cannot be set up errors its observable. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly plugin = inject(NETWORK_PLUGIN);

  async connectionType(): Promise<string> {
    const status = await this.plugin.getStatus();
    return status.connected ? status.connectionType : 'none';
  }

  onConnect(): Observable<string> {
    return this.changes(true, 'online');
  }

  onDisconnect(): Observable<string> {
    return this.changes(false, 'offline');
  }

  private changes(connected: boolean, state: string): Observable<string> {
    return pluginEvents<string>('network status', (next) =>
      this.plugin.addListener('networkStatusChange', (status) => {
        if (status.connected === connected) next(state);
      }),
    );
  }
}
