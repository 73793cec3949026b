import { ChangeDetectorRef, Injectable, inject, type OnDestroy } from '@angular/core';
import { LazyModalController } from '../../services/lazy-modal-controller';
import type { Subscription } from 'rxjs';
import { DevicePlatform } from '../../native/device-platform';
import { LocationPermission } from '../../native/location-permission';
import { NetworkStatus } from '../../native/network-status';
import { PushMessaging } from '../../native/push-messaging';
import { SettingsOpener } from '../../native/settings-opener';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { EventsService } from '../../services/events.service';
import { LOCATION_PROMPT, NOTIFICATIONS_PROMPT, openInfoPrompt, PRIVACY_NOTICE } from '../../services/info-prompt';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { StartPhases } from '../../services/start-phases';
import { UtilService } from '../../services/util.service';
import { InfoDialogPage } from '../info-dialog/info-dialog.page';
import { cachedList, TEAM_SLIDES_KEY, type TeamSlide } from './home-content';
import { locationNotAsked, locationRefused, nextPromptStep, pushRefused } from './home-start';
import { HomeTown } from './home-town';
import type { HomePage } from './home.page';
import { readStoredTown } from './stored-town';

/**
 * The app's start-up, run once per process by the first home screen created while the phone is online.
 * Its order, from launch to home's first slide:
 *
 * 1. `main.ts` fetches the home screen's code beside the bootstrap; the router opens `home`.
 * 2. The screen is created (network tracking starts) and calls `start()`. Once the device is ready,
 *    the phone's own connection reading decides: offline nothing runs, and a later screen tries again.
 * 3. The first picture of the cached slide show is fetched, beside all that follows.
 * 4. `_initializeApp`: top buttons spread, loading overlay, first-use test.
 * 5. First run: the overlay hides and the privacy notice opens; its closing starts step 7, nothing else.
 * 6. Returning run: the stored town (`readStoredTown`) is applied (tenant type, top buttons packed, area
 *    notification, address, jurisdiction, store link, title, theme, modules), then its content, each
 *    step awaited (`HomeTown.loadTown`): `_loadProfile`, `_checkAreaNotification`,
 *    `_adjustTeamLeaderRow`, `_loadTeamSlides` (home's first slide), `_loadNotifications`.
 * 7. `_checkNotification`, which leads on to `_checkLocation`, which opens the town search when no town
 *    is applied; the start-up goes on once a prompt is open or the location check has begun.
 * 8. The overlay hides (a town apply begun meanwhile hides its own); `pnArrived` reloads both lists.
 * 9. `StartPhases.startUpDrawn`, however the start-up ended: work held back (other screens' code, the
 *    dialogs, the map library) begins.
 *
 * A failure from the first-use test on hides the overlay and ends the start-up there.
 */
@Injectable()
export class HomeStartUp implements OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly events = inject(EventsService);
  private readonly loading = inject(LoadingService);
  private readonly network = inject(NetworkService);
  private readonly device = inject(DevicePlatform);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly push = inject(PushMessaging);
  private readonly locationPermission = inject(LocationPermission);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly startPhases = inject(StartPhases);
  private readonly town = inject(HomeTown);
  private readonly cdr = inject(ChangeDetectorRef);
  private screen!: HomePage;
  private destroyed = false;
  private pnArrivedListener: Subscription | null = null;

  attach(screen: HomePage): void {
    this.screen = screen;
  }

  /** Called when the home screen is created. */
  start(): void {
    void this.startWhenOnline().finally(() => this.startPhases.startUpDrawn());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pnArrivedListener?.unsubscribe();
  }

  /** Runs the start-up once the device is ready, only when the phone is online then. */
  private async startWhenOnline(): Promise<void> {
    await this.device.ready();
    // The network service reads the connection after the device is ready and answers "online" until
    // then; the phone's own reading decides, so that a start offline runs nothing.
    const type = await this.networkStatus.connectionType().catch(() => 'unknown');
    if (this.destroyed || type === 'none' || !this.network.isOnline()) return;
    if (!this.config.firstLoaded) void this.fetchCachedFirstPicture();
    await this.screen._initializeApp();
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

  /** The start-up (`_initializeApp`). */
  async initializeApp(): Promise<void> {
    if (this.config.firstLoaded) return;
    this.config.firstLoaded = true;
    const screen = this.screen;
    screen._formatTopBtns(1);
    void this.loading._present();
    // A town applied meanwhile owns the overlay from then on, and hides it itself.
    const start = this.town.round();
    const hideOverlay = () => {
      if (this.town.ownsOverlay(start)) void this.loading._dismiss();
    };
    try {
      screen.appUsedBefore = await this.util._checkAppFirstUse();
      if (!screen.appUsedBefore) {
        void this.loading._dismiss();
        if (!this.config.infoDialog1) await this.openPrivacyNotice();
        return;
      }
      const town = await readStoredTown(this.util);
      if (town.tenantType !== undefined) this.config.tenantType = town.tenantType;
      this.cdr.markForCheck();
      screen._formatTopBtns(2);
      if (town.areaNotification) this.config.areaNotification = true;
      if (town.address !== undefined) this.config.address = town.address;
      if (town.mcs !== undefined) this.config.mcs = town.mcs;
      if (town.storeUrl !== undefined) this.config.storeUrl = town.storeUrl;
      if (town.viewName !== undefined) screen._changeViewName(1, town.viewName);
      if (town.theme !== undefined) this.config.theme = town.theme;
      if (town.modules === null) throw new Error('The stored modules are not JSON.');
      if (town.modules !== undefined) this.config.modules = town.modules;

      if (town.cityName !== undefined) {
        screen.cityName = town.cityName;
        this.config.cityName = town.cityName;
        await this.town.loadTown(start);
      }
      await screen._checkNotification();
      hideOverlay();
      if (this.destroyed) return;
      this.pnArrivedListener = this.events.getObservable().subscribe((message) => {
        if (!message.pnArrived) return;
        void screen._loadTeamSlides();
        void screen._loadNotifications();
      });
    } catch {
      // A stored value that cannot be read back (such as `modules` that is not JSON) ends the start-up.
      hideOverlay();
    }
  }

  /** The push permission check (`_checkNotification`); leads on to the location check. */
  async checkNotification(): Promise<void> {
    try {
      const answer = this.screen.appUsedBefore
        ? await this.push.checkPermission()
        : await this.push.requestPermission();
      if (!pushRefused(answer)) {
        this.util._saveDataToNativeStorage('ntfDCnt', 0);
        void this.screen._checkLocation();
        return;
      }
      const step = nextPromptStep(await this.util._getDataFromNativeStorage('ntfDCnt'));
      this.util._saveDataToNativeStorage('ntfDCnt', step.stored);
      if (step.prompt && !this.config.infoDialog2) {
        await this.openPrompt(NOTIFICATIONS_PROMPT, () => this.screen._checkLocation());
        return;
      }
    } catch {
      // The location check follows all the same.
    }
    void this.screen._checkLocation();
  }

  /** The location permission check (`_checkLocation`); ends on the town search when no town is applied. */
  async checkLocation(): Promise<void> {
    try {
      const status = await this.locationPermission.authorizationStatus();
      const answer: unknown =
        !this.screen.appUsedBefore && locationNotAsked(status)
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

  private switchTownWithoutTown(): void {
    if (!this.screen.cityName) this.screen._goToSwitchTownPage();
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
      void this.screen._checkNotification();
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
}
