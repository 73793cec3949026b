import type { Page } from '@playwright/test';
import { handOffs, homeShown, loggedEvents, seedReturningResident, TOWNS } from './app-state';
import { guardAgainstScripts, tapShownSlide } from './content-journeys';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Seeding registers an init script, which takes effect at a page load, so it has to come before
 * `goto`. Waiting for the title keeps the test from acting before the town is shown.
 */
async function homeOfLakeside(page: Page): Promise<void> {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
}

test('the ABOUT slide → the about pictures and the description, its links and the text size', async ({ page }) => {
  const noScripts = guardAgainstScripts(page);
  await homeOfLakeside(page);
  // Tap the slide show while its ABOUT slide is shown (read and tapped in one step of the page).
  const slides = page.locator('app-home #team_slider');
  await tapShownSlide(slides, '.slide-type', 'ABOUT', 30_000);

  const about = page.locator('app-about');
  await expect(about.locator('ion-title')).toHaveText('About');
  await expect(about.locator('#about_slider swiper-slide img')).toHaveCount(3);
  const description = about.locator('.about__description');
  await expect(description.locator('h2')).toHaveText('Welcome to Lakeside & the Lake');
  // `count()` reads once without retrying, so the heading check above must first have proved that
  // the description is drawn.
  expect(await description.locator(':is(script, iframe, [onerror], [onclick])').count()).toBe(0);

  // The charter link lost its script address: it logs and opens nothing; the history link opens.
  await description.locator('a', { hasText: 'our charter' }).click();
  await description.getByRole('link', { name: 'our history' }).click();
  expect(await handOffs(page)).toEqual([{ kind: 'link', url: 'https://lakeside-ga.test/history' }]);
  // Both links log the event but one hands off a link: two events against one hand-off.
  expect((await loggedEvents(page)).filter((e) => e === 'About_More_Info')).toHaveLength(2);

  await about.getByRole('button', { name: 'Text size' }).click();
  await about.getByRole('slider').focus();
  for (let i = 0; i < 21; i++) await page.keyboard.press('ArrowRight');
  await expect(description.locator('h2')).toHaveCSS('font-size', '36px');
  await expect(description.locator('p').first()).toHaveCSS('font-size', '36px');
  // The keys changed the size and kept the control open; a drag of the knob to the range's middle
  // ends with the click that closes the control, and the size it reached stays.
  const knob = await about.getByRole('slider').boundingBox();
  // Both boxes are measured before the press, because the range leaves the page once the control
  // closes.
  const bar = await about.locator('ion-range').boundingBox();
  if (!knob || !bar) throw new Error('the range is not drawn');
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // The ten steps send moves along the way, as a finger would, at the knob's own height. With a
  // bar at x 20 and 350 wide, the drag ends at 20 + 350 / 2 = 195.
  await page.mouse.move(bar.x + bar.width / 2, knob.y + knob.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(about.getByRole('button', { name: 'Text size' })).toBeVisible();
  await expect(about.locator('ion-range')).toHaveCount(0);
  // The computed size is text such as "26px"; `parseFloat` drops the unit. The bounds below
  // exclude the 36 the keys had reached, so they also prove that the drag changed the size.
  const size = await description.locator('h2').evaluate((h2) => parseFloat(getComputedStyle(h2).fontSize));
  expect(size).toBeGreaterThan(20);
  expect(size).toBeLessThan(31);
  await expect(description.locator('p').first()).toHaveCSS('font-size', `${size}px`);
  await noScripts();
});

test('careers, reached by its address: jobs by date showing their posted dates, Apply mails, More reads', async ({
  page,
}) => {
  const noScripts = guardAgainstScripts(page);
  await homeOfLakeside(page);
  // No screen links to the careers screen: move there inside the running app, as a link would.
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand for the router to notice. A `goto` would start the app anew instead.
    history.pushState({}, '', '/career');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const career = page.locator('app-career');
  await expect(career.locator('ion-title')).toHaveText('Career/Volunteer');
  const titles = career.locator('.job__title');
  // An array asks for exactly these titles in this order, so a missing, extra or misplaced job
  // fails here.
  await expect(titles).toHaveText([
    'Library aide',
    'Police Officer I',
    'Lifeguard (seasonal)',
    'Town clerk assistant',
    'Road crew worker',
    'Volunteer firefighter',
    'Parks & Trails <Seasonal>',
    'Crossing guard',
  ]);
  // Sorted by its recent date, the library job shows its older posted date.
  const dates = await career.locator('.job__date').allTextContents();
  // A date text that can't be parsed gives NaN, which fails the comparison too.
  expect(new Date(dates[0]).getTime()).toBeLessThan(new Date(dates[1]).getTime());
  await expect(career.locator('.job__date').nth(7)).toHaveText('Wednesday, January 15, 2025');
  await expect(career.locator('#career_slider swiper-slide img')).toHaveCount(2);
  const info = career.locator('app-rich-text.career__info');
  await expect(info).toContainText('equal-opportunity employer');
  expect((await info.locator('.rich-text').boundingBox())!.height).toBeLessThanOrEqual(135.5);

  // Finds a job by its whole heading, since the Apply and More buttons repeat from job to job. The
  // heading is looked for inside each job, although its locator is built from the page.
  const job = (title: string) =>
    career.locator('.job').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await job('Parks & Trails <Seasonal>').getByRole('button', { name: 'Apply' }).click();
  // The subject is plain text and keeps `&` and `<`, while the HTML body must carry them escaped,
  // or "<Seasonal>" would be read as a tag.
  expect(await handOffs(page)).toEqual([
    expect.objectContaining({
      kind: 'mail',
      to: ['parks@lakeside-ga.test'],
      subject: 'Civora, New Career Application for Parks & Trails <Seasonal>',
      body:
        'Hello Ana-María &amp; Lee,<br><br>Thank you for the opportunity to apply for the Parks &amp; Trails &lt;Seasonal&gt; position. ' +
        'Please find attached my resume for your consideration.<br><br>Thank you, ',
      isHtml: true,
    }),
  ]);

  await job('Crossing guard').getByRole('button', { name: 'Apply' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('No email');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Still the one mail from the Parks job: Apply without an address shows the alert and hands
  // nothing over.
  expect(await handOffs(page)).toHaveLength(1);

  await job('Volunteer firefighter').getByRole('button', { name: 'More' }).click();
  const reader = page.locator('app-reader');
  await expect(reader.locator('ion-title')).toHaveText('Volunteer firefighter');
  // A count of zero would also hold before the reader opens, so the title is checked first.
  await expect(reader.locator('img')).toHaveCount(0);
  await reader.locator('ion-back-button').click();
  await expect(titles).toHaveCount(8);
  await noScripts();
});
