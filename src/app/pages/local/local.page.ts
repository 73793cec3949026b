import { ChangeDetectorRef, Component, DestroyRef, HostListener, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { BusinessCategory } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { Keyboard } from '../../native/keyboard';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { NearbyPlacesSearch, type NearbyRow, type RowActionKind } from '../../services/nearby-places-search';
import { PlaceService } from '../../services/place.service';
import { isSearchKey, OneAtATime } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listOf, searchText } from '../../shared/content-kit';
import { NearbyPlaceRowsComponent, type RowAction } from '../../shared/nearby-places/nearby-place-rows.component';
import { SliderComponent } from '../../shared/slider/slider.component';
import { sortBusinessTypes } from './local-tiles';

export const LOCAL_SEARCH_PLACEHOLDER = 'Type here to search any business';

/**
 * The town's business types as tiles, and a search for any business near the resident (Enter
 * searches; the rows show while the search text is not empty).
 */
@Component({
  selector: 'app-local',
  templateUrl: './local.page.html',
  styleUrl: './local.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SliderComponent,
    NearbyPlaceRowsComponent,
  ],
  providers: [NearbyPlacesSearch],
})
export class LocalPage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly places = inject(PlaceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly loading = inject(LoadingService);
  private readonly keyboard = inject(Keyboard);
  private readonly nav = inject(NavController);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly search = inject(NearbyPlacesSearch);
  private readonly navigation = new OneAtATime();

  protected readonly placeholder = LOCAL_SEARCH_PLACEHOLDER;

  categories: BusinessCategory[] = [];
  myInput = '';
  isFetchFailed = false;

  private active = false;

  constructor() {
    this.search.changed = () => this.cdr.markForCheck();
    void this.load();
  }

  /** The rows of the last search on this screen. */
  get subItems(): NearbyRow[] {
    return this.search.rows;
  }

  get currentPosition(): GeoPoint | null {
    return this.search.currentPosition;
  }

  get locationServiceEnabled(): boolean {
    return this.search.locationServiceEnabled;
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  private async load(): Promise<void> {
    await this.contentLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          this.categories = [];
          const types = listOf<BusinessCategory>(await this.cms._loadDynamicCategories('local')).filter(
            (type) => typeof type === 'object' && type !== null,
          );
          if (types.length > 0) this.categories = sortBusinessTypes(types);
        },
      ],
    });
    this.cdr.markForCheck();
  }

  /** Enter or Return hides the keyboard and, with a text, searches it as one phrase. */
  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (!isSearchKey(event, this.active)) return;
    void this.keyboard.hide().catch(() => undefined);
    if (this.myInput !== '') void this._loadGoogleResults([this.myInput]);
  }

  _onInput(event: unknown): void {
    this.myInput = searchText(event);
  }

  _goToLocalDetailPage(category: BusinessCategory): void {
    this.analytics._logEvent('Local_Business_Type');
    this.config.queryParams = { category };
    void this.nav.navigateForward('local-detail');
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
    void this.util._callPhone(phone);
  }

  _launchUrl(link: string | undefined): void {
    void this.util._launchUrl(link);
  }

  _startGoMap(address: string | undefined): void {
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
