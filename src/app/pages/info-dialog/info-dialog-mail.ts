import { mailBody, type MailContext } from '../../services/device-mail';
import type { MailDraft } from '../../services/util.service';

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
