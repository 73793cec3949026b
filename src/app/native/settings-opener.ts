/** Opens the phone's settings screen for this app. */
export abstract class SettingsOpener {
  abstract open(): Promise<void>;
}
