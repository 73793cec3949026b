/*
 * Runs the public places screen in TestBed with stubbed content, place and navigation services,
 * and checks loading, sorting, search, the card actions and the step to the parking screen. Two
 * logs, emptied before each case, record what happens: `order` holds the loading calls and
 * `events` the analytics names. create() sets the theme, draws the page and waits for the loading
 * to end, so a case that needs another answer changes the stubs before calling it.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ParkingLot, Place } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { NetworkService } from '../../services/network.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { PlacePage } from './place.page';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
/**
 * Listed farthest first, so only sorting can bring Plaza to the top. Contact details are spread
 * unevenly: Ridge alone has a phone number, Plaza alone an email, a link, an address and a
 * picture.
 */
const PLACES: Place[] = [
  { name: 'Far Meadow', activities: 'Kites', hours: 'Dawn', location: { lat: 33.9418, lng: -84.39 } },
  {
    name: 'Ridge',
    activities: 'Views',
    hours: '7 am – 7 pm',
    phone: '(404) 555-0162',
    location: { lat: 33.93096, lng: -84.39 },
  },
  {
    name: 'Plaza',
    activities: 'Fountain',
    hours: 'Always open',
    email: 'plaza@town.test',
    link: 'https://plaza.test',
    address: '100 Main St',
    image: '/img/plaza.svg',
    location: { ...HERE },
  },
];
const LOTS: ParkingLot[] = [{ name: 'Garage', spaces: 10, location: { lat: 33.7905, lng: -84.3905 } }];

