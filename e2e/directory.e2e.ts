/*
 * Walks through the Directory screen, with its slider of departments, list of contacts, filter and
 * search, and then through a department's own page. The filter's ticks outlive its dialog,
 * whichever button closes it, so the steps of the first test build on ticks left by earlier ones
 * and cannot be reordered freely. The search and the filter each make the list from all the
 * contacts instead of narrowing each other's result. Mails and links that leave the app are
 * compared as one ordered list of hand-offs.
 */
import type { Page } from '@playwright/test';
import { handOffs, homeShown, loggedEvents, seedReturningResident, TOWNS, type StoredTown } from './app-state';
import { guardAgainstScripts, tapShownSlide } from './content-journeys';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const directory = (page: Page) => page.locator('app-city-directory');
const names = (page: Page) => directory(page).locator('.contact__name');
const filterDialog = (page: Page) => page.locator('app-filter-dialog');

async function openDirectory(page: Page, town: StoredTown, title: string): Promise<void> {
  await seedReturningResident(page, town);
  await page.goto('/');
  await homeShown(page, title);
  await page.locator('app-home').getByRole('button', { name: 'Directory' }).click();
  await expect(directory(page).locator('ion-title')).toHaveText('Directory');
}

/** Opens the department filter, taps the named rows, then "OK" or "Cancel". */
async function filterBy(page: Page, rows: string[], button: 'OK' | 'Cancel'): Promise<void> {
  await directory(page).getByRole('button', { name: 'Filter by department' }).click();
  await expect(filterDialog(page).locator('.filter-dialog__title')).toHaveText('Department');
  // A tap toggles a row, so naming one that is already ticked unticks it; an empty list with 'OK'
  // applies the ticks as they stand.
  for (const row of rows) await filterDialog(page).getByRole('button', { name: row }).click();
  await filterDialog(page).getByRole('button', { name: button }).click();
  // Wait until the dialog is gone, or the next opening could act on the one still closing.
  await expect(filterDialog(page)).toHaveCount(0);
}

test('Directory → departments in code-unit order, the filter (OK, Cancel, untick), the search beside it', async ({
  page,
}) => {
  await openDirectory(page, TOWNS.brookfield, 'Brookfield');
  const slider = directory(page).getByRole('button', { name: 'Open the department shown' });
  // Code units put the capitals before the small letters, so 'museum' (m is 109) follows 'Water'
  // (W is 87).
  await expect(slider.locator('swiper-slide .band__title')).toHaveText(['Parks', 'Water', 'museum']);
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Rosa Ng', 'Theo Blum', 'Pat Lee']);

  await filterBy(page, ['Parks', 'Water'], 'OK');
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Pat Lee']);

  // Cancel leaves the list, but the tick waits for the next opening.
  await filterBy(page, ['museum'], 'Cancel');
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Pat Lee']);
  await directory(page).getByRole('button', { name: 'Filter by department' }).click();
  await expect(filterDialog(page).getByRole('button', { name: 'museum' })).toHaveAttribute('aria-pressed', 'true');
  // 'OK' without a further tap applies Parks, Water and the museum tick left by the cancelled
  // opening.
  await filterDialog(page).getByRole('button', { name: 'OK' }).click();
  // The department "3" keeps the contact of department "3", not the one of department 3.
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Rosa Ng', 'Pat Lee']);

  // The search looks at every contact, whatever the filter; the next filter ignores the search text.
  const search = directory(page).getByPlaceholder('Type here to search');
  await search.fill('guide');
  // The filtered list above does not hold this contact, which shows that the search starts from
  // all of them.
  await expect(names(page)).toHaveText(['Theo Blum']);
  await filterBy(page, [], 'OK');
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Rosa Ng', 'Pat Lee']);
  await expect(search).toHaveValue('guide');
  // All three are ticked at this point, so these taps untick them, and no tick means no filter:
  // all five contacts return.
  await filterBy(page, ['Parks', 'Water', 'museum'], 'OK');
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Rosa Ng', 'Theo Blum', 'Pat Lee']);

  // Mail from a row; a contact without an address says so.
  await directory(page).getByRole('button', { name: 'Email Janet Moore' }).click();
  await directory(page).getByRole('button', { name: 'Email Theo Blum' }).click();
  await expect(page.locator('ion-alert')).toContainText('Email Not Found');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Two mail buttons were tapped, yet one hand-off is expected: the contact without an address
  // produced only the alert.
  expect(await handOffs(page)).toEqual([
    expect.objectContaining({ kind: 'mail', to: ['parks@brookfield-oh.test'], subject: '', body: '' }),
  ]);
  expect(await loggedEvents(page)).toEqual(expect.arrayContaining(['Directory', 'Directory_Email']));
});

