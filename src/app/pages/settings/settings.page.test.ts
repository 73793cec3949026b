/*
 * Exercises `SettingsPage` through its rendered rows, with fakes standing in for storage, push
 * topics, maps, overlays, geocoding and the district lookup. `open()` prepares the stored values
 * and the configuration before it creates the page; `tap()` and `type()` then send the DOM events
 * a user would cause and wait for the answers. Results are read from `push.calls`, the key-value
 * store, and the toasts and modals created. These logs keep growing during a test, so tests that
 * look at one action empty them first.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import type { DistrictAnswer } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { KeyValueStore } from '../../native/key-value-store';
import { MapWidgetFactory } from '../../native/map-widget';
import { PushMessaging } from '../../native/push-messaging';
import { SettingsOpener } from '../../native/settings-opener';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { PlaceService } from '../../services/place.service';
import { NotificationSettings } from '../../services/settings.model';
import { TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from '../../services/tap-failure';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMapWidgetFactory } from '../../../testing/fake-map-widget';
import { FakePushMessaging } from '../../../testing/fake-push-messaging';
import { FakeSettingsOpener } from '../../../testing/fake-settings-opener';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { alertTexts } from '../../../testing/content-screens';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { InfoDialogPage } from '../info-dialog/info-dialog.page';
import { SettingsPage } from './settings.page';

/** A modal whose closing (and answer) the test decides. */
class FakeModal {
  presented = false;
  private close!: (value: { data?: unknown }) => void;
  /**
   * The promise's executor runs at once, so `close` is ready before anyone can call `answer()`.
   * Keep this field below `close`: where class fields are defined natively, a later `close`
   * declaration would reset the resolver to undefined.
   */
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));

  constructor(
    readonly options: { component?: unknown; componentProps?: Record<string, unknown>; backdropDismiss?: boolean },
  ) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Hands out the same promise each time, so a caller who asks after the answer still receives it.
   */
  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }

  /**
   * Without an argument this closes the modal with undefined data. A second call has no effect,
   * since a promise settles once.
   */
  answer(data?: unknown): void {
    this.close({ data });
  }
}

/**
 * Records modals in the order they are created. Creating one does not present it; `presented`
 * turns true only when `present()` is called.
 */
class FakeModals {
  readonly created: FakeModal[] = [];

  async create(options: FakeModal['options']): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }
}

const NORTH: DistrictAnswer = { district: { featureId: 'bf-north', name: 'North Brookfield' } };
/**
 * Both the address lookup and the current position answer with this point, so a test can recognise
 * it as the argument of the district lookup.
 */
