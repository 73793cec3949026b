/*
 * Drives the backend service against Angular's testing controller and a fake native client,
 * checking what is sent and how each promise ends. A normal operation makes two requests in order:
 * one for a token, then its own with that token, so a test starts the call, answers the first
 * through grantToken and only then expects the second. One table runs the shared checks over the
 * operations, and separate cases cover addresses, number format and odd answers. The photo upload
 * goes through the native client without a token. After each test, verify fails on any request
 * left open.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { buildDevEndpoints } from '../../environments/environment.dev';
import { buildProEndpoints } from '../../environments/environment.prod';
import type { IssueReport } from '../models/backend';
import { DevicePlatform } from '../native/device-platform';
import { NativeHttp } from '../native/native-http';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { FakeNativeHttp } from '../../testing/fake-native-http';
import { provideNativeFakes } from '../../testing/native-fakes';
import { CmsService, ENDPOINT_SETS, plainDecimal } from './cms.service';
import { ConfigService } from './config.service';

/**
 * Production and development use different hosts, so a request built from the wrong endpoint set
 * misses the expected address. The image host is shared by both.
 */
const HOSTS = {
  proContentHost: 'https://content.test',
  pro311Host: 'https://issues.test',
  devContentHost: 'https://dev-content.test',
  dev311Host: 'https://dev-issues.test',
  imageHost: 'https://images.test',
};
/**
 * The sets come from the app's own builders, so the paths under test are the real ones and only
 * the hosts are made up.
 */
const PRO = buildProEndpoints(HOSTS);
const DEV = buildDevEndpoints(HOSTS);

/**
 * A timer runs after the promise callbacks already queued, so a service waiting for its token has
 * moved on to its next request by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Accents, a curly apostrophe, commas and empty fields are included on purpose: the report must
 * reach the request body unchanged.
 */
const REPORT: IssueReport = {
  userName: 'Zoë O’Neil',
  userEmail: 'zoe@example.org',
  userPhone: '(555) 010-0199',
  category: 'Theft',
  title: '',
  location: '100 Main St, Lakeside, GA 30301',
  description: 'Theft, Identity Theft, my wallet',
  imageUrl: '',
  imageId: '',
};

type Call = (cms: CmsService) => Promise<unknown>;
/**
 * The two hosts expect the device id under different header names, and 311 requests also name the
 * town in a header.
 */
type HeaderSet = 'content' | '311';

