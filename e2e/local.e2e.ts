/*
 * Journeys through the Local screen: the business types as tiles, the free text search, and the
 * screen of a single type with its slides, search rows and filter. A recorder attached before the
 * app opens collects the place searches, so the tests can prove both that a search was sent and
 * that typing, going back or scrolling sent none. The two screens depend on each other: the local
 * screen keeps its rows while a type is open, but the page tokens for loading more move on to the
 * latest search.
 */
import type { Page } from '@playwright/test';
import { homeShown, loggedEvents, seedReturningResident, TOWNS } from './app-state';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const local = (page: Page) => page.locator('app-local');
const detail = (page: Page) => page.locator('app-local-detail');
const tiles = (page: Page) => local(page).locator('.local-tile__title');

/**
 * Seed and position must be in place before goto. It returns once the first tile is visible and no
 * loading overlay is left, so callers can click straight away.
 */
async function openLocal(page: Page): Promise<void> {
  await seedReturningResident(page, TOWNS.lakeside);
  // An init script runs on each load of the page, so the position is also set again after a
  // reload.
  await page.addInitScript(() =>
    localStorage.setItem('scriptedDevice.position', JSON.stringify({ lat: 33.79, lng: -84.39 })),
  );
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home .tile-local').click();
  await expect(local(page).locator('ion-title')).toHaveText('Local');
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Returns the searched texts, not a number, in an array that keeps growing while the page runs;
 * call it before opening the app. A request with query=hardware adds "hardware", and one without a
 * query, which continues an earlier search, adds "next page".
 */
function countTextSearches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/place/textsearch/json')) seen.push(url.searchParams.get('query') ?? 'next page');
  });
  return seen;
}

test('Local tile → the business types by order; typing shows the rows without a search, only Enter searches', async ({
  page,
}) => {
  const searches = countTextSearches(page);
  await openLocal(page);
  await expect(tiles(page)).toHaveText([
    'Health & Beauty',
    'Shopping',
    'Home Services',
    'Auto & Repair',
    'Pets “&” Vets',
    'Boats & Marine',
  ]);

  const search = local(page).getByPlaceholder('Type here to search any business');
  await search.fill('h');
  await expect(tiles(page)).toHaveCount(0);
  // Nothing has been searched yet, so typing hides the tiles and there are no rows to put in their
  // place.
  await expect(local(page).locator('.nearby-row')).toHaveCount(0);
  await search.fill('');
  await expect(tiles(page)).toHaveCount(6);
  // Enter on an empty field must not search; the comparison at the end of the test would show it
  // as an extra entry.
  await search.press('Enter');
  await search.fill('hardware');
  await search.press('Enter');
  await expect(local(page).locator('.nearby-row__name')).toHaveText(['Lakeside Hardware']);
  // The note starts with the distance in two decimals, in the form "(0.42 Miles) ", and more text
  // follows it.
  await expect(local(page).locator('.nearby-row__note').first()).toHaveText(/^\(\d+\.\d\d Miles\) /);
  // One entry for the whole test: neither typing "h" nor the empty Enter sent a request.
  expect(searches).toEqual(['hardware']);
});

test('a business type: its go-big slides with their icons, its search, its filter; back keeps the local screen’s text and rows', async ({
  page,
}) => {
  const searches = countTextSearches(page);
  await openLocal(page);
  const search = local(page).getByPlaceholder('Type here to search any business');
  await search.fill('hardware');
  await search.press('Enter');
  await expect(local(page).locator('.nearby-row')).toHaveCount(1);
  // Clearing the text brings the tiles back, while the hardware row stays in memory for the check
  // after the return.
  await search.fill('');
  await local(page).locator('.local-tile', { hasText: 'Health & Beauty' }).click();
  expect(await loggedEvents(page)).toContain('Local_Business_Type');

  await expect(detail(page).locator('ion-title')).toHaveText('Health & Beauty');
  // The title can match more than one slide, so the first is taken.
  const slide = (title: string) => detail(page).locator('.go-big', { hasText: title }).first();
  for (const name of ['Coupon of', 'Website of', 'Email', 'Call', 'Directions to']) {
    await expect(slide('Lakeside Auto Spa').getByRole('button', { name: `${name} Lakeside Auto Spa` })).toHaveCount(1);
  }
  await expect(slide('Bait & Tackle').getByRole('button')).toHaveCount(1);
  // Together with the count of one above, this proves that the call button is the only one on the
  // slide.
  await expect(slide('Bait & Tackle').getByRole('button', { name: 'Call Bait & Tackle' })).toHaveCount(1);
  await expect(slide('Paws Clinic').getByRole('button')).toHaveCount(2);

  const rows = detail(page).locator('.nearby-row__name');
  await expect(rows.first()).toBeVisible();
  // The unfiltered number of rows, kept to see that the filter changes the list.
  const all = await rows.count();
  // Opening the type sent one search for each of its two choices, after the earlier "hardware".
  expect(searches).toEqual(['hardware', 'pharmacy', 'hair salon']);

  // A single-choice type: "Pharmacy" alone, nearest first.
  await detail(page).getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-filter-dialog');
  await expect(dialog.locator('.filter-dialog__text')).toHaveText(['Pharmacy', 'Salon']);
  await expect(dialog.locator('.filter-dialog__picture')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Pharmacy' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(rows).not.toHaveCount(all);
  await expect(rows).toHaveText(['CareWell Drugs', 'Lakeside Pharmacy']);

  await detail(page).locator('ion-back-button').click();
  await expect(tiles(page)).toHaveCount(6);
  await expect(search).toHaveValue('');
  await search.fill('h');
  // The row comes from the earlier search, filtered by the typed text; no new request is made for
  // it.
  await expect(local(page).locator('.nearby-row__name')).toHaveText(['Lakeside Hardware']);
  // The page tokens now belong to the business type's search: scrolling here loads nothing.
  await local(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // A request that must not happen cannot be awaited, so it gets half a second to show up.
  await page.waitForTimeout(500);
  // The second "pharmacy" comes from the filter. A "next page" after it would mean that scrolling
  // had used the other screen's token.
  expect(searches).toEqual(['hardware', 'pharmacy', 'hair salon', 'pharmacy']);
});

test('a business type opened without its hand-over (a reload) moves to home', async ({ page }) => {
  await openLocal(page);
  await local(page).locator('.local-tile', { hasText: 'Shopping' }).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Shopping');
  // The reload keeps the address but loses what the local screen handed over in memory.
  await page.reload();
  await homeShown(page, 'Lakeside');
  await expect(page).toHaveURL(/\/home$/);
});