const POINT: GeoPoint = { lat: 40, lng: -83 };

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  let config: ConfigService;
  let store: FakeKeyValueStore;
  let push: FakePushMessaging;
  let toasts: FakeOverlayController;
  let loadings: FakeOverlayController;
  let alerts: FakeOverlayController;
  let modals: FakeModals;
  let places: { _getLatLongFromAddress: ReturnType<typeof vi.fn>; _getCurrentCity: ReturnType<typeof vi.fn> };
  let cms: { _getDistrictFromGeo: ReturnType<typeof vi.fn> };

  // Each round waits for a timer, which also lets pending promise callbacks run. The number of
  // rounds is fixed, so a request a test holds open on purpose does not keep these rounds waiting.
  async function settle(): Promise<void> {
    // Overlay controllers load on first use, so answers may take a few turns of the event loop.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Creates the page with area notifications on, the `cool_teal` theme and an empty store unless
  // the options say otherwise. A `readGate` holds back the stored values until the test resolves
  // it.
  async function open(
    options: {
      areaNotification?: boolean;
      stored?: Record<string, unknown>;
      theme?: string;
      readGate?: Promise<void>;
    } = {},
  ) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fresh fakes for each page. A test that changes an answer of `places`, `cms` or `modals` must
    // do so after `open()`, or the change is lost here.
    toasts = new FakeOverlayController();
    loadings = new FakeOverlayController();
    alerts = new FakeOverlayController();
    modals = new FakeModals();
    places = {
      _getLatLongFromAddress: vi.fn(async () => POINT),
      _getCurrentCity: vi.fn(async () => ({
        location: POINT,
        formatted_address: '10 North Rd, Brookfield, OH 43004, USA',
      })),
    };
    cms = { _getDistrictFromGeo: vi.fn(async () => NORTH) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: ToastController, useValue: toastsProxy() },
        { provide: LoadingController, useValue: loadingsProxy() },
        { provide: AlertController, useValue: { create: (o: Record<string, unknown>) => alerts.create(o) } },
        { provide: ModalController, useValue: modals },
        { provide: PlaceService, useValue: places },
        { provide: CmsService, useValue: cms },
      ],
    });
    // The first `inject` builds the test injector, so the providers have to be complete by now.
    // Configuration, stored values and the gate are then set before `createComponent`, so the page
    // finds them from its start.
    config = TestBed.inject(ConfigService);
    // `??` keeps an explicit false, which `||` would turn into true.
    config.areaNotification = options.areaNotification ?? true;
    config.theme = options.theme ?? 'cool_teal';
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    // Values are stored as JSON text, the same form that `stored()` parses back.
    for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, JSON.stringify(value));
    store.readGate = options.readGate ?? null;
    push = TestBed.inject(PushMessaging) as FakePushMessaging;
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    return page;
  }

  // The controllers are created per test; the providers hand out whichever is current.
  const toastsProxy = () => ({
    create: (o: Record<string, unknown>) => toasts.create(o),
    getTop: () => toasts.getTop(),
  });
  const loadingsProxy = () => ({ create: (o: Record<string, unknown>) => loadings.create(o) });

  const el = () => fixture.nativeElement as HTMLElement;
  // The two address rows are found by `data-area`, the content rows by `data-row`.
  const toggle = (row: string) =>
    el().querySelector(
      row === 'home' || row === 'work' ? `[data-area="${row}"] ion-toggle` : `[data-row="${row}"] ion-toggle`,
    ) as HTMLIonToggleElement;
  const input = (area: string) =>
    el().querySelector(`[data-area="${area}"] input.settings__address-input`) as HTMLInputElement;
  const clearIcon = (area: string) =>
    el().querySelector(`[data-area="${area}"] .settings__clear`) as HTMLElement | null;
  const toastTexts = () => toasts.created.map((t) => t.options['message']);
  // An absent key is parsed as the text `null`, so the result is null instead of a parse error.
  const stored = (key: string) => JSON.parse(store.data.get(key) ?? 'null');

  // The event carries the wanted state but does not move the switch itself. A later look at
  // `toggle(row).checked` therefore shows what the page decided.
  async function tap(row: string, checked: boolean): Promise<void> {
    toggle(row).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }

  async function type(area: string, text: string): Promise<void> {
    // Setting the value from code fires no event, so the `input` event is dispatched by hand
    // afterwards.
    input(area).value = text;
    input(area).dispatchEvent(new Event('input'));
    await settle();
  }

  /** Home on in the north district, as after a successful lookup. */
  async function homeOn(): Promise<void> {
    // The address comes first: the area switch is disabled while its field is empty, and the
    // lookup needs the text.
    await type('home', '10 North Rd, Brookfield');
    await tap('home', true);
    // Emptying the arrays in place keeps the ones the fakes write to, so what follows shows only
    // the next action.
    push.calls.length = 0;
    toasts.created.length = 0;
  }

  it('shows a stored record and addresses without looking anything up, joining, toasting or writing', async () => {
    // Mixes 0 and 1 with true and false on purpose: the switches must read both forms.
    const record = {
      news: { stringRepresentation: 'news', value: 0 },
      events: { stringRepresentation: 'events', value: true },
      issue_reports: { stringRepresentation: 'issue_reports', value: 1 },
      realtime_alerts: { stringRepresentation: 'realtime_alerts', value: false },
      tenant: { stringRepresentation: 'tenant', value: 1 },
      home: { stringRepresentation: 'home', value: 1, featureId: 'bf-north' },
      work: { stringRepresentation: 'work', value: 0, featureId: '' },
    };
    await open({ stored: { NotificationSettings: record, home_address: '10 North Rd', work_address: '' } });
    expect(['news', 'events', 'realtime_alerts', 'home', 'work'].map((r) => toggle(r).checked)).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(input('home').value).toBe('10 North Rd');
    expect(clearIcon('home')).not.toBeNull();
    expect(clearIcon('work')).toBeNull();
    // The stored work address is empty, which disables its switch.
    expect(toggle('work').disabled).toBe(true);
    expect(page.beforeSettings).toEqual(page.settings);
    // The two must be separate objects; if they were one, a change to `settings` would change
    // `beforeSettings` too and no difference could be seen.
    expect(page.beforeSettings).not.toBe(page.settings);
    expect(places._getLatLongFromAddress).not.toHaveBeenCalled();
    expect(toasts.created).toEqual([]);
    expect(push.calls).toEqual([]);
    expect([...store.data.keys()].sort()).toEqual(['NotificationSettings', 'home_address', 'work_address']);
    // The record keeps its mixed values: merely showing the page must not rewrite `true` as 1.
    expect(stored('NotificationSettings')).toEqual(record);
  });

  it('turns HOME on: looks the district up under the overlay, joins its topic and stores it', async () => {
    await open();
    await type('home', '10 North Rd, Brookfield');
    // Any address text enables the switch; the address is looked up only when the switch is turned
    // on.
    expect(toggle('home').disabled).toBe(false);
    await tap('home', true);
    expect(places._getLatLongFromAddress).toHaveBeenCalledWith('10 North Rd, Brookfield');
    expect(cms._getDistrictFromGeo).toHaveBeenCalledWith(POINT);
    expect(loadings.created).toHaveLength(1);
    // One overlay was created and none is left, so it was dismissed once the lookup ended.
    expect(loadings.onScreen()).toEqual([]);
    expect(toasts.created.map((t) => t.options)).toEqual([
      { message: 'HOME area-based notifications, are ON (North Brookfield)', duration: 3000 },
    ]);
    // The topic is `district-` followed by the district's `featureId`.
    expect(push.calls).toContain('subscribe district-bf-north');
    expect(stored('NotificationSettings').home).toEqual({
      stringRepresentation: 'home',
      value: 1,
      featureId: 'bf-north',
    });
    // After a successful change the earlier state catches up, so the next change is compared with
    // the new district.
    expect(page.beforeSettings.home).toEqual(page.settings.home);
  });

  it('turns HOME off again: leaves the district topic and stores it without the district', async () => {
    await open();
    await homeOn();
    await tap('home', false);
    expect(toastTexts()).toEqual(['HOME area-based notifications, are OFF']);
    // `homeOn()` emptied the log, so the first entry is the first thing this tap caused: leaving
    // the district. The next check shows that no join of it follows.
    expect(push.calls[0]).toBe('unsubscribe district-bf-north');
    expect(push.calls.filter((c) => c.includes('district'))).toEqual(['unsubscribe district-bf-north']);
    // The `featureId` is emptied along with the value, so no later pass over the record can find
    // the old district.
    expect(stored('NotificationSettings').home).toEqual({ stringRepresentation: 'home', value: 0, featureId: '' });
    expect(toggle('home').checked).toBe(false);
  });

  it.each(['deleting the text', 'the clear icon'])(
    'clearing the address by %s while HOME is on turns it off, leaving the district before any join',
    async (how) => {
      await open();
      await homeOn();
      // Both ways of clearing must end the same: one toast, one leave, and a switch that is
      // disabled again.
      if (how === 'deleting the text') await type('home', '');
      else {
        (clearIcon('home') as HTMLElement).click();
        await settle();
      }
      expect(input('home').value).toBe('');
      expect(clearIcon('home')).toBeNull();
      expect(toastTexts()).toEqual(['HOME area-based notifications, are OFF']);
      // No walk may join the district again while it is being left.
      expect(push.calls.filter((c) => c.includes('district'))).toEqual(['unsubscribe district-bf-north']);
      expect(stored('NotificationSettings').home).toEqual({ stringRepresentation: 'home', value: 0, featureId: '' });
      expect(toggle('home').disabled).toBe(true);
    },
  );

  it('clearing the address while HOME is off only applies the record again', async () => {
    await open();
    await type('home', '10 North Rd');
    expect(clearIcon('home')).not.toBeNull();
    (clearIcon('home') as HTMLElement).click();
    await settle();
    expect(toasts.created).toEqual([]);
    // The list covers the whole test, so opening the page, typing and clearing cause one pass over
    // the four content topics between them, with no district and no leave.
    expect(push.calls).toEqual(['subscribe News', 'subscribe Events', 'subscribe Issues', 'subscribe Alerts']);
    // The JSON round trip brings the settings in memory to the form they have once stored.
    expect(stored('NotificationSettings')).toEqual(JSON.parse(JSON.stringify(page.settings)));
  });

  // The first two cases reject, once with a plain string and once with an `Error`; the last two
  // resolve with an answer that `districtOf` reads as null. All must end alike.
  it.each([
    [
      'the address cannot be geocoded',
      () => places._getLatLongFromAddress.mockRejectedValue('Failed getting lat/lng from address: x'),
    ],
    ['the lookup fails (also offline)', () => cms._getDistrictFromGeo.mockRejectedValue(new Error('0 Unknown Error'))],
    ['the answer has no district', () => cms._getDistrictFromGeo.mockResolvedValue({})],
    [
      'the district has no featureId',
      () => cms._getDistrictFromGeo.mockResolvedValue({ district: { name: 'Nameless' } }),
    ],
  ])('when %s, WORK stays off behind the out-of-jurisdiction card and nothing is applied', async (_case, fail) => {
    await open();
    // Called after `open()`, because the functions in the table reach for the `places` and `cms`
    // that `open()` has just created.
    fail();
    await type('work', '1 Nowhere Rd, Empty Plains, KS 67001');
    push.calls.length = 0;
    // Keeps the raw stored text, so the later comparison shows that the failed attempt changed
    // nothing in the record.
    const before = store.data.get('NotificationSettings');
    await tap('work', true);
    expect(loadings.onScreen()).toEqual([]);
    expect(modals.created).toHaveLength(1);
    const card = modals.created[0];
    expect(card.options).toMatchObject({
      component: InfoDialogPage,
      componentProps: { type: 4 },
      showBackdrop: true,
      backdropDismiss: true,
    });
    // The open card is kept in `config.infoDialog2` until it is dismissed, and then set back to
    // null.
    expect(config.infoDialog2).toBe(card);
    expect(page.settings.work).toEqual({ stringRepresentation: 'work', value: 0, featureId: '' });
    expect(page.beforeSettings.work.value).toBe(0);
    // The tap asked for on, so the page has to put the switch back to off itself.
    expect(toggle('work').checked).toBe(false);
    expect(push.calls).toEqual([]);
    expect(store.data.get('NotificationSettings')).toBe(before);
    expect(toasts.created).toEqual([]);
    card.answer();
    await settle();
    expect(config.infoDialog2).toBeNull();
  });

  it.each([
    ['emptied', ''],
    ['changed', '300 Work Ave, Brookfield'],
  ])('an address %s during the lookup keeps the area off and joins no district', async (_, typed) => {
    await open();
    await type('home', '10 North Rd, Brookfield');
    let answer!: (value: DistrictAnswer) => void;
    // The lookup stays pending until `answer` is called, which lets the typing below fall between
    // the request and its answer.
    cms._getDistrictFromGeo.mockReturnValue(new Promise<DistrictAnswer>((resolve) => (answer = resolve)));
    await tap('home', true);
    await type('home', typed);
    answer(NORTH);
    await settle();
    // The district belongs to the address that was sent, so it must not be kept for a field that
    // has changed since, whether it is empty or holds another address.
    expect(page.settings.home).toEqual({ stringRepresentation: 'home', value: 0, featureId: '' });
    expect(stored('NotificationSettings').home).toEqual({ stringRepresentation: 'home', value: 0, featureId: '' });
    // Changing another row applies the whole record again, so a district wrongly left in it would
    // be joined here.
    await tap('news', false);
    expect(push.calls.filter((c) => c.includes('district'))).toEqual([]);
    // Neither toast appears: the late answer did not turn the area on, and it had not been on
    // before.
    expect(toastTexts()).toEqual([]);
  });

  it('logs an out-of-jurisdiction card that cannot be shown, and keeps the area off', async () => {
    await open();
    cms._getDistrictFromGeo.mockResolvedValue({});
    // Replaces the method on the object that was given to the injector, so the page meets the
    // failure although it already exists.
    modals.create = async () => {
      throw new Error('no card');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await type('work', '1 Nowhere Rd');
    await tap('work', true);
    expect(error).toHaveBeenCalled();
    expect(toggle('work').checked).toBe(false);
  });

  it('a tap on the disabled HOME switch with an empty field asks for an address', async () => {
    await open();
    // Clicks the element around the switch, because a disabled switch does not react to a tap
    // itself.
    (el().querySelector('[data-area="home"] .settings__area-switch') as HTMLElement).click();
    await settle();
    expect(toasts.created.map((t) => t.options)).toEqual([{ message: 'Please enter address', duration: 3000 }]);
    await type('home', '10 North Rd');
    (el().querySelector('[data-area="home"] .settings__area-switch') as HTMLElement).click();
    await settle();
    // With an address in the field the same tap adds no toast, so the count stays at one.
    expect(toasts.created).toHaveLength(1);
  });

  it('a town without area notifications shows neither address rows nor their texts, but the closing text', async () => {
    const home = { stringRepresentation: 'home', value: 1, featureId: 'bf-north' };
    // Starts from the default settings and replaces only `home`, so there is a joined district
    // whose row is hidden.
    await open({ areaNotification: false, stored: { NotificationSettings: { ...new NotificationSettings(), home } } });
    expect(el().querySelector('[data-area]')).toBeNull();
    expect(el().querySelector('.settings__area-intro')).toBeNull();
    expect(el().querySelector('.settings__content-intro')).toBeNull();
    expect(el().querySelector('.settings__closing')?.textContent).toContain(
      'Now you can have your local government come to you',
    );
    await tap('events', false);
    // Changing one row stores the whole record, and the hidden home entry must come through with
    // its district intact.
    expect(stored('NotificationSettings').home).toEqual(home);
  });

  it('turning "Newsflashes:" off leaves News and repeats every other join, Issues and districts included', async () => {
    await open();
    await homeOn();
    await tap('news', false);
    // The whole record is walked in a fixed order, and topics that are already joined are joined
    // again. The exact list also shows that News is the only one left.
    expect(push.calls).toEqual([
      'unsubscribe News',
      'subscribe Events',
      'subscribe Issues',
      'subscribe Alerts',
      'subscribe district-bf-north',
    ]);
    // The switch reported `false`, but the record stores it as the number 0.
    expect(stored('NotificationSettings').news).toEqual({ stringRepresentation: 'news', value: 0 });
    expect(toasts.created).toEqual([]);
  });

  it('keeps a district topic that the other address still follows', async () => {
    await open();
    await homeOn();
    await type('work', '300 Work Ave, Brookfield');
    // The fake lookup answers each address with the same district, so home and work now share one
    // topic.
    await tap('work', true);
    push.calls.length = 0;
    await tap('home', false);
    expect(push.calls.filter((c) => c.startsWith('unsubscribe'))).toEqual([]);
    // Leaving the topic for home would silence work as well, so it is joined again instead.
    expect(push.calls).toContain('subscribe district-bf-north');
  });

  it('"Use my location" fills the field and turns the area off, the lookup waiting for the switch', async () => {
    await open();
    await homeOn();
    (el().querySelector('[data-area="home"] .settings__locate') as HTMLElement).click();
    await settle();
    expect(input('home').value).toBe('10 North Rd, Brookfield, OH 43004, USA');
    expect(clearIcon('home')).not.toBeNull();
    // The old district came from the previous address, so it is dropped together with the value
    // when the field is replaced.
    expect(page.settings.home).toEqual({ stringRepresentation: 'home', value: 0, featureId: '' });
    expect(toastTexts()).toEqual(['HOME area-based notifications, are OFF']);
    // This one call came from `homeOn()`; filling the field from the position asks for no
    // district.
    expect(cms._getDistrictFromGeo).toHaveBeenCalledTimes(1);
    expect(loadings.onScreen()).toEqual([]);
  });

  it('"Use my location" without a position prompts for location once; "Turn On" opens the settings screen', async () => {
    await open();
    places._getCurrentCity.mockRejectedValue('Error occur while getting current location');
    await page._useMyLocation('work');
    await settle();
    expect(loadings.onScreen()).toEqual([]);
    // Unlike the out-of-jurisdiction card, this prompt cannot be dismissed by tapping the
    // backdrop.
    expect(modals.created.map((m) => m.options)).toEqual([
      { component: InfoDialogPage, componentProps: { type: 22 }, showBackdrop: true, backdropDismiss: false },
    ]);
    // The first prompt is still unanswered, so a second attempt must not stack another one on top.
    await page._useMyLocation('work');
    expect(modals.created).toHaveLength(1);
    modals.created[0].answer({ type: 1 });
    await settle();
    expect(config.infoDialog2).toBeNull();
    expect((TestBed.inject(SettingsOpener) as FakeSettingsOpener).opened).toBe(1);
    // Opening the settings screen leaves the field empty; the position is not fetched again on its
    // own.
    expect(input('work').value).toBe('');
  });

  it('"Use my location": a location prompt that cannot be downloaded shows the error alert; the next tap opens it', async () => {
    await open();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    places._getCurrentCity.mockRejectedValue('Error occur while getting current location');
    // Only the first call rejects; the next one reaches the real `create`, as if the download
    // worked on the second try.
    vi.spyOn(TestBed.inject(DialogOpener), 'create').mockRejectedValueOnce(
      new Error('Failed to fetch dynamically imported module'),
    );
    const locate = () => el().querySelector('[data-area="work"] .settings__locate') as HTMLElement;
    locate().click();
    await settle();
    expect(alertTexts(alerts)).toEqual([`${TAP_FAILURE_TITLE} / ${TAP_FAILURE_TEXT}`]);
    expect(logged).toHaveBeenCalledWith('The location prompt could not be shown', expect.any(Error));
    expect(modals.created).toEqual([]);
    // Must be null again after the failure, as no prompt is open that could clear it later.
    expect(config.infoDialog2).toBeNull();
    expect(loadings.onScreen()).toEqual([]);

    locate().click();
    await settle();
    expect(modals.created.map((m) => m.options.componentProps)).toEqual([{ type: 22 }]);
    expect(modals.created[0].presented).toBe(true);
    // Still the alert from the first tap; the second one succeeded without adding another.
    expect(alerts.created).toHaveLength(1);
  });

  it('attaches address suggestions on entry; a chosen one fills the field only, and the addresses are stored on leaving', async () => {
    await open();
    // The test creates the page without a router outlet, so it calls the Ionic lifecycle hooks
    // itself.
    page.ionViewDidEnter();
    await settle();
    const maps = TestBed.inject(MapWidgetFactory) as FakeMapWidgetFactory;
    // Attached in the order home, work, which is why index 1 below is the work field.
    expect(maps.autocompletes.map((a) => a.input)).toEqual([input('home'), input('work')]);
    maps.autocompletes[1].choose('300 Work Ave, Brookfield, OH 43004, USA');
    await settle();
    expect(page.workAddress).toBe('300 Work Ave, Brookfield, OH 43004, USA');
    // Choosing a suggestion shows no clear icon, whereas typing and "Use my location" do, though
    // the switch is enabled just the same.
    expect(clearIcon('work')).toBeNull();
    expect(toggle('work').disabled).toBe(false);
    page.ionViewWillLeave();
    await settle();
    expect(maps.autocompletes.every((a) => a.detached)).toBe(true);
    // The untouched home field is stored too, as an empty text.
    expect(stored('home_address')).toBe('');
    expect(stored('work_address')).toBe('300 Work Ave, Brookfield, OH 43004, USA');
  });

  it('left before the stored values were read, writes no empty addresses over them', async () => {
    let read!: () => void;
    await open({
      stored: { home_address: '10 North Rd', work_address: '300 Work Ave' },
      readGate: new Promise<void>((resolve) => (read = resolve)),
    });
    // The reads are still held back here, so the page's fields are empty although the store has
    // both addresses. Writing them on leaving would erase the stored values.
    page.ionViewWillLeave();
    // Lets the reads finish after the page was left, to show that this late step overwrites
    // nothing either.
    read();
    await settle();
    expect(stored('home_address')).toBe('10 North Rd');
    expect(stored('work_address')).toBe('300 Work Ave');
  });

  it.each([
    ['crisp_beige', 'assets/imgs/news_black.png'],
    ['earth_brown', 'assets/imgs/news_white.png'],
    ['neon_pink', undefined],
  ])('the %s theme pictures the news row with %s', async (theme, picture) => {
    await open({ theme });
    // Undefined means there is no `img` element at all; an image without a source would give null.
    // An unknown theme must therefore render no picture.
    expect(el().querySelector('[data-row="news"] img')?.getAttribute('src')).toBe(picture);
  });
});
