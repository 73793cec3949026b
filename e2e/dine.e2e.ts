/*
 * Plays the Dine screen through a browser: the paged list of restaurants, the cuisine filter, the
 * search bar, and the rows' directions and call buttons. Its tests start with `openDine`, which
 * stores the town and the device's position before the page loads and then goes in by the home
 * tile. The position decides much of what follows, since a located device gets miles in the notes
 * and a refused one gets none. `countTextSearches` listens beside the page, so a test can compare
 * the rows it sees with the searches that were sent.
 */
import type { Page } from '@playwright/test';
import { homeShown, loggedEvents, seedReturningResident, TOWNS, type StoredTown } from './app-state';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * These are given to `openDine` as the device's own position, so the miles expected in the notes
 * depend on them: moving `WEXMOOR_HALL` would change the "(0.20 Miles)" checked below.
 */
const LAKESIDE_HALL = { lat: 33.79, lng: -84.39 };
const WEXMOOR_HALL = { lat: 32.08, lng: -81.09 };

/**
 * Locators query the page anew at each use, so the same call sees the rows that a later search or
 * scroll has brought in.
 */
const dine = (page: Page) => page.locator('app-dine');
const rowNames = (page: Page) => dine(page).locator('.nearby-row__name');
const rowNotes = (page: Page) => dine(page).locator('.nearby-row__note');

/** Counts the text searches sent to the places service. */
function countTextSearches(page: Page): { pages: string[] } {
  // The object is returned while still empty and the listener goes on filling it. Call this before
  // `openDine`, or the first search is missed.
  const seen = { pages: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a `query` is recorded as "next page". The full scroll of the Lakeside list
    // therefore reads "restaurant", "next page", "next page".
    if (url.pathname.endsWith('/place/textsearch/json')) seen.pages.push(url.searchParams.get('query') ?? 'next page');
  });
  return seen;
}

/**
 * A `position` of null means that the device refuses its location, not that the position is left
 * unset.
 */
async function openDine(
  page: Page,
  town: StoredTown,
  title: string,
  position: { lat: number; lng: number } | null,
): Promise<void> {
  await seedReturningResident(page, town);
  // An init script runs before the page's own scripts, so it must be registered ahead of `goto`.
  // Its function runs in the browser and cannot see this scope, which is why the position is
  // passed as an argument.
  await page.addInitScript((at) => {
    if (at) localStorage.setItem('scriptedDevice.position', JSON.stringify(at));
    else localStorage.setItem('scriptedDevice.location', JSON.stringify('denied'));
  }, position);
  await page.goto('/');
  await homeShown(page, title);
  await page.locator('app-home .tile-dine').click();
  await expect(dine(page).locator('ion-title')).toHaveText('Dine');
}

/**
 * Works only where every row has a distance. The texts are read once, without retrying, so callers
 * first wait for the expected number of rows.
 */
async function distancesAscend(page: Page): Promise<void> {
  const notes = await rowNotes(page).allTextContents();
  // "(0.20 Miles) 12 Bay St" gives 0.2. A note without that prefix gives NaN, which the next check
  // turns into a failure instead of letting it upset the sort.
  const miles = notes.map((note) => Number(/^\((\d+\.\d\d) Miles\) /.exec(note)?.[1]));
  expect(miles.every((m) => Number.isFinite(m))).toBe(true);
  // The copy is what gets sorted, as sorting `miles` itself would make the comparison pass for any
  // order. Rows at equal distance pass in either order.
  expect([...miles].sort((a, b) => a - b)).toEqual(miles);
}

