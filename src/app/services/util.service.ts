import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { settings } from '../../environments/settings';
import { CalendarPermission } from '../native/calendar-permission';
import { DeviceCalendar } from '../native/device-calendar';
import { DevicePlatform } from '../native/device-platform';
import { KeyValueStore } from '../native/key-value-store';
import { LinkLauncher, type LaunchOptions } from '../native/link-launcher';
import { MailComposer } from '../native/mail-composer';
import { SettingsOpener } from '../native/settings-opener';
import { ShareSheet, type ShareContent } from '../native/share-sheet';
import { ConfigService } from './config.service';
import { DialogOpener } from './dialog-opener';
import { isEmptyLink, mailtoLink, plainAddress, smsLink, telLink } from './hand-off-links';
import { lazyController } from './lazy-controller';
import { make12hours, stripHtml, toUpperCaseFirstChar } from './text-helpers';

/** A mail that a screen hands to `_sendEmail`. */
export interface MailDraft {
  /** Recipient: one plain address; empty or missing means that there is none. */
  to?: string;
  cc: string;
  bcc: string;
  attachments: string[];
  /** Subject line; may hold "<br>". */
  subject: string;
  /** HTML body; line breaks are written "<br>". */
  body: string;
  isHtml: boolean;
}

/** Extra fields of a calendar event. */
export interface CalendarEventOptions {
  url?: string;
}

/** Browser view options of a phone call on iOS. */
export const IOS_DIAL_OPTIONS: LaunchOptions = {
  location: 'no',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'no',
  hardwareback: 'no',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncaption: 'Back',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'yes',
  presentationstyle: 'fullscreen',
};

const APP_USED_BEFORE = 'appUsedBefore';

