/*
 * Counts the calls to `setDark()` without touching a status bar.
 */
import { StatusBar } from '../app/native/status-bar';

export class FakeStatusBar extends StatusBar {
  dark = 0;

  async setDark(): Promise<void> {
    this.dark++;
  }
}
