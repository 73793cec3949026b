/*
 * End-to-end journeys through the home screen: a first start with and without a connection, the
 * start of a returning resident in several towns, the alerts strip, the buttons and tiles, and a
 * connection lost while the screen is open. Whatever the start depends on (the seeded town, the
 * offline state, the recorder of backend calls) is put in place before the first goto, because the
 * app acts on it while it loads. The tests then compare what is drawn with what the page stored,
 * which permissions it asked for, which events it logged and which requests it sent.
 */
import { expect, test } from './fixtures';
import {
  homeShown,
  loggedEvents,
  movedTo,
  phoneReady,
  recordBackendCalls,
  screensReachable,
  seedReturningResident,
  startOffline,
  stored,
  TOWNS,
  type PhoneWindow,
} from './app-state';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Ionic keeps earlier screens in the DOM while another one is on top, so selectors are scoped to
 * the home screen's own element.
 */
const home = (page: import('@playwright/test').Page) => page.locator('app-home');

test('a first run shows the privacy notice, asks for push then location, and opens the town search once', async ({
  page,
}) => {
  await page.goto('/');
  await phoneReady(page);
  // A locator is looked up again at each use, so this same constant can later prove that the
  // dialog is gone.
  const notice = page.locator('app-info-dialog');
  await expect(notice).toContainText('Privacy First.');
  // Nothing of the town is asked for before the notice is closed.
  expect(await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.locationPermissionRequests())).toBe(0);
  // The flag is stored while the notice is still open, and as JSON text, hence the quotes inside
  // the string.
  expect(await stored(page, 'appUsedBefore')).toBe('"true"');

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/switch-town$/);
  // A count of exactly one also catches the town search being opened twice and stacked on itself.
  await expect(page.locator('app-switch-town')).toHaveCount(1);
  // The shell asks at start, the home screen again after the notice; then location once.
  expect(await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.pushPermissionRequests())).toBe(2);
  expect(await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.locationPermissionRequests())).toBe(1);
  expect(await stored(page, 'ntfDCnt')).toBe('0');
  expect(await stored(page, 'lctDCnt')).toBe('0');
  await expect(notice).toHaveCount(0);
});

