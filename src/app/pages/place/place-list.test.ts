/*
 * Checks the plain functions behind the public places list: reading a position, sorting by
 * distance, writing the card texts and looking up the parking picture. They are called directly
 * with small literal records, without an Angular test bed.
 */
import type { Place } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { hoursLine, numericPoint, PARK_BTN_IMGS, parkButtonPicture, placeTitle, sortPlaces } from './place-list';

const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };
/**
 * The location is untyped and the record cast, so a case can pass a missing position or one made
 * of text.
 */
const place = (name: string, location: unknown): Place => ({ name, location }) as Place;
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('public places list', () => {
  it('orders by the numeric distance, a distance of zero shown, places without a position last', () => {
    const rows = sortPlaces(HERE, [
      place('Far', { lat: 33.9418, lng: -84.39 }),
      place('No position', undefined),
      place('Ridge', { lat: 33.93096, lng: -84.39 }),
      place('Text position', { lat: '33.80', lng: '-84.40' }),
      place('Here', { ...HERE }),
    ]);
    // Compared as text, '10.50' would come before '9.75'; as numbers, Ridge precedes Far.
    // Coordinates given as text count as no position, so the last two rows keep the order
    // received.
    expect(names(rows)).toEqual(['Here', 'Ridge', 'Far', 'No position', 'Text position']);
    expect(rows.map((r) => r.distance)).toEqual(['0.00', '9.75', '10.50', undefined, undefined]);
  });

  it('keeps places at equal distance in the order received, and the order of the answer without a position', () => {
    const a = place('A', { lat: 33.8, lng: -84.39 });
    const b = place('B', { lat: 33.78, lng: -84.39 });
    const c = place('C', { lat: 33.79, lng: -84.39 });
    // A and B lie 0.01 degrees north and south of the position and tie, so their order received
    // decides; C at distance zero goes first.
    expect(names(sortPlaces(HERE, [a, b, c]))).toEqual(['C', 'A', 'B']);
    const unsorted = sortPlaces(null, [a, b, c]);
    expect(names(unsorted)).toEqual(['A', 'B', 'C']);
    // The key itself must be absent, not merely undefined.
    expect(unsorted.every((r) => !('distance' in r))).toBe(true);
  });

  it.each([
    [
      { lat: 1, lng: 2 },
      { lat: 1, lng: 2 },
    ],
    [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 0 },
    ],
    [{ lat: '1', lng: 2 }, null],
    [{ lat: Number.NaN, lng: 2 }, null],
    [{ lat: 1 }, null],
    [null, null],
    ['33.79,-84.39', null],
  ])('reads the position %j as %j', (location, point) => {
    // Zero is a valid coordinate: the check asks for finite numbers, not truthy ones.
    expect(numericPoint(location)).toEqual(point);
  });

  it('writes the card texts with their no-break spaces', () => {
    expect(placeTitle({ ...place('Park', HERE), distance: '0.00' })).toBe('Park\u00a0\u00a0(0.00 miles)');
    expect(placeTitle(place('Park', HERE))).toBe('Park\u00a0\u00a0');
    expect(hoursLine('6 am – 10 pm')).toBe('Hours:\u00a0\u00a0\u00a0\u00a06 am – 10 pm');
    expect(hoursLine(undefined)).toBe('Hours:\u00a0\u00a0\u00a0\u00a0');
  });

  it.each([
    ['midnight_blue', 'assets/imgs/midnight_blue/park.png'],
    ['crisp_beige', 'assets/imgs/crisp_beige/park.png'],
    ['soft_white', 'assets/imgs/soft_white/park.png'],
    ['neon_pink', ''],
    ['constructor', ''],
    ['', ''],
  ])('gives the theme %j the parking picture %j', (theme, picture) => {
    // 'constructor' is inherited by plain objects, so a bare table[theme] would return a function;
    // the own-property check gives ''.
    expect(parkButtonPicture(PARK_BTN_IMGS, theme)).toBe(picture);
  });

  it('has a picture for each of the eleven themes', () => {
    expect(Object.keys(PARK_BTN_IMGS)).toHaveLength(11);
  });
});
