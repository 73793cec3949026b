// The start of the app in headless Chromium with 4x CPU slowdown, against the stand-in serving the
// local build: a first run (launch to the tiles and to the privacy notice) and a returning resident's
// start (launch to the town's title and tiles, and to the first slide), with the requests made before
// the first screen and the JS heap in use when the first slide is drawn.
import { chromium } from '@playwright/test';
import { chromiumPath, RETURNING_LAKESIDE, seedResident, startStandIn } from './support.mjs';

const BUDGET = { firstRunTiles: 1000, firstRunNotice: 1200, returningSlide: 1000 };
const RUNS = 7;
const APP_PORT = 4210;
const APP = `http://127.0.0.1:${APP_PORT}`;

/**
 * Runs in the page before its own scripts: at every frame it notes the first moment (ms since the
 * start of navigation) at which each milestone is drawn.
 */
function watchMilestones() {
  const marks = {};
  window.__startMarks = marks;
  const visible = (el) => !!el && el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
  const frame = () => {
    const now = performance.now();
    const tiles = document.querySelectorAll('app-home .tile');
    if (marks.tiles === undefined && tiles.length === 5 && [...tiles].every(visible)) marks.tiles = now;
    const title = document.querySelector('app-home .home-title');
    if (marks.title === undefined && title?.textContent?.trim() === 'Lakeside' && visible(title)) marks.title = now;
    const picture = document.querySelector('#team_slider swiper-slide .slide-picture');
    if (
      marks.slide === undefined &&
      picture instanceof HTMLImageElement &&
      picture.complete &&
      picture.naturalWidth > 0 &&
      visible(picture)
    ) {
      marks.slide = now;
    }
    const notice = document.querySelector('ion-modal.show-modal app-info-dialog');
    if (marks.notice === undefined && notice?.textContent?.includes('Privacy First.') && visible(notice)) {
      marks.notice = now;
    }
    if (marks.slide === undefined || marks.notice === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Reloads the page and waits until `done` holds for the marks; answers the marks and the requests. */
async function launch(page, done) {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(done, undefined, { polling: 100, timeout: 15_000 });
  return page.evaluate(() => ({
    marks: { ...window.__startMarks },
    requests: performance
      .getEntriesByType('resource')
      .map((entry) => ({ start: entry.startTime, type: entry.initiatorType, name: entry.name })),
  }));
}

/** Requests started before `time`, the page itself included. */
function requestsBefore(requests, time) {
  const before = requests.filter((r) => r.start < time);
  return {
    all: before.length + 1,
    scripts: before.filter((r) => r.type === 'script' || /\.m?js$/.test(r.name)).length,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values, digits = 0) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${sorted[0].toFixed(digits)}, max ${sorted.at(-1).toFixed(digits)}`;
};

function timeLine(label, values, budget) {
  const m = median(values);
  const against = budget === undefined ? 'no budget of its own' : `budget ${budget} ms`;
  return {
    ok: budget === undefined || m <= budget,
    line: `${label}: median ${m.toFixed(0)} ms of ${values.length} (${spread(values)}; ${against})`,
  };
}

export async function run({ root }) {
  const stop = await startStandIn(root, APP_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(watchMilestones);
    await page.goto(APP);
    // One unmeasured start fills the browser's cache, as an installed app has its files at hand.
    await page.waitForTimeout(2500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // A first run: nothing stored on the phone.
    const firstTiles = [];
    const firstNotice = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => localStorage.clear());
      const { marks } = await launch(page, () => window.__startMarks?.notice !== undefined);
      firstTiles.push(marks.tiles);
      firstNotice.push(marks.notice);
    }

    // A returning resident whose phone already holds the town and both permissions. The first start
    // fills the slide caches, as any earlier start on the phone would have.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await seedResident(page, RETURNING_LAKESIDE);
    await launch(page, () => window.__startMarks?.slide !== undefined);
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const titleAndTiles = [];
    const slide = [];
    const requests = [];
    const scripts = [];
    const heap = [];
    for (let i = 0; i < RUNS; i++) {
      const { marks, requests: made } = await launch(page, () => window.__startMarks?.slide !== undefined);
      // The heap's live objects once the slide is drawn (garbage of the page before is collected first).
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      heap.push(usedSize / (1024 * 1024));
      titleAndTiles.push(Math.max(marks.title, marks.tiles));
      slide.push(marks.slide);
      const before = requestsBefore(made, marks.tiles);
      requests.push(before.all);
      scripts.push(before.scripts);
    }

    const timed = [
      timeLine('first run to the tiles', firstTiles, BUDGET.firstRunTiles),
      timeLine('first run to the privacy notice', firstNotice, BUDGET.firstRunNotice),
      timeLine('returning start to title and tiles', titleAndTiles),
      timeLine('returning start to title, tiles and first slide', slide, BUDGET.returningSlide),
    ];
    const lines = timed.map((t) => t.line);
    lines.push(
      `requests before the first screen (returning start): median ${median(requests)} ` +
        `(${median(scripts)} of them scripts)`,
    );
    lines.push(`JS heap in use at the first slide: median ${median(heap).toFixed(1)} MB (${spread(heap, 1)})`);
    lines.push('(all under 4x CPU slowdown)');
    return { ok: timed.every((t) => t.ok), lines };
  } finally {
    await browser.close();
    stop();
  }
}
