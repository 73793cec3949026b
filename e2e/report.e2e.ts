import type { Page, Request } from '@playwright/test';
import { homeShown, loggedEvents, screensReachable, seedReturningResident, TOWNS, type StoredTown } from './app-state';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

/** A town that reports issues but has no jurisdiction words. */
const SAGEBRUSH: StoredTown = {
  cityName: 'sagebrush-nv',
  viewName: 'CVAX:Sagebrush',
  theme: 'timeless_gray',
  modules: ['issues'],
  tenantType: 'police',
  areaNotification: false,
  address: '5 Sage Rd, Sagebrush, NV 89501',
  mcs: {},
  storeUrl: '',
};

/**
 * Must match the suggestion's full text, since it is used to find the option, to check the box and
 * to check the posted location.
 */
const OAK_AVE = '12 Oak Ave, Lakeside, GA 30301, USA';
const NOWHERE = '1 Nowhere Rd, Empty Plains, KS 67001';
/**
 * Tested against the path alone, so a query string would not matter, and it fits any town's name.
 */
const CONSUMER = /\/311\/city\/[\w-]+\/consumer$/;

const screen = (page: Page) => page.locator('app-report');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The property is optional in the type because the page has to provide it at run time; a plain
 * `Window` does not know it.
 */
type LocationWindow = Window & { scriptedDevice?: { setLocationPermission(state: 'granted' | 'denied'): void } };

/** A returning resident of the town on this phone, on the report screen reached from home. */
async function openReport(page: Page, town: StoredTown = TOWNS.lakeside, device = 'journey-phone-1'): Promise<void> {
  // The id goes in as an argument because the function runs inside the page, where variables of
  // the test do not exist.
  await page.addInitScript((id) => localStorage.setItem('_capuid', id), device);
  await seedReturningResident(page, town);
  await page.goto('/');
  // The home screen shows the name without its prefix: 'CVAX:Sagebrush' becomes 'Sagebrush'. The X
  // is optional in the pattern, so 'CVA:' is cut as well.
  await homeShown(page, town.viewName.replace(/^CVAX?:/, ''));
  await page.getByRole('button', { name: 'Report an issue' }).click();
  await expect(page).toHaveURL(/\/report$/);
  await expect(screen(page)).toContainText('IN AN EMERGENCY DIAL 911');
  // The map is built at entry.
  await expect(screen(page).locator('.report-map .offline-map')).toHaveCount(1);
}

/**
 * The phone number is left out on purpose of this helper's reach: reports sent with only these two
 * contact values are accepted.
 */
async function fillContact(page: Page, name = 'Ada Lovelace', email = 'ada@example.org'): Promise<void> {
  await screen(page).getByRole('textbox', { name: 'Full Name' }).fill(name);
  await screen(page).getByRole('textbox', { name: 'Email Address' }).fill(email);
}

/** Picks a row of the open filter dialog and answers OK. */
async function pick(page: Page, opener: string, row: string): Promise<void> {
  await screen(page).getByRole('button', { name: opener }).click();
  const dialog = page.locator('app-filter-dialog');
  // A row that is already selected has " chosen" after its name, so both forms match. The anchors
  // keep 'Theft' from also matching 'Identity Theft'. The row text becomes part of a pattern, so
  // it must not hold characters with a special meaning there.
  await dialog.getByRole('button', { name: new RegExp(`^${row}( chosen)?$`) }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next step works on the form again, so the dialog has to be gone before this returns.
  await expect(dialog).toHaveCount(0);
}

/** Types an address into the location box and leaves it, which places it on the map. */
async function placeTyped(page: Page, address: string): Promise<void> {
  const box = screen(page).getByRole('textbox', { name: 'Enter Location Mannually' });
  await box.fill(address);
  // Filling the box alone does not place the address; leaving it does. The wait below then lets
  // the loading overlay go before the form is used again.
  await box.blur();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function closeAlert(page: Page, header: string, message: string): Promise<void> {
  await expect(alert(page)).toContainText(header);
  await expect(alert(page)).toContainText(message);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps a later `closeAlert` or `submitAndAgree` from reading this
  // one, as they all look for the same element.
  await expect(alert(page)).toHaveCount(0);
}

/** Submit, then the confirmation's second button. */
async function submitAndAgree(page: Page, ok = 'Agree'): Promise<void> {
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page)).toContainText('Are you sure?');
  await expect(alert(page)).toContainText(
    'Your report is sent to the City Hall. Status will be sent to the provided email. Thank you.',
  );
  await expect(alert(page).getByRole('button', { name: 'Disagree' })).toBeVisible();
  // Names match as substrings regardless of case by default, so without `exact` 'Agree' would also
  // find 'Disagree'.
  await alert(page).getByRole('button', { name: ok, exact: true }).click();
}

