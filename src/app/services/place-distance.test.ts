/*
 * Checks the distance text, the sort by that text and the collector that drops repeated places,
 * calling them directly with literal values.
 */
import { distanceText, PlaceCollector, sortByDistance } from './place-distance';

describe('place distances', () => {
  // One degree on the equator is 6378137 × π / 180 = 111319.49 m; divided by 1609.34 that gives
  // 69.17 miles.
  it.each([
    ['equal points', { lat: 33.79, lng: -84.39 }, { lat: 33.79, lng: -84.39 }, '0.00'],
    ['one degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, '69.17'],
    ['0.01 degree of latitude', { lat: 33.79, lng: -84.39 }, { lat: 33.8, lng: -84.39 }, '0.69'],
    ['the other way round', { lat: 33.8, lng: -84.39 }, { lat: 33.79, lng: -84.39 }, '0.69'],
    ['half the world', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, '12450.76'],
    ['Lakeside to Emberton', { lat: 33.79, lng: -84.39 }, { lat: 30.27, lng: -97.74 }, '819.11'],
  ])('%s: %s', (_case, p1, p2, miles) => {
    expect(distanceText(p1, p2)).toBe(miles);
  });

  it('sorts by the number, not the text, keeping the order of equal distances', () => {
    // Compared as text, '10.50' would come before '9.75'. The pairs b, d and a, e are equal and
    // must stay in that order.
    const items = [
      { id: 'a', distance: '10.50' },
      { id: 'b', distance: '9.75' },
      { id: 'c', distance: '0.00' },
      { id: 'd', distance: '9.75' },
      { id: 'e', distance: '10.50' },
    ];
    expect(sortByDistance(items).map((i) => i.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
    // The input still starts with a, because the sort works on a copy.
    expect(items[0].id).toBe('a');
  });

  it('takes each place id once per collector, the first entry winning', () => {
    const collector = new PlaceCollector();
    const place = (place_id: string, name: string) => ({ place_id, name, address: '', distance: '1.00' });
    expect(collector.take(place('p1', 'first'))).toBe(true);
    expect(collector.take(place('p2', 'other'))).toBe(true);
    expect(collector.take(place('p1', 'again'))).toBe(false);
    expect(collector.taken.map((p) => p.name)).toEqual(['first', 'other']);
  });
});
