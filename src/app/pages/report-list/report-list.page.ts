/*
 * Loads the stored reports as soon as the page is constructed, sorts them into rows and then
 * builds a map whose markers lead to the same reports. The map waits for the device to be ready
 * and the view to be drawn, and is asked for even when the load failed, then without markers.
 * Rows, markers and the detail screen are tied together by the index in `subItems`. Since the page
 * may be destroyed during these waits, the map steps check `destroyed`, and the end of the page
 * releases the map, its subscription and its timer.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { take, type Subscription } from 'rxjs';
import type { StoredReport } from '../../models/backend';
import { DevicePlatform } from '../../native/device-platform';
import { removeFirstLink } from '../../native/map-clean-up';
import { MapWidgetFactory, type MapWidget } from '../../native/map-widget';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, textOf } from '../../shared/content-kit';
import { reportMapOptions } from '../report/report-map';
import { myReportsOf, placeReportMarkers, sortReports, type ReportRow } from './report-list';

/** Delay of the map clean-up after its first tiles. */
const LINK_CLEANUP_MS = 1000;

/** The reports sent from this phone, newest first, under a map with a numbered marker for each placed report. */
@Component({
  selector: 'app-report-list',
  templateUrl: './report-list.page.html',
  styleUrl: './report-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ReportListPage implements AfterViewInit, OnDestroy {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly maps = inject(MapWidgetFactory);
  private readonly device = inject(DevicePlatform);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly textOf = textOf;

  subItems: ReportRow[] = [];
  isFetchFailed = false;
  map1: MapWidget | null = null;

  private readonly map1Element = viewChild<ElementRef<HTMLElement>>('map1');
  private tilesSubscription: Subscription | null = null;
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  /**
   * Set by the executor of `drawn`, which runs at once, and called from `ngAfterViewInit`. It has
   * to stay declared above `drawn`: with native class fields a later declaration would reset it to
   * undefined.
   */
  private viewDrawn!: () => void;
  /** Resolves once the screen (and so the map box) has been drawn. */
  private readonly drawn = new Promise<void>((resolve) => (this.viewDrawn = resolve));

  constructor() {
    void this.load();
  }

  /** The town logo, the picture of a report without one. */
  protected get logo(): string {
    return textOf(this.config.profileData?.logoImgUrl);
  }

  private async load(): Promise<void> {
    const result = await this.contentLoad.run(this, {
      destroyRef: this.destroyRef,
      // The failure is told after the map has been asked for.
      reportFailure: false,
      loaders: [
        async () => {
          // An answer of the wrong shape throws here, which turns the whole run into `failed`; an
          // empty one leaves `subItems` as the empty list.
          const data = myReportsOf(await this.cms._loadMyReports());
          if (data.length > 0) this.subItems = this._sortItems(data);
          this.cdr.markForCheck();
        },
      ],
    });
    if (result === 'offline' || result === 'left') return;
    // Started without awaiting it, so a slow or failing map neither delays nor prevents the error
    // dialog below.
    void this.device
      .ready()
      .then(() => this._loadMap())
      .catch((error: unknown) => console.error('The reports map could not be built', error));
    if (result === 'failed') {
      this.isFetchFailed = true;
      this.cdr.markForCheck();
      this.util._showErrorDialog().catch((error: unknown) => console.error('No error dialog', error));
    }
  }

  _sortItems(data: StoredReport[]): ReportRow[] {
    return sortReports(data);
  }

  /** A new map at the default view (not fitted), with a red numbered marker per report that has a position. */
  async _loadMap(): Promise<void> {
    const box = await this.mapBox();
    if (!box || this.destroyed) return;
    const map = await this.maps.create(box, reportMapOptions());
    // `ngOnDestroy` has already run and could not know this map, so it has to be destroyed here or
    // nothing would do it.
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map1?.destroy();
    this.map1 = map;
    this.tilesSubscription?.unsubscribe();
    this.tilesSubscription = map
      .tilesLoaded()
      .pipe(take(1))
      .subscribe(() => {
        if (this.destroyed) return;
        this.cleanupTimer = setTimeout(() => removeFirstLink(box), LINK_CLEANUP_MS);
      });
    // Reads `subItems` as it is now; the markers match the rows because the load has ended before
    // the map is asked for.
    placeReportMarkers(map, this.subItems, (index) => this._goToReportDetailPage(index));
  }

  _goToReportDetailPage(index: number): void {
    const report = this.subItems[index];
    if (!report) return;
    // Set before navigating, as the detail page reads the hand-over while it is being constructed.
    this.config.queryParams = { report };
    void this.nav.navigateForward('/report-detail');
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.tilesSubscription?.unsubscribe();
    if (this.cleanupTimer !== null) clearTimeout(this.cleanupTimer);
    this.map1?.destroy();
    this.map1 = null;
  }

  ngAfterViewInit(): void {
    this.viewDrawn();
  }

  /** The map box, once the screen has been drawn. */
  private async mapBox(): Promise<HTMLElement | null> {
    // Before the first drawing the `viewChild` query has no result, so reading it earlier would
    // give null and no map.
    await this.drawn;
    return this.map1Element()?.nativeElement ?? null;
  }
}
