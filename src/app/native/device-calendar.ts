export interface CalendarEventDraft {
  title: string;
  location?: string;
  notes?: string;
  startDate: Date;
  endDate: Date;
}

/** The device calendar: creates an event interactively. */
export abstract class DeviceCalendar {
  abstract createEventInteractively(event: CalendarEventDraft): Promise<void>;
}
