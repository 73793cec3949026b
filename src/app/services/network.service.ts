import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { DevicePlatform } from '../native/device-platform';
import { NetworkStatus } from '../native/network-status';
import { lazyController } from './lazy-controller';

/** The connectivity flag, followed while a home screen is shown, with its toasts. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkStatus);
  private readonly device = inject(DevicePlatform);
  private readonly toastCtrl = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  isConnect = true;
  private connected: Subscription | null = null;
  private disconnected: Subscription | null = null;
  /** The screen whose tracking is current; a release by any other screen changes nothing. */
  private owner: object | null = null;

  /**
   * Starts following the connection for `owner` (the home screen that is created). A new home
   * screen can be created before the old one is left, so tracking belongs to the newest owner.
   */
  init(owner: object = NetworkService): void {
    this.unsubscribe();
    this.owner = owner;
    this.device
      .ready()
      .then(async () => {
        if (this.owner !== owner) return;
        const type = await this.network.connectionType();
        if (this.owner !== owner) return;
        this.isConnect = type !== 'none';
        this.unsubscribe();
        this.connected = this.network.onConnect().subscribe({
          next: (state) => {
            this.isConnect = true;
            this.showUpdate(state);
          },
          error: (error: unknown) => console.error('Connect events ended', error),
        });
        this.disconnected = this.network.onDisconnect().subscribe({
          next: (state) => {
            this.isConnect = false;
            this.showUpdate(state);
          },
          error: (error: unknown) => console.error('Disconnect events ended', error),
        });
      })
      .catch((error: unknown) => console.error('The connection could not be read', error));
  }

  isOnline(): boolean {
    return this.isConnect;
  }

  /** Stops following the connection, when `owner` is the screen that tracks it. */
  releaseConnects(owner: object = NetworkService): void {
    if (this.owner !== owner) return;
    this.owner = null;
    this.unsubscribe();
  }

  async displayNetworkUpdate(connectionState: string): Promise<void> {
    const toasts = await this.toastCtrl();
    const top = await toasts.getTop();
    if (top) await top.dismiss().catch(() => false);
    const toast =
      connectionState === 'offline'
        ? await toasts.create({ message: 'No internet connection. Please try again later' })
        : await toasts.create({ message: 'You are online now', duration: 3000 });
    await toast.present();
  }

  /** The toast of a change; one that cannot be shown is logged. */
  private showUpdate(state: string): void {
    this.displayNetworkUpdate(state).catch((error: unknown) => console.error('No connectivity toast', error));
  }

  private unsubscribe(): void {
    this.connected?.unsubscribe();
    this.disconnected?.unsubscribe();
    this.connected = null;
    this.disconnected = null;
  }
}
