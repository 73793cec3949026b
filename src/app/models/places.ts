import type { GeoPoint } from './geo-point';

/** The phone's position and the places service's one-line address for it. */
export interface CurrentAddress {
  location: GeoPoint;
  formatted_address: string;
}

/** The locality, second-level and first-level administrative area of an address, as the geocoder writes them. */
export interface AddressParts {
  city: string;
  county: string;
  state: string;
}

/** One result of the nearby search; `distance` is miles with two decimals from the search centre. */
export interface NearbyPlace {
  name: string;
  address: string;
  place_id: string;
  distance: string;
}

/** What the place rows act on: web site, international phone number and the short address to navigate to. */
export interface PlaceDetail {
  website: string;
  phone: string;
  address: string;
}
