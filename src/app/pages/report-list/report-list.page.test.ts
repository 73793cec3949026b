/*
 * Runs the report list against fakes for the backend, the dialogs, the navigation and the map, and
 * checks the rows, the markers and the order in which things happen. `open` takes the backend's
 * answer, the connection state and an optional map failure, builds the page and waits until it has
 * settled. The overlay, the map and the error dialog leave their names in `order`, which starts
 * empty with each `open`. The tests then read the rows from the DOM and the map from the fake
 * factory.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { StoredReport } from '../../models/backend';
import { MapWidgetFactory } from '../../native/map-widget';
import { NetworkStatus } from '../../native/network-status';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { UtilService } from '../../services/util.service';
import { FakeMapWidgetFactory } from '../../../testing/fake-map-widget';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { ReportListPage } from './report-list.page';

/**
 * Not in date order, so that sorting shows: the rows become Theft 1, Miscellaneous 2, Vandalism 3.
 * Miscellaneous has no location and Vandalism alone has a picture, which gives markers 1 and 3 and
 * the town logo in the first two rows.
 */
const REPORTS: StoredReport[] = [
  {
    timestamp: '2026-03-01T09:00:00',
    categoryId: 'Vandalism',
    description: 'oldest',
    title: '',
    address: 'a',
    imageUrl: 'https://img.test/1.jpg',
    location: { lat: 1, lng: 1 },
  },
  {
    timestamp: '2026-03-07T21:10:00',
    categoryId: 'Theft',
    description: 'newest',
    title: 'T',
    address: 'b',
    location: { lat: 2, lng: 2 },
  },
  { timestamp: '2026-03-05T15:07:00', categoryId: 'Miscellaneous', description: 'middle', title: '', address: 'c' },
];

