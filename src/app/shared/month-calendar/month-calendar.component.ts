import { Component, computed, effect, input, model, output, untracked } from '@angular/core';
import { addMonths, dayKey, dayLabel, monthGrid, monthTitle, WEEKDAY_HEADERS, type MonthDay } from './month-grid';

const SWIPE_PX = 50;

/**
 * A month view: six weeks from Monday under two-letter headers, a dot under each marked day and a
 * green background on each chosen day. Month moves (the arrows, a swipe, a tap on a day of the
 * month before or after) change `currentDate` and the title; only a tap on a day of the month
 * shown is reported as `dayTap`.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
})
export class MonthCalendarComponent {
  /** A day of the month shown. */
  readonly currentDate = model(new Date());
  /** Days with a dot, as "YYYY-MM-DD" local days. */
  readonly markedDays = input<ReadonlySet<string>>(new Set());
  /** Days shown as chosen, as "YYYY-MM-DD" local days. */
  readonly chosenDays = input<ReadonlySet<string>>(new Set());
  readonly dayTap = output<MonthDay>();
  readonly titleChange = output<string>();

  protected readonly headers: readonly string[] = WEEKDAY_HEADERS;
  protected readonly title = computed(() =>
    monthTitle(this.currentDate().getFullYear(), this.currentDate().getMonth()),
  );
  protected readonly weeks = computed(() => {
    const days = monthGrid(this.currentDate().getFullYear(), this.currentDate().getMonth());
    return Array.from({ length: 6 }, (_, w) => days.slice(w * 7, w * 7 + 7));
  });
  protected readonly todayKey = dayKey(new Date());
  private swipeStart: number | null = null;

  constructor() {
    effect(() => {
      const title = this.title();
      untracked(() => this.titleChange.emit(title));
    });
  }

  protected label(day: MonthDay): string {
    const parts = [dayLabel(day.date)];
    if (this.markedDays().has(day.key)) parts.push('events');
    return parts.join(', ');
  }

  /** Moves the view by whole months. */
  move(step: number): void {
    this.currentDate.set(addMonths(this.currentDate(), step));
  }

  protected tapped(day: MonthDay): void {
    // A day of the month before or after moves the view there and chooses nothing.
    this.currentDate.set(day.date);
    if (day.inMonth) this.dayTap.emit(day);
  }

  protected pointerDown(event: PointerEvent): void {
    this.swipeStart = event.clientX;
  }

  protected pointerUp(event: PointerEvent): void {
    if (this.swipeStart === null) return;
    const distance = event.clientX - this.swipeStart;
    this.swipeStart = null;
    if (Math.abs(distance) >= SWIPE_PX) this.move(distance < 0 ? 1 : -1);
  }

  protected pointerCancel(): void {
    this.swipeStart = null;
  }
}
