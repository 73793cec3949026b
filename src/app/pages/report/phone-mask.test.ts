import { maskPhone } from './phone-mask';

describe('the phone mask', () => {
  it.each([
    ['4045550140', '(404) 555 0140'],
    ['(404) 555-0140', '(404) 555 0140'],
    ['404555014099', '(404) 555 0140'],
    ['404', '(404'],
    ['40455', '(404) 55'],
    // A leading 0 has no place: the digits after it fill the mask.
    ['0404555014', '(404) 555 014'],
    ['abc', ''],
    ['', ''],
  ])('%j reads %j', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });
});