/**
 * Counts requests as they leave the page, whatever the answer. Call it before submitting, and read
 * the returned array afterwards, as the listener keeps adding to it.
 */
function reportPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && CONSUMER.test(new URL(request.url()).pathname)) posts.push(request);
  });
  return posts;
}

/** A picture larger than the report's limits, made by the page itself. */
async function bigPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // Both sides shrink by the same factor, 1000 / 1600 = 0.625, which gives 1200 × 0.625 = 750
    // for the height. A change of size here also changes the size expected in the full journey.
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#fff';
    context.fillRect(200, 200, 400, 300);
    return canvas.toDataURL('image/png');
  });
  // A data URL has its base64 content after the first comma, and that is the part decoded into the
  // file's bytes.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function choosePhoto(page: Page): Promise<void> {
  const picture = await bigPicture(page);
  await screen(page).getByRole('button', { name: 'Take A Picture' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Select Image Source');
  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles({ name: 'pothole.png', mimeType: 'image/png', buffer: picture });
  // The file went in as PNG, so a JPEG data URL shows that the app has finished converting it.
  await expect(screen(page).locator('img.report-photo__picture--chosen')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a full report with a photo reaches the 311 service and is then listed in My Reports', async ({ page }) => {
  const posts = reportPosts(page);
  const uploads: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/img/v1_1/civora/image/upload')) uploads.push(request);
  });
  await openReport(page);
  await fillContact(page);
  const phone = screen(page).getByRole('textbox', { name: 'Phone Number' });
  // Typed key by key, since the field formats the number while it is entered: ten digits end up as
  // "(404) 555 0140".
  await phone.pressSequentially('4045550140');
  await expect(phone).toHaveValue('(404) 555 0140');

  await pick(page, 'Report Category >', 'Theft');
  await pick(page, 'Report Details >', 'Identity Theft');
  const text = screen(page).getByRole('textbox', { name: 'Enter Report Details' });
  await expect(text).toHaveValue('Theft, Identity Theft, ');
  // Moves the caret behind the text that the two pickers wrote, so the typed words are added at
  // its end.
  await text.press('End');
  await text.pressSequentially('my wallet!');
  // The "!" was the last character at its key release, so it went.
  await expect(text).toHaveValue('Theft, Identity Theft, my wallet');

  await choosePhoto(page);

  // A suggestion picked from the list places the address.
  const box = screen(page).getByRole('textbox', { name: 'Enter Location Mannually' });
  await box.pressSequentially('12 Oak');
  await page.getByRole('option', { name: OAK_AVE }).click();
  await expect(box).toHaveValue(OAK_AVE);
  await expect(screen(page).locator('.report-map .offline-map-marker')).toHaveCount(1);
  // With an address placed, the button for the current location is no longer offered.
  await expect(screen(page).getByRole('button', { name: 'My Location' })).toBeHidden();

  await submitAndAgree(page);
  await closeAlert(page, 'Success', 'Thank you for reporting. Updates will be sent via email.');
  expect(await loggedEvents(page)).toContain('Report_Submit');

  expect(uploads).toHaveLength(1);
  // The upload is sent as URL-encoded text, so its fields can be read back by name.
  const form = new URLSearchParams(uploads[0].postData() ?? '');
  expect(form.get('upload_preset')).toBe('localpre');
  expect(form.get('file')).toMatch(/^data:image\/jpeg;base64,/);

  expect(posts).toHaveLength(1);
  // Header names come back in lower case, which is why they are looked up that way.
  const headers = await posts[0].allHeaders();
  expect(headers['nrv-device-id']).toBe('journey-phone-1');
  expect(headers['nrv-application-id']).toBe('lakeside-ga');
  expect(headers['authorization']).toMatch(/^Bearer \S+$/);
  expect(headers['content-type']).toBe('application/json');
  expect(headers['deviceid']).toBeUndefined();
  const body = posts[0].postDataJSON() as Record<string, string>;
  // Comparing the list of keys fixes their order and also fails on an extra or missing key, which
  // `toMatchObject` below would not do for extra ones.
  expect(Object.keys(body)).toEqual([
    'userName',
    'userEmail',
    'userPhone',
    'category',
    'title',
    'location',
    'description',
    'imageUrl',
    'imageId',
  ]);
  // The category travels in its own field and is cut from the front of the text: 'Theft, Identity
  // Theft, my wallet' is posted as 'Identity Theft, my wallet'.
  expect(body).toMatchObject({
    userName: 'Ada Lovelace',
    userEmail: 'ada@example.org',
    userPhone: '(404) 555 0140',
    category: 'Theft',
    title: '',
    location: OAK_AVE,
    description: 'Identity Theft, my wallet',
  });
  expect(body['imageUrl']).toMatch(/\/img\/civora\/image\/upload\/v\d+\/\w+\.jpg$/);
  expect(body['imageId']).not.toBe('');

  // After a success the confirmation offers "Sent".
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(alert(page).getByRole('button', { name: 'Sent' })).toBeVisible();
  // Declining sends nothing more, and the single row expected in My Reports below agrees with
  // that.
  await alert(page).getByRole('button', { name: 'Disagree' }).click();
  await expect(alert(page)).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'My Reports' }).click();
  await expect(page).toHaveURL(/\/report-list$/);
  expect(await loggedEvents(page)).toContain('Report_My_Reports');
  const rows = page.locator('app-report-list .report-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Theft');
  await expect(rows.first()).toContainText('Identity Theft, my wallet');
  await rows.first().click();
  const detail = page.locator('app-report-detail');
  await expect(detail.locator('.report-detail__address')).toHaveText(OAK_AVE);
  // An image has a natural size of 0 × 0 until it has loaded, so the size is polled further down
  // instead of being read once.
  const picture = detail.getByRole('img', { name: 'Report picture' });
  await expect(picture).toHaveAttribute('src', body['imageUrl']);
  // The picture was scaled to the limits: 1600 × 1200 became 1000 × 750.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1000, 750]);

  // Back on the form: its values stay and the map is new, without markers.
  await page.goBack();
  // The first step back leads from the detail to the list, this one from the list to the form.
  await page.goBack();
  await expect(page).toHaveURL(/\/report$/);
  await expect(box).toHaveValue(OAK_AVE);
  await expect(screen(page).locator('.report-map .offline-map')).toHaveCount(1);
  await expect(screen(page).locator('.report-map .offline-map-marker')).toHaveCount(0);
});

