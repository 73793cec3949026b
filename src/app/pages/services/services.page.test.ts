/*
 * Runs `ServicesPage` against a fake CMS and checks which requests it makes, what it renders, and
 * which links and events come out of taps. Each test starts with `open()`, which refills the
 * shared variables, wraps the services loader so that overlapping requests can be counted, and
 * only then creates the screen, because the page begins loading in its constructor. `shown()`
 * turns the rendered groups into one string each, so a test can compare titles, services and the
 * collapse mark together.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { OnlineService } from '../../models/backend';
import {
  alertTexts,
  createScreen,
  failing,
  fakeCms,
  setUpScreen,
  settle,
  textIn,
  type ScreenWorld,
} from '../../../testing/content-screens';
import { ServicesPage } from './services.page';

const services = (...titles: string[]): OnlineService[] =>
  titles.map((title, i) => ({ title, link: i === 0 ? '' : `https://s.test/${i}` }));

const GROUPS = [
  { id: 1, title: 'Payments' },
  { id: 'p', title: '  Permits  ' },
  { id: 3, title: 'Empty' },
];
/**
 * Keyed by text because the default loader looks up `String(id)`: the numeric id 1 finds `'1'`. Id
 * 3 has no entry, so its answer is null and the page must take that as no services.
 */
const SERVICES: Record<string, OnlineService[]> = {
  '1': services('Pay parking', 'Pay water', 'Pay tax', 'Pay court'),
  p: services('Building permit', 'Dog licence', 'Party permit'),
};

describe('ServicesPage', () => {
  let world: ScreenWorld;
  let fixture: ComponentFixture<ServicesPage>;
  let el: HTMLElement;
  let calls: string[];
  /** The most services requests that were waiting for their answers at one time. */
  let peakRunning: number;

  async function open(loadServices: (id: unknown) => unknown = (id) => SERVICES[String(id)] ?? null): Promise<void> {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeCms({ _loadOnlineGroups: () => GROUPS, _loadOnlineServices: loadServices });
    // Counts a request from its start until its (later) answer has come.
    const answerLater = backend.cms._loadOnlineServices!;
    let running = 0;
    peakRunning = 0;
    // Replaced before the screen is created, since the very first services request already has to
    // pass through the counter.
    backend.cms._loadOnlineServices = async (id) => {
      // Counted before the await, so a second request started while one is still waiting would
      // raise the peak to 2.
      peakRunning = Math.max(peakRunning, ++running);
      try {
        return await answerLater(id);
      } finally {
        // In `finally`, so a rejected request also stops counting as running.
        running--;
      }
    };
    calls = backend.calls;
    world = setUpScreen(backend.cms);
    fixture = await createScreen(ServicesPage);
    el = fixture.nativeElement as HTMLElement;
  }

  // Gives "title: service, service" plus ` ^` for an open group, ` v` for a collapsed one, and no
  // mark when the group has no toggle.
  const shown = () =>
    [...el.querySelectorAll('.group')].map((g) => {
      const toggle = g.querySelector('.group__toggle');
      const mark = toggle ? (toggle.getAttribute('aria-expanded') === 'true' ? ' ^' : ' v') : '';
      return `${textIn(g.querySelector('.group__title'))}: ${[...g.querySelectorAll('.service')].map(textIn).join(', ')}${mark}`;
    });

  it('loads the groups, then each group’s services in turn, and shows them collapsed to three', async () => {
    await open();
    expect(calls).toEqual([
      '_loadOnlineGroups',
      '_loadOnlineServices 1',
      '_loadOnlineServices p',
      '_loadOnlineServices 3',
    ]);
    expect(peakRunning).toBe(1);
    expect(shown()).toEqual([
      'Payments: Pay parking, Pay water, Pay tax v',
      'Permits: Building permit, Dog licence, Party permit',
      'Empty: No items found',
    ]);
    // Payments has four services and is the first group with a toggle, so this click opens it.
    el.querySelector<HTMLElement>('.group__toggle')!.click();
    await settle(fixture);
    expect(shown()[0]).toBe('Payments: Pay parking, Pay water, Pay tax, Pay court ^');
  });

  it('searches from a fresh copy: an opened group collapses again, and a title match alone shows "No items found"', async () => {
    await open();
    el.querySelector<HTMLElement>('.group__toggle')!.click();
    fixture.componentInstance._onInput({ detail: { value: 'PERMIT' } });
    await settle(fixture);
    // "Dog licence" drops out although the group title matches too: a title match keeps the group,
    // not its other services.
    expect(shown()).toEqual(['Permits: Building permit, Party permit']);
    fixture.componentInstance._onInput({ detail: { value: 'empty' } });
    await settle(fixture);
    expect(shown()).toEqual(['Empty: No items found']);
    fixture.componentInstance._onInput({ detail: { value: ' ' } });
    await settle(fixture);
    // Payments was opened before the searches, yet it comes back collapsed, because toggling
    // changes only the shown copy.
    expect(shown()[0]).toBe('Payments: Pay parking, Pay water, Pay tax v');
  });

  it('opens a service’s link with "Services_Link", and does nothing for a service without one', async () => {
    await open();
    const rows = el.querySelectorAll<HTMLElement>('.service');
    rows[0].click();
    rows[1].click();
    await settle(fixture);
    // The first row's link is empty, so two clicks give one launch and one event.
    expect(world.launcher.urls).toEqual(['https://s.test/1']);
    expect(world.events()).toEqual(['Services_Link']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['an empty', '', []],
    ['a missing', undefined, []],
    ['a blank', '   ', []],
    ['a "#"', '#', []],
    ['a "#top"', '#top', []],
    ['an address', 'https://s.test/pay', ['https://s.test/pay']],
  ])('%s link logs "Services_Link" unless empty, and opens only an address', async (_name, link, opened) => {
    await open();
    fixture.componentInstance._launchUrl(link);
    await settle(fixture);
    // Blanks and fragments are truthy and are therefore logged, although nothing opens for them.
    expect(world.events()).toEqual(link ? ['Services_Link'] : []);
    expect(world.launcher.urls).toEqual(opened);
    expect(world.alerts.created).toEqual([]);
  });

  it('says so for a link the phone cannot open', async () => {
    await open((id) => (id === 1 ? [{ title: 'Old portal', link: 'pay.town.test/portal' }] : []));
    el.querySelector<HTMLElement>('.service')!.click();
    await vi.waitFor(() =>
      expect(alertTexts(world.alerts)).toEqual(['Error / Error in opening browser. Please try later.']),
    );
    expect(world.launcher.urls).toEqual([]);
  });

  it('shows no groups and opens the error dialog when any services request fails', async () => {
    await open((id) => (id === 'p' ? failing()() : SERVICES[String(id)]));
    expect(shown()).toEqual([]);
    // The request for group 3 is never sent once `p` fails, and Payments stays hidden although its
    // services had already arrived.
    expect(calls).toEqual(['_loadOnlineGroups', '_loadOnlineServices 1', '_loadOnlineServices p']);
    expect(world.modals.errorDialogs()).toHaveLength(1);
  });
});
