import { ChangeDetectorRef, Component, ElementRef, inject, type OnDestroy, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  gridOutline,
  heartOutline,
  locationOutline,
  megaphoneOutline,
  peopleOutline,
  restaurantOutline,
} from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { settings } from '../../../environments/settings';
import type { Author, BackendId, RealTimeAlert, Tenant, TenantProfile } from '../../models/backend';
import { DevicePlatform } from '../../native/device-platform';
import { LocationPermission } from '../../native/location-permission';
import { NetworkStatus } from '../../native/network-status';
import { PushMessaging } from '../../native/push-messaging';
import { SettingsOpener } from '../../native/settings-opener';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService, type QueryParams } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { EventsService } from '../../services/events.service';
import { openInfoPrompt } from '../../services/info-prompt';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { StartPhases } from '../../services/start-phases';
import { UtilService } from '../../services/util.service';
import { SliderComponent } from '../../shared/slider/slider.component';
import { knownTheme } from '../../theme-names';
import { LOCATION_PROMPT, NOTIFICATIONS_PROMPT, PRIVACY_NOTICE } from '../info-dialog/info-dialog-mail';
import { InfoDialogPage } from '../info-dialog/info-dialog.page';
import {
  aboutSlide,
  buildTeamSlides,
  cachedList,
  sameAsCached,
  sortNotifications,
  topButtonSpace,
  type AlertSlide,
  type TeamSlide,
} from './home-content';
import {
  displayName,
  isStored,
  jurisdictionOf,
  locationNotAsked,
  locationRefused,
  nextPromptStep,
  parseModules,
  pushRefused,
  tenantValuesOf,
} from './home-start';

export const TEAM_SLIDES_KEY = 'saved_team_slides';
export const NTF_SLIDES_KEY = 'saved_ntf_slides';
export const SHOP_TOUR_TENANT = 'thimbleton-ga';
const TOP_BUTTON_IDS = ['services_btn', 'directory_btn', 'officials_btn'];

/** Options of the two sliders: autoplay every 4000 ms through the resident's swipes, 500 ms moves. */
export interface SliderOpts {
  initialSlide: number;
  autoplayDelay: number;
  speed: number;
  loop: boolean;
}

/** The town and screen state a load started for; its answers count only while both still hold. */
interface LoadTicket {
  epoch: number;
  cityName: string;
}

