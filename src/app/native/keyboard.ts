/*
 * Hides the on-screen keyboard and reports when it is about to open or close, using the Capacitor
 * plugin on devices.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';
import { Observable } from 'rxjs';

/** The on-screen keyboard. */
export abstract class Keyboard {
  abstract hide(): Promise<void>;
  abstract willShow(): Observable<void>;
  abstract willHide(): Observable<void>;
}

@Injectable()
export class NativeKeyboard extends Keyboard {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapacitorKeyboard.hide();
      return;
    }
    // The plugin has no web implementation: blurring the focused field closes a browser's keyboard.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  willShow(): Observable<void> {
    return this.event('keyboardWillShow');
  }

  willHide(): Observable<void> {
    return this.event('keyboardWillHide');
  }

  private event(name: 'keyboardWillShow' | 'keyboardWillHide'): Observable<void> {
    // Each subscription adds its own plugin listener, and unsubscribing removes it.
    return new Observable<void>((subscriber) => {
      // In a browser the stream stays silent: it neither emits nor completes.
      if (!Capacitor.isNativePlatform()) return undefined;
      const handle = CapacitorKeyboard.addListener(name as 'keyboardWillShow', () => subscriber.next());
      // The handle arrives as a promise, so removal waits for it; unsubscribing before the
      // listener is registered still removes it.
      return () => void handle.then((h) => h.remove());
    });
  }
}
