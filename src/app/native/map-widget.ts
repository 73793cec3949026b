import type { Observable } from 'rxjs';
import type { GeoPoint } from '../models/geo-point';

/** How a map is created. Only `center` and `zoom` are needed; the rest follow the widget's defaults. */
export interface MapOptions {
  center: GeoPoint;
  zoom: number;
  /** Hides the widget's own controls (zoom buttons, map type, street view). */
  disableDefaultUI?: boolean;
  /** A double tap does not zoom in. */
  disableDoubleClickZoom?: boolean;
  /** How touch and wheel gestures move the map; "auto" by default, "none" keeps it still. */
  gestureHandling?: 'auto' | 'greedy' | 'cooperative' | 'none';
  /** Only the road map exists here. */
  mapType?: 'roadmap';
}

/** A short text drawn over a marker's picture; white unless a colour is given. */
export interface MarkerLabel {
  text: string;
  color?: string;
}

export interface MarkerOptions {
  position: GeoPoint;
  /** Address of the marker's picture (e.g. "assets/imgs/red-marker.png"); the widget's pin when absent. */
  icon?: string;
  label?: string | MarkerLabel;
  /** Tooltip and accessible name. */
  title?: string;
}

export interface CircleOptions {
  center: GeoPoint;
  /** Radius in metres. */
  radius: number;
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  fillColor?: string;
  fillOpacity?: number;
}

export interface MapMarker {
  readonly position: GeoPoint;
  /** Changes the picture of a marker already placed. */
  setIcon(icon: string): void;
  /** Emits on each tap of the marker; completes when the marker or its map goes away. */
  taps(): Observable<void>;
  remove(): void;
}

export interface MapCircle {
  remove(): void;
}

/** A map drawn in an element; both implementations answer the same operations. */
export interface MapWidget {
  setCenter(center: GeoPoint): void;
  /** Moves the view to `center` (animated where the widget can). */
  panTo(center: GeoPoint): void;
  setZoom(zoom: number): void;
  getCenter(): GeoPoint;
  getZoom(): number;
  /** Moves and zooms the view so that every point is in it; nothing for an empty list. */
  fitBounds(points: readonly GeoPoint[]): void;
  addMarker(options: MarkerOptions): MapMarker;
  addCircle(options: CircleOptions): MapCircle;
  /** Reports once, when the tiles have first loaded; a later subscriber still gets the one report. */
  tilesLoaded(): Observable<void>;
  /** Removes the map, its markers and listeners from the element. */
  destroy(): void;
}

/** Address suggestions of the places service on a text box. */
export interface PlaceAutocomplete {
  /** Emits the chosen place's `formatted_address`; the box then holds that text too. */
  placeChosen(): Observable<string>;
  detach(): void;
}

/**
 * Creates maps and address suggestions. The implementation chosen (Google Maps, or the offline
 * map where the library is not loaded) cannot be told apart by its users.
 */
export abstract class MapWidgetFactory {
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapWidget>;
  abstract attachAutocomplete(input: HTMLInputElement): Promise<PlaceAutocomplete>;
}