const settle = async () => {
  // Eight real timer turns leave room for the position, the places, the lots and the redraws,
  // which follow one another.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('PlacePage', () => {
  let fixture: ComponentFixture<PlacePage>;
  let page: PlacePage;
  let order: string[];
  let cms: { _loadPlaces: ReturnType<typeof vi.fn>; _loadParks: ReturnType<typeof vi.fn> };
  let places: { _getCurrentPosition: ReturnType<typeof vi.fn>; _startGoMap: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let events: string[];
  let util: UtilService;
  let errorDialog: ReturnType<typeof vi.fn>;

  async function create(theme = 'midnight_blue'): Promise<void> {
    TestBed.inject(ConfigService).theme = theme;
    fixture = TestBed.createComponent(PlacePage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const titles = () => [...el().querySelectorAll('.place-card__title')].map((t) => t.textContent);
  /** A control by its accessible name (Ionic moves an icon button's label onto its inner button). */
  const button = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-button, button')].find(
      (b) =>
        (b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === label,
    ) ?? null;

  beforeEach(() => {
    order = [];
    events = [];
    // Each stub notes its name at the moment of the call, and the comma expression then yields the
    // answer. The places are copied so that a field changed on a record in one case does not show
    // up in the next.
    cms = {
      // Entries that are no records are left out.
      _loadPlaces: vi.fn(async () => (order.push('places'), [null, ...PLACES.map((p) => ({ ...p })), 'Pier'])),
      _loadParks: vi.fn(async () => (order.push('parks'), [...LOTS, null])),
    };
    // Navigation resolves at once by default, so it is over after settle(); the case on repeated
    // taps replaces this with a promise it holds open.
    places = {
      _getCurrentPosition: vi.fn(async () => (order.push('position'), HERE)),
      _startGoMap: vi.fn(async () => ''),
    };
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: nav },
        { provide: CmsService, useValue: cms },
        { provide: PlaceService, useValue: places },
      ],
    });
    // Replaces the real logging and keeps just the event name; `void` discards the number that
    // push returns.
    vi.spyOn(TestBed.inject(AnalyticsService), '_logEvent').mockImplementation((name) => void events.push(name));
    util = TestBed.inject(UtilService);
    // Replaced before the page exists, because loading starts with it and may already ask for the
    // dialog.
    errorDialog = vi.spyOn(util, '_showErrorDialog').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
  });

  it('asks the position first, lists the places nearest first by number with 0.00 shown, then the lots', async () => {
    await create();
    // Names are noted when a call begins, so this proves the order in which the three requests
    // start.
    expect(order).toEqual(['position', 'places', 'parks']);
    // Three titles out of five entries: null and 'Pier' are no records and get no card.
    expect(titles()).toEqual([
      'Plaza\u00a0\u00a0(0.00 miles)',
      'Ridge\u00a0\u00a0(9.75 miles)',
      'Far Meadow\u00a0\u00a0(10.50 miles)',
    ]);
    expect(el().querySelector('.place-card__hours')?.textContent).toBe('Hours:\u00a0\u00a0\u00a0\u00a0Always open');
    expect(el().querySelector<HTMLImageElement>('.park-button__picture')?.getAttribute('src')).toBe(
      'assets/imgs/midnight_blue/park.png',
    );
    button('Public parking')!.click();
    expect(events).toEqual(['Public_Parking']);
    // The answer also held a null, which is gone here: the parking screen receives records only,
    // under the `parks` key it reads.
    expect(TestBed.inject(ConfigService).queryParams).toEqual({ parks: LOTS });
    expect(nav.navigateForward).toHaveBeenCalledWith('park');
    expect(errorDialog).not.toHaveBeenCalled();
  });

  it('without a position keeps the order of the answer and shows no distances', async () => {
    // A missing position does not count as a failed load, so the dialog must stay closed while the
    // cards lose their distances.
    places._getCurrentPosition.mockRejectedValue('Error occur while getting current location');
    await create();
    expect(titles()).toEqual(['Far Meadow\u00a0\u00a0', 'Ridge\u00a0\u00a0', 'Plaza\u00a0\u00a0']);
    expect(errorDialog).not.toHaveBeenCalled();
  });

  it('a failed places request skips the lots and opens the error dialog, without a parking button', async () => {
    cms._loadPlaces.mockRejectedValue(new Error('500'));
    await create();
    // The lots are requested only after the places have arrived, so this failure leaves them
    // unasked for.
    expect(cms._loadParks).not.toHaveBeenCalled();
    expect(page.isFetchFailed).toBe(true);
    expect(errorDialog).toHaveBeenCalledTimes(1);
    expect(button('Public parking')).toBeNull();
  });

  it('shows the parking button without a picture for a theme outside the table, and none without lots', async () => {
    // The theme is not in the picture table, so the lookup gives '' and no image is drawn; the
    // button itself depends on the lots.
    await create('neon_pink');
    expect(button('Public parking')).not.toBeNull();
    expect(el().querySelector('.park-button__picture')).toBeNull();
    fixture.destroy();
    // Changed between two pages, so only the second one gets no lots. That page uses the default
    // theme, which has a picture, so the missing button is down to the lots alone.
    cms._loadParks.mockResolvedValue(null);
    await create();
    expect(button('Public parking')).toBeNull();
  });

  it('searches the name, activities and hours', async () => {
    await create();
    // Differs in case from 'Always open', the hours of Plaza. The handler is called directly
    // rather than through a DOM event, so the redraw is asked for by hand.
    page._onInput({ detail: { value: 'always' } });
    fixture.detectChanges();
    expect(titles()).toEqual(['Plaza\u00a0\u00a0(0.00 miles)']);
    // Matches part of a word in another case: 'Views' among the activities of Ridge.
    page._onInput({ detail: { value: 'VIEW' } });
    fixture.detectChanges();
    expect(titles()).toEqual(['Ridge\u00a0\u00a0(9.75 miles)']);
    // Blanks alone count as no search, so all three cards return.
    page._onInput({ detail: { value: '   ' } });
    fixture.detectChanges();
    expect(titles()).toHaveLength(3);
  });

  it('hands each card action over with its event, and the picture opens the link', async () => {
    // The three helpers are replaced so that no browser, phone or mail app is opened; the
    // arguments they receive are checked below.
    const launch = vi.spyOn(util, '_launchUrl').mockResolvedValue();
    const call = vi.spyOn(util, '_callPhone').mockResolvedValue();
    const mail = vi.spyOn(util, '_sendEmail').mockResolvedValue();
    await create();
    button('Picture of Plaza')!.click();
    button('Call Ridge')!.click();
    button('Email Plaza')!.click();
    button('Directions to Plaza')!.click();
    await settle();
    // Events appear in the order of the clicks, one for each action.
    expect(events).toEqual(['Places_Link', 'Places_LocalPhone', 'Places_Email', 'Places_Map']);
    expect(launch).toHaveBeenCalledWith('https://plaza.test');
    expect(call).toHaveBeenCalledWith('(404) 555-0162');
    // Only the recipient comes from the place; the other fields are handed over empty, with HTML
    // switched on.
    expect(mail).toHaveBeenCalledWith({
      to: 'plaza@town.test',
      cc: '',
      bcc: '',
      attachments: [],
      subject: '',
      body: '',
      isHtml: true,
    });
    expect(places._startGoMap).toHaveBeenCalledWith('100 Main St');
  });

  it('starts one navigation for repeated pin taps while the first one is under way', async () => {
    // Filled in when the page first calls _startGoMap, so finish() may be used only after a tap.
    // Later calls get the same promise, which is settled by then.
    let finish!: () => void;
    places._startGoMap.mockReturnValue(new Promise((resolve) => (finish = () => resolve(''))));
    await create();
    button('Directions to Plaza')!.click();
    button('Directions to Plaza')!.click();
    // A different card is refused as well: the lock covers the whole page, not one place. The
    // single event below shows that ignored taps are not logged either.
    button('Directions to Ridge')!.click();
    expect(places._startGoMap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['Places_Map']);
    finish();
    // Gives the page time to notice the end of the first navigation; a tap before that could still
    // be ignored.
    await settle();
    // Ridge has no address, yet its pin still reaches _startGoMap.
    button('Directions to Ridge')!.click();
    expect(places._startGoMap).toHaveBeenCalledTimes(2);
  });

  it('offline, the card actions do nothing and log nothing', async () => {
    const call = vi.spyOn(util, '_callPhone').mockResolvedValue();
    await create();
    // Switched off only after loading, so the cards and their buttons are there to be clicked.
    TestBed.inject(NetworkService).isConnect = false;
    button('Call Ridge')!.click();
    button('Website of Plaza')!.click();
    button('Email Plaza')!.click();
    button('Directions to Plaza')!.click();
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(places._startGoMap).not.toHaveBeenCalled();
    // The website and email helpers have no spy in this case, so the empty log is what covers
    // those two buttons.
    expect(events).toEqual([]);
  });
});
