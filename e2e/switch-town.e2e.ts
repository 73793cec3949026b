/*
 * Walks through choosing a town, on a first start and later from the menu, and checks what the
 * choice leaves behind: title, theme class, push topics and stored values. Each journey begins
 * with `firstRun`, which prepares the scripted phone's position and permission answer and ends on
 * the town search. From there a town is tapped in the list found by location or in the results of
 * a typed search. Failing and empty searches must end in the same invitation to ask for the town.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { screensReachable } from './app-state';
import { addRule, resetStandIn } from './stand-in';

/** The controls of the local build's scripted phone that these journeys use. */
interface ScriptedPhone {
  /**
   * `promptAnswer` is what the phone replies when the app asks while the state is `prompt`.
   */
  setLocationPermission(state: 'prompt' | 'denied' | 'granted', promptAnswer?: 'granted' | 'denied'): void;
  setPosition(position: { lat: number; lng: number } | null): void;
  pushTopics(): string[];
}

/** The page's window with the scripted phone (the local build installs it). */
type PhoneWindow = Window & { scriptedDevice?: ScriptedPhone };

const LAKESIDE = { lat: 33.79, lng: -84.39 };
/**
 * The topics joined beside the town's own id, which is added to this list in the expectations.
 */
const CONTENT_TOPICS = ['Alerts', 'Events', 'Issues', 'News'];

/** A first start: the privacy notice, the permission answers, then the town search as the root screen. */
async function firstRun(
  page: Page,
  position: { lat: number; lng: number },
  location: 'granted' | 'denied' = 'granted',
) {
  await page.goto('/');
  // The calls below use `scriptedDevice!`, so they would throw if they ran before the app had
  // installed it.
  await page.waitForFunction(() => !!(window as PhoneWindow).scriptedDevice);
  await page.evaluate(
    ([p, answer]) => {
      // Position and answer are set while the privacy notice is still open, because confirming it
      // lets the app go on to the location question.
      (window as PhoneWindow).scriptedDevice!.setPosition(p);
      (window as PhoneWindow).scriptedDevice!.setLocationPermission('prompt', answer);
    },
    [position, location] as const,
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/switch-town$/);
}

