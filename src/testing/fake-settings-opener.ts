/*
 * Counts requests to open the settings and opens nothing.
 */
import { SettingsOpener } from '../app/native/settings-opener';

export class FakeSettingsOpener extends SettingsOpener {
  opened = 0;

  async open(): Promise<void> {
    this.opened++;
  }
}
