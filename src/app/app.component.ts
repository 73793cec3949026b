import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, DOCUMENT, HostListener, inject, type Type } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { Subscription } from 'rxjs';
import { settings } from '../environments/settings';
import {
  CONTENT_TOPICS,
  deepLinkTo,
  dialledPhone,
  launchEvent,
  menuMail,
  SHARE_SUBJECT,
  shareMessage,
  SIDE_MENU_IMGS,
  socialFollows,
  type MenuMailType,
  type SideMenuImgs,
  type SocialFollow,
} from './app-menu';
import { MENU_CONTENT } from './app-menu-loader';
import { DevicePlatform, type DeviceDetails } from './native/device-platform';
import { NotificationTaps } from './notification-taps';
import { PushMessaging } from './native/push-messaging';
import { SplashScreen } from './native/splash-screen';
import { StatusBar } from './native/status-bar';
import { AnalyticsService } from './services/analytics.service';
import { CmsService } from './services/cms.service';
import { ConfigService } from './services/config.service';
import { EventsService } from './services/events.service';
import { NetworkService } from './services/network.service';
import { Prefetch } from './services/prefetch';
import { TAP_FAILURE_TEXT } from './services/tap-failure';
import { UtilService } from './services/util.service';
import { styledTheme } from './theme-names';

/** The overlays that hide the screens from assistive technology while they are shown. */
const HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * Shows the screens to assistive technology again once no overlay or menu covers them. The screen
 * framework hides the outlet for each overlay and shows it again only when the overlay being
 * dismissed is the last one shown, so two overlays leaving at the same time (the start's loading
 * overlay and the privacy notice) would leave every screen hidden.
 */
