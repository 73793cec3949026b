import { Injectable } from '@angular/core';

/** Opens the phone's settings screen for this app. */
export abstract class SettingsOpener {
  abstract open(): Promise<void>;
}

/** Devices: this app's page of the phone's settings (the plugin is loaded at its first use). */
@Injectable()
export class CapacitorSettingsOpener extends SettingsOpener {
  async open(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

/** Browsers keep permissions in their own site settings, which a page cannot open. */
@Injectable()
export class BrowserSettingsOpener extends SettingsOpener {
  async open(): Promise<void> {
    // Nothing to open.
  }
}
