/*
 * Checks the grid arithmetic as plain functions, then the calendar component through a small host
 * that binds its inputs and outputs. The host's `current` signal is bound both ways, so a month
 * move inside the calendar can be read from it, while two arrays record day taps and titles in
 * order. The host is created and drawn anew before each component test, so the first title is
 * already recorded when a test body starts. After a click, `detectChanges` must run before redrawn
 * cells or new titles are read.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MonthCalendarComponent } from './month-calendar.component';
import { monthGrid, monthTitle, type MonthDay } from './month-grid';

describe('monthGrid', () => {
  it.each([
    // March 2024 starts on a Friday: four days of February lead.
    [2024, 2, '2024-02-26', '2024-04-07', 4],
    // April 2024 starts on a Monday.
    [2024, 3, '2024-04-01', '2024-05-12', 0],
    // September 2024 starts on a Sunday: six days lead.
    [2024, 8, '2024-08-26', '2024-10-06', 6],
    // December into January, across the year.
    [2024, 11, '2024-11-25', '2025-01-05', 6],
  ])('%i-%i: six weeks from %s to %s, %i days of the month before', (year, month, first, last, lead) => {
    const days = monthGrid(year, month);
    expect(days).toHaveLength(42);
    expect(days[0].key).toBe(first);
    expect(days[41].key).toBe(last);
    // With a lead of 4, indexes 0 to 3 are February 26 to 29 and index 4 is March 1. With a lead
    // of 0 the slice is empty and this check passes trivially; the next one still pins the first
    // day.
    expect(days.slice(0, lead).every((d) => !d.inMonth)).toBe(true);
    expect(days[lead]).toMatchObject({ day: 1, inMonth: true });
    // `getDay()` counts Sunday as 0, so the seventh column maps to 0.
    expect(days.every((d) => d.date.getDay() === [1, 2, 3, 4, 5, 6, 0][days.indexOf(d) % 7])).toBe(true);
    // Steps of 24 hours would leave midnight after a clock change; dates built from year, month
    // and day do not.
    expect(days.every((d) => d.date.getHours() === 0)).toBe(true);
  });

  it('titles the month with its name and year', () => {
    expect(monthTitle(2024, 2)).toBe('March 2024');
    // Month 12 rolls over into January of the next year through the `Date` constructor.
    expect(monthTitle(2024, 12)).toBe('January 2025');
  });
});

@Component({
  imports: [MonthCalendarComponent],
  template: `<app-month-calendar
    [(currentDate)]="current"
    [markedDays]="marked"
    [chosenDays]="chosen"
    (dayTap)="taps.push($event)"
    (titleChange)="titles.push($event)"
  />`,
})
class Host {
  readonly current = signal(new Date(2024, 2, 15));
  /**
   * April 2 lies among the trailing days of the March grid, which runs to April 7.
   */
  marked = new Set(['2024-03-05', '2024-04-02']);
  chosen = new Set(['2024-03-05']);
  readonly taps: MonthDay[] = [];
  readonly titles: string[] = [];
}

describe('MonthCalendarComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Matches by prefix because a marked day's label ends in ", events". Each call queries again, so
  // it finds the cells of the latest drawing.
  const day = (label: string) =>
    [...el().querySelectorAll('.month-day')].find((b) =>
      b.getAttribute('aria-label')?.startsWith(label),
    ) as HTMLElement;

  it('draws the month under two-letter headers from Monday, with dots and chosen days', () => {
    expect([...el().querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
    expect(el().querySelectorAll('.month-day')).toHaveLength(42);
    const fifth = day('Tuesday, March 5, 2024');
    expect(fifth.getAttribute('aria-label')).toBe('Tuesday, March 5, 2024, events');
    expect(fifth.querySelector('.month-dot')?.classList.contains('shown')).toBe(true);
    expect(fifth.classList.contains('chosen')).toBe(true);
    expect(fifth.getAttribute('aria-pressed')).toBe('true');
    expect(day('Wednesday, March 6, 2024').querySelector('.month-dot')?.classList.contains('shown')).toBe(false);
    expect(day('Monday, February 26, 2024').classList.contains('other-month')).toBe(true);
    expect(host.titles).toEqual(['March 2024']);
  });

  it('reports only taps on days of the month shown; a day of another month, the arrows and a swipe move the view', () => {
    day('Tuesday, March 5, 2024').click();
    expect(host.taps.map((t) => t.key)).toEqual(['2024-03-05']);

    day('Tuesday, April 2, 2024').click();
    fixture.detectChanges();
    expect(host.taps).toHaveLength(1);
    expect(host.current().getMonth()).toBe(3);
    expect(day('Tuesday, April 2, 2024').classList.contains('other-month')).toBe(false);

    // Both clicks come before one `detectChanges`, so the title effect runs once: April goes
    // straight to February and no title for March is recorded in between.
    (el().querySelector('[aria-label="Previous month"]') as HTMLElement).click();
    (el().querySelector('[aria-label="Previous month"]') as HTMLElement).click();
    fixture.detectChanges();
    const grid = el().querySelector('table') as HTMLElement;
    // Only `clientX` is read, so a plain event carrying it will do. From 300 to 100 is -200, past
    // the 50 px threshold, and a leftward swipe moves one month ahead, from February to March.
    grid.dispatchEvent(Object.assign(new Event('pointerdown'), { clientX: 300 }));
    grid.dispatchEvent(Object.assign(new Event('pointerup'), { clientX: 100 }));
    fixture.detectChanges();
    expect(host.titles).toEqual(['March 2024', 'April 2024', 'February 2024', 'March 2024']);
    expect(host.taps).toHaveLength(1);
  });
});
