import { Injectable, InjectionToken, inject } from '@angular/core';
import { settings } from '../../environments/settings';
import { keepOnSuccess } from '../keep-on-success';
import type { MapOptions, MapWidget, PlaceAutocomplete } from './map-widget';
import { MapWidgetFactory } from './map-widget';
import { NativeHttp } from './native-http';
import { encodeQueryValue, normalisePhrase } from './places-query';

/**
 * Loads Google Maps for the map seam: true once `google.maps` is usable, false for a build that does
 * not want it (no key); rejects when the library could not be loaded.
 */
export const GOOGLE_MAPS_LOADER = new InjectionToken<() => Promise<boolean>>('GOOGLE_MAPS_LOADER', {
  providedIn: 'root',
  factory: () => async () => {
    if (!settings.loadMapLibrary || !settings.API_KEY) return false;
    const { loadGoogleMaps } = await import('./google-map');
    if (!(await loadGoogleMaps())) throw new Error('The map library could not be loaded');
    return true;
  },
});

/**
 * Google Maps where its library is loaded (a build with a key that wants it), otherwise the offline
 * map with suggestions from the places service. Each implementation loads with the first map. A
 * library that could not be loaded (offline) gives this map the offline one, and the next map tries
 * the library again.
 */
@Injectable()
export class DefaultMapWidgetFactory extends MapWidgetFactory {
  private readonly http = inject(NativeHttp);
  private readonly googleReady = keepOnSuccess(inject(GOOGLE_MAPS_LOADER));

  async create(element: HTMLElement, options: MapOptions): Promise<MapWidget> {
    if (await this.useGoogle()) {
      const { GoogleMapWidget } = await import('./google-map');
      return new GoogleMapWidget(element, options);
    }
    const { OfflineMapWidget } = await import('./offline-map');
    return new OfflineMapWidget(element, options);
  }

  async attachAutocomplete(input: HTMLInputElement): Promise<PlaceAutocomplete> {
    if (await this.useGoogle()) {
      const { GooglePlaceAutocomplete } = await import('./google-map');
      return new GooglePlaceAutocomplete(input);
    }
    const { OfflinePlaceAutocomplete } = await import('./offline-autocomplete');
    return new OfflinePlaceAutocomplete(input, (text) => suggestAddresses(this.http, text));
  }

  private useGoogle(): Promise<boolean> {
    return this.googleReady().catch(() => false);
  }
}

/** The places service's address predictions for a typed text; none on any failure. */
export async function suggestAddresses(http: NativeHttp, text: string): Promise<string[]> {
  if (!settings.API_KEY || !text.trim()) return [];
  const input = encodeQueryValue(normalisePhrase(text));
  const url = `${settings.placesHost}/maps/api/place/autocomplete/json?input=${input}&key=${settings.API_KEY}`;
  try {
    const response = await http.get(url);
    if (response.status < 200 || response.status >= 300) return [];
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    const predictions = (body as { predictions?: unknown } | null)?.['predictions'];
    return (Array.isArray(predictions) ? predictions : [])
      .map((p: { description?: unknown }) => p?.description)
      .filter((d): d is string => typeof d === 'string' && d.length > 0);
  } catch {
    return [];
  }
}
