import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { BusinessCategory, GoBigItem } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import type { NearbyPlace } from '../../models/places';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { SLIDER_ENGINE } from '../../shared/slider/slider-engine';
import { FakeSliderEngine } from '../../../testing/fake-slider-engine';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { LocalDetailPage } from './local-detail.page';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
const HEALTH: BusinessCategory = {
  id: 'lk-health',
  title: 'Health & Beauty',
  type: 'category',
  searchCriteria: ['pharmacy', 'hair salon'],
  filters: [
    { title: 'Salon', searchCriteria: ['hair salon'] },
    { title: 'Pharmacy', searchCriteria: ['pharmacy'] },
  ],
};
const GO_BIGS: GoBigItem[] = [
  {
    imgUrl: '/img/a.svg',
    title: 'Auto Spa',
    couponUrl: 'https://a.test/c',
    websiteUrl: 'https://a.test',
    email: 'a@a.test',
    phone: '1',
    address: '40 Route 9',
  },
  { imgUrl: '/img/b.svg', title: 'Bait', phone: '(404) 555-0152' },
];

function fakePlaces() {
  let owner: object | null = null;
  return {
    next_page_token_array: [] as string[],
    _startSearchState: (o: object) => void (owner = o),
    _ownsSearchState: (o: object | null) => o !== null && o === owner,
    _getCurrentPosition: vi.fn(async (): Promise<GeoPoint> => HERE),
    _getLatLongFromAddress: vi.fn(async (): Promise<GeoPoint> => HERE),
    _getNearByPlaces: vi.fn(async (_at: GeoPoint, phrases: readonly string[]): Promise<NearbyPlace[]> =>
      phrases.map((p) => ({ name: p, address: `${p} st`, place_id: `id-${p}`, distance: '0.30' })),
    ),
    _getPlaceDetailByID: vi.fn(async () => ({ website: 'https://site.test', phone: '+1 404', address: 'Short 1' })),
    _startGoMap: vi.fn(async () => ''),
  };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('LocalDetailPage', () => {
  let fixture: ComponentFixture<LocalDetailPage>;
  let page: LocalDetailPage;
  let places: ReturnType<typeof fakePlaces>;
  let cms: { _loadGoBigs: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let answer: (values: boolean[]) => unknown;
  let events: string[];
  let util: UtilService;

  async function create(handOver: Record<string, unknown> = { category: structuredClone(HEALTH) }): Promise<void> {
    TestBed.inject(ConfigService).queryParams = handOver;
    fixture = TestBed.createComponent(LocalDetailPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    [...el().querySelectorAll<HTMLElement>('.go-big ion-button')].map(
      (b) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
    );
  const searched = () => places._getNearByPlaces.mock.calls.map(([, phrases]) => phrases);

  beforeEach(() => {
    events = [];
    places = fakePlaces();
    cms = { _loadGoBigs: vi.fn(async () => GO_BIGS) };
    nav = { navigateRoot: vi.fn(async () => true) };
    answer = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: LoadingController, useValue: new FakeOverlayController() },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { componentProps: { filterValues: boolean[] } }) => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: answer(options.componentProps.filterValues) }),
            }),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: SLIDER_ENGINE, useValue: new FakeSliderEngine() },
        { provide: CmsService, useValue: cms },
        { provide: PlaceService, useValue: places },
      ],
    });
    vi.spyOn(TestBed.inject(AnalyticsService), '_logEvent').mockImplementation((name) => void events.push(name));
    util = TestBed.inject(UtilService);
    vi.spyOn(util, '_showErrorDialog').mockResolvedValue();
  });

  it('shows the type’s title, the town’s go-big slides with only the icons whose fields are set, then the type’s search', async () => {
    await create();
    expect(el().querySelector('ion-title')?.textContent).toBe('Health & Beauty');
    expect(page.filterTitles).toEqual(['Salon', 'Pharmacy']);
    expect(page.filterValues).toEqual([false, false]);
    expect(labels()).toEqual([
      'Coupon of Auto Spa',
      'Website of Auto Spa',
      'Email Auto Spa',
      'Call Auto Spa',
      'Directions to Auto Spa',
      'Call Bait',
    ]);
    expect(searched()).toEqual([['pharmacy', 'hair salon']]);
    expect(page.filteredItems.map((r) => r.name)).toEqual(['pharmacy', 'hair salon']);
  });

  it('a failed go-big load skips the search silently', async () => {
    cms._loadGoBigs.mockRejectedValue(new Error('500'));
    await create();
    expect(searched()).toEqual([]);
    expect(util._showErrorDialog).not.toHaveBeenCalled();
    expect(el().querySelector('.go-big')).toBeNull();
  });

  it.each([[{}], [{ category: 'health' }], [{ category: null }]])(
    'without its hand-over (%j) moves home as the new root',
    async (handOver) => {
      await create(handOver);
      expect(nav.navigateRoot).toHaveBeenCalledWith('home');
      expect(cms._loadGoBigs).not.toHaveBeenCalled();
    },
  );

  it('treats a type without title, phrases or filters as empty', async () => {
    await create({ category: { id: 'x' } });
    expect(el().querySelector('ion-title')?.textContent).toBe('');
    expect(page.filterTitles).toEqual([]);
    expect(searched()).toEqual([]);
    expect(page.filteredItems).toEqual([]);
  });

  it('the filter keeps the received order and searches the ticked filters; none ticked changes nothing', async () => {
    await create();
    answer = (values) => ((values[1] = 1 as unknown as boolean), values);
    await page._openFilter();
    expect(searched().at(-1)).toEqual(['pharmacy']);
    answer = (values) => (values.fill(false), values);
    await page._openFilter();
    expect(searched()).toHaveLength(2);
  });

  it('logs the slide and row events as named, the mail going to the slide’s address', async () => {
    const mail = vi.spyOn(util, '_sendEmail').mockResolvedValue();
    vi.spyOn(util, '_callPhone').mockResolvedValue();
    vi.spyOn(util, '_launchUrl').mockResolvedValue();
    await create();
    page._sendEmail(GO_BIGS[0].email);
    page._callPhone(GO_BIGS[1].phone);
    page._launchUrl(GO_BIGS[0].couponUrl);
    await page._doAction(page.filteredItems[0], 'site');
    await page._doAction(page.filteredItems[0], 'map');
    await settle();
    expect(events).toEqual(['Local_Business_Email', 'Local_Business_LocalPhone', 'Local_Business_Map']);
    expect(mail).toHaveBeenCalledWith({
      to: 'a@a.test',
      cc: '',
      bcc: '',
      attachments: [],
      subject: '',
      body: '',
      isHtml: true,
    });
    expect(places._startGoMap).toHaveBeenCalledWith('Short 1');
  });
});
