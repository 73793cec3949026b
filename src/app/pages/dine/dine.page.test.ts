import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { BusinessCategory, LocalBusiness, StandOut } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import type { NearbyPlace } from '../../models/places';
import { Keyboard } from '../../native/keyboard';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { SLIDER_ENGINE } from '../../shared/slider/slider-engine';
import { FakeSliderEngine } from '../../../testing/fake-slider-engine';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { FilterDialogPage } from '../filter-dialog/filter-dialog.page';
import { DinePage } from './dine.page';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
const DINE: BusinessCategory = {
  id: 'lk-dine',
  title: 'Restaurants',
  type: 'multiple',
  searchCriteria: ['restaurant'],
  filters: [
    { title: 'Pizza', searchCriteria: ['pizza'] },
    { title: 'thai', searchCriteria: ['thai food'] },
    { title: 'Coffee Shop', searchCriteria: ['coffee shop', 'cafe'] },
    { title: 'Mexican', searchCriteria: ['mexican restaurant'] },
  ],
};
const STAND_OUTS: StandOut[] = [
  { title: 'Zoë', note: 'Brunch', phone: '(404) 555-0130', link: 'https://zoe.test', address: '12 Main St' },
  { title: 'Abe', note: '', phone: '', link: '', address: '' },
];
const SIX: LocalBusiness[] = [
  { name: 'Crab Shack', address: '12 Bay St', place_id: 'wx-crab', distance: '0.20' },
  { name: 'Creamery', address: '7 Market St' },
];
const place = (name: string, distance: string): NearbyPlace => ({
  name,
  address: `${name} st`,
  place_id: name,
  distance,
});

/** The places service as the screen sees it, with the one shared search state. */
function fakePlaces() {
  let owner: object | null = null;
  return {
    nearByPlaces: [] as NearbyPlace[],
    next_page_token_array: [] as string[],
    _startSearchState: vi.fn((o: object) => void (owner = o)),
    _ownsSearchState: (o: object | null) => o !== null && o === owner,
    _getCurrentPosition: vi.fn(async (): Promise<GeoPoint> => HERE),
    _getLatLongFromAddress: vi.fn(async (): Promise<GeoPoint> => HERE),
    _getNearByPlaces: vi.fn(async (_at: GeoPoint, phrases: readonly string[]) =>
      phrases.map((p, i) => place(p, `0.${i}0`)),
    ),
    _getPlaceDetailByID: vi.fn(async (_id: string) => ({
      website: 'https://site.test',
      phone: '+1 404',
      address: 'Short 1',
    })),
    _startGoMap: vi.fn(async (_address: string) => ''),
  };
}

/** A filter dialog whose answer the test gives, after ticking rows in the screen's own list. */
class FakeFilterDialogs {
  readonly opened: Record<string, unknown>[] = [];
  answer: (props: { filterValues: boolean[] }) => unknown = () => undefined;