const SLIDE_COLOURS: Record<string, string> = { ABOUT: '#767171', NEWS: '#4472c4' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The picture addresses of a profile's picture object, in its order; values of 5 characters or fewer are dropped. */
function pictureList(pictures: unknown): string[] {
  if (typeof pictures !== 'object' || pictures === null) return [];
  return Object.values(pictures).filter((v): v is string => typeof v === 'string' && v.length > 5);
}

/**
 * The home screen: the town's title, report and shop-tour buttons, three top buttons, the slide
 * show of about pictures, news and events, the leader tile, five tiles and the alerts strip. It runs
 * the app's start-up once per process and applies a town handed over by the town search.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonFooter,
    SliderComponent,
  ],
})
export class HomePage implements OnDestroy {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly events = inject(EventsService);
  private readonly loading = inject(LoadingService);
  private readonly network = inject(NetworkService);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DevicePlatform);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly push = inject(PushMessaging);
  private readonly locationPermission = inject(LocationPermission);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  // State set after an answer or a timer asks for a redraw, also where no zone runs (unit tests).
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly startPhases = inject(StartPhases);

  // Content.
  viewName = '';
  teamSlides: TeamSlide[] = [];
  activeIndex = -1;
  teamSliderShowSpinner = false;
  notifications: AlertSlide[] = [];
  ntfSliderShowSpinner = false;
  readonly sliderOpts: SliderOpts = { initialSlide: 0, autoplayDelay: 4000, speed: 500, loop: true };
  readonly sliderOptsNoLoop: SliderOpts = { ...this.sliderOpts, loop: false };
  leaderImgUrl = '';
  leaderTitle = '';
  leaderName = '';
  leaderAuthor: Author | null = null;
  /** Grid columns of the slide show and of the leader tile (0: not shown). */
  teamCols = '12';
  chiefCols = '0';

  // Start-up.
  appUsedBefore = false;
  cityName = '';

  readonly teamSlider = viewChild<SliderComponent<TeamSlide>>('teamSlider');
  readonly ntfSlider = viewChild<SliderComponent<AlertSlide>>('ntfSlider');

  protected readonly shopTourUrl = settings.SHOP_TOUR_URL;
  /** Bumped by each town apply: answers of loads started before it are dropped. */
  private epoch = 0;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pnArrivedListener: Subscription | null = null;

  constructor() {
    addIcons({
      bookOutline,
      gridOutline,
      heartOutline,
      locationOutline,
      megaphoneOutline,
      peopleOutline,
      restaurantOutline,
    });
    this.config.profileLoaded = false;
    this.network.init(this);
    // Work held back for the start (other screens' downloads) waits for this start-up to have drawn.
    void this.startWhenOnline().finally(() => this.startPhases.startUpDrawn());
  }

  protected get showReport(): boolean {
    return this.config.modules.includes('issues');
  }

  protected get showShopTour(): boolean {
    return this.config.cityName === SHOP_TOUR_TENANT;
  }

  protected slideColour(type: string): string {
    return SLIDE_COLOURS[type] ?? '#00b0f0';
  }

  // Screen steps.

  /** Runs the start-up once the device is ready, only when the phone is online then. */
  private async startWhenOnline(): Promise<void> {
    await this.device.ready();
    // The network service reads the connection after the device is ready and answers "online" until
    // then; the phone's own reading decides, so that a start offline runs nothing.
    const type = await this.networkStatus.connectionType().catch(() => 'unknown');
    if (this.destroyed || type === 'none' || !this.network.isOnline()) return;
    if (!this.config.firstLoaded) void this.fetchCachedFirstPicture();
    await this._initializeApp();
  }

  /**
   * A returning start most often draws the slide show the last start drew (the cached list is shown
   * when the new one compares the same): its first picture is fetched while the start-up's requests
   * run, so that it is there when the list is drawn. Nothing is shown or changed here.
   */
  private async fetchCachedFirstPicture(): Promise<void> {
    const first = cachedList<TeamSlide>(await this.util._getDataFromNativeStorage(TEAM_SLIDES_KEY))[0];
    if (typeof first?.img === 'string' && first.img !== '') new Image().src = first.img;
  }

  ionViewWillEnter(): void {
    this.teamSlider()?.start();
    this.ntfSlider()?.start();
    const handOver = this.config.queryParams;
    if (handOver['type'] === 'townSwitched') {
      const town = tenantValuesOf(handOver);
      void this._initializeProfile(
        town.cityName,
        town.viewName,
        town.theme,
        town.modules,
        town.tenantType,
        town.areaNotification,
        town.address,
        town.mcs,
        town.storeUrl,
      );
      this.config.queryParams = {};
    } else if (this.config.profileLoaded) {
      void this._loadTeamSlides();
      void this._loadNotifications();
    }
  }

  ionViewWillLeave(): void {
    this.teamSlider()?.stop();
    this.ntfSlider()?.stop();
    this.network.releaseConnects(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.network.releaseConnects(this);
    this.pnArrivedListener?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // Start-up and town apply.

  async _initializeApp(): Promise<void> {
    if (this.config.firstLoaded) return;
    this.config.firstLoaded = true;
    this._formatTopBtns(1);
    void this.loading._present();
    // A town applied meanwhile owns the overlay from then on, and hides it itself.
    const start = this.epoch;
    const hideOverlay = () => {
      if (start === this.epoch) void this.loading._dismiss();
    };
    try {
      this.appUsedBefore = await this.util._checkAppFirstUse();
      if (!this.appUsedBefore) {
        void this.loading._dismiss();
        if (!this.config.infoDialog1) await this.openPrivacyNotice();
        return;
      }
      const read = (key: string) => this.util._getDataFromNativeStorage(key);
      const cityName = await read('cityName');
      const viewName = await read('viewName');
      const theme = await read('theme');
      const modules = await read('modules');
      const tenantType = await read('tenantType');
      const areaNotification = await read('areaNotification');
      const address = await read('address');
      const mcs = await read('mcs');
      const storeUrl = await read('storeUrl');

      if (isStored(tenantType) && typeof tenantType === 'string') this.config.tenantType = tenantType;
      this.cdr.markForCheck();
      this._formatTopBtns(2);
      if (areaNotification === true) this.config.areaNotification = true;
      if (isStored(address) && typeof address === 'string') this.config.address = address;
      if (isStored(mcs)) this.config.mcs = jurisdictionOf(mcs);
      if (isStored(storeUrl) && typeof storeUrl === 'string') this.config.storeUrl = storeUrl;
      if (isStored(viewName)) this._changeViewName(1, viewName);
      if (isStored(theme)) this.config.theme = knownTheme(theme);
      if (isStored(modules)) this.config.modules = parseModules(modules);

      if (isStored(cityName) && typeof cityName === 'string') {
        this.cityName = cityName;
        this.config.cityName = cityName;
        await this.loadTown(start);
      }
      await this._checkNotification();
      hideOverlay();
      if (this.destroyed) return;
      this.pnArrivedListener = this.events.getObservable().subscribe((message) => {
        if (!message.pnArrived) return;
        void this._loadTeamSlides();
        void this._loadNotifications();
      });
    } catch {
      // A stored value that cannot be read back (such as `modules` that is not JSON) ends the start-up.
      hideOverlay();
    }
  }

  async _initializeProfile(
    cityName: string,
    viewName: string,
    theme: string,
    modules: string[],
    tenantType: string,
    areaNotification: boolean,
    address: string | null,
    mcs: Tenant['mcs'],
    storeUrl: string,
  ): Promise<void> {
    void this.loading._present();
    const apply = ++this.epoch;
    try {
      this.cityName = cityName;
      this.events.publishData({ cityName });
      this.config.cityName = cityName;
      // Only a known theme name becomes the style class and the picture folder.
      this.config.theme = knownTheme(theme);
      this.config.modules = modules;
      this.config.tenantType = tenantType;
      this.config.areaNotification = areaNotification;
      this.config.address = address;
      this.config.mcs = jurisdictionOf(mcs);
      this.config.storeUrl = storeUrl;
      this._changeViewName(2, viewName);
      this.cdr.markForCheck();
      this._formatTopBtns(2);

      const save = (key: string, value: unknown) => this.util._saveDataToNativeStorage(key, value);
      save('cityName', cityName);
      save('theme', this.config.theme);
      save('modules', JSON.stringify(modules));
      save(TEAM_SLIDES_KEY, '');
      save(NTF_SLIDES_KEY, '');
      save('tenantType', tenantType);
      save('areaNotification', areaNotification);
      save('address', address);
      save('mcs', this.config.mcs);
      save('storeUrl', storeUrl);

      await this.loadTown(apply);
    } catch {
      // The screen keeps what it has.
    } finally {
      // A newer apply owns the overlay until its own loads have ended.
      if (apply === this.epoch) void this.loading._dismiss();
    }
  }

  /**
   * The town's content, each step finished before the next: profile, area check, leader row, slide
   * show, alerts strip. It stops between steps once a newer town apply (or the screen's end) has
   * taken over, so the requests of a superseded apply are not repeated for the new town.
   */
  private async loadTown(apply: number): Promise<void> {
    const current = () => apply === this.epoch && !this.destroyed;
    await this._loadProfile();
    if (!current()) return;
    await this._checkAreaNotification();
    if (!current()) return;
    this._adjustTeamLeaderRow();
    await this._loadTeamSlides();
    if (!current()) return;
    await this._loadNotifications();
  }

  async _loadProfile(): Promise<void> {
    if (!this.network.isOnline()) return;
    const ticket = this.ticket();
    this._formatTopBtns(1);
    this.leaderImgUrl = '';
    this.leaderTitle = '';
    this.leaderName = '';
    this.leaderAuthor = null;
    this.teamSlides = [];
    this.notifications = [];
    this.config.featureImgs = [];
    this.config.aboutImgs = [];
    try {
      const answer = await this.cms._loadProfile();
      if (this.isStale(ticket)) return;
      const profile: TenantProfile = typeof answer === 'object' && answer !== null ? answer : {};
      this.config.profileData = profile;
      this.config.featureImgs = pictureList(profile.featureImgs);
      this.config.aboutImgs = pictureList(profile.aboutImgs);
      if (profile.leader?.isDisplayed === true) {
        this.leaderImgUrl = text(profile.leaderImgUrl);
        this.leaderTitle = text(profile.leaderTitle);
        this.leaderName = text(profile.leaderName);
      }
      const authors = await this.cms._loadAuthors();
      if (this.isStale(ticket)) return;
      const authorId: BackendId | undefined = profile.leader?.authorId;
      if (Array.isArray(authors) && authors.length && authorId !== undefined && authorId !== null) {
        this.leaderAuthor = authors.find((author) => author?.id === authorId) ?? null;
      }
    } catch {
      // Shown as far as it came.
    }
    if (this.isStale(ticket)) return;
    this.cdr.markForCheck();
    this.events.publishData({ profileLoaded: Date.now() });
    this.config.profileLoaded = true;
  }

  async _checkAreaNotification(): Promise<void> {
    const ticket = this.ticket();
    try {
      const address = this.config.address;
      if (typeof address !== 'string' || address === '') return;
      const result = await this.cms._loadTenantsByQuery(address);
      if (this.isStale(ticket)) return;
      let found: Tenant | undefined;
      // The last match wins, so a town in `diffAppsTenants` wins over one in `appTenants`.
      for (const tenant of [...(result?.appTenants ?? []), ...(result?.diffAppsTenants ?? [])]) {
        if (tenant?.name === this.config.cityName) found = tenant;
      }
      if (!found) return;
      this.config.areaNotification = found.areaNotification === true;
      // A match without a name keeps the one shown (and stored).
      if (typeof found.viewName === 'string' && found.viewName.trim() !== '') this._changeViewName(2, found.viewName);
    } catch {
      // The town keeps its values.
    }
  }

  async _checkNotification(): Promise<void> {
    try {
      const answer = this.appUsedBefore ? await this.push.checkPermission() : await this.push.requestPermission();
      if (!pushRefused(answer)) {
        this.util._saveDataToNativeStorage('ntfDCnt', 0);
        void this._checkLocation();
        return;
      }
      const step = nextPromptStep(await this.util._getDataFromNativeStorage('ntfDCnt'));
      this.util._saveDataToNativeStorage('ntfDCnt', step.stored);
      if (step.prompt && !this.config.infoDialog2) {
        await this.openPrompt(NOTIFICATIONS_PROMPT, () => this._checkLocation());
        return;
      }
    } catch {
      // The location check follows all the same.
    }
    void this._checkLocation();
  }

  async _checkLocation(): Promise<void> {
    try {
      const status = await this.locationPermission.authorizationStatus();
      const answer: unknown =
        !this.appUsedBefore && locationNotAsked(status)
          ? await this.locationPermission.requestAuthorization()
          : await this.locationPermission.isAvailable();
      if (!locationRefused(answer)) {
        this.util._saveDataToNativeStorage('lctDCnt', 0);
      } else {
        const step = nextPromptStep(await this.util._getDataFromNativeStorage('lctDCnt'));
        this.util._saveDataToNativeStorage('lctDCnt', step.stored);
        if (step.prompt && !this.config.infoDialog2) {
          await this.openPrompt(LOCATION_PROMPT, () => this.switchTownWithoutTown());
          return;
        }
      }
    } catch {
      // The last step runs all the same.
    }
    this.switchTownWithoutTown();
  }

  _changeViewName(type: 1 | 2, name: unknown): void {
    const display = displayName(name);
    this.events.publishData({ viewName: display });
    this.viewName = display;
    this.config.viewName = display;
    this.cdr.markForCheck();
    if (type === 2) this.util._saveDataToNativeStorage('viewName', name);
  }

  _goToSwitchTownPage(): void {
    this.config.queryParams = {};
    void this.nav.navigateRoot('/switch-town');
  }

  private switchTownWithoutTown(): void {
    if (!this.cityName) this._goToSwitchTownPage();
  }

  private async openPrivacyNotice(): Promise<void> {
    const notice = await this.modalCtrl.create({
      component: InfoDialogPage,
      componentProps: { type: PRIVACY_NOTICE },
      showBackdrop: true,
      backdropDismiss: false,
    });
    this.config.infoDialog1 = notice;
    void notice.onDidDismiss().then(() => {
      this.config.infoDialog1 = null;
      void this._checkNotification();
    });
    await notice.present();
  }

  /** Opens a permission prompt held in `infoDialog2`; "Turn On" opens the phone's settings, then `next` runs. */
  private async openPrompt(type: number, next: () => unknown): Promise<void> {
    const shown = await openInfoPrompt(type, {
      dialogs: this.dialogs,
      config: this.config,
      settingsOpener: this.settingsOpener,
      closed: next,
      // Another prompt may be open (the location prompt of a screen shown meanwhile).
      yieldToHeld: true,
    });
    if (!shown) void next();
  }

  // Content.

  async _loadTeamSlides(): Promise<void> {
    if (!this.network.isOnline()) return;
    const ticket = this.ticket();
    let about: TeamSlide | null = null;
    if (this.config.aboutImgs.length) {
      if (!this.config.aboutImgLoaded) {
        this.config.aboutImgLoaded = true;
        about = aboutSlide(this.config.aboutImgs);
      } else {
        // The picture drawn once per town is carried on.
        const first = this.teamSlides[0];
        about = first?.type === 'ABOUT' ? first : null;
      }
    }
    try {
      // The news, then the events, each answer awaited: a failed news request ends the build.
      const news = await this.cms._loadNews();
      if (this.isStale(ticket)) return;
      const events = await this.cms._loadEvents();
      if (this.isStale(ticket)) return;
      const slides = buildTeamSlides(about, news, events, Date.now());
      const cached = cachedList<TeamSlide>(await this.util._getDataFromNativeStorage(TEAM_SLIDES_KEY));
      if (this.isStale(ticket)) return;
      if (sameAsCached(slides, cached, 'date')) {
        this.teamSlides = cached;
        return;
      }
      this.teamSliderShowSpinner = true;
      this.activeIndex = -1;
      this.teamSlides = slides;
      this.util._saveDataToNativeStorage(TEAM_SLIDES_KEY, JSON.stringify(slides));
      this.later(() => (this.teamSliderShowSpinner = false), 2000);
    } catch {
      // The slide show keeps what it shows.
    } finally {
      this.cdr.markForCheck();
    }
  }

  async _loadNotifications(): Promise<void> {
    if (!this.network.isOnline()) return;
    const ticket = this.ticket();
    try {
      const alerts = await this.cms._loadRealTimeAlerts();
      if (this.isStale(ticket)) return;
      if (!Array.isArray(alerts) || alerts.length === 0) return;
      const fresh = sortNotifications(alerts, Date.now());
      const cached = cachedList<AlertSlide>(await this.util._getDataFromNativeStorage(NTF_SLIDES_KEY));
      if (this.isStale(ticket)) return;
      if (sameAsCached(fresh, cached, 'createdDate')) {
        this.notifications = cached;
        return;
      }
      this.ntfSliderShowSpinner = true;
      this.notifications = fresh;
      this.util._saveDataToNativeStorage(NTF_SLIDES_KEY, JSON.stringify(fresh));
      this.later(() => (this.ntfSliderShowSpinner = false), 2000);
    } catch {
      // The strip keeps what it shows.
    } finally {
      // A load of a town no longer applied leaves the overlay to the loads of the new town.
      if (!this.isStale(ticket)) void this.loading._dismiss();
      this.cdr.markForCheck();
    }
  }

  /** Spreads the three top buttons over their row (kind 1) or packs them side by side (any other kind). */
  _formatTopBtns(type: number): void {
    this.later(() => {
      const root = this.host.nativeElement;
      const buttons = TOP_BUTTON_IDS.map((id) => root.querySelector<HTMLElement>(`#${id}`)).filter(
        (button): button is HTMLElement => button !== null,
      );
      const setSpace = (space: number) =>
        buttons.forEach((button) => {
          button.style.setProperty('--padding-start', `${space}px`);
          button.style.setProperty('--padding-end', `${space}px`);
        });
      // Measured without inner space, whatever an earlier layout left.
      setSpace(0);
      if (type !== 1) return;
      const row = root.querySelector<HTMLElement>('.top-buttons');
      const widths = buttons.map((button) => button.getBoundingClientRect().width);
      setSpace(topButtonSpace(row?.getBoundingClientRect().width ?? 0, widths));
    }, 500);
  }

  _adjustTeamLeaderRow(): void {
    const withLeader = this.leaderImgUrl !== '';
    this.teamCols = withLeader ? '8' : '12';
    this.chiefCols = withLeader ? '4' : '0';
    this.cdr.markForCheck();
  }

  _sortNotifications(alerts: RealTimeAlert[]): AlertSlide[] {
    return sortNotifications(alerts, Date.now());
  }

  /** Opens the item of the slide shown, as the slider reports it. */
  _handleSlideClick(): void {
    const index = this.teamSlider()?.realIndex() ?? -1;
    const slide = this.teamSlides[index];
    if (!slide) return;
    this.activeIndex = index;
    if (slide.type === 'NEWS') this._goToNewsPage(slide.id);
    else if (slide.type === 'EVENT') this._goToEventsPage(slide.id);
    else this._goToAboutPage();
  }

  _ionSlideNextStart(): void {
    const count = this.teamSlides.length;
    this.activeIndex = this.teamSlider()?.realIndex() ?? (count ? (this.activeIndex + 1) % count : -1);
  }

  _ionSlidePrevStart(): void {
    const count = this.teamSlides.length;
    this.activeIndex = this.teamSlider()?.realIndex() ?? (count ? (this.activeIndex - 1 + count) % count : -1);
  }

  // Controls.

  _goToReportPage(): void {
    this.goForward('Report', 'report');
  }

  _goToServicesPage(): void {
    this.goForward('Services', 'services');
  }

  _goToCityDirectoryPage(): void {
    this.goForward('Directory', 'city-directory');
  }

  _goToCouncilPage(): void {
    this.goForward('Officials', 'council');
  }

  _goToAboutPage(): void {
    this.goForward('About', 'about');
  }

  _goToNewsPage(id?: BackendId): void {
    this.goForward('News', 'news', id === undefined || id === '' ? {} : { itemId: id });
  }

  _goToEventsPage(id?: BackendId): void {
    this.goForward('Events', 'events', id === undefined || id === '' ? {} : { itemId: id });
  }

  _goToCouncilDetailPage(): void {
    this.goForward('Mayor', 'council-detail', this.leaderAuthor ? { author: this.leaderAuthor } : {});
  }

  _goToLocalPage(): void {
    this.goForward('Local', 'local');
  }

  _goToPlacesPage(): void {
    this.goForward('Places', 'place');
  }

  _goToDinePage(): void {
    this.goForward('Dine', 'dine');
  }

  _goToRealTimeAlertsPage(): void {
    this.goForward('Alerts', 'real-time-alerts');
  }

  _launchUrl(link: string): void {
    if (link) void this.util._launchUrl(link);
  }

  private goForward(event: string, route: string, queryParams: QueryParams = {}): void {
    this.analytics._logEvent(event);
    this.config.queryParams = queryParams;
    void this.nav.navigateForward(`/${route}`);
  }

  private ticket(): LoadTicket {
    return { epoch: this.epoch, cityName: this.config.cityName };
  }

  /** True when the town a load started for is no longer applied here (or the screen is gone). */
  private isStale(ticket: LoadTicket): boolean {
    return this.destroyed || ticket.epoch !== this.epoch || ticket.cityName !== this.config.cityName;
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.cdr.markForCheck();
    }, ms);
    this.timers.add(timer);
  }
}
