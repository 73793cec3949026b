/*
 * Checks the map arithmetic and the conversion of the app's map options into Google's. Latitude
 * and longitude are projected to world pixels, which the zoom and the view's centre turn into view
 * pixels and back; fitView is verified through that same path. Floating-point results are compared
 * with a tolerance, exact ones directly.
 */
import {
  fitView,
  fromViewPixel,
  labelOf,
  metresPerPixel,
  project,
  toGoogleBounds,
  toGoogleCircleOptions,
  toGoogleMapOptions,
  toGoogleMarkerOptions,
  toViewPixel,
} from './map-geometry';

const SIZE = { width: 400, height: 200 };

describe('map geometry', () => {
  it('projects the world onto 256 px at zoom 0, north up', () => {
    // Longitude 0 and the equator lie halfway across the 256 px world, hence 128 on both axes.
    expect(project({ lat: 0, lng: 0 })).toEqual({ x: 128, y: 128 });
    expect(project({ lat: 0, lng: -180 }).x).toBe(0);
    expect(project({ lat: 85.05112878, lng: 180 }).y).toBeCloseTo(0, 5);
    // Web Mercator runs to infinity at the poles, so 89.9 has to be held at the edge latitude of
    // about 85.05 and land on the same y as the line before.
    expect(project({ lat: 89.9, lng: 0 }).y).toBeCloseTo(0, 5);
  });

  it('puts the centre in the middle of the view and moves points east to the right and north up', () => {
    const center = { lat: 39.96, lng: -83.0 };
    // Half of the 400 by 200 view, whatever the zoom.
    expect(toViewPixel(center, center, 12, SIZE)).toEqual({ x: 200, y: 100 });
    const east = toViewPixel({ lat: 39.96, lng: -82.99 }, center, 12, SIZE);
    const north = toViewPixel({ lat: 39.97, lng: -83.0 }, center, 12, SIZE);
    expect(east.x).toBeGreaterThan(200);
    // Pixel y grows downwards, so a point further north has the smaller y.
    expect(north.y).toBeLessThan(100);
    const back = fromViewPixel(east, center, 12, SIZE);
    expect(back.lat).toBeCloseTo(39.96, 9);
    expect(back.lng).toBeCloseTo(-82.99, 9);
  });

  it('doubles the scale with each zoom step', () => {
    // The equator's length of about 40,075,017 m spread over 256 px.
    expect(metresPerPixel(0, 0)).toBeCloseTo(156543.03, 2);
    expect(metresPerPixel(0, 1)).toBeCloseTo(156543.03 / 2, 2);
    // The scale shrinks with the cosine of the latitude, and cos 60° is 0.5, the same halving as
    // one zoom step.
    expect(metresPerPixel(60, 0)).toBeCloseTo(156543.03 / 2, 2);
  });

  it('fits points inside the padded view at the largest whole zoom', () => {
    const points = [
      { lat: 39.96, lng: -83.0 },
      { lat: 40.02, lng: -82.95 },
      { lat: 39.91, lng: -83.07 },
    ];
    const view = fitView(points, SIZE, 24)!;
    // With 24 px of padding, x may run from 24 to 400 - 24 = 376 and y from 24 to 200 - 24 = 176.
    for (const point of points) {
      const at = toViewPixel(point, view.center, view.zoom, SIZE);
      expect(at.x).toBeGreaterThanOrEqual(24);
      expect(at.x).toBeLessThanOrEqual(376);
      expect(at.y).toBeGreaterThanOrEqual(24);
      expect(at.y).toBeLessThanOrEqual(176);
    }
    // One zoom step closer around the same centre, at least one point must leave the padded area;
    // otherwise the chosen zoom was not the largest.
    const closer = points.map((p) => toViewPixel(p, view.center, view.zoom + 1, SIZE));
    expect(closer.some((at) => at.x < 24 || at.x > 376 || at.y < 24 || at.y > 176)).toBe(true);
  });

  it('fits a single point at a street zoom and nothing for no points', () => {
    // A single point has no extent to limit the zoom, so the expected 17 is a fixed upper bound
    // rather than a fitted value.
    expect(fitView([{ lat: 1, lng: 2 }], SIZE)).toEqual({
      center: { lat: expect.closeTo(1, 9), lng: expect.closeTo(2, 9) },
      zoom: 17,
    });
    expect(fitView([], SIZE)).toBeNull();
  });

  it('makes labels white unless told otherwise', () => {
    expect(labelOf('3')).toEqual({ text: '3', color: 'white' });
    expect(labelOf({ text: 'A', color: 'black' })).toEqual({ text: 'A', color: 'black' });
    expect(labelOf('')).toBeNull();
    expect(labelOf(undefined)).toBeNull();
  });

  it('maps the screens’ options onto the Google widget', () => {
    expect(
      toGoogleMapOptions({
        center: { lat: 33.749, lng: -84.388 },
        zoom: 5,
        disableDefaultUI: true,
        disableDoubleClickZoom: true,
        gestureHandling: 'auto',
        mapType: 'roadmap',
      }),
    ).toEqual({
      center: { lat: 33.749, lng: -84.388 },
      zoom: 5,
      disableDefaultUI: true,
      disableDoubleClickZoom: true,
      gestureHandling: 'auto',
      mapTypeId: 'roadmap',
    });
    // Only the listed defaults are compared here; toMatchObject ignores further properties.
    expect(toGoogleMapOptions({ center: { lat: 1, lng: 2 }, zoom: 3 })).toMatchObject({
      disableDefaultUI: false,
      gestureHandling: 'auto',
      mapTypeId: 'roadmap',
    });
    expect(
      toGoogleMarkerOptions({ position: { lat: 1, lng: 2 }, icon: 'assets/imgs/red-marker.png', label: '4' }),
    ).toEqual({
      position: { lat: 1, lng: 2 },
      icon: 'assets/imgs/red-marker.png',
      label: { text: '4', color: 'white' },
    });
    // toEqual treats an undefined property like a missing one, so this holds whether icon and
    // label are left out or set to undefined.
    expect(toGoogleMarkerOptions({ position: { lat: 1, lng: 2 } })).toEqual({ position: { lat: 1, lng: 2 } });
    expect(toGoogleCircleOptions({ center: { lat: 1, lng: 2 }, radius: 100000, fillColor: '#f00' })).toMatchObject({
      center: { lat: 1, lng: 2 },
      radius: 100000,
      fillColor: '#f00',
    });
    // Each side comes from a different extreme: latitudes 2 and -1 give north and south,
    // longitudes -3 and 5 give west and east.
    expect(
      toGoogleBounds([
        { lat: 2, lng: -3 },
        { lat: -1, lng: 5 },
      ]),
    ).toEqual({ south: -1, north: 2, west: -3, east: 5 });
  });
});
