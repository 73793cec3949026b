/*
 * Drives the officials screen and an official's own page, checking texts, order, measured sizes,
 * hand-offs to the phone and logged events. Each test seeds a resident of one town, loads the app
 * and waits for home, then goes on by the Officials button or by the leader tile. The expected
 * texts and counts belong to the chosen town's data, so a change there has to be mirrored here.
 * The first two journeys also set up a script guard before the first load, so that alerts during
 * loading are caught, and await it as the last step.
 */
import type { Page } from '@playwright/test';
import { handOffs, homeShown, loggedEvents, seedReturningResident, TOWNS, type StoredTown } from './app-state';
import { guardAgainstScripts } from './content-journeys';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The resident is seeded before the first navigation, so the app starts with a town already
 * chosen. `title` has to be the home title of that same town: homeShown waits for it, and the
 * Officials button is looked up only afterwards.
 */
async function openOfficials(page: Page, town: StoredTown, title: string): Promise<void> {
  await seedReturningResident(page, town);
  await page.goto('/');
  await homeShown(page, title);
  await page.locator('app-home').getByRole('button', { name: 'Officials' }).click();
  await expect(page.locator('app-council ion-title')).toHaveText('Your Team');
}

const council = (page: Page) => page.locator('app-council');
const cards = (page: Page) => council(page).locator('app-post-card');
/**
 * The heading is matched inside each card and in full, so a title that is part of a longer one
 * cannot select a second card.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test('Officials → the strip and the cards, feedback by mail, a post in the reader, an official’s page', async ({
  page,
}) => {
  const noScripts = guardAgainstScripts(page);
  await openOfficials(page, TOWNS.lakeside, 'Lakeside');

  // Four officials: one row, 25 %w + 45 px high.
  const cells = council(page).locator('.strip__cell');
  await expect(cells).toHaveCount(4);
  await expect(council(page).locator('.strip__label')).toHaveText([
    'Renée D’Aubigny-Ølsen, Chief of Police',
    "Marcus “Mack” O'Brien, Council Member, Ward 1",
    'Zoë Ångström 🌻, Mayor',
    'Dana Kim, Council Member, Ward 2',
  ]);
  const width = page.viewportSize()!.width;
  const strip = await council(page).locator('.strip').boundingBox();
  // With 0 digits toBeCloseTo accepts a difference below 0.5 px. A viewport 400 px wide needs a
  // strip of 400 * 0.25 + 45 = 145 px.
  expect(strip!.height).toBeCloseTo(width * 0.25 + 45, 0);

  // Newest first; a post whose author id is the text "12" and one of an unknown author name nobody.
  await expect(cards(page).locator('.post-card__title')).toHaveText([
    'Holiday safety tips',
    'A word from the mayor 🌻',
    'Market day moved <Saturday>',
    'Budget Q&A <Ward 1>',
    'Ward 2 town hall',
    'Lake clean-up thanks',
    'Meet our new officers',
  ]);
  for (const title of ['Market day moved <Saturday>', 'Lake clean-up thanks']) {
    await expect(card(page, title).locator('.post-card__author')).toHaveText('');
    await expect(card(page, title).getByRole('button', { name: 'Feedback' })).toHaveCount(0);
  }
  await expect(card(page, 'A word from the mayor 🌻').locator('.post-card__author')).toHaveText(
    'Zoë Ångström 🌻, Mayor',
  );
  await expect(card(page, 'Meet our new officers').getByRole('button')).toHaveCount(0);
  // A long summary of many paragraphs is clamped to eight whole lines of 18 px (within 192 px).
  const summary = await card(page, 'Ward 2 town hall').locator('.post-card__summary .rich-text').boundingBox();
  expect(summary!.height).toBeCloseTo(8 * 18, 0);

  await card(page, 'Budget Q&A <Ward 1>').getByRole('button', { name: 'Feedback' }).click();
  // The whole list is compared, so this tap must have produced the only hand-off so far. Mail puts
  // the title before the name, the reverse of the strip. The body is HTML and has its straight
  // apostrophe escaped, while the subject keeps it as typed; the curly quotes pass unchanged in
  // both.
  expect(await handOffs(page)).toEqual([
    expect.objectContaining({
      kind: 'mail',
      to: ['mack@lakeside-ga.test'],
      subject: "Civora user feedback: Council Member, Ward 1, Marcus “Mack” O'Brien",
      body: 'Hello, Council Member, Ward 1, Marcus “Mack” O&#39;Brien',
      isHtml: true,
    }),
  ]);

  await card(page, 'Holiday safety tips').getByRole('button', { name: 'More' }).click();
  await expect(page).toHaveURL(/\/reader$/);
  await expect(page.locator('app-reader ion-title')).toHaveText('Holiday safety tips');
  await page.locator('app-reader ion-back-button').click();
  await expect(cards(page)).toHaveCount(7);

  await cells.nth(3).click();
  const detail = page.locator('app-council-detail');
  await expect(detail.locator('ion-title')).toHaveText('Council Member, Ward 2, Dana Kim');
  // No photo: no person block, but the posts and the feedback offer.
  await expect(detail.locator('.person')).toHaveCount(0);
  await expect(detail.locator('.post-card__title')).toHaveText(['Ward 2 town hall']);
  await expect(detail.getByRole('button', { name: 'Feedback' })).toBeVisible();
  expect(await loggedEvents(page)).toEqual(
    expect.arrayContaining(['Officials', 'Officials_Feedback', 'Officials_More_Info', 'Officials_Council']),
  );
  // The marker is read from the window as it is now, so this has to run before anything reloads
  // the page and discards it.
  await noScripts();
});

test('the leader tile → the official with the bio, whose dialog opens once and closes on a tap beside it', async ({
  page,
}) => {
  const noScripts = guardAgainstScripts(page);
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home #chief_container .leader-tile').click();

  const detail = page.locator('app-council-detail');
  await expect(detail.locator('ion-title')).toHaveText('Chief of Police, Renée D’Aubigny-Ølsen');
  const bio = detail.locator('.person__bio .rich-text');
  // This retries until the bio has been drawn; the evaluate calls below read once and rely on it.
  await expect(bio).toContainText('22 years');
  // The empty paragraphs became single line breaks, and the first paragraph sits flush.
  expect(await bio.evaluate((el) => el.innerHTML)).toContain('</p><br><p>');
  expect(
    await bio
      .locator('p')
      .first()
      .evaluate((p) => getComputedStyle(p).marginTop),
  ).toBe('0px');
  // Measured on the outer element, not on the text inside it, which may be longer. Five lines of
  // 20 px make 100 px; the extra 0.5 leaves room for fractional pixels.
  expect((await detail.locator('app-rich-text.person__bio').boundingBox())!.height).toBeLessThanOrEqual(100.5);
  // Every paragraph starts on the 20 px lines, so the five-line box never ends in half a line.
  const starts = await bio.evaluate((el) =>
    [...el.querySelectorAll('p')].map((p) => p.getBoundingClientRect().top - el.getBoundingClientRect().top),
  );
  // Tops are relative to the bio, so scrolling does not matter. Tops of 0, 40 and 80 all leave
  // remainder 0; one of 50 leaves 10 and fails.
  expect(starts.map((top) => Math.round(top) % 20)).toEqual(starts.map(() => 0));
  await expect(detail.locator('.post-card__title')).toHaveText(['Holiday safety tips', 'Meet our new officers']);

  await detail.getByRole('button', { name: 'Read the whole bio' }).click();
  const dialog = page.locator('app-alert-dialog');
  await expect(dialog).toContainText('Renée D’Aubigny-Ølsen, Chief of Police');
  await expect(dialog).toContainText('Office hours');
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await dialog.locator('[data-testid="alert-dialog-layer"]').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await detail.getByRole('button', { name: 'Read the whole bio' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await noScripts();
});

test('a reload on an official’s page starts again from home', async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home #chief_container .leader-tile').click();
  // Wait for the official's page first; a reload while home is still shown would end at home too
  // and prove nothing.
  await expect(page).toHaveURL(/\/council-detail$/);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await homeShown(page, 'Lakeside');
});

// Each row holds the town, its home title, the number of officials, the strip's height as a share
// of the viewport width plus fixed pixels, the inner width as such a share, and the number of
// cells in the side part. At 400 px the height is 400 * 0.46 + 90 = 274, and the inner widths are
// 384, 488 and 584. The side cells are included in the number of officials.
for (const [town, title, count, height, width, side] of [
  [TOWNS.brookfield, 'Brookfield', 5, [0.46, 90], 0.96, 0],
  [TOWNS.thimbleton, 'Thimbleton', 9, [0.46, 90], 1.22, 1],
  [TOWNS.wexmoor, 'Wexmoor', 11, [0.46, 90], 1.46, 3],
] as const) {
  test(`${count} officials: two rows, ${side} beside them, the strip scrolls sideways`, async ({ page }) => {
    await openOfficials(page, town, title);
    const viewport = page.viewportSize()!.width;
    await expect(council(page).locator('.strip__cell')).toHaveCount(count);
    await expect(council(page).locator('.strip__side .strip__cell')).toHaveCount(side);
    const strip = await council(page).locator('.strip').boundingBox();
    expect(strip!.height).toBeCloseTo(viewport * height[0] + height[1], 0);
    const inner = await council(page).locator('.strip__inner').boundingBox();
    expect(inner!.width).toBeCloseTo(viewport * width, 0);
    // The last official can be reached by scrolling the strip.
    const last = council(page).locator('.strip__cell').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });
}

test('officials with a title alone or a name alone are labelled and signed without a stray comma', async ({ page }) => {
  await openOfficials(page, TOWNS.brookfield, 'Brookfield');
  // The separator comes with the first part. The strip writes name, then title, so a title alone
  // has no comma and a name alone keeps one.
  await expect(council(page).locator('.strip__label')).toHaveText([
    'Janet Moore, Police Chief',
    'Samuel Reyes, Mayor',
    'Treasurer',
    'Lena Park,',
    'Omar Haddad, Clerk',
  ]);
  await card(page, 'Budget published').getByRole('button', { name: 'Feedback' }).click();
  await card(page, 'Hello, Brookfield').getByRole('button', { name: 'Feedback' }).click();
  // Mail writes the title first, so here the title alone keeps the separator and the name alone
  // has none. toEqual compares the trailing space too, which toHaveText would trim.
  expect((await handOffs(page)).map((h) => [h['subject'], h['body']])).toEqual([
    ['Civora user feedback: Treasurer, ', 'Hello, Treasurer, '],
    ['Civora user feedback: Lena Park', 'Hello, Lena Park'],
  ]);
  await council(page).locator('.strip__cell').nth(2).click();
  await expect(page.locator('app-council-detail ion-title')).toHaveText('Treasurer,');
});
