/*
 * Checks the parking map's rules against a fake map widget: row distances and texts, marker
 * placement, taps and highlighting. `LOTS` is the shared input, and `map` is new for each test.
 * Two numberings run side by side: `markers()` lists what was added to the map, position marker
 * first, while `placed.markers` has one slot per row and null where a lot got no marker.
 */
import type { ParkingLot } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import type { MarkerOptions } from '../../native/map-widget';
import { FakeMapWidget, type FakeMapMarker } from '../../../testing/fake-map-widget';
import {
  GREEN_MARKER,
  highlightLot,
  lotDistanceText,
  lotRows,
  placeLotMarkers,
  POSITION_MARKER,
  RED_MARKER,
  spacesText,
} from './park-map';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
const lot = (name: string, location?: unknown, spaces: unknown = 10): ParkingLot =>
  ({ name, address: `${name} address`, spaces, location }) as ParkingLot;
/**
 * Field, at index 2, has no location: it takes up row number 3 but gets no marker, so the labels
 * run 1, 2, 4, 5.
 */
const LOTS = [
  lot('Garage', { lat: 33.7905, lng: -84.3905 }),
  lot('Park', { lat: 33.793, lng: -84.387 }),
  lot('Field'),
  lot('Pier', { lat: 33.7965, lng: -84.384 }),
  lot('Library', { lat: 33.7893, lng: -84.3919 }),
];

describe('parking map', () => {
  let map: FakeMapWidget;
  const markers = () => map.markers as FakeMapMarker[];

  beforeEach(() => {
    map = new FakeMapWidget(document.createElement('div'), { center: HERE, zoom: 5 });
  });

  it('adds distances in the order handed over, and writes the row texts', () => {
    const rows = lotRows(HERE, [LOTS[3], LOTS[2], LOTS[0]]);
    // Pier stays ahead of the nearer Garage (0.57 against 0.04), as the rows aren't sorted by
    // distance.
    expect(rows.map((r) => [r.name, r.distance])).toEqual([
      ['Pier', '0.57'],
      ['Field', undefined],
      ['Garage', '0.04'],
    ]);
    expect(lotDistanceText(rows[0])).toBe('(0.57miles) ');
    expect(lotDistanceText(rows[1])).toBe('');
    expect(lotRows(null, LOTS).some((r) => r.distance !== undefined)).toBe(false);
    expect(spacesText(lot('a', HERE, 120))).toBe('120 spaces');
    expect(spacesText(lot('a', HERE, 'Unlimited (grass)'))).toBe('Unlimited (grass) spaces');
  });

  it('places the position and one red marker per lot with its row number in white, a lot without a position leaving its slot empty', () => {
    const placed = placeLotMarkers(map, HERE, LOTS, () => undefined);
    expect(markers()[0].icon).toBe(POSITION_MARKER);
    expect(markers()[0].label).toBe('');
    const lotMarkers = markers().slice(1);
    expect(lotMarkers.map((m) => [m.label, m.icon, (m.options.label as { color: string }).color])).toEqual([
      ['1', RED_MARKER, 'white'],
      ['2', RED_MARKER, 'white'],
      ['4', RED_MARKER, 'white'],
      ['5', RED_MARKER, 'white'],
    ]);
    expect(placed.markers.map((m) => (m ? (m as FakeMapMarker).label : null))).toEqual(['1', '2', null, '4', '5']);
    expect(placed.bounds).toEqual([HERE, LOTS[0].location, LOTS[1].location, LOTS[3].location, LOTS[4].location]);
  });

  it('keeps placing markers after one fails, and without a position has no position marker', () => {
    // The real method is bound before the spy replaces it; calling `map.addMarker` inside the mock
    // would call the mock again without end.
    const add = map.addMarker.bind(map);
    vi.spyOn(map, 'addMarker').mockImplementation((options: MarkerOptions) => {
      // The position marker has no label and lot labels are objects, so this singles out row
      // number 2, Park.
      if (options.label && typeof options.label === 'object' && options.label.text === '2')
        throw new Error('bad marker');
      return add(options);
    });
    const placed = placeLotMarkers(map, null, LOTS, () => undefined);
    expect(placed.markers.map((m) => (m ? (m as FakeMapMarker).label : null))).toEqual(['1', null, null, '4', '5']);
    expect(markers().some((m) => m.icon === POSITION_MARKER)).toBe(false);
    // Garage, Pier and Library: Field has no point, and a lot's point is added only after its
    // marker succeeds, which rules out Park.
    expect(placed.bounds).toHaveLength(3);
  });

  it('starts navigation to the lot of the tapped marker', () => {
    const tapped: string[] = [];
    placeLotMarkers(map, HERE, LOTS, (row) => tapped.push(row.address ?? ''));
    // Index 0 is the position marker and 1 is Garage, so 2 is Park.
    markers()[2].tap();
    expect(tapped).toEqual(['Park address']);
  });

  it('turns the tapped row green and the others red, centred at zoom 16; a row without a marker changes nothing', () => {
    const placed = placeLotMarkers(map, HERE, LOTS, () => undefined);
    const icons = () => placed.markers.map((m) => (m ? (m as FakeMapMarker).icon : null));
    expect(highlightLot(map, placed.markers, 1)).toBe(true);
    expect(icons()).toEqual([RED_MARKER, GREEN_MARKER, null, RED_MARKER, RED_MARKER]);
    expect(map.center).toEqual(LOTS[1].location);
    expect(map.zoom).toBe(16);
    expect(highlightLot(map, placed.markers, 4)).toBe(true);
    expect(icons()).toEqual([RED_MARKER, RED_MARKER, null, RED_MARKER, GREEN_MARKER]);
    // Index 2 is an empty slot and index 9 is past the end; both answer false before an icon is
    // touched, so Library stays green and the pan count stays at 2.
    expect(highlightLot(map, placed.markers, 2)).toBe(false);
    expect(highlightLot(map, placed.markers, 9)).toBe(false);
    expect(icons()[4]).toBe(GREEN_MARKER);
    expect(map.panned).toHaveLength(2);
  });
});
