import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { EmailComposer } from 'capacitor-email-composer';
import { mailtoLink } from './mailto-link';

/** A mail for the phone's composer. */
export interface ComposedMail {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

/** The mail composer of the phone. */
export abstract class MailComposer {
  /** True when a mail app handles `mailto` links (the system's mail app or any other). */
  abstract isAvailable(): Promise<boolean>;
  /** Opens the composer filled with the mail; the resident sends or discards it there. */
  abstract open(mail: ComposedMail): Promise<void>;
}

/**
 * Devices: the e-mail composer plugin. Whether a mail app is there is asked of the system for the
 * `mailto` scheme (on iOS the app lists "mailto" among the schemes it may query): the composer
 * plugin knows only the accounts of the system's own mail app.
 */
@Injectable()
export class CapacitorMailComposer extends MailComposer {
  async isAvailable(): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: 'mailto:' })).value;
  }

  async open(mail: ComposedMail): Promise<void> {
    await EmailComposer.open({ ...mail, attachments: [] });
  }
}

/**
 * Browsers have no composer: the mail goes out as a `mailto` link to the system's mail handler,
 * to its first recipient, with the body as text ("<br>" as line breaks).
 */
@Injectable()
export class BrowserMailComposer extends MailComposer {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(mail: ComposedMail): Promise<void> {
    window.location.assign(mailtoLink(mail.to[0] ?? '', mail.subject, mail.body));
  }
}
