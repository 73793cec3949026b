import type { GeoPoint } from '../app/models/geo-point';
import { Geolocation, type PositionOptions } from '../app/native/geolocation';

/** Answers `position`, or fails with `error` when it is set; records the options of each call. */
export class FakeGeolocation extends Geolocation {
  position: GeoPoint = { lat: 33.79, lng: -84.39 };
  error: unknown = null;
  readonly calls: PositionOptions[] = [];

  async currentPosition(options: PositionOptions): Promise<GeoPoint> {
    this.calls.push({ ...options });
    if (this.error !== null) throw this.error;
    return { ...this.position };
  }
}
