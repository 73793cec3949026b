import { expect, test } from '@playwright/test';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the app starts on the home screen in the default theme', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-app')).toHaveClass(/falcon_black/);
  expect(errors).toEqual([]);
});
