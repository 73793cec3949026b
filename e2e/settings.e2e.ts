/*
 * Tests the area notifications for HOME and WORK and the switches for single topics. What matters
 * is checked in three places: the screen, the push topics joined on the scripted phone, and the
 * settings saved in `localStorage`. A first run picks Brookfield and opens the settings; tests
 * then type an address, turn its area on and follow the district topic. Turning an area on looks
 * up the district, and the result decides between joining the topic and showing the
 * out-of-jurisdiction card. Topics and storage change some time after a tap, so most checks on
 * them poll.
 */
import type { Locator, Page } from '@playwright/test';
import { screensReachable } from './app-state';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

/** The controls of the local build's scripted phone that these journeys use. */
interface ScriptedPhone {
  setPosition(position: { lat: number; lng: number } | null): void;
  pushTopics(): string[];
}

/** The page's window with the scripted phone (the local build installs it). */
type PhoneWindow = Window & { scriptedDevice?: ScriptedPhone };

const BROOKFIELD = { lat: 39.96, lng: -83.0 };
const NORTH_ADDRESS = '10 North Rd, Brookfield, OH 43004';
const OUTSIDE_ADDRESS = '1 Nowhere Rd, Empty Plains, KS 67001';

/**
 * Returns the topics at this moment and does not wait for a change.
 */
const pushTopics = (page: Page) => page.evaluate(() => (window as PhoneWindow).scriptedDevice!.pushTopics());
/**
 * Gives null as long as nothing was saved. That differs from a saved area that is off, which has a
 * record with `value` 0.
 */
const storedSettings = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.NotificationSettings');
    return text === null ? null : (JSON.parse(text) as Record<string, { value: number; featureId?: string }>);
  });

const screen = (page: Page) => page.locator('app-settings');
const area = (page: Page, name: 'home' | 'work') => screen(page).locator(`[data-area="${name}"]`);
const areaSwitch = (page: Page, name: 'home' | 'work') => area(page, name).locator('ion-toggle');
const addressField = (page: Page, name: 'home' | 'work') => area(page, name).locator('input.settings__address-input');
const rowSwitch = (page: Page, row: string) => screen(page).locator(`[data-row="${row}"] ion-toggle`);
const toast = (page: Page, text: string): Locator => page.locator('ion-toast', { hasText: text });

/** A first run that chooses the area-notification town, then the settings screen from the menu. */
async function openSettingsInBrookfield(page: Page): Promise<void> {
  await page.goto('/');
  // The page can finish loading before the app has put the scripted phone on the window, and the
  // next line needs it.
  await page.waitForFunction(() => !!(window as PhoneWindow).scriptedDevice);
  // Set before "OK" is answered, so that whatever the app starts from there already finds the
  // position.
  await page.evaluate((p) => (window as PhoneWindow).scriptedDevice!.setPosition(p), BROOKFIELD);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.locator('app-switch-town .switch-town__town', { hasText: 'Brookfield' }).click();
  await expect(page.locator('app-home .home-title')).toHaveText('Brookfield');
  // The first run joins its topics in the background. Waiting for "News" keeps later topic checks
  // from mixing with that.
  await expect.poll(() => pushTopics(page)).toContain('News');
  await openSettings(page);
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu').getByText('Notification Settings', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(screen(page)).toContainText('Good to be connected or taking a break');
}

async function typeAddress(page: Page, name: 'home' | 'work', text: string): Promise<void> {
  await addressField(page, name).fill(text);
  // The switch is enabled in response to the typed address. A tap before that would just ask for
  // an address.
  await expect(areaSwitch(page, name)).not.toHaveClass(/toggle-disabled/);
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('HOME turned on joins its district topic, and turned off leaves it', async ({ page }) => {
  await openSettingsInBrookfield(page);
  await expect(screen(page)).toContainText('area-based notifications.');
  await expect(area(page, 'work')).toBeVisible();

  // Without an address the switch only asks for one.
  await area(page, 'home').locator('.settings__area-switch').click();
  // The tap went to the area around the switch, since the switch itself is disabled while there is
  // no address.
  await expect(toast(page, 'Please enter address')).toBeVisible();

  await typeAddress(page, 'home', NORTH_ADDRESS);
  await areaSwitch(page, 'home').click();
  await expect(toast(page, 'HOME area-based notifications, are ON (North Brookfield)')).toBeVisible();
  // The topic is "district-" followed by the district's id, the same "bf-north" that is saved as
  // `featureId` below.
  await expect.poll(() => pushTopics(page)).toContain('district-bf-north');
  await expect
    .poll(async () => (await storedSettings(page))?.['home'])
    .toEqual({
      stringRepresentation: 'home',
      value: 1,
      featureId: 'bf-north',
    });

  // Turning off keeps the saved record: `value` goes from 1 to 0 and `featureId` is emptied, while
  // the entry itself stays.
  await areaSwitch(page, 'home').click();
  await expect(toast(page, 'HOME area-based notifications, are OFF')).toBeVisible();
  await expect.poll(() => pushTopics(page)).not.toContain('district-bf-north');
  await expect
    .poll(async () => (await storedSettings(page))?.['home'])
    .toEqual({
      stringRepresentation: 'home',
      value: 0,
      featureId: '',
    });
  await screensReachable(page);
});

test('"Use my location" fills WORK, whose district joins once it is turned on', async ({ page }) => {
  await openSettingsInBrookfield(page);
  // The phone moves after the screen was opened, and the button still gives the new place, so the
  // position is read at the tap. Latitude 39.92 lies in the south district; the first run used
  // 39.96.
  await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.setPosition({ lat: 39.92, lng: -83.0 }));
  await area(page, 'work').getByRole('button', { name: 'Use my location' }).click();
  await expect(addressField(page, 'work')).toHaveValue('20 South Rd, Brookfield, OH 43004, USA');
  // Filling in the address does not turn the area on; joining the district takes this tap.
  await areaSwitch(page, 'work').click();
  await expect(toast(page, 'WORK area-based notifications, are ON (South Brookfield)')).toBeVisible();
  await expect.poll(() => pushTopics(page)).toContain('district-bf-south');
});

