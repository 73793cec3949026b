/*
 * Loads the Google Maps library and wraps its map, markers, circles and address autocomplete in
 * the app's own widget interfaces. The classes use the global google.maps as soon as they are
 * constructed, so loadGoogleMaps must have answered true first. Google's listener callbacks become
 * observables, which complete when their marker, map or autocomplete is torn down. The map widget
 * keeps track of the markers and circles added to it, so that destroying it also takes them off.
 */
import { Loader } from '@googlemaps/js-api-loader';
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { settings } from '../../environments/settings';
import type { GeoPoint } from '../models/geo-point';
import { loadMapLibrary } from './map-library';
import { toGoogleBounds, toGoogleCircleOptions, toGoogleMapOptions, toGoogleMarkerOptions } from './map-geometry';
import type {
  CircleOptions,
  MapCircle,
  MapMarker,
  MapOptions,
  MapWidget,
  MarkerOptions,
  PlaceAutocomplete,
} from './map-widget';

// The Google Maps side of the map seam: kept thin, the option mapping lives in map-geometry.

async function importLibraries(): Promise<boolean> {
  // Fetched in parallel; if one library fails the whole call rejects, which loadGoogleMaps turns
  // into false.
  await Promise.all([
    google.maps.importLibrary('maps'),
    google.maps.importLibrary('marker'),
    google.maps.importLibrary('places'),
  ]);
  return typeof google.maps.Map === 'function';
}

/**
 * True when `google.maps` is usable: the page head's library, or else one more try through the
 * loader (when the build has a key and wants the library). Never rejects.
 */
export async function loadGoogleMaps(): Promise<boolean> {
  try {
    // The await after return matters: without it a rejection of importLibraries would bypass the
    // catch and reach the caller.
    if (await loadMapLibrary()) return await importLibraries();
    if (!settings.loadMapLibrary || !settings.API_KEY) return false;
    const loader = new Loader({ apiKey: settings.API_KEY, libraries: ['places'] });
    await loader.importLibrary('maps');
    return await importLibraries();
  } catch {
    return false;
  }
}

class GoogleMarker implements MapMarker {
  private readonly marker: google.maps.Marker;
  private readonly tapped = new Subject<void>();

  constructor(
    map: google.maps.Map,
    readonly position: GeoPoint,
    options: MarkerOptions,
    private readonly onRemove: (marker: GoogleMarker) => void,
  ) {
    this.marker = new google.maps.Marker({ ...toGoogleMarkerOptions(options), map });
    this.marker.addListener('click', () => this.tapped.next());
  }

  setIcon(icon: string): void {
    this.marker.setIcon(icon);
  }

  taps(): Observable<void> {
    return this.tapped.asObservable();
  }

  /**
   * Completing the subject ends the streams handed out by taps(), and the callback lets the owning
   * widget forget the marker.
   */
  remove(): void {
    google.maps.event.clearInstanceListeners(this.marker);
    this.marker.setMap(null);
    this.tapped.complete();
    this.onRemove(this);
  }
}

export class GoogleMapWidget implements MapWidget {
  private readonly map: google.maps.Map;
  /**
   * Replays its one value, so a subscriber that comes after the first tiles were drawn is still
   * told.
   */
  private readonly loaded = new ReplaySubject<void>(1);
  private readonly markers = new Set<GoogleMarker>();
  private readonly circles = new Set<google.maps.Circle>();

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
  ) {
    this.map = new google.maps.Map(element, toGoogleMapOptions(options));
    google.maps.event.addListenerOnce(this.map, 'tilesloaded', () => {
      this.loaded.next();
      this.loaded.complete();
    });
  }

  setCenter(center: GeoPoint): void {
    this.map.setCenter(center);
  }

  panTo(center: GeoPoint): void {
    this.map.panTo(center);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getCenter(): GeoPoint {
    const center = this.map.getCenter();
    // The map has no centre until one is set; 0, 0 is answered then.
    return center ? { lat: center.lat(), lng: center.lng() } : { lat: 0, lng: 0 };
  }

  getZoom(): number {
    return this.map.getZoom() ?? 0;
  }

  fitBounds(points: readonly GeoPoint[]): void {
    const bounds = toGoogleBounds(points);
    // Without bounds for the points the view stays as it is.
    if (bounds) this.map.fitBounds(bounds);
  }

  addMarker(options: MarkerOptions): MapMarker {
    // The position is copied, so later changes to the caller's object do not reach the marker's
    // position field.
    const marker = new GoogleMarker(this.map, { ...options.position }, options, (m) => this.markers.delete(m));
    this.markers.add(marker);
    return marker;
  }

  addCircle(options: CircleOptions): MapCircle {
    const circle = new google.maps.Circle({ ...toGoogleCircleOptions(options), map: this.map });
    this.circles.add(circle);
    return {
      remove: () => {
        circle.setMap(null);
        this.circles.delete(circle);
      },
    };
  }

  tilesLoaded(): Observable<void> {
    return this.loaded.asObservable();
  }

  destroy(): void {
    // Walks a copy, because remove() deletes the marker from the set through its callback.
    for (const marker of [...this.markers]) marker.remove();
    for (const circle of this.circles) circle.setMap(null);
    this.circles.clear();
    google.maps.event.clearInstanceListeners(this.map);
    // Ends the wait of subscribers when the map goes before its tiles came; after tilesloaded this
    // does nothing.
    this.loaded.complete();
    this.element.replaceChildren();
  }
}

export class GooglePlaceAutocomplete implements PlaceAutocomplete {
  private readonly autocomplete: google.maps.places.Autocomplete;
  private readonly chosen = new Subject<string>();

  constructor(input: HTMLInputElement) {
    this.autocomplete = new google.maps.places.Autocomplete(input, { fields: ['formatted_address'] });
    this.autocomplete.addListener('place_changed', () => {
      const address = this.autocomplete.getPlace().formatted_address;
      // Pressing Enter on text that matches no suggestion also fires the event, with a place that
      // has no address; nothing is emitted then.
      if (address) this.chosen.next(address);
    });
  }

  placeChosen(): Observable<string> {
    return this.chosen.asObservable();
  }

  detach(): void {
    google.maps.event.clearInstanceListeners(this.autocomplete);
    this.chosen.complete();
  }
}
