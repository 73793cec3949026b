/*
 * Runs the real home screen in Angular's TestBed against fakes of the backend, modals, navigation,
 * sliders and native services, and reads the outcome from what these recorded, from the shared
 * config and from the rendered page. `beforeEach` builds new fakes, `open` creates and enters the
 * screen, and `settle` lets pending answers arrive. A test prepares backend and store before
 * `open`, or sets `config.firstLoaded` to skip the start-up and calls single steps itself. Held
 * answers and fake timers fix the order of overlapping work.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type {
  Author,
  EventItem,
  NewsItem,
  RealTimeAlert,
  Tenant,
  TenantProfile,
  TenantSearchResult,
} from '../../models/backend';
import { AnalyticsPlatform } from '../../native/analytics-platform';
import { KeyValueStore } from '../../native/key-value-store';
import { LinkLauncher } from '../../native/link-launcher';
import { LocationPermission } from '../../native/location-permission';
import { NetworkStatus } from '../../native/network-status';
import { PushMessaging } from '../../native/push-messaging';
import { SettingsOpener } from '../../native/settings-opener';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { EventsService, type BusMessage } from '../../services/events.service';
import { LoadingService } from '../../services/loading.service';
import { SLIDER_ENGINE } from '../../shared/slider/slider-engine';
import type { FakeAnalyticsPlatform } from '../../../testing/fake-analytics-platform';
import type { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import type { FakeLocationPermission } from '../../../testing/fake-location-permission';
import type { FakeNetworkStatus } from '../../../testing/fake-network-status';
import type { FakePushMessaging } from '../../../testing/fake-push-messaging';
import type { FakeSettingsOpener } from '../../../testing/fake-settings-opener';
import { FakeSliderEngine } from '../../../testing/fake-slider-engine';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { LOCATION_PROMPT, NOTIFICATIONS_PROMPT, PRIVACY_NOTICE } from '../../services/info-prompt';
import { InfoDialogPage } from '../info-dialog/info-dialog.page';
import { HomePage } from './home.page';

// ---------------------------------------------------------------------------------------------
// Fakes of what the screen talks to.

/** A modal the test closes with an answer. */
class FakeDialog {
  presented = false;
  /**
   * The promise below assigns this while the instance is being built, since a promise runs its
   * executor at once. It is declared before the promise so that, where class fields are defined on
   * the instance, its own declaration cannot reset it to undefined.
   */
  private close!: (result: { data?: unknown }) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));

  constructor(
    readonly options: { component?: unknown; componentProps?: { type?: number }; backdropDismiss?: boolean },
  ) {}

  /**
   * Tells which prompt the dialog shows; undefined when the screen passed no `componentProps`.
   */
  get type(): number | undefined {
    return this.options.componentProps?.type;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Hands out the same promise on each call, so a caller that asks after `answer` still gets the
   * result.
   */
  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }

  /**
   * Without an argument the dialog closes with undefined data. A second call changes nothing,
   * because a promise settles once; the loop over five refused starts relies on this.
   */
  answer(data?: unknown): void {
    this.close({ data });
  }
}

/**
 * Stands in for the modal controller and keeps the dialogs in the order of their creation, so a
 * test finds the first at index 0 and the newest with `at(-1)`.
 */
class FakeModals {
  readonly dialogs: FakeDialog[] = [];

  async create(options: FakeDialog['options']): Promise<FakeDialog> {
    const dialog = new FakeDialog(options);
    this.dialogs.push(dialog);
    return dialog;
  }

  types(): (number | undefined)[] {
    return this.dialogs.map((d) => d.type);
  }
}

/**
 * Writes both kinds of navigation into one list, as "forward /about" or "root /switch-town", so a
 * test checks kind, route and order with one comparison.
 */
class FakeNav {
  readonly moves: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.moves.push(`forward ${url}`);
    return true;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.moves.push(`root ${url}`);
    return true;
  }
}

/**
 * These names serve as the key for holding and failing an operation and as the text written to
 * `calls`.
 */
type CmsOperation = 'profile' | 'authors' | 'tenants' | 'news' | 'events' | 'alerts';

/** The backend for one town; an operation can fail or wait for the test. */
class FakeCms {
  /**
   * The defaults are a backend without content. A test may replace these fields at any time; a
   * request takes the value they have at the moment it is made.
   */
  profile: TenantProfile = {};
  authors: Author[] = [];
  tenants: TenantSearchResult = { appTenants: [], diffAppsTenants: [] };
  news: NewsItem[] = [];
  events: EventItem[] = [];
  alerts: RealTimeAlert[] = [];
  /**
   * Filled when a request starts, not when it is answered, so a held request is already listed.
   * Tests empty it with `length = 0`, which keeps the array itself.
   */
  readonly calls: string[] = [];
  /**
   * A failure lasts until the test removes the name, unlike a hold, which covers one call.
   */
  readonly failing = new Set<CmsOperation>();
  /**
   * At most one hold waits per operation; a second `hold` before the next call replaces the first.
   */
  private readonly gates = new Map<CmsOperation, Promise<void>>();

