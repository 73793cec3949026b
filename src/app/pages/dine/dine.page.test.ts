/*
 * Tests the dining screen with faked places, content, dialogs and keyboard, while the config and
 * the screen itself are real. Creating the page loads the category, then its stand-outs and, for
 * one town, local businesses, and ends in a search; the tests follow that chain and what stops it.
 * Later input from Enter, the clear icon or the filter dialog adds further searches, which are
 * read back from the calls to the places fake. Analytics names are collected in order, so tests
 * can tell whether an event came at the tap or after the details arrived. Overrides of the fakes
 * have to be set before the page is created, because loading starts at once.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { BusinessCategory, LocalBusiness, StandOut } from '../../models/backend';
import { Keyboard } from '../../native/keyboard';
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
import { DinePage } from './dine.page';

/**
 * "thai" is in lower case, so it does not match the cuisine "Thai" and sorts with the other
 * filters; "Coffee Shop" has a blank to drop from its icon name and two phrases to search.
 */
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
/**
 * Zoë stands before Abe, so a sort by title would show up as a changed order.
 */
const STAND_OUTS: StandOut[] = [
  { title: 'Zoë', note: 'Brunch', phone: '(404) 555-0130', link: 'https://zoe.test', address: '12 Main St' },
  { title: 'Abe', note: '', phone: '', link: '', address: '' },
];
/**
 * Only the first business has a place id; the second has neither an id nor a phone, which decides
 * how its row can act.
 */
const SIX: LocalBusiness[] = [
  { name: 'Crab Shack', address: '12 Bay St', place_id: 'wx-crab', distance: '0.20' },
  { name: 'Creamery', address: '7 Market St' },
];

