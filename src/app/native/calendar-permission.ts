/** Calendar permission diagnostics. */
export abstract class CalendarPermission {
  abstract isAuthorized(): Promise<boolean>;
  abstract requestAuthorization(): Promise<boolean>;
}
