/*
 * Checks that the side menu recovers when the app's code cannot be downloaded for a while.
 * `dropLaterDownloads` must be set up before the page opens; it lets the first screen load, then
 * fails script chunks until the test calls `reconnect`. The tests differ in how they come back: by
 * reopening the menu, by opening it for the first time, or by "Try again" inside it. All of them
 * end in `switchTownReachable`, which proves that the rows are there and work.
 */
import type { Page } from '@playwright/test';
import { homeShown, seedReturningResident, TOWNS } from './app-state';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const menu = (page: Page) => page.locator('ion-menu');
const menuButton = (page: Page) => page.locator('app-home').getByRole('button', { name: 'menu' });
const FAILURE_TEXT = 'This could not be opened. Please check your connection and try again.';

/** The app's code downloads: every script chunk the page asks for after its first document. */
const CHUNK = /\/chunk-[^/]+\.js$/;

/**
 * Cuts the connection for the app's code right after the first screen has its own: from the home
 * screen's first backend call on, every chunk download fails until `reconnect`. `failed` lists the
 * chunks that could not be fetched; `marked` tells whether one containing `marker` was among them.
 */
async function dropLaterDownloads(page: Page, marker = '') {
  // Starts off, so the chunks of the first screen get through.
  let dropping = false;
  let markedFailed = false;
  const failed: string[] = [];
  await page.route('**/city/*/profile', async (route) => {
    dropping = true;
    await route.fallback();
  });
  await page.route(CHUNK, async (route) => {
    if (!dropping) return route.fallback();
    // A chunk's file name does not tell what is in it, so with a marker the real file is fetched
    // and its text searched. The page still gets the failure below.
    if (marker) {
      const response = await route.fetch();
      if ((await response.text()).includes(marker)) markedFailed = true;
    }
    failed.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  // These are functions because the values change while the page runs, and `expect.poll` has to
  // read them afresh.
  return {
    failed: () => failed.length,
    marked: () => markedFailed,
    reconnect: () => {
      // The routes stay in place and only the flag changes, so another profile request after this
      // would start the failures again.
      dropping = false;
    },
  };
}

async function closeMenu(page: Page): Promise<void> {
  // Once the menu has slid in, a tap on the screen beside it.
  await expect
    .poll(() => menu(page).evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  // A bare mouse click waits for nothing, hence the poll above. The point has to lie outside the
  // menu, so it depends on the width of the page.
  await page.mouse.click(380, 400);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

async function switchTownReachable(page: Page): Promise<void> {
  await expect(menu(page).getByRole('button', { name: 'Notification Settings' })).toBeVisible();
  await menu(page).getByRole('button', { name: 'Switch Town' }).click();
  await expect(page).toHaveURL(/\/switch-town$/);
  await expect(
    page.locator('app-switch-town').getByPlaceholder('Type: City / Town / County OR Zip Code'),
  ).toBeVisible();
}

test('the connection lost after the first screen: the menu says so, and once it is back the menu button shows the whole menu', async ({
  page,
}) => {
  const downloads = await dropLaterDownloads(page);
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // Makes sure that a download has really failed before the menu is opened.
  await expect.poll(downloads.failed).toBeGreaterThan(0);

  await menuButton(page).click();
  await expect(menu(page).getByRole('alert')).toContainText(FAILURE_TEXT);
  await expect(menu(page).getByRole('button', { name: 'Switch Town' })).toHaveCount(0);
  await closeMenu(page);

  downloads.reconnect();
  // The page is not reloaded: the menu has to recover within the same session.
  await menuButton(page).click();
  await expect(menu(page).getByRole('alert')).toHaveCount(0);
  await expect(menu(page).locator('.menu-town-name')).toHaveText('LAKESIDE');
  await switchTownReachable(page);
});

test('the menu rows fetched ahead while the connection was gone come with the first opening once it is back', async ({
  page,
}) => {
  const downloads = await dropLaterDownloads(page, 'app-menu-content');
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // Waits for the chunk with the menu's rows in particular, as the failure of some other chunk
  // would not set up this case.
  await expect.poll(downloads.marked).toBe(true);

  downloads.reconnect();
  await menuButton(page).click();
  await switchTownReachable(page);
});

test('"Try again" in the open menu draws the rows once the connection is back', async ({ page }) => {
  const downloads = await dropLaterDownloads(page);
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await menuButton(page).click();
  await expect(menu(page).getByRole('alert')).toContainText(FAILURE_TEXT);

  // The menu stays open here, so the rows must replace the message in place.
  downloads.reconnect();
  await menu(page).getByRole('button', { name: 'Try again' }).click();
  await switchTownReachable(page);
});
