// A returning resident's start: launch to the home screen with the town's title, tiles and first
// slide drawn, in headless Chromium with 4x CPU slowdown, against the stand-in serving the local build.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, startStandIn as startStandInOn } from './support.mjs';

const BUDGET_MS = 1000;
const RUNS = 7;
const APP_PORT = 4210;
const APP = `http://127.0.0.1:${APP_PORT}`;

const TOWN = {
  appUsedBefore: 'true',
  cityName: 'lakeside-ga',
  viewName: 'CVAX:Lakeside',
  theme: 'midnight_blue',
  modules: JSON.stringify(['issues']),
  tenantType: 'police',
  areaNotification: false,
  address: '100 Main St, Lakeside, GA 30301',
  mcs: { city: 'lakeside', county: 'fulton', state: 'georgia' },
  storeUrl: '',
};

const startStandIn = (root) => startStandInOn(root, APP_PORT);

/** Milliseconds from the start of navigation until title, tiles and the first slide's picture are drawn. */
async function launch(page) {
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const title = document.querySelector('app-home .home-title');
      const tiles = document.querySelectorAll('app-home .tile');
      const picture = document.querySelector('#team_slider swiper-slide .slide-picture');
      const drawn =
        title?.textContent?.trim() === 'Lakeside' &&
        tiles.length === 5 &&
        picture instanceof HTMLImageElement &&
        picture.complete &&
        picture.naturalWidth > 0 &&
        picture.getBoundingClientRect().width > 0;
      return drawn ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
  return handle.jsonValue();
}

export async function run({ root }) {
  const stop = await startStandIn(root);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // A returning resident whose phone already holds the town and both permissions.
    await page.goto(APP);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      localStorage.setItem('scriptedDevice.push', JSON.stringify('granted'));
      localStorage.setItem('scriptedDevice.location', JSON.stringify('granted'));
    }, TOWN);
    // The first start fills the slide caches, as any earlier start on the phone would have.
    await launch(page);
    await page.waitForTimeout(2500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await launch(page));
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const lines = [
      `returning start to title, tiles and first slide (4x CPU slowdown): median ${median.toFixed(0)} ms ` +
        `of ${RUNS} (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)}; budget ${BUDGET_MS} ms)`,
    ];
    return { ok: median <= BUDGET_MS, lines };
  } finally {
    await browser.close();
    stop();
  }
}
