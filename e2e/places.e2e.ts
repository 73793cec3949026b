import type { Locator, Page } from '@playwright/test';
import { homeShown, loggedEvents, seedReturningResident, TOWNS } from './app-state';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

type HandOffWindow = Window & { scriptedDevice: { handOffs(): Record<string, unknown>[] } };
/**
 * Reads the list once, as it is at the time of the call; it does not retry like an expect on a
 * locator.
 */
const handOffs = (page: Page) => page.evaluate(() => (window as unknown as HandOffWindow).scriptedDevice.handOffs());

/** Lakeside's town hall: the places there are 0.00 miles away. */
const TOWN_HALL = { lat: 33.79, lng: -84.39 };

const placesScreen = (page: Page) => page.locator('app-place');
const parkScreen = (page: Page) => page.locator('app-park');
/**
 * The title element also holds the distance, so comparing these texts checks the order and the
 * miles together.
 */
const cardTitles = (page: Page) => placesScreen(page).locator('.place-card__title');

/** A returning Lakeside resident standing at `position` (null: the phone refuses location). */
async function openPlaces(page: Page, position: { lat: number; lng: number } | null = TOWN_HALL): Promise<void> {
  await seedReturningResident(page, TOWNS.lakeside);
  // The script runs in the browser and cannot see the test's variables, so the position is passed
  // as its argument. With null, no position is stored and location is set to "denied" instead.
  await page.addInitScript((at) => {
    if (at) localStorage.setItem('scriptedDevice.position', JSON.stringify(at));
    else localStorage.setItem('scriptedDevice.location', JSON.stringify('denied'));
  }, position);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home .tile-places').click();
  await expect(placesScreen(page).locator('ion-title')).toHaveText('Public Places');
}

test('Places tile → the public places nearest first, by number, 0.00 miles shown, places without a position last; the search', async ({
  page,
}) => {
  await openPlaces(page);
  // Distances are compared as numbers: 9.75 comes before 10.50, while as text "10.50" would come
  // first. The two places without a position end the list and keep the two no-break spaces, but
  // have no miles.
  await expect(cardTitles(page)).toHaveText([
    'Town Hall Plaza\u00a0\u00a0(0.00 miles)',
    'Public Library\u00a0\u00a0(0.09 miles)',
    'Lakeside Park\u00a0\u00a0(0.33 miles)',
    'Community Pool\u00a0\u00a0(0.62 miles)',
    'Lake Ámbar Pier\u00a0\u00a0(0.63 miles)',
    'Ridge Overlook\u00a0\u00a0(9.75 miles)',
    'Far Meadow\u00a0\u00a0(10.50 miles)',
    'Festival Grounds\u00a0\u00a0',
    'Old Mill Ruins\u00a0\u00a0',
  ]);
  const plaza = placesScreen(page).locator('.place-card').first();
  await expect(plaza.locator('.place-card__hours')).toHaveText('Hours:\u00a0\u00a0\u00a0\u00a0Always open');
  // Every card has its four buttons, also without the field behind one.
  const pier = placesScreen(page).locator('.place-card', { hasText: 'Lake Ámbar Pier' });
  for (const name of ['Website of', 'Call', 'Email', 'Directions to']) {
    await expect(pier.getByRole('button', { name: `${name} Lake Ámbar Pier` })).toBeVisible();
  }

  await plaza.getByRole('button', { name: 'Email Town Hall Plaza' }).click();
  await plaza.getByRole('button', { name: 'Picture of Town Hall Plaza' }).click();
  // The order is that of the clicks: the mail, then the link opened by the picture.
  expect(await handOffs(page)).toEqual([
    expect.objectContaining({ kind: 'mail', to: ['plaza@lakeside-ga.test'] }),
    { kind: 'link', url: 'https://lakeside-ga.test/plaza' },
  ]);
  // Other events may be logged on the way here, so these two only have to be among them.
  expect(await loggedEvents(page)).toEqual(expect.arrayContaining(['Places_Email', 'Places_Link']));

  const search = placesScreen(page).getByPlaceholder('Type here to search');
  // "swim" is not in the title of the place found, so the search also covers other fields of a
  // place.
  await search.fill('swim');
  await expect(cardTitles(page)).toHaveText(['Community Pool\u00a0\u00a0(0.62 miles)']);
  await search.fill('DUSK');
  await expect(cardTitles(page)).toHaveCount(2);
});

test('with location refused the places keep the order of the answer, without distances', async ({ page }) => {
  await openPlaces(page, null);
  await expect(cardTitles(page)).toHaveCount(9);
  // Sorted by distance, Lakeside Park would be third and Far Meadow seventh; here they are first
  // and fifth, so the order is that of the answer.
  await expect(cardTitles(page).first()).toHaveText('Lakeside Park\u00a0\u00a0');
  await expect(cardTitles(page).nth(4)).toHaveText('Far Meadow\u00a0\u00a0');
  await expect(placesScreen(page)).not.toContainText('miles)');
});

