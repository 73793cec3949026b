import type { DeviceDetails } from '../native/device-platform';
import { htmlText } from './text-helpers';

/** What the mails to the town and to the developer say about the app and the phone. */
export interface MailContext {
  appName: string;
  viewName: string;
  appVersion: string;
  device: Pick<DeviceDetails, 'platform' | 'manufacturer' | 'model' | 'osVersion'>;
}

/**
 * The greeting, room for the resident's words, then the phone's details and a closing rule, as an
 * HTML body: the town's name and the phone's details are escaped, so they show as the characters
 * they hold (a `mailto` link turns them back into those characters).
 */
export function mailBody(greeting: string, context: MailContext, closingDashes = 29): string {
  const { appName, viewName, appVersion, device } = context;
  const modelLabel = device.platform === 'ios' ? 'Device Identifier' : 'Device Model';
  return (
    `${greeting}, ` +
    '<br>'.repeat(6) +
    '---------- Details ----------' +
    `<br>App: ${htmlText(appName)}, ${htmlText(viewName)}` +
    `<br>Platform OS: ${htmlText(device.platform)}` +
    `<br>Device Brand: ${htmlText(device.manufacturer)}` +
    `<br>${modelLabel}: ${htmlText(device.model)}` +
    `<br>System Version: ${htmlText(device.osVersion)}` +
    `<br>App Version: ${htmlText(appVersion)}` +
    '<br>' +
    '-'.repeat(closingDashes)
  );
}

/** The town's phone as the dialler gets it: the first "(", ")" and "-" and every blank removed. */
export function dialledPhone(phone: string): string {
  return phone.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '').trim();
}
