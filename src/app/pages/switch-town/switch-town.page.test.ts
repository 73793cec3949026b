/*
 * Drives the town search and selection screen through its rendered page, with the native plugins,
 * the town requests, the position, the modals and the navigation replaced by fakes. A test first
 * calls configure, which builds the module and the fakes, then arranges answers, and only then
 * calls create, because the page searches by position as soon as it exists. After that it types,
 * clicks or presses keys and lets settle run before it reads the DOM, the page's fields or the
 * calls the fakes recorded. The fakes and the fixture live in variables shared by the suite, which
 * configure and create fill anew.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settings } from '../../../environments/settings';
import type { Tenant, TenantSearchResult } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { DevicePlatform } from '../../native/device-platform';
import { LocationPermission } from '../../native/location-permission';
import { PushMessaging } from '../../native/push-messaging';
import { SettingsOpener } from '../../native/settings-opener';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { NetworkService } from '../../services/network.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { FakeLocationPermission } from '../../../testing/fake-location-permission';
import { FakePushMessaging } from '../../../testing/fake-push-messaging';
import { FakeSettingsOpener } from '../../../testing/fake-settings-opener';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { AlertDialogPage } from '../alert-dialog/alert-dialog.page';
import { SwitchTownPage } from './switch-town.page';

/**
 * The position the fake place service answers with. The search by position has to receive these
 * coordinates unchanged.
 */
const HERE: GeoPoint = { lat: 39.96, lng: -83 };

/**
 * Later fields win over the defaults, also when they are explicitly undefined: town({ viewName:
 * undefined }) yields a record without a name instead of one called CVAX:Lakeside.
 */
function town(fields: Partial<Tenant>): Tenant {
  return {
    app: 'CVAX',
    name: 'lakeside-ga',
    viewName: 'CVAX:Lakeside',
    theme: 'midnight_blue',
    modules: ['issues'],
    type: 'police',
    ...fields,
  };
}

/**
 * A town of the same app as the defaults, so choosing it switches to it. It has no storeUrls,
 * which is why the handover to home is expected to carry an empty storeUrl.
 */
const BROOKFIELD = town({
  name: 'brookfield-oh',
  viewName: 'CVAX:Brookfield',
  theme: 'cool_teal',
  modules: [],
  areaNotification: true,
  address: '50 Center St, Brookfield, OH 43004',
  mcs: { city: 'brookfield', county: 'franklin', state: 'ohio' },
});
/**
 * A town with another app code and its own store addresses. Tests put it among appTenants on
 * purpose: being in that list does not make it a town this app can switch to.
 */
const HARBOR = town({
  app: 'HPX',
  name: 'harbor-point-fl',
  viewName: 'Harbor Point',
  storeUrls: { appstoreUrl: 'https://apps.apple.com/app/harbor', playstoreUrl: 'https://play.google.com/store/harbor' },
});

/**
 * The copies are shallow, so nested values such as mcs and storeUrls are still shared with the
 * constants. A record built once for mockResolvedValue is also reused if the mock is called again.
 */
function result(appTenants: Tenant[], diffAppsTenants: Tenant[] = []): TenantSearchResult {
  // Fresh records per answer: the screen formats the list in place.
  return { appTenants: appTenants.map((t) => ({ ...t })), diffAppsTenants };
}

