/*
 * Keeps each event draft passed to the calendar editor, in call order, unless `failing` makes the
 * call reject first.
 */
import { DeviceCalendar, type CalendarEventDraft } from '../app/native/device-calendar';

export class FakeDeviceCalendar extends DeviceCalendar {
  failing = false;
  readonly created: CalendarEventDraft[] = [];

  async createEventInteractively(event: CalendarEventDraft): Promise<void> {
    if (this.failing) throw new Error('calendar editor failed');
    this.created.push(event);
  }
}
