/*
 * Checks that a tap towards a screen whose code cannot be downloaded ends in an error alert on
 * home, and that the same tap works once the download does. Each entry of a table of taps becomes
 * one test. The download block is set before the app loads; then the tap is made, the alert
 * closed, the block lifted and the tap repeated.
 */
import type { Page } from '@playwright/test';
import { homeShown, screensReachable, seedReturningResident, TOWNS } from './app-state';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Every download of the app's code that carries `marker` (a screen's element name) fails until
 * `reconnect`; everything else downloads as usual.
 */
async function failDownloadsOf(page: Page, marker: string) {
  // The route handler reads this flag at each request, so `reconnect` takes effect without
  // removing the route.
  let failing = true;
  let failures = 0;
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    if (!failing) return route.fallback();
    const response = await route.fetch();
    // The chunk is recognised by its content, so it has to be fetched in full before it can be
    // refused or passed on.
    if (!(await response.text()).includes(marker)) return route.fulfill({ response });
    failures++;
    await route.abort('internetdisconnected');
  });
  return {
    failures: () => failures,
    reconnect: () => {
      failing = false;
    },
  };
}

const home = (page: Page) => page.locator('app-home');

/**
 * The second entry serves twice: as the marker searched for in the chunks and as the element that
 * must be visible in the end.
 */
const MOVES: [string, string, string, (page: Page) => Promise<void>][] = [
  ['a home tile', 'app-services', 'services', (page) => home(page).getByRole('button', { name: 'Services' }).click()],
  [
    'a menu row',
    'app-settings',
    'settings',
    async (page) => {
      await home(page).getByRole('button', { name: 'menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Notification Settings' }).click();
    },
  ],
];

for (const [what, screen, route, tap] of MOVES) {
  test(`${what} whose screen cannot be downloaded shows the error alert; once it can, the tap opens it`, async ({
    page,
  }) => {
    const downloads = await failDownloadsOf(page, screen);
    // What reaches the app's error handler unhandled (it writes "ERROR" and the error).
    const unhandled: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('ERROR')) unhandled.push(message.text());
    });
    page.on('pageerror', (error) => unhandled.push(error.message));
    await seedReturningResident(page, TOWNS.lakeside);
    await page.goto('/');
    await homeShown(page, 'Lakeside');

    await tap(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('This could not be opened. Please check your connection and try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await screensReachable(page);
    await expect(page).toHaveURL(/\/home$/);
    // Zero here would mean that the alert had some other cause than the blocked chunk.
    expect(downloads.failures()).toBeGreaterThan(0);

    downloads.reconnect();
    await tap(page);
    await expect(page).toHaveURL(new RegExp(`/${route}$`));
    await expect(page.locator(screen)).toBeVisible();
    expect(unhandled).toEqual([]);
  });
}
