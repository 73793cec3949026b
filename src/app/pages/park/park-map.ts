import type { ParkingLot } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import type { MapMarker, MapWidget } from '../../native/map-widget';
import { distanceTo, numericPoint } from '../place/place-list';

export const POSITION_MARKER = 'assets/imgs/marker.png';
export const RED_MARKER = 'assets/imgs/red-marker.png';
export const GREEN_MARKER = 'assets/imgs/green-marker.png';
/** The zoom of a lot picked from the list. */
export const LOT_ZOOM = 16;

/** A parking lot as the list shows it: with its distance when both positions are known. */
export type LotRow = ParkingLot & { distance?: string };

/** `_sortItems` of the parking screen: distances added, the order handed over kept. */
export function lotRows(position: GeoPoint | null, lots: readonly ParkingLot[]): LotRow[] {
  return lots.map((lot) => {
    // A distance that came with the record is not ours: only the phone's position gives one.
    const rest: LotRow = { ...lot };
    delete rest.distance;
    const distance = distanceTo(position, lot?.location);
    return distance === undefined ? rest : { ...rest, distance };
  });
}

/** "(d" + "miles) " under a lot's name, or nothing without a distance. */
export function lotDistanceText(row: LotRow): string {
  return row.distance === undefined ? '' : `(${row.distance}miles) `;
}

export function spacesText(row: LotRow): string {
  const spaces = row.spaces;
  return `${typeof spaces === 'number' || typeof spaces === 'string' ? spaces : ''} spaces`;
}

/** The markers of a parking map: one slot per row (null for a lot that has no marker) and the points to fit. */
export interface LotMarkers {
  readonly markers: (MapMarker | null)[];
  readonly bounds: GeoPoint[];
}

/**
 * Places the position marker and one red marker per lot, labelled with its row number in white.
 * Markers are kept by row, so a lot without a position (or whose marker fails) leaves an empty slot
 * and never shifts which marker a row refers to; the other markers are still placed.
 */
export function placeLotMarkers(
  map: MapWidget,
  position: GeoPoint | null,
  rows: readonly LotRow[],
  onTap: (row: LotRow) => void,
): LotMarkers {
  const bounds: GeoPoint[] = [];
  if (position) {
    try {
      map.addMarker({ position, icon: POSITION_MARKER, title: 'Your position' });
      bounds.push(position);
    } catch {
      // The lots are still shown.
    }
  }
  const markers = rows.map((row, index) => {
    const point = numericPoint(row.location);
    if (!point) return null;
    try {
      const marker = map.addMarker({
        position: point,
        icon: RED_MARKER,
        label: { text: String(index + 1), color: 'white' },
        title: `${index + 1}. ${typeof row.name === 'string' ? row.name : ''}`,
      });
      marker.taps().subscribe(() => onTap(row));
      bounds.push(point);
      return marker;
    } catch {
      return null;
    }
  });
  return { markers, bounds };
}

/**
 * `_itemTapped`: the row's marker turns green and every other one red, and the map centres the lot
 * at zoom 16. Nothing happens for a row without a marker. Answers whether the map moved.
 */
export function highlightLot(map: MapWidget, markers: readonly (MapMarker | null)[], index: number): boolean {
  const chosen = markers[index];
  if (!chosen) return false;
  markers.forEach((marker, i) => {
    if (marker && i !== index) marker.setIcon(RED_MARKER);
  });
  chosen.setIcon(GREEN_MARKER);
  map.panTo(chosen.position);
  map.setZoom(LOT_ZOOM);
  return true;
}
