import type { GeoPoint } from '../models/geo-point';
import type { NearbyPlace } from '../models/places';

const EARTH_RADIUS_M = 6378137;
const METRES_PER_MILE = 1609.34;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine distance between two points, in miles with exactly two decimals. */
export function distanceText(p1: GeoPoint, p2: GeoPoint): string {
  const dLat = radians(p2.lat - p1.lat);
  const dLng = radians(p2.lng - p1.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(p1.lat)) * Math.cos(radians(p2.lat)) * Math.sin(dLng / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return ((EARTH_RADIUS_M * c) / METRES_PER_MILE).toFixed(2);
}

/** Nearest first by the numeric distance; places at equal distance keep their order. */
export function sortByDistance<T extends { distance?: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => Number(a.distance) - Number(b.distance));
}

/** Collects places of one search call, taking each `place_id` once (the first one found wins). */
export class PlaceCollector {
  readonly taken: NearbyPlace[] = [];
  private readonly ids = new Set<string>();

  /** Adds the place unless this call already took its id; answers whether it was added. */
  take(place: NearbyPlace): boolean {
    if (this.ids.has(place.place_id)) return false;
    this.ids.add(place.place_id);
    this.taken.push(place);
    return true;
  }
}
