// The events screen's rules: the upcoming-first order, the shown texts, the calendar filter, the
// share text, the feedback mail and the calendar entry.
import type { EventItem } from '../../models/backend';
import type { MailDraft } from '../../services/util.service';
import { localDay, longDate, parseDate, sortByDate, textOf, timeRange } from '../../shared/content-kit';

/** An event as its card shows it and the reader receives it. */
export type EventCard = EventItem & { date: string; time: string; name: string };

/** The events in upcoming-first order with their texts, and every start date text in the order received. */
export interface SortedEvents {
  cards: EventCard[];
  eventDateArr: string[];
}

/**
 * Upcoming events first, earliest end first: those whose end falls on today (local day) or later;
 * then the past ones, latest end first. An event whose end cannot be read is past. Equal ends keep
 * the order received.
 */
export function upcomingFirst(events: readonly EventItem[], now: Date): SortedEvents {
  const today = localDay(now.getTime());
  const upcoming: EventItem[] = [];
  const past: EventItem[] = [];
  const eventDateArr: string[] = [];
  for (const event of events) {
    eventDateArr.push(textOf(event.startDate));
    const endDay = localDay(event.endDate);
    (endDay !== '' && endDay >= today ? upcoming : past).push(event);
  }
  const ordered = [
    ...sortByDate(upcoming, (event) => event.endDate, 'oldest'),
    ...sortByDate(past, (event) => event.endDate, 'newest'),
  ];
  return {
    cards: ordered.map((event) => ({
      ...event,
      name: textOf(event.name),
      date: longDate(event.startDate),
      time: timeRange(event.startDate, event.endDate),
    })),
    eventDateArr,
  };
}

/** The events that start on one of the chosen days (local days); every event when none is chosen. */
export function startingOn<T extends Pick<EventItem, 'startDate'>>(
  events: readonly T[],
  chosen: readonly string[],
): T[] {
  if (!chosen.length) return [...events];
  const days = new Set(chosen.map(localDay).filter((day) => day !== ''));
  return events.filter((event) => days.has(localDay(event.startDate)));
}

export const SHARE_SUBJECT = 'An event you might consider';

/** What the share sheet gets for an event. */
export interface EventShare {
  message: string;
  subject: string;
  /** A picture on the phone, shared as a file. */
  file?: string;
  url?: string;
}

function filled(value: unknown): string {
  return textOf(value).trim();
}

/**
 * The share text: a fixed head, the 18 plus signs, then name, date and times, details, place with
 * its address, and phone, each part only when the event has it and each followed by two line
 * breaks (LF). A picture on the web cannot be handed over as a file, so its address ends the text.
 */
export function eventShare(event: EventItem, websiteUrl: string): EventShare {
  const parts = [
    'An event you might consider:\n\n',
    `If you haven't downloaded the app yet, it's definitely worth it. Download here: ${websiteUrl}\n\n`,
    '++++++++++++++++++\n',
  ];
  const name = filled(event.name);
  if (name) parts.push(`${name}\n\n`);
  if (!Number.isNaN(parseDate(event.startDate))) {
    parts.push(`${longDate(event.startDate)}, ${timeRange(event.startDate, event.endDate)}\n\n`);
  }
  const details = filled(event.details);
  if (details) parts.push(`${details}\n\n`);
  const placeName = filled(event.placeName);
  if (placeName) {
    const address = filled(event.placeAddress);
    parts.push(`${placeName}${address ? `(${address})` : ''}\n\n`);
  }
  const phone = filled(event.phone);
  if (phone) parts.push(`${phone}\n\n`);
  const image = filled(event.image);
  const localPicture = /^file:/i.test(image);
  if (image && !localPicture) parts.push(`${image}\n\n`);
  const share: EventShare = { message: parts.join(''), subject: SHARE_SUBJECT };
  if (localPicture) share.file = image;
  const link = filled(event.link);
  if (link) share.url = link;
  return share;
}

/** The feedback mail to the event's organiser. */
export function eventFeedbackMail(appName: string, event: Pick<EventItem, 'email' | 'name'>): MailDraft {
  return {
    to: textOf(event.email),
    cc: '',
    bcc: '',
    attachments: [],
    subject: `${appName} user feedback: ${textOf(event.name)}`,
    body: 'Hello Staff Member, ',
    isHtml: true,
  };
}

/** The device-calendar entry of an event: null without a readable start; without a readable end it ends as it starts. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  startDate: Date;
  endDate: Date;
  url?: string;
}

export function calendarEntry(event: EventItem): CalendarEntry | null {
  const start = parseDate(event.startDate);
  if (Number.isNaN(start)) return null;
  const end = parseDate(event.endDate);
  const entry: CalendarEntry = {
    title: textOf(event.name),
    location: textOf(event.placeAddress),
    notes: textOf(event.details),
    startDate: new Date(start),
    endDate: new Date(Number.isNaN(end) || end < start ? start : end),
  };
  const link = textOf(event.link);
  if (link) entry.url = link;
  return entry;
}
