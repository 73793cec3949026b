import type { ConsoleMessage, Page } from '@playwright/test';
import { homeShown, seedReturningResident, TOWNS } from './app-state';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Every warning and error the page writes to the console, as "type: text". */
function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  return problems;
}

/** Lets the slide shows of the screen run through a few autoplay moves (4 s each). */
const watchSlides = (page: Page) => page.clock.runFor(10_000);

test('a walk through slide shows with one picture and with several writes no Swiper warning', async ({ page }) => {
  await page.clock.install();
  const problems = consoleProblems(page);
  // Emberton has one feature and one about picture; its home slide show has several slides.
  await seedReturningResident(page, TOWNS.emberton);
  await page.goto('/');
  await homeShown(page, 'Emberton');
  const home = page.locator('app-home');
  await expect(home.locator('#team_slider swiper-container.ready')).toBeVisible();
  await watchSlides(page);

  await home.getByRole('button', { name: 'Services' }).click();
  const services = page.locator('app-services');
  await expect(services.locator('ion-title')).toHaveText('Services');
  await expect(services.locator('#services_slider swiper-container.ready swiper-slide')).toHaveCount(1);
  await watchSlides(page);
  await services.getByRole('button', { name: /back/i }).click();
  await homeShown(page, 'Emberton');

  // No screen links to the about screen but the slide show: move there as a link would.
  await page.evaluate(() => {
    history.pushState({}, '', '/about');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const about = page.locator('app-about');
  await expect(about.locator('#about_slider swiper-container.ready swiper-slide')).toHaveCount(1);
  await watchSlides(page);

  expect(problems.filter((text) => /swiper/i.test(text))).toEqual([]);
});
