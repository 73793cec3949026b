import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { APP_STAND_IN } from './ports';
import { STAND_IN } from './stand-in';

/** The controls of the local build's scripted phone that the home and shell journeys use. */
export interface ScriptedPhone {
  setLocationPermission(state: 'prompt' | 'denied' | 'granted', promptAnswer?: 'granted' | 'denied'): void;
  locationPermissionRequests(): number;
  setPushPermission(state: 'prompt' | 'denied' | 'granted', promptAnswer?: 'granted' | 'denied'): void;
  pushPermissionRequests(): number;
  pushTopics(): string[];
  deliverPushNotice(body?: string): void;
  tapPushNotification(data?: Record<string, unknown>): void;
  tapPushNotificationOnNextStart(data: Record<string, unknown>): void;
  analyticsRecords(): { kind: string; name: string; value?: unknown }[];
  /** What the app handed to the phone, in order: mails, shares, links, calls and calendar events. */
  handOffs(): HandOff[];
  setPlatform(platform: 'ios' | 'android' | 'web'): void;
}

/** One hand-off as the scripted phone records it (see `scriptedDevice.handOffs()` in the README). */
export type HandOff = { kind: 'mail' | 'share' | 'link' | 'call' | 'calendar' } & Record<string, unknown>;

export const handOffs = (page: Page) => page.evaluate(() => (window as PhoneWindow).scriptedDevice!.handOffs());

/** The page's window with the scripted phone (the local build installs it). */
export type PhoneWindow = Window & { scriptedDevice?: ScriptedPhone };

/** A tenant as the town search hands it over, and as the home screen stores it. */
export interface StoredTown {
  cityName: string;
  viewName: string;
  theme: string;
  modules: string[];
  tenantType: string;
  areaNotification: boolean;
  address: string | null;
  mcs: Record<string, string>;
  storeUrl: string;
}

export const TOWNS = {
  lakeside: {
    cityName: 'lakeside-ga',
    viewName: 'CVAX:Lakeside',
    theme: 'midnight_blue',
    modules: ['issues'],
    tenantType: 'police',
    areaNotification: false,
    address: '100 Main St, Lakeside, GA 30301',
    mcs: { city: 'lakeside', county: 'fulton', state: 'georgia' },
    storeUrl: '',
  },
  emberton: {
    cityName: 'emberton-tx',
    viewName: 'CVA:Emberton',
    theme: 'fire_red',
    modules: ['issues'],
    tenantType: 'fire',
    areaNotification: false,
    address: '1 Firehouse Rd, Emberton, TX 78701',
    mcs: { city: 'emberton', county: 'travis', state: 'texas' },
    storeUrl: '',
  },
  brookfield: {
    cityName: 'brookfield-oh',
    viewName: 'CVAX:Brookfield',
    theme: 'cool_teal',
    modules: [],
    tenantType: 'police',
    areaNotification: true,
    address: '50 Center St, Brookfield, OH 43004',
    mcs: { city: 'brookfield', county: 'franklin', state: 'ohio' },
    storeUrl: '',
  },
  quietvale: {
    cityName: 'quietvale-mt',
    viewName: 'CVAX:Quietvale',
    theme: 'crisp_beige',
    modules: [],
    tenantType: 'police',
    areaNotification: false,
    address: null,
    mcs: {},
    storeUrl: '',
  },
  thimbleton: {
    cityName: 'thimbleton-ga',
    viewName: 'CVAX:Thimbleton',
    theme: 'earth_brown',
    modules: ['issues'],
    tenantType: 'police',
    areaNotification: false,
    address: '7 Mill Rd, Thimbleton, GA 30501',
    mcs: { city: 'thimbleton', county: 'hall', state: 'georgia' },
    storeUrl: '',
  },
  wexmoor: {
    cityName: 'wexmoor-ga',
    viewName: 'CVAX:Wexmoor',
    theme: 'army_green',
    modules: [],
    tenantType: 'police',
    areaNotification: false,
    address: '3 Bay St, Wexmoor, GA 31401',
    mcs: { city: 'wexmoor', county: 'chatham', state: 'georgia' },
    storeUrl: '',
  },
} satisfies Record<string, StoredTown>;

/**
 * The phone as a returning resident left it: the app started before, the town's tenant keys in
 * the key-value store (in a browser, Capacitor keeps them in localStorage as "CapacitorStorage."
 * plus the key, each value as JSON text; `modules` is itself JSON text), and both permissions
 * given. Written once, before the first start of the page; later reloads find what the app wrote.
 */
export async function seedReturningResident(page: Page, town: StoredTown | null, extra: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = { appUsedBefore: 'true', ...extra };
  if (town) {
    Object.assign(values, { ...town, modules: JSON.stringify(town.modules) }, extra);
  }
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
    localStorage.setItem('scriptedDevice.push', JSON.stringify('granted'));
    localStorage.setItem('scriptedDevice.location', JSON.stringify('granted'));
  }, values);
}

/** Makes the phone report no connection from the start of the page. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}

export async function phoneReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as PhoneWindow).scriptedDevice);
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

export const loggedEvents = (page: Page) =>
  page.evaluate(() =>
    (window as PhoneWindow)
      .scriptedDevice!.analyticsRecords()
      .filter((r) => r.kind === 'event')
      .map((r) => r.name),
  );

/**
 * Resolves when the app moves to `route`: its address is shown, or, while no screen is registered
 * under that route yet, the router reports the address it could not match.
 */
export function movedTo(page: Page, route: string): Promise<void> {
  return new Promise((resolve) => {
    const onConsole = (message: { type(): string; text(): string }) => {
      // The router's "cannot match" error, in its development and its production wording.
      const text = message.text();
      if (
        message.type() === 'error' &&
        (text.includes(`URL Segment: '${route}'`) || text.includes(`NG04002: '${route}'`))
      ) {
        done();
      }
    };
    const done = () => {
      page.off('console', onConsole);
      resolve();
    };
    page.on('console', onConsole);
    void page.waitForURL(new RegExp(`/${route}(\\?|$)`)).then(done, () => undefined);
  });
}

export async function homeShown(page: Page, title: string): Promise<void> {
  await expect(page.locator('app-home .home-title')).toHaveText(title);
}

/**
 * The app's calls to the backend, as they are sent and answered: "-> /token" when a request goes out
 * and "<- /token" once its answer has come, paths without the host and the query.
 */
export function recordBackendCalls(page: Page): string[] {
  const log: string[] = [];
  // The backend's own calls (an answer names the worker's stand-in it came from); pictures are not among them.
  const call = (request: Request) => {
    const url = new URL(request.url());
    return (url.origin === APP_STAND_IN || url.origin === STAND_IN) &&
      !url.pathname.startsWith('/img/') &&
      request.method() !== 'OPTIONS'
      ? url.pathname
      : null;
  };
  page.on('request', (request) => {
    const path = call(request);
    if (path) log.push(`-> ${path}`);
  });
  page.on('response', (response) => {
    const path = call(response.request());
    if (path) log.push(`<- ${path}`);
  });
  page.on('requestfailed', (request) => {
    const path = call(request);
    if (path) log.push(`<- ${path} (failed)`);
  });
  return log;
}

/** No dialog, overlay or menu is open, and the screens are not hidden from assistive technology. */
export async function screensReachable(page: Page): Promise<void> {
  await expect(page.locator('ion-modal, ion-loading, ion-alert, ion-action-sheet, ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
}