const townSearch = (page: Page) => page.locator('app-switch-town');
const pushTopics = (page: Page) => page.evaluate(() => (window as PhoneWindow).scriptedDevice!.pushTopics());
/**
 * Capacitor's Preferences keep their values in the browser's localStorage under this prefix. The
 * result is the raw string, or null for a key that was not written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * `fill` replaces the text of an earlier search, so calls can follow one another in a test.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const field = townSearch(page).getByPlaceholder('Type: City / Town / County OR Zip Code');
  await field.fill(text);
  await field.press('Enter');
}

async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu').getByText(row, { exact: true }).click();
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test("a first run lists the town at the phone's position, then the menu switches to another town", async ({ page }) => {
  await firstRun(page, LAKESIDE);
  const search = townSearch(page);
  // Opened as the root without a town: no way back.
  await expect(search.locator('ion-back-button')).toBeHidden();
  // The two controls are absent in different ways: the back button may exist but stay hidden,
  // while "Cancel" must not be drawn at all.
  await expect(search.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(search).toContainText(
    'Based on your location, we detected the following town, city or county in your area.',
  );
  await expect(search).toContainText('Tap to select:');
  await search.locator('.switch-town__town', { hasText: 'Lakeside' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .home-title')).toHaveText('Lakeside');
  await expect(page.locator('ion-app')).toHaveClass(/midnight_blue/);
  // Polled because the topics may settle after the home screen shows. The default sort puts
  // capitals first, giving Alerts, Events, Issues, News, lakeside-ga.
  await expect.poll(() => pushTopics(page)).toEqual([...CONTENT_TOPICS, 'lakeside-ga'].sort());
  // Makes sure Lakeside's slides are in the cache; without this, their absence after the switch
  // would prove nothing.
  await expect.poll(() => stored(page, 'saved_team_slides')).toContain('lakeside');

  // Opening the menu sends the version check, so the wait has to be set up before the click.
  const firstCheck = page.waitForRequest(/\/city\/lakeside-ga\/app-version\?ver=/);
  await openMenuRow(page, 'Switch Town');
  await firstCheck;
  await expect(page).toHaveURL(/\/switch-town$/);
  await expect(search.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await searchFor(page, 'Brookfield');
  await search.locator('.switch-town__town', { hasText: 'Brookfield' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .home-title')).toHaveText('Brookfield');
  await expect(page.locator('ion-app')).toHaveClass(/cool_teal/);
  await expect(page.locator('ion-app')).not.toHaveClass(/midnight_blue/);
  // The whole list is compared, so this also proves that the phone has left `lakeside-ga`.
  await expect.poll(() => pushTopics(page)).toEqual([...CONTENT_TOPICS, 'brookfield-oh'].sort());
  // The value is stored as JSON, hence the quotes inside the string.
  expect(await stored(page, 'cityName')).toBe('"brookfield-oh"');
  // The old town's slides are gone from the cache.
  expect(await stored(page, 'saved_team_slides')).not.toContain('lakeside');

  // The version check runs again for the new town.
  const secondCheck = page.waitForRequest(/\/city\/brookfield-oh\/app-version\?ver=/);
  await page.locator('app-home ion-menu-button').click();
  await secondCheck;
});

test('"Cancel" goes back to the home screen with the town still applied', async ({ page }) => {
  await firstRun(page, LAKESIDE);
  await townSearch(page).locator('.switch-town__town', { hasText: 'Lakeside' }).click();
  await expect(page.locator('app-home .home-title')).toHaveText('Lakeside');
  await openMenuRow(page, 'Switch Town');
  await townSearch(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home .home-title')).toHaveText('Lakeside');
  await expect(page.locator('ion-app')).toHaveClass(/midnight_blue/);
});

test('a town of another app opens the card of its dedicated app and leaves the search open', async ({ page }) => {
  await firstRun(page, LAKESIDE);
  await searchFor(page, 'Harbor');
  const search = townSearch(page);
  await search.locator('.switch-town__town', { hasText: 'Harbor Point' }).click();
  const card = page.locator('app-alert-dialog');
  await expect(card).toContainText('Good news!');
  await expect(card).toContainText('This city has a dedicated app. Get it free on the app store.');
  await expect(card.getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(page).toHaveURL(/\/switch-town$/);
  // Tapping such a town must change nothing: no topic is joined, and the town key is still
  // unwritten because this first run has not applied any town.
  expect(await pushTopics(page)).not.toContain('harbor-point-fl');
  expect(await stored(page, 'cityName')).toBeNull();
});

test('no town found, and location refused: the search invites the resident to ask for the town', async ({ page }) => {
  await firstRun(page, LAKESIDE, 'denied');
  const search = townSearch(page);
  await expect(search).toContainText("We detected that you didn't allow access to location services.");
  await expect(search.locator('[data-picture="location-off"]')).toBeVisible();
  await expect(search).toContainText('Granting location access enhances your app experience.');

  await searchFor(page, 'Empty Plains');
  await expect(search).toContainText('Maybe in the future');
  await expect(search.locator('ion-button', { hasText: 'Tell us' })).toBeVisible();
  await expect(search.locator('ion-button', { hasText: 'Tell your officials' })).toBeVisible();
  await expect(search.locator('.switch-town__town')).toHaveCount(0);

  // A town found by its ZIP code is listed while the location text stays.
  await searchFor(page, '30301');
  // An array makes Playwright compare the number of entries as well, so exactly one town may be
  // listed.
  await expect(search.locator('.switch-town__town')).toHaveText(['Lakeside']);
  await expect(search).not.toContainText('Maybe in the future');
  await expect(search).toContainText("We detected that you didn't allow access to location services.");
});

test('a failing search shows the same invitation', async ({ page, request }) => {
  await firstRun(page, LAKESIDE);
  // Waits for the first list, so that the single failure is set up after the location lookup and
  // the later count of zero shows an entry going away.
  await expect(townSearch(page).locator('.switch-town__town')).toHaveText(['Lakeside']);
  await addRule(request, { method: 'GET', path: '/app/CVAX/tenants', status: 500, times: 1 });
  await searchFor(page, 'Brookfield');
  await expect(townSearch(page)).toContainText('Maybe in the future');
  await expect(townSearch(page).locator('.switch-town__town')).toHaveCount(0);
});

test('two searches without a result in a row leave the screen reachable by role', async ({ page }) => {
  await firstRun(page, LAKESIDE);
  await expect(townSearch(page).locator('.switch-town__town')).toHaveText(['Lakeside']);
  await searchFor(page, 'Nowhereville');
  await expect(townSearch(page)).toContainText('Maybe in the future');
  await searchFor(page, 'Lakemont');
  await expect(townSearch(page)).toContainText('Maybe in the future');
  // A role query skips elements hidden from assistive technology. These buttons would not be found
  // if an `aria-hidden` were left on a parent, although a CSS locator would still match them.
  await expect(page.getByRole('button', { name: 'Tell us' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tell your officials' })).toBeVisible();
  await screensReachable(page);
});
