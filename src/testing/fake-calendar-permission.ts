/*
 * Answers calendar permission calls from fields a test sets; a request overwrites the stored
 * status, so later checks see the prompt's answer.
 */
import { CalendarPermission, type CalendarAuthorization } from '../app/native/calendar-permission';

/** A calendar permission whose status a test sets; `requestAnswer` is what the phone's prompt answers. */
export class FakeCalendarPermission extends CalendarPermission {
  status: CalendarAuthorization = 'GRANTED';
  requestAnswer: CalendarAuthorization = 'GRANTED';
  failing = false;
  requests = 0;

  async isAuthorized(): Promise<boolean> {
    if (this.failing) throw new Error('permission service failed');
    return this.status === 'GRANTED';
  }

  async authorizationStatus(): Promise<CalendarAuthorization> {
    if (this.failing) throw new Error('permission service failed');
    return this.status;
  }

  async requestAuthorization(): Promise<CalendarAuthorization> {
    if (this.failing) throw new Error('permission service failed');
    // Counted after the failure check, so a failing request leaves both `requests` and `status`
    // unchanged.
    this.requests++;
    this.status = this.requestAnswer;
    return this.status;
  }
}
