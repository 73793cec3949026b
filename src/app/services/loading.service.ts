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
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.loadingCtrl.create({
        spinner: 'bubbles',
        mode: 'ios',
        cssClass: 'app-loading',
      });
    } catch (error) {
      // No overlay exists, so none may be waited for: the next show request makes a new one.
      this.isLoading = false;
      console.error('The loading overlay could not be made', error);
      return;
    }
    this.overlays.add(overlay);
    const forget = () => this.overlays.delete(overlay);
    overlay.onDidDismiss().then(forget, forget);
    overlay.present().then(
      () => {
        // A hide request may have come while the overlay was being created or shown.
        if (!this.isLoading || this.newestOverlay() !== overlay) overlay.dismiss().catch(() => false);
      },
      (error: unknown) => {
        console.error('The loading overlay could not be shown', error);
        if (this.newestOverlay() === overlay) this.isLoading = false;
        forget();
        overlay.remove();
      },
    );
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
