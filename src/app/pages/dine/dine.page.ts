import { ChangeDetectorRef, Component, DestroyRef, HostListener, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { callOutline, funnelOutline, locationOutline } from 'ionicons/icons';
import type { BusinessCategory, LocalBusiness, StandOut } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { Keyboard } from '../../native/keyboard';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import {
  chosenFilterPhrases,
  NearbyPlacesSearch,
  searchPhrases,
  type NearbyRow,
  type RowActionKind,
} from '../../services/nearby-places-search';
import { PlaceService } from '../../services/place.service';
import { isSearchKey, OneAtATime } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listOf, SEARCH_PLACEHOLDER, searchText, textOf } from '../../shared/content-kit';
import { NearbyPlaceRowsComponent, type RowAction } from '../../shared/nearby-places/nearby-place-rows.component';
import { SliderComponent } from '../../shared/slider/slider.component';
import { FilterDialogPage } from '../filter-dialog/filter-dialog.page';
import { COUNTRIES, initializeDine } from './dine-filters';

/** The one town whose own businesses head the dining results. */
export const SIX_BUSINESSES_TOWN = 'wexmoor-ga';

/**
 * Where to eat: the town's featured restaurants, and the restaurants near the resident that the
 * dining category's phrases find, nearest first, page by page; a cuisine filter narrows the search.
 */
@Component({
  selector: 'app-dine',
  templateUrl: './dine.page.html',
  styleUrl: './dine.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SliderComponent,
    NearbyPlaceRowsComponent,
  ],
  providers: [NearbyPlacesSearch],
})
export class DinePage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly places = inject(PlaceService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly keyboard = inject(Keyboard);
  private readonly modals = inject(ModalController);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly search = inject(NearbyPlacesSearch);
  private readonly navigation = new OneAtATime();

  protected readonly placeholder = SEARCH_PLACEHOLDER;

  dine: Partial<BusinessCategory> = {};
  standOutItems: StandOut[] = [];
  sixBusinesses: LocalBusiness[] = [];
  readonly countries = COUNTRIES;
  filterTitles: string[] = [];
  filterValues: boolean[] = [];
  filterImgs: string[] = [];
  myInput = '';
  isFetchFailed = false;

  /** Shown and not covered by a screen above it. */
  private active = false;

  constructor() {
    addIcons({ funnelOutline, callOutline, locationOutline });
    this.search.rowWithoutIdIsDetails = true;
    this.search.leadingRows = () => (this.config.cityName === SIX_BUSINESSES_TOWN ? this.sixBusinesses : []);
    this.search.changed = () => this.cdr.markForCheck();
    void this.load();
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

  protected get hasFilters(): boolean {
    return Array.isArray(this.dine.filters) && this.dine.filters.length > 0;
  }

  /** The category's default terms. */
  private get defaultTerms(): string[] {
    return searchPhrases(this.dine.searchCriteria);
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
          const first = listOf<BusinessCategory>(await this.cms._loadDynamicCategories('dine'))[0];
          if (typeof first !== 'object' || first === null) return;
          this._initializeDine(first);
          this.cdr.markForCheck();
          const standOuts = listOf<StandOut>(await this.cms._loadStandOuts(first.id));
          if (standOuts.length > 0) this.standOutItems = standOuts;
          this.cdr.markForCheck();
        },
        async () => {
          if (this.config.cityName !== SIX_BUSINESSES_TOWN) return;
          this.sixBusinesses = listOf<LocalBusiness>(await this.cms._loadLocalCategories());
        },
        () => this._loadGoogleResults(this.defaultTerms),
      ],
    });
    this.cdr.markForCheck();
  }

  /** Enter or Return hides the keyboard and searches the text, or the default terms when it is empty. */
  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (!isSearchKey(event, this.active)) return;
    void this.keyboard.hide().catch(() => undefined);
    void this._loadGoogleResults(this.myInput !== '' ? [this.myInput] : this.defaultTerms);
  }

  _onInput(event: unknown): void {
    // Typing alone does not search.
    this.myInput = searchText(event);
  }

  onClear(): void {
    this.myInput = '';
    void this._loadGoogleResults(this.defaultTerms);
  }

  _initializeDine(category: BusinessCategory): Partial<BusinessCategory> {
    const built = initializeDine(category);
    this.dine = built.dine;
    this.filterTitles = built.filterTitles;
    this.filterValues = built.filterValues;
    this.filterImgs = built.filterImgs;
    return this.dine;
  }

  async _openFilter(): Promise<void> {
    const dialog = await this.modals.create({
      component: FilterDialogPage,
      componentProps: {
        filterValues: this.filterValues,
        filterTitles: this.filterTitles,
        filterImgs: this.filterImgs,
        title: textOf(this.dine.title),
        type: textOf(this.dine.type),
      },
      showBackdrop: true,
      backdropDismiss: false,
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss();
    // "Cancel" answers nothing; the flags it leaves stay chosen for the next opening.
    if (data === undefined || data === null) return;
    const terms = chosenFilterPhrases(listOf(this.dine.filters), this.filterValues);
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
    this.analytics._logEvent('Dine_LocalPhone');
    void this.util._callPhone(phone);
  }

  _launchUrl(link: string | undefined): void {
    this.analytics._logEvent('Dine_Link');
    void this.util._launchUrl(link);
  }

  _startGoMap(address: string | undefined): void {
    if (this.navigation.busy) return;
    this.analytics._logEvent('Dine_Map');
    void this.navigation.run(() => this.places._startGoMap(address ?? ''));
  }
}