  async create(options: { component: unknown; componentProps: { filterValues: boolean[] } }) {
    this.opened.push(options as unknown as Record<string, unknown>);
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: this.answer(options.componentProps) }),
    };
  }
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('DinePage', () => {
  let fixture: ComponentFixture<DinePage>;
  let page: DinePage;
  let places: ReturnType<typeof fakePlaces>;
  let cms: Record<string, ReturnType<typeof vi.fn>>;
  let dialogs: FakeFilterDialogs;
  let keyboard: { hide: ReturnType<typeof vi.fn> };
  let events: string[];
  let util: UtilService;

  async function create(cityName = 'lakeside-ga'): Promise<void> {
    TestBed.inject(ConfigService).cityName = cityName;
    fixture = TestBed.createComponent(DinePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    page.ionViewWillEnter();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('.nearby-row__name')].map((n) => n.textContent);
  const searched = () =>
    places._getNearByPlaces.mock.calls.filter(([, phrases]) => phrases.length > 0).map(([, phrases]) => phrases);
  const funnel = () =>
    [...el().querySelectorAll<HTMLElement>('ion-button')].find(
      (b) =>
        (b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) ===
        'Filter',
    );
  const enter = (init: KeyboardEventInit = {}) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ...init }));

  beforeEach(() => {
    events = [];
    places = fakePlaces();
    cms = {
      _loadDynamicCategories: vi.fn(async () => [structuredClone(DINE), { ...DINE, id: 'second' }]),
      _loadStandOuts: vi.fn(async () => STAND_OUTS),
      _loadLocalCategories: vi.fn(async () => SIX),
    };
    dialogs = new FakeFilterDialogs();
    keyboard = { hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: ModalController, useValue: dialogs },
        { provide: Keyboard, useValue: keyboard },
        { provide: SLIDER_ENGINE, useValue: new FakeSliderEngine() },
        { provide: CmsService, useValue: cms },
        { provide: PlaceService, useValue: places },
      ],
    });
    vi.spyOn(TestBed.inject(AnalyticsService), '_logEvent').mockImplementation((name) => void events.push(name));
    util = TestBed.inject(UtilService);
    vi.spyOn(util, '_showErrorDialog').mockResolvedValue();
  });

  it('loads the first dining category with its filters ordered, its stand-outs in order, then searches its default terms', async () => {
    await create();
    expect(cms._loadStandOuts).toHaveBeenCalledWith('lk-dine');
    expect(page.filterTitles).toEqual(['Mexican', 'Coffee Shop', 'Pizza', 'thai']);
    expect(page.filterValues).toEqual([false, false, false, false]);
    expect(page.filterImgs).toEqual([
      'assets/imgs/mexican.svg',
      'assets/imgs/coffeeshop.svg',
      'assets/imgs/pizza.svg',
      'assets/imgs/thai.svg',
    ]);
    expect([...el().querySelectorAll('.stand-out__title')].map((t) => t.textContent)).toEqual(['Zoë', 'Abe']);
    expect(searched()).toEqual([['restaurant']]);
    expect(rows()).toEqual(['restaurant']);
    expect(el().querySelector('.nearby-row__note')?.textContent).toBe('(0.00 Miles) restaurant st');
    expect(cms._loadLocalCategories).not.toHaveBeenCalled();
    expect(funnel()).toBeDefined();
  });

  it('for wexmoor-ga puts the town’s businesses first, whose rows act on their own details', async () => {
    const call = vi.spyOn(util, '_callPhone').mockResolvedValue();
    await create('wexmoor-ga');
    expect(rows()).toEqual(['Crab Shack', 'Creamery', 'restaurant']);
    await page._doAction(page.filteredItems[1], 'phone');
    expect(places._getPlaceDetailByID).not.toHaveBeenCalled();
    expect(events).toEqual(['Dine_LocalPhone']);
    expect(call).toHaveBeenCalledWith('');
    await page._doAction(page.filteredItems[0], 'map');
    expect(places._getPlaceDetailByID).toHaveBeenCalledWith('wx-crab');
    expect(places._startGoMap).toHaveBeenCalledWith('Short 1');
  });

  it('a failed stand-outs load opens the error dialog and skips the search', async () => {
    cms._loadStandOuts.mockRejectedValue(new Error('500'));
    await create();
    expect(page.isFetchFailed).toBe(true);
    expect(util._showErrorDialog).toHaveBeenCalledTimes(1);
    expect(places._getCurrentPosition).not.toHaveBeenCalled();
  });

  it('without a dining category: no funnel, no stand-outs, no search; Enter and the clear icon only empty the list', async () => {
    cms._loadDynamicCategories.mockResolvedValue({ not: 'a list' });
    await create();
    expect(funnel()).toBeUndefined();
    expect(cms._loadStandOuts).not.toHaveBeenCalled();
    enter();
    page.onClear();
    await settle();
    expect(places._getCurrentPosition).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
    expect(util._showErrorDialog).not.toHaveBeenCalled();
  });

  it('Enter hides the keyboard and searches the text as one phrase, or the default terms when it is empty; the clear icon searches the default terms', async () => {
    await create();
    page._onInput({ detail: { value: 'fish tacos' } });
    enter();
    await settle();
    expect(keyboard.hide).toHaveBeenCalledTimes(1);
    expect(searched().at(-1)).toEqual(['fish tacos']);
    page._onInput({ detail: { value: '' } });
    enter();
    await settle();
    expect(searched().at(-1)).toEqual(['restaurant']);
    page._onInput({ detail: { value: 'pho' } });
    page.onClear();
    await settle();
    expect(page.myInput).toBe('');
    expect(searched()).toEqual([['restaurant'], ['fish tacos'], ['restaurant'], ['restaurant']]);
  });

  it('Enter starts no search while held, while a dialog is open or while another screen is on top', async () => {
    await create();
    enter({ repeat: true });
    const dialog = document.body.appendChild(document.createElement('ion-modal'));
    enter();
    dialog.remove();
    page.ionViewWillLeave();
    enter();
    await settle();
    expect(searched()).toEqual([['restaurant']]);
    expect(keyboard.hide).not.toHaveBeenCalled();
  });

  it('"OK" searches the ticked filters’ phrases in filter order; "OK" with none and "Cancel" change nothing, and ticks stay', async () => {
    await create();
    dialogs.answer = ({ filterValues }) => ((filterValues[3] = true), (filterValues[1] = true), filterValues);
    await page._openFilter();
    expect(dialogs.opened[0]).toMatchObject({
      component: FilterDialogPage,
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: {
        title: 'Restaurants',
        type: 'multiple',
        filterTitles: page.filterTitles,
        filterImgs: page.filterImgs,
      },
    });
    expect((dialogs.opened[0]['componentProps'] as { filterValues: unknown }).filterValues).toBe(page.filterValues);
    expect(searched().at(-1)).toEqual(['coffee shop', 'cafe', 'thai food']);

    dialogs.answer = ({ filterValues }) => ((filterValues[1] = false), (filterValues[3] = false), undefined);
    await page._openFilter();
    expect(page.filterValues).toEqual([false, false, false, false]);
    dialogs.answer = ({ filterValues }) => filterValues;
    await page._openFilter();
    expect(searched()).toHaveLength(2);
  });

  it('logs a result row’s event only once its details have arrived', async () => {
    const launch = vi.spyOn(util, '_launchUrl').mockResolvedValue();
    await create();
    places._getPlaceDetailByID.mockRejectedValueOnce('Failed getting place detail by id {}');
    await page._doAction(page.filteredItems[0], 'site');
    expect(events).toEqual([]);
    await page._doAction(page.filteredItems[0], 'site');
    expect(events).toEqual(['Dine_Link']);
    expect(launch).toHaveBeenCalledWith('https://site.test');
  });

  it('the stand-out controls log at the tap, and repeated pins start one navigation', async () => {
    let finish!: () => void;
    places._startGoMap.mockReturnValue(new Promise((resolve) => (finish = () => resolve(''))));
    vi.spyOn(util, '_callPhone').mockResolvedValue();
    await create();
    page._callPhone(STAND_OUTS[0].phone);
    page._startGoMap(STAND_OUTS[0].address);
    page._startGoMap(STAND_OUTS[0].address);
    expect(events).toEqual(['Dine_LocalPhone', 'Dine_Map']);
    expect(places._startGoMap).toHaveBeenCalledTimes(1);
    finish();
  });
});
