import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, funnelOutline, linkOutline, locationOutline, mailOutline, pricetagOutline } from 'ionicons/icons';
import type { BusinessCategory, BusinessFilter, GoBigItem } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import {
  chosenFilterPhrases,
  NearbyPlacesSearch,
  type NearbyRow,
  type RowActionKind,
} from '../../services/nearby-places-search';
import { PlaceService } from '../../services/place.service';
import { OneAtATime } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listOf, textOf } from '../../shared/content-kit';
import { NearbyPlaceRowsComponent, type RowAction } from '../../shared/nearby-places/nearby-place-rows.component';
import { SliderComponent } from '../../shared/slider/slider.component';
import { FilterDialogPage } from '../filter-dialog/filter-dialog.page';

/**
 * One business type: the town's go-big slides with their contact icons, and the businesses near
 * the resident that the type's phrases find, with the type's filters.
 */
@Component({
  selector: 'app-local-detail',
  templateUrl: './local-detail.page.html',
  styleUrl: './local-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SliderComponent,
    NearbyPlaceRowsComponent,
  ],
  providers: [NearbyPlacesSearch],
})
export class LocalDetailPage {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly places = inject(PlaceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly search = inject(NearbyPlacesSearch);
  private readonly navigation = new OneAtATime();

  category: Partial<BusinessCategory> = {};
  filterTitles: string[] = [];
  filterValues: boolean[] = [];
  goBigs: GoBigItem[] = [];

  constructor() {
    addIcons({ funnelOutline, pricetagOutline, linkOutline, mailOutline, callOutline, locationOutline });
    this.search.changed = () => this.cdr.markForCheck();
    const category = this.config.queryParams['category'];
    if (typeof category !== 'object' || category === null || Array.isArray(category)) {
      // Opened without its hand-over (a reload of the page): there is nothing to show.
      void this.nav.navigateRoot('home');
      return;
    }
    this.category = category as Partial<BusinessCategory>;
    this.filterTitles = this.filters.map((filter) => textOf(filter?.title));
    this.filterValues = this.filterTitles.map(() => false);
    void this.load();
  }

  get title(): string {
    return textOf(this.category.title);
  }

  get subItems(): NearbyRow[] {
    return this.search.rows;
  }

  get filteredItems(): NearbyRow[] {
    return this.search.rows;
  }

  get currentPosition(): GeoPoint | null {
    return this.search.currentPosition;
  }

  get locationServiceEnabled(): boolean {
    return this.search.locationServiceEnabled;
  }

  protected get filters(): BusinessFilter[] {
    return listOf<BusinessFilter>(this.category.filters);
  }

  private async load(): Promise<void> {
    // A failed go-big load ends the loading silently: no search, no error dialog.
    await this.contentLoad.run(null, {
      destroyRef: this.destroyRef,
      reportFailure: false,
      loaders: [
        async () => {
          const goBigs = listOf<GoBigItem>(await this.cms._loadGoBigs());
          if (goBigs.length > 0) this.goBigs = goBigs;
          this.cdr.markForCheck();
        },
        () => this._loadGoogleResults(this.category.searchCriteria),
      ],
    });
    this.cdr.markForCheck();
  }

  async _openFilter(): Promise<void> {
    const dialog = await this.modals.create({
      component: FilterDialogPage,
      componentProps: {
        filterValues: this.filterValues,
        filterTitles: this.filterTitles,
        filterImgs: [],
        title: this.title,
        type: textOf(this.category.type),
      },
      showBackdrop: true,
      backdropDismiss: false,
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss();
    if (data === undefined || data === null) return;
    const terms = chosenFilterPhrases(this.filters, this.filterValues);
    if (terms.length > 0) await this._loadGoogleResults(terms);
  }

  _loadGoogleResults(phrases: unknown): Promise<void> {
    return this.search._loadGoogleResults(phrases);
  }

  _loadMoreData(event: unknown): Promise<void> {
    return this.search._loadMoreData(event);
  }

  _doAction(row: NearbyRow, kind: RowActionKind): Promise<void> {
    return this.search._doAction(row, kind, this);
  }

  protected _rowAction(action: RowAction): void {
    void this._doAction(action.row, action.kind);
  }

  _callPhone(phone: string | undefined): void {
    this.analytics._logEvent('Local_Business_LocalPhone');
    void this.util._callPhone(phone);
  }

  _launchUrl(link: string | undefined): void {
    void this.util._launchUrl(link);
  }

  _sendEmail(address: string | undefined): void {
    this.analytics._logEvent('Local_Business_Email');
    void this.util._sendEmail({
      to: address ?? '',
      cc: '',
      bcc: '',
      attachments: [],
      subject: '',
      body: '',
      isHtml: true,
    });
  }

  _startGoMap(address: string | undefined): void {
    if (this.navigation.busy) return;
    this.analytics._logEvent('Local_Business_Map');
    void this.navigation.run(async () => {
      this.loading._present().catch(() => undefined);
      try {
        await this.places._startGoMap(address ?? '');
      } catch {
        // The places service has shown its location prompt.
      } finally {
        await this.loading._dismiss().catch(() => undefined);
      }
    });
  }
}
