/*
 * Plays the Events screen through a browser: the order of the list, the buttons on a card, the
 * calendar with the search text, and the opening of one event from a notification. Expected days
 * are counted from the run's clock, so the tests hold on whatever date the run is set to.
 * `openEvents` goes in by the home tile and waits for the first card, and `calendarDay` pages the
 * calendar to a day and returns its button. What leaves the app, such as a share or a call, is
 * read back through `handOffs`.
 */
import type { Locator, Page } from '@playwright/test';
import { handOffs, homeShown, loggedEvents, seedReturningResident, TOWNS, type PhoneWindow } from './app-state';
import { runDay, runNow } from './clock';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const events = (page: Page) => page.locator('app-events');
const cards = (page: Page) => events(page).locator('.event-card');
const names = (page: Page) => cards(page).locator('.event-name');
/**
 * The exact match is needed because one event's name contains another's: "Coffee with a Cop" also
 * occurs in "Evening story time (same day as Coffee with a Cop)".
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });

async function openEvents(page: Page): Promise<void> {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await page.locator('app-home .tile-events').click();
  await expect(events(page).locator('ion-title')).toHaveText('Events');
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Position in the array equals `getMonth()`, January being 0. The first of the month is used
 * because every month has one, and the locale is the one used for the day labels below.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => new Date(2000, i, 1).toLocaleString('en-US', { month: 'long' }));

/** The calendar's button for the day `days` from today, after moving the dialog from the month it shows to the day's. */
async function calendarDay(page: Page, days: number): Promise<Locator> {
  // The day may fall in another month or year: 3 days after 31 December 2026 is 3 January 2027.
  const day = runDay(days);
  const label = day.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  const dialog = page.locator('app-calendar');
  const [month, year] = ((await dialog.locator('.calendar-title').textContent()) ?? '').trim().split(' ');
  // An unknown month name would give -1 from `indexOf` below and a wrong number of clicks, so it
  // fails here first.
  expect(MONTHS).toContain(month);
  // Both dates become a count of months, so a change of year needs no special case. From December
  // 2026 to January 2027 it is 24324 - 24323 = 1, one click forward.
  const moves = day.getFullYear() * 12 + day.getMonth() - (Number(year) * 12 + MONTHS.indexOf(month));
  // A negative count goes back. With 0 the button is named but never clicked.
  const button = dialog.getByRole('button', { name: moves > 0 ? 'Next month' : 'Previous month' });
  for (let i = 0; i < Math.abs(moves); i++) await button.click();
  // Waits until the calendar has caught up with the clicks, so the day is not looked up in a month
  // passed on the way.
  await expect(dialog.locator('.calendar-title')).toHaveText(`${MONTHS[day.getMonth()]} ${day.getFullYear()}`);
  // The grid can also show days of the neighbouring months, which are left out. The label is
  // matched by its beginning because a day with events has ", events" after the date.
  return dialog.locator(`button.month-day:not(.other-month)[aria-label^="${label}"]`);
}

