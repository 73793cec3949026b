import type { Locator, Page } from '@playwright/test';
import { homeShown, seedReturningResident, TOWNS } from './app-state';
import { backdrop, contrast, parseColour } from './contrast';
import { expect, test } from './fixtures';
import { resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * The eight themes with a stand-in town that uses each: towns of other themes (crisp_beige) and
 * towns without one get the default, falcon_black.
 */
const THEME_TOWNS = {
  calm_purple: 'harbor-point-fl',
  cool_teal: 'brookfield-oh',
  falcon_black: 'quietvale-mt',
  fire_red: 'emberton-tx',
  midnight_blue: 'lakeside-ga',
  army_green: 'wexmoor-ga',
  timeless_gray: 'sagebrush-nv',
  earth_brown: 'thimbleton-ga',
} as const;
type Theme = keyof typeof THEME_TOWNS;
const THEMES = Object.keys(THEME_TOWNS) as Theme[];

/** The overlays as the app's services make them (the same options), keyed by what a resident sees. */
const OVERLAYS: { name: string; tag: string; options: Record<string, unknown> }[] = [
  {
    name: 'confirmation',
    tag: 'ion-alert',
    options: {
      header: 'Are you sure?',
      message: 'Your report will be sent to the town.',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Yes' }],
    },
  },
  {
    name: 'alert',
    tag: 'ion-alert',
    options: { header: 'Success', subHeader: 'Thank you for reporting.', buttons: [{ text: 'OK' }] },
  },
  {
    name: 'radio alert',
    tag: 'ion-alert',
    options: {
      header: 'Sort by',
      inputs: [
        { type: 'radio', label: 'Date', value: 'Date', checked: true },
        { type: 'radio', label: 'Name', value: 'Name' },
      ],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK' }],
    },
  },
  {
    name: 'checkbox alert',
    tag: 'ion-alert',
    options: {
      header: 'Show',
      inputs: [
        { type: 'checkbox', label: 'Parks', value: 'Parks', checked: true },
        { type: 'checkbox', label: 'Pools', value: 'Pools' },
      ],
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK' }],
    },
  },
  {
    name: 'action sheet',
    tag: 'ion-action-sheet',
    options: {
      header: 'Transportation Options',
      cssClass: 'gps-app-selector',
      buttons: [
        { text: 'Google Maps', cssClass: 'googleMapIcon' },
        { text: 'Cancel', role: 'cancel' },
      ],
    },
  },
  { name: 'toast', tag: 'ion-toast', options: { message: 'You are online now' } },
  { name: 'loading', tag: 'ion-loading', options: { spinner: 'bubbles', mode: 'ios', cssClass: 'app-loading' } },
];

/** Every text of an overlay, its shadow root included (the loading overlay shows a spinner, no text). */
const TEXTS =
  '.alert-title, .alert-sub-title, .alert-message, .alert-button, .alert-radio-label, .alert-checkbox-label, ' +
  '.action-sheet-title, .action-sheet-button, .toast-header, .toast-message, .toast-button, .loading-content';

interface Reading {
  part: string;
  text: string;
  colour: string;
  /** Background colours from the text's element outward, up to the first opaque one. */
  layers: string[];
}

/** The colours of each text of the overlay on screen, read from the computed styles. */
function readTexts(overlay: Locator, selector: string): Promise<Reading[]> {
  return overlay.evaluate((host, texts) => {
    const parent = (node: Element): Element | null =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const layersOf = (node: Element): string[] => {
      const layers: string[] = [];
      for (let at: Element | null = node; at; at = parent(at)) {
        const colour = getComputedStyle(at).backgroundColor;
        layers.push(colour);
        if (/^rgb\([^/]*\)$/.test(colour)) break;
      }
      return layers;
    };
    const elements = [...host.querySelectorAll(texts), ...(host.shadowRoot?.querySelectorAll(texts) ?? [])];
    return elements
      .filter((element) => element.textContent?.trim())
      .map((element) => ({
        part: String(element.className).split(' ')[0],
        text: element.textContent!.trim(),
        colour: getComputedStyle(element).color,
        layers: layersOf(element),
      }));
  }, selector);
}

/** Shows an overlay as its controller does: the element, with the options, in the app; then present. */
async function present(page: Page, tag: string, options: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(
    async ({ tag, options }) => {
      const overlay = Object.assign(document.createElement(tag), options) as unknown as HTMLElement & {
        present(): Promise<void>;
      };
      document.querySelector('ion-app')!.appendChild(overlay);
      await overlay.present();
    },
    { tag, options },
  );
  // One overlay is shown at a time (each is dismissed and removed before the next).
  return page.locator(tag);
}

async function dismissAll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [
      ...document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>(
        'ion-alert, ion-action-sheet, ion-toast, ion-loading',
      ),
    ];
    await Promise.all(overlays.map((overlay) => overlay.dismiss()));
    overlays.forEach((overlay) => overlay.remove());
  });
}