test('Submit stops at each missing or invalid value in turn', async ({ page }) => {
  const posts = reportPosts(page);
  await openReport(page);
  const submit = screen(page).getByRole('button', { name: 'Submit' });
  // The changes add up: each one mends the value the previous stop complained about, so the order
  // of entries is the order of the form's checks. 'ada@example' fails for want of a dot in its
  // domain, and a category alone is still no issue, because the details need words of their own.
  const stops: [() => Promise<void>, string][] = [
    [async () => undefined, 'Please provide valid name.'],
    [() => fillContact(page, 'Ada Lovelace', 'ada@example'), 'Please provide valid email.'],
    [() => fillContact(page), 'Please provide valid issue.'],
    [() => pick(page, 'Report Category >', 'Theft'), 'Please provide valid issue.'],
    [
      () => screen(page).getByRole('textbox', { name: 'Enter Report Details' }).pressSequentially('my wallet'),
      'Please provide report location',
    ],
  ];
  for (const [change, message] of stops) {
    await change();
    await submit.click();
    await closeAlert(page, 'Appologies', message);
  }
  expect(posts).toHaveLength(0);
  await screensReachable(page);
});

test('a location outside the town is refused', async ({ page }) => {
  const posts = reportPosts(page);
  await openReport(page);
  await fillContact(page);
  await screen(page).getByRole('textbox', { name: 'Enter Report Details' }).fill('broken lights');
  await placeTyped(page, NOWHERE);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  // This alert comes in place of the confirmation, so the report is refused before anything can be
  // posted.
  await closeAlert(page, 'Out of Jurisdiction', 'This location is not within the jurisdiction of Lakeside.');
  expect(posts).toHaveLength(0);
});

