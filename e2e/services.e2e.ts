/*
 * Covers the Services screen: how its groups are loaded, collapsed, searched and opened, and what
 * is left when loading goes wrong. `openServices` goes there from home and returns a record of the
 * backend calls, while `shown` turns the screen into one line of text per group that can be
 * compared as a whole. Because `shown` reads the page once without waiting, tests poll it until
 * the expected lines appear. Rules that change an answer are added before the screen is opened, as
 * opening it starts the requests.
 */
import type { Page } from '@playwright/test';
import { handOffs, homeShown, loggedEvents, recordBackendCalls, seedReturningResident, TOWNS } from './app-state';
import { expect, test } from './fixtures';
import { addRule, resetStandIn } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

const services = (page: Page) => page.locator('app-services');

/** Each group as "title: rows", with the collapse button's state (v closed, ^ open) when it has one. */
async function shown(page: Page): Promise<string[]> {
  return services(page)
    .locator('.group')
    .evaluateAll((groups) =>
      groups.map((group) => {
        // A group without a title gives an empty string, so its line starts with ": ", as the
        // newsletter's does.
        const title = group.querySelector('.group__title')?.textContent?.trim() ?? '';
        const rows = [...group.querySelectorAll('.service')].map((row) => row.textContent?.trim()).join(', ');
        const toggle = group.querySelector('.group__toggle');
        // Groups without a collapse button get no mark at all, which sets "nothing to collapse"
        // apart from "collapsed".
        const mark = toggle ? (toggle.getAttribute('aria-expanded') === 'true' ? ' ^' : ' v') : '';
        return `${title}: ${rows}${mark}`;
      }),
    );
}

async function openServices(page: Page): Promise<string[]> {
  await seedReturningResident(page, TOWNS.lakeside);
  await page.goto('/');
  await homeShown(page, 'Lakeside');
  // Recording starts after home is shown and before the click: calls made at startup stay out, and
  // the first one of this screen is caught.
  const calls = recordBackendCalls(page);
  await page.locator('app-home').getByRole('button', { name: 'Services' }).click();
  await expect(services(page).locator('ion-title')).toHaveText('Services');
  return calls;
}

/**
 * The screen before any search. Payments has six services and Permits & Licences four, so both
 * stop at three and have a button; Records has exactly three and needs none.
 */
const ALL = [
  'Payments: Pay a parking ticket, Pay a water bill, Pay property tax v',
  'Permits & Licences: Building permit, Dog licence 🐕, Block-party permit v',
  'Records: Request a police report, Birth certificate, Property records',
  'Parking: No items found',
  'Water & Sewer: Start service, Stop service, Report a leak',
  ': Town newsletter',
];

test('Services → the groups one request after another, collapsed to three, the search, a link opened', async ({
  page,
}) => {
  const calls = await openServices(page);
  await expect.poll(() => shown(page)).toEqual(ALL);
  // The groups, then each group's services, one after the other, never side by side (each with its
  // own token: the unit tests count those).
  const content = calls.filter((c) => c.includes('/online-service'));
  // For the ids "1" and "permits" this expands to request 1, answer 1, request permits, answer
  // permits. Two requests side by side would put both arrows "->" first and fail the comparison.
  expect(content).toEqual([
    '-> /city/lakeside-ga/online-service-groups',
    '<- /city/lakeside-ga/online-service-groups',
    ...['1', 'permits', '3', '4', '5', '6'].flatMap((id) => [
      `-> /city/lakeside-ga/online-services/group/${id}`,
      `<- /city/lakeside-ga/online-services/group/${id}`,
    ]),
  ]);

  await services(page).getByRole('button', { name: 'Show all of Payments' }).click();
  await expect
    .poll(async () => (await shown(page))[0])
    .toBe(
      'Payments: Pay a parking ticket, Pay a water bill, Pay property tax, Pay a court fine, Pay a permit fee, Pay for trash pickup ^',
    );

  const search = services(page).getByPlaceholder('Type here to search');
  // Case does not matter, and services are matched one by one: Dog licence goes although its
  // group's title matches. Matches past the first three show too, such as the fishing permit, and
  // groups without a match disappear.
  await search.fill('PERMIT');
  await expect
    .poll(() => shown(page))
    .toEqual([
      'Payments: Pay a permit fee',
      'Permits & Licences: Building permit, Block-party permit, Fishing permit (ask at the pier)',
    ]);
  // Here the group's title matches but none of its services does, so the group stays with the
  // empty text.
  await search.fill('sewer');
  await expect.poll(() => shown(page)).toEqual(['Water & Sewer: No items found']);
  // A lone space counts as no search. Payments is also collapsed again, though it was opened
  // before the search.
  await search.fill(' ');
  await expect.poll(() => shown(page)).toEqual(ALL);

  await search.fill('fishing');
  await services(page).getByRole('button', { name: 'Fishing permit (ask at the pier)' }).click();
  await search.fill('water bill');
  await services(page).getByRole('button', { name: 'Pay a water bill' }).click();
  // Two services were clicked and one link was handed over: the fishing permit opens nothing and
  // logs no `Services_Link`.
  expect(await handOffs(page)).toEqual([{ kind: 'link', url: 'https://pay.lakeside-ga.test/water' }]);
  expect((await loggedEvents(page)).filter((e) => e === 'Services_Link')).toHaveLength(1);
});

test('a failed services request shows no groups and the error dialog', async ({ page, request }) => {
  // The second of the six groups fails, when the first has already been answered. Still no group
  // is shown: the screen has either all of them or none.
  await addRule(request, { path: '/city/lakeside-ga/online-services/group/permits', status: 500 });
  await openServices(page);
  await expect(page.locator('app-error-dialog')).toBeVisible();
  await expect(services(page).locator('.group')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an answer that is no list shows no groups and no error', async ({ page, request }) => {
  // A successful answer of the wrong shape, an object where the list of groups is expected, is
  // treated as having no groups.
  await addRule(request, { path: '/city/lakeside-ga/online-service-groups', body: { groups: 'none' } });
  await openServices(page);
  await expect(services(page).getByPlaceholder('Type here to search')).toBeVisible();
  await expect(services(page).locator('.group')).toHaveCount(0);
  await expect(page.locator('app-error-dialog')).toHaveCount(0);
});
