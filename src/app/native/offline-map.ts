/*
 * Draws a map from plain elements: a root box with a grid background, on which markers and circles
 * are absolutely positioned. The view is just a centre and a zoom. Every change to either ends in
 * `layout`, which projects all markers and circles again and shifts the grid. Markers and circles
 * don't know the widget; they hold a callback that takes them out of its sets when they are
 * removed. Gestures change the same centre and zoom, and a short-lived flag keeps the click that
 * ends a drag from counting as a tap.
 */
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import type { GeoPoint } from '../models/geo-point';
import {
  clampZoom,
  fitView,
  fromViewPixel,
  labelOf,
  metresPerPixel,
  project,
  toViewPixel,
  unproject,
  type Size,
} from './map-geometry';
import type { CircleOptions, MapCircle, MapMarker, MapOptions, MapWidget, MarkerOptions } from './map-widget';

/** The view size used while the element has no layout yet (and in tests without layout). */
export const FALLBACK_VIEW_SIZE: Size = { width: 320, height: 200 };

/** The widget's own pin, for markers without a picture. */
const DEFAULT_PIN =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
      '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#ea4335"/></svg>',
  );

/**
 * Side of a background grid square in pixels. The pattern repeats at this distance, so `layout`
 * needs only the remainder of the centre's position.
 */
const GRID = 64;
/** Pointer movement beyond which a press is a drag, not a tap. */
const DRAG_SLOP = 5;

function css(element: HTMLElement, styles: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, styles);
}

/**
 * A marker as a focusable element with a picture and an optional label. It keeps its geographic
 * point but sets no place on screen: the widget writes `left`, `top` and `hidden` in
 * `placeMarker`.
 */
class OfflineMarker implements MapMarker {
  readonly element = document.createElement('div');
  private readonly picture = document.createElement('img');
  private readonly tapped = new Subject<void>();

  constructor(
    readonly position: GeoPoint,
    options: MarkerOptions,
    private readonly onRemove: (marker: OfflineMarker) => void,
  ) {
    const label = labelOf(options.label);
    this.element.className = 'offline-map-marker';
    this.element.setAttribute('role', 'button');
    this.element.tabIndex = 0;
    this.element.dataset['lat'] = String(position.lat);
    this.element.dataset['lng'] = String(position.lng);
    // The title wins over the label as the accessible name; with neither, no name is set.
    const name = options.title ?? label?.text;
    if (name) this.element.setAttribute('aria-label', name);
    if (options.title) this.element.title = options.title;
    // The shift puts the bottom middle of the element on its `left` and `top`, so the tip of the
    // pin marks the point: at 160, 100 a 27 by 43 pin covers x 146.5 to 173.5 and y 57 to 100. No
    // `display` is set here, because an inline one would override the `hidden` attribute.
    css(this.element, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      cursor: 'pointer',
      lineHeight: '0',
      zIndex: '2',
    });
    this.picture.className = 'offline-map-marker-icon';
    this.picture.alt = '';
    // The browser's own image dragging would cancel the pointer events that the map's drag depends
    // on.
    this.picture.draggable = false;
    // An empty string also gets the default pin, as in `setIcon`.
    this.picture.src = options.icon || DEFAULT_PIN;
    css(this.picture, { display: 'block', pointerEvents: 'none' });
    this.element.append(this.picture);
    if (label) {
      this.element.dataset['label'] = label.text;
      const text = document.createElement('span');
      text.className = 'offline-map-marker-label';
      text.textContent = label.text;
      // Leaving out the bottom quarter centres the text in the head of the pin: with a height of
      // 43 px the label box is about 32 px high and its middle is about 16 px from the top.
      css(text, {
        position: 'absolute',
        inset: '0 0 25% 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: label.color,
        font: 'bold 14px/1 Roboto, Arial, sans-serif',
        pointerEvents: 'none',
      });
      this.element.append(text);
    }
    this.element.addEventListener('click', () => this.tapped.next());
    // A div with the button role gets no click from the keyboard, so Enter and the space bar emit
    // the tap here. Preventing the default keeps the space bar from scrolling the page.
    this.element.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.tapped.next();
      }
    });
  }

  /**
   * Reads the attribute, which holds the path as it was set; the `src` property would give the
   * resolved absolute address. Without an icon this is the default pin's data URL.
   */
  get icon(): string {
    return this.picture.getAttribute('src') ?? '';
  }

  setIcon(icon: string): void {
    this.picture.src = icon || DEFAULT_PIN;
  }

  taps(): Observable<void> {
    return this.tapped.asObservable();
  }

  /**
   * Completes the taps so that subscribers end, then has the widget forget the marker. A second
   * call changes nothing.
   */
  remove(): void {
    this.element.remove();
    this.tapped.complete();
    this.onRemove(this);
  }
}