/**
 * The phone's small tasks in one place: the key-value store, the shared alerts, pickers and toasts,
 * hand-offs to other apps, and a few text helpers. Every failure is handled here: shown, logged or
 * dropped, as each operation says; none of them throws.
 */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly config = inject(ConfigService);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(DevicePlatform);
  private readonly launcher = inject(LinkLauncher);
  private readonly composer = inject(MailComposer);
  private readonly shareSheet = inject(ShareSheet);
  private readonly calendarPermission = inject(CalendarPermission);
  private readonly calendar = inject(DeviceCalendar);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly alertCtrl = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly toastCtrl = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly dialogs = inject(DialogOpener);

  readonly options: LaunchOptions = IOS_DIAL_OPTIONS;

  /** The writes issued so far; a read waits for them so that it sees every earlier write. */
  private writes: Promise<void> = Promise.resolve();

  // Key-value store.

  /** The JSON value stored under `key`; the empty string for a missing key or any failure. */
  async _getDataFromNativeStorage(key: string): Promise<unknown> {
    await this.writes;
    try {
      const text = await this.store.get(key);
      return text === null ? '' : JSON.parse(text);
    } catch {
      return '';
    }
  }

  /** Issues the write of a JSON value and returns at once; its completion and failure are not seen. */
  _saveDataToNativeStorage(key: string, value: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch {
      return;
    }
    this.writes = this.writes.then(() => this.store.set(key, text)).catch(() => undefined);
  }

  /** False on the first start (and notes the start), true on every later one. */
  async _checkAppFirstUse(): Promise<boolean> {
    const value = await this._getDataFromNativeStorage(APP_USED_BEFORE);
    if (value !== '' && value !== null) return true;
    this._saveDataToNativeStorage(APP_USED_BEFORE, 'true');
    return false;
  }

  // Overlays: each completes once it is on screen, without waiting for the answer. An overlay that
  // cannot be shown (its code could not be fetched) is logged, so no caller sees a rejection.

  async _showAlert(title: string, subTitle: string, handler: () => void = () => undefined): Promise<void> {
    await this.presentAlert({
      header: title,
      subHeader: subTitle,
      buttons: [{ text: 'OK', handler: () => void handler() }],
    });
  }

  /** Two buttons: `cancelText` closes, `okText` runs `handler`. */
  async _showConfirm(
    title: string,
    message: string,
    okText: string,
    cancelText: string,
    handler: () => void,
  ): Promise<void> {
    await this.presentAlert({
      header: title,
      message,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: okText, handler: () => void handler() },
      ],
    });
  }

  _showCalendarPermissionConfirm(): Promise<void> {
    const app = this.config.APP_NAME;
    return this._showConfirm(
      'Permission needed',
      `To save an event to your calendar, allow ${app} to access it in the app's Settings. ${app} doesn't collect personal information.`,
      'Allow',
      'Deny',
      () => void this.settingsOpener.open().catch(() => undefined),
    );
  }

  /** One radio button per item; "OK" hands the chosen item to `handler` (nothing when none is chosen). */
  async _showRadio(title: string, items: string[], selected: string, handler: (value: string) => void): Promise<void> {
    await this.presentAlert({
      header: title,
      inputs: items.map((item) => ({ type: 'radio' as const, label: item, value: item, checked: item === selected })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (value: unknown) => {
            if (typeof value === 'string') handler(value);
          },
        },
      ],
    });
  }

  /** One checkbox per item; "OK" hands the ticked items, in list order, to `handler`. */
  async _showCheckbox(
    title: string,
    items: string[],
    selected: string,
    handler: (values: string[]) => void,
  ): Promise<void> {
    await this.presentAlert({
      header: title,
      inputs: items.map((item) => ({
        type: 'checkbox' as const,
        label: item,
        value: item,
        checked: item === selected,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (values: unknown) => {
            handler(Array.isArray(values) ? values.filter((v): v is string => typeof v === 'string') : []);
          },
        },
      ],
    });
  }

  async _showToast(message: string, duration: number): Promise<void> {
    try {
      const toast = await (await this.toastCtrl()).create({ message, duration });
      await toast.present();
    } catch (error) {
      console.error('A toast could not be shown', error);
    }
  }

  /** The error picture over the whole screen; only its own tap (a restart) ends it. */
  async _showErrorDialog(): Promise<void> {
    try {
      const dialog = await this.dialogs.create('error', {
        showBackdrop: false,
        backdropDismiss: false,
      });
      await dialog.present();
    } catch (error) {
      console.error('The error dialog could not be shown', error);
    }
  }

  // Hand-offs: each resolves once the other app has been asked (or the failure shown); callers need not wait.

  /** Opens a link in the system browser or the app of its scheme; links of other schemes are dropped. */
  async _launchUrl(link: string | null | undefined): Promise<void> {
    if (isEmptyLink(link)) return;
    let opened = false;
    try {
      // The launcher refuses an address without a scheme or outside its allow-list.
      opened = await this.launcher.open(link as string);
    } catch {
      opened = false;
    }
    if (!opened) await this._showAlert('Error', 'Error in opening browser. Please try later.');
  }

  /** Dials a phone text; only its dialable characters reach the dialler. A value that is not text is an error. */
  async _callPhone(phone: string | null | undefined): Promise<void> {
    if (phone === '' || phone === null || phone === undefined) return this.numberNotFound();
    try {
      if (typeof phone !== 'string') throw new TypeError('phone is not text');
      const link = telLink(phone);
      if (!link) return this.numberNotFound();
      if (this.platform.is('ios')) await this.launcher.open(link, this.options);
      else if (this.platform.is('android')) await this.launcher.open(link);
    } catch {
      await this._showAlert('Error', 'Error launching dialer. Please check your dialer.');
    }
  }

  /** Opens the messages app with the text filled in, then tells the resident that it was sent. */
  async _sendSMS(phone: string, content: string): Promise<void> {
    const link = smsLink(phone ?? '', content ?? '', this.platform.platform());
    if (link) await this._launchUrl(link);
    await this._showToast('Text was sent!', 3000);
  }

  /** Hands a mail to the phone: a `mailto` link on iOS, the mail composer elsewhere. */
  async _sendEmail(email: MailDraft): Promise<void> {
    if (!email?.to) return this._showAlert('Apologies', 'Email Not Found');
    const address = plainAddress(email.to);
    if (!address) return this._showAlert('Apologies', 'Email Not Found');
    try {
      if (this.platform.is('ios')) {
        if (await this.composer.isAvailable()) {
          await this.launcher.open(mailtoLink(address, email.subject ?? '', email.body ?? ''));
        } else {
          await this._showAlert('Error', 'Mail app not found');
        }
        return;
      }
      await this.composer.open({
        to: [address],
        cc: recipients(email.cc),
        bcc: recipients(email.bcc),
        subject: email.subject ?? '',
        body: email.body ?? '',
        isHtml: email.isHtml ?? true,
      });
    } catch (error) {
      console.error('The mail could not be handed over', error);
    }
  }

  /** Opens the share sheet and returns at once; its outcome is not seen. */
  async _socialSharing(message?: string, subject?: string, file?: string, url?: string): Promise<void> {
    const content: ShareContent = {};
    if (message) content.text = message;
    if (subject) content.title = subject;
    if (url) content.url = url;
    if (file) content.files = [file];
    void this.shareSheet.share(content).catch(() => undefined);
  }

  /** This app's store listing for the phone's platform; nothing on other platforms. */
  _goToStore(): Promise<void> {
    if (this.platform.is('ios')) return this._launchUrl(settings.APP_STORE_URL);
    if (this.platform.is('android')) return this._launchUrl(settings.PLAY_STORE_URL);
    return this._launchUrl('');
  }

  _rateUS(): Promise<void> {
    return this._launchUrl(this.config.WEBSITE_URL);
  }

  /**
   * Opens the device calendar's event editor filled in, asking for the calendar permission first
   * when it was never asked; a refused permission or a failing editor shows the way to the settings.
   */
  async _addEventToCalendar(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    options: CalendarEventOptions = {},
  ): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await this.calendarPermission.isAuthorized();
      if (!allowed && (await this.calendarPermission.authorizationStatus()) === 'NOT_REQUESTED') {
        allowed = (await this.calendarPermission.requestAuthorization()) === 'GRANTED';
      }
    } catch {
      return;
    }
    if (!allowed) return this._showCalendarPermissionConfirm();
    try {
      await this.calendar.createEventInteractively({ title, location, notes, startDate, endDate, url: options.url });
    } catch {
      await this._showCalendarPermissionConfirm();
    }
  }

  // Text.

  _make12hours(hour: number, minute: number): string {
    return make12hours(hour, minute);
  }

  _stripHtml(html: string): string {
    return stripHtml(html);
  }

  _toUpperCaseFirstChar(str: string): string {
    return toUpperCaseFirstChar(str);
  }

  private async presentAlert(options: AlertOptions): Promise<void> {
    try {
      const alert = await (await this.alertCtrl()).create(options);
      await alert.present();
    } catch (error) {
      console.error('An alert could not be shown', error);
    }
  }

  private numberNotFound(): Promise<void> {
    return this._showAlert('Apologies', 'Number Not Found');
  }
}

function recipients(text: string | undefined): string[] {
  const address = plainAddress(text);
  return address ? [address] : [];
}