/** Readings below 4.5:1, as "theme overlay part "text": ratio". */
function unreadable(theme: string, overlay: string, readings: Reading[]): string[] {
  return readings
    .map((reading) => {
      const ratio = contrast(parseColour(reading.colour), backdrop(reading.layers.map(parseColour)));
      return { reading, ratio };
    })
    .filter(({ ratio }) => ratio < 4.5)
    .map(({ reading, ratio }) => `${theme} ${overlay} ${reading.part} "${reading.text}": ${ratio.toFixed(2)}`);
}

test('the contrast helper gives the WCAG ratios', () => {
  const white = parseColour('rgb(255, 255, 255)');
  expect(contrast(parseColour('rgb(0, 0, 0)'), white)).toBeCloseTo(21, 5);
  expect(contrast(parseColour('rgb(115, 115, 115)'), parseColour('rgb(1, 38, 72)'))).toBeCloseTo(3.2, 1);
  expect(contrast(parseColour('rgba(255, 255, 255, 0.5)'), parseColour('rgb(0, 0, 0)'))).toBeCloseTo(5.28, 1);
  expect(backdrop([parseColour('rgba(0, 0, 0, 0.6)'), parseColour('rgb(255, 255, 255)')])).toEqual({
    r: 102,
    g: 102,
    b: 102,
    a: 1,
  });
});

for (const mode of ['md', 'ios'] as const) {
  test(`every text of the alerts, sheets, toasts and the loading overlay reads at 4.5:1 on all eight themes (${mode})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seedReturningResident(page, TOWNS.lakeside);
    await page.addInitScript(() =>
      localStorage.setItem('scriptedDevice.position', JSON.stringify({ lat: 33.79, lng: -84.39 })),
    );
    await page.goto('/');
    await homeShown(page, 'Lakeside');
    // The navigation-app sheet, reached as a resident reaches it (this also loads the sheet's code).
    await page.locator('app-home .tile-dine').click();
    const first = page.locator('app-dine .nearby-row').first();
    const name = await first.locator('.nearby-row__name').textContent();
    await first.getByRole('button', { name: `Directions to ${name}` }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Transportation Options');
    const problems = unreadable('midnight_blue', 'directions sheet', await readTexts(sheet, TEXTS));
    // In a browser no navigation app is installed: the sheet has its header only.
    await dismissAll(page);

    for (const theme of THEMES) {
      // The theme class on the app's wrapper, as the shell sets it for a town.
      await page.evaluate(
        ({ theme, all }) => {
          const app = document.querySelector('ion-app')!;
          app.classList.remove(...all);
          app.classList.add(theme);
        },
        { theme, all: THEMES },
      );
      for (const { name, tag, options } of OVERLAYS) {
        // The phone's own look: Android's (md) or iOS's; the loading overlay is always drawn in iOS's.
        const overlay = await present(page, tag, { mode, ...options });
        const readings = await readTexts(overlay, TEXTS);
        if (tag !== 'ion-loading') expect(readings.length, `${theme} ${name}`).toBeGreaterThan(0);
        problems.push(...unreadable(theme, name, readings));
        await dismissAll(page);
      }
    }
    expect(problems).toEqual([]);
  });
}
