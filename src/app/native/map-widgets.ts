import { Injectable, inject } from '@angular/core';
import { settings } from '../../environments/settings';
import type { MapOptions, MapWidget, PlaceAutocomplete } from './map-widget';
import { MapWidgetFactory } from './map-widget';
import { NativeHttp } from './native-http';
import { encodeQueryValue, normalisePhrase } from './places-query';

/**
 * Google Maps where its library is loaded (a build with a key that wants it), otherwise the offline
 * map with suggestions from the places service. Each implementation loads with the first map.
 */
@Injectable()
export class DefaultMapWidgetFactory extends MapWidgetFactory {
  private readonly http = inject(NativeHttp);
  private googleReady: Promise<boolean> | null = null;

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
    this.googleReady ??=
      settings.loadMapLibrary && settings.API_KEY
        ? import('./google-map').then((m) => m.loadGoogleMaps()).catch(() => false)
        : Promise.resolve(false);
    return this.googleReady;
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
