/*
 * Records mails handed to the composer; `failing` rejects both calls, while `available` changes
 * only the answer of `isAvailable()` and does not block `open()`.
 */
import { MailComposer, type ComposedMail } from '../app/native/mail-composer';

export class FakeMailComposer extends MailComposer {
  available = true;
  failing = false;
  readonly opened: ComposedMail[] = [];

  async isAvailable(): Promise<boolean> {
    if (this.failing) throw new Error('composer unavailable');
    return this.available;
  }

  async open(mail: ComposedMail): Promise<void> {
    if (this.failing) throw new Error('composer unavailable');
    this.opened.push(mail);
  }
}