// Every operation but the token and the upload: what it sends after its token request.
const OPERATIONS: Array<[string, Call, 'GET' | 'POST', string, unknown, HeaderSet]> = [
  [
    '_checkVersionStatus',
    (c) => c._checkVersionStatus(),
    'GET',
    'city/lakeside-ga/app-version?ver=10.5',
    null,
    'content',
  ],
  [
    '_getDistrictFromGeo',
    (c) => c._getDistrictFromGeo({ lat: 39.97, lng: -83.01 }),
    'POST',
    'city/lakeside-ga/districts/geo',
    { lat: 39.97, lng: -83.01 },
    'content',
  ],
  ['_loadProfile', (c) => c._loadProfile(), 'GET', 'city/lakeside-ga/profile', null, 'content'],
  ['_loadAuthors', (c) => c._loadAuthors(), 'GET', 'city/lakeside-ga/authors', null, 'content'],
  ['_loadNews', (c) => c._loadNews(), 'GET', 'city/lakeside-ga/news', null, 'content'],
  ['_loadCommBoard', (c) => c._loadCommBoard(), 'GET', 'city/lakeside-ga/commboard', null, 'content'],
  ['_loadRealTimeAlerts', (c) => c._loadRealTimeAlerts(), 'GET', 'city/lakeside-ga/realtime-alerts', null, 'content'],
  ['_loadEvents', (c) => c._loadEvents(), 'GET', 'city/lakeside-ga/events', null, 'content'],
  ['_loadAllPosts', (c) => c._loadAllPosts(), 'GET', 'city/lakeside-ga/posts', null, 'content'],
  ['_loadPostsByAuthor', (c) => c._loadPostsByAuthor(11), 'GET', 'city/lakeside-ga/author/11/posts', null, 'content'],
  ['_loadContacts', (c) => c._loadContacts(), 'GET', 'city/lakeside-ga/contacts', null, 'content'],
  ['_loadDepartments', (c) => c._loadDepartments(), 'GET', 'city/lakeside-ga/departments', null, 'content'],
  [
    '_loadDynamicCategories',
    (c) => c._loadDynamicCategories('dine'),
    'GET',
    'city/lakeside-ga/business-categories?type=dine',
    null,
    'content',
  ],
  ['_loadStandOuts', (c) => c._loadStandOuts('dine-1'), 'GET', 'city/lakeside-ga/bos/dine-1', null, 'content'],
  [
    '_loadLocalCategories',
    (c) => c._loadLocalCategories(),
    'GET',
    'city/lakeside-ga/local-businesses',
    null,
    'content',
  ],
  ['_loadGoBigs', (c) => c._loadGoBigs(), 'GET', 'city/lakeside-ga/go-big', null, 'content'],
  ['_loadPlaces', (c) => c._loadPlaces(), 'GET', 'city/lakeside-ga/places', null, 'content'],
  ['_loadParks', (c) => c._loadParks(), 'GET', 'city/lakeside-ga/parking', null, 'content'],
  ['_loadJobs', (c) => c._loadJobs(), 'GET', 'city/lakeside-ga/jobs', null, 'content'],
  ['_loadJobGeneralInfo', (c) => c._loadJobGeneralInfo(), 'GET', 'city/lakeside-ga/job-general-info', null, 'content'],
  ['_loadOnlineGroups', (c) => c._loadOnlineGroups(), 'GET', 'city/lakeside-ga/online-service-groups', null, 'content'],
  [
    '_loadOnlineServices',
    (c) => c._loadOnlineServices(3),
    'GET',
    'city/lakeside-ga/online-services/group/3',
    null,
    'content',
  ],
  ['_loadReadiness', (c) => c._loadReadiness(), 'GET', 'city/lakeside-ga/readiness', null, 'content'],
  [
    '_loadReadinessGroups',
    (c) => c._loadReadinessGroups(),
    'GET',
    'city/lakeside-ga/readiness-groups',
    null,
    'content',
  ],
  ['_loadStations', (c) => c._loadStations(), 'GET', 'city/lakeside-ga/stations', null, 'content'],
  [
    '_loadTenantsByLocation',
    (c) => c._loadTenantsByLocation({ lat: 33.79, lng: -84.39 }),
    'GET',
    'app/CVAX/tenants?latlng=33.79,-84.39',
    null,
    'content',
  ],
  [
    '_loadTenantsByQuery',
    (c) => c._loadTenantsByQuery('Lakeside'),
    'GET',
    'app/CVAX/tenants?text=Lakeside',
    null,
    'content',
  ],
  ['_loadMyReports', (c) => c._loadMyReports(), 'GET', '311:city/lakeside-ga/consumer', null, '311'],
  ['_submitReport', (c) => c._submitReport(REPORT), 'POST', '311:city/lakeside-ga/consumer', REPORT, '311'],
];

/** The absolute address of a table path: "311:" paths are on the 311 host, the rest on the content host. */
function addressOf(path: string, set: { TOKEN_URL: string; API_311_URL: string }): string {
  const contentHost = set.TOKEN_URL.slice(0, -'/token'.length);
  const host311 = set.API_311_URL.slice(0, -'/city/'.length);
  // slice(4) removes the 311: mark, which exists only in the table and is never part of a path.
  return path.startsWith('311:') ? `${host311}/${path.slice(4)}` : `${contentHost}/${path}`;
}

function headersOf(request: TestRequest): Record<string, string | null> {
  // Copies all headers into a plain record, so that an exact comparison also fails on a header
  // nobody expected.
  const headers = request.request.headers;
  return Object.fromEntries(headers.keys().map((key) => [key, headers.get(key)]));
}

