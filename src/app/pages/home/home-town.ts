import { ChangeDetectorRef, Injectable, inject, type OnDestroy } from '@angular/core';
import type { BackendId, Tenant, TenantProfile } from '../../models/backend';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { EventsService } from '../../services/events.service';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { UtilService } from '../../services/util.service';
import { LateAnswerGuard } from '../../shared/late-answers/late-answers';
import { knownTheme } from '../../theme-names';
import { displayName, jurisdictionOf } from './home-start';
import type { HomePage } from './home.page';
import { writeStoredTown, type StoredTown } from './stored-town';
import { textOf } from '../../shared/content-kit/content-text';

/** What a load started for: the round of town applies it began in, and the town applied then. */
export interface TownTicket {
  round: number;
  cityName: string;
}

/** The picture addresses of a profile's picture object, in its order; values of 5 characters or fewer are dropped. */
function pictureList(pictures: unknown): string[] {
  if (typeof pictures !== 'object' || pictures === null) return [];
  return Object.values(pictures).filter((v): v is string => typeof v === 'string' && v.length > 5);
}

/**
 * The town applied on the home screen: the town apply, the town's content loaded step by step, the
 * profile load, the area check and the view-name step. Each town apply begins a new round; a load
 * whose round or town is no longer the applied one drops its answers. Provided by the home screen,
 * whose fields it fills.
 */
@Injectable()
export class HomeTown implements OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly events = inject(EventsService);
  private readonly loading = inject(LoadingService);
  private readonly network = inject(NetworkService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly rounds = new LateAnswerGuard();
  private screen!: HomePage;
  private destroyed = false;

  attach(screen: HomePage): void {
    this.screen = screen;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  ticket(): TownTicket {
    return { round: this.rounds.current(), cityName: this.config.cityName };
  }

  /** True when the town a load started for is no longer applied here (or the screen is gone). */
  isStale(ticket: TownTicket): boolean {
    return this.destroyed || this.rounds.isStale(ticket.round) || ticket.cityName !== this.config.cityName;
  }

  /** The round now: work begun in it hides the overlay only while no newer town apply has begun. */
  round(): number {
    return this.rounds.current();
  }

  /** No town apply has begun since `round`; the overlay is this work's to hide, even after the screen has gone. */
  ownsOverlay(round: number): boolean {
    return !this.rounds.isStale(round);
  }

  /** The town apply (`_initializeProfile`). */
  async apply(town: StoredTown): Promise<void> {
    void this.loading._present();
    const round = this.rounds.begin();
    const config = this.config;
    try {
      this.screen.cityName = town.cityName;
      this.events.publishData({ cityName: town.cityName });
      config.cityName = town.cityName;
      // Only a known theme name becomes the style class and the picture folder.
      config.theme = knownTheme(town.theme);
      config.modules = town.modules;
      config.tenantType = town.tenantType;
      config.areaNotification = town.areaNotification;
      config.address = town.address;
      config.mcs = jurisdictionOf(town.mcs);
      config.storeUrl = town.storeUrl;
      this.screen._changeViewName(2, town.viewName);
      this.cdr.markForCheck();
      this.screen._formatTopBtns(2);
      writeStoredTown(this.util, { ...town, theme: config.theme, mcs: config.mcs });
      await this.loadTown(round);
    } catch {
      // The screen keeps what it has.
    } finally {
      // A newer apply owns the overlay until its own loads have ended.
      if (this.ownsOverlay(round)) void this.loading._dismiss();
    }
  }

  /**
   * The town's content, each step finished before the next: profile, area check, leader row, slide
   * show, alerts strip. It stops between steps once a newer town apply (or the screen's end) has
   * taken over, so the requests of a superseded apply are not repeated for the new town.
   */
  async loadTown(round: number): Promise<void> {
    const current = () => !this.rounds.isStale(round) && !this.destroyed;
    const screen = this.screen;
    await screen._loadProfile();
    if (!current()) return;
    await screen._checkAreaNotification();
    if (!current()) return;
    screen._adjustTeamLeaderRow();
    await screen._loadTeamSlides();
    if (!current()) return;
    await screen._loadNotifications();
  }

  async loadProfile(): Promise<void> {
    if (!this.network.isOnline()) return;
    const ticket = this.ticket();
    const screen = this.screen;
    screen._formatTopBtns(1);
    screen.leaderImgUrl = '';
    screen.leaderTitle = '';
    screen.leaderName = '';
    screen.leaderAuthor = null;
    screen.teamSlides = [];
    screen.notifications = [];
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
        screen.leaderImgUrl = textOf(profile.leaderImgUrl);
        screen.leaderTitle = textOf(profile.leaderTitle);
        screen.leaderName = textOf(profile.leaderName);
      }
      const authors = await this.cms._loadAuthors();
      if (this.isStale(ticket)) return;
      const authorId: BackendId | undefined = profile.leader?.authorId;
      if (Array.isArray(authors) && authors.length && authorId !== undefined && authorId !== null) {
        screen.leaderAuthor = authors.find((author) => author?.id === authorId) ?? null;
      }
    } catch {
      // Shown as far as it came.
    }
    if (this.isStale(ticket)) return;
    this.cdr.markForCheck();
    this.events.publishData({ profileLoaded: Date.now() });
    this.config.profileLoaded = true;
  }

  async checkAreaNotification(): Promise<void> {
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
      if (typeof found.viewName === 'string' && found.viewName.trim() !== '') {
        this.screen._changeViewName(2, found.viewName);
      }
    } catch {
      // The town keeps its values.
    }
  }

  changeViewName(type: 1 | 2, name: unknown): void {
    const display = displayName(name);
    this.events.publishData({ viewName: display });
    this.screen.viewName = display;
    this.config.viewName = display;
    this.cdr.markForCheck();
    if (type === 2) this.util._saveDataToNativeStorage('viewName', name);
  }
}