describe('ReportListPage', () => {
  let fixture: ComponentFixture<ReportListPage>;
  let page: ReportListPage;
  let config: ConfigService;
  let maps: FakeMapWidgetFactory;
  let cms: { _loadMyReports: ReturnType<typeof vi.fn> };
  let util: { _showErrorDialog: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let order: string[];

  // Six turns of the timer queue let chained promises and zero-delay timers run out before the
  // fixture is asked. It needs real timers and would hang under faked ones.
  async function settle(): Promise<void> {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  async function open(answer: () => Promise<unknown>, online = true, mapError: unknown = null): Promise<void> {
    order = [];
    cms = { _loadMyReports: vi.fn(answer) };
    util = { _showErrorDialog: vi.fn(async () => void order.push('error dialog')) };
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: CmsService, useValue: cms },
        { provide: UtilService, useValue: util },
        { provide: NavController, useValue: nav },
        {
          provide: LoadingService,
          useValue: { _present: async () => order.push('overlay'), _dismiss: async () => order.push('hidden') },
        },
      ],
    });
    // From here to `createComponent` the order matters: the page starts loading in its
    // constructor, so the profile, the connection and the map failure must be set before it
    // exists.
    config = TestBed.inject(ConfigService);
    config.profileData = { logoImgUrl: 'https://img.test/logo.png' };
    TestBed.inject(NetworkService).isConnect = online;
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).type = online ? 'wifi' : 'none';
    maps = TestBed.inject(MapWidgetFactory) as FakeMapWidgetFactory;
    maps.createError = mapError;
    // Bound before `maps.create` is replaced, or the wrapper would call itself. The wrapper notes
    // `map` before passing the call on, so an attempt that fails is recorded as well.
    const create = maps.create.bind(maps);
    maps.create = (element, options) => {
      order.push('map');
      return create(element, options);
    };
    fixture = TestBed.createComponent(ReportListPage);
    page = fixture.componentInstance;
    // Drawing the view runs `ngAfterViewInit`, which the map is waiting for; a fixture that was
    // never drawn would get no map.
    fixture.autoDetectChanges();
    await settle();
  }

  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.report-row')] as HTMLElement[];

  it('lists the reports newest first with their pictures or the town logo, under a map that is not fitted', async () => {
    await open(async () => structuredClone(REPORTS));
    expect(rows().map((row) => row.querySelector('.report-row__description')!.textContent)).toEqual([
      'newest',
      'middle',
      'oldest',
    ]);
    expect(
      rows().map((row) =>
        [...row.querySelectorAll('.report-row__line span')].map((span) => span.textContent).join(' '),
      ),
    ).toEqual(['1 March 7, 2026, 9:10 pm', '2 March 5, 2026, 3:07 pm', '3 March 1, 2026, 9 am']);
    expect(rows().map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://img.test/logo.png',
      'https://img.test/logo.png',
      'https://img.test/1.jpg',
    ]);
    const map = maps.maps[0];
    expect(map.options).toMatchObject({ zoom: 5, disableDefaultUI: true, disableDoubleClickZoom: true });
    // Labels are row numbers, not a count of markers: the second report has no location, so 2 is
    // skipped.
    expect(map.markers.map((m) => m.label)).toEqual(['1', '3']);
    expect(map.fitted).toEqual([]);
    expect(util._showErrorDialog).not.toHaveBeenCalled();
  });

  it('a row and the marker with the same number hand over the same report', async () => {
    await open(async () => structuredClone(REPORTS));
    // Row index 2 and marker index 1 are the same report, number 3. A tap that passed on the
    // marker's own index would hand over "middle" instead.
    rows()[2].click();
    const fromRow = config.queryParams;
    maps.maps[0].markers[1].tap();
    expect(config.queryParams).toEqual(fromRow);
    expect(fromRow).toEqual({
      report: expect.objectContaining({ description: 'oldest', date: 'March 1, 2026, 9 am' }),
    });
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/report-detail');
  });

  it('leaves out entries that are no report and lists the others', async () => {
    await open(async () => [null, 'x', ...structuredClone(REPORTS), 7]);
    expect(rows().map((row) => row.querySelector('.report-row__description')!.textContent)).toEqual([
      'newest',
      'middle',
      'oldest',
    ]);
    expect(maps.maps[0].markers.map((m) => m.label)).toEqual(['1', '3']);
    expect(util._showErrorDialog).not.toHaveBeenCalled();
  });

  // Null and undefined count as an empty list here, in contrast to the answers of the next test,
  // which are values of the wrong shape and fail.
  it.each([
    ['an empty answer', async (): Promise<unknown> => []],
    ['a null answer', async (): Promise<unknown> => null],
    ['no answer', async (): Promise<unknown> => undefined],
  ])('shows the map alone after %s', async (_case, answer) => {
    await open(answer);
    expect(rows()).toEqual([]);
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].markers).toEqual([]);
    expect(page.isFetchFailed).toBe(false);
    expect(util._showErrorDialog).not.toHaveBeenCalled();
  });

  // The object holds real reports under a key, but the answer itself must be the list: nothing is
  // taken out of it and the load counts as failed.
  it.each([
    ['an object', async (): Promise<unknown> => ({ reports: structuredClone(REPORTS) })],
    ['a JSON text', async (): Promise<unknown> => 'Created'],
  ])('an answer that is %s fails: the map without markers, then the error dialog', async (_case, answer) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(answer);
    expect(page.isFetchFailed).toBe(true);
    expect(rows()).toEqual([]);
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].markers).toEqual([]);
    expect(util._showErrorDialog).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('builds the map without markers after a failure, then opens the error dialog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open(async () => {
      throw new Error('500');
    });
    expect(page.isFetchFailed).toBe(true);
    // The map is asked for first, and the dialog does not wait for it.
    expect(order.slice(0, 2)).toEqual(['overlay', 'hidden']);
    // Sorted, because the map and the dialog may come in either order; the comparison still proves
    // that each of the four steps was recorded exactly once.
    expect([...order].sort()).toEqual(['error dialog', 'hidden', 'map', 'overlay']);
    expect(maps.maps[0].markers).toEqual([]);
  });

  // The last two columns are the expected rows and error dialogs. A broken map is logged and adds
  // no dialog of its own, so the count stays 0 after a good load and 1 after a failed one.
  it.each([
    ['a list', async (): Promise<unknown> => structuredClone(REPORTS), 3, 0],
    [
      'a failed load',
      async (): Promise<unknown> => {
        throw new Error('500');
      },
      0,
      1,
    ],
  ])(
    'a map that cannot be built after %s leaves the rows and the error dialog as they are',
    async (_case, answer, count, dialogs) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('The map library could not be loaded');
      await open(answer, true, failure);
      expect(logged).toHaveBeenCalledWith('The reports map could not be built', failure);
      expect(order).toContain('map');
      expect(maps.maps).toEqual([]);
      expect(page.map1).toBeNull();
      expect(rows()).toHaveLength(count);
      expect(util._showErrorDialog).toHaveBeenCalledTimes(dialogs);
      logged.mockRestore();
    },
  );

  it('offline shows nothing and asks for nothing', async () => {
    await open(async () => structuredClone(REPORTS), false);
    expect(cms._loadMyReports).not.toHaveBeenCalled();
    expect(maps.maps).toEqual([]);
    expect(order).toEqual([]);
  });

  it('removes the first of several links a second after the first tiles, and its map when it ends', async () => {
    await open(async () => []);
    // Switched on after `open`, whose `settle` relies on real timers. Faking these two is enough,
    // since the clean-up is a plain `setTimeout` started by the tile event.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const map = maps.maps[0];
      const box = map.element;
      box.append(document.createElement('a'), document.createElement('a'));
      const first = box.querySelector('a');
      map.loadTiles();
      vi.advanceTimersByTime(999);
      expect(box.querySelectorAll('a')).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(box.querySelectorAll('a')).toHaveLength(1);
      expect(box.contains(first)).toBe(false);
      fixture.destroy();
      expect(map.destroyed).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers behind for whatever
      // runs next.
      vi.useRealTimers();
    }
  });
});
