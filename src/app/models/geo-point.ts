/** A position in decimal degrees: the one position type of the app. */
export interface GeoPoint {
  lat: number;
  lng: number;
}