/**
 * A circle as two stacked elements, since the fill and the outline each have their own opacity.
 * Neither takes pointer events, so presses go through to the map.
 */
class OfflineCircle implements MapCircle {
  readonly fill = document.createElement('div');
  readonly stroke = document.createElement('div');

  constructor(
    readonly options: CircleOptions,
    private readonly onRemove: (circle: OfflineCircle) => void,
  ) {
    const color = options.fillColor ?? '#FF0000';
    this.fill.className = 'offline-map-circle';
    this.stroke.className = 'offline-map-circle-stroke';
    for (const part of [this.fill, this.stroke]) {
      // With `border-box` the outline lies inside the width, so its outer edge is exactly at the
      // radius.
      css(part, {
        position: 'absolute',
        borderRadius: '50%',
        pointerEvents: 'none',
        boxSizing: 'border-box',
        zIndex: '1',
      });
    }
    // `??` keeps an explicit opacity of 0, so a circle can be drawn without a visible fill.
    css(this.fill, { backgroundColor: color, opacity: String(options.fillOpacity ?? 0.35) });
    css(this.stroke, {
      border: `${options.strokeWeight ?? 2}px solid ${options.strokeColor ?? color}`,
      opacity: String(options.strokeOpacity ?? 0.8),
    });
  }

  /**
   * Turns the radius from metres into pixels at the latitude of the circle's own centre. For
   * example, 100000 m at zoom 5 and 40°N, at about 3740 m per pixel, gives a radius of about 27 px
   * and a width of about 53 px.
   */
  place(center: GeoPoint, zoom: number, size: Size): void {
    const at = toViewPixel(this.options.center, center, zoom, size);
    const radius = this.options.radius / metresPerPixel(this.options.center.lat, zoom);
    for (const part of [this.fill, this.stroke]) {
      css(part, {
        left: `${at.x - radius}px`,
        top: `${at.y - radius}px`,
        width: `${2 * radius}px`,
        height: `${2 * radius}px`,
      });
    }
  }

  remove(): void {
    this.fill.remove();
    this.stroke.remove();
    this.onRemove(this);
  }
}

/**
 * A map drawn without tiles: markers, labels and circles as elements over a plain background,
 * placed by the Web Mercator projection of the current view. Used where Google Maps is not loaded.
 */
export class OfflineMapWidget implements MapWidget {
  readonly root = document.createElement('div');
  /**
   * Whatever writes `center` or `zoom` must run `layout` afterwards, or the drawn elements keep
   * the old view.
   */
  private center: GeoPoint;
  private zoom: number;
  private readonly markers = new Set<OfflineMarker>();
  private readonly circles = new Set<OfflineCircle>();
  /**
   * Replays its one event, so a subscriber that comes after the first layout still gets it,
   * followed by completion.
   */
  private readonly loaded = new ReplaySubject<void>(1);
  private readonly loadTimer: ReturnType<typeof setTimeout>;
  private readonly resizeObserver: ResizeObserver | null = null;
  /**
   * The press in progress: where it began, the centre at that moment, and whether it has become a
   * drag. Null while nothing is pressed.
   */
  private drag: { x: number; y: number; center: GeoPoint; moved: boolean } | null = null;
  /**
   * True from the pointerup that ends a drag until the next timer turn, to swallow the click that
   * follows.
   */
  private justDragged = false;

