export interface ComposedMail {
  to: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

/** The mail composer of the phone. */
export abstract class MailComposer {
  abstract open(mail: ComposedMail): Promise<void>;
}