/** An answer the test releases when it wants. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The exclamation mark is sound because a promise runs its executor synchronously, so resolve is
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('SwitchTownPage', () => {
  // Nothing here has a value until configure and create have run. Code that touches cms, places or
  // config must therefore run inside a test, after configure.
  let fixture: ComponentFixture<SwitchTownPage>;
  let page: SwitchTownPage;
  let config: ConfigService;
  let permission: FakeLocationPermission;
  let push: FakePushMessaging;
  let modals: FakeOverlayController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let cms: { _loadTenantsByLocation: ReturnType<typeof vi.fn>; _loadTenantsByQuery: ReturnType<typeof vi.fn> };
  let places: { _getCurrentPosition: ReturnType<typeof vi.fn> };

  // Each round waits for a timer, so promise callbacks queued before it have run by then. Call it
  // after an action whose effect arrives asynchronously, or the DOM is read too early.
  async function settle(): Promise<void> {
    // Overlay controllers load on first use, so answers may take a few turns of the event loop.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // The defaults describe a phone with location available, online, on Android and with no town
  // applied. Both searches answer with empty lists until a test replaces them.
  function configure(
    options: { available?: boolean; online?: boolean; cityName?: string; platform?: 'ios' | 'android' | 'web' } = {},
  ) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    modals = new FakeOverlayController();
    nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
    cms = { _loadTenantsByLocation: vi.fn(async () => result([])), _loadTenantsByQuery: vi.fn(async () => result([])) };
    places = { _getCurrentPosition: vi.fn(async () => HERE) };
    // Must come before the first inject below: injecting builds the module, and TestBed refuses
    // further configuration after that.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: CmsService, useValue: cms },
        { provide: PlaceService, useValue: places },
      ],
    });
    config = TestBed.inject(ConfigService);
    config.cityName = options.cityName ?? '';
    // The casts rely on provideNativeFakes having registered the fakes under the real tokens.
    // Their state is set here, before the page is created and starts reading it.
    permission = TestBed.inject(LocationPermission) as FakeLocationPermission;
    permission.available = options.available ?? true;
    push = TestBed.inject(PushMessaging) as FakePushMessaging;
    (TestBed.inject(DevicePlatform) as FakeDevicePlatform).name = options.platform ?? 'android';
    TestBed.inject(NetworkService).isConnect = options.online ?? true;
  }

  // Turns on automatic change detection, so tests never call detectChanges. On return the search
  // by position has been answered, unless the test holds its promise back.
  async function create(): Promise<SwitchTownPage> {
    fixture = TestBed.createComponent(SwitchTownPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    return page;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one space, so line breaks and indentation in the template cannot
  // break a comparison with a sentence.
  const text = () => el().textContent?.replace(/\s+/g, ' ') ?? '';
  const rows = () =>
    [...el().querySelectorAll<HTMLButtonElement>('.switch-town__town')].map((b) => b.textContent?.trim());
  const picture = () => el().querySelector('.switch-town__radar')?.getAttribute('data-picture');
  const searchField = () => el().querySelector('input.switch-town__input') as HTMLInputElement;
  // Matches the whole trimmed label, so "Tell us" does not find "Tell your officials". The result
  // is undefined when no such button is shown, which the tests use to check absence.
  const button = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === label);

  // Replaces the field's text rather than adding to it. Setting value from code fires no event, so
  // the input event has to be dispatched for the page to notice.
  async function typeQuery(value: string): Promise<void> {
    searchField().value = value;
    searchField().dispatchEvent(new Event('input'));
    await settle();
  }

  async function pressSearch(): Promise<void> {
    (el().querySelector('.switch-town__go') as HTMLElement).click();
    await settle();
  }

  it('with location off: asks for access, searches nothing by position, and a text search lists towns under that text', async () => {
    configure({ available: false });
    cms._loadTenantsByQuery.mockResolvedValue(result([BROOKFIELD]));
    await create();
    expect(places._getCurrentPosition).not.toHaveBeenCalled();
    expect(cms._loadTenantsByLocation).not.toHaveBeenCalled();
    expect(text()).toContain("We detected that you didn't allow access to location services.");
    expect(text()).toContain('Granting location access enhances your app experience.');
    expect(text()).toContain('Allow access Here OR search:');
    expect(picture()).toBe('location-off');
    await typeQuery('43004');
    await pressSearch();
    expect(cms._loadTenantsByQuery).toHaveBeenCalledWith('43004');
    expect(text()).toContain('Tap to select:');
    expect(rows()).toEqual(['Brookfield']);
    // The hint about location access stays next to the results: a successful text search does not
    // hide it.
    expect(text()).toContain("We detected that you didn't allow access to location services.");
    (button('Here') as HTMLElement).click();
    await settle();
    expect((TestBed.inject(SettingsOpener) as FakeSettingsOpener).opened).toBe(1);
  });

  it('searches once by position at creation and lists the towns sorted by received name, prefixes cut', async () => {
    configure();
    cms._loadTenantsByLocation.mockResolvedValue(
      result([
        town({ viewName: 'CVAX:Brookfield' }),
        town({ viewName: 'CVA:Zeta' }),
        HARBOR,
        town({ viewName: 'CVAX:Port:Royal' }),
      ]),
    );
    await create();
    expect(cms._loadTenantsByLocation).toHaveBeenCalledTimes(1);
    expect(cms._loadTenantsByLocation).toHaveBeenCalledWith(HERE);
    // The order follows the received names, not the shown ones. CVA:Zeta comes before
    // CVAX:Brookfield because the colon sorts before X, so Zeta leads; sorting the shown names
    // would put it last. CVAX:Port:Royal also loses its second colon.
    expect(rows()).toEqual(['Zeta', 'Brookfield', 'PortRoyal', 'Harbor Point']);
    expect(text()).toContain('Based on your location, we detected the following town, city or county in your area.');
    expect(text()).toContain('Search for any US based town, city or county');
    expect(picture()).toBe('radar');
    expect(page.fetching).toBe(false);
    expect(page.isNoTenants).toBe(false);
  });

  // The arrangements are functions because the table is built while the suite is being collected,
  // when cms and places are still undefined.
  it.each([
    [
      'towns only of other apps',
      () => cms._loadTenantsByLocation.mockResolvedValue(result([], [town({ app: 'PCX' })])),
    ],
    ['a failed request', () => cms._loadTenantsByLocation.mockRejectedValue(new Error('500'))],
    [
      'a failed position',
      () => places._getCurrentPosition.mockRejectedValue('Error occur while getting current location'),
    ],
    [
      'towns without a name only',
      () => cms._loadTenantsByLocation.mockResolvedValue(result([town({ viewName: undefined })])),
    ],
  ])('%s shows "Maybe in the future" with the two invitations', async (_case, arrange) => {
    configure();
    // Has to sit between configure, which creates the mocks, and create, which uses them at once.
    arrange();
    await create();
    expect(rows()).toEqual([]);
    expect(text()).toContain("We couldn't detect a town, city or county based on your search");
    expect(text()).toContain('Maybe in the future');
    expect(text()).toContain(`Interested in bringing ${config.APP_NAME} to your local government?`);
    expect(button('Tell us')).toBeDefined();
    expect(button('Tell your officials')).toBeDefined();
  });

  it('"Tell us" mails the towns address and "Tell your officials" shares the recommendation', async () => {
    configure();
    // The default empty answer is what brings up the two invitations, so no towns are arranged.
    await create();
    const util = TestBed.inject(UtilService);
    const mail = vi.spyOn(util, '_sendEmail').mockResolvedValue();
    const share = vi.spyOn(util, '_socialSharing').mockResolvedValue();
    (button('Tell us') as HTMLElement).click();
    (button('Tell your officials') as HTMLElement).click();
    // Checked without settle, so the click handler has to make both calls synchronously.
    expect(mail).toHaveBeenCalledWith({
      to: settings.TELL_US_EMAIL,
      cc: '',
      bcc: '',
      attachments: [],
      subject: 'Sharing a contact for Civora app',
      body: 'Hello Civora team, ',
      isHtml: true,
    });
    expect(share).toHaveBeenCalledWith(
      'I would like to recommend our elected officials to check the Civora city app by Norvane. I find it very useful in other cities.',
    );
  });

  it('an empty search field searches nothing, by Enter or by the button', async () => {
    configure();
    await create();
    // The wait inside pressSearch below covers this key press as well, so a search started by
    // either would be seen.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await pressSearch();
    expect(cms._loadTenantsByQuery).not.toHaveBeenCalled();
  });

  it('Enter anywhere searches the typed text and takes the focus from the field', async () => {
    configure();
    cms._loadTenantsByQuery.mockResolvedValue(result([BROOKFIELD]));
    await create();
    await typeQuery('Brookfield');
    // Without this focus the later check on the active element would pass even if the page never
    // blurred the field.
    searchField().focus();
    // Sent to the document instead of the field, which shows that the page listens beyond its
    // input.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    expect(cms._loadTenantsByQuery).toHaveBeenCalledWith('Brookfield');
    expect(document.activeElement).not.toBe(searchField());
    expect(rows()).toEqual(['Brookfield']);
  });

  it('shows the clear picture once text is typed, keeps it when the text is deleted, and the picture empties the field', async () => {
    configure();
    await create();
    expect(el().querySelector('.switch-town__clear')).toBeNull();
    await typeQuery('Br');
    await typeQuery('');
    // The picture therefore cannot depend on the text being non-empty: after "Br" and then an
    // empty text it is still there, and only a click on it removes it.
    expect(el().querySelector('.switch-town__clear')).not.toBeNull();
    await typeQuery('Brook');
    (el().querySelector('.switch-town__clear') as HTMLElement).click();
    await settle();
    expect(page.query).toBe('');
    expect(searchField().value).toBe('');
    expect(el().querySelector('.switch-town__clear')).toBeNull();
  });

  it('shows only the latest search: a slow answer by position does not replace the towns of a later text search', async () => {
    configure();
    const slow = later<TenantSearchResult>();
    // This promise stays open through create, so the search by position is still running when the
    // text search starts.
    cms._loadTenantsByLocation.mockReturnValue(slow.promise);
    cms._loadTenantsByQuery.mockResolvedValue(result([BROOKFIELD]));
    await create();
    expect(page.fetching).toBe(true);
    expect(picture()).toBe('searching');
    await typeQuery('Brookfield');
    await pressSearch();
    expect(rows()).toEqual(['Brookfield']);
    // The newer search ends the fetching state by itself, although the older request has not been
    // answered yet.
    expect(page.fetching).toBe(false);
    // The overtaken answer arrives with Lakeside, and the list must go on showing Brookfield.
    slow.resolve(result([town({ viewName: 'CVAX:Lakeside' })]));
    await settle();
    expect(rows()).toEqual(['Brookfield']);
    expect(page.isLocationAvailable).toBe(true);
  });

  it('offline, neither search runs and the texts stay', async () => {
    configure({ online: false });
    await create();
    await typeQuery('Brookfield');
    await pressSearch();
    // Even the permission is not asked for while offline.
    expect(permission.requests).toBe(0);
    expect(cms._loadTenantsByLocation).not.toHaveBeenCalled();
    expect(cms._loadTenantsByQuery).not.toHaveBeenCalled();
    // Location is available in this test. The hint shows because the page never got as far as
    // asking, not because access was refused.
    expect(text()).toContain("We detected that you didn't allow access to location services.");
    expect(text()).not.toContain('Maybe in the future');
  });

  it('choosing a town of this app moves the trimmed town topic, resets the tenant state and hands the town over to home', async () => {
    configure({ cityName: 'lakeside-ga', platform: 'android' });
    config.profileLoaded = true;
    config.menuOpened = true;
    config.tenantType = 'fire';
    // The spaces around the name are deliberate: both the topic and the cityName handed over must
    // come out as brookfield-oh.
    cms._loadTenantsByLocation.mockResolvedValue(result([town({ ...BROOKFIELD, name: ' brookfield-oh ' })]));
    await create();
    await page._itemClicked(0);
    // Compares the whole list, so the order counts: the old town's topic is left before the new
    // one is joined.
    expect(push.calls).toEqual(['unsubscribe lakeside-ga', 'subscribe brookfield-oh']);
    // The chosen town is not applied here. The name and theme go back to neutral values, while
    // tenantType keeps the earlier fire; the new town's police and cool_teal travel only in
    // queryParams.
    expect(config).toMatchObject({
      cityName: '',
      viewName: '',
      profileLoaded: false,
      menuOpened: false,
      tenantType: 'fire',
      theme: 'falcon_black',
    });
    expect(config.queryParams).toEqual({
      type: 'townSwitched',
      cityName: 'brookfield-oh',
      viewName: 'Brookfield',
      theme: 'cool_teal',
      modules: [],
      tenantType: 'police',
      areaNotification: true,
      address: '50 Center St, Brookfield, OH 43004',
      mcs: { city: 'brookfield', county: 'franklin', state: 'ohio' },
      storeUrl: '',
    });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  // The second column is the town applied before the choice. With an empty name there is no topic
  // to leave, and with the same name leaving would undo the join.
  it.each([
    ['on a first run only joins', '', ['subscribe brookfield-oh']],
    // Only the join: the phone stays subscribed, and an earlier join that failed is retried.
    ['for the town already applied only joins again', 'brookfield-oh', ['subscribe brookfield-oh']],
  ])('choosing a town %s', async (_case, cityName, calls) => {
    configure({ cityName });
    cms._loadTenantsByLocation.mockResolvedValue(result([BROOKFIELD]));
    await create();
    await page._itemClicked(0);
    expect(push.calls).toEqual(calls);
    expect(config.queryParams['cityName']).toBe('brookfield-oh');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('choosing a town of another app opens its dedicated-app card and changes nothing else', async () => {
    configure({ cityName: 'lakeside-ga' });
    cms._loadTenantsByLocation.mockResolvedValue(result([HARBOR]));
    await create();
    (el().querySelector('.switch-town__town') as HTMLElement).click();
    await settle();
    // Only the options are compared, and the list must hold exactly one card. Whether it was
    // presented is checked separately below, since creating a modal does not show it.
    expect(modals.created.map((m) => m.options)).toEqual([
      {
        component: AlertDialogPage,
        componentProps: { type: 1, storeUrls: HARBOR.storeUrls },
        showBackdrop: true,
        backdropDismiss: false,
      },
    ]);
    expect(modals.created[0].presented).toBe(true);
    expect(push.calls).toEqual([]);
    expect(config.cityName).toBe('lakeside-ga');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('logs a dedicated-app card that cannot be shown, and the search stays usable', async () => {
    configure();
    cms._loadTenantsByLocation.mockResolvedValue(result([HARBOR]));
    await create();
    // Installed after create, so only errors logged from the click onwards count.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    modals.createError = new Error('no card');
    (el().querySelector('.switch-town__town') as HTMLElement).click();
    await settle();
    expect(error).toHaveBeenCalled();
    expect(rows()).toEqual(['Harbor Point']);
  });

  it('offers "Cancel" only while a town is applied, and it goes back', async () => {
    configure();
    await create();
    expect(button('Cancel')).toBeUndefined();
    fixture.destroy();
    // The second configure needs a fresh module, because the first one has already been built by
    // inject. It also replaces nav, so the count of back calls belongs to the second page alone.
    TestBed.resetTestingModule();
    configure({ cityName: 'lakeside-ga' });
    await create();
    expect(text()).toContain('Get involved, make a difference.');
    (button('Cancel') as HTMLElement).click();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it("the store name opens this app's own store page", async () => {
    configure();
    await create();
    // Replaced before the click, so the test records the call without opening a store.
    const store = vi.spyOn(TestBed.inject(UtilService), '_goToStore').mockResolvedValue();
    (el().querySelector('.switch-town__store button') as HTMLElement).click();
    expect(store).toHaveBeenCalledTimes(1);
  });
});
