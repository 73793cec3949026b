/*
 * Exercises the fixture-backed server end to end by injecting requests into a Fastify instance, so
 * no port is opened, and calls the pure fixture helpers directly. The server tests build request
 * headers with `content` or `headers311`, send them with `get` or `post`, and check status and
 * body. Because a bearer token is used up by the first guarded request, headers are built anew for
 * each such request unless a test is about reuse. State written by one request, such as a report
 * or an uploaded image, stays on the server for the rest of that test, until a control reset drops
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings as localSettings } from '../src/environments/settings.local';
import { FIXTURES_DIR } from './fixtures';
import { PLAIN_CONTENT_PATHS, compareVersions, dateText, loadTowns, parseLatLng, resolveFixture } from './backend';
import { buildStandIn } from './server';

type Headers = Record<string, string>;

/**
 * Holds all nine text members the report route demands; an empty string passes, since the route
 * checks the type and not the content. The empty `imageUrl` keeps picture members out of the
 * stored report, while the filled `location` makes the service add a map point.
 */
const REPORT = {
  userName: 'Zoë O’Neil',
  userEmail: 'zoe@example.org',
  userPhone: '',
  category: 'Theft',
  title: '',
  location: '100 Main St, Lakeside, GA 30301',
  description: 'Theft, my wallet',
  imageUrl: '',
  imageId: '',
};

