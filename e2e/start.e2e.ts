/*
 * Starts the app without a seeded resident and expects the home screen in the `falcon_black` theme
 * with the privacy notice over it.
 */
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the app starts on the home screen in the default theme, without errors', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the first load, so errors thrown while the app boots are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-app')).toHaveClass(/falcon_black/);
  await expect(page.locator('app-home .tile-news')).toBeVisible();
  // A first run: the privacy notice over the home screen.
  await expect(page.locator('app-info-dialog')).toContainText('Privacy First.');
  expect(errors).toEqual([]);
});
