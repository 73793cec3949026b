/*
 * Runs the parking screen in TestBed against a fake map factory, a stubbed place service and a
 * fake loading controller, so that markers, fits and navigation calls can be read back as plain
 * data. A case hands its lots over through ConfigService before the component exists, then waits
 * until the chain of position, rows and map has run out. The checks cover the drawn rows, the
 * markers behind them and what is left once the screen is destroyed.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settings } from '../../../environments/settings';
import type { ParkingLot } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { MapWidgetFactory } from '../../native/map-widget';
import { ConfigService } from '../../services/config.service';
import { PlaceService } from '../../services/place.service';
import { FakeMapWidgetFactory, type FakeMapMarker } from '../../../testing/fake-map-widget';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { GREEN_MARKER, RED_MARKER } from './park-map';
import { ParkPage } from './park.page';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
/**
 * Field has no location, so it gets a row but no marker: the slots for these rows are marker,
 * null, marker. Pier's spaces value is text, which the row prints unchanged.
 */
const LOTS: ParkingLot[] = [
  { name: 'Garage', address: '25 Main St', spaces: 120, location: { lat: 33.7905, lng: -84.3905 } },
  { name: 'Field', address: 'Fairground Rd', spaces: 300 } as ParkingLot,
  { name: 'Pier', address: '2 Pier Rd', spaces: 'Unlimited', location: { lat: 33.7965, lng: -84.384 } },
];

