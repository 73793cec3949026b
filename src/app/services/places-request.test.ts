/*
 * Pins down the text rules on both sides of a places request. On the way out, an address or phrase
 * is normalised first and percent-encoded second, which is the order `PlaceService` uses to build
 * its URLs. On the way back, failures become records, JSON or alert texts with the key taken out,
 * and bodies are accepted just as JSON objects. The helpers hold no state, so the cases are
 * independent.
 */
import {
  encodeQueryValue,
  errorJson,
  failedAnswerRecord,
  failureText,
  normaliseAddress,
  normalisePhrase,
  readJsonObject,
  redactKey,
  transportFailureRecord,
  UnreadableAnswer,
} from './places-request';

/**
 * Has to equal `settings.API_KEY` in the test run: the record builders and `errorJson` take no key
 * argument, and a bare key as in "bad key ..." is not caught by the `key=` pattern.
 */
const KEY = 'LOCAL-stand-in-places-key-0000000000000';

describe('places request helpers', () => {
  it.each([
    ['  100 Main St  ', '100+Main+St'],
    ['100\tMain\t St', '100Main+St'],
    ['100 Main St\nLakeside, GA', '100+Main+St+Lakeside,+GA'],
    ['\n\t ', ''],
    ['A+B', 'A+B'],
  ])('normalises the address %j to %j', (address, normalised) => {
    expect(normaliseAddress(address)).toBe(normalised);
  });

  it('turns only blanks of phrases and tokens into "+", without trimming', () => {
    expect(normalisePhrase(' pizza  place ')).toBe('+pizza++place+');
    expect(normalisePhrase('a\tb')).toBe('a\tb');
  });

  // A "+" passes through because it already stands for a blank here. The marks !'()* need escapes
  // of their own, as `encodeURIComponent` leaves them alone.
  it.each([
    ['100+Main+St', '100+Main+St'],
    ['Ben & Jerry #5', 'Ben%20%26%20Jerry%20%235'],
    ["a-b_c.d~e!'()*", 'a-b_c.d~e%21%27%28%29%2A'],
    ['Café/?=', 'Caf%C3%A9%2F%3F%3D'],
  ])('percent-encodes %j as %j', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('normalises and encodes so that every "+" and blank reaches the service as a blank', () => {
    // The trim takes the outer blanks and the tab, and the line feed becomes "+". The typed "+"
    // after "Co" stays, so the service reads it as a blank: "Co ".
    const sent = encodeQueryValue(normaliseAddress(' 9 Dock St\n#2 & Co+ \t'));
    expect(sent).toBe('9+Dock+St+%232+%26+Co+');
    expect(new URLSearchParams(`address=${sent}`).get('address')).toBe('9 Dock St #2 & Co ');
  });

  it('removes the key and any key= value from texts', () => {
    const url = `http://127.0.0.1:4300/places/maps/api/geocode/json?address=x&key=${KEY}`;
    expect(redactKey(url, KEY)).toBe('http://127.0.0.1:4300/places/maps/api/geocode/json?address=x&key=REDACTED');
    // The pattern ignores case, writes `key=` back in lower case and stops at "&", so `other=1`
    // survives.
    expect(redactKey('?KEY=abc&other=1 key%3Dxyz', KEY)).toBe('?key=REDACTED&other=1 key%3DREDACTED');
    expect(redactKey(`the key ${KEY} leaked`, KEY)).toBe('the key REDACTED leaked');
  });

  it('builds key-free error records of failed answers and transport failures', () => {
    const url = `http://h/maps/api/geocode/json?latlng=1,2&key=${KEY}`;
    const answered = failedAnswerRecord(url, {
      status: 500,
      data: { error: `bad key ${KEY}` },
      headers: { 'x-echo': `key=${KEY}` },
    });
    const unanswered = transportFailureRecord(url, new Error(`connect failed for ${url}`));
    // Serialising the whole record checks url, error and headers in one go.
    for (const record of [answered, unanswered]) expect(JSON.stringify(record)).not.toContain(KEY);
    expect(answered).toEqual({
      status: 500,
      error: '{"error":"bad key REDACTED"}',
      url: 'http://h/maps/api/geocode/json?latlng=1,2&key=REDACTED',
      headers: { 'x-echo': 'key=REDACTED' },
    });
    expect(unanswered.status).toBe(0);
  });

  // An Error's `message` is not enumerable and position errors inherit theirs, so plain
  // `JSON.stringify` would write "{}" for both.
  it.each([
    ['an unreadable answer', new UnreadableAnswer(), '{}'],
    ['a text', 'Error occur while getting current location', '"Error occur while getting current location"'],
    [
      'a position error with prototype fields',
      Object.create({ code: 3, message: 'Timeout expired' }),
      '{"code":3,"message":"Timeout expired"}',
    ],
    [
      'an error with a key in its message',
      new Error(`GET ?key=${KEY} failed`),
      '{"message":"GET ?key=REDACTED failed"}',
    ],
    ['a plain record', { status: 404, url: `?key=${KEY}` }, '{"status":404,"url":"?key=REDACTED"}'],
  ])('writes %s as JSON', (_case, error, json) => {
    expect(errorJson(error)).toBe(json);
  });

  it('makes alert texts from every kind of failure, never with the key', () => {
    expect(failureText('Error occur while getting current location')).toBe(
      'Error occur while getting current location',
    );
    expect(failureText({ status: 503, error: '', url: `?key=${KEY}`, headers: {} })).toBe(
      'The places service answered with status 503.',
    );
    // Status 0 marks a request without an answer, which picks the other sentence.
    expect(failureText({ status: 0, error: 'offline', url: '', headers: {} })).toBe(
      'The places service could not be reached.',
    );
    expect(failureText(new UnreadableAnswer('The geocoding answer has no result'))).toBe(
      'The geocoding answer has no result',
    );
  });

  it('reads JSON objects from parsed or text bodies and refuses anything else', () => {
    expect(readJsonObject({ results: [] })).toEqual({ results: [] });
    expect(readJsonObject('{"status":"OK"}')).toEqual({ status: 'OK' });
    // "<html>" fails in the parser; "null" and "[1]" parse, but are no objects with named fields.
    for (const body of ['<html>', 'null', '[1]', 42, null])
      expect(() => readJsonObject(body)).toThrow(UnreadableAnswer);
  });
});
