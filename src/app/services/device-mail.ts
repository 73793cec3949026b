import type { DeviceDetails } from '../native/device-platform';

/** What the mails to the town and to the developer say about the app and the phone. */
export interface MailContext {
  appName: string;
  viewName: string;
  appVersion: string;
  device: Pick<DeviceDetails, 'platform' | 'manufacturer' | 'model' | 'osVersion'>;
}

/** The greeting, room for the resident's words, then the phone's details and a closing rule. */
export function mailBody(greeting: string, context: MailContext, closingDashes = 29): string {
  const { appName, viewName, appVersion, device } = context;
  const modelLabel = device.platform === 'ios' ? 'Device Identifier' : 'Device Model';
  return (
    `${greeting}, ` +
    '<br>'.repeat(6) +
    '---------- Details ----------' +
    `<br>App: ${appName}, ${viewName}` +
    `<br>Platform OS: ${device.platform}` +
    `<br>Device Brand: ${device.manufacturer}` +
    `<br>${modelLabel}: ${device.model}` +
    `<br>System Version: ${device.osVersion}` +
    `<br>App Version: ${appVersion}` +
    '<br>' +
    '-'.repeat(closingDashes)
  );
}

/** The town's phone as the dialler gets it: the first "(", ")" and "-" and every blank removed. */
export function dialledPhone(phone: string): string {
  return phone.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '').trim();
}