test('a failed places request shows the error picture and no parking button', async ({ page, request }) => {
  await addRule(request, { path: '/city/:cityName/places', status: 500 });
  await openPlaces(page);
  // Waiting for the dialog first makes sure that the missing button is judged after the request
  // has failed.
  await expect(page.locator('app-error-dialog')).toBeVisible();
  await expect(placesScreen(page).getByRole('button', { name: 'Public parking' })).toHaveCount(0);
});

/** The offline map's marker labelled `label`. */
const marker = (page: Page, label: string): Locator =>
  parkScreen(page).locator(`.offline-map-marker[data-label="${label}"]`);
/**
 * Reads the picture once without retrying, so callers first wait for the marker or for the map to
 * have moved.
 */
const markerPicture = (page: Page, label: string) => marker(page, label).locator('img').getAttribute('src');

test('the parking button → numbered lots on the map; a row turns its marker green at zoom 16, a marker offers navigation', async ({
  page,
}) => {
  await openPlaces(page);
  const parking = placesScreen(page).getByRole('button', { name: 'Public parking' });
  // The picture's folder is the theme of the town, here midnight_blue for Lakeside.
  await expect(placesScreen(page).locator('.park-button__picture')).toHaveAttribute(
    'src',
    'assets/imgs/midnight_blue/park.png',
  );
  await parking.click();
  await expect(parkScreen(page).locator('ion-title')).toHaveText('Public Parking');
  expect(await loggedEvents(page)).toContain('Public_Parking');

  // The lots in the order handed over, the one without a position among them.
  await expect(parkScreen(page).locator('.park-row__name')).toHaveText([
    '1. Main St garage',
    '2. Park lot',
    '3. Festival field',
    '4. Pier overflow',
    '5. Library lot',
  ]);
  // The lots are not sorted by distance: 0.27 comes before 0.12. The third has no position and so
  // shows its spaces alone, and a number of spaces given as words is shown as it stands.
  await expect(parkScreen(page).locator('.park-row__note')).toHaveText([
    '(0.04miles) 120 spaces',
    '(0.27miles) 40 spaces',
    '300 spaces',
    '(0.57miles) Unlimited (grass) spaces',
    '(0.12miles) 18 spaces',
  ]);
  // Red numbered markers with white labels, numbered by row; the phone's own position marker.
  const map = parkScreen(page).locator('.offline-map');
  // Five markers are four lots plus the phone itself, since the lot without a position gets none.
  await expect(map.locator('.offline-map-marker')).toHaveCount(5);
  for (const label of ['1', '2', '4', '5']) {
    await expect(marker(page, label)).toBeVisible();
    expect(await markerPicture(page, label)).toBe('assets/imgs/red-marker.png');
  }
  // The number 3 is left out, not given to the next lot, so a marker's number still names its row.
  await expect(marker(page, '3')).toHaveCount(0);
  await expect(marker(page, '1').locator('.offline-map-marker-label')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(map.locator('.offline-map-marker img[src="assets/imgs/marker.png"]')).toHaveCount(1);

  const row = (name: string) => parkScreen(page).locator('.park-row__main', { hasText: name });
  await row('Park lot').click();
  // Zoom and centre are awaited before the pictures are read, because markerPicture does not wait
  // for the change.
  await expect(map).toHaveAttribute('data-zoom', '16');
  await expect(map).toHaveAttribute('data-center-lat', '33.793');
  expect(await markerPicture(page, '2')).toBe('assets/imgs/green-marker.png');
  expect(await markerPicture(page, '1')).toBe('assets/imgs/red-marker.png');

  await row('Library lot').click();
  await expect(map).toHaveAttribute('data-center-lat', '33.7893');
  expect(await markerPicture(page, '5')).toBe('assets/imgs/green-marker.png');
  // Choosing another row turns the earlier marker red again, so one lot at a time is green.
  expect(await markerPicture(page, '2')).toBe('assets/imgs/red-marker.png');

  // A lot without a position moves nothing.
  await row('Festival field').click();
  // Centre and green marker are still those of the library lot chosen before.
  await expect(map).toHaveAttribute('data-center-lat', '33.7893');
  expect(await markerPicture(page, '5')).toBe('assets/imgs/green-marker.png');

  // A marker starts navigation: in a browser the sheet lists no apps.
  await marker(page, '5').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Transportation Options');
  await expect(sheet.getByRole('button')).toHaveCount(0);
});

test('a town without parking lots has no parking button', async ({ page, request }) => {
  // A successful answer with an empty list, unlike the failed request above: the places load as
  // usual.
  await addRule(request, { path: '/city/:cityName/parking', body: [] });
  await openPlaces(page);
  // The first card shows that the screen has its data, so the missing button is not just a matter
  // of loading.
  await expect(cardTitles(page).first()).toBeVisible();
  await expect(placesScreen(page).getByRole('button', { name: 'Public parking' })).toHaveCount(0);
});
