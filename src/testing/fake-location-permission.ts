import { LocationPermission, type LocationAuthorization } from '../app/native/location-permission';

/** Location diagnostics whose answers a test sets; `requestAnswer` becomes the status on a request. */
export class FakeLocationPermission extends LocationPermission {
  status: LocationAuthorization = 'GRANTED';
  requestAnswer: LocationAuthorization = 'GRANTED';
  available = true;
  /** When set, every call fails with it. */
  error: unknown = null;
  requests = 0;

  async authorizationStatus(): Promise<LocationAuthorization> {
    this.failIfAsked();
    return this.status;
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    this.failIfAsked();
    this.requests++;
    this.status = this.requestAnswer;
    return this.status;
  }

  async isAvailable(): Promise<boolean> {
    this.failIfAsked();
    return this.available;
  }

  private failIfAsked(): void {
    if (this.error !== null) throw this.error;
  }
}