test('a slide tap opens the department shown: white page, its details, mail, link and the text size', async ({
  page,
}) => {
  const noScripts = guardAgainstScripts(page);
  await openDirectory(page, TOWNS.brookfield, 'Brookfield');
  const slider = directory(page).getByRole('button', { name: 'Open the department shown' });
  await tapShownSlide(slider, '.band__title', 'Water');

  const department = page.locator('app-department');
  await expect(department.locator('ion-title')).toHaveText('Departments');
  await expect(department.locator('.band__title')).toHaveText('Water');
  await expect(department.locator('.department__details')).toHaveText('Omar Haddad, Superintendent');
  await expect(department.getByRole('button', { name: 'Call the department' })).toBeVisible();
  // The buttons differ by department: Water offers a call and no mail, while Parks below offers
  // mail.
  await expect(department.getByRole('button', { name: 'Email the department' })).toHaveCount(0);
  await department.locator('ion-back-button').click();

  await tapShownSlide(slider, '.band__title', 'Parks');
  await expect(department.locator('.band__title')).toHaveText('Parks');
  const body = department.locator('.department__body');
  expect(await body.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await body.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
  await expect(department.locator('.department__description')).toContainText('Two parks and a pool.');
  // count reads once, so the line above has to wait for the description first. This checks that
  // script elements and inline handlers are absent from the markup; the guard at the end checks
  // that none ran.
  expect(await department.locator('.department__description :is(script, [onerror], [onclick])').count()).toBe(0);

  await department.getByRole('button', { name: 'Email the department' }).click();
  await department.getByRole('button', { name: "Open the department's link" }).click();
  await department.locator('.department__description').getByRole('link', { name: 'our page' }).click();
  // toEqual fixes the order of the three taps: the mail, the link button, then the link inside the
  // description. Mail from this page carries a subject, unlike mail from a row of the directory.
  expect(await handOffs(page)).toEqual([
    expect.objectContaining({
      kind: 'mail',
      to: ['parks@brookfield-oh.test'],
      subject: 'Civora user inquiry',
      body: '',
    }),
    { kind: 'link', url: 'https://video.test/brookfield-parks' },
    { kind: 'link', url: 'https://brookfield-oh.test/pool' },
  ]);
  const events = await loggedEvents(page);
  // 'Departments' comes twice for the two visits, Water and Parks, and 'Departments_Link' twice
  // for the button and the link in the text. The prefix leaves out the events of other screens.
  expect(events.filter((e) => e.startsWith('Departments'))).toEqual([
    'Departments',
    'Departments',
    'Departments_Email',
    'Departments_Link',
    'Departments_Link',
  ]);

  // The text size: the description, its paragraphs and the details line.
  await department.getByRole('button', { name: 'Text size' }).click();
  await department.getByRole('slider').focus();
  for (let i = 0; i < 21; i++) await page.keyboard.press('ArrowRight');
  await expect(department.locator('.department__details')).toHaveCSS('font-size', '36px');
  await expect(department.locator('.department__description p').first()).toHaveCSS('font-size', '36px');
  await noScripts();
});

test('a town without departments shows its pictures, no filter, and a tap on them opens nothing', async ({ page }) => {
  await openDirectory(page, TOWNS.thimbleton, 'Thimbleton');
  await expect(names(page)).toHaveText(['Grace Whitfield', 'Ruth Adler']);
  await expect(directory(page).getByRole('button', { name: 'Filter by department' })).toHaveCount(0);
  const pictures = directory(page).locator('#feature_slider');
  // The picture is awaited first, so that the tap below lands on something already drawn.
  await expect(pictures.locator('img').first()).toBeVisible();
  await pictures.click();
  await expect(page).toHaveURL(/\/city-directory$/);
});

test('contacts answered, departments failed: the contacts stay under the error dialog', async ({ page, request }) => {
  await addRule(request, { path: '/city/brookfield-oh/departments', status: 500 });
  await openDirectory(page, TOWNS.brookfield, 'Brookfield');
  await expect(page.locator('app-error-dialog')).toBeVisible();
  await expect(names(page)).toHaveText(['Janet Moore', 'Omar Haddad', 'Rosa Ng', 'Theo Blum', 'Pat Lee']);
  // The filter button depends on the departments' answer, while the list needs the contacts alone.
  await expect(directory(page).getByRole('button', { name: 'Filter by department' })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
