import { Component, inject, type OnInit } from '@angular/core';
import { ConfigService } from '../../services/config.service';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { UtilService } from '../../services/util.service';
import { MonthCalendarComponent } from '../../shared/month-calendar/month-calendar.component';
import type { MonthDay } from '../../shared/month-calendar/month-grid';
import { localDays, toggleDay } from './calendar-days';

export const NO_EVENTS_TITLE = 'Notice';
export const NO_EVENTS_MESSAGE = 'No events are happening on the selected date.';

/**
 * The events screen's calendar dialog: one month at a time, a dot under each day on which an event
 * starts, the chosen days in green. A tap on a day with an event start chooses it or un-chooses
 * it; a tap on a day without one tells the resident so. "Ok" keeps the choice, "Clear" empties it.
 */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.page.html',
  styleUrl: './calendar.page.scss',
  imports: [MonthCalendarComponent],
})
export class CalendarPage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly modalCtrl = inject(LazyModalController);

  /** The start date texts of the events screen's events (set by the opener). */
  eventDateArr: string[] = [];
  /** The chosen days, each the ISO text of the day's local midnight. */
  selectedDateArr: string[] = [...this.config.selectedDateArr];
  selectedDate = new Date();
  viewTitle = '';
  protected eventDays: ReadonlySet<string> = new Set();
  protected chosenDays: ReadonlySet<string>;

  constructor() {
    this.chosenDays = localDays(this.selectedDateArr);
  }

  ngOnInit(): void {
    this.eventDays = localDays(this.eventDateArr);
  }

  _onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  _onCurrentDateChanged(date: Date): void {
    this.selectedDate = date;
  }

  _onTimeSelected(day: MonthDay): void {
    this.selectedDate = day.date;
    if (!this.eventDays.has(day.key)) {
      void this.util._showAlert(NO_EVENTS_TITLE, NO_EVENTS_MESSAGE);
      return;
    }
    this.selectedDateArr = toggleDay(this.selectedDateArr, day.date);
    this.chosenDays = localDays(this.selectedDateArr);
  }

  _okBtnClicked(): void {
    this.config.selectedDateArr = [...this.selectedDateArr];
    void this.modalCtrl.dismiss();
  }

  _clearBtnClicked(): void {
    this.selectedDateArr = [];
    this.chosenDays = new Set();
    this.config.selectedDateArr = [];
    void this.modalCtrl.dismiss();
  }
}
