/*
 * Loads the events once, turns them into ordered cards and passes each card action on to the phone
 * or the reader. The base class holds the list, the search text and the load, and calls back into
 * `_sortItems` and `narrow`; `event-cards` supplies the rules and texts. Chosen days travel
 * through `ConfigService.selectedDateArr`: a load clears them, the calendar dialog changes them,
 * and `_openCalendar` then runs the search again so that the list follows.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  calendarOutline,
  callOutline,
  ellipsisVertical,
  linkOutline,
  locationOutline,
  mailOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { EventItem } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { LoadingService } from '../../services/loading.service';
import { PlaceService } from '../../services/place.service';
import { reportTapFailure } from '../../services/tap-failure';
import { UtilService } from '../../services/util.service';
import { ContentListScreen, hasText, openContentLink, SearchBoxComponent } from '../../shared/content-kit';
import { CalendarPage } from '../calendar/calendar.page';
import { calendarEntry, eventFeedbackMail, eventShare, startingOn, upcomingFirst, type EventCard } from './event-cards';

/**
 * The town's events, the coming ones first, narrowed by days chosen in the calendar dialog and by
 * search; each can be read in full, mailed about, called, navigated to, shared and saved.
 */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    SearchBoxComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
})
export class EventsPage extends ContentListScreen<EventCard> {
  /**
   * Shared with other screens: it carries the chosen days, the parameters handed from screen to
   * screen and the pending notification wait.
   */
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(LoadingService);
  private readonly place = inject(PlaceService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly nav = inject(NavController);

  /**
   * Every start date text in the order received, for the calendar dialog; empty until events have
   * loaded.
   */
  eventDateArr: string[] = [];

  constructor() {
    // `this.config` cannot be read before `super` returns, so the service is injected a second
    // time here. Among the searched fields, `date` and `time` are the formatted texts of the card,
    // so a search matches what the reader sees.
    super(['date', 'name', 'details', 'placeName', 'time'], inject(ConfigService).queryParams);
    addIcons({
      bookmarkOutline,
      calendarOutline,
      callOutline,
      ellipsisVertical,
      linkOutline,
      locationOutline,
      mailOutline,
      shareSocialOutline,
    });

    // A notification tap still waiting for the town profile would open a second events screen.
    this.config.eventsSubscriber?.unsubscribe();
    this.config.eventsSubscriber = null;

    this.loadOnce(
      () => this.cms._loadEvents(),
      (data: EventItem[]) => this._sortItems(data),
    );
  }

  /** The upcoming-first order with the shown texts; a load that answers events starts without chosen days. */
  _sortItems(data: readonly EventItem[]): EventCard[] {
    // "Today" is fixed at this moment: a screen left open past midnight keeps its division into
    // upcoming and past until the next load.
    const { cards, eventDateArr } = upcomingFirst(data, new Date());
    this.eventDateArr = eventDateArr;
    this.config.selectedDateArr = [];
    return cards;
  }

  /**
   * Narrows what `filteredItems` holds at the time, so it must run on the full list to bring back
   * events that an earlier choice hid. With no chosen day the list keeps all its events.
   */
  _filterByCalendar(): void {
    this.filteredItems = startingOn(this.filteredItems, this.config.selectedDateArr);
  }

  /** The search starts from the events of the chosen days. */
  protected override narrow(): void {
    this._filterByCalendar();
  }

  /**
   * Settles after the dialog has closed, or after the alert when it could not be opened.
   */
  async _openCalendar(): Promise<void> {
    this.analytics._logEvent('Events_Calander');
    let dialog: HTMLIonModalElement;
    try {
      dialog = await this.modalCtrl.create({
        component: CalendarPage,
        componentProps: { eventDateArr: this.eventDateArr },
        cssClass: 'calendar-dialog',
      });
      await dialog.present();
    } catch (error) {
      // Most often the dialog's code could not be downloaded; the next tap tries again.
      await reportTapFailure(this.util, 'The calendar could not be opened', error);
      // There is no dialog to wait for, and the list stays as it is.
      return;
    }
    // However it closes, the list follows the chosen days and the search text.
    await dialog.onDidDismiss();
    this.search(this.myInput);
  }

  /**
   * A missing link does nothing and is not logged.
   */
  _launchUrl(link: string | undefined): void {
    if (!hasText(link)) return;
    this.analytics._logEvent('Events_Link');
    void openContentLink(this.util, link);
  }

  _sendEmail(event: EventCard): void {
    this.analytics._logEvent('Events_Feedback');
    void this.util._sendEmail(eventFeedbackMail(this.config.APP_NAME, event));
  }

  async _startGoMap(address: string | undefined): Promise<void> {
    // Not awaited, so the navigation starts while the indicator is still appearing.
    void this.loading._present();
    try {
      await this.place._startGoMap(address ?? '');
    } catch {
      // The navigation service shows its own prompt.
    } finally {
      // Runs after success and failure alike; otherwise a rejected navigation would leave the
      // indicator on the screen.
      await this.loading._dismiss();
    }
  }

  _callPhone(phone: string | undefined): void {
    this.analytics._logEvent('Events_LocalPhone');
    void this.util._callPhone(phone);
  }

  _goToReaderPage(item: EventCard): void {
    this.analytics._logEvent('More_Info_Events');
    // Set before the move, so that the item is in place when the reader opens. An event without
    // content stays on this screen.
    this.config.queryParams = { type: 'events', item };
    if (hasText(item.content)) void this.nav.navigateForward('/reader');
  }

  /**
   * The text is built from the raw dates of the event, not from the card's `date` and `time`.
   * `file` and `url` are undefined when the event has none.
   */
  _shareEvent(item: EventCard): void {
    this.analytics._logEvent('Events_Share');
    const share = eventShare(item, this.config.WEBSITE_URL);
    void this.util._socialSharing(share.message, share.subject, share.file, share.url);
  }

  _addEventToCalendar(item: EventCard): void {
    const entry = calendarEntry(item);
    // Without a readable start there is nothing to save, and nothing is logged.
    if (!entry) return;
    this.analytics._logEvent('Events_Save');
    void this.util._addEventToCalendar(entry.title, entry.location, entry.notes, entry.startDate, entry.endDate, {
      url: entry.url,
    });
  }

  /**
   * Asks the same function as `_addEventToCalendar`, so both agree on which events can be saved: a
   * start of "TBA" gives false.
   */
  protected canSave(item: EventCard): boolean {
    return calendarEntry(item) !== null;
  }
}
