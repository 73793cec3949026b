/** Location permission diagnostics: authorization status and request, location availability. */
export abstract class LocationPermission {
  /** True when the app may read the position. */
  abstract isAuthorized(): Promise<boolean>;
  /** Asks for permission; true when granted. */
  abstract requestAuthorization(): Promise<boolean>;
  /** True when location services are available (switched on and permitted). */
  abstract isAvailable(): Promise<boolean>;
}