test('a first run offline opens nothing, and the next start online is again a first run', async ({ page, context }) => {
  await startOffline(page);
  await page.goto('/');
  await phoneReady(page);
  await expect(home(page).locator('.tile-news')).toBeVisible();
  // An absence cannot be awaited: the count of 0 below would pass at once, so a late dialog first
  // gets a second to appear.
  await page.waitForTimeout(1000);
  await expect(page.locator('app-info-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  // This missing flag is what lets the next start count as a first run.
  expect(await stored(page, 'appUsedBefore')).toBeNull();
  await page.close();

  // A new page in the same context shares its storage with the closed one, so the notice comes
  // back here because the offline start stored nothing. The offline setting was given to the first
  // page and does not carry over.
  const online = await context.newPage();
  await online.goto('/');
  await expect(online.locator('app-info-dialog')).toContainText('Privacy First.');
});

test('a returning resident finds the town: title, theme, slides, leader, tiles, alerts strip and report button', async ({
  page,
}) => {
  await seedReturningResident(page, TOWNS.lakeside);
  // Recording has to begin before goto, or the first token request would be missing from the list
  // compared below.
  const calls = recordBackendCalls(page);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await expect(page.locator('ion-app')).toHaveClass(/midnight_blue/);
  await expect(home(page).locator('#report_btn')).toBeVisible();
  await expect(home(page).locator('#shop_tour_btn')).toHaveCount(0);
  await expect(home(page).locator('.tile')).toHaveText(['News', 'Local', 'Places', 'Dine', 'Events']);

  // A first build for this phone: the spinner, then ABOUT, EVENT, NEWS, EVENT, NEWS.
  const slides = home(page).locator('#team_slider swiper-slide:not(.swiper-slide-duplicate) .slide-type');
  // Swiper marks the copies it makes for looping as duplicates; the locator leaves them out, so
  // five texts mean five real slides. The 10 seconds cover the first build.
  await expect(slides).toHaveText(['ABOUT', 'EVENT', 'NEWS', 'EVENT', 'NEWS'], { timeout: 10_000 });
  await expect(home(page).locator('#chief_container .leader-name')).not.toBeEmpty();
  await expect(home(page).locator('#ntf_slider')).toContainText('Boil-water notice lifted for Elm St.');
  expect(await stored(page, 'saved_team_slides')).toContain('NEWS');
  expect(await page.evaluate(() => (window as PhoneWindow).scriptedDevice!.locationPermissionRequests())).toBe(0);
  // One request after the other, each sent once the one before has answered: a fresh token for
  // each call, and the slide show asks for the news before the events.
  const town = '/city/lakeside-ga';
  const paths = ['profile', 'authors', 'news', 'events', 'realtime-alerts'].map((p) => `${town}/${p}`);
  const tenants = '/app/CVAX/tenants';
  // Six paths with four entries each make 24, for example "-> /token", "<- /token", "->
  // /city/lakeside-ga/profile", "<- /city/lakeside-ga/profile". The tenants call belongs between
  // authors and news. The comparison is strict about order, so two overlapping requests would fail
  // it.
  expect(calls).toEqual(
    [paths[0], paths[1], tenants, ...paths.slice(2)].flatMap((p) => ['-> /token', '<- /token', `-> ${p}`, `<- ${p}`]),
  );
  await screensReachable(page);

  // The next start shows the cached lists at once.
  await page.reload();
  await homeShown(page, 'Lakeside');
  // The short limit carries the check, as the texts alone would also match after a slow rebuild.
  await expect(slides).toHaveText(['ABOUT', 'EVENT', 'NEWS', 'EVENT', 'NEWS'], { timeout: 1500 });
});

test('a town with little content shows fewer slides and no leader; one with none shows the empty strip', async ({
  page,
  context,
}) => {
  await seedReturningResident(page, TOWNS.emberton);
  await page.goto('/');
  await homeShown(page, 'Emberton');
  await expect(page.locator('ion-app')).toHaveClass(/fire_red/);
  // Unlike the Lakeside check, this locator does not leave out duplicates, so it also fails if a
  // slider this short copies its slides.
  await expect(home(page).locator('#team_slider swiper-slide .slide-type')).toHaveText(['ABOUT', 'EVENT', 'NEWS'], {
    timeout: 10_000,
  });
  // Checked after the slides are there, so the missing leader is not just a screen that is still
  // filling.
  await expect(home(page).locator('#chief_container')).toHaveCount(0);

  // Both pages share the context's storage, so this one is seeded with its own town before it
  // loads.
  const quiet = await context.newPage();
  await seedReturningResident(quiet, TOWNS.quietvale);
  await quiet.goto('/');
  await homeShown(quiet, 'Quietvale');
  // A theme without style rules of its own draws in the default theme.
  await expect(quiet.locator('ion-app')).toHaveClass(/falcon_black/);
  await expect(home(quiet).locator('.no-alerts')).toHaveText('No alerts in the last 10 days');
  await expect(home(quiet).locator('#team_slider')).toHaveCount(0);
  await expect(home(quiet).locator('#report_btn')).toHaveCount(0);
});

test('the alerts strip leaves out alerts older than 10 days', async ({ page }) => {
  await seedReturningResident(page, TOWNS.thimbleton);
  await page.goto('/');
  await homeShown(page, 'Thimbleton');
  // The list form demands exactly one message; an older alert would turn up as a second element
  // and fail.
  await expect(home(page).locator('#ntf_slider .alert-message')).toHaveText([
    'Mill Rd closed between 1st and 2nd St for a parade.',
  ]);
  await expect(home(page).locator('#shop_tour_btn')).toBeVisible();
});

test('the controls lead to their screens with their analytics events', async ({ page }) => {
  await seedReturningResident(page, TOWNS.wexmoor);
  await page.goto('/');
  await homeShown(page, 'Wexmoor');
  await expect(home(page).locator('#team_slider')).toBeVisible({ timeout: 10_000 });

  // Each row holds the control to click, the analytics event it logs and the route it leads to.
  const moves: [string, string, string][] = [
    ['#services_btn', 'Services', 'services'],
    ['#directory_btn', 'Directory', 'city-directory'],
    ['#officials_btn', 'Officials', 'council'],
    ['.tile-dine', 'Dine', 'dine'],
    ['#chief_container .leader-tile', 'Mayor', 'council-detail'],
    ['#ntf_slider', 'Alerts', 'real-time-alerts'],
  ];
  for (const [selector, event, route] of moves) {
    // The wait is set up before the click and awaited after it, so a quick navigation is not
    // missed.
    const moved = movedTo(page, route);
    await home(page).locator(selector).click();
    await moved;
    // Events pile up over the loop, so the last one is compared: after "#directory_btn" that is
    // "Directory", with "Services" still before it.
    expect((await loggedEvents(page)).at(-1)).toBe(event);
    // Back on the home screen when the route opened a screen.
    if (!page.url().endsWith('/home')) await page.goBack();
  }
});

test('the connection lost on the home screen keeps the offline toast until it is back', async ({ page, context }) => {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  await expect(home(page).locator('#team_slider')).toBeVisible({ timeout: 10_000 });

  // This cuts the connection of a page that has already loaded, whereas startOffline is applied
  // before the load.
  await context.setOffline(true);
  const toasts = page.locator('ion-toast');
  await expect(toasts).toHaveText(['No internet connection. Please try again later']);
  // No time limit: it is still there well after a timed toast would have gone.
  await page.waitForTimeout(4000);
  await expect(toasts).toHaveText(['No internet connection. Please try again later']);

  await context.setOffline(false);
  // Again exactly one toast: the online message has to replace the offline one, not join it.
  await expect(toasts).toHaveText(['You are online now']);
});
