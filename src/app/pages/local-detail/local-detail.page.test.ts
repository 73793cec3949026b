/*
 * Drives the local detail page from its hand-over in `ConfigService.queryParams` to the rendered
 * slides, the nearby search and the logged events. The places, navigation, content and filter
 * dialog services are fakes, so each test shapes their answers and then reads their recorded
 * calls. The hand-over and any changed answer must be set before the page is created, because
 * loading starts with it. The expected course is the go-big slides first, then the search, with a
 * failed slide load ending it before the search.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { BusinessCategory, GoBigItem } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import {
  FakeFilterDialogs,
  fakeNearbyPlaces,
  nearbyScreenProviders,
  settle,
  type FakeNearbyPlaces,
} from '../../../testing/nearby-places-screens';
import { LocalDetailPage } from './local-detail.page';

/**
 * The filters stand in the opposite order to the search phrases, so a test can tell whether titles
 * follow the filter list and whether a ticked position picks that filter's own phrases.
 */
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
/**
 * The first slide has every contact field and the second only a phone, so together they should
 * show five icons and one.
 */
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
/** The backend's list, with an entry that is no slide. */
const GO_BIG_ANSWER = [GO_BIGS[0], null, GO_BIGS[1]];

describe('LocalDetailPage', () => {
  let fixture: ComponentFixture<LocalDetailPage>;
  let page: LocalDetailPage;
  let places: FakeNearbyPlaces;
  let cms: { _loadGoBigs: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let dialogs: FakeFilterDialogs;
  let events: string[];
  let util: UtilService;

  // The default hand-over is a deep copy, so a page that changes its category cannot affect
  // `HEALTH` for later tests.
  async function create(handOver: Record<string, unknown> = { category: structuredClone(HEALTH) }): Promise<void> {
    TestBed.inject(ConfigService).queryParams = handOver;
    fixture = TestBed.createComponent(LocalDetailPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // The label may sit on the `ion-button` itself or on the native button in its shadow root, so
  // both places are tried.
  const labels = () =>
    [...el().querySelectorAll<HTMLElement>('.go-big ion-button')].map(
      (b) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
    );
  // Takes the second argument of each search call, giving one list of phrases per search in call
  // order.
  const searched = () => places._getNearByPlaces.mock.calls.map(([, phrases]) => phrases);

  beforeEach(() => {
    events = [];
    places = fakeNearbyPlaces();
    cms = { _loadGoBigs: vi.fn(async () => GO_BIG_ANSWER) };
    nav = { navigateRoot: vi.fn(async () => true) };
    dialogs = new FakeFilterDialogs();
    TestBed.configureTestingModule({
      providers: nearbyScreenProviders(places, dialogs, [
        { provide: NavController, useValue: nav },
        { provide: CmsService, useValue: cms },
      ]),
    });
    vi.spyOn(TestBed.inject(AnalyticsService), '_logEvent').mockImplementation((name) => void events.push(name));
    util = TestBed.inject(UtilService);
    vi.spyOn(util, '_showErrorDialog').mockResolvedValue();
  });

  it('shows the type’s title, the town’s go-big slides (records only) with only the icons whose fields are set, then the type’s search', async () => {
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

  // Covers an absent category, a text in place of a record, and null; none of them may start the
  // slide load.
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
    // Ticks position 1, "Pharmacy", with the number 1 instead of true, so the page has to accept a
    // truthy value. The comma expression changes the received array and then returns that same
    // array.
    dialogs.answer = ({ filterValues }) => ((filterValues[1] = 1 as unknown as boolean), filterValues);
    await page._openFilter();
    expect(searched().at(-1)).toEqual(['pharmacy']);
    dialogs.answer = ({ filterValues }) => (filterValues.fill(false), filterValues);
    await page._openFilter();
    // The two searches are the one on opening and the one for "Pharmacy"; the answer with nothing
    // ticked adds no third.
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
    // Five actions give three events: opening the coupon link and the row's 'site' action log
    // nothing.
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