describe('CmsService', () => {
  let cms: CmsService;
  let http: HttpTestingController;
  let config: ConfigService;
  let nativeHttp: FakeNativeHttp;
  let tokenCount: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: ENDPOINT_SETS, useValue: { PRO, DEV } },
      ],
    });
    cms = TestBed.inject(CmsService);
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(ConfigService);
    nativeHttp = TestBed.inject(NativeHttp) as FakeNativeHttp;
    // This value has to come back in the device header of content and 311 requests alike.
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).deviceDetails.uuid = 'phone-42';
    config.cityName = 'lakeside-ga';
    tokenCount = 0;
  });

  afterEach(() => {
    // Reset even when requests are left open, so one failure does not spill into later tests.
    try {
      // Fails when a request was sent that no test step expected. The cases that promise nothing
      // else is sent rest on this line.
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Object.assign writes the value without the compiler checking it against the field's declared
  // type, which lets tests use names that have no endpoint set.
  const setAtype = (atype: string) => Object.assign(config, { ATYPE: atype });

  /** Answers the pending token request with a fresh token and lets the operation send its request. */
  async function grantToken(tokenUrl = PRO.TOKEN_URL): Promise<string> {
    // expectOne fails for no match and for several, so a doubled token request is caught as well.
    const request = http.expectOne(tokenUrl);
    expect(request.request.method).toBe('GET');
    // The token request must go out bare, without a device id or an authorization header.
    expect(request.request.headers.keys()).toEqual([]);
    // Numbered tokens differ within a test, which makes a reused token visible in the headers.
    const token = `token-${++tokenCount}`;
    request.flush({ access_token: token, token_type: 'bearer' });
    // Without this pause the caller would look for the next request before the service had sent
    // it.
    await settle();
    return token;
  }

  describe.each(OPERATIONS)('%s', (_name, call, method, path, body, headerSet) => {
    it('fetches a token, then sends its request with that token and completes with the answer unchanged', async () => {
      // Not awaited here: the promise can finish only after both requests have been answered
      // below.
      const result = call(cms);
      const token = await grantToken();
      const request = http.expectOne(addressOf(path, PRO));
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      const expected: Record<string, string> =
        headerSet === 'content'
          ? { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, deviceId: 'phone-42' }
          : {
              'Content-Type': 'application/json',
              Authorization: `Bearer ${token}`,
              'Nrv-Device-ID': 'phone-42',
              'Nrv-Application-ID': 'lakeside-ga',
            };
      expect(headersOf(request)).toEqual(expected);
      // Quotes, markup and an accent would reveal any escaping or cleaning of the answer on its
      // way through the service.
      const answer = [{ id: 1, title: 'Café & "Zoë" <b>' }];
      request.flush(answer);
      await expect(result).resolves.toEqual(answer);
    });

    it('uses the development constants when ATYPE is "DEV"', async () => {
      setAtype('DEV');
      const result = call(cms);
      // Only the development token address is answered; had the service asked the production one,
      // this step would find no request.
      await grantToken(DEV.TOKEN_URL);
      http.expectOne(addressOf(path, DEV)).flush({});
      await expect(result).resolves.toEqual({});
    });

    it('fails with the token error and sends nothing else when the token request fails', async () => {
      const result = call(cms);
      http.expectOne(PRO.TOKEN_URL).flush({ error: 'down' }, { status: 503, statusText: 'Unavailable' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      // Gives a wrongly sent second request time to appear, so that the check after the test can
      // see it.
      await settle();
    });

    it('fails with the client error when the request itself fails', async () => {
      const result = call(cms);
      await grantToken();
      http.expectOne(addressOf(path, PRO)).flush({ error: 'nope' }, { status: 500, statusText: 'Server Error' });
      // Turns the rejection into a value, so that both its class and its status can be examined.
      const error: unknown = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(500);
    });

    it('fails before sending anything when ATYPE names no endpoint set', async () => {
      setAtype('TEST');
      // No token request is answered here: the endpoint set is looked up first, and an unknown
      // name ends the call before any traffic.
      await expect(call(cms)).rejects.toThrow('unknown endpoint set');
    });
  });

  it('sends two token requests for two operations in a row, each request with its own token', async () => {
    const first = cms._loadNews();
    const firstToken = await grantToken();
    const news = http.expectOne(`${HOSTS.proContentHost}/city/lakeside-ga/news`);
    news.flush([]);
    await first;
    // Changing the town between the calls also shows that the second operation reads the id
    // afresh.
    config.cityName = 'emberton-tx';
    const second = cms._loadEvents();
    const secondToken = await grantToken();
    const events = http.expectOne(`${HOSTS.proContentHost}/city/emberton-tx/events`);
    events.flush([]);
    await second;
    expect(news.request.headers.get('Authorization')).toBe(`Bearer ${firstToken}`);
    expect(events.request.headers.get('Authorization')).toBe(`Bearer ${secondToken}`);
    // Tokens are not kept from one operation to the next, so each call pays for its own token
    // request.
    expect(firstToken).not.toBe(secondToken);
  });

  it.each([
    ['an answer without access_token', { token_type: 'bearer' }],
    ['an empty access_token', { access_token: '' }],
    ['a non-text access_token', { access_token: 42 }],
    ['an empty body', null],
  ])('fails on %s and sends nothing else', async (_case, answer) => {
    const result = cms._loadProfile();
    http.expectOne(PRO.TOKEN_URL).flush(answer);
    // All these answers arrive with a success status, so the service itself has to notice that
    // there is no usable token.
    await expect(result).rejects.toThrow('the token answer holds no token');
    await settle();
  });

  it('fails with the reading error when the token answer is no JSON, and sends nothing else', async () => {
    // The browser's own client parses the answer, as on a phone (the testing controller passes text through).
    TestBed.resetTestingModule();
    // A real Response with an HTML body makes the client do its own JSON parsing, with no network
    // involved.
    const fetch = vi.fn(
      async (_url: RequestInfo | URL) =>
        new Response('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    );
    vi.stubGlobal('fetch', fetch);
    try {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withFetch()),
          provideNativeFakes(),
          { provide: ENDPOINT_SETS, useValue: { PRO, DEV } },
        ],
      });
      TestBed.inject(ConfigService).cityName = 'lakeside-ga';
      const error: unknown = await TestBed.inject(CmsService)
        ._loadProfile()
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // The client wraps the parsing failure in its own error type and keeps the original error
      // inside it.
      expect((error as HttpErrorResponse).error).toBeInstanceOf(SyntaxError);
      // Exactly one address was fetched, so the profile request never followed the unreadable
      // token answer.
      expect(fetch.mock.calls.map(([url]) => String(url))).toEqual([PRO.TOKEN_URL]);
    } finally {
      vi.unstubAllGlobals();
      TestBed.resetTestingModule();
      http = { verify: () => undefined } as unknown as HttpTestingController;
    }
  });

  it.each([
    ['a content request', (c: CmsService) => c._loadNews(), 'city/lakeside-ga/news'],
    ['a 311 request', (c: CmsService) => c._loadMyReports(), '311:city/lakeside-ga/consumer'],
  ])('%s keeps the town it started with when the town changes while the token is on its way', async (_, call, path) => {
    const result = call(cms);
    // The token request is already out and still unanswered at this point. The address has to be
    // settled before that wait, or the answer for one town would be asked of another.
    config.cityName = 'emberton-tx';
    await grantToken();
    const request = http.expectOne(addressOf(path, PRO));
    // For 311 requests the town also sits in a header, which must agree with the path.
    if (path.startsWith('311:')) expect(request.request.headers.get('Nrv-Application-ID')).toBe('lakeside-ga');
    request.flush([]);
    await expect(result).resolves.toEqual([]);
  });

  it('_getToken answers the access_token of the token endpoint', async () => {
    const result = cms._getToken();
    http.expectOne(PRO.TOKEN_URL).flush({ access_token: 'abc.def' });
    await expect(result).resolves.toBe('abc.def');
  });

  it('uses the local build settings unless told otherwise', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideNativeFakes()],
    });
    const local = TestBed.inject(CmsService);
    const localHttp = TestBed.inject(HttpTestingController);
    const result = local._getToken();
    // Without a provider for ENDPOINT_SETS its default applies, and that points to this machine.
    localHttp.expectOne('http://127.0.0.1:4300/token').flush({ access_token: 't' });
    await expect(result).resolves.toBe('t');
    localHttp.verify();
    // Passes the new controller to the shared cleanup, which would otherwise verify the one from
    // the discarded module.
    http = localHttp;
  });

  describe('request addresses', () => {
    it.each([
      ['blanks', 'Lake side', 'Lake%20side'],
      ['"&"', 'Salt & Pepper', 'Salt%20%26%20Pepper'],
      ['"#"', 'Unit #4', 'Unit%20%234'],
      ['"?"', 'where?', 'where%3F'],
      ['"=" and "+"', 'a=b+c', 'a%3Db%2Bc'],
      ['a whole address', '100 Main St, Lakeside, GA 30301', '100%20Main%20St%2C%20Lakeside%2C%20GA%2030301'],
    ])(
      'percent-encodes %s in the tenant search text, which reaches the backend whole',
      async (_case, text, encoded) => {
        const result = cms._loadTenantsByQuery(text);
        await grantToken();
        const request = http.expectOne(`${PRO.TENANTS_API_URL}text=${encoded}`);
        // Reads the text back as a server would. An unencoded ampersand would have cut Salt &
        // Pepper short, and a hash sign would have ended the query.
        expect(new URL(request.request.url).searchParams.get('text')).toBe(text);
        // The text must not have produced a second parameter beside its own.
        expect([...new URL(request.request.url).searchParams.keys()]).toEqual(['text']);
        request.flush({ appTenants: [], diffAppsTenants: [] });
        await result;
      },
    );

    it('percent-encodes backend ids and the tenant id in the path', async () => {
      // Left as it is, the question mark would end the path and begin the query; the hash in the
      // id below would begin a fragment.
      config.cityName = 'lake side?';
      const result = cms._loadStandOuts('dine #1');
      await grantToken();
      http.expectOne(`${PRO.API_URL}lake%20side%3F/bos/dine%20%231`).flush([]);
      await result;
    });

    it.each([
      ['an id "."', (c: CmsService) => c._loadPostsByAuthor('.')],
      ['an id ".."', (c: CmsService) => c._loadStandOuts('..')],
      ['an id with "/"', (c: CmsService) => c._loadOnlineServices('3/../../token')],
      ['an empty id', (c: CmsService) => c._loadOnlineServices('')],
    ])('refuses %s and sends nothing', async (_case, call) => {
      // Percent-encoding leaves dots alone, and an address parser resolves dot segments, so such
      // ids are refused rather than encoded. No token request is made either.
      await expect(call(cms)).rejects.toThrow('refused path value');
    });

    it.each(['..', '.', 'a/b', ''])('refuses the tenant id %j for content and 311 requests alike', async (cityName) => {
      config.cityName = cityName;
      await expect(cms._loadNews()).rejects.toThrow('refused path value');
      // Both kinds of request carry the tenant id in their path, so both have to refuse it,
      // whatever the rest of the call holds.
      await expect(cms._submitReport(REPORT)).rejects.toThrow('refused path value');
    });

    it('writes latlng numbers in plain decimal notation', async () => {
      // JavaScript prints 1e-7 with an exponent but still writes -0.00000123 in full, so the pair
      // covers both sides of that limit.
      const result = cms._loadTenantsByLocation({ lat: 1e-7, lng: -0.00000123 });
      await grantToken();
      http
        .expectOne(`${PRO.TENANTS_API_URL}latlng=0.0000001,-0.00000123`)
        .flush({ appTenants: [], diffAppsTenants: [] });
      await result;
    });

    it('posts exactly lat and lng to the district lookup', async () => {
      // The extra accuracy field stands for what a position may carry beyond the two numbers; it
      // must not reach the backend.
      const point = { lat: 39.97, lng: -83.01, accuracy: 12 };
      const result = cms._getDistrictFromGeo(point);
      await grantToken();
      const request = http.expectOne(`${PRO.API_URL}lakeside-ga/districts/geo`);
      expect(request.request.body).toEqual({ lat: 39.97, lng: -83.01 });
      request.flush({ district: { featureId: 'bf-north', name: 'North Brookfield' } });
      await expect(result).resolves.toEqual({ district: { featureId: 'bf-north', name: 'North Brookfield' } });
    });

    it('reads the tenant id and the app version at each operation', async () => {
      // Both values change after the service was created, so a copy taken at construction would
      // show up in the address.
      Object.assign(config, { APP_VERSION: '11.0' });
      config.cityName = 'brookfield-oh';
      const result = cms._checkVersionStatus();
      await grantToken();
      http.expectOne(`${PRO.API_URL}brookfield-oh/app-version?ver=11.0`).flush({ updated: true });
      await expect(result).resolves.toEqual({ updated: true });
    });
  });

  describe('plainDecimal', () => {
    it.each([
      [33.79, '33.79'],
      [-84.39, '-84.39'],
      [0, '0'],
      [-0, '0'],
      [1e-7, '0.0000001'],
      [-1.5e-10, '-0.00000000015'],
      [0.1 + 0.2, '0.30000000000000004'],
      [1e21, '1000000000000000000000'],
      [123.456e20, '12345600000000000000000'],
      [180, '180'],
    ])('writes %d as %s, which reads back as the same value', (value, text) => {
      // For -1.5e-10 the digits 15 move behind nine zeros after the point; for 1e21 the single
      // digit is followed by 21 zeros. The sign stays in front in both directions.
      expect(plainDecimal(value)).toBe(text);
      // toBe tells 0 from -0, and minus zero is written as plain 0, so zero is compared as
      // positive zero.
      expect(Number(text)).toBe(value === 0 ? 0 : value);
      expect(text).not.toMatch(/e/i);
    });

    it.each([NaN, Infinity, -Infinity])('refuses %d', (value) => {
      // These values have no decimal digits to write, so an error is raised instead of putting a
      // word into the address.
      expect(() => plainDecimal(value)).toThrow();
    });
  });

  it.each([
    ['a text that is no JSON', 'Created', 'Created'],
    ['an empty body', '', null],
    ['a JSON record', '{"status":"Received"}', { status: 'Received' }],
  ])('_submitReport counts a success status with %s as sent', async (_case, body, answer) => {
    const result = cms._submitReport(REPORT);
    await grantToken();
    const request = http.expectOne(addressOf('311:city/lakeside-ga/consumer', PRO));
    expect(request.request.body).toEqual(REPORT);
    // Asking for text keeps the client from parsing the body, so a report the backend accepted is
    // not turned into a failure by an answer such as Created.
    expect(request.request.responseType).toBe('text');
    request.flush(body);
    // The service tries the text as JSON afterwards: a record is parsed, other text is kept as it
    // is, and an empty body becomes null.
    await expect(result).resolves.toEqual(answer);
  });

  describe('_submitImageToCloud', () => {
    const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg+/==';

    it('posts the form fields file and upload_preset to the upload address, with no token', async () => {
      // The answer comes as JSON text and holds a further field, bytes, which must be missing from
      // the result.
      nativeHttp.respond = () => ({
        status: 200,
        data: JSON.stringify({ public_id: 'abc123', secure_url: 'https://images.test/abc123.jpg', bytes: 9 }),
      });
      await expect(cms._submitImageToCloud(PHOTO)).resolves.toEqual({
        public_id: 'abc123',
        secure_url: 'https://images.test/abc123.jpg',
      });
      // The whole call list is compared, so a second upload or an additional form field would fail
      // here.
      expect(nativeHttp.calls).toEqual([
        {
          method: 'POST',
          url: 'https://images.test/v1_1/civora/image/upload',
          fields: { file: PHOTO, upload_preset: 'localpre' },
        },
      ]);
    });

    it('keeps the upload address with the development set and accepts an answer already parsed', async () => {
      setAtype('DEV');
      // The native client may deliver an object instead of text; it is used without parsing, and
      // 201 counts as success just as 200 does.
      nativeHttp.respond = () => ({ status: 201, data: { public_id: 'p', secure_url: 'https://images.test/p.png' } });
      await expect(cms._submitImageToCloud(PHOTO)).resolves.toEqual({
        public_id: 'p',
        secure_url: 'https://images.test/p.png',
      });
      // Switching to the development set does not move the uploads, since both sets are built with
      // the same image host.
      expect(nativeHttp.calls[0].url).toBe(PRO.CLOUD_API_URL);
    });

    it.each([
      [
        'an error status, even with image fields',
        400,
        { public_id: 'p', secure_url: 'https://x/p', error: { message: 'bad' } },
      ],
      ['a server error', 500, ''],
      ['a success without secure_url', 200, { public_id: 'p' }],
      ['a success without public_id', 200, { secure_url: 'https://x/p' }],
      ['empty image fields', 200, { public_id: '', secure_url: '' }],
      ['a non-text public_id', 200, { public_id: 12, secure_url: 'https://x/p' }],
      ['a JSON value that is no object', 200, '"done"'],
    ])('fails on %s', async (_case, status, data) => {
      nativeHttp.respond = () => ({ status, data });
      // The status alone decides the first row, although both image fields are filled. With a
      // success status, both fields still have to be texts that are not empty.
      await expect(cms._submitImageToCloud(PHOTO)).rejects.toThrow();
    });

    it('fails with the reading error when the answer text is no JSON', async () => {
      nativeHttp.respond = () => ({ status: 200, data: '<html>oops</html>' });
      // Unlike the token request, the upload parses its answer itself, so the bare parsing error
      // arrives without a wrapper.
      await expect(cms._submitImageToCloud(PHOTO)).rejects.toBeInstanceOf(SyntaxError);
    });

    it('fails with the native client error on a transport failure', async () => {
      nativeHttp.respond = () => {
        throw new Error('offline');
      };
      // The native error passes through with its own message, which lets a caller tell a lost
      // connection from a refused upload.
      await expect(cms._submitImageToCloud(PHOTO)).rejects.toThrow('offline');
    });

    it('fails before sending when ATYPE names no endpoint set', async () => {
      setAtype('');
      await expect(cms._submitImageToCloud(PHOTO)).rejects.toThrow('unknown endpoint set');
      // The testing controller does not see native calls, so the fake's own list has to show that
      // nothing was sent.
      expect(nativeHttp.calls).toEqual([]);
    });
  });
});
