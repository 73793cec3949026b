/*
 * Checks the ordering, filtering, sharing and calendar rules of the events screen as plain
 * functions, then the page itself with fakes in place of the phone and the CMS. The page cases
 * share `bed` and `fixture`: `beforeEach` builds a new bed and sets the events answer, a case may
 * adjust the bed, and `open` then creates the page, whose constructor starts the load. From there
 * the cases work mostly through rendered cards and buttons and read what reached the fakes. Dates
 * that must lie near today come from `dateFromToday`; fixed 2024 dates serve where today plays no
 * part.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { EventItem } from '../../models/backend';
import { DeviceCalendar } from '../../native/device-calendar';
import { LinkLauncher } from '../../native/link-launcher';
import { MailComposer } from '../../native/mail-composer';
import { ShareSheet } from '../../native/share-sheet';
import { PlaceService } from '../../services/place.service';
import { TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from '../../services/tap-failure';
import type { FakeDeviceCalendar } from '../../../testing/fake-device-calendar';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import type { FakeMailComposer } from '../../../testing/fake-mail-composer';
import type { FakeShareSheet } from '../../../testing/fake-share-sheet';
import {
  alertTexts,
  dateFromToday,
  setUpContentScreen,
  settle,
  type ContentScreenTestBed,
} from '../../../testing/content-screens';
import { CalendarPage } from '../calendar/calendar.page';
import { calendarEntry, eventShare, startingOn, upcomingFirst } from './event-cards';
import { EventsPage } from './events.page';
import { pinToday, YEAR_END_EVENING } from '../../../testing/clock';

// Every case runs on a year's last evening, whatever day the tests run on.
pinToday(YEAR_END_EVENING);

/**
 * Reduces a list to its ids, so that an expectation on order or membership does not depend on the
 * other fields.
 */
const ids = (list: { id: unknown }[]) => list.map((e) => e.id);