test('clearing the address while HOME is on turns it off and leaves the district', async ({ page }) => {
  await openSettingsInBrookfield(page);
  await typeAddress(page, 'home', NORTH_ADDRESS);
  await areaSwitch(page, 'home').click();
  await expect.poll(() => pushTopics(page)).toContain('district-bf-north');

  // One tap does three things: it empties the field, turns HOME off and leaves the district.
  // Without the last, the phone would go on getting messages for an address that is gone.
  await area(page, 'home').getByRole('button', { name: 'Clear' }).click();
  await expect(addressField(page, 'home')).toHaveValue('');
  await expect(toast(page, 'HOME area-based notifications, are OFF')).toBeVisible();
  // With the address gone the switch is disabled again, as it was before one was typed.
  await expect(areaSwitch(page, 'home')).toHaveClass(/toggle-disabled/);
  await expect.poll(() => pushTopics(page)).not.toContain('district-bf-north');
  // The same record as after turning HOME off by hand.
  expect((await storedSettings(page))?.['home']).toEqual({ stringRepresentation: 'home', value: 0, featureId: '' });
});

test('an address outside every district shows the out-of-jurisdiction card and keeps the area off', async ({
  page,
}) => {
  await openSettingsInBrookfield(page);
  // Any text enables the switch; whether the address lies in a district is found out when the area
  // is turned on.
  await typeAddress(page, 'work', OUTSIDE_ADDRESS);
  await areaSwitch(page, 'work').click();
  await expect(page.locator('app-info-dialog')).toContainText("You're out of jurisdiction");
  // The tap does not stick: the switch is off again once the lookup finds no district.
  await expect(areaSwitch(page, 'work')).not.toHaveClass(/toggle-checked/);
  // The town's general topics such as "News" stay joined, so only the district ones are looked at.
  expect((await pushTopics(page)).filter((t) => t.startsWith('district-'))).toEqual([]);
  // Null, not a record with `value` 0: a refused area writes nothing at all.
  expect(await storedSettings(page)).toBeNull();
  // A tap beside the card closes it, and the screen is there again for every reader.
  await page.mouse.click(195, 820);
  await expect(page.locator('app-info-dialog')).toHaveCount(0);
  await screensReachable(page);
});

test('a failing district lookup shows the same card and stores nothing', async ({ page, request }) => {
  await openSettingsInBrookfield(page);
  // Added after the settings are open and good for one request, so it is spent on the lookup that
  // the switch starts.
  await addRule(request, { method: 'POST', path: '/city/:cityName/districts/geo', status: 500, times: 1 });
  await typeAddress(page, 'home', NORTH_ADDRESS);
  await areaSwitch(page, 'home').click();
  // The resident cannot tell a failed lookup from an address outside the town: both end in this
  // card with the switch off.
  await expect(page.locator('app-info-dialog')).toContainText("You're out of jurisdiction");
  await expect(areaSwitch(page, 'home')).not.toHaveClass(/toggle-checked/);
  expect((await pushTopics(page)).filter((t) => t.startsWith('district-'))).toEqual([]);
  expect(await storedSettings(page)).toBeNull();
});

test('the choices and addresses are shown again on return', async ({ page }) => {
  await openSettingsInBrookfield(page);
  await typeAddress(page, 'home', NORTH_ADDRESS);
  await areaSwitch(page, 'home').click();
  await expect.poll(() => pushTopics(page)).toContain('district-bf-north');
  // News was joined in the first run, so this tap turns it off.
  await rowSwitch(page, 'news').click();
  await expect.poll(() => pushTopics(page)).not.toContain('News');
  // WORK gets an address but is not turned on, to show that the text is kept independently of the
  // switch.
  await addressField(page, 'work').fill('300 Work Ave, Brookfield, OH 43004');

  // The screen is left and opened again within the app, without reloading the page.
  await screen(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await openSettings(page);

  await expect(addressField(page, 'home')).toHaveValue(NORTH_ADDRESS);
  await expect(addressField(page, 'work')).toHaveValue('300 Work Ave, Brookfield, OH 43004');
  await expect(areaSwitch(page, 'home')).toHaveClass(/toggle-checked/);
  await expect(areaSwitch(page, 'work')).not.toHaveClass(/toggle-checked/);
  await expect(rowSwitch(page, 'news')).not.toHaveClass(/toggle-checked/);
  // Rows that were not touched are still on, so leaving News did not change its neighbours.
  await expect(rowSwitch(page, 'events')).toHaveClass(/toggle-checked/);
  await expect(rowSwitch(page, 'realtime_alerts')).toHaveClass(/toggle-checked/);
});
