import { Injectable } from '@angular/core';
import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';

export abstract class StatusBar {
  /** Light text on a dark bar. */
  abstract setDark(): Promise<void>;
}

@Injectable()
export class NativeStatusBar extends StatusBar {
  async setDark(): Promise<void> {
    // A browser has no status bar to style.
    if (!Capacitor.isNativePlatform()) return;
    await CapacitorStatusBar.setStyle({ style: Style.Dark });
  }
}