describe('DinePage', () => {
  let fixture: ComponentFixture<DinePage>;
  let page: DinePage;
  let places: FakeNearbyPlaces;
  let cms: Record<string, ReturnType<typeof vi.fn>>;
  let dialogs: FakeFilterDialogs;
  let keyboard: { hide: ReturnType<typeof vi.fn> };
  let events: string[];
  let util: UtilService;

  async function create(cityName = 'lakeside-ga'): Promise<void> {
    // The town has to be set before the component exists, because it decides which lists the first
    // load asks for.
    TestBed.inject(ConfigService).cityName = cityName;
    fixture = TestBed.createComponent(DinePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    // No Ionic outlet hosts the page here, so its entry hook is called by hand once loading has
    // settled.
    page.ionViewWillEnter();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('.nearby-row__name')].map((n) => n.textContent);
  // Calls with an empty phrase list are left out, so the result holds just the searches that had
  // something to look for, one list of phrases per call.
  const searched = () =>
    places._getNearByPlaces.mock.calls.filter(([, phrases]) => phrases.length > 0).map(([, phrases]) => phrases);
  // Ionic can move the label from the host to the button inside its shadow root, so both places
  // are looked at.
  const funnel = () =>
    [...el().querySelectorAll<HTMLElement>('ion-button')].find(
      (b) =>
        (b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) ===
        'Filter',
    );
  // The key goes to the document rather than to the search field, so it reaches only listeners on
  // the document or the window.
  const enter = (init: KeyboardEventInit = {}) =>
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ...init }));

  beforeEach(() => {
    events = [];
    places = fakeNearbyPlaces();
    // Two categories are offered so that taking the wrong one shows in the stand-outs call. The
    // first is a deep copy, which keeps changes made by the page out of the shared constant.
    cms = {
      _loadDynamicCategories: vi.fn(async () => [structuredClone(DINE), { ...DINE, id: 'second' }]),
      _loadStandOuts: vi.fn(async () => STAND_OUTS),
      _loadLocalCategories: vi.fn(async () => SIX),
    };
    dialogs = new FakeFilterDialogs();
    keyboard = { hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: nearbyScreenProviders(places, dialogs, [
        { provide: Keyboard, useValue: keyboard },
        { provide: CmsService, useValue: cms },
      ]),
    });
    vi.spyOn(TestBed.inject(AnalyticsService), '_logEvent').mockImplementation((name) => void events.push(name));
    util = TestBed.inject(UtilService);
    vi.spyOn(util, '_showErrorDialog').mockResolvedValue();
  });

  it('loads the first dining category with its filters ordered, its stand-outs in order, then searches its default terms', async () => {
    await create();
    expect(cms._loadStandOuts).toHaveBeenCalledWith('lk-dine');
    // Only "Mexican" is an exact cuisine title and goes first; the other three follow in locale
    // order.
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
    // The fake answers with a row named after the phrase, so a row's text tells which search
    // produced it.
    expect(rows()).toEqual(['restaurant']);
    expect(el().querySelector('.nearby-row__note')?.textContent).toBe('(0.00 Miles) restaurant st');
    expect(cms._loadLocalCategories).not.toHaveBeenCalled();
    expect(funnel()).toBeDefined();
  });

  it('for wexmoor-ga puts the town’s businesses first, whose rows act on their own details', async () => {
    const call = vi.spyOn(util, '_callPhone').mockResolvedValue();
    await create('wexmoor-ga');
    expect(rows()).toEqual(['Crab Shack', 'Creamery', 'restaurant']);
    // Creamery has no place id, so no details are fetched and the call gets an empty number from
    // the row itself. Crab Shack below has an id, so its address comes from the fetched details
    // instead.
    await page._doAction(page.filteredItems[1], 'phone');
    expect(places._getPlaceDetailByID).not.toHaveBeenCalled();
    expect(events).toEqual(['Dine_LocalPhone']);
    expect(call).toHaveBeenCalledWith('');
    await page._doAction(page.filteredItems[0], 'map');
    expect(places._getPlaceDetailByID).toHaveBeenCalledWith('wx-crab');
    expect(places._startGoMap).toHaveBeenCalledWith('Short 1');
  });

  it('leaves out stand-outs and town businesses that are not records', async () => {
    // One valid entry among the bad ones proves that the list is filtered entry by entry, not
    // thrown away as a whole.
    cms._loadStandOuts.mockResolvedValue([null, STAND_OUTS[0], 'Abe']);
    cms._loadLocalCategories.mockResolvedValue([SIX[0], null, 7]);
    await create('wexmoor-ga');
    expect([...el().querySelectorAll('.stand-out__title')].map((t) => t.textContent)).toEqual(['Zoë']);
    expect(rows()).toEqual(['Crab Shack', 'restaurant']);
  });

  it('a failed stand-outs load opens the error dialog and skips the search', async () => {
    cms._loadStandOuts.mockRejectedValue(new Error('500'));
    await create();
    expect(page.isFetchFailed).toBe(true);
    expect(util._showErrorDialog).toHaveBeenCalledTimes(1);
    // The position is not even asked for, so the chain stops before the first step of the search.
    expect(places._getCurrentPosition).not.toHaveBeenCalled();
  });

  it('without a dining category: no funnel, no stand-outs, no search; Enter and the clear icon only empty the list', async () => {
    // An answer that is not a list counts as having no category, not as a failed load: the error
    // dialog stays closed.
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
    // The two words stay together as one phrase; splitting them would give two entries in the
    // list.
    expect(searched().at(-1)).toEqual(['fish tacos']);
    page._onInput({ detail: { value: '' } });
    enter();
    await settle();
    expect(searched().at(-1)).toEqual(['restaurant']);
    // "pho" is typed but cleared before any Enter, so it is missing from the full list of searches
    // below.
    page._onInput({ detail: { value: 'pho' } });
    page.onClear();
    await settle();
    expect(page.myInput).toBe('');
    expect(searched()).toEqual([['restaurant'], ['fish tacos'], ['restaurant'], ['restaurant']]);
  });

  it('Enter starts no search while held, while a dialog is open or while another screen is on top', async () => {
    await create();
    // A held key sends repeated keydown events, and each would otherwise start a search of its
    // own.
    enter({ repeat: true });
    // An ion-modal element in the document is enough to count as an open dialog. It is removed
    // before the page is left, so the last Enter is stopped by the leaving alone.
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
    // The comma expression ticks index 3 before index 1 in the array it was given and returns that
    // array as "OK". The expected phrases still run from index 1 to index 3, so tick order has no
    // effect.
    dialogs.answer = ({ filterValues }) => ((filterValues[3] = true), (filterValues[1] = true), filterValues);
    await page._openFilter();
    expect(dialogs.opened[0]).toMatchObject({
      name: 'filter',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: {
        title: 'Restaurants',
        type: 'multiple',
        filterTitles: page.filterTitles,
        filterImgs: page.filterImgs,
      },
    });
    // Identity matters, not equal content: the dialog works on the page's own flags, which is why
    // ticks survive without being copied back.
    expect((dialogs.opened[0]['componentProps'] as { filterValues: unknown }).filterValues).toBe(page.filterValues);
    expect(searched().at(-1)).toEqual(['coffee shop', 'cafe', 'thai food']);

    // Returning undefined stands for "Cancel". The flags changed before it stay changed, so both
    // ticks are gone afterwards although no search ran.
    dialogs.answer = ({ filterValues }) => ((filterValues[1] = false), (filterValues[3] = false), undefined);
    await page._openFilter();
    expect(page.filterValues).toEqual([false, false, false, false]);
    dialogs.answer = ({ filterValues }) => filterValues;
    await page._openFilter();
    // These two are the search on load and the first "OK"; the later two dialogs added none.
    expect(searched()).toHaveLength(2);
  });

  it('logs a result row’s event only once its details have arrived', async () => {
    const launch = vi.spyOn(util, '_launchUrl').mockResolvedValue();
    await create();
    // Only the first request fails, so the same tap can be repeated on the same row and succeed,
    // giving exactly one event for two taps.
    places._getPlaceDetailByID.mockRejectedValueOnce('Failed getting place detail by id {}');
    await page._doAction(page.filteredItems[0], 'site');
    expect(events).toEqual([]);
    await page._doAction(page.filteredItems[0], 'site');
    expect(events).toEqual(['Dine_Link']);
    expect(launch).toHaveBeenCalledWith('https://site.test');
  });

  it('the stand-out controls log at the tap, and repeated pins start one navigation', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which keeps the first navigation under way
    // during the second tap. The executor runs as the promise is built, so finish is already
    // assigned when it is needed.
    places._startGoMap.mockReturnValue(new Promise((resolve) => (finish = () => resolve(''))));
    vi.spyOn(util, '_callPhone').mockResolvedValue();
    await create();
    page._callPhone(STAND_OUTS[0].phone);
    page._startGoMap(STAND_OUTS[0].address);
    page._startGoMap(STAND_OUTS[0].address);
    // One map event for two taps shows that the repeated tap is dropped before it is logged, not
    // merely before it navigates. Nothing is awaited in between, so both events were written
    // during the taps.
    expect(events).toEqual(['Dine_LocalPhone', 'Dine_Map']);
    expect(places._startGoMap).toHaveBeenCalledTimes(1);
    finish();
  });
});
