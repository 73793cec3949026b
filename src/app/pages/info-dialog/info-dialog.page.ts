import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { settings } from '../../../environments/settings';
import { DevicePlatform, type DeviceDetails } from '../../native/device-platform';
import { ConfigService } from '../../services/config.service';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { UtilService } from '../../services/util.service';
import { dialledPhone } from '../../services/device-mail';
import {
  LOCATION_PROMPT,
  NOTIFICATIONS_PROMPT,
  OUT_OF_JURISDICTION,
  PRIVACY_NOTICE,
  type InfoDialogAnswer,
} from '../../services/info-prompt';
import { jurisdictionInquiry } from './info-dialog-mail';

const INFO_DIALOG_TYPES = {
  privacyNotice: PRIVACY_NOTICE,
  outOfJurisdiction: OUT_OF_JURISDICTION,
  notificationsPrompt: NOTIFICATIONS_PROMPT,
  locationPrompt: LOCATION_PROMPT,
};

const NO_DETAILS: DeviceDetails = { uuid: '', platform: 'web', manufacturer: '', model: '', osVersion: '' };

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The "Privacy First." cards: the privacy notice (1), the out-of-jurisdiction card (4) and the
 * notifications (21) and location (22) prompts. The prompts answer `{ type: 1 }` for "Turn On" and
 * `{ type: 2 }` for "I'll Pass"; every other way of closing answers nothing.
 */
@Component({
  selector: 'app-info-dialog',
  templateUrl: './info-dialog.page.html',
  styleUrl: './info-dialog.page.scss',
  imports: [IonContent, IonButton],
})
export class InfoDialogPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly util = inject(UtilService);
  private readonly platform = inject(DevicePlatform);
  protected readonly config = inject(ConfigService);

  /** The type code (input). */
  type = 0;
  /** The town's phone, read when the dialog is created; a value that is no text counts as none. */
  phone: string | undefined = textOrNone(this.config.profileData.phone);

  protected readonly types = INFO_DIALOG_TYPES;
  protected readonly privacyPolicyUrl = settings.PRIVACY_POLICY_URL;

  /** The town's mail address; a value that is no text counts as none. */
  protected get email(): string | undefined {
    return textOrNone(this.config.profileData.email);
  }

  protected get isPrompt(): boolean {
    return this.type === NOTIFICATIONS_PROMPT || this.type === LOCATION_PROMPT;
  }

  _okBtnClicked(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  _yesBtnClicked(): Promise<boolean> {
    return this.modalCtrl.dismiss({ type: 1 } satisfies InfoDialogAnswer);
  }

  _noBtnClicked(): Promise<boolean> {
    return this.modalCtrl.dismiss({ type: 2 } satisfies InfoDialogAnswer);
  }

  _dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * The dialog fills the screen, so its own content lies over the backdrop: a tap beside the card
   * closes it when the opener made the backdrop closable.
   */
  async _outsideTapped(event: Event): Promise<void> {
    if (event.target instanceof Element && event.target.closest('.info-dialog__card')) return;
    const dialog = await this.modalCtrl.getTop();
    if (dialog?.backdropDismiss) await dialog.dismiss(undefined, 'backdrop');
  }

  /** Opens a link in the system browser; the dialog stays open. */
  async _launchUrl(link: string): Promise<void> {
    if (!link) return;
    await this.util._launchUrl(link);
  }

  /** Mails the jurisdiction inquiry with the phone's details to the town, then closes. */
  async _emailUs(): Promise<void> {
    const device = await this.platform.details().catch(() => NO_DETAILS);
    await this.util._sendEmail(
      jurisdictionInquiry(this.email ?? '', {
        appName: this.config.APP_NAME,
        viewName: this.config.viewName,
        appVersion: this.config.APP_VERSION,
        device,
      }),
    );
    await this._dismiss();
  }

  /** Dials the town; the dialog stays open. */
  async _callUs(): Promise<void> {
    await this.util._callPhone(dialledPhone(this.phone ?? ''));
  }
}
