import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { AppComponent } from './app.component';
import { deepLinkOf, notificationItemId, type DeepLink } from './app-menu';
import type { PushNotice } from './native/push-messaging';
import { AnalyticsService } from './services/analytics.service';
import { ConfigService } from './services/config.service';
import { EventsService } from './services/events.service';

/** The shell's operations that open the screen of a tapped notification. */
export type TapTargets = Pick<AppComponent, '_goToNewsPage' | '_goToEventsPage' | '_goToRealTimeAlertsPage2'>;

const OPENERS: Record<DeepLink['route'], keyof TapTargets> = {
  news: '_goToNewsPage',
  events: '_goToEventsPage',
  'real-time-alerts': '_goToRealTimeAlertsPage2',
};

type WaitField = 'newsSubscriber' | 'eventsSubscriber' | 'alertsSubscriber';

const WAIT_FIELDS: Record<DeepLink['route'], WaitField> = {
  news: 'newsSubscriber',
  events: 'eventsSubscriber',
  'real-time-alerts': 'alertsSubscriber',
};

/**
 * Turns a tapped notification into a deep link: the home screen hears of it on the bus, and the
 * news, events or alerts screen opens with only that item, at once or once the town's profile is loaded.
 */
@Injectable({ providedIn: 'root' })
export class NotificationTaps {
  private readonly analytics = inject(AnalyticsService);
  private readonly config = inject(ConfigService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);

  /** Hands the notification's screen to the shell's operation for it. */
  tapped(notice: PushNotice, shell: TapTargets): void {
    const data = notice.data;
    if (!data) return;
    this.events.publishData({ pnArrived: Date.now() });
    const link = deepLinkOf(data);
    if (!link) return;
    this.analytics._logEvent(link.event);
    shell[OPENERS[link.route]](notificationItemId(data));
  }

  /** Runs `open` now when the town's profile is loaded, else with the next profile load. */
  whenProfileLoaded(route: DeepLink['route'], open: () => void): void {
    if (this.config.profileLoaded) {
      open();
      return;
    }
    // One wait per screen: a later tap for the same screen replaces the earlier wait. The wait ends
    // when it opens its screen, so a later profile load (a town switch) does not open it again; the
    // screen itself also ends it when it is created.
    const field = WAIT_FIELDS[route];
    this.config[field]?.unsubscribe();
    const wait = this.events.getObservable().subscribe((message) => {
      if (!message.profileLoaded) return;
      wait.unsubscribe();
      if (this.config[field] === wait) this.config[field] = null;
      open();
    });
    this.config[field] = wait;
  }

  /** Hands the link's `queryParams` to its screen and moves forward to it. */
  open(link: DeepLink): void {
    this.config.queryParams = link.queryParams;
    void this.nav.navigateForward(`/${link.route}`);
  }
}
