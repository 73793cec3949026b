import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';

/** The app's calendar authorization: never asked yet, refused (also restricted), or granted. */
export type CalendarAuthorization = 'NOT_REQUESTED' | 'DENIED' | 'GRANTED';

/** Calendar permission diagnostics: may the app add events to the device calendar. */
export abstract class CalendarPermission {
  /** True when the app may add events now. */
  abstract isAuthorized(): Promise<boolean>;
  /** The current authorization, without a prompt. */
  abstract authorizationStatus(): Promise<CalendarAuthorization>;
  /** Asks for permission (the phone's own prompt); answers the resulting status. */
  abstract requestAuthorization(): Promise<CalendarAuthorization>;
}

export function calendarAuthorizationOf(state: PermissionState): CalendarAuthorization {
  switch (state) {
    case 'granted':
      return 'GRANTED';
    case 'prompt':
      return 'NOT_REQUESTED';
    // Android's "ask again with a reason" means the resident refused before.
    default:
      return 'DENIED';
  }
}

const WRITE = { scope: CalendarPermissionScope.WRITE_CALENDAR };

/** Devices: the calendar plugin's permission calls for writing events. */
@Injectable()
export class CapacitorCalendarPermission extends CalendarPermission {
  async isAuthorized(): Promise<boolean> {
    return (await this.authorizationStatus()) === 'GRANTED';
  }

  async authorizationStatus(): Promise<CalendarAuthorization> {
    return calendarAuthorizationOf((await CapacitorCalendar.checkPermission(WRITE)).result);
  }

  async requestAuthorization(): Promise<CalendarAuthorization> {
    return calendarAuthorizationOf((await CapacitorCalendar.requestPermission(WRITE)).result);
  }
}

/** Browsers hand the event over as a calendar file, for which no permission exists. */
@Injectable()
export class BrowserCalendarPermission extends CalendarPermission {
  async isAuthorized(): Promise<boolean> {
    return true;
  }

  async authorizationStatus(): Promise<CalendarAuthorization> {
    return 'GRANTED';
  }

  async requestAuthorization(): Promise<CalendarAuthorization> {
    return 'GRANTED';
  }
}
