/*
 * Pins how outside text becomes a mail, phone or SMS link without gaining extra fields. Mail
 * addresses are taken whole or refused, whereas phone texts are filtered down to the characters
 * that may be dialled. Mail subjects and bodies keep their content in percent-encoded form.
 */
import { dialableNumber, mailtoLink, mailQueryValue, plainAddress, smsLink, telLink } from './hand-off-links';

describe('plainAddress', () => {
  // The text is trimmed first and then matched from start to end, so blanks around an address do
  // no harm, while a "?", "&", comma or line break inside it gives null.
  it.each([
    ['clerk@town.gov', 'clerk@town.gov'],
    ['  clerk@town.gov ', 'clerk@town.gov'],
    ["o'brien+news@mail.town-hall.org", "o'brien+news@mail.town-hall.org"],
    ['clerk@town.gov?bcc=spy@evil.test', null],
    ['clerk@town.gov&cc=spy@evil.test', null],
    ['a@town.gov,b@town.gov', null],
    ['Town Clerk <clerk@town.gov>', null],
    ['clerk@town.gov\r\nBcc: spy@evil.test', null],
    ['clerk', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (text, address) => {
    expect(plainAddress(text)).toBe(address);
  });
});

describe('mailto link', () => {
  it('turns each "<br>" into a line break and percent-encodes everything else', () => {
    expect(mailQueryValue('one<br>two & three?')).toBe('one%0D%0Atwo%20%26%20three%3F');
  });

  it('carries the recipient, subject and body as separate parts that outside text cannot break out of', () => {
    expect(mailtoLink('clerk@town.gov', 'Hi<br>there', 'a=b&bcc=x@y.z<br><b>c</b>')).toBe(
      'mailto:clerk@town.gov?subject=Hi%0D%0Athere&body=a%3Db%26bcc%3Dx%40y.z%0D%0A%3Cb%3Ec%3C%2Fb%3E',
    );
  });
});

describe('tel link', () => {
  // The order of steps matters: the extension turns into a comma before blanks turn into dashes.
  // "(404) 555-0100 x12" becomes "(404) 555-0100,12", then "(404)-555-0100,12", and the filter
  // leaves "404-555-0100,12".
  it.each([
    ['555 0100', 'tel:555-0100'],
    ['+1 404 555 0100', 'tel:+1-404-555-0100'],
    ['(404) 555-0100', 'tel:404-555-0100'],
    ['4045550100,,123', 'tel:4045550100,,123'],
    ['4045550100;9', 'tel:4045550100;9'],
    ['404+555', 'tel:404555'],
    ['404555\u00a00100', 'tel:404555-0100'],
    ['javascript:alert(1)//0100', 'tel:10100'],
    ['555?body=x#frag', 'tel:555'],
    // Extensions are dialled after a pause.
    ['555-0100 ext 12', 'tel:555-0100,12'],
    ['555-0100 Ext. 12', 'tel:555-0100,12'],
    ['(404) 555-0100 x12', 'tel:404-555-0100,12'],
    ['555-0100x 12', 'tel:555-0100,12'],
  ])('%j dials %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  // Separators survive the filter, so "-,;" is not empty after it; the link is still null because
  // at least one digit is required.
  it.each(['', '   ', 'call us', '-,;'])('%j has nothing to dial', (phone) => {
    expect(telLink(phone)).toBeNull();
  });

  it('keeps the dashes that the blanks became', () => {
    expect(dialableNumber('404 555 0100')).toBe('404-555-0100');
  });
});

describe('sms link', () => {
  it.each([
    ['ios', 'sms:+15550100;body=Hi%20there%20%26%20bye%3F'],
    ['android', 'sms:+15550100?body=Hi%20there%20%26%20bye%3F'],
    ['web', null],
  ] as const)('on %s', (platform, link) => {
    expect(smsLink('+1 555 0100', 'Hi there & bye?', platform)).toBe(link);
  });

  it('keeps only digits and a leading "+" of the number, so it cannot add fields', () => {
    // Unlike in a `tel` link, ";" is dropped from the number here, since on iOS it is what starts
    // the body field.
    expect(smsLink('555;body=evil?x', 'hello', 'android')).toBe('sms:555?body=hello');
  });
});
