import type { GeoPoint } from '../models/geo-point';
import type { CircleOptions, MapOptions, MarkerLabel, MarkerOptions } from './map-widget';

// Web Mercator arithmetic shared by both map implementations, and the option mapping of the Google one.

export const TILE_SIZE = 256;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;
/** Where a single point (or points very close together) is fitted. */
export const FIT_MAX_ZOOM = 17;
const EARTH_RADIUS_M = 6378137;
const MAX_LAT = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The point's position on the world map at zoom 0 (0..256 on both axes). */
export function project(point: GeoPoint): WorldPoint {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: TILE_SIZE * (0.5 + point.lng / 360),
    y: TILE_SIZE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

export function unproject(world: WorldPoint): GeoPoint {
  const lng = (world.x / TILE_SIZE - 0.5) * 360;
  const n = Math.PI - (2 * Math.PI * world.y) / TILE_SIZE;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng };
}

/** Pixel position of `point` in a view of `size` centred on `center` at `zoom` (origin top left). */
export function toViewPixel(point: GeoPoint, center: GeoPoint, zoom: number, size: Size): WorldPoint {
  const scale = 2 ** zoom;
  const p = project(point);
  const c = project(center);
  return { x: (p.x - c.x) * scale + size.width / 2, y: (p.y - c.y) * scale + size.height / 2 };
}

/** The geographic point under a view pixel. */
export function fromViewPixel(pixel: WorldPoint, center: GeoPoint, zoom: number, size: Size): GeoPoint {
  const scale = 2 ** zoom;
  const c = project(center);
  return unproject({ x: c.x + (pixel.x - size.width / 2) / scale, y: c.y + (pixel.y - size.height / 2) / scale });
}

/** Metres covered by one pixel at the latitude and zoom. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (2 * Math.PI * EARTH_RADIUS_M * Math.cos((lat * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

export function boundsOf(points: readonly GeoPoint[]): Bounds | null {
  if (!points.length) return null;
  return {
    south: Math.min(...points.map((p) => p.lat)),
    north: Math.max(...points.map((p) => p.lat)),
    west: Math.min(...points.map((p) => p.lng)),
    east: Math.max(...points.map((p) => p.lng)),
  };
}

/** The centre and the largest whole zoom at which every point lies within the view, `padding` px from its edges. */
export function fitView(
  points: readonly GeoPoint[],
  size: Size,
  padding = 24,
): { center: GeoPoint; zoom: number } | null {
  const bounds = boundsOf(points);
  if (!bounds) return null;
  const ne = project({ lat: bounds.north, lng: bounds.east });
  const sw = project({ lat: bounds.south, lng: bounds.west });
  const center = unproject({ x: (ne.x + sw.x) / 2, y: (ne.y + sw.y) / 2 });
  const width = Math.max(1, size.width - 2 * padding);
  const height = Math.max(1, size.height - 2 * padding);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const fit = Math.min(spanX ? width / spanX : Infinity, spanY ? height / spanY : Infinity);
  const zoom = Number.isFinite(fit) ? Math.floor(Math.log2(fit)) : FIT_MAX_ZOOM;
  return { center, zoom: Math.min(FIT_MAX_ZOOM, clampZoom(zoom)) };
}

export function labelOf(label: MarkerOptions['label']): Required<MarkerLabel> | null {
  if (label === undefined || label === null || label === '') return null;
  return typeof label === 'string'
    ? { text: label, color: 'white' }
    : { text: label.text, color: label.color ?? 'white' };
}

/** Options of `google.maps.Map`. */
export function toGoogleMapOptions(options: MapOptions): google.maps.MapOptions {
  return {
    center: { lat: options.center.lat, lng: options.center.lng },
    zoom: options.zoom,
    disableDefaultUI: options.disableDefaultUI ?? false,
    disableDoubleClickZoom: options.disableDoubleClickZoom ?? false,
    gestureHandling: options.gestureHandling ?? 'auto',
    mapTypeId: options.mapType ?? 'roadmap',
  };
}

/** Options of `google.maps.Marker` (without its map). */
export function toGoogleMarkerOptions(options: MarkerOptions): google.maps.MarkerOptions {
  const label = labelOf(options.label);
  return {
    position: { lat: options.position.lat, lng: options.position.lng },
    ...(options.icon ? { icon: options.icon } : {}),
    ...(label ? { label: { text: label.text, color: label.color } } : {}),
    ...(options.title ? { title: options.title } : {}),
  };
}

/** Options of `google.maps.Circle` (without its map). */
export function toGoogleCircleOptions(options: CircleOptions): google.maps.CircleOptions {
  return {
    center: { lat: options.center.lat, lng: options.center.lng },
    radius: options.radius,
    strokeColor: options.strokeColor,
    strokeOpacity: options.strokeOpacity,
    strokeWeight: options.strokeWeight,
    fillColor: options.fillColor,
    fillOpacity: options.fillOpacity,
  };
}

export function toGoogleBounds(points: readonly GeoPoint[]): google.maps.LatLngBoundsLiteral | null {
  return boundsOf(points);
}
