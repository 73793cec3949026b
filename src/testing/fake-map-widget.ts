/*
 * Stands in for the map library in tests: the factory hands out in-memory maps and address boxes
 * that store what the screen asks of them, for a test to read back. In the other direction the
 * test plays the resident and the library, and subjects carry those events to the observables the
 * screen subscribed to. Removed markers and circles stay in their lists with a flag set, so a
 * count of what is still shown must filter on it.
 */
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import type { GeoPoint } from '../app/models/geo-point';
import type {
  CircleOptions,
  MapCircle,
  MapMarker,
  MapOptions,
  MapWidget,
  MarkerOptions,
  PlaceAutocomplete,
} from '../app/native/map-widget';
import { MapWidgetFactory } from '../app/native/map-widget';

export class FakeMapMarker implements MapMarker {
  readonly position: GeoPoint;
  icon: string;
  removed = false;
  private readonly tapped = new Subject<void>();

  constructor(readonly options: MarkerOptions) {
    // Copied, so that a later change to the caller's point does not move the marker.
    this.position = { ...options.position };
    this.icon = options.icon ?? '';
  }

  /** The label text, or "" without a label. */
  get label(): string {
    const label = this.options.label;
    // A label of 'A' and one of { text: 'A' } both give "A".
    return typeof label === 'string' ? label : (label?.text ?? '');
  }

  setIcon(icon: string): void {
    this.icon = icon;
  }

  taps(): Observable<void> {
    return this.tapped.asObservable();
  }

  /** Simulates the resident's tap. */
  tap(): void {
    this.tapped.next();
  }

  remove(): void {
    this.removed = true;
    // Ends the subscribers' streams; a tap after removal reaches nobody.
    this.tapped.complete();
  }
}

/** A map that records what is done to it; `loadTiles()` sends the one tiles report. */
export class FakeMapWidget implements MapWidget {
  center: GeoPoint;
  zoom: number;
  readonly markers: FakeMapMarker[] = [];
  readonly circles: (CircleOptions & { removed: boolean })[] = [];
  readonly panned: GeoPoint[] = [];
  readonly fitted: GeoPoint[][] = [];
  destroyed = false;
  /**
   * Replays the report, so a screen that subscribes after `loadTiles()` still receives it,
   * followed by completion.
   */
  private readonly loaded = new ReplaySubject<void>(1);

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.center = { ...options.center };
    this.zoom = options.zoom;
  }

  setCenter(center: GeoPoint): void {
    this.center = { ...center };
  }

  panTo(center: GeoPoint): void {
    this.panned.push({ ...center });
    this.center = { ...center };
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  getCenter(): GeoPoint {
    return { ...this.center };
  }

  getZoom(): number {
    return this.zoom;
  }

  fitBounds(points: readonly GeoPoint[]): void {
    // Only records the points: `center` and `zoom` keep their values, unlike after `panTo`, which
    // also moves the center.
    this.fitted.push(points.map((p) => ({ ...p })));
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }

  addCircle(options: CircleOptions): MapCircle {
    const circle = { ...options, removed: false };
    this.circles.push(circle);
    // Flags the same object that `circles` holds, so the test sees the removal there.
    return { remove: () => void (circle.removed = true) };
  }

  tilesLoaded(): Observable<void> {
    return this.loaded.asObservable();
  }

  loadTiles(): void {
    this.loaded.next();
    // Completion makes a second `loadTiles()` a no-op.
    this.loaded.complete();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakePlaceAutocomplete implements PlaceAutocomplete {
  detached = false;
  private readonly chosen = new Subject<string>();

  constructor(readonly input: HTMLInputElement) {}

  placeChosen(): Observable<string> {
    return this.chosen.asObservable();
  }

  /** Simulates picking a suggestion: the box takes the address, then it is reported. */
  choose(formattedAddress: string): void {
    // Set before the report, so a subscriber that reads the box finds the chosen address.
    this.input.value = formattedAddress;
    this.chosen.next(formattedAddress);
  }

  detach(): void {
    this.detached = true;
    this.chosen.complete();
  }
}

/** Keeps every map and autocomplete it made, newest last. */
export class FakeMapWidgetFactory extends MapWidgetFactory {
  readonly maps: FakeMapWidget[] = [];
  readonly autocompletes: FakePlaceAutocomplete[] = [];
  /** When set, the next `create` fails with it (the map library could not be loaded, say). */
  createError: unknown = null;
  /** When set, the next `attachAutocomplete` fails with it. */
  autocompleteError: unknown = null;

  async create(element: HTMLElement, options: MapOptions): Promise<MapWidget> {
    if (this.createError !== null) throw this.takeError('createError');
    const map = new FakeMapWidget(element, options);
    this.maps.push(map);
    return map;
  }

  async attachAutocomplete(input: HTMLInputElement): Promise<PlaceAutocomplete> {
    if (this.autocompleteError !== null) throw this.takeError('autocompleteError');
    const autocomplete = new FakePlaceAutocomplete(input);
    this.autocompletes.push(autocomplete);
    return autocomplete;
  }

  /**
   * Clears the knob as it hands the error over, so one setting fails one call: after a failed
   * `create`, a retry gets a map. A failed call adds nothing to the lists.
   */
  private takeError(knob: 'createError' | 'autocompleteError'): unknown {
    const error = this[knob];
    this[knob] = null;
    return error;
  }
}