/**
 * Bare base64 without the `data:` prefix, so the same text can be put into an upload and decoded
 * for the byte comparison of what is served back.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('backend stand-in', () => {
  let app: FastifyInstance;

  // Reports and images live in the closure of `registerBackend`, so a server per test starts from
  // the seeded reports with no uploads, and tests can reuse device names such as `phone-a`.
  beforeEach(async () => {
    app = await buildStandIn({ control: true });
  });
  // Returns the promise of `close`, so the runner waits for the shutdown before it builds the next
  // server.
  afterEach(() => app.close());

  const token = async (): Promise<string> => (await app.inject('/token')).json().access_token as string;
  // Names are in lower case because Node hands incoming header names over that way and the server
  // looks them up as such. `extra` is spread last, so it can replace a default as well as add a
  // header like `host`.
  const content = async (extra: Headers = {}): Promise<Headers> => ({
    authorization: `Bearer ${await token()}`,
    'content-type': 'application/json',
    deviceid: 'phone-1',
    ...extra,
  });
  // `city` must equal the tenant in the request path; a request for another town than the default
  // needs it passed, or the 311 guard answers 400.
  const headers311 = async (device: string, city = 'lakeside-ga'): Promise<Headers> => ({
    authorization: `Bearer ${await token()}`,
    'content-type': 'application/json',
    'nrv-device-id': device,
    'nrv-application-id': city,
  });
  const get = async (url: string, headers: Headers) => app.inject({ method: 'GET', url, headers });
  // Serialises the payload here, which drops members whose value is `undefined`; the case of a
  // report with a member missing depends on that.
  const post = async (url: string, headers: Headers, payload: unknown) =>
    app.inject({ method: 'POST', url, headers, payload: JSON.stringify(payload) });

  describe('bearer tokens', () => {
    it('accepts a token it issued once, then refuses it', async () => {
      // One headers object serves both requests on purpose: the second differs from the first in
      // nothing but the token having been used.
      const headers = await content();
      expect((await get('/city/lakeside-ga/profile', headers)).statusCode).toBe(200);
      const again = await get('/city/lakeside-ga/profile', headers);
      expect(again.statusCode).toBe(401);
      expect(again.json()).toHaveProperty('error');
    });

    it.each([
      ['no Authorization header', (): Headers => ({})],
      ['a token it never issued', (): Headers => ({ authorization: 'Bearer made-up-token' })],
      ['"Bearer undefined"', (): Headers => ({ authorization: 'Bearer undefined' })],
      ['an issued token without the Bearer scheme', (issued: string): Headers => ({ authorization: issued })],
    ])('answers 401 with a JSON error for %s', async (_case, auth) => {
      // One address for each kind of guarded route: town content, tenant search and the 311
      // service. The other headers are complete for all three, so the token alone can cause the
      // refusal.
      for (const url of ['/city/lakeside-ga/news', '/app/CVAX/tenants?text=lake', '/311/city/lakeside-ga/consumer']) {
        const headers = {
          deviceid: 'p',
          'nrv-device-id': 'p',
          'nrv-application-id': 'lakeside-ga',
          ...auth(await token()),
        };
        const answer = await get(url, headers);
        expect(answer.statusCode).toBe(401);
        expect(answer.json().error).toMatch(/token/);
      }
    });
  });

  describe('request headers', () => {
    it('wants deviceId on content and tenant requests', async () => {
      const { deviceid: _omit, ...noDevice } = await content();
      expect((await get('/city/lakeside-ga/news', noDevice)).statusCode).toBe(400);
      // A second set of headers is needed although the first request was refused: the guard
      // consumes the token before it looks at the device header, so reusing the first set would
      // give 401.
      const { deviceid: _omit2, ...noDevice2 } = await content();
      expect((await get('/app/CVAX/tenants?text=lake', noDevice2)).json().error).toMatch(/deviceId/);
    });

    // An empty header counts as missing, because the guard trims the value and tests for an empty
    // text. In the last case the named tenant does exist, but it is compared with the town of the
    // path, not looked up.
    it.each([
      ['no Nrv-Device-ID', { 'nrv-device-id': '' }],
      ['no Nrv-Application-ID', { 'nrv-application-id': '' }],
      ['an Nrv-Application-ID of another tenant', { 'nrv-application-id': 'emberton-tx' }],
    ])('answers 400 to a 311 request with %s', async (_case, override) => {
      const answer = await get('/311/city/lakeside-ga/consumer', { ...(await headers311('phone-1')), ...override });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toHaveProperty('error');
    });

    it('answers 404 for an unknown tenant', async () => {
      // The token and device header must be valid here, since the guard runs before the town is
      // looked up and would otherwise answer 401 or 400.
      const answer = await get('/city/nowhere-ks/news', await content());
      expect(answer.statusCode).toBe(404);
      expect(answer.json().error).toBe('unknown tenant');
    });
  });

  describe('content', () => {
    // Loaded while the tests are being collected, because `it.each` needs its list before
    // `beforeEach` has run. `loadTowns` also checks each town, so an incomplete fixture throws
    // here, before a test starts.
    const towns = [...loadTowns().keys()];

    it('has the fixture towns', () => {
      expect(towns).toEqual(
        expect.arrayContaining([
          'lakeside-ga',
          'emberton-tx',
          'brookfield-oh',
          'harbor-point-fl',
          'quietvale-mt',
          'thimbleton-ga',
          'wexmoor-ga',
          'pinecrest-fl',
        ]),
      );
    });

    it.each(towns)('answers every content path of %s', async (city) => {
      for (const path of PLAIN_CONTENT_PATHS) {
        const answer = await get(`/city/${city}/${path}`, await content());
        expect(answer.statusCode, path).toBe(200);
        // The profile is a single object and the other plain paths are lists, the same split
        // `checkTown` enforces. The path given to `expect` names the failing one, as a single test
        // covers them all.
        expect(Array.isArray(answer.json()), path).toBe(path !== 'profile');
      }
      for (const type of ['dine', 'local']) {
        const answer = await get(`/city/${city}/business-categories?type=${type}`, await content());
        expect(answer.statusCode).toBe(200);
        expect(Array.isArray(answer.json())).toBe(true);
      }
    });

    it('answers the keyed lists: stand-outs, an official’s posts and a group’s services', async () => {
      // The id of a dining category is the key of the stand-outs list, so this checks that the two
      // fixture lists fit together.
      const [dine] = (await get('/city/lakeside-ga/business-categories?type=dine', await content())).json();
      const standOuts = (await get(`/city/lakeside-ga/bos/${dine.id}`, await content())).json();
      expect(standOuts.length).toBeGreaterThan(0);
      const posts = (await get('/city/lakeside-ga/author/14/posts', await content())).json();
      expect(posts.length).toBeGreaterThan(0);
      expect(posts.every((p: { authorId: unknown }) => String(p.authorId) === '14')).toBe(true);
      const groups = (await get('/city/lakeside-ga/online-service-groups', await content())).json();
      const counts: number[] = [];
      for (const group of groups) {
        const services = await get(
          `/city/lakeside-ga/online-services/group/${encodeURIComponent(group.id)}`,
          await content(),
        );
        // A group id without a list of its own is answered with an empty list and not an error, so
        // it counts as 0 here.
        counts.push(services.json().length);
      }
      // One group has no services of its own (the services screen shows "No items found" there).
      expect(counts.filter((count) => count > 0).length).toBe(groups.length - 1);
      // An unknown key gives an empty list, whereas an unknown `type` is refused: the route
      // accepts just the two named types.
      expect((await get('/city/lakeside-ga/bos/unknown', await content())).json()).toEqual([]);
      expect((await get('/city/lakeside-ga/business-categories?type=shop', await content())).statusCode).toBe(400);
    });

    it('answers picture addresses on its own origin and serves them', async () => {
      // The server builds picture addresses from the request's host unless `STAND_IN_ORIGIN` is
      // set, so this check needs that variable unset or equal to the same origin.
      const news = (await get('/city/lakeside-ga/news', await content({ host: '127.0.0.1:4300' }))).json();
      expect(news.length).toBeGreaterThanOrEqual(300);
      const picture = news[0].imgUrl as string;
      expect(picture).toMatch(/^http:\/\/127\.0\.0\.1:4300\/img\/pictures\/[a-z0-9-]+\.svg$/);
      // The origin is cut off to inject the bare path. No headers go along, because the picture
      // route has no token guard.
      const served = await app.inject(picture.replace('http://127.0.0.1:4300', ''));
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
    });

    it('keeps alerts on both sides of ten days and events on both sides of today', async () => {
      const now = Date.now();
      const day = 24 * 3600 * 1000;
      const alerts = (await get('/city/lakeside-ga/realtime-alerts', await content())).json();
      // Fixture dates are relative to the server's clock and written without a zone; a date with a
      // time but no zone is parsed as local time, which matches how `dateText` wrote it.
      const ages = alerts.map((a: { createdDate: string }) => (now - new Date(a.createdDate).getTime()) / day);
      expect(ages.some((age: number) => age < 10)).toBe(true);
      expect(ages.some((age: number) => age > 10)).toBe(true);
      const events = (await get('/city/lakeside-ga/events', await content())).json();
      const starts = events.map((e: { startDate: string }) => new Date(e.startDate).getTime());
      expect(starts.some((t: number) => t > now)).toBe(true);
      expect(starts.some((t: number) => t < now)).toBe(true);
    });
  });

  describe('tenant search', () => {
    const names = (list: Array<{ name: string }>) => list.map((t) => t.name);

    // The last two columns are the exact expected lists, so a new fixture town whose name, city,
    // ZIP or address matches one of these texts changes the outcome. `pinecrest` lands in the
    // second list because the town file's `list` value decides that. An empty text still counts as
    // given, so it yields 200 with two empty lists and not the 400 of a query without `text`.
    it.each([
      ['a tenant name part', 'lakeside', ['lakeside-ga'], []],
      ['the display name in other case', 'EMBERTON', ['emberton-tx'], []],
      ['a ZIP code', '43004', ['brookfield-oh'], []],
      ['the stored tenant address', '100 Main St, Lakeside, GA 30301', ['lakeside-ga'], []],
      ['a city of another app', 'Harbor Point', ['harbor-point-fl'], []],
      ['a town listed among other apps', 'pinecrest', [], ['pinecrest-fl']],
      ['a town without an address', 'quietvale', ['quietvale-mt'], []],
      ['an address in no town', '1 Nowhere Rd, Empty Plains, KS 67001', [], []],
      ['an empty text', '', [], []],
    ])('by text finds %s', async (_case, text, app_, diff) => {
      const answer = await get(`/app/CVAX/tenants?text=${encodeURIComponent(text)}`, await content());
      expect(answer.statusCode).toBe(200);
      expect(names(answer.json().appTenants)).toEqual(app_);
      expect(names(answer.json().diffAppsTenants)).toEqual(diff);
    });

    it('by position finds the towns within 40 km, other apps apart', async () => {
      // Both towns lie within the search radius of this point; the split comes from each town's
      // `list` value, not from distance. Within one list the nearest town would come first.
      const near = (await get('/app/CVAX/tenants?latlng=27.96,-82.45', await content())).json();
      expect(names(near.appTenants)).toEqual(['harbor-point-fl']);
      expect(names(near.diffAppsTenants)).toEqual(['pinecrest-fl']);
      expect(near.appTenants[0].storeUrls.playstoreUrl).toMatch(/^https:/);
      const empty = (await get('/app/CVAX/tenants?latlng=38.5,-98.5', await content())).json();
      expect(empty).toEqual({ appTenants: [], diffAppsTenants: [] });
    });

    // `3.379e1` equals 33.79 and would be in range, but the parser takes plain decimals alone. The
    // last two cases break the rule that exactly one of `text` and `latlng` is given.
    it.each([
      ['exponent notation', 'latlng=3.379e1,-84.39'],
      ['one number', 'latlng=33.79'],
      ['a latitude beyond 90', 'latlng=91,0'],
      ['both text and latlng', 'text=a&latlng=1,2'],
      ['no query', ''],
    ])('answers 400 to %s', async (_case, query) => {
      expect((await get(`/app/CVAX/tenants?${query}`, await content())).statusCode).toBe(400);
    });
  });

  describe('districts', () => {
    // An area includes its lower latitude bound and excludes its upper one, so a point exactly on
    // a dividing latitude belongs to the northern area. The last point is outside the town's
    // radius, where no area is considered at all.
    it.each([
      [39.99, -83.01, 200, 'bf-north'],
      [39.96, -83.0, 200, 'bf-north'],
      [39.93, -82.99, 200, 'bf-south'],
      [38.5, -98.5, 404, undefined],
    ])('answers the district at %d,%d', async (lat, lng, status, featureId) => {
      const answer = await post('/city/brookfield-oh/districts/geo', await content(), { lat, lng });
      expect(answer.statusCode).toBe(status);
      // A 404 body has no `district`, so the optional access gives `undefined`, which is what the
      // last row expects.
      expect(answer.json().district?.featureId).toBe(featureId);
      if (featureId) expect(answer.json().district.name).toMatch(/Brookfield$/);
    });

    it('answers 404 for a town without areas and 400 for a body other than lat and lng', async () => {
      expect(
        (await post('/city/lakeside-ga/districts/geo', await content(), { lat: 33.79, lng: -84.39 })).statusCode,
      ).toBe(404);
      // The sorted keys must read exactly `lat,lng`; the extra `zoom` breaks that. The next
      // request has the right keys but a latitude sent as text, which the type check refuses
      // without converting it.
      const extra = await post('/city/brookfield-oh/districts/geo', await content(), { lat: 39.99, lng: -83, zoom: 3 });
      expect(extra.statusCode).toBe(400);
      const text = await post('/city/brookfield-oh/districts/geo', await content(), { lat: '39.99', lng: -83 });
      expect(text.statusCode).toBe(400);
    });
  });

  // Parts are compared as numbers from the left: `9.10` is older because 9 is below 10, whatever
  // follows. A version equal to or above the configured one is up to date, so these rows must
  // change together with `currentAppVersion` in `backend.json`.
  it.each([
    ['10.4', false],
    ['9.10', false],
    ['10.5', true],
    ['10.5.1', true],
    ['11', true],
  ])('tells version %s that it is up to date: %s', async (ver, updated) => {
    expect((await get(`/city/lakeside-ga/app-version?ver=${ver}`, await content())).json()).toEqual({ updated });
  });

  describe('311 service', () => {
    it('keeps reports per device and tenant, and reset brings back the seeded lists', async () => {
      const sent = await post('/311/city/lakeside-ga/consumer', await headers311('phone-a'), REPORT);
      expect(sent.statusCode).toBe(200);
      const mine = (await get('/311/city/lakeside-ga/consumer', await headers311('phone-a'))).json();
      expect(mine).toHaveLength(1);
      // The service renames members when it stores a report: `category` becomes `categoryId`, and
      // the `location` text becomes `address`, which frees `location` for the derived map point.
      expect(mine[0]).toMatchObject({
        categoryId: 'Theft',
        description: 'Theft, my wallet',
        title: '',
        address: REPORT.location,
      });
      expect(mine[0].location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
      expect(Number.isNaN(new Date(mine[0].timestamp).getTime())).toBe(false);
      expect(mine[0]).not.toHaveProperty('imageUrl');
      // Reports are filed under the device first and the town second, so neither another phone in
      // this town nor this phone in another town sees the new one.
      expect((await get('/311/city/lakeside-ga/consumer', await headers311('phone-b'))).json()).toEqual([]);
      expect((await get('/311/city/emberton-tx/consumer', await headers311('phone-a', 'emberton-tx'))).json()).toEqual(
        [],
      );

      const seeded = (await get('/311/city/lakeside-ga/consumer', await headers311('seeded-phone-0001'))).json();
      expect(seeded.map((r: { id: string }) => r.id)).toEqual([
        'rpt-seed-5',
        'rpt-seed-2',
        'rpt-seed-3',
        'rpt-seed-4',
        'rpt-seed-1',
      ]);
      // `rpt-seed-3` and `rpt-seed-4` share a timestamp, so their order in the list above shows
      // that ties keep the stored order.
      expect(seeded[2].timestamp).toBe(seeded[3].timestamp);
      expect(seeded.filter((r: { location?: unknown }) => !r.location).map((r: { id: string }) => r.id)).toEqual([
        'rpt-seed-3',
      ]);
      expect(seeded.filter((r: { imageUrl?: unknown }) => r.imageUrl).map((r: { id: string }) => r.id)).toEqual([
        'rpt-seed-1',
      ]);

      await app.inject({ method: 'POST', url: '/__control/reset' });
      expect((await get('/311/city/lakeside-ga/consumer', await headers311('phone-a'))).json()).toEqual([]);
      expect((await get('/311/city/lakeside-ga/consumer', await headers311('seeded-phone-0001'))).json()).toHaveLength(
        5,
      );
    });

    it("lists a phone's reports newest first, the later of one second first", async () => {
      // Timestamps have a resolution of one second, so both reports usually tie; the later one
      // still leads because new reports are put at the front of the stored list. If the second
      // changes between them, the newer time gives the same order.
      for (const description of ['first', 'second']) {
        await post('/311/city/lakeside-ga/consumer', await headers311('phone-d'), { ...REPORT, description });
      }
      const listed = (await get('/311/city/lakeside-ga/consumer', await headers311('phone-d'))).json();
      expect(listed.map((r: { description: string }) => r.description)).toEqual(['second', 'first']);
    });

    it('answers a plain-text success when a rule says so, without storing the report', async () => {
      // The rule names the route pattern with `:cityName`, not a concrete town, and applies to
      // POST, so the GET at the end still reaches the real list and can show that nothing was
      // stored.
      await app.inject({
        method: 'POST',
        url: '/__control/rules',
        payload: { method: 'POST', path: '/311/city/:cityName/consumer', text: 'Created' },
      });
      const sent = await post('/311/city/lakeside-ga/consumer', await headers311('phone-e'), REPORT);
      expect(sent.statusCode).toBe(200);
      expect(sent.headers['content-type']).toMatch(/^text\/plain/);
      expect(sent.body).toBe('Created');
      expect((await get('/311/city/lakeside-ga/consumer', await headers311('phone-e'))).json()).toEqual([]);
    });

    it('has a reporting town without jurisdiction words', async () => {
      const answer = (await get('/app/CVAX/tenants?text=sagebrush', await content())).json();
      expect(answer.appTenants).toHaveLength(1);
      expect(answer.appTenants[0]).toMatchObject({ name: 'sagebrush-nv', modules: ['issues'] });
      // Needs its own check, because `toMatchObject` ignores members it is not told about.
      expect(answer.appTenants[0]).not.toHaveProperty('mcs');
    });

    it('keeps the photo of a report', async () => {
      // A filled `imageUrl` is what makes the service keep the picture members. The address is
      // already absolute, so it comes back unchanged; an origin is put in front of texts starting
      // with `/img/` alone.
      const photo = { ...REPORT, imageUrl: 'http://127.0.0.1:4300/img/civora/image/upload/v1/abc.png', imageId: 'abc' };
      await post('/311/city/lakeside-ga/consumer', await headers311('phone-c'), photo);
      const [stored] = (await get('/311/city/lakeside-ga/consumer', await headers311('phone-c'))).json();
      expect(stored.imageUrl).toBe(photo.imageUrl);
    });

    // An array is not accepted as an object, so for the list each of the nine members counts as
    // missing, even though its one entry is a complete report.
    it.each([
      ['a member missing', { ...REPORT, imageId: undefined }],
      ['a member that is no text', { ...REPORT, userPhone: 5550100 }],
      ['a list', [REPORT]],
    ])('answers 400 to a report with %s', async (_case, body) => {
      expect((await post('/311/city/lakeside-ga/consumer', await headers311('phone-a'), body)).statusCode).toBe(400);
    });
  });

  describe('image host', () => {
    // `URLSearchParams` escapes the `+` signs base64 may contain; unescaped, the form parser would
    // read them as blanks and the data URL would be refused. The `host` header decides the origin
    // of `secure_url`.
    const upload = (fields: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/img/v1_1/civora/image/upload',
        headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:4300' },
        payload: new URLSearchParams(fields).toString(),
      });

    it('stores an uploaded data URL and serves it back at its secure_url until reset', async () => {
      const answer = await upload({ file: `data:image/png;base64,${PNG}`, upload_preset: 'localpre' });
      expect(answer.statusCode).toBe(200);
      const { public_id, secure_url } = answer.json();
      // Ten random bytes written as hex give 20 digits. The image is stored under this id, and the
      // version part of the address plays no role in finding it.
      expect(public_id).toMatch(/^[a-f0-9]{20}$/);
      expect(secure_url).toMatch(
        new RegExp(`^http://127\\.0\\.0\\.1:4300/img/civora/image/upload/v\\d+/${public_id}\\.png$`),
      );
      const path = secure_url.replace('http://127.0.0.1:4300', '');
      const served = await app.inject(path);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      // Compares the raw bytes, since reading a picture as text would alter them.
      expect(served.rawPayload.equals(Buffer.from(PNG, 'base64'))).toBe(true);
      await app.inject({ method: 'POST', url: '/__control/reset' });
      expect((await app.inject(path)).statusCode).toBe(404);
    });

    it.each([
      ['no preset', { file: `data:image/png;base64,${PNG}` }],
      ['another preset', { file: `data:image/png;base64,${PNG}`, upload_preset: 'otherpre' }],
      ['no file', { upload_preset: 'localpre' }],
      ['a file that is no data URL', { file: 'https://example.org/cat.png', upload_preset: 'localpre' }],
      ['a data URL of no picture', { file: 'data:text/html;base64,PHNjcmlwdD4=', upload_preset: 'localpre' }],
    ])('answers 400 with a JSON error to %s', async (_case, fields) => {
      const answer = await upload(fields);
      expect(answer.statusCode).toBe(400);
      // The image host nests its text under `error.message`, while the other routes answer with
      // `error` as the text itself.
      expect(answer.json().error.message).toEqual(expect.any(String));
    });

    it('uses the upload preset of the local build', () => {
      // The server refuses any preset but the one in its fixture, so if the app's local settings
      // and `backend.json` drifted apart, uploads from the local build would be answered with 400.
      const config = JSON.parse(readFileSync(join(FIXTURES_DIR, 'backend.json'), 'utf8'));
      expect(config.uploadPreset).toBe(localSettings.UPLOAD_PRESET);
    });
  });
});

describe('fixture helpers', () => {
  // Months count from 0, so this is 26 December 2026. The 15:00 must not show up in any result: a
  // relative date takes its time from `at`, or 09:00 without it.
  const now = new Date(2026, 11, 26, 15, 0);

  it('resolves relative dates and generated lists', () => {
    const fixture = {
      alert: { createdDate: { daysAgo: 3, at: '18:30' } },
      event: { startDate: { daysAhead: 1 } },
      dayOnly: { endDate: { daysAgo: 1, form: 'date' } },
      blank: { date: { daysAhead: 2, at: '07:05', form: 'blank' } },
      untouched: { daysAgo: 3, note: 'not a date' },
      list: {
        items: [{ id: 'a' }],
        generate: { count: 2, from: 7, template: { id: '{n}', title: 'no. {n}', date: { daysAgo: '{n}' } } },
      },
    };
    // Three days before the 26th is the 23rd, and one day ahead is the 27th. `untouched` stays an
    // object because `note` is no relative-date key. Templates are filled before dates are
    // resolved: for n = 7 a value of exactly `{n}` becomes the number 7, so `daysAgo` is 7 and the
    // date is the 19th.
    expect(resolveFixture(fixture, now)).toEqual({
      alert: { createdDate: '2026-12-23T18:30:00' },
      event: { startDate: '2026-12-27T09:00:00' },
      dayOnly: { endDate: '2026-12-25' },
      blank: { date: '2026-12-28 07:05:00' },
      untouched: { daysAgo: 3, note: 'not a date' },
      list: [
        { id: 'a' },
        { id: 7, title: 'no. 7', date: '2026-12-19T09:00:00' },
        { id: 8, title: 'no. 8', date: '2026-12-18T09:00:00' },
      ],
    });
    expect(dateText(new Date(2027, 0, 5, 7, 3, 9))).toBe('2027-01-05T07:03:09');
    // An object made up solely of relative-date keys is taken as a date, so an unknown `form`
    // throws instead of being passed through as data.
    expect(() => resolveFixture({ date: { daysAgo: 1, form: 'iso' } }, now)).toThrow('bad relative date');
  });

  // `10.10` beats `10.5` because 10 is greater than 5 as a number, though not as text. A missing
  // part counts as 0, which makes `10.5` and `10.5.0` equal.
  it.each([
    ['10.4', '10.5', -1],
    ['10.5', '10.5.0', 0],
    ['10.10', '10.5', 1],
  ])('compares versions %s and %s', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });

  // JavaScript prints very small numbers with an exponent, so a caller must format them as plain
  // decimals: `0.0000001` is read, `1e-7` is not. A blank after the comma is refused too, because
  // the parts are not trimmed.
  it.each([
    ['33.79,-84.39', { lat: 33.79, lng: -84.39 }],
    ['0.0000001,-0.00000123', { lat: 1e-7, lng: -0.00000123 }],
    ['1e-7,0', undefined],
    ['33.79, -84.39', undefined],
  ])('reads latlng %s', (text, point) => {
    expect(parseLatLng(text)).toEqual(point);
  });
});
