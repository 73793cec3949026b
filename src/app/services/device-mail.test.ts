/*
 * Checks that one mail body serves two readers: an HTML view, where the town's and the phone's
 * text must arrive escaped, and a `mailto` link, where the same text must come back as plain
 * characters. A last case covers the dialled phone number.
 */
import { mailtoLink } from '../native/mailto-link';
import { dialledPhone, mailBody } from './device-mail';

const CONTEXT = {
  appName: 'Civora',
  viewName: 'Smith & <b>Sons</b> "Town"',
  appVersion: '10.5',
  device: { platform: 'android' as const, manufacturer: "O'Neil", model: 'P<7>', osVersion: '14' },
};

describe("the mails' device details", () => {
  it("escape the town's name and the phone's details in the HTML body", () => {
    const body = mailBody('Hello Staff Member', CONTEXT);
    expect(body).toContain('<br>App: Civora, Smith &amp; &lt;b&gt;Sons&lt;/b&gt; &quot;Town&quot;');
    expect(body).toContain('<br>Device Brand: O&#39;Neil<br>Device Model: P&lt;7&gt;');
    expect(body).not.toContain('<b>');
  });

  it("reach a mailto link (plain text) as the town's own characters, with line breaks", () => {
    const link = mailtoLink('clerk@town.gov', 'Hi', mailBody('Hello', CONTEXT));
    const body = decodeURIComponent(link.slice(link.indexOf('&body=') + '&body='.length));
    expect(body).toContain('\r\nApp: Civora, Smith & <b>Sons</b> "Town"\r\n');
    expect(body).toContain("Device Brand: O'Neil\r\nDevice Model: P<7>");
    expect(body).not.toContain('&amp;');
  });

  it('dial the town without the first "(", ")" and "-" and every blank', () => {
    // `replace` with a string pattern changes the first match alone, so the brackets and the dash
    // after 555 go while the dash before 22 stays.
    expect(dialledPhone(' (404) 555-0100-22 ')).toBe('4045550100-22');
  });
});
