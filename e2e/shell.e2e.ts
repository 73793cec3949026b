import type { Page } from '@playwright/test';
import { runNow } from './clock';
import { expect, test } from './fixtures';
import {
  homeShown,
  loggedEvents,
  movedTo,
  screensReachable,
  seedReturningResident,
  stored,
  TOWNS,
  type PhoneWindow,
} from './app-state';
import { addRule, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const menu = (page: Page) => page.locator('ion-menu');

/**
 * Returns once the menu's band is visible. Callers that expect a count of zero depend on this,
 * because such a check would also pass on a menu not yet drawn.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await expect(menu(page).locator('.menu-band')).toBeVisible();
}

test('the menu shows the town, its contact icons, six follow links spread over the row and "Current"', async ({
  page,
}) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await openMenu(page);
  await expect(menu(page).locator('.menu-town-name')).toHaveText('LAKESIDE');
  await expect(menu(page).locator('.menu-town-logo')).toBeVisible();
  await expect(menu(page).locator('.contact-icons button')).toHaveCount(3);
  const follow = menu(page).locator('.row-follow');
  await expect(follow.locator('.follow-icon')).toHaveCount(6);
  // With six links the icons take the whole row and the label is left out; with four, as in
  // Brookfield, it stays.
  await expect(follow).not.toContainText('Follow');
  // YouTube leads the menu order and `midnight_blue` is Lakeside's theme, so this one path checks
  // both the order and the icon folder.
  await expect(menu(page).locator('.follow-icon img').first()).toHaveAttribute(
    'src',
    'assets/imgs/midnight_blue/youtube.svg',
  );
  await expect(menu(page).locator('.version-current')).toHaveText('Current');
  await expect(menu(page)).toContainText('MY APP OPTIONS');
  await expect(menu(page)).toContainText('Enjoying Civora?');

  await menu(page).locator('.version-current').click();
  await expect(page.locator('ion-alert')).toContainText('Civora version is current. No further action is needed.');
});

test('four follow links come after the label; "Update" when the backend asks for it', async ({ page }) => {
  await page.route('**/city/brookfield-oh/app-version?*', (route) => route.fulfill({ json: { updated: false } }));
  await seedReturningResident(page, TOWNS.brookfield);
  await page.goto('/');
  await homeShown(page, 'Brookfield');
  await openMenu(page);
  const follow = menu(page).locator('.row-follow');
  await expect(follow.locator('ion-label')).toHaveText('Follow');
  await expect(follow.locator('.follow-icon')).toHaveCount(4);
  await expect(menu(page).locator('.version-update')).toHaveText('Update');
});

test('a town without follow links has no follow row, and a failed version check shows "Current"', async ({
  page,
  request,
}) => {
  // Without `times` the failure is not limited to one request. The menu must then fall back to
  // "Current" and not ask for an update.
  await addRule(request, { path: '/city/:cityName/app-version', status: 500 });
  await seedReturningResident(page, TOWNS.quietvale);
  await page.goto('/');
  await homeShown(page, 'Quietvale');
  await openMenu(page);
  await expect(menu(page).locator('.row-follow')).toHaveCount(0);
  await expect(menu(page).locator('.contact-icons button')).toHaveCount(0);
  await expect(menu(page).locator('.version-current')).toHaveText('Current');
});

test('menu rows lead on and close the menu', async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await openMenu(page);
  await menu(page).getByText('Notification Settings', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  expect((await loggedEvents(page)).at(-1)).toBe('Settings');
  await page.goBack();
  await homeShown(page, 'Lakeside');
  await screensReachable(page);

  await openMenu(page);
  // The wait starts before the click, since a quick move could be over before a later wait began.
  const moved = movedTo(page, 'real-time-alerts');
  await menu(page).getByText('Alerts Center', { exact: true }).click();
  await moved;
});

test("the rows with the theme's pictures start their text where the rows with icons do", async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await openMenu(page);
  // Measured once the menu has slid in.
  await expect
    .poll(() => menu(page).evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  const textStart = async (text: string) => (await menu(page).getByText(text, { exact: true }).boundingBox())?.x;
  const iconRow = await textStart('Notification Settings');
  expect(iconRow).toBeGreaterThan(0);
  expect(await textStart('Alerts Center')).toBe(iconRow);
  expect(await textStart('Switch Town')).toBe(iconRow);
  expect(await textStart('Privacy first.')).toBe(iconRow);
});

test('a notice in the foreground shows as a toast; one without text shows nothing', async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // The notice without text goes first. Once the second one's toast is up, a count of one shows
  // that the first produced none.
  await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.deliverPushNotice());
  await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.deliverPushNotice('Road closed on Main St'));
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveText('Road closed on Main St');
});

test('a tap at a warm start opens the news at once and reloads the home screen', async ({ page, request }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await expect(page.locator('#team_slider')).toBeVisible({ timeout: 10_000 });
  // From now on the town has a new alert: only a reload of the home screen's own strip keeps it in
  // the strip's cache (the screen itself is not redrawn while it lies beneath another).
  const alert = { id: 9901, createdDate: runNow().toISOString(), message: 'Water main repaired on Oak St.' };
  await addRule(request, { method: 'GET', path: '/city/:cityName/realtime-alerts', body: [alert] });
  const moved = movedTo(page, 'news');
  await page.evaluate(() =>
    (window as PhoneWindow).scriptedDevice!.tapPushNotification({ topic: 'News', itemId: '1' }),
  );
  await moved;
  expect(await loggedEvents(page)).toContain('News');
  await expect.poll(() => stored(page, 'saved_ntf_slides')).toContain(alert.message);
});

test('a tap at a cold start opens its screen once the town profile has loaded', async ({ page, request }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.evaluate(() =>
    (window as PhoneWindow).scriptedDevice!.tapPushNotificationOnNextStart({ topic: 'Events', itemId: '201' }),
  );
  // Holds back one profile answer by 1.5 seconds, which leaves time for a move made too early to
  // show itself.
  await addRule(request, { method: 'GET', path: '/city/:cityName/profile', delayMs: 1500, times: 1 });

  let profileAnswered = false;
  page.on('response', (response) => {
    if (/\/city\/lakeside-ga\/profile$/.test(response.url())) profileAnswered = true;
  });
  // Reads the flag at the moment of the move, so `false` means the screen opened before the
  // profile answered. Both listeners must exist before the reload.
  const moved = movedTo(page, 'events').then(() => profileAnswered);
  await page.reload();
  expect(await moved).toBe(true);
  expect(await loggedEvents(page)).toContain('Event');
});
