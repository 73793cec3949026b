import { ChangeDetectorRef, Injectable, inject, type OnDestroy } from '@angular/core';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { UtilService } from '../../services/util.service';
import {
  aboutSlide,
  buildTeamSlides,
  cachedList,
  NTF_SLIDES_KEY,
  sameAsCached,
  sortNotifications,
  TEAM_SLIDES_KEY,
  type AlertSlide,
  type TeamSlide,
} from './home-content';
import { HomeTown } from './home-town';
import type { HomePage } from './home.page';

/** How long a changed list shows its spinner before it is drawn. */
const SPINNER_MS = 2000;

/**
 * The home screen's two lists: the slide show and the alerts strip, each built from its answers,
 * compared with its cache and shown at once when unchanged, or after a spinner when changed.
 * Answers for a town no longer applied are dropped. Provided by the home screen, whose fields it fills.
 */
@Injectable()
export class HomeLists implements OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly loading = inject(LoadingService);
  private readonly network = inject(NetworkService);
  private readonly town = inject(HomeTown);
  // State set after an answer or a timer asks for a redraw, also where no zone runs (unit tests).
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private screen!: HomePage;

  attach(screen: HomePage): void {
    this.screen = screen;
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The slide show build (`_loadTeamSlides`). */
  async loadTeamSlides(): Promise<void> {
    if (!this.network.isOnline()) return;
    const ticket = this.town.ticket();
    const screen = this.screen;
    let about: TeamSlide | null = null;
    if (this.config.aboutImgs.length) {
      if (!this.config.aboutImgLoaded) {
        this.config.aboutImgLoaded = true;
        about = aboutSlide(this.config.aboutImgs);
      } else {
        // The picture drawn once per town is carried on.
        const first = screen.teamSlides[0];
        about = first?.type === 'ABOUT' ? first : null;
      }
    }
    try {
      // The news, then the events, each answer awaited: a failed news request ends the build.
      const news = await this.cms._loadNews();
      if (this.town.isStale(ticket)) return;
      const events = await this.cms._loadEvents();
      if (this.town.isStale(ticket)) return;
      const slides = buildTeamSlides(about, news, events, Date.now());
      const cached = cachedList<TeamSlide>(await this.util._getDataFromNativeStorage(TEAM_SLIDES_KEY));
      if (this.town.isStale(ticket)) return;
      if (sameAsCached(slides, cached, 'date')) {
        screen.teamSlides = cached;
        return;
      }
      screen.teamSliderShowSpinner = true;
      screen.activeIndex = -1;
      screen.teamSlides = slides;
      this.util._saveDataToNativeStorage(TEAM_SLIDES_KEY, JSON.stringify(slides));
      this.later(() => (screen.teamSliderShowSpinner = false));
    } catch {
      // The slide show keeps what it shows.
    } finally {
      this.cdr.markForCheck();
    }
  }

  /** The alerts strip (`_loadNotifications`). */
  async loadNotifications(): Promise<void> {
    if (!this.network.isOnline()) return;
    const ticket = this.town.ticket();
    const screen = this.screen;
    try {
      const alerts = await this.cms._loadRealTimeAlerts();
      if (this.town.isStale(ticket)) return;
      if (!Array.isArray(alerts) || alerts.length === 0) return;
      const fresh = sortNotifications(alerts, Date.now());
      const cached = cachedList<AlertSlide>(await this.util._getDataFromNativeStorage(NTF_SLIDES_KEY));
      if (this.town.isStale(ticket)) return;
      if (sameAsCached(fresh, cached, 'createdDate')) {
        screen.notifications = cached;
        return;
      }
      screen.ntfSliderShowSpinner = true;
      screen.notifications = fresh;
      this.util._saveDataToNativeStorage(NTF_SLIDES_KEY, JSON.stringify(fresh));
      this.later(() => (screen.ntfSliderShowSpinner = false));
    } catch {
      // The strip keeps what it shows.
    } finally {
      // A load of a town no longer applied leaves the overlay to the loads of the new town.
      if (!this.town.isStale(ticket)) void this.loading._dismiss();
      this.cdr.markForCheck();
    }
  }

  /** Ends the spinner on the screen that started it; the screen's end clears the timer. */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.cdr.markForCheck();
    }, SPINNER_MS);
    this.timers.add(timer);
  }
}