/**
 * An `ion-content` scrolls an element inside its shadow root, so the component's own method is
 * called; 0 is the duration in milliseconds, a jump without animation.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await dine(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test('Dine tile → stand-outs and the restaurants nearest first; scrolling loads the further pages merged by distance, then stops', async ({
  page,
}) => {
  // Listening starts before the screen opens, so that the first search is counted too.
  const searches = countTextSearches(page);
  await openDine(page, TOWNS.lakeside, 'Lakeside', LAKESIDE_HALL);
  await expect(dine(page).locator('.stand-out__title')).toHaveText([
    'Café Zoë',
    'Panadería Gómez',
    'The Lake House <Grill>',
  ]);
  await expect(rowNames(page)).toHaveCount(20);
  await distancesAscend(page);
  expect(searches.pages).toEqual(['restaurant']);

  // The places service accepts a page token only 2 s after its answer: the scroll keeps loading
  // until then, and the page comes in (a token sent sooner would answer nothing, and be spent).
  const scroll = dine(page).locator('ion-infinite-scroll');
  await scrollToEnd(page);
  await expect(scroll).toHaveClass(/infinite-scroll-loading/);
  await expect(rowNames(page)).toHaveCount(40);
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  await distancesAscend(page);
  await scrollToEnd(page);
  // The counts grow 20, 40, 47: the last page adds only 7 rows. The order is checked after each
  // load because further pages are merged into the list, not just put at its end.
  await expect(rowNames(page)).toHaveCount(47);
  await distancesAscend(page);
  expect(searches.pages).toEqual(['restaurant', 'next page', 'next page']);

  // No page is left: the scroll completes at once, without a request.
  await scrollToEnd(page);
  // A request that must not happen cannot be polled for, so the test allows it half a second to
  // appear before counting again.
  await page.waitForTimeout(500);
  expect(searches.pages).toHaveLength(3);
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
});

test('the cuisine filter: the seven cuisines first, then the rest; "OK" searches the ticked filter, "Cancel" keeps the ticks', async ({
  page,
}) => {
  await openDine(page, TOWNS.lakeside, 'Lakeside', LAKESIDE_HALL);
  await expect(rowNames(page)).toHaveCount(20);
  await dine(page).getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-filter-dialog');
  await expect(dialog.locator('.filter-dialog__title')).toHaveText('Restaurants');
  await expect(dialog.locator('.filter-dialog__text')).toHaveText([
    'Chinese',
    'Italian',
    'Mexican',
    'Thai',
    '../Late Night',
    'Burgers/Fries',
    'Coffee Shop',
    'Ice Cream',
    'Pizza',
    'Seafood',
    'thai',
  ]);
  // `evaluateAll` does not wait for elements; the check of the names above has already made sure
  // that all the rows are drawn. `getAttribute` gives the path as written, where the `src`
  // property would give a full URL.
  const pictures = await dialog
    .locator('.filter-dialog__picture')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // The indices follow the order of names just checked: 4 and 5 are the two names with a slash,
  // and 6 shows "Coffee Shop" lowered and joined into `coffeeshop`.
  expect(pictures[0]).toBe('assets/imgs/chinese.svg');
  expect(pictures[4]).toBe('');
  expect(pictures[5]).toBe('');
  expect(pictures[6]).toBe('assets/imgs/coffeeshop.svg');
  expect(pictures[10]).toBe('assets/imgs/thai.svg');

  await dialog.getByRole('button', { name: 'Pizza' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rowNames(page)).toHaveText(['Slice Republic', "Tony's Pizzeria"]);

  await dine(page).getByRole('button', { name: 'Filter' }).click();
  await expect(dialog.getByRole('button', { name: 'Pizza' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Seafood' }).click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Seafood was ticked but not confirmed, so the two pizza rows must still be there.
  await expect(rowNames(page)).toHaveCount(2);
  await dine(page).getByRole('button', { name: 'Filter' }).click();
  await expect(dialog.getByRole('button', { name: 'Seafood' })).toHaveAttribute('aria-pressed', 'true');
});

test('Enter searches the typed text, the clear icon the default terms; a row acts on its details', async ({ page }) => {
  await openDine(page, TOWNS.lakeside, 'Lakeside', LAKESIDE_HALL);
  await expect(rowNames(page)).toHaveCount(20);
  // A loading overlay covers the page and would catch the input meant for the search bar.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const search = dine(page).getByPlaceholder('Type here to search');
  // The bar's text is readable on the town's dark theme.
  await expect(search).toHaveCSS('color', 'rgb(255, 255, 255)');
  await search.fill('sushi');
  // Typing alone does not search.
  await expect(rowNames(page)).toHaveCount(20);
  await search.press('Enter');
  await expect(rowNames(page)).toHaveCount(2);
  await expect(search).not.toBeFocused();

  await dine(page).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(search).toHaveValue('');
  await expect(rowNames(page)).toHaveCount(20);

  const first = dine(page).locator('.nearby-row').first();
  // The button's accessible name contains the row's name, so that is read from the page instead of
  // being tied to one restaurant.
  const name = await first.locator('.nearby-row__name').textContent();
  await first.getByRole('button', { name: `Directions to ${name}` }).click();
  await expect(page.locator('ion-action-sheet')).toContainText('Transportation Options');
  expect(await loggedEvents(page)).toContain('Dine_Map');
});

test('with location refused the town’s address is the centre and the notes show no distance', async ({ page }) => {
  const searches = countTextSearches(page);
  await openDine(page, TOWNS.lakeside, 'Lakeside', null);
  await expect(rowNames(page)).toHaveCount(20);
  await expect(rowNotes(page).first()).not.toContainText('Miles');
  await expect(rowNotes(page).first()).toHaveText(/, Lakeside, GA 30301, USA$/);
  // Refusing the location must not cost a second search.
  expect(searches.pages).toEqual(['restaurant']);
});

test('a town without an address searches around its name', async ({ page }) => {
  await openDine(page, TOWNS.quietvale, 'Quietvale', null);
  await expect(rowNames(page)).toHaveCount(3);
  await expect(rowNotes(page).first()).toHaveText(/Quietvale, MT/);
  // Checked after the rows have arrived; on a screen still loading, a count of 0 would prove
  // nothing.
  await expect(dine(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
});

test('wexmoor-ga lists its own businesses first; one without a place id or phone answers "Number Not Found"', async ({
  page,
}) => {
  await openDine(page, TOWNS.wexmoor, 'Wexmoor', WEXMOOR_HALL);
  // The seventh row is the first one after the town's own six. Waiting for it matters because
  // `allTextContents` below reads the list once and does not retry.
  await expect(rowNames(page).nth(6)).toBeVisible();
  await expect(rowNames(page).first()).toHaveText('Bayside Crab Shack');
  expect((await rowNames(page).allTextContents()).slice(0, 6)).toEqual([
    'Bayside Crab Shack',
    'Moor Coffee Co.',
    "Ruth's Kitchen",
    'El Faro Taquería',
    'Sweet Tide Creamery',
    'Lowcountry Smokehouse',
  ]);
  await expect(rowNotes(page).first()).toHaveText('(0.20 Miles) 12 Bay St, Wexmoor, GA 31401');
  // The second business shows its address without miles, yet stays in second place, so
  // `distancesAscend` cannot be used on this list.
  await expect(rowNotes(page).nth(1)).toHaveText('14 Bay St, Wexmoor, GA 31401');

  await dine(page).getByRole('button', { name: 'Call Sweet Tide Creamery' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Apologies');
  await expect(alert).toContainText('Number Not Found');
  expect(await loggedEvents(page)).toContain('Dine_LocalPhone');
});
