/*
 * Runs the real `LocalPage` in TestBed with faked places, content, navigation and keyboard, and
 * checks what it draws and which calls it makes. `beforeEach` builds new fakes and spies, a test
 * then calls `create()`, and small helpers read the DOM or send input. A test that needs another
 * answer from a fake changes it before `create()`. Analytics events land in `events`, so their
 * absence can be checked as well as their names.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { BusinessCategory } from '../../models/backend';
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
import { LocalPage } from './local.page';

const type = (title: string, order?: number): BusinessCategory => ({
  id: title,
  title,
  order,
  searchCriteria: [title.toLowerCase()],
});

describe('LocalPage', () => {
  let fixture: ComponentFixture<LocalPage>;
  let page: LocalPage;
  let places: FakeNearbyPlaces;
  let cms: { _loadDynamicCategories: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let keyboard: { hide: ReturnType<typeof vi.fn> };
  let events: string[];

  // Brings the page to the state a user meets: `settle()` lets the type load finish, then
  // `ionViewWillEnter` is called by hand because no Ionic outlet is here to fire it.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(LocalPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    page.ionViewWillEnter();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...el().querySelectorAll('.local-tile__title')].map((t) => t.textContent);
  const rows = () => [...el().querySelectorAll('.nearby-row__name')].map((t) => t.textContent);
  // Hands the page the event shape of an Ionic search bar, with the text in `detail.value`, then
  // draws and waits; it does not press Enter.
  const type_ = async (value: string) => {
    page._onInput({ detail: { value } });
    fixture.detectChanges();
    await settle();
  };
  // Dispatched on the document itself, so a listener on the search bar would not see it.
  const enter = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));

  beforeEach(() => {
    events = [];
    places = fakeNearbyPlaces();
    places.next_page_token_array = ['T1'];
    // Six records with the awkward cases: a null that must be dropped, Shop and Home tied at 2,
    // and Boats without an order, which goes last. Five tiles remain.
    cms = {
      _loadDynamicCategories: vi.fn(async () => [
        type('Auto', 3),
        null,
        type('Health', 1),
        type('Boats'),
        type('Shop', 2),
        type('Home', 2),
      ]),
    };
    nav = { navigateForward: vi.fn(async () => true) };
    keyboard = { hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: nearbyScreenProviders(places, new FakeFilterDialogs(), [
        { provide: NavController, useValue: nav },
        { provide: Keyboard, useValue: keyboard },
        { provide: CmsService, useValue: cms },
      ]),
    });
    // The spies come after `configureTestingModule`, because the first `inject` creates the test
    // injector and the providers can't be changed after that.
    vi.spyOn(TestBed.inject(AnalyticsService), '_logEvent').mockImplementation((name) => void events.push(name));
    vi.spyOn(TestBed.inject(UtilService), '_showErrorDialog').mockResolvedValue();
  });

  it('shows the business types by order, equal and missing orders kept as received, and searches nothing at creation', async () => {
    await create();
    expect(cms._loadDynamicCategories).toHaveBeenCalledWith('local');
    expect(tiles()).toEqual(['Health', 'Shop', 'Home', 'Auto', 'Boats']);
    expect(places._getNearByPlaces).not.toHaveBeenCalled();
  });

  it('a tile logs its event and opens the type with only the type handed over', async () => {
    await create();
    el().querySelectorAll<HTMLElement>('.local-tile')[1].click();
    expect(events).toEqual(['Local_Business_Type']);
    // Tile 1 is Shop, and the same index in `page.categories` must give its record, so tiles and
    // categories have to stay in the same order.
    expect(TestBed.inject(ConfigService).queryParams).toEqual({ category: page.categories[1] });
    expect(nav.navigateForward).toHaveBeenCalledWith('local-detail');
  });

  it('typing shows the last rows without searching; only Enter with a text searches, once; clearing brings the tiles back', async () => {
    await create();
    await type_('h');
    expect(tiles()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(places._getNearByPlaces).not.toHaveBeenCalled();
    await type_('hardware');
    enter();
    await settle();
    expect(keyboard.hide).toHaveBeenCalledTimes(1);
    expect(places._getNearByPlaces).toHaveBeenCalledTimes(1);
    expect(places._getNearByPlaces.mock.calls[0][1]).toEqual(['hardware']);
    expect(rows()).toEqual(['hardware']);
    await type_('');
    expect(tiles()).toHaveLength(5);
    enter();
    await settle();
    // Enter with an empty text still hides the keyboard, hence 2 calls, but the search count stays
    // at 1.
    expect(keyboard.hide).toHaveBeenCalledTimes(2);
    expect(places._getNearByPlaces).toHaveBeenCalledTimes(1);
    await type_('hard');
    // The rows of the earlier search outlived the clearing and come back without another Enter.
    expect(rows()).toEqual(['hardware']);
  });

  it('Enter while the business-type screen is on top searches nothing here', async () => {
    await create();
    await type_('hardware');
    // Enter is heard on the whole document, so a page that stays alive under another one must stop
    // reacting once it is left.
    page.ionViewWillLeave();
    enter();
    await settle();
    expect(places._getNearByPlaces).not.toHaveBeenCalled();
  });

  it('looks a row up by its place id and hands on without analytics', async () => {
    const call = vi.spyOn(TestBed.inject(UtilService), '_callPhone').mockResolvedValue();
    await create();
    await type_('hardware');
    enter();
    await settle();
    await page._doAction(page.subItems[0], 'phone');
    expect(places._getPlaceDetailByID).toHaveBeenCalledWith('id-hardware');
    expect(call).toHaveBeenCalledWith('+1 404');
    expect(events).toEqual([]);
  });

  it('a failed type load opens the error dialog', async () => {
    // Set before `create()`, since the page asks for its types while it is being created.
    cms._loadDynamicCategories.mockRejectedValue(new Error('500'));
    await create();
    expect(page.isFetchFailed).toBe(true);
    expect(TestBed.inject(UtilService)._showErrorDialog).toHaveBeenCalledTimes(1);
  });
});