  constructor(
    readonly element: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.center = { lat: options.center.lat, lng: options.center.lng };
    this.zoom = clampZoom(options.zoom);
    this.root.className = 'offline-map';
    // The relative position makes this box the origin for all marker and circle pixels, and the
    // hidden overflow clips circles that reach past the edge. With gestures on, `touchAction`
    // "none" leaves touch moves to the map; with gestures off, the page can still scroll over it.
    css(this.root, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      backgroundColor: '#e8e4da',
      backgroundImage:
        'linear-gradient(rgba(0,0,0,0.06) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.06) 1px, transparent 1px)',
      backgroundSize: `${GRID}px ${GRID}px`,
      userSelect: 'none',
      touchAction: options.gestureHandling === 'none' ? 'auto' : 'none',
    });
    const caption = document.createElement('span');
    caption.className = 'offline-map-caption';
    caption.textContent = 'Offline map';
    css(caption, {
      position: 'absolute',
      right: '4px',
      bottom: '2px',
      font: '10px Arial, sans-serif',
      color: 'rgba(0,0,0,0.45)',
      zIndex: '3',
    });
    this.root.append(caption);
    if (!options.disableDefaultUI) this.addZoomButtons();
    this.listenToGestures();
    element.append(this.root);
    // Some environments, such as tests without layout, have no `ResizeObserver`; the map then
    // works but doesn't follow changes of size.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.layout());
      this.resizeObserver.observe(this.root);
    }
    this.layout();
    // Nothing to fetch: the "tiles" are ready once the first layout is drawn.
    this.loadTimer = setTimeout(() => {
      this.loaded.next();
      this.loaded.complete();
    }, 0);
  }

  setCenter(center: GeoPoint): void {
    this.center = { lat: center.lat, lng: center.lng };
    this.layout();
  }

  /**
   * Jumps at once, without an animation.
   */
  panTo(center: GeoPoint): void {
    this.setCenter(center);
  }

  setZoom(zoom: number): void {
    this.zoom = clampZoom(zoom);
    this.layout();
  }

  /**
   * A copy, so a caller that changes the result does not move the map.
   */
  getCenter(): GeoPoint {
    return { ...this.center };
  }

  getZoom(): number {
    return this.zoom;
  }

  /**
   * Leaves the view as it is when `fitView` finds none. Centre and zoom are both set before the
   * single `layout`.
   */
  fitBounds(points: readonly GeoPoint[]): void {
    const view = fitView(points, this.size());
    if (!view) return;
    this.center = view.center;
    this.zoom = view.zoom;
    this.layout();
  }

  /**
   * Copies the position, so later changes to the caller's object have no effect. The new marker is
   * placed directly, which spares a layout of the whole map.
   */
  addMarker(options: MarkerOptions): MapMarker {
    const marker = new OfflineMarker({ ...options.position }, options, (m) => this.markers.delete(m));
    this.markers.add(marker);
    this.root.append(marker.element);
    this.placeMarker(marker, this.size());
    return marker;
  }

  addCircle(options: CircleOptions): MapCircle {
    const circle = new OfflineCircle({ ...options, center: { ...options.center } }, (c) => this.circles.delete(c));
    this.circles.add(circle);
    // Circles go in front of the other children, so a new circle is painted beneath older ones;
    // their `zIndex` keeps them all below markers and controls.
    this.root.prepend(circle.fill, circle.stroke);
    circle.place(this.center, this.zoom, this.size());
    return circle;
  }

  tilesLoaded(): Observable<void> {
    return this.loaded.asObservable();
  }

  /**
   * Stops the timer and the observer first, so neither can run on a dismantled map. The sets are
   * copied because each `remove` deletes from them. If the tiles were not yet reported, `loaded`
   * completes without an event.
   */
  destroy(): void {
    clearTimeout(this.loadTimer);
    this.resizeObserver?.disconnect();
    for (const marker of [...this.markers]) marker.remove();
    for (const circle of [...this.circles]) circle.remove();
    this.loaded.complete();
    this.root.remove();
  }

  /**
   * Falls back as a pair: a box 300 px wide with no height counts as 320 by 200, not as 300 by
   * 200.
   */
  private size(): Size {
    const width = this.root.clientWidth || this.element.clientWidth;
    const height = this.root.clientHeight || this.element.clientHeight;
    return width && height ? { width, height } : FALLBACK_VIEW_SIZE;
  }

  private layout(): void {
    const size = this.size();
    const world = project(this.center);
    const scale = 2 ** this.zoom;
    // Keeps the grid fixed to the ground. With the centre at world pixel 1000 and a width of 320,
    // the remainder is 40 and the offset 120; ten pixels further east the offset is 110, so the
    // grid moves left just as the markers do.
    const offsetX = size.width / 2 - ((world.x * scale) % GRID);
    const offsetY = size.height / 2 - ((world.y * scale) % GRID);
    this.root.style.backgroundPosition = `${offsetX}px ${offsetY}px`;
    // The view as data on the map box, for browser tests of the screens that move the map.
    this.root.dataset['zoom'] = String(this.zoom);
    this.root.dataset['centerLat'] = String(this.center.lat);
    this.root.dataset['centerLng'] = String(this.center.lng);
    for (const marker of this.markers) this.placeMarker(marker, size);
    for (const circle of this.circles) circle.place(this.center, this.zoom, size);
  }

  /**
   * The point decides, not the picture: in a view 320 px wide a marker at x 320 still shows and
   * one at 320.5 is hidden, though half its pin would reach into view.
   */
  private placeMarker(marker: OfflineMarker, size: Size): void {
    const at = toViewPixel(marker.position, this.center, this.zoom, size);
    marker.element.style.left = `${at.x}px`;
    marker.element.style.top = `${at.y}px`;
    // A marker whose point is outside the view is not drawn (and cannot be tapped).
    marker.element.hidden = at.x < 0 || at.y < 0 || at.x > size.width || at.y > size.height;
  }

  private addZoomButtons(): void {
    const box = document.createElement('div');
    box.className = 'offline-map-zoom';
    css(box, { position: 'absolute', right: '8px', top: '8px', display: 'flex', flexDirection: 'column', zIndex: '3' });
    for (const [text, step, label] of [
      ['+', 1, 'Zoom in'],
      ['\u2212', -1, 'Zoom out'],
    ] as const) {
      const button = document.createElement('button');
      // Without this type the button would submit a form around the map.
      button.type = 'button';
      button.textContent = text;
      button.setAttribute('aria-label', label);
      css(button, {
        width: '32px',
        height: '32px',
        font: 'bold 18px Arial, sans-serif',
        background: '#fff',
        border: '1px solid #ccc',
      });
      button.addEventListener('click', (event) => {
        event.stopPropagation();
        this.setZoom(this.zoom + step);
      });
      box.append(button);
    }
    this.root.append(box);
  }

  /**
   * A press records its start, movement past the slop turns it into a drag, and pointerup or
   * pointercancel ends it. With gestures off no press is recorded, so the move handler returns at
   * once.
   */
  private listenToGestures(): void {
    const gestures = this.options.gestureHandling !== 'none';
    this.root.addEventListener('pointerdown', (event) => {
      if (!gestures || event.button !== 0) return;
      this.drag = { x: event.clientX, y: event.clientY, center: this.getCenter(), moved: false };
    });
    this.root.addEventListener('pointermove', (event) => {
      if (!this.drag) return;
      const dx = event.clientX - this.drag.x;
      const dy = event.clientY - this.drag.y;
      // A movement of 3, 3 (about 4.2 px) is still a tap; 3, 4 (5 px) starts a drag. Once started,
      // the drag goes on even when the pointer returns to its start.
      if (!this.drag.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (!this.drag.moved) {
        this.drag.moved = true;
        // Captured only once it is a drag: a captured press would make the tap's click miss the marker.
        try {
          this.root.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; the drag ends with it.
        }
      }
      const size = this.size();
      // Works from the centre at the press and the whole distance since then, so rounding doesn't
      // add up over many moves. After 50 px to the right in a view of 320 by 200, the point that
      // was at 110, 100 becomes the centre.
      this.center = fromViewPixel(
        { x: size.width / 2 - dx, y: size.height / 2 - dy },
        this.drag.center,
        this.zoom,
        size,
      );
      this.layout();
    });
    // Listens in the capture phase, so it runs before the marker's own click listener and can keep
    // the event from reaching it.
    this.root.addEventListener(
      'click',
      (click) => {
        // The click that ends a drag is no tap on a marker.
        if (this.justDragged) click.stopPropagation();
      },
      { capture: true },
    );
    this.root.addEventListener('pointerup', () => {
      this.justDragged = this.drag?.moved ?? false;
      this.drag = null;
      // The click follows the pointerup before this timer fires. Should no click come, the timer
      // still clears the flag, so the next real tap is not lost.
      if (this.justDragged) setTimeout(() => (this.justDragged = false), 0);
    });
    this.root.addEventListener('pointercancel', () => (this.drag = null));
    this.root.addEventListener('dblclick', (event) => {
      if (this.options.disableDoubleClickZoom || !gestures) return;
      const rect = this.root.getBoundingClientRect();
      const size = this.size();
      // The midpoint is taken in projected coordinates, where distances scale evenly with zoom;
      // latitudes do not. A point 80 px from the centre is 40 px away after the move, and 80 px
      // again one zoom step higher.
      const target = project(
        fromViewPixel({ x: event.clientX - rect.left, y: event.clientY - rect.top }, this.center, this.zoom, size),
      );
      const current = project(this.center);
      // One zoom step halves the distance between the tapped point and the centre, keeping the point in place.
      this.center = unproject({ x: (target.x + current.x) / 2, y: (target.y + current.y) / 2 });
      this.setZoom(this.zoom + 1);
    });
  }
}
