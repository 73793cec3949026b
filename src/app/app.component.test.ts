/*
 * Runs the root component against recording fakes and checks what it does at start, on push
 * messages, in the side menu and when overlays close. The outer `beforeEach` builds fresh fakes
 * and takes the shared services from the injector before the component exists, so a test first
 * sets platform, permission, profile or answers and then calls `start()`. From there it drives the
 * shell through the push subjects, the event bus or clicks, waits with `settle()`, and reads the
 * fakes' records. Menu tests also need `openMenu()`, since the rows are downloaded and drawn only
 * then.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { TenantProfile, VersionStatus } from './models/backend';
import { AppComponent, revealScreensWithoutOverlay } from './app.component';
import { AppMenuContentComponent } from './app-menu-content.component';
import { MENU_CONTENT } from './app-menu-loader';
import { AnalyticsPlatform } from './native/analytics-platform';
import { DevicePlatform } from './native/device-platform';
import { LinkLauncher } from './native/link-launcher';
import { MailComposer } from './native/mail-composer';
import { NetworkStatus } from './native/network-status';
import { PushMessaging } from './native/push-messaging';
import { ShareSheet } from './native/share-sheet';
import { SplashScreen } from './native/splash-screen';
import { StatusBar } from './native/status-bar';
import { CmsService } from './services/cms.service';
import { ConfigService } from './services/config.service';
import { EventsService } from './services/events.service';
import { NetworkService } from './services/network.service';
import { keepOnSuccess } from './keep-on-success';
import { StartPhases } from './services/start-phases';
import { TAP_FAILURE_TEXT } from './services/tap-failure';
import type { FakeAnalyticsPlatform } from '../testing/fake-analytics-platform';
import type { FakeDevicePlatform } from '../testing/fake-device-platform';
import type { FakeLinkLauncher } from '../testing/fake-link-launcher';
import type { FakeMailComposer } from '../testing/fake-mail-composer';
import type { FakeNetworkStatus } from '../testing/fake-network-status';
import type { FakePushMessaging } from '../testing/fake-push-messaging';
import type { FakeShareSheet } from '../testing/fake-share-sheet';
import type { FakeSplashScreen } from '../testing/fake-splash-screen';
import type { FakeStatusBar } from '../testing/fake-status-bar';
import { provideNativeFakes } from '../testing/native-fakes';
import { FakeOverlayController } from '../testing/overlay-stubs';

/**
 * Stands in for the menu controller and notes which method was called, in order. Tests compare the
 * complete list, so an extra `close` or `toggle` fails them just as a lacking one does.
 */
class FakeMenu {
  readonly calls: string[] = [];

  async close(): Promise<boolean> {
    this.calls.push('close');
    return true;
  }

  async toggle(): Promise<boolean> {
    this.calls.push('toggle');
    return true;
  }
}

/**
 * Notes the target of each forward move without routing anywhere, which is why the empty route
 * table given to `provideRouter` is enough here.
 */
class FakeNav {
  readonly moves: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.moves.push(url);
    return true;
  }
}

/**
 * Answers the version check with whatever promise a test puts in `answer`, and counts the
 * requests. The default reports an up-to-date app, so tests about other rows need not prepare
 * anything.
 */
class FakeVersionCms {
  answer: Promise<VersionStatus | null> = Promise.resolve({ updated: true });
  asked = 0;

  _checkVersionStatus(): Promise<VersionStatus | null> {
    this.asked++;
    return this.answer;
  }
}

/** The stamp the home screen sends once the town profile has loaded (its value is never read). */
const PROFILE_STAMP = 1_767_225_600_000;

/**
 * Each round waits for one zero-delay timer, and pending promise callbacks run before it fires.
 * Several rounds are needed because the shell chains promises and sometimes adds a zero-delay
 * timer of its own. It relies on real timers: under faked ones it would hang unless the clock were
 * advanced.
 */
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Exactly four social links, which is the number that still leaves room for the "Follow" label; a
 * fifth link switches the row to its spread layout.
 */
