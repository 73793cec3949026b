import type { DeviceDetails } from '../../native/device-platform';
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

/** The town's phone as the dialler gets it: the first "(", ")" and "-" and every blank removed. */
export function dialledTownPhone(phone: string): string {
  return phone.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '').trim();
}

export interface InquiryContext {
  appName: string;
  viewName: string;
  appVersion: string;
  device: Pick<DeviceDetails, 'platform' | 'manufacturer' | 'model' | 'osVersion'>;
}

/** The jurisdiction inquiry to the town, with room above the device details for the resident's words. */
export function jurisdictionInquiry(to: string, context: InquiryContext): MailDraft {
  const { appName, viewName, appVersion, device } = context;
  const modelLabel = device.platform === 'ios' ? 'Device Identifier' : 'Device Model';
  const body =
    'Hello Officer, ' +
    '<br>'.repeat(6) +
    '---------- Details ----------' +
    `<br>App: ${appName}, ${viewName}` +
    `<br>Platform OS: ${device.platform}` +
    `<br>Device Brand: ${device.manufacturer}` +
    `<br>${modelLabel}: ${device.model}` +
    `<br>System Version: ${device.osVersion}` +
    `<br>App Version: ${appVersion}` +
    '<br>' +
    '-'.repeat(28);
  return {
    to,
    cc: '',
    bcc: '',
    attachments: [],
    subject: `${appName} Area-based jurisdiction inquiry`,
    body,
    isHtml: true,
  };
}