export function revealScreensWithoutOverlay(doc: Document): void {
  const outlet = doc.querySelector('ion-router-outlet');
  if (!outlet?.hasAttribute('aria-hidden') || doc.querySelector('ion-menu.show-menu')) return;
  const covered = Array.from(doc.querySelectorAll<HTMLElement & { showBackdrop?: boolean }>(HIDING_OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.showBackdrop !== false,
  );
  if (!covered) outlet.removeAttribute('aria-hidden');
}

const NO_DETAILS: DeviceDetails = { uuid: '', platform: 'web', manufacturer: '', model: '', osVersion: '' };

/**
 * The frame of every screen: the theme wrapper, the routed outlet and the side menu. At start it
 * styles the splash screen and status bar and sets up push: permission, registration, the content
 * topics of the town, foreground notices as toasts and tapped notifications as deep links.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // The menu's rows (and the elements only they use) come from a chunk of their own, fetched once
  // the start-up has drawn, so they stay out of the first download.
  imports: [IonApp, IonRouterOutlet, IonMenu, NgComponentOutlet],
})
export class AppComponent {
  protected readonly config = inject(ConfigService);
  // Created with the root component so that analytics follows navigations from the first one.
  private readonly analytics = inject(AnalyticsService);
  private readonly cms = inject(CmsService);
  private readonly events = inject(EventsService);
  private readonly network = inject(NetworkService);
  private readonly util = inject(UtilService);
  private readonly device = inject(DevicePlatform);
  private readonly push = inject(PushMessaging);
  private readonly splash = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly taps = inject(NotificationTaps);
  private readonly loadMenuContent = inject(MENU_CONTENT);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);

  /** The town's name in the menu header. */
  viewName = '';
  /** The town's phone, copied at each opening of the menu. */
  phone = '';
  updateLoading = true;
  isUpdateNeeded = false;
  readonly sideMenuImgs: Readonly<Record<string, SideMenuImgs>> = SIDE_MENU_IMGS;
  socialFollows: SocialFollow[] = [];
  /** The menu's rows, once downloaded. */
  protected menuContent: Type<unknown> | null = null;
  /** The last download of the menu's rows failed: the menu offers to try again. */
  protected menuFailed = false;
  protected readonly menuInputs = { shell: this };
  private topicListener: Subscription | null = null;

  constructor() {
    // Toasts, alerts, dialogs and the menu's rows are fetched once the start-up has drawn, so they
    // show also offline and do not hold up the start.
    const prefetch = inject(Prefetch);
    prefetch.add(this.loadMenuContent);
    prefetch.startAfterStartUp();
    void this.device.ready().then(() => {
      setTimeout(() => {
        this.splash.hide().catch(() => undefined);
        this.statusBar.setDark().catch(() => undefined);
      }, 2000);
      this._initializeApp();
    });
  }

  /** After each overlay has gone (it leaves the page right after this event). */
  @HostListener('document:ionAlertDidDismiss')
  @HostListener('document:ionActionSheetDidDismiss')
  @HostListener('document:ionLoadingDidDismiss')
  @HostListener('document:ionModalDidDismiss')
  @HostListener('document:ionPopoverDidDismiss')
  @HostListener('document:ionDidClose')
  protected overlayGone(): void {
    setTimeout(() => revealScreensWithoutOverlay(this.document), 0);
  }

  protected readonly menuFailedText = TAP_FAILURE_TEXT;

  protected get themeClass(): string {
    return styledTheme(this.config.theme);
  }

  /**
   * Draws the menu's rows, downloading them first when they are not there yet: a download that
   * failed (the connection was gone) is tried again at the next opening or with "Try again".
   */
  protected showMenuContent(): void {
    if (this.menuContent) return;
    this.menuFailed = false;
    this.loadMenuContent().then(
      (content) => {
        this.menuContent = content;
        this.cdr.markForCheck();
      },
      (error: unknown) => {
        console.error('The side menu could not be downloaded', error);
        this.menuFailed = true;
        this.cdr.markForCheck();
      },
    );
  }

  _initializeApp(): void {
    try {
      this.events.getObservable().subscribe((message) => {
        if (!message.viewName) return;
        this.viewName = message.viewName;
        // Published from other screens' asynchronous steps; also redraws where no zone runs (unit tests).
        this.cdr.markForCheck();
      });
      this._initFCM();
    } catch {
      // The app runs on without push.
    }
  }

  _initFCM(): void {
    this.push
      .requestPermission()
      .then(async (answer) => {
        if (answer !== 'granted') return;
        await this.push.register();
        if (this.device.is('android')) {
          await this.push.createChannel({
            id: 'PushNotification',
            name: 'PushNotification',
            description: 'PushNotification',
            importance: 5,
            visibility: 1,
          });
        }
      })
      .catch(() => undefined);

    const ended = (listener: string) => (error: unknown) => console.error(`The push ${listener} listener ended`, error);
    this.push.registration().subscribe({ next: () => this.listenForTown(), error: ended('registration') });
    this.push.registrationError().subscribe({
      next: (error) => console.log(`Error on registration: ${jsonText(error)}`),
      error: ended('registration error'),
    });
    this.push.received().subscribe({
      next: (notice) => {
        // A notice without text shows nothing rather than "undefined".
        if (typeof notice.body === 'string' && notice.body !== '') {
          this.util._showToast(notice.body, 4000).catch((error: unknown) => console.error('No notice toast', error));
        }
      },
      error: ended('notice'),
    });
    this.push.tapped().subscribe({ next: (notice) => this.taps.tapped(notice, this), error: ended('tap') });
  }

  /**
   * From the first successful registration on, each town taken over joins the content topics. A
   * token refresh is another registration; the listener is added once, so topics are asked once.
   */
  private listenForTown(): void {
    this.topicListener ??= this.events.getObservable().subscribe((message) => {
      if (!message.cityName) return;
      for (const topic of CONTENT_TOPICS) {
        this.push.subscribeToTopic(topic).then(
          () => console.log(`subscribed to topic ${topic}`),
          (error: unknown) => console.error(error),
        );
      }
    });
  }

  // A tapped notification's screen, at once or once the town's profile is loaded (the first three),
  // and the move itself with the item for the screen to show (the other three).
  _goToNewsPage(itemId?: string | number): void {
    this.taps.whenProfileLoaded('news', () => this._goToNewsPage2(itemId));
  }

  _goToEventsPage(itemId?: string | number): void {
    this.taps.whenProfileLoaded('events', () => this._goToEventsPage2(itemId));
  }

  _goToRealTimeAlertsPage2(itemId?: string | number): void {
    this.taps.whenProfileLoaded('real-time-alerts', () => this._goToRealTimeAlertsPage3(itemId));
  }

  _goToNewsPage2(itemId?: string | number): void {
    this.taps.open(deepLinkTo('news', itemId));
  }

  _goToEventsPage2(itemId?: string | number): void {
    this.taps.open(deepLinkTo('events', itemId));
  }

  _goToRealTimeAlertsPage3(itemId?: string | number): void {
    this.taps.open(deepLinkTo('real-time-alerts', itemId));
  }

  _menuOpened(): void {
    this.showMenuContent();
    const profile = this.config.profileData;
    this.phone = typeof profile.phone === 'string' ? profile.phone : '';
    this.socialFollows = socialFollows(profile.social, styledTheme(this.config.theme));
    if (this.config.menuOpened) return;
    this.config.menuOpened = true;
    this.updateLoading = true;
    this.isUpdateNeeded = false;
    // Offline the spinner stays until the next town or the next start.
    if (!this.network.isOnline()) return;
    this.cms._checkVersionStatus().then(
      (answer) => {
        if (answer && !answer.updated) this.isUpdateNeeded = true;
        this.updateLoading = false;
        this.cdr.markForCheck();
      },
      () => {
        this.updateLoading = false;
        this.cdr.markForCheck();
      },
    );
  }

  _goToRealTimeAlertsPage(): void {
    void this.menu.close();
    this.config.queryParams = {};
    void this.nav.navigateForward('/real-time-alerts');
  }

  _callUS(): void {
    this.analytics._logEvent('Menu_ContactPhone');
    void this.util._callPhone(dialledPhone(this.phone));
  }

  async _sendEmail(type: MenuMailType): Promise<void> {
    this.analytics._logEvent(type === 'contactUS' ? 'Menu_ContactMail' : 'Menu_FeedbackDeveloper');
    const to = type === 'contactUS' ? (this.config.profileData.email ?? '') : settings.FEEDBACK_EMAIL;
    const device = await this.device.details().catch(() => NO_DETAILS);
    await this.util._sendEmail(
      menuMail(type, to, {
        appName: this.config.APP_NAME,
        viewName: this.config.viewName,
        appVersion: this.config.APP_VERSION,
        device,
      }),
    );
  }

  _launchUrl(type: string, link: string | undefined): void {
    const event = launchEvent(type);
    if (event) this.analytics._logEvent(event);
    void this.menu.toggle();
    if (link) void this.util._launchUrl(link);
  }

  _goToSettingsPage(): void {
    this.analytics._logEvent('Settings');
    void this.menu.close();
    this.config.queryParams = {};
    void this.nav.navigateForward('/settings');
  }

  _goToSwitchTownPage(): void {
    this.analytics._logEvent('SwitchRegion');
    void this.menu.close();
    this.config.queryParams = {};
    void this.nav.navigateForward('/switch-town');
  }

  _rateUS(): void {
    this.analytics._logEvent('Menu_RateApp');
    void this.menu.close();
    void this.util._rateUS();
  }

  _sendSMS(type: 'friend' | 'us'): void {
    if (type === 'friend') {
      this.analytics._logEvent('Menu_ShareApp');
      void this.util._socialSharing(shareMessage(this.config.WEBSITE_URL), SHARE_SUBJECT);
    } else {
      void this.util._sendSMS(settings.MAKER_SMS_NUMBER, 'Hello Norvane Team');
    }
  }

  _updateApp(): void {
    this.analytics._logEvent('VersionUpdate');
    void this.util._goToStore();
  }

  _stayApp(): void {
    void this.util._showAlert('Notice', `${this.config.APP_NAME} version is current. No further action is needed.`);
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