const PROFILE: TenantProfile = {
  phone: '(404) 555-0100',
  email: 'town@lakeside.test',
  websiteUrl: 'https://lakeside.test',
  logoImgUrl: 'https://img.test/logo.png',
  social: {
    youtubeUrl: 'https://yt.test/lakeside',
    linkedinUrl: 'https://li.test/lakeside',
    facebookUrl: 'https://fb.test/lakeside',
    twitterUrl: 'https://x.test/lakeside',
  },
};

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let shell: AppComponent;
  let config: ConfigService;
  let push: FakePushMessaging;
  let device: FakeDevicePlatform;
  let menu: FakeMenu;
  let nav: FakeNav;
  let cms: FakeVersionCms;
  let toasts: FakeOverlayController;
  let alerts: FakeOverlayController;
  let analytics: FakeAnalyticsPlatform;
  /** Downloads of the menu's rows; while `menuOffline` is set they fail. */
  let menuDownloads: number;
  let menuOffline: boolean;

  // The fakes are rebuilt for each test because their records only grow: a shared one would carry
  // calls over into the next test's exact comparison.
  beforeEach(async () => {
    menuDownloads = 0;
    menuOffline = false;
    menu = new FakeMenu();
    nav = new FakeNav();
    cms = new FakeVersionCms();
    toasts = new FakeOverlayController();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: MenuController, useValue: menu },
        { provide: NavController, useValue: nav },
        { provide: CmsService, useValue: cms },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        {
          provide: MENU_CONTENT,
          useValue: keepOnSuccess(async () => {
            // Counted before the offline check, so failed attempts are included. The tests rely on
            // this when they expect 2 or 3 downloads after failures.
            menuDownloads++;
            // A rejected dynamic import surfaces as a `TypeError`, and the test of the failure
            // message checks that this very kind of error reaches the console.
            if (menuOffline) throw new TypeError('Failed to fetch dynamically imported module');
            return AppMenuContentComponent;
          }),
        },
      ],
    });
    // Injecting here fixes the providers, so overrides must come before this point. The component
    // later receives these same instances, which lets a test prepare them before the constructor
    // runs.
    config = TestBed.inject(ConfigService);
    push = TestBed.inject(PushMessaging) as FakePushMessaging;
    device = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    analytics = TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform;
  });

  // The optional call covers tests that never create the component, such as those calling
  // `revealScreensWithoutOverlay` directly. Timers and spies are restored here so that a failing
  // test cannot leave a faked clock or a silenced console behind.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Creating the component runs the constructor, but the bus and push listeners are added only
  // once `ready()` has resolved. Without the `settle()` a message published right after would find
  // no listener. The 2000 ms splash timer is not waited for.
  async function start(): Promise<void> {
    fixture = TestBed.createComponent(AppComponent);
    shell = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // These helpers are functions because `fixture` is assigned only in `start()`, and because each
  // call must see the elements and records of that moment.
  const el = () => fixture.nativeElement as HTMLElement;
  const bus = () => TestBed.inject(EventsService);
  const events = () => analytics.records.filter((r) => r.kind === 'event').map((r) => r.name);
  // The cast hides a possible null: a selector that matches nothing throws at the click, so the
  // test stops there instead of passing without having clicked.
  const click = (selector: string) => (el().querySelector(selector) as HTMLElement).click();

  /** Opens the menu; its rows are downloaded and drawn at the first opening. */
  async function openMenu(): Promise<void> {
    // Calls the handler directly instead of opening the menu element. The download settles first,
    // then one change detection creates the rows and, after they are stable, a second one draws
    // what changed meanwhile.
    shell._menuOpened();
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  describe('start', () => {
    // The clock is faked before the component is created, otherwise the constructor's timer would
    // be a real one. Only `setTimeout` is replaced, so promises still resolve: `ready()` resolves
    // at 0 ms, nothing has happened at 1999, and the one further millisecond fires the timer.
    it('hides the splash screen and darkens the status bar 2000 ms after the device is ready', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      fixture = TestBed.createComponent(AppComponent);
      await vi.advanceTimersByTimeAsync(1999);
      const splash = TestBed.inject(SplashScreen) as FakeSplashScreen;
      const bar = TestBed.inject(StatusBar) as FakeStatusBar;
      expect([splash.hidden, bar.dark]).toEqual([0, 0]);
      // Permission is asked in the same callback that sets the timer, not inside it, so push
      // set-up does not wait the 2000 ms.
      expect(push.calls).toContain('requestPermission');
      await vi.advanceTimersByTimeAsync(1);
      expect([splash.hidden, bar.dark]).toEqual([1, 1]);
    });

    // The lists are compared whole and in order. Android adds the channel after registering, iOS
    // ends after `register`, and a denied permission returns before `register` is reached.
    it.each([
      ['android', 'granted', ['requestPermission', 'register', 'createChannel PushNotification']],
      ['ios', 'granted', ['requestPermission', 'register']],
      ['android', 'denied', ['requestPermission']],
    ] as const)('on %s with permission %s: %j', async (platform, permission, calls) => {
      device.name = platform;
      push.permission = permission;
      await start();
      expect(push.calls).toEqual(calls);
      if (push.channels.length) {
        expect(push.channels).toEqual([
          {
            id: 'PushNotification',
            name: 'PushNotification',
            description: 'PushNotification',
            importance: 5,
            visibility: 1,
          },
        ]);
      }
    });

    // The rejection is swallowed by the promise chain in `_initFCM`, while the listeners are
    // subscribed outside that chain. Moving the subscriptions into the `then` would break this
    // test.
    it('registers no push when the permission request fails, and keeps listening all the same', async () => {
      push.permissionError = new Error('no push service');
      await start();
      expect(push.calls).toEqual(['requestPermission']);
      expect(push.notices.observed && push.taps.observed).toBe(true);
    });

    it('shows the town name of the bus in the menu header, in capitals', async () => {
      await start();
      bus().publishData({ viewName: 'Lakeside' });
      // An empty name is skipped by the bus listener, so the earlier one stays. `textContent`
      // ignores styling, so the expected capitals must be in the text itself and not come from
      // CSS.
      bus().publishData({ viewName: '' });
      await openMenu();
      expect(el().querySelector('.menu-town-name')?.textContent?.trim()).toBe('LAKESIDE');
    });
  });

  describe('push', () => {
    const topicCalls = () => push.calls.filter((c) => c.startsWith('subscribe'));

    // An error ends an RxJS subscription for good, so each push stream has its own subscription
    // and error handler. Two streams fail here, giving two console lines, and the registration
    // stream must still have its observer.
    it('logs a push listener that ends with an error, and the others listen on', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start();
      push.taps.error(new Error('plugin not loaded'));
      push.notices.error(new Error('plugin not loaded'));
      await settle();
      expect(error).toHaveBeenCalledTimes(2);
      expect(push.registrations.observed).toBe(true);
    });

    // The town published before registration joins nothing, then or later, because the bus
    // listener is added at the first token. The second token finds it already there; a second
    // listener would make eight calls out of the expected four. The empty town name is ignored.
    it('joins the content topics for each town once registered, once per town even after a token refresh', async () => {
      await start();
      bus().publishData({ cityName: 'early-town' });
      expect(topicCalls()).toEqual([]);

      push.registrations.next('token-1');
      push.registrations.next('token-2');
      bus().publishData({ cityName: 'lakeside-ga' });
      bus().publishData({ cityName: '' });
      await settle();
      expect(topicCalls()).toEqual(['subscribe News', 'subscribe Events', 'subscribe Issues', 'subscribe Alerts']);
    });

    it('writes topic and registration results to the console only', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await start();
      // The token has to come before the town: it adds the listener that asks for the topics, and
      // without it no topic could be refused.
      push.registrations.next('token');
      push.topicError = new Error('topic refused');
      bus().publishData({ cityName: 'lakeside-ga' });
      push.registrationErrors.next({ code: 'E1' });
      await settle();
      // Four content topics are refused, one error line each. The registration error does not add
      // a fifth because it is written with `console.log`.
      expect(error).toHaveBeenCalledTimes(4);
      expect(log).toHaveBeenCalledWith('Error on registration: {"code":"E1"}');
    });

    // Two notices arrive but one toast is created: the second has a title and no `body`, and the
    // title is not used in its place.
    it('shows a notice that arrives in the foreground for 4000 ms, and nothing for one without text', async () => {
      await start();
      push.notices.next({ body: 'Road closed on Main St' });
      push.notices.next({ title: 'No text' });
      await settle();
      expect(toasts.created.map((t) => t.options)).toEqual([{ message: 'Road closed on Main St', duration: 4000 }]);
    });

    it('ignores a tap without data, and publishes only pnArrived for another topic', async () => {
      const seen: unknown[] = [];
      await start();
      // Subscribed after the start so that `seen` holds only what the taps publish. There is no
      // `settle()` before the checks, so the tap must publish synchronously.
      bus()
        .getObservable()
        .subscribe((m) => seen.push(m));
      push.taps.next({});
      expect(seen).toEqual([]);
      push.taps.next({ data: { topic: 'Issues', itemId: '4' } });
      expect(seen).toEqual([{ pnArrived: expect.any(Number) }]);
      expect(nav.moves).toEqual([]);
      expect(events()).toEqual([]);
    });

    // With `profileLoaded` set, the move happens within the tap itself. The analytics name is not
    // always the topic: `Events` logs `Event` and `Alerts` logs `Alert`. Only news adds a `type`,
    // and an absent `itemId` leaves the key out instead of storing undefined.
    it.each([
      [{ topic: 'News', itemId: '12' }, 'News', '/news', { type: 'news', itemId: '12' }],
      [{ topic: 'News' }, 'News', '/news', { type: 'news' }],
      [{ topic: 'Events', itemId: '7' }, 'Event', '/events', { itemId: '7' }],
      [{ topic: 'Alerts' }, 'Alert', '/real-time-alerts', {}],
    ])('opens %j at once while the profile is loaded', async (data, event, route, queryParams) => {
      await start();
      config.profileLoaded = true;
      push.taps.next({ data });
      expect(events()).toEqual([event]);
      expect(nav.moves).toEqual([route]);
      expect(config.queryParams).toEqual(queryParams);
    });

    it.each([
      ['News', '_goToNewsPage', '_goToNewsPage2', 42, '/news'],
      ['Events', '_goToEventsPage', '_goToEventsPage2', '7', '/events'],
      ['Alerts', '_goToRealTimeAlertsPage2', '_goToRealTimeAlertsPage3', undefined, '/real-time-alerts'],
    ] as const)(
      'a tap on %s at a cold start runs %s, and %s makes the move once the profile is loaded',
      async (topic, waitingOperation, movingOperation, itemId, route) => {
        await start();
        // The spies must be in place before the tap, because the tap handler is given the shell
        // and calls its methods by name. `vi.spyOn` still runs the real method, so the wait and
        // the move really take place.
        const waits = vi.spyOn(shell, waitingOperation);
        const moves = vi.spyOn(shell, movingOperation);
        push.taps.next({ data: { topic, itemId } });
        expect(waits).toHaveBeenCalledExactlyOnceWith(itemId);
        expect(moves).not.toHaveBeenCalled();

        // Until this message only the waiting method has run. The move gets the same `itemId` as
        // the tap carried, be it the number 42, the string "7" or undefined.
        bus().publishData({ profileLoaded: PROFILE_STAMP });
        expect(moves).toHaveBeenCalledExactlyOnceWith(itemId);
        expect(nav.moves).toEqual([route]);
      },
    );

    // An empty string counts as no item: the move method receives undefined, and the stored
    // parameters stay empty instead of holding `itemId: ''`.
    it('a tap while the profile is loaded makes the move at once, without an item that is no id', async () => {
      await start();
      config.profileLoaded = true;
      const moves = vi.spyOn(shell, '_goToEventsPage2');
      push.taps.next({ data: { topic: 'Events', itemId: '' } });
      expect(moves).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(config.queryParams).toEqual({});
    });

    it('waits for the profile at a cold start, opens once, and lets a later tap replace the wait', async () => {
      await start();
      push.taps.next({ data: { topic: 'Events', itemId: '7' } });
      // Kept in a variable because the second tap replaces the field. The old subscription must be
      // closed by then, or the profile message would open the events screen twice, once for item 7
      // and once for 8.
      const first = config.eventsSubscriber;
      push.taps.next({ data: { topic: 'Events', itemId: '8' } });
      expect(first?.closed).toBe(true);
      expect(nav.moves).toEqual([]);

      bus().publishData({ profileLoaded: PROFILE_STAMP });
      expect(nav.moves).toEqual(['/events']);
      expect(config.queryParams).toEqual({ itemId: '8' });
      expect(config.eventsSubscriber).toBeNull();
      // A later profile load, such as after a change of town, must not repeat the move, so the
      // wait ends with its first message and clears its field.
      bus().publishData({ profileLoaded: PROFILE_STAMP });
      expect(nav.moves).toEqual(['/events']);
    });
  });

  describe('side menu', () => {
    // Runs after the outer `beforeEach`, so `config` is already there. The profile is cloned
    // because tests change it in place: the dialling test overwrites `phone`, which would
    // otherwise stay changed in the shared constant.
    beforeEach(() => {
      config.profileData = structuredClone(PROFILE);
      config.theme = 'cool_teal';
    });

    describe('rows download', () => {
      const failure = () => el().querySelector('ion-menu [role="alert"]');
      const rows = () => el().querySelectorAll('ion-menu .row-settings, ion-menu .row-switch');

      // The first download comes from the prefetch and fails. The opening makes the second, which
      // succeeds, and the last opening returns early because `menuContent` is set, so the count
      // stays at 2.
      it('fetches the rows once the start-up has drawn, and an opening after a failed fetch fetches them again', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        menuOffline = true;
        await start();
        expect(menuDownloads).toBe(0);
        TestBed.inject(StartPhases).startUpDrawn();
        // Polled instead of settled, since the prefetch may begin a while after the start-up has
        // reported itself drawn.
        await vi.waitFor(() => expect(menuDownloads).toBe(1));

        menuOffline = false;
        await openMenu();
        expect(menuDownloads).toBe(2);
        expect(rows()).toHaveLength(2);
        expect(failure()).toBeNull();
        await openMenu();
        expect(menuDownloads).toBe(2);
      });

      // The start-up is never reported as drawn here, so each download belongs to the menu: one
      // for each of the two openings and a third for the button. The failure notice must go once
      // the rows are there.
      it('says so when the rows cannot be downloaded, and draws them at the next opening or with "Try again"', async () => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        menuOffline = true;
        await start();
        await openMenu();
        expect(rows()).toHaveLength(0);
        expect(failure()?.querySelector('p')?.textContent).toBe(TAP_FAILURE_TEXT);
        expect(logged).toHaveBeenCalledWith('The side menu could not be downloaded', expect.any(TypeError));
        await openMenu();
        expect(menuDownloads).toBe(2);
        expect(failure()).not.toBeNull();

        menuOffline = false;
        (failure()?.querySelector('button') as HTMLButtonElement).click();
        await settle();
        fixture.detectChanges();
        expect(menuDownloads).toBe(3);
        expect(rows()).toHaveLength(2);
        expect(failure()).toBeNull();
      });
    });

    // An empty profile is the state before a town is chosen. `_menuOpened` turns the missing phone
    // into an empty string, and a missing `social` must give no links instead of throwing.
    it('before any town shows the header without name and logo, the bare Contact label and no follow row', async () => {
      config.profileData = {};
      await start();
      await openMenu();
      expect(el().querySelector('.menu-town-name')?.textContent?.trim()).toBe('');
      expect(el().querySelector('.menu-town-logo')).toBeNull();
      expect(el().querySelectorAll('.contact-icons > *')).toHaveLength(0);
      expect(el().querySelector('.row-follow')).toBeNull();
    });

    it('shows the three contact icons, and four follow links after the label packed at the end', async () => {
      await start();
      await openMenu();
      // Takes the last class of each button, so the order of the classes in the template matters:
      // another one added after `contact-call` would fail this comparison.
      expect([...el().querySelectorAll('.contact-icons button')].map((b) => b.className.split(' ').at(-1))).toEqual([
        'contact-call',
        'contact-mail',
        'contact-web',
      ]);
      expect(el().querySelector('.contact-web img')?.getAttribute('src')).toBe('assets/imgs/cool_teal/domaim.svg');
      const row = el().querySelector('.row-follow') as HTMLElement;
      // The label's own text (its element reports only slotted text once the element is defined).
      expect(row.querySelector('ion-label')).not.toBeNull();
      expect(row.textContent?.trim()).toBe('Follow');
      expect(row.classList.contains('spread')).toBe(false);
      expect([...row.querySelectorAll('.follow-icon')].map((b) => b.getAttribute('data-type'))).toEqual([
        'youtube',
        'linkedin',
        'facebook',
        'twitter',
      ]);
      expect(el().querySelector('.row-switch img')?.getAttribute('src')).toBe('assets/imgs/cool_teal/switch.png');
    });

    it('spreads five follow links over the row without the label', async () => {
      config.profileData.social = { ...PROFILE.social, nextdoorUrl: 'https://nd.test/lakeside' };
      await start();
      await openMenu();
      const row = el().querySelector('.row-follow') as HTMLElement;
      expect(row.querySelector('ion-label')).toBeNull();
      expect(row.classList.contains('spread')).toBe(true);
      expect(row.querySelectorAll('.follow-icon')).toHaveLength(5);
    });

    // Only an answer object whose `updated` is falsy asks for an update: `{}` therefore shows
    // "Update", while `null`, an absent answer, shows "Current".
    it.each([
      [{ updated: false }, 'Update'],
      [{ updated: true }, 'Current'],
      [{}, 'Update'],
      [null, 'Current'],
    ])('checks the version once per town: %j shows %s', async (answer, button) => {
      // The promise executor runs at once and hands its resolver out, so the test can look at the
      // spinner while the check is pending and answer it afterwards.
      let answerNow: (value: VersionStatus | null) => void = () => undefined;
      cms.answer = new Promise((resolve) => (answerNow = resolve));
      await start();
      await openMenu();
      expect(el().querySelector('.version-spinner')).not.toBeNull();
      answerNow(answer as VersionStatus | null);
      await settle();
      fixture.detectChanges();
      expect(el().querySelector('.row-version ion-button')?.textContent).toBe(button);
      // The first opening set `config.menuOpened`, so this one returns before the backend is asked
      // and the count stays at 1.
      await openMenu();
      await settle();
      expect(cms.asked).toBe(1);
      expect(config.menuOpened).toBe(true);
    });

    it('shows "Current" when the version check fails', async () => {
      cms.answer = Promise.reject(new Error('offline backend'));
      await start();
      await openMenu();
      await settle();
      fixture.detectChanges();
      expect(el().querySelector('.row-version ion-button')?.textContent).toBe('Current');
    });

    // The first offline opening already sets `config.menuOpened` and then returns without asking,
    // so the spinner has nothing to end it. The type must be set before `init()` for the service
    // to start offline.
    it('keeps the spinner offline until the town changes', async () => {
      await start();
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).type = 'none';
      TestBed.inject(NetworkService).init();
      await settle();
      await openMenu();
      await openMenu();
      await settle();
      fixture.detectChanges();
      expect(cms.asked).toBe(0);
      expect(el().querySelector('.version-spinner')).not.toBeNull();

      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).connects.next('online');
      // Resetting the flag stands for the change of town. With the network back as well, the next
      // opening passes both early returns and makes the first request.
      config.menuOpened = false;
      await openMenu();
      await settle();
      expect(cms.asked).toBe(1);
    });

    // Columns: the row, its analytics events, the call on the menu and the move. Rows that lead to
    // a screen close the menu and links toggle it, while sharing leaves it alone. The alerts row
    // and the maker's logo log nothing.
    it.each([
      ['.row-alerts', [], ['close'], ['/real-time-alerts']],
      ['.row-settings', ['Settings'], ['close'], ['/settings']],
      ['.row-switch', ['SwitchRegion'], ['close'], ['/switch-town']],
      ['.row-rate', ['Menu_RateApp'], ['close'], []],
      ['.row-share', ['Menu_ShareApp'], [], []],
      ['.row-privacy', ['Privacy'], ['toggle'], []],
      ['.contact-web', ['Menu_ContactWebsite'], ['toggle'], []],
      ['.follow-icon[data-type="linkedin"]', ['Menu_Follow_Linkedin'], ['toggle'], []],
      ['.maker-logo', [], ['toggle'], []],
    ])('%s logs %j, menu %j, moves %j', async (selector, logged, menuCalls, moves) => {
      await start();
      await openMenu();
      // Parameters left from an earlier visit must be emptied by a row that navigates, or the
      // target screen could take up an old item. Rows without a move are not held to this.
      config.queryParams = { stale: true };
      click(selector);
      await settle();
      expect(events()).toEqual(logged);
      expect(menu.calls).toEqual(menuCalls);
      expect(nav.moves).toEqual(moves);
      if (moves.length) expect(config.queryParams).toEqual({});
    });

    it('opens the links of the rate, privacy, web and follow rows', async () => {
      await start();
      await openMenu();
      for (const selector of ['.row-rate', '.row-privacy', '.contact-web', '.follow-icon[data-type="youtube"]'])
        click(selector);
      await settle();
      expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual([
        'http://127.0.0.1:4300/site',
        'http://127.0.0.1:4300/site/privacy',
        'https://lakeside.test/',
        'https://yt.test/lakeside',
      ]);
    });

    it('dials the town phone without its formatting', async () => {
      device.name = 'ios';
      // Set before the menu opens because `_menuOpened` copies the phone into the shell. The
      // brackets, the space and the first hyphen are dropped, but the hyphen before the last group
      // is kept: `(404) 555-0100-22` becomes `4045550100-22`.
      config.profileData.phone = '(404) 555-0100-22';
      await start();
      await openMenu();
      click('.contact-call');
      await settle();
      expect(events()).toEqual(['Menu_ContactPhone']);
      expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual(['tel:4045550100-22']);
    });

    // The name is set on `config` and not published, since the mail text reads it there. Both
    // clicks come before any waiting: the events are logged at once, and each mail follows after
    // its device details have resolved. Neither row touches the menu.
    it('mails the town and the developer with the device details', async () => {
      config.viewName = 'Lakeside';
      await start();
      await openMenu();
      click('.contact-mail');
      click('.row-feedback');
      await settle();
      const mails = (TestBed.inject(MailComposer) as FakeMailComposer).opened;
      expect(mails.map((m) => [m.to, m.subject])).toEqual([
        [['town@lakeside.test'], 'Civora User Inquiry'],
        [['feedback@civora.test'], 'Civora Feedback for the developer'],
      ]);
      expect(mails[0].body).toContain(
        'Hello Staff Member, <br><br><br><br><br><br>---------- Details ----------<br>App: Civora, Lakeside',
      );
      expect(mails[1].body).toContain(
        '<br>Device Brand: Acme<br>Device Model: Phone 7<br>System Version: 14<br>App Version: 10.5',
      );
      expect(events()).toEqual(['Menu_ContactMail', 'Menu_FeedbackDeveloper']);
      expect(menu.calls).toEqual([]);
    });

    it('shares the recommendation with its subject', async () => {
      await start();
      await openMenu();
      click('.row-share');
      await settle();
      // The pattern is anchored at both ends, and its `.*` does not cross a line break, so the
      // message must be exactly two lines ending in the link, with its middle wording left open.
      expect((TestBed.inject(ShareSheet) as FakeShareSheet).shared).toEqual([
        {
          text: expect.stringMatching(
            /^An app you might consider:\nNotifications, .* Get it free here: http:\/\/127\.0\.0\.1:4300\/site$/,
          ),
          title: 'An app you might consider',
        },
      ]);
    });

    // With `updated: false` the menu offers the update button, so the answer behind "Current" is
    // called on the shell directly. It logs no event, which is why `VersionUpdate` stands alone.
    it('sends "Update" to the store and answers "Current" with a notice', async () => {
      device.name = 'android';
      cms.answer = Promise.resolve({ updated: false });
      await start();
      await openMenu();
      await settle();
      fixture.detectChanges();
      click('.version-update');
      shell._stayApp();
      await settle();
      expect(events()).toEqual(['VersionUpdate']);
      expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual([
        'https://play.google.com/store/apps/details?id=com.civora.town',
      ]);
      expect(alerts.created.map((a) => a.options)).toEqual([
        expect.objectContaining({
          header: 'Notice',
          subHeader: 'Civora version is current. No further action is needed.',
        }),
      ]);
    });
  });

  describe('screens and overlays', () => {
    // A document made this way has no window, so the Ionic tags stay plain elements without a
    // `showBackdrop` property. Undefined is not `false`, so an overlay here counts as covering
    // unless it has the class `overlay-hidden`.
    function page(markup: string): Document {
      const doc = document.implementation.createHTMLDocument('app');
      doc.body.innerHTML = markup;
      return doc;
    }
    const outlet = '<ion-router-outlet aria-hidden="true"></ion-router-outlet>';

    it.each([
      ['no overlay is left', '', true],
      [
        'only overlays on their way out or never shown',
        '<ion-loading class="overlay-hidden"></ion-loading><ion-modal class="overlay-hidden"></ion-modal>',
        true,
      ],
      ['an overlay is still shown', '<ion-modal></ion-modal>', false],
      ['the menu is open', '<ion-menu class="show-menu"></ion-menu>', false],
    ])('shows the screens to assistive technology again when %s: %s', (_, overlays, revealed) => {
      const doc = page(outlet + overlays);
      revealScreensWithoutOverlay(doc);
      // The outlet starts hidden, so `revealed` true means the attribute must be gone. For the
      // open menu the function returns before it looks at overlays at all.
      expect(doc.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden')).toBe(!revealed);
    });

    // The event goes to the real document, where the shell's host listener waits for it. The check
    // runs in a zero-delay timer after the event, hence the `settle()` before the expectation.
    it('checks after each overlay has gone', async () => {
      await start();
      const outletEl = el().querySelector('ion-router-outlet') as HTMLElement;
      outletEl.setAttribute('aria-hidden', 'true');
      document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
      await settle();
      expect(outletEl.hasAttribute('aria-hidden')).toBe(false);
    });
  });
});
