import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The one loading overlay, shared by every screen and guarded by one flag. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);
  isLoading = false;
  /** Every overlay created and not yet hidden; a clear flag means none of them may stay on screen. */
  private readonly overlays = new Set<HTMLIonLoadingElement>();

  async _present(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const overlay = await this.loadingCtrl.create({
      spinner: 'bubbles',
      mode: 'ios',
      cssClass: 'app-loading',
    });
    this.overlays.add(overlay);
    void overlay.onDidDismiss().then(() => this.overlays.delete(overlay));
    void overlay.present().then(() => {
      // A hide request may have come while the overlay was being created or shown.
      if (!this.isLoading || this.newestOverlay() !== overlay) void overlay.dismiss();
    });
  }

  async _dismiss(): Promise<void> {
    if (!this.isLoading) return;
    this.isLoading = false;
    await Promise.all([...this.overlays].map((overlay) => overlay.dismiss().catch(() => false)));
  }

  private newestOverlay(): HTMLIonLoadingElement | undefined {
    return [...this.overlays].at(-1);
  }
}