describe('upcoming-first order', () => {
  it('puts the events ending today or later first, earliest end first, then the past ones, latest end first', () => {
    const events = [
      { id: 'past-early', name: '', startDate: dateFromToday(-9), endDate: dateFromToday(-9, '10:00') },
      { id: 'yesterday', name: '', startDate: dateFromToday(-1, '20:00'), endDate: dateFromToday(-1, '23:00') },
      { id: 'tomorrow', name: '', startDate: dateFromToday(1), endDate: dateFromToday(1, '12:00') },
      { id: 'today 08:00', name: '', startDate: dateFromToday(0, '07:00'), endDate: dateFromToday(0, '08:00') },
      { id: 'no end', name: '', startDate: dateFromToday(2) },
      { id: 'unreadable end', name: '', startDate: dateFromToday(2), endDate: 'tbd' },
      { id: 'today, day only', name: '', startDate: dateFromToday(0, '06:00'), endDate: dateFromToday(0).slice(0, 10) },
      { id: 'tomorrow too', name: '', startDate: dateFromToday(1), endDate: dateFromToday(1, '12:00') },
    ] as EventItem[];
    // The clock stands at evening, so the event that ended at 08:00 is hours over, yet it counts
    // as upcoming because whole local days are compared. The end given as a day alone sorts ahead
    // of 08:00 on that day. The two events ending tomorrow at 12:00 tie and keep the order
    // received, and the two without a readable end come after all dated past events.
    const { cards, eventDateArr } = upcomingFirst(events, new Date());
    expect(ids(cards)).toEqual([
      'today, day only',
      'today 08:00',
      'tomorrow',
      'tomorrow too',
      'yesterday',
      'past-early',
      'no end',
      'unreadable end',
    ]);
    // The start texts stay in the order received, unlike the cards, and include those of past
    // events.
    expect(eventDateArr).toEqual(events.map((e) => e.startDate));
  });

  // A full hour loses its minutes (19:00 gives "7 pm") while 19:05 keeps them. Without an end the
  // time is the start alone, with no dash.
  it('adds the long date of the start and the time range', () => {
    const [card] = upcomingFirst(
      [{ id: 1, name: 'Fair', startDate: '2024-05-03T19:00:00', endDate: '2024-05-03T21:30:00' }],
      new Date(),
    ).cards;
    expect([card.date, card.time]).toEqual(['Friday, May 3, 2024', '7 pm - 9:30 pm']);
    const [open] = upcomingFirst([{ id: 2, name: 'Open', startDate: '2024-05-03T19:05:00' }], new Date()).cards;
    expect([open.date, open.time]).toEqual(['Friday, May 3, 2024', '7:05 pm']);
  });

  // Only the start counts: "b" runs through 3 May but starts on 2 May, so it is left out. "d"
  // starts half an hour after midnight and belongs to 4 May, and the day-only "c" counts as local
  // 3 May.
  it('the calendar filter keeps, in order, the events starting on a chosen local day', () => {
    const events = [
      { id: 'a', startDate: '2024-05-03T23:30:00' },
      { id: 'b', startDate: '2024-05-02T08:00:00', endDate: '2024-05-04T08:00:00' },
      { id: 'c', startDate: '2024-05-03' },
      { id: 'd', startDate: '2024-05-04T00:30:00' },
    ];
    // A chosen day is local midnight written in UTC, so its text can carry another date: two hours
    // east of UTC, 3 May becomes 2024-05-02T22:00Z. The filter therefore has to turn it back into
    // a local day before comparing.
    const chosen = [new Date(2024, 4, 3).toISOString()];
    expect(ids(startingOn(events, chosen))).toEqual(['a', 'c']);
    expect(ids(startingOn(events, [...chosen, new Date(2024, 4, 4).toISOString()]))).toEqual(['a', 'c', 'd']);
    // No chosen day means no filter, not an empty list.
    expect(ids(startingOn(events, []))).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('event share text', () => {
  // Opens every share text, whatever the event has. The row of plus signs ends with a single line
  // feed, so the next part starts directly below it.
  const HEAD =
    "An event you might consider:\n\nIf you haven't downloaded the app yet, it's definitely worth it. Download here: https://civora.test\n\n++++++++++++++++++\n";

  it('writes each part the event has, trimmed, each followed by two line feeds', () => {
    const share = eventShare(
      {
        id: 1,
        name: ' Fair ',
        startDate: '2024-05-03T19:00:00',
        endDate: '2024-05-03T21:00:00',
        placeName: ' Lakeside Park ',
        placeAddress: ' 1 Park Ave ',
      },
      'https://civora.test',
    );
    // The address follows the place name in brackets without a space between them. Neither a
    // picture nor a link was given, so `file` and `url` are absent.
    expect(share).toEqual({
      subject: 'An event you might consider',
      message: `${HEAD}Fair\n\nFriday, May 3, 2024, 7 pm - 9 pm\n\nLakeside Park(1 Park Ave)\n\n`,
    });
  });

  it('leaves out an address without a place name; details and phone follow; a web picture ends the text and the link is the address shared', () => {
    const share = eventShare(
      {
        id: 1,
        name: 'Swim',
        details: 'Brave souls',
        startDate: 'tbd',
        placeAddress: '3 Beach Rd',
        phone: ' 404 555 0123 ',
        image: 'https://img.test/swim.png',
        link: 'https://town.test/swim',
      },
      'https://civora.test',
    );
    // The start "tbd" cannot be read, so the whole date line is dropped instead of showing a
    // broken date. The link travels in `url` and stays out of the message.
    expect(share).toEqual({
      subject: 'An event you might consider',
      message: `${HEAD}Swim\n\nBrave souls\n\n404 555 0123\n\nhttps://img.test/swim.png\n\n`,
      url: 'https://town.test/swim',
    });
    // A picture on the phone goes out as `file`; its path would mean nothing to the receiver, so
    // the next check keeps it out of the message.
    expect(eventShare({ id: 2, name: '', startDate: '', image: 'file:///pic.png' }, 'w')).toMatchObject({
      file: 'file:///pic.png',
    });
    expect(eventShare({ id: 2, name: '', startDate: '', image: 'file:///pic.png' }, 'w').message).not.toContain(
      'pic.png',
    );
  });

  it('the calendar entry ends at its start without a readable end; without a readable start there is none', () => {
    // Months count from zero here, so 4 is May: 3 May 2024, 19:00 local time, the same moment as
    // the start text below.
    const start = new Date(2024, 4, 3, 19);
    expect(
      calendarEntry({
        id: 1,
        name: 'Fair',
        startDate: '2024-05-03T19:00:00',
        link: 'https://t.test',
        placeAddress: 'A',
        details: 'D',
      }),
    ).toEqual({
      title: 'Fair',
      location: 'A',
      notes: 'D',
      startDate: start,
      endDate: start,
      url: 'https://t.test',
    });
    // A readable end does not make up for an unreadable start.
    expect(calendarEntry({ id: 1, name: 'Fair', startDate: 'TBA', endDate: '2024-05-03T19:00:00' })).toBeNull();
  });
});

describe('EventsPage', () => {
  let bed: ContentScreenTestBed;
  let fixture: ComponentFixture<EventsPage>;

  // Each event covers a different mix. 201 has every field a button depends on; 202 is postponed
  // and 203 cancelled; 203 also ends after midnight, on the day after its start. 204 starts on the
  // same day as 202, which the day filter needs, and has a place name without an address. 205 is
  // past.
  const EVENTS: EventItem[] = [
    {
      id: 201,
      name: 'Winter market',
      details: 'Crafts and cocoa',
      startDate: dateFromToday(1, '16:00'),
      endDate: dateFromToday(1, '21:00'),
      placeName: 'Lakeside Park',
      placeAddress: '1 Park Ave',
      phone: '404 555 0111',
      email: 'market@town.test',
      link: 'https://town.test/market',
      image: 'https://img.test/201.png',
      content: '<p>Bring a mug</p>',
    },
    {
      id: 202,
      name: 'Coffee with a Cop',
      startDate: dateFromToday(3, '08:30'),
      endDate: dateFromToday(3, '10:00'),
      isPostponed: true,
      content: '<p>x</p>',
    },
    {
      id: 203,
      name: 'Fireworks',
      startDate: dateFromToday(6, '23:30'),
      endDate: dateFromToday(7, '00:30'),
      isCanceled: true,
      link: 'https://town.test/fw',
    },
    {
      id: 204,
      name: 'Story time',
      startDate: dateFromToday(3, '18:00'),
      endDate: dateFromToday(3, '19:00'),
      placeName: 'Library',
    },
    { id: 205, name: 'Toy drive', startDate: dateFromToday(-2), endDate: dateFromToday(-2, '17:00') },
  ];

  // The answer has to be in place before a page is created, because the constructor already asks
  // for the events.
  beforeEach(() => {
    bed = setUpContentScreen();
    bed.cms.answers.set('events', EVENTS);
  });
  afterEach(() => fixture?.destroy());

  // Creates the page as if another screen had handed over `handOver`. The parameters are set first
  // because the constructor reads them. The first change detection draws the page, `settle` lets
  // the load finish, and the second draws the loaded cards.
  async function open(handOver: Record<string, unknown> = {}): Promise<EventsPage> {
    bed.config.queryParams = handOver;
    fixture = TestBed.createComponent(EventsPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...el().querySelectorAll('.event-card')] as HTMLElement[];
  const names = () => cards().map((c) => c.querySelector('.event-name')?.textContent?.trim());
  // Finds a card by its shown name. The cast hides a missing card, which then fails at the next
  // access to it.
  const card = (name: string) =>
    cards().find((c) => c.querySelector('.event-name')?.textContent?.trim() === name) as HTMLElement;
  // Names each button by its text, or by its icon when it has no text, in the order shown.
  const labelled = (c: HTMLElement) =>
    [...c.querySelectorAll('ion-button')].map(
      (b) => b.textContent?.trim() || b.querySelector('ion-icon')?.getAttribute('name'),
    );
  // Takes the same labels as `labelled` returns. A label without a button makes the click throw,
  // so a case cannot pass by pressing nothing.
  function press(c: HTMLElement, label: string): void {
    const button = [...c.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === label || b.querySelector('ion-icon')?.getAttribute('name') === label,
    );
    (button as HTMLElement).click();
  }
  // Sends the event that the Ionic search bar raises on input, with the text in `detail.value`,
  // then redraws so that the cards can be read at once.
  function type(text: string): void {
    el()
      .querySelector('ion-searchbar')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  it('lists the coming events first, with stamps, and buttons only where their field is set', async () => {
    // Left over from an earlier visit; if it survived the load, the day filter could hide events
    // in this one.
    bed.config.selectedDateArr = ['2024-01-01T05:00:00.000Z'];
    await open();
    // Ordered by end: tomorrow 21:00, day 3 at 10:00, day 3 at 19:00, day 7 at 00:30, and then the
    // past toy drive.
    expect(names()).toEqual(['Winter market', 'Coffee with a Cop', 'Story time', 'Fireworks', 'Toy drive']);
    // A load that answers events starts without chosen days.
    expect(bed.config.selectedDateArr).toEqual([]);
    expect(labelled(card('Winter market'))).toEqual([
      'link-outline',
      'mail-outline',
      'location-outline',
      'call-outline',
      'More',
      'Share',
      'Save',
    ]);
    // A place name without an address gives no location button, and without content there is no
    // "More".
    expect(labelled(card('Story time'))).toEqual(['Share', 'Save']);
    // Postponed and cancelled: the stamp, the icon buttons, and no "More", "Share" or "Save".
    expect(card('Coffee with a Cop').querySelector('.event-stamp')?.getAttribute('alt')).toBe('Postponed');
    expect(labelled(card('Coffee with a Cop'))).toEqual([]);
    expect(card('Fireworks').querySelector('.event-stamp')?.getAttribute('alt')).toBe('Cancelled');
    expect(labelled(card('Fireworks'))).toEqual(['link-outline']);
    const lines = ['.event-date', '.event-details', '.event-place', '.event-time'].map((s) =>
      card('Winter market').querySelector(s)?.textContent?.trim(),
    );
    expect(lines[1]).toBe('Crafts and cocoa');
    expect(lines[3]).toBe('4 pm - 9 pm');
  });

  it('each control logs its event and hands over to the phone', async () => {
    await open();
    const place = TestBed.inject(PlaceService);
    // The navigation is made to fail, to show that the page swallows the rejection and still takes
    // its loading indicator away, as checked further down.
    const goMap = vi.spyOn(place, '_startGoMap').mockRejectedValue('no position');
    const market = card('Winter market');
    for (const label of ['link-outline', 'mail-outline', 'location-outline', 'call-outline', 'Share', 'Save'])
      press(market, label);
    // The picture is a second way to the event's link, hence the second "Events_Link" and the
    // repeated address in the launcher.
    (market.querySelector('.event-picture') as HTMLElement).click();
    // The handlers start their work without waiting for it, so the fakes may be read only after
    // this.
    await settle();
    // Seven actions give six entries, because starting the navigation logs nothing.
    expect(bed.events()).toEqual([
      'Events_Link',
      'Events_Feedback',
      'Events_LocalPhone',
      'Events_Share',
      'Events_Save',
      'Events_Link',
    ]);
    // The call goes through the same launcher as the links, with the spaces of the number turned
    // into dashes.
    expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual([
      'https://town.test/market',
      'tel:404-555-0111',
      'https://town.test/market',
    ]);
    expect((TestBed.inject(MailComposer) as FakeMailComposer).opened).toEqual([
      expect.objectContaining({
        to: ['market@town.test'],
        subject: 'Civora user feedback: Winter market',
        body: 'Hello Staff Member, ',
      }),
    ]);
    expect(goMap).toHaveBeenCalledWith('1 Park Ave');
    expect(bed.loadings.onScreen()).toEqual([]);
    const [shared] = (TestBed.inject(ShareSheet) as FakeShareSheet).shared;
    expect(shared.title).toBe('An event you might consider');
    expect(shared.text).toContain('\n++++++++++++++++++\nWinter market\n\n');
    expect(shared.url).toBe('https://town.test/market');
    const [saved] = (TestBed.inject(DeviceCalendar) as FakeDeviceCalendar).created;
    expect(saved).toMatchObject({
      title: 'Winter market',
      location: '1 Park Ave',
      notes: 'Crafts and cocoa',
      url: 'https://town.test/market',
    });
    // From 16:00 to 21:00 is five hours, here in milliseconds.
    expect(saved.endDate.getTime() - saved.startDate.getTime()).toBe(5 * 3600 * 1000);
  });

  it('"More" hands the event over and opens the reader', async () => {
    await open();
    press(card('Winter market'), 'More');
    expect(bed.events()).toEqual(['More_Info_Events']);
    // The item handed over is the card, not the raw event, so it carries the formatted date and
    // time.
    expect(bed.config.queryParams).toEqual({
      type: 'events',
      item: expect.objectContaining({ id: 201, date: expect.any(String), time: '4 pm - 9 pm' }),
    });
    expect(bed.nav.moves).toEqual(['forward /reader']);
  });

  // Upper and lower case are alike, and the time is matched as shown, so "8:30 am" finds the 08:30
  // event. Each search starts again from the whole list: "cocoa" finds the market that "LIBRARY"
  // had just hidden.
  it('searches date, name, details, place and time', async () => {
    await open();
    type('LIBRARY');
    expect(names()).toEqual(['Story time']);
    type('cocoa');
    expect(names()).toEqual(['Winter market']);
    type('8:30 am');
    expect(names()).toEqual(['Coffee with a Cop']);
    type('');
    expect(names()).toHaveLength(5);
  });

  it('the calendar dialog opens with the start dates; when it closes the list follows the chosen days and the search text', async () => {
    const page = await open({ itemId: 201 });
    expect(names()).toEqual(['Winter market']);
    // Typing leaves the deep link's single event behind. The letter occurs in both events of the
    // day chosen below, so the text stays in force without hiding either.
    type('o');
    // Not awaited here: the promise stays open until the dialog closes, and waiting now would
    // block the case for good.
    const opened = page._openCalendar();
    await settle();
    const [dialog] = bed.modals.created;
    expect(dialog.options.component).toBe(CalendarPage);
    // The dialog gets every start date, in the order received, although the list is narrowed at
    // this moment.
    expect(dialog.options.componentProps).toEqual({ eventDateArr: EVENTS.map((e) => e.startDate) });
    expect(bed.events()).toEqual(['Events_Calander']);
    // The day on which two events start is chosen in the dialog.
    bed.config.selectedDateArr = [new Date(EVENTS[1].startDate).toISOString()];
    dialog.dismiss();
    await opened;
    fixture.detectChanges();
    expect(names()).toEqual(['Coffee with a Cop', 'Story time']);
    // A new search keeps the chosen day and narrows within it.
    type('story');
    expect(names()).toEqual(['Story time']);
  });

  it('a calendar dialog that cannot be downloaded shows the error alert; the next tap opens it', async () => {
    await open();
    // Fails once only, so that the second tap reaches the fake's normal `create`.
    vi.spyOn(bed.modals, 'create').mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    const calendarButton = () =>
      el().querySelector('ion-header ion-icon[name="calendar-outline"]')!.closest('ion-button') as HTMLElement;
    calendarButton().click();
    await settle();
    expect(alertTexts(bed.alerts)).toEqual([`${TAP_FAILURE_TITLE} / ${TAP_FAILURE_TEXT}`]);
    expect(console.error).toHaveBeenCalledWith('The calendar could not be opened', expect.any(Error));
    expect(bed.modals.created).toEqual([]);

    calendarButton().click();
    await settle();
    expect(bed.modals.created.map((m) => [m.options.component, m.presented])).toEqual([[CalendarPage, true]]);
    // Still the one alert from the first tap. Both taps are logged, since the page logs before it
    // tries to open the dialog.
    expect(bed.alerts.created).toHaveLength(1);
    expect(bed.events()).toEqual(['Events_Calander', 'Events_Calander']);
    // The list still follows the dialog once it closes.
    bed.modals.created[0].dismiss();
    await settle();
    fixture.detectChanges();
    // Closed with no day chosen and no search text, so every event is back.
    expect(names()).toHaveLength(5);
  });

  it('a deep link shows its event and cancels the pending notification wait; an empty answer keeps the chosen days', async () => {
    // Stands for a notification tap that still waits; `closed` turns true once the page
    // unsubscribes it.
    const wait = new Subject<void>().subscribe();
    bed.config.eventsSubscriber = wait;
    // The id comes as text while the event's id is a number, and the two still match.
    await open({ itemId: '204' });
    expect(names()).toEqual(['Story time']);
    expect(wait.closed).toBe(true);
    // `afterEach` destroys just the latest fixture, so the first page has to go before `open`
    // replaces it.
    fixture.destroy();

    bed.config.selectedDateArr = ['2024-05-03T04:00:00.000Z'];
    bed.cms.answers.set('events', []);
    await open();
    expect(names()).toEqual([]);
    // An empty answer does not reach `_sortItems`, which would have cleared the days. It does not
    // count as a failed load either, so no error dialog follows.
    expect(bed.config.selectedDateArr).toEqual(['2024-05-03T04:00:00.000Z']);
    expect(bed.errorDialogs()).toBe(0);
  });
});
