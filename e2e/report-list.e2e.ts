/*
 * Checks the My Reports screen with the seeded reports, with failed or malformed answers, and for
 * a phone that has sent nothing. The phone's id is put in local storage before the app starts, and
 * the screen is then reached from home. A shared helper does this for the seeded phone and hands
 * back a growing record of list requests, which shows whether coming back loads again. Rules that
 * change the answer are added before that helper runs, because it already opens the list.
 */
import type { Page } from '@playwright/test';
import { homeShown, seedReturningResident, TOWNS } from './app-state';
import { runDay } from './clock';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

const list = (page: Page) => page.locator('app-report-list');
const rows = (page: Page) => list(page).locator('.report-row');

/** The list's date text of a seeded report sent `daysAgo` days ago at `at` (local time). */
function seededDate(daysAgo: number, at: string): string {
  const [hour, minute] = at.split(':').map(Number);
  const date = runDay(-daysAgo, hour, minute);
  const month = date.toLocaleString('en-US', { month: 'long' });
  const h = hour % 12 === 0 ? 12 : hour % 12;
  // Midnight and noon both show as 12, and the minutes are left out on the full hour: '00:30'
  // gives "12:30 am", '12:00' gives "12 pm" and '15:07' gives "3:07 pm".
  const clock = `${h}${minute ? `:${String(minute).padStart(2, '0')}` : ''} ${hour < 12 ? 'am' : 'pm'}`;
  return `${month} ${date.getDate()}, ${date.getFullYear()}, ${clock}`;
}

/** The phone that sent the seeded reports, a returning resident of Lakeside, on My Reports reached from home. */
async function openMyReports(page: Page): Promise<string[]> {
  // Returned while the listener still fills it, so a caller reads it at the end of the test to
  // count the requests made up to then.
  const listings: string[] = [];
  page.on('request', (request) => {
    // Sending a report posts to the same path, so the method is what marks a listing.
    if (request.method() === 'GET' && /\/311\/city\/lakeside-ga\/consumer$/.test(request.url()))
      listings.push(request.url());
  });
  // Init scripts run before the page's own scripts, so the app finds this id from its first start.
  await page.addInitScript(() => localStorage.setItem('_capuid', 'seeded-phone-0001'));
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.getByRole('button', { name: 'Report an issue' }).click();
  await page.locator('app-report').getByRole('button', { name: 'My Reports' }).click();
  await expect(page).toHaveURL(/\/report-list$/);
  // Waits for the map and not for rows, which lets the tests of failed loads use this helper too.
  await expect(list(page).locator('.offline-map')).toHaveCount(1);
  return listings;
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('My Reports lists the seeded reports newest first, with numbered markers for those placed', async ({ page }) => {
  const listings = await openMyReports(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).locator('.report-row__number')).toHaveText(['1', '2', '3', '4', '5']);
  await expect(rows(page).locator('.report-row__date')).toHaveText([
    seededDate(1, '21:10'),
    seededDate(2, '15:07'),
    seededDate(7, '12:00'),
    seededDate(7, '12:00'),
    seededDate(20, '00:30'),
  ]);
  await expect(rows(page).locator('.report-row__category')).toHaveText([
    'Code Enforcement Office',
    'Traffic Complaint',
    'Miscellaneous',
    'Theft',
    'Vandalism',
  ]);
  // Markup in a description is text.
  await expect(rows(page).nth(2).locator('.report-row__description')).toContainText('<b>not bold</b>');
  // Only the oldest has a picture of its own; the others show the town logo.
  const pictures = await rows(page)
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  // Indexes count from zero: 0 to 3 are the rows numbered 1 to 4, and index 4 is row 5.
  expect(pictures.slice(0, 4).every((src) => src?.endsWith('/img/pictures/lakeside-logo.svg'))).toBe(true);
  expect(pictures[4]).toMatch(/\/img\/pictures\/report-graffiti\.svg$/);

  const markers = list(page).locator('.offline-map-marker');
  // Five rows give four markers. A label is the row's number, not a count of markers, so the
  // unplaced row 3 leaves a gap instead of moving 4 and 5 down.
  await expect(markers).toHaveCount(4);
  expect(await markers.evaluateAll((items) => items.map((m) => (m as HTMLElement).dataset['label']))).toEqual([
    '1',
    '2',
    '4',
    '5',
  ]);

  // The marker labelled 4 and the fourth row open the same report.
  // At the default view the markers lie close together: the marker is reached by keyboard.
  await list(page).getByRole('button', { name: 'Report 4' }).press('Enter');
  const detail = page.locator('app-report-detail');
  await expect(detail.locator('.report-detail__line')).toHaveText([
    seededDate(7, '12:00'),
    'Lakeside Park, Lakeside, GA 30301',
    'Theft',
    "Theft, Public Property, the park's new sign was taken",
  ]);
  // The town logo that fills in for a missing picture in the list does not appear on the detail
  // screen.
  await expect(detail.locator('img')).toHaveCount(0);
  await page.goBack();
  await rows(page).nth(3).click();
  await expect(detail.locator('.report-detail__category')).toHaveText('Theft');
  await page.goBack();

  // The report with a title and the one with a picture.
  await rows(page).nth(1).click();
  await expect(detail.locator('ion-title')).toHaveText('Speeding on Main St');
  await page.goBack();
  await rows(page).nth(4).click();
  await expect(detail.getByRole('img', { name: 'Report picture' })).toHaveAttribute('src', /report-graffiti\.svg$/);
  await page.goBack();

  // Coming back shows the same list without asking again.
  await expect(rows(page)).toHaveCount(5);
  // Four returns from the detail screen lie before this count, so a reload on any of them would
  // raise it above one.
  expect(listings).toHaveLength(1);
});

test('a failed load shows the map without markers and the error picture', async ({ page, request }) => {
  await addRule(request, { method: 'GET', path: '/311/city/:cityName/consumer', status: 500 });
  await openMyReports(page);
  await expect(page.getByRole('img', { name: 'Something went wrong. Tap to start again.' })).toBeVisible();
  await expect(list(page).locator('.offline-map-marker')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
});

// Both bodies are valid JSON, so parsing them succeeds and only their shape shows that they are
// not a list.
for (const [what, body] of [
  ['an object', { reports: [] }],
  ['a JSON text', 'Created'],
] as const) {
  test(`an answer that is ${what} instead of a list shows the error picture, not an empty list`, async ({
    page,
    request,
  }) => {
    await addRule(request, { method: 'GET', path: '/311/city/:cityName/consumer', body });
    await openMyReports(page);
    await expect(page.getByRole('img', { name: 'Something went wrong. Tap to start again.' })).toBeVisible();
    await expect(list(page).locator('.offline-map-marker')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });
}

test('a phone that sent nothing sees the map alone', async ({ page }) => {
  // `openMyReports` does not fit here, because its own init script would store the seeded phone's
  // id.
  await page.addInitScript(() => localStorage.setItem('_capuid', 'a-new-phone'));
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.getByRole('button', { name: 'Report an issue' }).click();
  await page.locator('app-report').getByRole('button', { name: 'My Reports' }).click();
  await expect(list(page).locator('.offline-map')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await expect(list(page).locator('.offline-map-marker')).toHaveCount(0);
  // A failed load leaves no rows and no markers either, so the absence of the error dialog is
  // checked as well.
  await expect(page.locator('app-error-dialog')).toHaveCount(0);
});
