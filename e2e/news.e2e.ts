/*
 * Journeys through the News screen: the list, its search, the rules for a card's buttons, the
 * reader, opening from a notification and a failed load. Most of them start with openNews, which
 * takes a seeded Lakeside resident from the home screen to a list with its first card drawn.
 * Typing in the search narrows the list to the item under test, so that later clicks find a single
 * button. Links and mails do not leave the test: the scripted device records them, and they are
 * compared as one list in click order.
 */
import type { Page } from '@playwright/test';
import { handOffs, homeShown, loggedEvents, seedReturningResident, TOWNS, type PhoneWindow } from './app-state';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const news = (page: Page) => page.locator('app-news');
const cards = (page: Page) => news(page).locator('.news-card');
/**
 * Matches on the heading, so a card that merely mentions the title in its summary is not picked.
 */
const cardTitled = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title }) });

/**
 * Waiting for the first card matters: the title is there before the news has necessarily arrived.
 */
async function openNews(page: Page): Promise<void> {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home .tile-news').click();
  await expect(news(page).locator('ion-title')).toHaveText('News');
  await expect(cards(page).first()).toBeVisible();
}

test('News tile → the list newest first → the reader and back to the list as it was', async ({ page }) => {
  await openNews(page);
  // The angle brackets around "this week" have to appear as plain text; treated as markup, the
  // words would vanish from the title.
  await expect(cards(page).first().locator('.news-title')).toHaveText(
    'Main St repaving: détours & closures <this week> 🚧',
  );
  // Hundreds of items, but only the cards near the viewport are built.
  expect(await cards(page).count()).toBeLessThan(20);
  // Hostile markup in a summary shows as harmless rich text.
  await expect(cards(page).first().locator('.news-summary')).toContainText('Crews start on Monday.');
  expect(await news(page).locator('script, iframe').count()).toBe(0);

  const search = news(page).getByPlaceholder('Type here to search');
  await search.fill('budget');
  // One card must be left before the click, because Playwright refuses to click when several
  // "More" buttons match.
  await expect(cards(page)).toHaveCount(1);
  await cards(page).getByRole('button', { name: 'More' }).click();

  const reader = page.locator('app-reader');
  await expect(reader.locator('ion-title')).toHaveText('Council approves the 2027 budget');
  await expect(reader.locator('.reader-title')).toHaveText('Council approves the 2027 budget');
  await expect(reader.locator('.reader-content')).toContainText('The full budget is online.');
  // Checks only the form (weekday, month, day, four-digit year), so the test does not depend on
  // which date the item carries.
  await expect(reader.locator('.reader-date')).toHaveText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
  // The text-size control: "Aa" opens the range, a tap on the large "A" closes it.
  await reader.getByRole('button', { name: 'Text size' }).click();
  await expect(reader.locator('ion-range')).toBeVisible();
  await reader.locator('.large-a').click();
  await expect(reader.getByRole('button', { name: 'Text size' })).toBeVisible();
  expect(await loggedEvents(page)).toContain('More_Info_News');

  await reader.locator('ion-back-button').click();
  // Coming back must not rebuild the screen: both the search text and the narrowed list are still
  // there.
  await expect(news(page).getByPlaceholder('Type here to search')).toHaveValue('budget');
  await expect(cards(page)).toHaveCount(1);
});

test('card rules: "More" only with content, a link button otherwise, "Feedback" only with a mail; equal dates in the answer order', async ({
  page,
}) => {
  await openNews(page);
  const search = news(page).getByPlaceholder('Type here to search');

  await search.fill('leaf collection');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByRole('button', { name: 'More' })).toHaveCount(0);
  await expect(cards(page).getByRole('button', { name: 'Feedback' })).toHaveCount(0);
  // This item has a link but no content. The click is checked at the end, as the first recorded
  // hand-off.
  await cards(page).getByRole('button', { name: 'Open link' }).click();

  await search.fill('biscuit');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByRole('button')).toHaveCount(1);
  // A picture tap on an item without content logs and stays.
  await cards(page).locator('.news-picture').click();
  // The event is logged although no reader opens; the next line confirms that the list is still on
  // screen.
  expect((await loggedEvents(page)).at(-1)).toBe('More_Info_News');
  await expect(news(page)).toBeVisible();

  await search.fill('equal time');
  // Both items carry the same time, so the sort has to leave them in the order in which the
  // backend listed them.
  await expect(cards(page).locator('.news-title')).toHaveText([
    'Equal time, listed first by the backend: Harbor clean-up day',
    'Equal time, listed second by the backend: Library late hours',
  ]);

  await search.fill('winter parking');
  const long = cards(page).locator('.news-summary .rich-text');
  const box = await long.boundingBox();
  // A long summary is cut at a fixed height, with half a pixel to spare for rounding. If the
  // element is not visible, box is null, the height undefined, and the comparison fails instead of
  // passing.
  expect(box?.height).toBeLessThanOrEqual(192.5);
  await cardTitled(page, 'Winter parking rules: the long version').getByRole('button', { name: 'Feedback' }).click();

  // Exactly two hand-offs in click order, so the picture tap above added none. For the mail the
  // listed fields must match, including the trailing space in the body, while further fields are
  // left open.
  expect(await handOffs(page)).toEqual([
    { kind: 'link', url: 'https://lakeside-ga.test/leaves' },
    expect.objectContaining({
      kind: 'mail',
      to: ['works@lakeside-ga.test'],
      subject: 'Civora user feedback: Winter parking rules: the long version',
      body: 'Hello Staff Member, ',
    }),
  ]);
});

test('a notification tap opens one news item; a search then shows every item again', async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // The id is passed as a string and belongs to the winter parking item expected below.
  await page.evaluate(() =>
    (window as PhoneWindow).scriptedDevice!.tapPushNotification({ topic: 'News', itemId: '404' }),
  );
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.news-title')).toHaveText('Winter parking rules: the long version');
  const search = news(page).getByPlaceholder('Type here to search');
  // Typing and clearing ends the single-item view; an empty search field alone does not, as the
  // one card above shows.
  await search.fill('x');
  await search.fill('');
  // The count is polled because count() itself does not wait. It is a lower bound, as only cards
  // near the viewport are built.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
});

test('a failed load ends in the error dialog with no loading overlay left', async ({ page, request }) => {
  // The home screen requests the same path for its slides, so it meets the failure first and still
  // has to come up before the tile can be clicked.
  await addRule(request, { path: '/city/:cityName/news', status: 500 });
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home .tile-news').click();
  // The dialog is awaited first, so the two absence checks below look at the screen after the
  // failure was handled.
  await expect(page.locator('app-error-dialog')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
});
