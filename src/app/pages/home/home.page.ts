/*
 * Runs a tab-free Ionic page whose template events arrive as small methods that either pass the
 * work to one of three component-scoped helpers or log an analytics event and navigate. The
 * constructor gives the page instance to those helpers and then begins start-up; later visits are
 * handled by the Ionic enter and leave hooks. Data for other screens travels through
 * `config.queryParams`, which is written before navigating and read here on entry. Delayed work
 * goes through one timer set, so destroying the page can cancel whatever is still pending.
 */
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
import { settings } from '../../../environments/settings';
import type { Author, BackendId, RealTimeAlert, Tenant } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { ConfigService, type QueryParams } from '../../services/config.service';
import { NetworkService } from '../../services/network.service';
import { UtilService } from '../../services/util.service';
import { SliderComponent } from '../../shared/slider/slider.component';
import { layTopButtons, sortNotifications, type AlertSlide, type TeamSlide } from './home-content';
import { HomeLists } from './home-lists';
import { tenantValuesOf } from './home-start';
import { HomeStartUp } from './home-start-up';
import { HomeTown } from './home-town';

/**
 * Compared with `config.cityName` by strict equality, so letter case and the hyphen must match for
 * the shop-tour button to show.
 */
export const SHOP_TOUR_TENANT = 'thimbleton-ga';
const TOP_BUTTON_IDS = ['services_btn', 'directory_btn', 'officials_btn'];

/** Options of the two sliders: autoplay every 4000 ms through the resident's swipes, 500 ms moves. */
export interface SliderOpts {
  initialSlide: number;
  autoplayDelay: number;
  speed: number;
  loop: boolean;
}

/**
 * Types without an entry fall back to the default in `slideColour`; an EVENT slide, for example,
 * gets '#00b0f0'.
 */
const SLIDE_COLOURS: Record<string, string> = { ABOUT: '#767171', NEWS: '#4472c4' };

