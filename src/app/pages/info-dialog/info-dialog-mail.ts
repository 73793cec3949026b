import { mailBody, type MailContext } from '../../services/device-mail';
import type { MailDraft } from '../../services/util.service';

/** Type codes of the info dialog. */
export const PRIVACY_NOTICE = 1;
export const OUT_OF_JURISDICTION = 4;
export const NOTIFICATIONS_PROMPT = 21;
export const LOCATION_PROMPT = 22;

/** The dialog's answer: `type` 1 for "Turn On", 2 for "I'll Pass". */
export interface InfoDialogAnswer {
  type: 1 | 2;
}


/** The jurisdiction inquiry to the town, with room above the device details for the resident's words. */
export function jurisdictionInquiry(to: string, context: MailContext): MailDraft {
  const body = mailBody('Hello Officer', context, 28);
  return {
    to,
    cc: '',
    bcc: '',
    attachments: [],
    subject: `${context.appName} Area-based jurisdiction inquiry`,
    body,
    isHtml: true,
  };
}