  /** Holds the answer of the next call of `operation` until the returned function is called. */
  hold(operation: CmsOperation): () => void {
    // Assigned inside the promise executor, which has run before `hold` returns. Releasing before
    // the request is made is allowed too: the request then finds a gate that is already open.
    let release!: () => void;
    this.gates.set(operation, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  /**
   * The common path of all operations: log the call, copy the answer, take the gate, wait, then
   * fail or return. `value` is a function so that the field is read on each call and not once when
   * the fake is built.
   */
  private async answer<T>(operation: CmsOperation, value: () => T, detail = ''): Promise<T> {
    this.calls.push(detail ? `${operation} ${detail}` : operation);
    // Copied at the time of the request. A test can therefore put Emberton's profile in place
    // while Lakeside's request is held, and the held one still answers with Lakeside's. The copy
    // also keeps the screen from changing the fixture.
    const answer = structuredClone(value());
    const gate = this.gates.get(operation);
    // Taken away at once, so the next call of the same operation is not held. This lets the newer
    // town's profile load overtake the older one.
    this.gates.delete(operation);
    // Answers come later, as over the network.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (gate) await gate;
    // Tested after the wait, so the failure arrives as late as an answer would and can still be
    // set while the call is held.
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
    return answer;
  }

  _loadProfile = () => this.answer('profile', () => this.profile);
  _loadAuthors = () => this.answer('authors', () => this.authors);
  /**
   * The one operation that logs its argument: the entry reads "tenants" followed by the address,
   * which shows for which town the area check asked.
   */
  _loadTenantsByQuery = (query: string) => this.answer('tenants', () => this.tenants, query);
  _loadNews = () => this.answer('news', () => this.news);
  _loadEvents = () => this.answer('events', () => this.events);
  _loadRealTimeAlerts = () => this.answer('alerts', () => this.alerts);
}

// ---------------------------------------------------------------------------------------------
// Fixture data.

const DAY = 24 * 60 * 60 * 1000;
/**
 * Writes local time without a zone, such as "2030-01-05T09:07:00". JavaScript reads such a
 * date-time text as local time, so it gives back the same moment, cut to the second.
 */
function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
/**
 * Counted from the moment of the call, so the fixtures do not age. Fractions are allowed: 1.2 days
 * is one day and 4.8 hours ahead.
 */
const daysFromNow = (days: number) => dateText(new Date(Date.now() + days * DAY));

/**
 * The `name` is what the area check compares with `config.cityName`, and the `address` is the text
 * it searches with. The `viewName` carries its prefix, so a test can tell the stored name from the
 * shown "Lakeside".
 */
const LAKESIDE: Tenant = {
  app: 'CVAX',
  name: 'lakeside-ga',
  viewName: 'CVAX:Lakeside',
  theme: 'midnight_blue',
  modules: ['issues'],
  type: 'police',
  areaNotification: false,
  address: '100 Main St, Lakeside, GA 30301',
  mcs: { city: 'lakeside', county: 'fulton', state: 'georgia' },
};

function lakesideBackend(cms: FakeCms): void {
  // Each picture object holds one address to keep and one value to drop: "tiny" has 4 characters
  // and the other is empty, while `pictureList` keeps texts longer than 5.
  cms.profile = {
    aboutImgs: { a: 'https://img.test/about-1.jpg', b: 'tiny' },
    featureImgs: { x: 'https://img.test/feature.jpg', y: '' },
    leader: { isDisplayed: true, authorId: 5 },
    leaderImgUrl: 'https://img.test/mayor.jpg',
    leaderTitle: 'Mayor',
    leaderName: 'Ana Ruiz',
    phone: '(404) 555-0100',
  };
  // The record with the text id "5" stands first on purpose: a loose comparison with the leader's
  // `authorId` 5 would pick it instead of Ana Ruiz's record.
  cms.authors = [
    { id: '5', name: 'Text id' },
    { id: 5, name: 'Ana Ruiz', title: 'Mayor' },
  ];
  cms.tenants = { appTenants: [LAKESIDE], diffAppsTenants: [] };
  cms.news = [{ id: 1, date: daysFromNow(-1), title: 'Road works', imgUrl: 'https://img.test/n1.jpg' }];
  cms.events = [
    { id: 9, name: 'Fair', startDate: daysFromNow(1), endDate: daysFromNow(1.2), image: 'https://img.test/e9.jpg' },
  ];
  // One alert lies inside the 10 days that the strip shows and one a day outside, so a correct
  // strip holds id 31 alone.
  cms.alerts = [
    { id: 31, createdDate: daysFromNow(-1), message: 'Water main break' },
    { id: 32, createdDate: daysFromNow(-11), message: 'Old alert' },
  ];
}

/** The store as a returning resident of Lakeside left it. */
function storeLakeside(store: FakeKeyValueStore, extra: Record<string, unknown> = {}): void {
  // `modules` is a JSON text within a value that is encoded again below, so it is stored with two
  // layers of JSON. The spaces around the view name are kept in the store and trimmed only for
  // display. `extra` comes last and so overrides a default.
  const values: Record<string, unknown> = {
    appUsedBefore: 'true',
    cityName: 'lakeside-ga',
    viewName: ' CVAX:Lakeside ',
    theme: 'midnight_blue',
    modules: JSON.stringify(['issues']),
    tenantType: 'police',
    areaNotification: false,
    address: LAKESIDE.address,
    mcs: LAKESIDE.mcs,
    storeUrl: '',
    ...extra,
  };
  for (const [key, value] of Object.entries(values)) store.data.set(key, JSON.stringify(value));
}

/**
 * Each backend answer takes at least one timer turn and the start-up asks for its data one after
 * another, so a single turn would not be enough. It needs the real `setTimeout`: with faked timers
 * it would never return, which is why tests fake them only after `open`.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// ---------------------------------------------------------------------------------------------

describe('HomePage', () => {
  // Assigned by `open` or by the test itself, so the clean-up allows for its absence.
  let fixture: ComponentFixture<HomePage>;
  let config: ConfigService;
  let cms: FakeCms;
  let modals: FakeModals;
  let nav: FakeNav;
  let store: FakeKeyValueStore;
  let network: FakeNetworkStatus;
  let push: FakePushMessaging;
  let location: FakeLocationPermission;
  let analytics: FakeAnalyticsPlatform;
  let loadings: FakeOverlayController;
  let sliders: FakeSliderEngine;
  // The bus messages of the test in the order of their arrival.
  let bus: BusMessage[];

  beforeEach(() => {
    cms = new FakeCms();
    modals = new FakeModals();
    nav = new FakeNav();
    loadings = new FakeOverlayController();
    sliders = new FakeSliderEngine();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: CmsService, useValue: cms },
        { provide: LazyModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: new FakeOverlayController() },
        { provide: SLIDER_ENGINE, useValue: sliders },
      ],
    });
    // Taken from the injector before a screen exists, so a test can set up config, store and
    // permissions that the start-up will find.
    config = TestBed.inject(ConfigService);
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    push = TestBed.inject(PushMessaging) as FakePushMessaging;
    location = TestBed.inject(LocationPermission) as FakeLocationPermission;
    analytics = TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform;
    // Subscribed before the screen is created, so that messages sent during its creation are
    // caught; one test depends on `bus[0]` being the first message of a town apply.
    bus = [];
    TestBed.inject(EventsService)
      .getObservable()
      .subscribe((m) => bus.push(m));
  });

  afterEach(() => {
    // The screen goes first, while the timers it may have set still belong to the clock that made
    // them. Real timers must be back before the next test, or its `settle` would hang.
    fixture?.destroy();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Creates the screen and enters it, as the router does. */
  async function open(): Promise<HomePage> {
    fixture = TestBed.createComponent(HomePage);
    // There is no router outlet here to call the Ionic hook, so it is called by hand. The second
    // `detectChanges` draws what the loads have brought in the meantime.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function and not a constant, because each test has its own fixture, which does not exist yet
  // here.
  const el = () => fixture.nativeElement as HTMLElement;
  // Removes one layer of JSON. The slide caches and the modules are still JSON text after that and
  // are parsed or compared as text. A missing key gives undefined, which differs from a stored
  // null.
  const stored = (key: string) => {
    const text = store.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  // Keeps only records of kind "event", so other analytics records do not disturb the comparisons.
  const events = () => analytics.records.filter((r) => r.kind === 'event').map((r) => r.name);
  // Asks the real loading service, which runs on the fake overlay controller.
  const overlayShown = () => TestBed.inject(LoadingService).isLoading;

  describe('first run', () => {
    it('shows the privacy notice, then asks for push and location permission, then opens the town search once', async () => {
      // A status that was never asked makes the check request the permission; with a returning
      // start that is already answered, `location.requests` stays 0.
      location.status = 'NOT_REQUESTED';
      await open();
      expect(modals.types()).toEqual([PRIVACY_NOTICE]);
      expect(modals.dialogs[0].options).toMatchObject({ component: InfoDialogPage, backdropDismiss: false });
      expect(config.infoDialog1).toBe(modals.dialogs[0]);
      // The mark is written while the notice is still open, so an app closed at this point does
      // not start as a first run again.
      expect(stored('appUsedBefore')).toBe('true');
      // Neither a permission request nor a backend call may go out until the notice has been
      // closed.
      expect(push.calls).toEqual([]);
      expect(cms.calls).toEqual([]);
      expect(overlayShown()).toBe(false);

      modals.dialogs[0].answer();
      await settle();
      expect(config.infoDialog1).toBeNull();
      expect(push.calls).toEqual(['requestPermission']);
      expect(location.requests).toBe(1);
      // Neither permission was refused, so both refusal counters are written as 0. The single
      // entry in `nav.moves` then shows that the two checks together open the town search once.
      expect(stored('ntfDCnt')).toBe(0);
      expect(stored('lctDCnt')).toBe(0);
      expect(nav.moves).toEqual(['root /switch-town']);
      expect(config.firstLoaded).toBe(true);
    });

    it('runs nothing offline, so the next start online is again a first run', async () => {
      network.type = 'none';
      await open();
      expect(modals.dialogs).toEqual([]);
      expect(store.data.has('appUsedBefore')).toBe(false);
      // The flag stays false as well, so the start-up does not count as done.
      expect(config.firstLoaded).toBe(false);
      expect(overlayShown()).toBe(false);
    });
  });

  describe('returning start', () => {
    it('restores the town, loads its content in order and checks permissions by query', async () => {
      lakesideBackend(cms);
      // The stored theme is not a known name. It has to be replaced by "falcon_black", because the
      // theme becomes a style class and a picture folder.
      storeLakeside(store, { theme: 'evil"><img', storeUrl: 'https://store.test/lakeside' });
      const page = await open();

      // The order follows `loadTown`: each step waits for the one before. The authors follow the
      // profile, and the area check comes before slides and alerts.
      expect(cms.calls).toEqual(['profile', 'authors', `tenants ${LAKESIDE.address}`, 'news', 'events', 'alerts']);
      expect(config).toMatchObject({
        cityName: 'lakeside-ga',
        viewName: 'Lakeside',
        theme: 'falcon_black',
        modules: ['issues'],
        tenantType: 'police',
        address: LAKESIDE.address,
        mcs: LAKESIDE.mcs,
        storeUrl: 'https://store.test/lakeside',
        profileLoaded: true,
        featureImgs: ['https://img.test/feature.jpg'],
        aboutImgs: ['https://img.test/about-1.jpg'],
      });
      expect(page.viewName).toBe('Lakeside');
      expect(page.leaderAuthor).toEqual({ id: 5, name: 'Ana Ruiz', title: 'Mayor' });
      // The columns add up to 12: 8 for the slides and 4 for the leader. Without a leader the
      // slides get all 12.
      expect([page.teamCols, page.chiefCols]).toEqual(['8', '4']);
      // Events stand before news although the news are requested first, so the order of the
      // requests is not the order of the slides.
      expect(page.teamSlides.map((s) => s.type)).toEqual(['ABOUT', 'EVENT', 'NEWS']);
      // Only one about picture is long enough to be kept, so the random draw has a single outcome.
      expect(page.teamSlides[0].img).toBe('https://img.test/about-1.jpg');
      expect(page.notifications.map((a) => a.id)).toEqual([31]);
      // The cache holds JSON text inside the store's own JSON, hence the second parse.
      expect(JSON.parse(stored('saved_team_slides'))).toEqual(page.teamSlides);
      expect(JSON.parse(stored('saved_ntf_slides'))).toEqual(page.notifications);
      // The view name from the store goes to the menu without being written again.
      expect(bus).toContainEqual({ viewName: 'Lakeside' });
      // A restored town sends no `cityName` message; a town apply does.
      expect(bus.some((m) => 'cityName' in m)).toBe(false);
      // The area check found the town and stored its name as the backend gives it.
      expect(stored('viewName')).toBe('CVAX:Lakeside');
      // A returning start only reads the push permission with `checkPermission` and does not ask
      // the user for it.
      expect(push.calls).toEqual(['checkPermission']);
      expect(location.requests).toBe(0);
      expect(nav.moves).toEqual([]);
      expect(overlayShown()).toBe(false);

      fixture.detectChanges();
      expect(el().querySelector('.home-title')?.textContent).toBe('Lakeside');
      expect(el().querySelector('#report_btn')).not.toBeNull();
      expect(el().querySelector('#shop_tour_btn')).toBeNull();
    });

    it('reloads slides and alerts on each tapped notification after the start-up', async () => {
      lakesideBackend(cms);
      storeLakeside(store);
      await open();
      cms.calls.length = 0;
      TestBed.inject(EventsService).publishData({ pnArrived: Date.now() });
      await settle();
      // Sorted because the test leaves open how the slide requests and the alerts request
      // interleave. The start-up's calls were cleared before, so these three belong to the
      // message.
      expect(cms.calls.sort()).toEqual(['alerts', 'events', 'news']);
    });

    it('ends its notification listener and its timers with the screen', async () => {
      lakesideBackend(cms);
      storeLakeside(store);
      const page = await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // With the cache gone the loaded alerts differ from it, which brings up the spinner and its
      // 2000 ms timer.
      store.data.delete('saved_ntf_slides');
      await vi.advanceTimersByTimeAsync(0);
      // Not awaited at once: the backend's answer waits on a faked timer, so the clock has to move
      // before this promise can settle.
      const strip = page._loadNotifications();
      await vi.advanceTimersByTimeAsync(0);
      await strip;
      expect(page.ntfSliderShowSpinner).toBe(true);

      fixture.destroy();
      cms.calls.length = 0;
      TestBed.inject(EventsService).publishData({ pnArrived: Date.now() });
      await vi.advanceTimersByTimeAsync(2000);
      expect(cms.calls).toEqual([]);
      // Still true after the full 2000 ms: the timer ended with the screen and no longer touches
      // its fields.
      expect(page.ntfSliderShowSpinner).toBe(true);
    });

    it('ends with the overlay hidden and nothing loaded when the stored modules are not JSON', async () => {
      lakesideBackend(cms);
      // The text is an unclosed list, so `parseModules` throws. The start-up ends there, before
      // the first load and before the permission checks.
      storeLakeside(store, { modules: '[issues' });
      await open();
      expect(cms.calls).toEqual([]);
      expect(push.calls).toEqual([]);
      expect(overlayShown()).toBe(false);
      // Even a tapped notification loads nothing after a start-up that broke off.
      cms.calls.length = 0;
      TestBed.inject(EventsService).publishData({ pnArrived: Date.now() });
      await settle();
      expect(cms.calls).toEqual([]);
    });

    it('applies the stored values up to the modules, and no town, when the modules are not JSON', async () => {
      lakesideBackend(cms);
      storeLakeside(store, {
        modules: '[issues',
        tenantType: 'fire',
        theme: 'crisp_beige',
        storeUrl: 'https://store.test/lakeside',
      });
      const page = await open();
      // The values read before the modules have arrived, while `modules` and `cityName` keep their
      // empty defaults. With an empty town name no town counts as applied.
      expect(config).toMatchObject({
        tenantType: 'fire',
        address: LAKESIDE.address,
        mcs: LAKESIDE.mcs,
        storeUrl: 'https://store.test/lakeside',
        viewName: 'Lakeside',
        theme: 'crisp_beige',
        modules: [],
        cityName: '',
      });
      expect([page.viewName, page.cityName]).toEqual(['Lakeside', '']);
    });

    it('without a stored town loads nothing and ends on the town search', async () => {
      // The quotes belong to the stored JSON. The mark skips the privacy notice, so only the town
      // is missing in this start.
      store.data.set('appUsedBefore', '"true"');
      await open();
      expect(cms.calls).toEqual([]);
      expect(nav.moves).toEqual(['root /switch-town']);
    });

    it('takes the last match of the area check, in the other apps list too, and stores its name with the prefix', async () => {
      lakesideBackend(cms);
      // Both lists hold a tenant with the applied name. `checkAreaNotification` walks `appTenants`
      // first and `diffAppsTenants` after it and keeps the last match, so "CVA:Lakeside City"
      // wins.
      cms.tenants = {
        appTenants: [{ ...LAKESIDE, viewName: 'CVAX:Lakeside Old', areaNotification: false }],
        diffAppsTenants: [{ ...LAKESIDE, viewName: 'CVA:Lakeside City', areaNotification: true }],
      };
      storeLakeside(store);
      await open();
      expect(config.areaNotification).toBe(true);
      expect(config.viewName).toBe('Lakeside City');
      expect(stored('viewName')).toBe('CVA:Lakeside City');
      // The area check changes the flag in the config only; the store keeps the value written
      // before.
      expect(stored('areaNotification')).toBe(false);
    });

    it('keeps the leader without an author record when no author id matches strictly', async () => {
      lakesideBackend(cms);
      // The text "5" is not the number 5, so no author is found. The leader's name still shows,
      // because it comes from the profile, but the detail page opens with an empty hand-over.
      cms.authors = [{ id: '5', name: 'Text id' }];
      storeLakeside(store);
      const page = await open();
      expect(page.leaderName).toBe('Ana Ruiz');
      expect(page.leaderAuthor).toBeNull();
      page._goToCouncilDetailPage();
      expect(config.queryParams).toEqual({});
      expect(nav.moves).toEqual(['forward /council-detail']);
    });

    it('publishes profileLoaded also when the profile load fails', async () => {
      lakesideBackend(cms);
      cms.failing.add('profile');
      storeLakeside(store);
      const page = await open();
      // `loadProfile` swallows the error and goes on to publish and set the flag. The profile
      // fields it cleared at the beginning stay empty, so the leader's column is 0.
      expect(bus.some((m) => typeof m.profileLoaded === 'number')).toBe(true);
      expect(config.profileLoaded).toBe(true);
      expect(page.leaderImgUrl).toBe('');
      expect([page.teamCols, page.chiefCols]).toEqual(['12', '0']);
    });

    it('fetches the first picture of the cached slide show before any answer, and only at the start-up', async () => {
      const fetched: string[] = [];
      // Assigning `src` is what makes a browser fetch a picture, so a class with just this setter
      // records each fetch.
      vi.stubGlobal(
        'Image',
        class {
          set src(value: string) {
            fetched.push(value);
          }
        },
      );
      lakesideBackend(cms);
      storeLakeside(store, {
        saved_team_slides: JSON.stringify([
          { type: 'ABOUT', img: 'https://img.test/about-2.jpg' },
          { type: 'NEWS', img: 'https://img.test/news-1.jpg', id: 1, date: 'Friday, December 18, 2026' },
        ]),
      });
      // With the profile held no backend answer has arrived yet, so the fetched address can only
      // come from the cache.
      const release = cms.hold('profile');
      // Creating the screen is enough to begin the start-up; the entry hook is not called here.
      fixture = TestBed.createComponent(HomePage);
      await settle();
      expect(cms.calls).toEqual(['profile']);
      expect(fetched).toEqual(['https://img.test/about-2.jpg']);
      release();
      await settle();
      // A later home screen of the same process runs no start-up and fetches nothing.
      TestBed.createComponent(HomePage);
      await settle();
      expect(fetched).toEqual(['https://img.test/about-2.jpg']);
    });
  });

  describe('permission checks', () => {
    async function returningWithoutStart(): Promise<HomePage> {
      // The flag keeps the start-up from running, so the test calls each check alone and the
      // counters move only by its own calls. The town name is set by hand because a check without
      // a town ends on the town search.
      config.firstLoaded = true;
      const page = await open();
      page.appUsedBefore = true;
      page.cityName = 'lakeside-ga';
      return page;
    }

    it('prompts for notifications at the third of five refused starts only', async () => {
      const page = await returningWithoutStart();
      push.permission = 'denied';
      const counts: unknown[] = [];
      for (let start = 0; start < 5; start++) {
        await page._checkNotification();
        await settle();
        counts.push(stored('ntfDCnt'));
        // The first two rounds have no dialog yet, hence the `?.`. From the third on, the same
        // dialog is answered again, which has no effect.
        modals.dialogs.at(-1)?.answer({ type: 2 });
        await settle();
      }
      expect(counts).toEqual([1, 2, 3, 4, 5]);
      expect(modals.types()).toEqual([NOTIFICATIONS_PROMPT]);
      push.permission = 'granted';
      await page._checkNotification();
      // A permission that is granted later resets the count, so the next refusals begin at 1
      // again.
      expect(stored('ntfDCnt')).toBe(0);
    });

    it.each([
      [1, 1],
      [2, 0],
    ])(
      'answer %d of the notifications prompt opens the settings %d times, then checks location',
      async (answer, opened) => {
        const page = await returningWithoutStart();
        push.permission = 'denied';
        // Two refusals are stored, so this check counts the third, which is a prompting one.
        store.data.set('ntfDCnt', '2');
        // An unavailable location service counts as a refusal, so the later 1 in `lctDCnt` proves
        // that the location check has run.
        location.available = false;
        await page._checkNotification();
        expect(config.infoDialog2).toBe(modals.dialogs[0]);
        // The location check waits until the notifications dialog is closed, so two prompts never
        // stand over each other in this sequence.
        expect(stored('lctDCnt')).toBeUndefined();
        modals.dialogs[0].answer({ type: answer });
        await settle();
        expect(config.infoDialog2).toBeNull();
        expect((TestBed.inject(SettingsOpener) as FakeSettingsOpener).opened).toBe(opened);
        expect(stored('lctDCnt')).toBe(1);
      },
    );

    it('opens no second prompt while one is held, and goes on with the location check', async () => {
      const page = await returningWithoutStart();
      push.permission = 'denied';
      // 17 becomes 18, which would prompt, so only the dialog held in `infoDialog2` prevents a
      // second one. The refusal is counted all the same.
      store.data.set('ntfDCnt', '17');
      config.infoDialog2 = {} as HTMLIonModalElement;
      await page._checkNotification();
      await settle();
      expect(modals.dialogs).toEqual([]);
      expect(stored('ntfDCnt')).toBe(18);
      expect(stored('lctDCnt')).toBe(0);
    });

    it('writes "18" for the 36th refusal and counts on from it', async () => {
      const page = await returningWithoutStart();
      push.permission = 'denied';
      // 35 becomes 36, which opens the prompt as a multiple of 18 but is stored as the text "18".
      store.data.set('ntfDCnt', '35');
      await page._checkNotification();
      expect(stored('ntfDCnt')).toBe('18');
      expect(modals.types()).toEqual([NOTIFICATIONS_PROMPT]);
    });

    it('opens the town search after the location prompt closes when no town is applied', async () => {
      const page = await returningWithoutStart();
      page.cityName = '';
      location.available = false;
      // Five stored refusals make this the sixth, so the prompt opens; the town search has to wait
      // for its answer.
      store.data.set('lctDCnt', '5');
      await page._checkLocation();
      expect(modals.types()).toEqual([LOCATION_PROMPT]);
      expect(nav.moves).toEqual([]);
      modals.dialogs[0].answer({ type: 2 });
      await settle();
      expect(nav.moves).toEqual(['root /switch-town']);
      expect((TestBed.inject(SettingsOpener) as FakeSettingsOpener).opened).toBe(0);
    });

    it('ends on the town search after a failing location call when no town is applied', async () => {
      const page = await returningWithoutStart();
      page.cityName = '';
      // The error must not escape from the check, or a user without a town would be left on an
      // empty home screen.
      location.error = new Error('no location service');
      await page._checkLocation();
      expect(nav.moves).toEqual(['root /switch-town']);
    });
  });

  describe('town apply', () => {
    // Builds what the town search leaves in `config.queryParams`. The field `type` names the kind
    // of hand-over, so the tenant's own `type` travels as `tenantType`.
    function handOver(tenant: Tenant): Record<string, unknown> {
      return {
        type: 'townSwitched',
        cityName: tenant.name,
        viewName: tenant.viewName,
        theme: tenant.theme,
        modules: tenant.modules,
        tenantType: tenant.type,
        areaNotification: tenant.areaNotification,
        address: tenant.address,
        mcs: tenant.mcs,
        storeUrl: '',
      };
    }

    it('applies the hand-over on entry: bus, state, keys in order, caches cleared, then the loads', async () => {
      config.firstLoaded = true;
      lakesideBackend(cms);
      // A slide cache of another town, which the apply has to clear before the new town's slides
      // are compared with it.
      store.data.set('saved_team_slides', JSON.stringify('[{"id":1}]'));
      const writes: string[] = [];
      const set = store.set.bind(store);
      // Records the key and then passes the call on, so the values still reach the store.
      store.set = (key, value) => (writes.push(key), set(key, value));
      config.queryParams = handOver({ ...LAKESIDE, theme: 'crisp_beige' });
      const page = await open();

      // Emptied once it is used, so the next entry does not apply the same town again.
      expect(config.queryParams).toEqual({});
      expect(bus[0]).toEqual({ cityName: 'lakeside-ga' });
      expect(config.theme).toBe('crisp_beige');
      expect(page.cityName).toBe('lakeside-ga');
      // `viewName` comes first because `_changeViewName` saves it before `writeStoredTown` runs.
      // The 11 keys are the nine tenant values and the two slide caches.
      expect(writes.slice(0, 11)).toEqual([
        'viewName',
        'cityName',
        'theme',
        'modules',
        'saved_team_slides',
        'saved_ntf_slides',
        'tenantType',
        'areaNotification',
        'address',
        'mcs',
        'storeUrl',
      ]);
      expect(stored('viewName')).toBe('CVAX:Lakeside');
      expect(stored('modules')).toBe('["issues"]');
      expect(cms.calls).toEqual(['profile', 'authors', `tenants ${LAKESIDE.address}`, 'news', 'events', 'alerts']);
      // The cleared cache differs from the loaded slides, so the spinner is up; its 2000 ms are
      // not over yet.
      expect(page.teamSliderShowSpinner).toBe(true);
      expect(overlayShown()).toBe(false);
    });

    it('offline sets the state, the title and the keys, and loads nothing', async () => {
      config.firstLoaded = true;
      const page = await open();
      // The connection is lost after the screen has opened, so the apply runs offline without a
      // new start-up.
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).disconnects.next('offline');
      config.queryParams = handOver(LAKESIDE);
      page.ionViewWillEnter();
      await settle();
      expect(page.viewName).toBe('Lakeside');
      expect(stored('cityName')).toBe('lakeside-ga');
      // The area check tests no network: its request goes out (and fails on a phone offline).
      expect(cms.calls).toEqual([`tenants ${LAKESIDE.address}`]);
      expect(config.profileLoaded).toBe(false);
      cms.calls.length = 0;

      // The hand-over has been used and `profileLoaded` is still false, so this entry neither
      // applies a town nor reloads slides and alerts.
      page.ionViewWillEnter();
      await settle();
      expect(cms.calls).toEqual([]);
    });

    it('drops the answers of a town that is no longer applied', async () => {
      config.firstLoaded = true;
      lakesideBackend(cms);
      const page = await open();
      const releaseLakeside = cms.hold('profile');
      // Not awaited, because this apply cannot end before its held profile is released.
      void page._initializeProfile(
        'lakeside-ga',
        'CVAX:Lakeside',
        'midnight_blue',
        ['issues'],
        'police',
        false,
        null,
        {},
        '',
      );
      await settle();

      const emberton = {
        leaderName: 'Chief Cole',
        leader: { isDisplayed: true },
        leaderImgUrl: 'https://img.test/cole.jpg',
      };
      // Lakeside's request is already out with its own copy of the answer, so this change reaches
      // only later requests.
      cms.profile = emberton;
      cms.news = [{ id: 70, date: daysFromNow(-2), title: 'Emberton news' }];
      // The null address makes the area check return without a request. The gate was used up by
      // Lakeside, so this apply runs to its end.
      await page._initializeProfile('emberton-tx', 'CVA:Emberton', 'fire_red', [], 'fire', false, null, {}, '');
      const embertonSlides = stored('saved_team_slides');
      releaseLakeside();
      await settle();

      expect(config.cityName).toBe('emberton-tx');
      expect(config.profileData).toEqual(emberton);
      // Lakeside's late profile would bring an about picture; the empty list shows that `isStale`
      // stopped it before it could write.
      expect(config.aboutImgs).toEqual([]);
      expect(page.leaderName).toBe('Chief Cole');
      expect(page.viewName).toBe('Emberton');
      expect(page.teamSlides.map((s) => s.title)).toEqual(['Fair', 'Emberton news']);
      expect(stored('saved_team_slides')).toBe(embertonSlides);
      // Only Emberton's load announces itself; the stale one returns before it publishes.
      expect(bus.filter((m) => m.profileLoaded).length).toBe(1);
    });

    it('stops a superseded apply: no request is repeated and the overlay stays with the newer apply', async () => {
      config.firstLoaded = true;
      lakesideBackend(cms);
      const page = await open();
      const releaseLakeside = cms.hold('profile');
      // This apply has an address, so if it went on after its profile, its area check would show
      // up as a further "tenants" entry in `cms.calls`.
      const lakeside = page._initializeProfile(
        'lakeside-ga',
        'CVAX:Lakeside',
        'midnight_blue',
        [],
        'police',
        false,
        LAKESIDE.address ?? null,
        {},
        '',
      );
      await settle();

      // Set while Lakeside still waits for its profile, so the hold meets Emberton's news request.
      const releaseNews = cms.hold('news');
      const emberton = page._initializeProfile(
        'emberton-tx',
        'CVA:Emberton',
        'fire_red',
        [],
        'fire',
        false,
        '1 Firehouse Rd',
        {},
        '',
      );
      await settle();
      releaseLakeside();
      // Lakeside's apply ends in its `finally` block, where `ownsOverlay` is false because a newer
      // round has begun. It leaves the overlay alone.
      await lakeside;
      await settle();
      // Emberton is still loading its news: its overlay is up.
      expect(overlayShown()).toBe(true);
      releaseNews();
      await emberton;

      // The first "profile" is Lakeside's, all that follows is Emberton's. A superseded apply that
      // kept running would ask again with the new town in force.
      expect(cms.calls).toEqual([
        'profile',
        'profile',
        'authors',
        'tenants 1 Firehouse Rd',
        'news',
        'events',
        'alerts',
      ]);
      expect(overlayShown()).toBe(false);
    });

    it.each([
      ['no viewName', {}],
      ['an empty viewName', { viewName: '' }],
      ['a viewName that is no text', { viewName: 7 }],
    ])('keeps the shown and stored name when the area match has %s', async (_, fields) => {
      lakesideBackend(cms);
      cms.tenants = {
        appTenants: [{ ...LAKESIDE, viewName: undefined, ...fields } as unknown as Tenant],
        diffAppsTenants: [],
      };
      storeLakeside(store);
      const page = await open();
      expect(page.viewName).toBe('Lakeside');
      expect(config.viewName).toBe('Lakeside');
      // The surrounding spaces are still there, which shows that the area check has not written
      // the key.
      expect(stored('viewName')).toBe(' CVAX:Lakeside ');
    });
  });

  describe('slide show and alerts strip', () => {
    async function withTown(): Promise<HomePage> {
      config.firstLoaded = true;
      lakesideBackend(cms);
      const page = await open();
      // The town is set directly and not by an apply, so no request has gone out yet and a test
      // can compare `cms.calls` from the beginning. The empty picture list keeps the ABOUT slide
      // out unless a test adds pictures.
      config.cityName = 'lakeside-ga';
      config.aboutImgs = [];
      return page;
    }

    it('shows an unchanged list at once from the cache, with the cached titles', async () => {
      const page = await withTown();
      await page._loadTeamSlides();
      const cachedText = stored('saved_team_slides');
      // Only the title changes. The list still counts as unchanged, so the cached slides, with
      // their old title, are shown and the cache is not rewritten.
      cms.news = [{ ...cms.news[0], title: 'Renamed' }];
      // The first build met an empty cache and raised the spinner. Clearing it here makes sure
      // that a true value afterwards could only come from the second build.
      page.teamSliderShowSpinner = false;
      await page._loadTeamSlides();
      expect(page.teamSliderShowSpinner).toBe(false);
      expect(page.teamSlides.find((s) => s.type === 'NEWS')?.title).toBe('Road works');
      expect(stored('saved_team_slides')).toBe(cachedText);
    });

    it('shows a changed list after a 2000 ms spinner and keeps it when a request fails', async () => {
      const page = await withTown();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Started without awaiting, since its answers depend on the faked clock.
      const build = page._loadTeamSlides();
      // The news answer, then the events answer (a timer set while timers run waits 1 ms).
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(1);
      await build;
      expect(page.teamSliderShowSpinner).toBe(true);
      expect(page.activeIndex).toBe(-1);
      // One millisecond short of 2000, so the next step meets the exact end of the spinner.
      await vi.advanceTimersByTimeAsync(1999);
      expect(page.teamSliderShowSpinner).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.teamSliderShowSpinner).toBe(false);

      const shown = page.teamSlides;
      cms.failing.add('events');
      // The news differ from the shown list, so without the failing events this build would
      // replace the slides.
      cms.news = [];
      const failed = page._loadTeamSlides();
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // Compares the array itself and not its content: a failed build must leave the list
      // untouched.
      expect(page.teamSlides).toBe(shown);
      expect(page.teamSliderShowSpinner).toBe(false);
    });

    it('asks for the news, then for the events once the news have answered', async () => {
      const page = await withTown();
      const releaseNews = cms.hold('news');
      const build = page._loadTeamSlides();
      await settle();
      // The events request has to be missing even after many timer turns, as long as the news have
      // not answered.
      expect(cms.calls).toEqual(['news']);
      releaseNews();
      await build;
      expect(cms.calls).toEqual(['news', 'events']);
    });

    it('ends the build without asking for the events when the news fail', async () => {
      const page = await withTown();
      const shown = page.teamSlides;
      cms.failing.add('news');
      await page._loadTeamSlides();
      expect(cms.calls).toEqual(['news']);
      expect(page.teamSlides).toBe(shown);
    });

    it.each([
      ['an ABOUT slide', ['ABOUT', 'EVENT', 'NEWS'], { type: 'ABOUT', img: 'https://img.test/kept.jpg' }],
      ['another slide', ['EVENT', 'NEWS'], { type: 'NEWS', img: 'n', id: 1, title: 'Old', date: 'x' }],
    ] as const)('with the picture drawn, a list that begins with %s gives the slides %j', async (_, types, first) => {
      const page = await withTown();
      config.aboutImgs = ['https://img.test/a.jpg'];
      // Says that the picture has been drawn for this session. A build then keeps an ABOUT slide
      // it finds in first place and otherwise adds none, although a picture is available.
      config.aboutImgLoaded = true;
      page.teamSlides = [{ ...first }];
      await page._loadTeamSlides();
      expect(page.teamSlides.map((s) => s.type)).toEqual(types);
      if (types[0] === 'ABOUT') expect(page.teamSlides[0].img).toBe('https://img.test/kept.jpg');
    });

    it('carries the drawn ABOUT picture on to later builds', async () => {
      const page = await withTown();
      config.aboutImgs = ['https://img.test/a.jpg', 'https://img.test/b.jpg'];
      vi.spyOn(Math, 'random').mockReturnValue(0.9);
      await page._loadTeamSlides();
      expect(page.teamSlides[0]).toEqual({ type: 'ABOUT', img: 'https://img.test/b.jpg' });
      // A different random value from here on, so a second draw could not pass for the picture
      // carried over from the first build.
      vi.spyOn(Math, 'random').mockReturnValue(0);
      await page._loadTeamSlides();
      expect(page.teamSlides[0]).toEqual({ type: 'ABOUT', img: 'https://img.test/b.jpg' });
    });

    it.each([
      ['alerts in the cache', true],
      ['an empty cache', false],
    ])('alerts all older than 10 days, with %s: spinner %s, then the empty strip', async (_, cacheHeld) => {
      const page = await withTown();
      // Encoded twice, like the cache that the screen writes itself. The cached alert differs from
      // the new empty list, which brings up the spinner; an empty cache equals it and does not.
      if (cacheHeld) store.data.set('saved_ntf_slides', JSON.stringify(JSON.stringify([{ id: 1, createdDate: 'x' }])));
      cms.alerts = [{ id: 32, createdDate: daysFromNow(-11), message: 'Old alert' }];
      // Raised by hand, so that the test can see the load take the overlay down.
      void TestBed.inject(LoadingService)._present();
      await page._loadNotifications();
      expect(page.ntfSliderShowSpinner).toBe(cacheHeld);
      expect(page.notifications).toEqual([]);
      expect(overlayShown()).toBe(false);
      // Lowered by hand instead of waiting 2000 ms, so the text of the empty strip can be drawn.
      page.ntfSliderShowSpinner = false;
      fixture.detectChanges();
      expect(el().querySelector('.no-alerts')?.textContent?.trim()).toBe('No alerts in the last 10 days');
    });

    it('keeps the strip on an empty answer or a failure, and hides the overlay either way', async () => {
      const page = await withTown();
      await page._loadNotifications();
      const shown = page.notifications;
      // The changes add up: the second round fails with the alerts already empty. An answer
      // without alerts keeps the strip, unlike one whose alerts are all too old, which empties it.
      for (const change of [() => (cms.alerts = []), () => cms.failing.add('alerts')]) {
        change();
        void TestBed.inject(LoadingService)._present();
        await page._loadNotifications();
        expect(page.notifications).toBe(shown);
        expect(overlayShown()).toBe(false);
      }
    });

    it('reloads both on entry only while the profile is loaded', async () => {
      const page = await withTown();
      // Without a loaded profile the entry hook leaves the content alone; this is the state after
      // an offline apply.
      config.profileLoaded = false;
      page.ionViewWillEnter();
      await settle();
      expect(cms.calls).toEqual([]);
      config.profileLoaded = true;
      page.ionViewWillEnter();
      await settle();
      expect(cms.calls.sort()).toEqual(['alerts', 'events', 'news']);
    });

    it('opens the item of the slide the slider shows, after swipes either way', async () => {
      const page = await withTown();
      page.teamSlides = [
        { type: 'ABOUT', img: 'a' },
        { type: 'EVENT', img: 'e', id: 9 },
        { type: 'NEWS', img: 'n', id: '1' },
      ];
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();

      // Looked up anew on each use, so the test works with the slider that is live at that moment.
      const slider = () => sliders.live()[0];
      const tap = () => (el().querySelector('#team_slider') as HTMLElement).click();
      tap();
      // The slider loops: back from index 0 leads to index 2, the news. Two steps forward then
      // pass index 0 and end at index 1, the event with id 9.
      slider().prev();
      tap();
      slider().next();
      slider().next();
      tap();
      expect(nav.moves).toEqual(['forward /about', 'forward /news', 'forward /events']);
      // Each tap sets the hand-over anew, so only the last one is left.
      expect(config.queryParams).toEqual({ itemId: 9 });
      expect(events()).toEqual(['About', 'News', 'Events']);
      expect(page.activeIndex).toBe(1);
    });

    it('stops both sliders when the screen is left and resumes them on entry', async () => {
      const page = await withTown();
      page.teamSlides = [
        { type: 'ABOUT', img: 'a' },
        { type: 'ABOUT', img: 'b' },
      ];
      page.notifications = [{ id: 1, createdDate: daysFromNow(0), message: 'm', date: 'd' }];
      fixture.detectChanges();
      await settle();
      // Two slides loop and a single alert does not. The slide show comes first in this list and
      // the alerts strip second.
      expect(sliders.live().map((s) => s.options.loop)).toEqual([true, false]);
      page.ionViewWillLeave();
      expect(sliders.live().map((s) => s.running)).toEqual([false, false]);
      page.ionViewWillEnter();
      expect(sliders.live().map((s) => s.running)).toEqual([true, true]);
    });
  });

  describe('controls', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, which provides `config`. Without a start-up nothing
      // overwrites the modules and the town that a test sets.
      config.firstLoaded = true;
    });

