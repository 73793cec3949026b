/*
 * Puts the splash screen plugin behind an injectable abstract class, so callers need not import
 * the plugin.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as CapacitorSplash } from '@capacitor/splash-screen';

export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await CapacitorSplash.hide();
  }
}
