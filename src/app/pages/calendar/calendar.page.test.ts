/*
 * Checks the calendar dialog and the function that adds or removes a chosen day. The dialog works
 * on its own copy of the stored choice, and the cases follow both lists: taps change the copy,
 * while only "Ok" and "Clear" write to the configuration. The opening helper sets the stored
 * choice before the component is created and the event dates before it is first drawn, because the
 * page reads them at those two moments. Days are built from the pinned date, so every expected day
 * lies in the month the dialog opens on.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { setUpContentScreen, type ContentScreenTestBed } from '../../../testing/content-screens';
import { toggleDay } from './calendar-days';
import { CalendarPage } from './calendar.page';
import { pinToday, YEAR_END_EVENING } from '../../../testing/clock';

// Every case runs on a year's last evening, whatever day the tests run on.
pinToday(YEAR_END_EVENING);

describe('toggleDay', () => {
  it('adds the ISO text of a day not chosen yet and removes the first entry on the same local day', () => {
    const day = new Date(2024, 2, 5);
    const other = new Date(2024, 2, 6).toISOString();
    expect(toggleDay([other], day)).toEqual([other, day.toISOString()]);
    const sameDayLater = new Date(2024, 2, 5, 15).toISOString();
    // The list holds March 5 twice, at 15:00 and at midnight. Both give the same local day, so a
    // match by exact text would remove the wrong one; the first entry goes and the later duplicate
    // stays.
    expect(toggleDay([sameDayLater, other, day.toISOString()], day)).toEqual([other, day.toISOString()]);
  });
});

describe('CalendarPage', () => {
  let bed: ContentScreenTestBed;
  let fixture: ComponentFixture<CalendarPage>;
  const now = YEAR_END_EVENING;
  const onDay = (d: number, hour = 10) => new Date(now.getFullYear(), now.getMonth(), d, hour);
  // Builds a date text without a zone, which is parsed as local time, so the 10th at 18:00 stays
  // on the 10th wherever the tests run. An ISO text in UTC could name a neighbouring day.
  const local = (date: Date) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:00:00`;
  };

  beforeEach(() => {
    bed = setUpContentScreen();
  });
  // The last case destroys its fixture itself; destroying it again does nothing.
  afterEach(() => fixture?.destroy());

  function open(stored: string[] = []): CalendarPage {
    // The page copies this list in a field initializer, so setting it after creation would come
    // too late.
    bed.config.selectedDateArr = stored;
    fixture = TestBed.createComponent(CalendarPage);
    // As the modal controller hands them over.
    Object.assign(fixture.componentInstance, {
      eventDateArr: [local(onDay(10)), local(onDay(10, 18)), local(onDay(12)), 'TBA'],
    });
    // The first pass runs ngOnInit, which reduces the four texts to two event days: the two starts
    // on the 10th merge, and "TBA" cannot be read as a date.
    fixture.detectChanges();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // The grid also draws days of the neighbouring months, so a number can occur twice; only this
  // month's button counts.
  const dayButton = (d: number) =>
    [...el().querySelectorAll('.month-day:not(.other-month)')].find(
      (b) => b.querySelector('.month-day-number')?.textContent === String(d),
    ) as HTMLElement;
  function tap(d: number): void {
    dayButton(d).click();
    fixture.detectChanges();
  }
  const button = (text: string) =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement;

  it('opens on this month with its title, dots under the days an event starts and nothing chosen by itself', () => {
    const page = open();
    expect(el().querySelector('.calendar-title')?.textContent).toBe(
      `${now.toLocaleDateString('en-US', { month: 'long' })} ${now.getFullYear()}`,
    );
    const dotted = [...el().querySelectorAll('.month-day:not(.other-month)')]
      .filter((b) => b.querySelector('.month-dot.shown'))
      .map((b) => b.textContent?.trim());
    expect(dotted).toEqual(['10', '12']);
    expect(page.selectedDateArr).toEqual([]);
    expect(el().querySelectorAll('.chosen')).toHaveLength(0);
  });

  it('the first tap on a day with an event chooses it, a second un-chooses it; "Ok" keeps the choice', () => {
    const page = open();
    tap(10);
    expect(dayButton(10).classList.contains('chosen')).toBe(true);
    tap(12);
    tap(10);
    // Taps on 10, 12 and 10 again add, add and remove, leaving the 12th. A tapped day is stored as
    // its local midnight, hence hour 0.
    expect(page.selectedDateArr).toEqual([onDay(12, 0).toISOString()]);
    expect(bed.config.selectedDateArr).toEqual([]);
    button('Ok').click();
    expect(bed.config.selectedDateArr).toEqual([onDay(12, 0).toISOString()]);
    expect(bed.modals.dismissals).toHaveLength(1);
  });

  it('a day without an event start shows the notice and chooses nothing; the next tap counts again', async () => {
    const page = open();
    tap(11);
    // The notice opens asynchronously, so the alert is looked for one turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.alerts.created.map((a) => [a.options['header'], a.options['subHeader']])).toEqual([
      ['Notice', 'No events are happening on the selected date.'],
    ]);
    expect(page.selectedDateArr).toEqual([]);
    tap(12);
    expect(page.selectedDateArr).toEqual([onDay(12, 0).toISOString()]);
  });

  it('starts from the stored choice; moving between months chooses nothing; "Clear" empties both lists', () => {
    const stored = [onDay(10, 0).toISOString()];
    const page = open(stored);
    expect(dayButton(10).classList.contains('chosen')).toBe(true);
    (el().querySelector('[aria-label="Next month"]') as HTMLElement).click();
    (el().querySelector('[aria-label="Previous month"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.selectedDateArr).toEqual(stored);
    button('Clear').click();
    expect(page.selectedDateArr).toEqual([]);
    expect(bed.config.selectedDateArr).toEqual([]);
    expect(bed.modals.dismissals).toHaveLength(1);
  });

  it('closed any other way, it leaves the stored choice as it was', () => {
    const stored = [onDay(10, 0).toISOString()];
    // The dialog gets a copy, so the comparison at the end would notice a stored list changed in
    // place.
    const page = open([...stored]);
    tap(12);
    expect(page.selectedDateArr).toHaveLength(2);
    fixture.destroy();
    expect(bed.config.selectedDateArr).toEqual(stored);
  });
});