    it.each([
      ['#services_btn', 'Services', '/services'],
      ['#directory_btn', 'Directory', '/city-directory'],
      ['#officials_btn', 'Officials', '/council'],
      ['.tile-news', 'News', '/news'],
      ['.tile-local', 'Local', '/local'],
      ['.tile-places', 'Places', '/place'],
      ['.tile-dine', 'Dine', '/dine'],
      ['.tile-events', 'Events', '/events'],
      ['.no-alerts', 'Alerts', '/real-time-alerts'],
    ])('%s logs %s and opens %s with an empty hand-over', async (selector, event, route) => {
      await open();
      // Set after `open`, because the entry hook looks at the hand-over too. The tap must replace
      // it, or the next page would read old parameters.
      config.queryParams = { stale: true };
      (el().querySelector(selector) as HTMLElement).click();
      expect(events()).toEqual([event]);
      expect(nav.moves).toEqual([`forward ${route}`]);
      expect(config.queryParams).toEqual({});
    });

    it('shows the report button with the "issues" module and the shop tour for its town only', async () => {
      await open();
      expect(el().querySelector('#report_btn')).toBeNull();
      config.modules = ['issues'];
      // The shop tour button appears for this town name alone, while the report button depends on
      // the module.
      config.cityName = 'thimbleton-ga';
      fixture.detectChanges();
      (el().querySelector('#report_btn') as HTMLElement).click();
      expect(nav.moves).toEqual(['forward /report']);
      (el().querySelector('#shop_tour_btn') as HTMLElement).click();
      await settle();
      expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual(['http://127.0.0.1:4300/site/shop-tour']);
      // The shop tour opens through the link launcher and not through navigation, and it logs no
      // event.
      expect(events()).toEqual(['Report']);
    });

