import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as CapacitorKeyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { NEVER, type Observable } from 'rxjs';
import { pluginEvents } from './plugin-events';

/** The on-screen keyboard. */
export abstract class Keyboard {
  abstract hide(): Promise<void>;
  abstract willShow(): Observable<void>;
  abstract willHide(): Observable<void>;
}

/** The keyboard plugin on a device; none in a browser (the plugin has no web implementation). */
export const KEYBOARD_PLUGIN = new InjectionToken<Pick<KeyboardPlugin, 'hide' | 'addListener'> | null>(
  'KEYBOARD_PLUGIN',
  { providedIn: 'root', factory: () => (Capacitor.isNativePlatform() ? CapacitorKeyboard : null) },
);

@Injectable()
export class NativeKeyboard extends Keyboard {
  private readonly plugin = inject(KEYBOARD_PLUGIN);

  async hide(): Promise<void> {
    if (this.plugin) {
      await this.plugin.hide();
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
    const plugin = this.plugin;
    if (!plugin) return NEVER;
    return pluginEvents<void>(name, (next) => plugin.addListener(name as 'keyboardWillShow', () => next()));
  }
}
