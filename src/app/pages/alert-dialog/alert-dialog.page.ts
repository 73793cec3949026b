import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { settings } from '../../../environments/settings';
import type { Author, StoreUrls } from '../../models/backend';
import { DevicePlatform } from '../../native/device-platform';
import { ConfigService } from '../../services/config.service';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { UtilService, type MailDraft } from '../../services/util.service';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The schemes a town's store link may have: a web page or an app store. */
const STORE_SCHEMES: readonly string[] = ['https:', 'itms-apps:', 'itms-appss:', 'market:'];

/** The store link when it is an address of a store scheme; anything else counts as none. */
export function storeLink(link: unknown): string | null {
  if (typeof link !== 'string' || link === '') return null;
  try {
    return STORE_SCHEMES.includes(new URL(link).protocol) ? link : null;
  } catch {
    return null;
  }
}

/** Type codes of the alert dialog. */
export const DEDICATED_APP = 1;
export const NOT_ON_PLATFORM = 2;
export const AUTHOR_BIO = 3;

/**
 * A card over the screen: a town's dedicated app (1), a town not on the platform (2) or an official's
 * bio (3). A tap on the layer behind the card closes it; it never answers anything.
 */
@Component({
  selector: 'app-alert-dialog',
  templateUrl: './alert-dialog.page.html',
  styleUrl: './alert-dialog.page.scss',
  imports: [IonContent, IonButton, RichTextComponent],
})
export class AlertDialogPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly util = inject(UtilService);
  private readonly platform = inject(DevicePlatform);
  protected readonly config = inject(ConfigService);

  // Inputs.
  type = 0;
  /** The official (type 3). */
  author: Author | undefined;
  /** The town's store pages (type 1). */
  storeUrls: StoreUrls | undefined;

  protected readonly DEDICATED_APP = DEDICATED_APP;
  protected readonly NOT_ON_PLATFORM = NOT_ON_PLATFORM;
  protected readonly AUTHOR_BIO = AUTHOR_BIO;

  /** The official's fields as the card shows them; a value that is no text counts as missing. */
  protected get person(): { imgUrl: string; name: string; title: string; bio: string } {
    const author = this.author;
    return {
      imgUrl: text(author?.imgUrl),
      name: text(author?.name),
      title: text(author?.title),
      bio: text(author?.description),
    };
  }

  _dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * Opens the town's own app in the store of the phone's platform; the card stays open. Only a web
   * or store address counts as a store link, whatever else the allow-list of links would open.
   */
  async _downloadApp(): Promise<void> {
    const urls = this.storeUrls;
    const ios = this.platform.is('ios');
    const android = this.platform.is('android');
    const link = ios ? storeLink(urls?.appstoreUrl) : android ? storeLink(urls?.playstoreUrl) : null;
    if (!urls || ((ios || android) && !link)) {
      await this.util._showAlert('Error', 'No store link.');
      return;
    }
    if (link) await this.util._launchUrl(link);
  }

  async _emailUs(): Promise<void> {
    const app = this.config.APP_NAME;
    const mail: MailDraft = {
      to: settings.APP_CONTACT_EMAIL,
      cc: '',
      bcc: '',
      attachments: [],
      subject: `Sharing a contact for ${app} city app`,
      body: `Hello ${app} team, `,
      isHtml: true,
    };
    await this.util._sendEmail(mail);
    await this._dismiss();
  }

  async _share(): Promise<void> {
    await this.util._socialSharing(
      `I would like to recommend our elected officials to check the ${this.config.APP_NAME} city app by Norvane. I find it very useful in other cities.`,
    );
    await this._dismiss();
  }
}