const settle = async () => {
  // Each turn also drains the pending promises, so the position, the first render and the map
  // creation can finish one after another. It needs the real setTimeout and would hang under fake
  // timers.
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('ParkPage', () => {
  let fixture: ComponentFixture<ParkPage>;
  let page: ParkPage;
  let maps: FakeMapWidgetFactory;
  let places: { _getCurrentPosition: ReturnType<typeof vi.fn>; _startGoMap: ReturnType<typeof vi.fn> };

  async function create(parks: unknown): Promise<void> {
    // Has to be set before createComponent, because the page's constructor reads the lots straight
    // away.
    TestBed.inject(ConfigService).queryParams = { parks };
    fixture = TestBed.createComponent(ParkPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () =>
    [...el().querySelectorAll('.park-row__main')].map((r) =>
      [...r.querySelectorAll('span')].map((s) => s.textContent).join(' '),
    );
  /** Ionic moves an icon button's label onto its inner button. */
  const labelled = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ion-button')].find(
      (b) =>
        (b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) === label,
    );
  const map = () => maps.maps[0];
  // Drops the position marker, which is placed first. Without a position this would drop the first
  // lot instead, so that case reads map().markers itself.
  const lotMarkers = () => map().markers.slice(1) as FakeMapMarker[];

  beforeEach(() => {
    places = { _getCurrentPosition: vi.fn(async () => HERE), _startGoMap: vi.fn(async () => '') };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: LoadingController, useValue: new FakeOverlayController() },
        { provide: PlaceService, useValue: places },
      ],
    });
    maps = TestBed.inject(MapWidgetFactory) as FakeMapWidgetFactory;
  });

  it('lists the lots in the order handed over with their distances, on a map fitted to them and the position', async () => {
    await create(LOTS);
    // Garage lies 0.0005 degrees off on both axes, roughly 0.035 miles by 0.029, which gives 0.04.
    expect(rows()).toEqual([
      '1. Garage (0.04miles) 120 spaces',
      '2. Field 300 spaces',
      '3. Pier (0.57miles) Unlimited spaces',
    ]);
    expect(map().options).toEqual({
      center: settings.DEFAULT_MAP_CENTER,
      zoom: 5,
      disableDefaultUI: true,
      disableDoubleClickZoom: true,
      mapType: 'roadmap',
    });
    expect(map().element).toBe(el().querySelector('.park-map'));
    // The label is the row number, not a count of markers, so the gap at Field shows as a jump
    // from 1 to 3.
    expect(lotMarkers().map((m) => m.label)).toEqual(['1', '3']);
    expect(map().fitted).toEqual([[HERE, LOTS[0].location, LOTS[2].location]]);
  });

  it('a row turns its own marker green at zoom 16, also past a lot without a position; a marker starts navigation', async () => {
    await create(LOTS);
    el().querySelectorAll<HTMLElement>('.park-row__main')[2].click();
    expect(lotMarkers().map((m) => m.icon)).toEqual([RED_MARKER, GREEN_MARKER]);
    expect(map().center).toEqual(LOTS[2].location);
    expect(map().zoom).toBe(16);
    // Field's slot is null, so highlightLot returns before it touches an icon and Pier stays
    // green.
    el().querySelectorAll<HTMLElement>('.park-row__main')[1].click();
    expect(lotMarkers().map((m) => m.icon)).toEqual([RED_MARKER, GREEN_MARKER]);
    lotMarkers()[0].tap();
    await settle();
    expect(places._startGoMap).toHaveBeenCalledWith('25 Main St');
    labelled('Directions to Pier')!.click();
    await settle();
    expect(places._startGoMap).toHaveBeenLastCalledWith('2 Pier Rd');
  });

  it('without a position has no position marker and no distances', async () => {
    places._getCurrentPosition.mockRejectedValue('Error occur while getting current location');
    await create(LOTS);
    expect(rows()[0]).toBe('1. Garage 120 spaces');
    expect(map().markers.map((m) => (m as FakeMapMarker).label)).toEqual(['1', '3']);
  });

  // Each value sits in an array of its own because it.each spreads a row into arguments: [[]]
  // passes one empty list.
  it.each([[[]], [undefined], ['lots']])('opened with %j shows no rows and builds no map', async (parks) => {
    await create(parks);
    expect(rows()).toEqual([]);
    expect(maps.maps).toHaveLength(0);
    expect(places._getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a row tap before the map exists changes nothing', async () => {
    let build!: () => void;
    // Bound before the spy replaces the method; calling maps.create inside the mock would call the
    // mock again.
    const create0 = maps.create.bind(maps);
    vi.spyOn(maps, 'create').mockImplementation(
      (element, options) => new Promise((resolve) => (build = () => resolve(create0(element, options)))),
    );
    await create(LOTS);
    expect(rows()).toHaveLength(3);
    // map1 is still null here, so the tap returns early. The two red icons below show that it is
    // not remembered and applied later.
    expect(() => page._itemTapped(0)).not.toThrow();
    build();
    await settle();
    expect(lotMarkers().map((m) => m.icon)).toEqual([RED_MARKER, RED_MARKER]);
  });

  it('removes the first of several links a second after the first tiles, and leaving destroys the map and its timer', async () => {
    await create(LOTS);
    // Faked only after create(), whose settle() depends on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const box = el().querySelector('.park-map') as HTMLElement;
      box.innerHTML = '<a id="logo"></a><a id="terms"></a>';
      map().loadTiles();
      // One millisecond short of the clean-up delay, so both links must still be there.
      vi.advanceTimersByTime(999);
      expect(box.querySelectorAll('a')).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect([...box.querySelectorAll('a')].map((a) => a.id)).toEqual(['terms']);

      fixture.destroy();
      expect(map().destroyed).toBe(true);
    } finally {
      // Restored even when an expectation fails, or the next settle() would wait forever.
      vi.useRealTimers();
    }
  });

  it('a screen left before the first tiles leaves no timer behind', async () => {
    await create(LOTS);
    const box = el().querySelector('.park-map') as HTMLElement;
    box.innerHTML = '<a id="logo"></a><a id="terms"></a>';
    // Leaving ends the tiles subscription, so the tiles reported next start no timer. The box was
    // fetched beforehand and can still be inspected.
    fixture.destroy();
    map().loadTiles();
    // Waits in real time past the 1000 ms delay, so a timer started by mistake would have removed
    // a link by now.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(box.querySelectorAll('a')).toHaveLength(2);
    expect(map().destroyed).toBe(true);
  });
});