/**
 * The home screen: the town's title, report and shop-tour buttons, three top buttons, the slide
 * show of about pictures, news and events, the leader tile, five tiles and the alerts strip. It holds
 * the screen's state; the app's start-up (`HomeStartUp`), the applied town (`HomeTown`) and the two
 * lists (`HomeLists`) are its own helpers, reached through the operations below.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [HomeStartUp, HomeTown, HomeLists],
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
  private readonly util = inject(UtilService);
  private readonly network = inject(NetworkService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  // State set after a timer asks for a redraw, also where no zone runs (unit tests).
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly startUp = inject(HomeStartUp);
  private readonly town = inject(HomeTown);
  private readonly lists = inject(HomeLists);

  // Content.
  viewName = '';
  teamSlides: TeamSlide[] = [];
  /**
   * Index into `teamSlides`; -1 means that no slide is current.
   */
  activeIndex = -1;
  teamSliderShowSpinner = false;
  notifications: AlertSlide[] = [];
  ntfSliderShowSpinner = false;
  readonly sliderOpts: SliderOpts = { initialSlide: 0, autoplayDelay: 4000, speed: 500, loop: true };
  /**
   * Field initialisers run from top to bottom, so this must stay below `sliderOpts`. The spread
   * makes a separate object, and only `loop` differs.
   */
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

  /**
   * Both slider queries yield undefined until the view has rendered the child, which is why their
   * callers use optional chaining.
   */
  readonly teamSlider = viewChild<SliderComponent<TeamSlide>>('teamSlider');
  readonly ntfSlider = viewChild<SliderComponent<AlertSlide>>('ntfSlider');

  protected readonly shopTourUrl = settings.SHOP_TOUR_URL;
  /**
   * Handles of timers that have not fired yet; `later` adds and removes them, and `ngOnDestroy`
   * clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
    // Reset before start-up begins, so that entering the page before a profile is loaded does not
    // reload the lists.
    this.config.profileLoaded = false;
    this.network.init(this);
    this.town.attach(this);
    this.lists.attach(this);
    this.startUp.attach(this);
    // Kept last: a start-up step that calls back into the page then reaches helpers that have
    // already been given it.
    this.startUp.start();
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
      // Consumes the hand-over. If it stayed, a later entry could still find 'townSwitched' and
      // apply the same town again.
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
    this.network.releaseConnects(this);
    // Without this, a pending callback would still run against the page after it has been
    // destroyed.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // Start-up and town apply (`HomeStartUp`, `HomeTown`).

  _initializeApp(): Promise<void> {
    return this.startUp.initializeApp();
  }

  /**
   * Gathers nine positional values into the one object that `HomeTown` takes. Several neighbouring
   * parameters are plain strings, so the compiler will not notice if two of them are swapped. A
   * null `mcs` becomes an empty object, while a null `address` is passed on as it is.
   */
  _initializeProfile(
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
    const town = { cityName, viewName, theme, modules, tenantType, areaNotification, address, storeUrl };
    return this.town.apply({ ...town, mcs: mcs ?? {} });
  }

  _loadProfile(): Promise<void> {
    return this.town.loadProfile();
  }

  _checkAreaNotification(): Promise<void> {
    return this.town.checkAreaNotification();
  }

  _checkNotification(): Promise<void> {
    return this.startUp.checkNotification();
  }

  _checkLocation(): Promise<void> {
    return this.startUp.checkLocation();
  }

  _changeViewName(type: 1 | 2, name: unknown): void {
    this.town.changeViewName(type, name);
  }

  /**
   * Clears any earlier hand-over, then makes the switch page the root of the navigation stack
   * instead of pushing it on top of this one. Unlike `goForward`, it logs no event.
   */
  _goToSwitchTownPage(): void {
    this.config.queryParams = {};
    void this.nav.navigateRoot('/switch-town');
  }

  // Content (`HomeLists` builds the two lists).

  _loadTeamSlides(): Promise<void> {
    return this.lists.loadTeamSlides();
  }

  _loadNotifications(): Promise<void> {
    return this.lists.loadNotifications();
  }

  /** Spreads the three top buttons over their row (kind 1) or packs them side by side (any other kind). */
  _formatTopBtns(type: number): void {
    // The host element is read when the timer fires, not when this method is called. Two calls
    // within 500 ms are not merged; each has its own timer.
    this.later(() => layTopButtons(this.host.nativeElement, TOP_BUTTON_IDS, type === 1), 500);
  }

  /**
   * The widths are stored, not computed, so this has to run again after `leaderImgUrl` changes.
   * The two always add up to 12: 8 and 4 with a picture, 12 and 0 without.
   */
  _adjustTeamLeaderRow(): void {
    const withLeader = this.leaderImgUrl !== '';
    this.teamCols = withLeader ? '8' : '12';
    this.chiefCols = withLeader ? '4' : '0';
    this.cdr.markForCheck();
  }

  _sortNotifications(alerts: RealTimeAlert[]): AlertSlide[] {
    // The clock is read once per call, so one run hands over a single instant for the whole list.
    return sortNotifications(alerts, Date.now());
  }

  /** Opens the item of the slide shown, as the slider reports it. */
  _handleSlideClick(): void {
    // With no slider the index is -1, which finds no slide, so the click is ignored; an empty list
    // ends the same way.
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
    // The slider's own index wins, and `??` keeps a valid 0. Without a slider the index wraps by
    // hand: with 3 slides, 2 becomes (2 + 1) % 3 = 0. The count test avoids a remainder by zero,
    // which would give NaN.
    this.activeIndex = this.teamSlider()?.realIndex() ?? (count ? (this.activeIndex + 1) % count : -1);
  }

  _ionSlidePrevStart(): void {
    const count = this.teamSlides.length;
    // Adding `count` keeps the remainder from going negative: with 3 slides, 0 becomes (0 - 1 + 3)
    // % 3 = 2, where -1 % 3 would stay -1.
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
    // Only undefined and the empty string count as having no id; the page then opens without an
    // `itemId`.
    this.goForward('News', 'news', id === undefined || id === '' ? {} : { itemId: id });
  }

  _goToEventsPage(id?: BackendId): void {
    this.goForward('Events', 'events', id === undefined || id === '' ? {} : { itemId: id });
  }

  _goToCouncilDetailPage(): void {
    // While no leader is set, the page is opened with empty parameters instead of a null author.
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

  /**
   * Common path of the forward buttons. The parameters are stored before navigation starts, so the
   * target can read them as it opens, and the default empty object wipes what an earlier
   * navigation left. For example, `_goToNewsPage` with id 7 logs 'News', stores `{ itemId: 7 }`
   * and opens '/news'. Routes are passed without the leading slash.
   */
  private goForward(event: string, route: string, queryParams: QueryParams = {}): void {
    this.analytics._logEvent(event);
    this.config.queryParams = queryParams;
    void this.nav.navigateForward(`/${route}`);
  }

  /**
   * Runs an action once after `ms` milliseconds. The handle leaves the set first, so the set holds
   * only pending timers, and the redraw request comes after the action so that it covers the state
   * the action changed.
   */
  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.cdr.markForCheck();
    }, ms);
    this.timers.add(timer);
  }
}
