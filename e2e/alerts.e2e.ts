import type { Page } from '@playwright/test';
import { handOffs, homeShown, seedReturningResident, TOWNS, type PhoneWindow } from './app-state';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const center = (page: Page) => page.locator('app-real-time-alerts');
const rows = (page: Page) => center(page).locator('.alert-row');
/**
 * The text may stand anywhere in the row and its case is ignored, so a fragment must fit one row
 * only: a click or a single-text check on two matches fails.
 */
const row = (page: Page, message: string) => rows(page).filter({ hasText: message });

test('the alerts strip leads to the Alerts Center: every alert, its own date form, its row kind; search and links', async ({
  page,
}) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home #ntf_slider').click();
  await expect(center(page).locator('ion-title')).toHaveText('Alerts Center');
  await expect(center(page).locator('app-slider .feature-picture').first()).toBeAttached();

  // The newest first; the 40-day-old alert is listed too, and an unreadable date ends the list.
  await expect(rows(page).first().locator('.alert-message')).toHaveText(/^Black ice on Shore Rd/);
  await expect(row(page, 'Storm warning (old alert).')).toHaveCount(1);
  await expect(rows(page).last().locator('.alert-message')).toHaveText('An alert whose date cannot be read.');
  await expect(rows(page).last().locator('.alert-date')).toHaveText('');
  // The day is left open and the time pinned: five past midnight reads 12:05 am, not 0:05. On the
  // full hour the minutes are dropped, so noon below reads "12 pm".
  await expect(row(page, 'Just after midnight').locator('.alert-date')).toHaveText(
    /^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]{2} \d{4}, 12:05 am$/,
  );
  await expect(row(page, 'Noon siren test').locator('.alert-date')).toHaveText(/, 12 pm$/);
  await expect(row(page, 'Marathon Sunday').locator('.alert-date')).toHaveText(/, 9:07 am$/);
  // Markup in a message is shown as text.
  await expect(row(page, 'Noon siren test').locator('.alert-message')).toContainText('<img src=x');

  await expect(row(page, 'Power outage').locator('.alert-more')).toHaveText('This alert has no additional info.');
  await expect(row(page, 'Boil-water notice').locator('.alert-more')).toContainText('More info.');
  await expect(row(page, 'Road closed: bridge inspection').locator('.alert-caption')).toHaveText(
    'This alert has no additional info.',
  );
  await expect(row(page, 'Black ice').locator('.alert-caption')).toHaveText('More information? Tap on the picture');

  await row(page, 'Road closed: bridge inspection').locator('.alert-picture').click();
  await row(page, 'Boil-water notice').getByRole('button', { name: 'Open link' }).click();
  await row(page, 'Black ice').locator('.alert-picture').click();
  // Three taps, two links: the bridge row has no additional info and must add nothing. Polling
  // allows for a hand-off recorded shortly after its click.
  await expect
    .poll(() => handOffs(page))
    .toEqual([
      { kind: 'link', url: 'https://lakeside-ga.test/alerts/103' },
      { kind: 'link', url: 'https://lakeside-ga.test/alerts/101' },
    ]);

  const search = center(page).getByPlaceholder('Type here to search');
  await search.fill('mar');
  // With an array, `toContainText` accepts further rows around the expected one, which the dates
  // in March make necessary.
  await expect(rows(page).locator('.alert-message')).toContainText([
    'Marathon Sunday: road closures on the lake loop.',
  ]);
  // A row stays when its message or its date holds the text (in March every date does: "Mar").
  for (const text of await rows(page).allTextContents()) expect(text.toLowerCase()).toContain('mar');
  // Blanks alone count as no search, so all eleven rows return.
  await search.fill('   ');
  await expect(rows(page)).toHaveCount(11);
});

test('a notification tap opens one alert, given by its id as text', async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.evaluate(() =>
    (window as PhoneWindow).scriptedDevice!.tapPushNotification({ topic: 'Alerts', itemId: '103' }),
  );
  // One row instead of eleven shows that the text "103" was matched to the alert's id.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.alert-message')).toHaveText('Boil-water notice lifted for Elm St.');
});