    it('spreads the top buttons 500 ms after kind 1 and packs them after kind 2', async () => {
      const page = await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const row = el().querySelector('.top-buttons') as HTMLElement;
      // Fixed widths make the result countable: the buttons take 100 + 110 + 90 = 300 of 390
      // pixels, and the 90 left over are shared by the six button sides, 15 pixels each.
      row.getBoundingClientRect = () => ({ width: 390 }) as DOMRect;
      const buttons = ['services_btn', 'directory_btn', 'officials_btn'].map(
        (id) => el().querySelector(`#${id}`) as HTMLElement,
      );
      buttons.forEach((b, i) => (b.getBoundingClientRect = () => ({ width: [100, 110, 90][i] }) as DOMRect));
      const spaces = () => buttons.map((b) => b.style.getPropertyValue('--padding-start'));

      page._formatTopBtns(1);
      // One millisecond before the delay ends no button may have been touched.
      await vi.advanceTimersByTimeAsync(499);
      expect(spaces()).toEqual(['', '', '']);
      await vi.advanceTimersByTimeAsync(1);
      expect(spaces()).toEqual(['15px', '15px', '15px']);
      page._formatTopBtns(2);
      // Moves past the same delay, so the zero padding is checked once a waiting change would have
      // run as well.
      await vi.advanceTimersByTimeAsync(500);
      expect(spaces()).toEqual(['0px', '0px', '0px']);
    });
  });
});
