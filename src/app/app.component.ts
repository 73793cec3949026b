import { ChangeDetectorRef, Component, DOCUMENT, HostListener, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { Subscription } from 'rxjs';
import { settings } from '../environments/settings';
import {
  CONTENT_TOPICS,
  deepLinkOf,
  dialledPhone,
  launchEvent,
  menuMail,
  SHARE_SUBJECT,
  shareMessage,
  SIDE_MENU_IMGS,
  socialFollows,
  type DeepLink,
  type MenuMailType,
  type SideMenuImgs,
  type SocialFollow,
} from './app-menu';
import { MenuIconsDirective } from './menu-icons.directive';
import { DevicePlatform, type DeviceDetails } from './native/device-platform';
import { PushMessaging, type PushNotice } from './native/push-messaging';
import { SplashScreen } from './native/splash-screen';
import { StatusBar } from './native/status-bar';
import { AnalyticsService } from './services/analytics.service';
import { CmsService } from './services/cms.service';
import { ConfigService } from './services/config.service';
import { EventsService } from './services/events.service';
import { NetworkService } from './services/network.service';
import { Prefetch } from './services/prefetch';
import { StartPhases } from './services/start-phases';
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

type WaitField = 'newsSubscriber' | 'eventsSubscriber' | 'alertsSubscriber';

const WAIT_FIELDS: Record<DeepLink['route'], WaitField> = {
  news: 'newsSubscriber',
  events: 'eventsSubscriber',
  'real-time-alerts': 'alertsSubscriber',
};

/**
 * The frame of every screen: the theme wrapper, the routed outlet and the side menu. At start it
 * styles the splash screen and status bar and sets up push: permission, registration, the content
 * topics of the town, foreground notices as toasts and tapped notifications as deep links.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // The menu's content (and the elements only it uses) is drawn at its first opening, from a chunk
  // of its own fetched once the start-up has drawn, so it stays out of the first download.
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonButton,
    MenuIconsDirective,
  ],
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
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);

  /** The town's name in the menu header. */
  viewName = '';
  /** The town's phone, copied at each opening of the menu. */
  phone = '';
  updateLoading = true;
  isUpdateNeeded = false;
  readonly sideMenuImgs: Readonly<Record<string, SideMenuImgs>>;
  socialFollows: SocialFollow[] = [];
  /** The menu has been opened: its content is drawn from then on. */
  protected menuShown = false;
  /** The start-up has drawn: the menu's content is fetched from then on. */
  protected menuPrefetch = false;

  protected readonly makerSiteUrl = settings.MAKER_SITE_URL;
  protected readonly privacyPolicyUrl = settings.PRIVACY_POLICY_URL;
  private topicListener: Subscription | null = null;

  constructor() {
    // Assigned here: in the unit-test build a field initializer can read this table before its
    // module has set it, when another test file imports that module first.
    this.sideMenuImgs = SIDE_MENU_IMGS;
    // Toasts, alerts and dialogs are fetched once the start-up has drawn, so they show also offline
    // and do not hold up the start.
    inject(Prefetch).startAfterStartUp();
    inject(StartPhases).afterStartUp(() => {
      this.menuPrefetch = true;
      this.cdr.markForCheck();
    });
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

  /**
   * The town's name as the menu header shows it, in capitals. A getter, not the uppercase pipe: in the
   * menu's deferred content the pipe is fetched as the whole common module, and all of its code then
   * comes with the first download.
   */
  protected get menuTownName(): string {
    return this.viewName.toUpperCase();
  }

  protected get themeClass(): string {
    return styledTheme(this.config.theme);
  }

  protected get menuImgs(): SideMenuImgs {
    return this.sideMenuImgs[styledTheme(this.config.theme)];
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
    this.push.tapped().subscribe({ next: (notice) => this.openNotification(notice), error: ended('tap') });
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

  private openNotification(notice: PushNotice): void {
    const data = notice.data;
    if (!data) return;
    this.events.publishData({ pnArrived: Date.now() });
    const link = deepLinkOf(data);
    if (!link) return;
    this.analytics._logEvent(link.event);
    this.openWhenProfileLoaded(link);
  }

  _goToNewsPage(itemId?: string | number): void {
    this.openWhenProfileLoaded(deepLinkOf({ topic: 'News', itemId }));
  }

  _goToEventsPage(itemId?: string | number): void {
    this.openWhenProfileLoaded(deepLinkOf({ topic: 'Events', itemId }));
  }

  _goToRealTimeAlertsPage2(itemId?: string | number): void {
    this.openWhenProfileLoaded(deepLinkOf({ topic: 'Alerts', itemId }));
  }

  _goToNewsPage2(itemId?: string | number): void {
    this.openLink(deepLinkOf({ topic: 'News', itemId }));
  }

  _goToEventsPage2(itemId?: string | number): void {
    this.openLink(deepLinkOf({ topic: 'Events', itemId }));
  }

  _goToRealTimeAlertsPage3(itemId?: string | number): void {
    this.openLink(deepLinkOf({ topic: 'Alerts', itemId }));
  }

  /** Opens the target now when the town's profile is loaded, else with the next profile load. */
  private openWhenProfileLoaded(link: DeepLink | null): void {
    if (!link) return;
    if (this.config.profileLoaded) {
      this.openLink(link);
      return;
    }
    // One wait per screen: a later tap for the same screen replaces the earlier wait. The wait ends
    // when it opens its screen, so a later profile load (a town switch) does not open it again.
    const field = WAIT_FIELDS[link.route];
    this.config[field]?.unsubscribe();
    const wait = this.events.getObservable().subscribe((message) => {
      if (!message.profileLoaded) return;
      wait.unsubscribe();
      if (this.config[field] === wait) this.config[field] = null;
      this.openLink(link);
    });
    this.config[field] = wait;
  }

  private openLink(link: DeepLink | null): void {
    if (!link) return;
    this.config.queryParams = link.queryParams;
    void this.nav.navigateForward(`/${link.route}`);
  }

  _menuOpened(): void {
    this.menuShown = true;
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
