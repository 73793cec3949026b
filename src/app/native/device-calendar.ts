import { Injectable } from '@angular/core';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';

export interface CalendarEventDraft {
  title: string;
  location?: string;
  notes?: string;
  startDate: Date;
  endDate: Date;
  /** A web address that belongs to the event. */
  url?: string;
}

/** The device calendar: creates an event interactively. */
export abstract class DeviceCalendar {
  /** Opens the calendar's own event editor, filled in; the resident saves or cancels there. */
  abstract createEventInteractively(event: CalendarEventDraft): Promise<void>;
}

/** Devices: the calendar plugin's event editor. */
@Injectable()
export class CapacitorDeviceCalendar extends DeviceCalendar {
  async createEventInteractively(event: CalendarEventDraft): Promise<void> {
    await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      location: event.location,
      description: event.notes,
      startDate: event.startDate.getTime(),
      endDate: event.endDate.getTime(),
      url: event.url,
    });
  }
}

function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The event as an iCalendar file, the form every calendar app imports. */
export function calendarFile(event: CalendarEventDraft, now = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Civora//Town app//EN',
    'BEGIN:VEVENT',
    `UID:${now.getTime()}-${Math.random().toString(36).slice(2)}@civora`,
    `DTSTAMP:${icsTime(now)}`,
    `DTSTART:${icsTime(event.startDate)}`,
    `DTEND:${icsTime(event.endDate)}`,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${icsText(event.notes)}`] : []),
    ...(event.url ? [`URL:${event.url.replace(/[\r\n]/g, '')}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.join('\r\n') + '\r\n';
}

/** Browsers have no calendar editor: the event is handed over as a calendar file to open. */
@Injectable()
export class BrowserDeviceCalendar extends DeviceCalendar {
  async createEventInteractively(event: CalendarEventDraft): Promise<void> {
    const address = URL.createObjectURL(new Blob([calendarFile(event)], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = 'event.ics';
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}