test('a town without jurisdiction data says so without asking the geocoder', async ({ page }) => {
  const posts = reportPosts(page);
  await openReport(page, SAGEBRUSH);
  await fillContact(page);
  await screen(page).getByRole('textbox', { name: 'Enter Report Details' }).fill('graffiti');
  await placeTyped(page, '5 Sage Rd, Sagebrush, NV 89501');
  // Listening starts after the address has been placed, so any geocoding done for the placing is
  // not counted; only Submit is under test.
  const geocoding: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/geocode/json')) geocoding.push(request.url());
  });
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await closeAlert(page, 'Error', 'No MCS data, please select tenant again in Switch City page to get MCS data.');
  expect(geocoding).toEqual([]);
  expect(posts).toHaveLength(0);
});

test('a failed photo upload still posts the report, without a picture', async ({ page, request }) => {
  const posts = reportPosts(page);
  // Only the upload is made to fail; the report's own POST keeps its usual answer, which shows
  // that the two are independent.
  await addRule(request, { method: 'POST', path: '/img/v1_1/civora/image/upload', status: 500 });
  await openReport(page);
  await fillContact(page);
  await screen(page).getByRole('textbox', { name: 'Enter Report Details' }).fill('pothole');
  await choosePhoto(page);
  await placeTyped(page, OAK_AVE);
  await submitAndAgree(page);
  await closeAlert(page, 'Success', 'Thank you for reporting. Updates will be sent via email.');
  expect(posts).toHaveLength(1);
  expect(posts[0].postDataJSON()).toMatchObject({ imageUrl: '', imageId: '', description: 'pothole' });
});

test('a failed POST says so; a success answer that is no JSON counts as sent', async ({ page, request }) => {
  // Each rule serves one request, so the first submission meets the 500 and the second the bare
  // word, which is not valid JSON.
  await addRule(request, { method: 'POST', path: '/311/city/:cityName/consumer', status: 500, times: 1 });
  await addRule(request, { method: 'POST', path: '/311/city/:cityName/consumer', text: 'Created', times: 1 });
  await openReport(page);
  await fillContact(page);
  await screen(page).getByRole('textbox', { name: 'Enter Report Details' }).fill('pothole');
  await placeTyped(page, OAK_AVE);
  await submitAndAgree(page);
  await closeAlert(page, 'Error', 'Report submit failed');
  // Nothing was sent yet: the form is as it was and still asks "Agree".
  await expect(screen(page).getByRole('textbox', { name: 'Enter Location Mannually' })).toHaveValue(OAK_AVE);
  // A failed submission must leave the button as 'Agree'; had the form counted it as sent, the
  // name would be 'Sent' and this step would not find it.
  await submitAndAgree(page, 'Agree');
  await closeAlert(page, 'Success', 'Thank you for reporting. Updates will be sent via email.');
  await screensReachable(page);
});

