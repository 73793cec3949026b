/*
 * Checks the offline map by reading the elements it draws: their inline positions, pictures and
 * `hidden` flags. Each test gets a new widget in a box on the page, and events are dispatched
 * straight at the marker elements. The positions expected follow from `FALLBACK_VIEW_SIZE`, which
 * the widget uses when the box has no layout. `afterEach` destroys the widget, also in the test
 * that has already done so, so `destroy` must bear a second call.
 */
import { toViewPixel } from './map-geometry';
import { FALLBACK_VIEW_SIZE, OfflineMapWidget } from './offline-map';

const CENTER = { lat: 39.96, lng: -83.0 };
/**
 * The widget announces its tiles from a zero-delay timer set in its constructor; this timer is
 * queued later, so it fires after that one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OfflineMapWidget', () => {
  let box: HTMLElement;
  let map: OfflineMapWidget;

  beforeEach(() => {
    box = document.createElement('div');
    document.body.append(box);
    map = new OfflineMapWidget(box, { center: CENTER, zoom: 12, disableDefaultUI: true, disableDoubleClickZoom: true });
  });

  afterEach(() => {
    map.destroy();
    box.remove();
  });

  const markerElements = () => [...box.querySelectorAll<HTMLElement>('.offline-map-marker')];
  // `parseFloat` drops the "px" unit, so "160px" reads as 160.
  const pixel = (element: HTMLElement) => ({ x: parseFloat(element.style.left), y: parseFloat(element.style.top) });

  it('draws markers with their pictures and white labels at their projected points', () => {
    map.addMarker({ position: CENTER, icon: 'assets/imgs/marker.png' });
    map.addMarker({ position: { lat: 39.97, lng: -82.99 }, icon: 'assets/imgs/red-marker.png', label: '1' });
    const [own, lot] = markerElements();
    expect(own.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/marker.png');
    expect(own.querySelector('.offline-map-marker-label')).toBeNull();
    // The map's centre falls in the middle of the view: 160, 100 in a view of 320 by 200.
    expect(pixel(own)).toEqual({ x: FALLBACK_VIEW_SIZE.width / 2, y: FALLBACK_VIEW_SIZE.height / 2 });
    expect(lot.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/red-marker.png');
    const label = lot.querySelector<HTMLElement>('.offline-map-marker-label')!;
    expect(label.textContent).toBe('1');
    expect(label.style.color).toBe('white');
    // The second marker lies north-east of the centre. Pixel y grows downwards, so north means a
    // smaller y.
    expect(pixel(lot).x).toBeGreaterThan(FALLBACK_VIEW_SIZE.width / 2);
    expect(pixel(lot).y).toBeLessThan(FALLBACK_VIEW_SIZE.height / 2);
    expect(own.hidden || lot.hidden).toBe(false);
  });

  it('reports taps per marker and changes a placed marker’s picture', () => {
    const taps: string[] = [];
    const first = map.addMarker({ position: CENTER, icon: 'assets/imgs/red-marker.png', label: '1' });
    const second = map.addMarker({
      position: { lat: 39.961, lng: -83.001 },
      icon: 'assets/imgs/red-marker.png',
      label: '2',
    });
    first.taps().subscribe(() => taps.push('1'));
    second.taps().subscribe(() => taps.push('2'));
    const [one, two] = markerElements();
    two.click();
    // The marker is a div, which makes no click of its own from a key press, so the widget has to
    // handle Enter itself.
    one.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    two.click();
    expect(taps).toEqual(['2', '1', '2']);
    second.setIcon('assets/imgs/green-marker.png');
    expect(two.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/green-marker.png');
    expect(one.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/red-marker.png');
  });

  it('hides markers outside the view, and shows them once the view moves there', () => {
    const far = { lat: 27.95, lng: -82.46 };
    map.addMarker({ position: far, label: '9' });
    const [element] = markerElements();
    expect(element.hidden).toBe(true);
    map.panTo(far);
    // Zooming keeps the centre, so the marker panned to stays in the middle of the view.
    map.setZoom(16);
    expect(element.hidden).toBe(false);
    expect(pixel(element)).toEqual({ x: FALLBACK_VIEW_SIZE.width / 2, y: FALLBACK_VIEW_SIZE.height / 2 });
    expect(map.getCenter()).toEqual(far);
    expect(map.getZoom()).toBe(16);
  });

  it('fits every marker into the view', () => {
    const points = [CENTER, { lat: 40.05, lng: -82.9 }, { lat: 39.9, lng: -83.1 }];
    for (const position of points) map.addMarker({ position });
    map.fitBounds(points);
    for (const element of markerElements()) {
      const at = pixel(element);
      expect(element.hidden).toBe(false);
      expect(at.x).toBeGreaterThan(0);
      expect(at.x).toBeLessThan(FALLBACK_VIEW_SIZE.width);
      expect(at.y).toBeGreaterThan(0);
      expect(at.y).toBeLessThan(FALLBACK_VIEW_SIZE.height);
    }
  });

  it('draws a circle of the radius at the map scale', () => {
    map.setZoom(5);
    map.addCircle({ center: CENTER, radius: 100000, fillColor: '#ff0000', fillOpacity: 0.3 });
    const fill = box.querySelector<HTMLElement>('.offline-map-circle')!;
    const diameter = parseFloat(fill.style.width);
    // 100 km at zoom 5 and 40°N: about 3740 m per px, so about 53 px across.
    expect(diameter).toBeGreaterThan(50);
    expect(diameter).toBeLessThan(56);
    const at = toViewPixel(CENTER, CENTER, 5, FALLBACK_VIEW_SIZE);
    // `left` is the circle's left edge, so half the width has to be added to reach its centre.
    expect(parseFloat(fill.style.left) + diameter / 2).toBeCloseTo(at.x, 6);
    map.setZoom(6);
    // One zoom step doubles the pixels per metre, and so the width.
    expect(parseFloat(fill.style.width)).toBeCloseTo(diameter * 2, 6);
  });

  it('reports the first tiles once, also to a late subscriber', async () => {
    let early = 0;
    map.tilesLoaded().subscribe(() => early++);
    // Nothing is emitted during construction or subscription; the event waits for the timer.
    expect(early).toBe(0);
    await settle();
    let late = 0;
    map.tilesLoaded().subscribe(() => late++);
    // A later zoom change lays the map out again but must not report the tiles a second time.
    map.setZoom(3);
    await settle();
    expect([early, late]).toEqual([1, 1]);
  });

  it('does not count a drag as a tap on the marker under it', () => {
    const taps: number[] = [];
    map
      .addMarker({ position: CENTER })
      .taps()
      .subscribe(() => taps.push(1));
    const [element] = markerElements();
    // A mouse event carries the coordinates and button that the handlers read, but no pointer id;
    // the widget catches the error if capturing the pointer fails.
    const pointer = (type: string, x: number) =>
      element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10, button: 0 }));
    pointer('pointerdown', 10);
    // 50 px is well over the 5 px that still count as a tap, so this becomes a drag.
    pointer('pointermove', 60);
    pointer('pointerup', 60);
    // Sent in the same turn as the pointerup, before the zero-delay timer that lets clicks through
    // again.
    element.click();
    expect(taps).toEqual([]);
    // Dragging the map to the right brings land further west to the centre, hence the smaller
    // longitude.
    expect(map.getCenter().lng).toBeLessThan(CENTER.lng);
  });

  it('takes itself, its markers and their taps away on destroy', () => {
    let completed = false;
    map
      .addMarker({ position: CENTER })
      .taps()
      .subscribe({ complete: () => (completed = true) });
    map.destroy();
    expect(box.children).toHaveLength(0);
    expect(completed).toBe(true);
  });
});
