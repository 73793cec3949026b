import type { Observable } from 'rxjs';
import type { GeoPoint } from '../models/geo-point';

export interface MapOptions {
  center: GeoPoint;
  zoom: number;
}

/** A map drawn in an element; both implementations answer the same operations. */
export abstract class MapWidgetFactory {
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapWidget>;
}

export interface MapWidget {
  setCenter(center: GeoPoint): void;
  setZoom(zoom: number): void;
  /** Reports once, when the tiles have first loaded. */
  tilesLoaded(): Observable<void>;
  destroy(): void;
}