test('a double tap on Submit and on Agree posts one report', async ({ page, request }) => {
  const posts = reportPosts(page);
  await openReport(page);
  await fillContact(page);
  await screen(page).getByRole('textbox', { name: 'Enter Report Details' }).fill('pothole');
  await placeTyped(page, OAK_AVE);
  // A slow jurisdiction check leaves time for the second tap.
  await addRule(request, { path: '/places/maps/api/geocode/json', delayMs: 600, times: 1 });
  await screen(page).getByRole('button', { name: 'Submit' }).dblclick();
  // Two checks running side by side would each bring up a confirmation, so one alert means the
  // second tap was ignored.
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText('Are you sure?');
  await addRule(request, { method: 'POST', path: '/311/city/:cityName/consumer', delayMs: 600, times: 1 });
  // The first click may already close the alert. `force` skips the checks that would wait for the
  // button to be ready, and an error from the second click is dropped, because the number of posts
  // decides the test.
  await alert(page)
    .getByRole('button', { name: 'Agree', exact: true })
    .dblclick({ force: true })
    .catch(() => undefined);
  await closeAlert(page, 'Success', 'Thank you for reporting. Updates will be sent via email.');
  await expect(alert(page)).toHaveCount(0);
  expect(posts).toHaveLength(1);
});

test('My Location is disabled without location, and fills the box with the current address', async ({ page }) => {
  // The steps of `openReport` are written out here because the permission has to change between
  // home and the report screen.
  await page.addInitScript(() => localStorage.setItem('_capuid', 'journey-phone-1'));
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // Works only once the page is loaded, as it calls an object that lives in the page; the state is
  // handed over as an argument for the same reason.
  const setLocation = (state: 'granted' | 'denied') =>
    page.evaluate((s) => (window as LocationWindow).scriptedDevice!.setLocationPermission(s), state);
  await setLocation('denied');
  await page.getByRole('button', { name: 'Report an issue' }).click();
  await expect(screen(page).getByRole('button', { name: 'Allow Location Services' })).toBeDisabled();

  await page.goBack();
  await homeShown(page, 'Lakeside');
  // The permission is changed while on home, and the form is then entered anew, so the button is
  // judged at a fresh entry and not on a screen already open.
  await setLocation('granted');
  await page.getByRole('button', { name: 'Report an issue' }).click();
  const button = screen(page).getByRole('button', { name: 'My Location' });
  await expect(button).toBeEnabled();
  await button.click();
  const box = screen(page).getByRole('textbox', { name: 'Enter Location Mannually' });
  await expect(box).toHaveValue(/Lakeside|Atlanta|GA/);
  await expect(screen(page).locator('.report-map .offline-map-marker')).toHaveCount(1);
  await expect(button).toBeHidden();
});

test('a picker that cannot be downloaded says so, and opens once the download works again', async ({ page }) => {
  // The filter dialog's own download fails, also its fetch ahead of use, until the connection is back.
  let blocked = true;
  // Set before the app is opened, so that downloads made at start pass through it too.
  await page.route('**/*.js', async (route) => {
    if (!blocked) return route.continue();
    const response = await route.fetch();
    const body = await response.text();
    // The backticks are part of the search, so only code that holds the element name as a quoted
    // string is blocked, not every mention of it.
    if (body.includes('`app-filter-dialog`')) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
  await openReport(page);
  await screen(page).getByRole('button', { name: 'Report Category >' }).click();
  await closeAlert(page, 'Error', 'This could not be opened. Please check your connection and try again.');
  await expect(page.locator('app-filter-dialog')).toHaveCount(0);

  // The route stays in place and reads this variable at each request, so from here on downloads
  // pass unchanged.
  blocked = false;
  await pick(page, 'Report Category >', 'Theft');
  await expect(screen(page).getByRole('textbox', { name: 'Enter Report Details' })).toHaveValue('Theft, ');
});