test('the coming events first, then the past ones; stamps; share and save reach the phone', async ({ page }) => {
  await openEvents(page);
  // The day counts, not the hour: with the default clock at 10:00 the swim that ended at 08:00
  // still stands near the top, while the singing that ended yesterday comes after the undated
  // event.
  await expect(names(page)).toHaveText([
    'Skate night (ends today, day only)',
    'Early swim (ends today at 08:00)',
    'Winter market “Noël au lac” 🎄',
    'Coffee with a Cop',
    'Evening story time (same day as Coffee with a Cop)',
    'New Year fireworks',
    'Food bank drive (next week)',
    'Hostile text <img src=x onerror="alert(\'event\')">',
    'Town council meeting',
    'Date to be announced',
    'Carol singing (ended yesterday at 23:00)',
    'Holiday toy drive',
    'Autumn 5K run',
    'Open studios (no end given)',
  ]);
  const cancelled = card(page, 'New Year fireworks');
  await expect(cancelled.getByRole('img', { name: 'Cancelled' })).toBeVisible();
  await expect(cancelled.getByRole('button', { name: /Share|Save|More/ })).toHaveCount(0);
  await expect(card(page, 'Coffee with a Cop').getByRole('img', { name: 'Postponed' })).toBeVisible();
  // An event without a date has nothing to put in a calendar.
  await expect(card(page, 'Date to be announced').getByRole('button', { name: 'Save' })).toHaveCount(0);

  const swim = card(page, 'Early swim (ends today at 08:00)');
  await swim.getByRole('button', { name: 'Share' }).click();
  await swim.getByRole('button', { name: 'Save' }).click();
  await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.setPlatform('android'));
  await swim.getByRole('button', { name: 'Call' }).click();
  await card(page, 'Open studios (no end given)').getByRole('button', { name: 'Save' }).click();

  // The entries are taken by position, in the order of the taps above: share, save, call, then the
  // save of the other event. A tap added or moved there shifts these names.
  const [share, save, call, openEnded] = await handOffs(page);
  const longDate = runNow().toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  expect(share).toEqual({
    kind: 'share',
    title: 'An event you might consider',
    text:
      'An event you might consider:\n\n' +
      "If you haven't downloaded the app yet, it's definitely worth it. Download here: http://127.0.0.1:4300/site\n\n" +
      '++++++++++++++++++\n' +
      'Early swim (ends today at 08:00)\n\n' +
      `${longDate}, 7 am - 8 am\n\n` +
      'Brave souls only.\n\n' +
      'Lake beach(3 Beach Rd, Lakeside, GA 30301)\n\n' +
      '404 555 0123\n\n',
    url: 'https://lakeside-ga.test/swim',
  });
  // The two dates are left out of this match and compared with each other below, which does not
  // depend on how they are written.
  expect(save).toMatchObject({
    kind: 'calendar',
    title: 'Early swim (ends today at 08:00)',
    url: 'https://lakeside-ga.test/swim',
  });
  // From 7 am to 8 am is one hour, 3,600,000 ms.
  expect(Date.parse(save['endDate'] as string) - Date.parse(save['startDate'] as string)).toBe(3600_000);
  // The shared text writes the number with spaces, while the call is handed over with dashes.
  expect(call).toEqual({ kind: 'call', number: '404-555-0123' });
  // Without an end the entry ends as it starts.
  expect(openEnded['startDate']).toBe(openEnded['endDate']);
  // Other logged events, and their order, do not matter here.
  expect(await loggedEvents(page)).toEqual(
    expect.arrayContaining(['Events_Share', 'Events_Save', 'Events_LocalPhone']),
  );

  // "More" leads to the reader with the event's name and picture, and no toolbar title.
  await card(page, 'Winter market “Noël au lac” 🎄').getByRole('button', { name: 'More' }).click();
  const reader = page.locator('app-reader');
  await expect(reader.locator('.reader-title')).toHaveText('Winter market “Noël au lac” 🎄');
  await expect(reader.locator('ion-title')).toHaveText('');
  await expect(reader.locator('.reader-picture')).toHaveAttribute('src', /lakeside-event-201\.svg$/);
});

test('the calendar: choosing a day, a day without events, "Clear"', async ({ page }) => {
  await openEvents(page);
  const dialog = page.locator('app-calendar');
  await events(page).getByRole('button', { name: 'Calendar' }).click();
  await expect(dialog.locator('.calendar-title')).toHaveText(/^[A-Z][a-z]+ \d{4}$/);
  // The name is compared as the app logs it, so its spelling has to stay as it is.
  expect((await loggedEvents(page)).at(-1)).toBe('Events_Calander');

  // A day without an event start tells so and chooses nothing.
  await (await calendarDay(page, 4)).click();
  await expect(page.locator('ion-alert')).toContainText('No events are happening on the selected date.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  // The button is a locator, so it can be checked again after the click has redrawn the calendar.
  const twoEvents = await calendarDay(page, 3);
  await expect(twoEvents).toHaveAttribute('aria-label', /, events$/);
  await twoEvents.click();
  await expect(twoEvents).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(names(page)).toHaveText(['Coffee with a Cop', 'Evening story time (same day as Coffee with a Cop)']);

  // The chosen day and the search text together.
  await events(page).getByPlaceholder('Type here to search').fill('story');
  await expect(names(page)).toHaveText(['Evening story time (same day as Coffee with a Cop)']);

  await events(page).getByRole('button', { name: 'Calendar' }).click();
  // Shows that the chosen day outlives the dialog. `calendarDay` reads the month on display first,
  // so it works whichever month the calendar reopens on.
  await expect(await calendarDay(page, 3)).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Clear' }).click();
  await expect(dialog).toHaveCount(0);
  // "Clear" drops the day but not the search text: "story" still leaves one event here, and only
  // emptying the field brings back all 14.
  await expect(names(page)).toHaveText(['Evening story time (same day as Coffee with a Cop)']);
  await events(page).getByPlaceholder('Type here to search').fill('');
  await expect(names(page)).toHaveCount(14);
});

test('a notification tap opens one event; choosing a day then shows all the events of that day', async ({ page }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // The tap is made inside the page, on the scripted device, and leads to the Events screen
  // without the home tile.
  await page.evaluate(() =>
    (window as PhoneWindow).scriptedDevice!.tapPushNotification({ topic: 'Events', itemId: '210' }),
  );
  await expect(names(page)).toHaveText(['Evening story time (same day as Coffee with a Cop)']);
  await events(page).getByRole('button', { name: 'Calendar' }).click();
  await (await calendarDay(page, 3)).click();
  await page.locator('app-calendar').getByRole('button', { name: 'Ok' }).click();
  // The chosen day replaces the limit to one event. If both applied, "Coffee with a Cop" would be
  // absent.
  await expect(names(page)).toHaveText(['Coffee with a Cop', 'Evening story time (same day as Coffee with a Cop)']);
});
