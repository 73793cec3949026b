import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Subscription } from 'rxjs';
import { DevicePlatform } from '../native/device-platform';
import { NetworkStatus } from '../native/network-status';

/** The connectivity flag, followed while a home screen is shown, with its toasts. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkStatus);
  private readonly device = inject(DevicePlatform);
  private readonly toastCtrl = inject(ToastController);

  isConnect = true;
  private connected: Subscription | null = null;
  private disconnected: Subscription | null = null;
  /** Counts `init` calls so that a release before the device is ready cancels the pending start. */
  private generation = 0;

  init(): void {
    const generation = ++this.generation;
    void this.device.ready().then(async () => {
      if (generation !== this.generation) return;
      this.isConnect = (await this.network.connectionType()) !== 'none';
      if (generation !== this.generation) return;
      this.unsubscribe();
      this.connected = this.network.onConnect().subscribe((state) => {
        this.isConnect = true;
        void this.displayNetworkUpdate(state);
      });
      this.disconnected = this.network.onDisconnect().subscribe((state) => {
        this.isConnect = false;
        void this.displayNetworkUpdate(state);
      });
    });
  }

  isOnline(): boolean {
    return this.isConnect;
  }

  releaseConnects(): void {
    this.generation++;
    this.unsubscribe();
  }

  async displayNetworkUpdate(connectionState: string): Promise<void> {
    const top = await this.toastCtrl.getTop();
    if (top) await top.dismiss().catch(() => false);
    const toast =
      connectionState === 'offline'
        ? await this.toastCtrl.create({ message: 'No internet connection. Please try again later' })
        : await this.toastCtrl.create({ message: 'You are online now', duration: 3000 });
    await toast.present();
  }

  private unsubscribe(): void {
    this.connected?.unsubscribe();
    this.disconnected?.unsubscribe();
    this.connected = null;
    this.disconnected = null;
  }
}
