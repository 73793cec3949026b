import type { SettingsOpener } from '../native/settings-opener';
import type { ConfigService } from './config.service';
import type { DialogOpener } from './dialog-opener';

/** Type codes of the info dialog. */
export const PRIVACY_NOTICE = 1;
export const OUT_OF_JURISDICTION = 4;
export const NOTIFICATIONS_PROMPT = 21;
export const LOCATION_PROMPT = 22;

/** The info dialog's answer: `type` 1 for "Turn On", 2 for "I'll Pass". */
export interface InfoDialogAnswer {
  type: 1 | 2;
}

export interface InfoPromptOptions {
  dialogs: DialogOpener;
  config: ConfigService;
  settingsOpener: SettingsOpener;
  /** Runs after the prompt has closed (and the settings were opened for "Turn On"). */
  closed?: () => unknown;
  /** Gives up, presenting nothing, while another prompt holds the handle. */
  yieldToHeld?: boolean;
}

/**
 * Opens a permission prompt (notifications or location) held in the shared handle `infoDialog2`;
 * "Turn On" opens the phone's settings. The handle is cleared only while it still holds this prompt,
 * so a prompt that closes late never frees another dialog's handle. Answers whether it was shown.
 */
export async function openInfoPrompt(type: number, options: InfoPromptOptions): Promise<boolean> {
  const { dialogs, config, settingsOpener, closed } = options;
  if (options.yieldToHeld && config.infoDialog2) return false;
  const prompt = await dialogs.create('info', {
    componentProps: { type },
    showBackdrop: true,
    backdropDismiss: false,
  });
  if (options.yieldToHeld && config.infoDialog2) {
    // Another prompt took the handle while this one was being made: it leaves no element behind.
    prompt.remove();
    return false;
  }
  config.infoDialog2 = prompt;
  void prompt.onDidDismiss().then(({ data }) => {
    if (config.infoDialog2 === prompt) config.infoDialog2 = null;
    if ((data as InfoDialogAnswer | undefined)?.type === 1) settingsOpener.open().catch(() => undefined);
    closed?.();
  });
  try {
    await prompt.present();
  } catch (error) {
    if (config.infoDialog2 === prompt) config.infoDialog2 = null;
    prompt.remove();
    throw error;
  }
  return true;
}
