import type { ModalController } from '@ionic/angular/modal-controller';
import type { SettingsOpener } from '../../native/settings-opener';
import type { ConfigService } from '../../services/config.service';
import type { InfoDialogAnswer } from './info-dialog-mail';
import { InfoDialogPage } from './info-dialog.page';

export interface InfoPromptOptions {
  modals: ModalController;
  config: ConfigService;
  settingsOpener: SettingsOpener;
  /** Runs after the prompt has closed (and the settings were opened for "Turn On"). */
  closed?: () => unknown;
  /** Gives up, presenting nothing, when another prompt took the handle while this one was made. */
  yieldToHeld?: boolean;
}

/**
 * Opens a permission prompt (notifications or location) held in the shared handle `infoDialog2`;
 * "Turn On" opens the phone's settings. The handle is cleared only while it still holds this prompt,
 * so a prompt that closes late never frees another dialog's handle. Answers whether it was shown.
 */
export async function openInfoPrompt(type: number, options: InfoPromptOptions): Promise<boolean> {
  const { modals, config, settingsOpener, closed } = options;
  const prompt = await modals.create({
    component: InfoDialogPage,
    componentProps: { type },
    showBackdrop: true,
    backdropDismiss: false,
  });
  if (options.yieldToHeld && config.infoDialog2) return false;
  config.infoDialog2 = prompt;
  void prompt.onDidDismiss().then(({ data }) => {
    if (config.infoDialog2 === prompt) config.infoDialog2 = null;
    if ((data as InfoDialogAnswer | undefined)?.type === 1) settingsOpener.open().catch(() => undefined);
    closed?.();
  });
  await prompt.present();
  return true;
}
