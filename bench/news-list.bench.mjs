// The news screen with its hundreds of items: from the tap on the home screen's News tile to the
// first cards drawn, in headless Chromium with 4x CPU slowdown, against the stand-in serving the
// local build; and how many cards the page holds (only those near the viewport are built).
import { chromium } from '@playwright/test';
import { chromiumPath, RETURNING_LAKESIDE, seedResident, startStandIn } from './support.mjs';

const RUNS = 7;
const MIN_ITEMS = 300;
/** At most this many cards in the page, whatever the length of the list. */
const CARD_BUDGET = 20;
const APP_PORT = 4211;
const APP = `http://127.0.0.1:${APP_PORT}`;

async function homeShown(page) {
  await page.goto(`${APP}/home`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => document.querySelector('app-home .home-title')?.textContent?.trim() === 'Lakeside',
    undefined,
    {
      timeout: 20_000,
    },
  );
  // The home screen's own loads settle first, as they would before a resident taps.
  await page.waitForTimeout(2500);
}

/** Milliseconds from the tap on the News tile until the first card shows its date and title, and the item count. */
async function openNews(page) {
  const answer = page.waitForResponse((response) => /\/city\/lakeside-ga\/news$/.test(response.url()));
  const started = await page.evaluate(() => {
    const tile = document.querySelector('app-home .tile-news');
    const at = performance.now();
    tile.click();
    return at;
  });
  const drawn = await page.waitForFunction(
    () => {
      const card = document.querySelector('app-news .news-card');
      const title = card?.querySelector('.news-title');
      return title?.textContent?.trim() && card.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  const items = (await (await answer).json()).length;
  return { ms: (await drawn.jsonValue()) - started, items };
}

const cardsInPage = (page) => page.evaluate(() => document.querySelectorAll('app-news .news-card').length);

export async function run({ root }) {
  const stop = await startStandIn(root, APP_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(APP);
    await seedResident(page, RETURNING_LAKESIDE);
    // A first start fills the slide caches and the browser's cache of the screens' code.
    await homeShown(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    let items = 0;
    let drawnCards = 0;
    let scrolledCards = 0;
    for (let i = 0; i < RUNS; i++) {
      await homeShown(page);
      const opened = await openNews(page);
      times.push(opened.ms);
      items = opened.items;
      await page.waitForTimeout(1000);
      drawnCards = Math.max(drawnCards, await cardsInPage(page));
      // Far down the list, too, only the cards near the viewport are in the page.
      await page.evaluate(() => {
        const viewport = document.querySelector('app-news cdk-virtual-scroll-viewport');
        if (viewport) viewport.scrollTop = viewport.scrollHeight / 2;
      });
      await page.waitForTimeout(1000);
      scrolledCards = Math.max(scrolledCards, await cardsInPage(page));
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const cards = Math.max(drawnCards, scrolledCards);
    const lines = [
      `news tile to the first cards drawn (4x CPU slowdown), ${items} items: median ${median.toFixed(0)} ms ` +
        `of ${RUNS} (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`,
      `cards in the page: ${drawnCards} at the top, ${scrolledCards} halfway down (budget ${CARD_BUDGET}; list of at least ${MIN_ITEMS})`,
    ];
    return { ok: items >= MIN_ITEMS && cards > 0 && cards <= CARD_BUDGET, lines };
  } finally {
    await browser.close();
    stop();
  }
}
