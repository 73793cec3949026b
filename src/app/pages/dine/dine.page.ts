/*
 * Shows the town's stand-out restaurants and a list of nearby places found by search phrases. The
 * constructor sets up the shared search and starts a load that fetches the dining category, then
 * its stand-outs, then the town's own businesses where they apply, and finally runs the first
 * search. Later searches come from the Enter key, the clear icon or the filter dialog, and all use
 * the search inherited from NearbyPlacesScreen. The category set by the load supplies both the
 * default phrases and the filters.
 */
import { Component, DestroyRef, HostListener, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, funnelOutline, locationOutline } from 'ionicons/icons';
import type { BusinessCategory, LocalBusiness, StandOut } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { NearbyPlacesSearch, searchPhrases, type NearbyRow } from '../../services/nearby-places-search';
import { PlaceService } from '../../services/place.service';
import { PlaceNavigation } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listOf, recordsOf, SEARCH_PLACEHOLDER, searchText, textOf } from '../../shared/content-kit';
import { NearbyPlaceRowsComponent } from '../../shared/nearby-places/nearby-place-rows.component';
import { NearbyPlacesScreen } from '../../shared/nearby-places/nearby-places-screen';
import { SliderComponent } from '../../shared/slider/slider.component';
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
    SliderComponent,
    NearbyPlaceRowsComponent,
  ],
  providers: [NearbyPlacesSearch],
})
export class DinePage extends NearbyPlacesScreen {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  // The stand-outs' and rows' pins start navigation without the loading overlay.
  private readonly navigation = new PlaceNavigation(inject(PlaceService));

  protected readonly placeholder = SEARCH_PLACEHOLDER;

  /**
   * Empty until the load finds a category; the getters below then yield no filters and no default
   * phrases.
   */
  dine: Partial<BusinessCategory> = {};
  standOutItems: StandOut[] = [];
  sixBusinesses: LocalBusiness[] = [];
  readonly countries = COUNTRIES;
  filterTitles: string[] = [];
  /**
   * Shares its positions with filterTitles, filterImgs and the ordered dine.filters: index 1 means
   * the same filter in each. Replace them together, as _initializeDine does.
   */
  filterValues: boolean[] = [];
  filterImgs: string[] = [];
  myInput = '';
  isFetchFailed = false;

  constructor() {
    super();
    addIcons({ funnelOutline, callOutline, locationOutline });
    // A town business without a place id carries its own details, so its row can act without a
    // lookup. This and the leading rows are set before the load starts its search.
    this.search.rowWithoutIdIsDetails = true;
    // A function rather than a list, because sixBusinesses is still empty at this point and is
    // filled later by the load.
    this.search.leadingRows = () => (this.config.cityName === SIX_BUSINESSES_TOWN ? this.sixBusinesses : []);
    void this.load();
  }

  /** The rows shown: always the search's rows. */
  get filteredItems(): NearbyRow[] {
    return this.subItems;
  }

  protected get hasFilters(): boolean {
    return Array.isArray(this.dine.filters) && this.dine.filters.length > 0;
  }

  /** The category's default terms. */
  private get defaultTerms(): string[] {
    // Read afresh at each use, so it follows the category once that has been loaded.
    return searchPhrases(this.dine.searchCriteria);
  }

  private async load(): Promise<void> {
    // The order of the loaders matters: the search at the end needs the category's phrases and the
    // town's businesses. When one loader fails, the later ones do not run and isFetchFailed is
    // set.
    await this.contentLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          const first = listOf<BusinessCategory>(await this.cms._loadDynamicCategories('dine'))[0];
          // An empty list gives undefined here. Leaving early is not a failure, so the remaining
          // loaders still run, the search then with no phrases.
          if (typeof first !== 'object' || first === null) return;
          this._initializeDine(first);
          // Lets the filter button appear while the stand-outs are still being fetched.
          this.cdr.markForCheck();
          const standOuts = recordsOf<StandOut>(await this.cms._loadStandOuts(first.id));
          // An empty answer leaves the current list as it is.
          if (standOuts.length > 0) this.standOutItems = standOuts;
          this.cdr.markForCheck();
        },
        async () => {
          if (this.config.cityName !== SIX_BUSINESSES_TOWN) return;
          this.sixBusinesses = recordsOf<LocalBusiness>(await this.cms._loadLocalCategories());
        },
        () => this._loadGoogleResults(this.defaultTerms),
      ],
    });
    this.cdr.markForCheck();
  }

  /** Enter or Return hides the keyboard and searches the text, or the default terms when it is empty. */
  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    // The inherited check also turns down held keys, open dialogs and a screen that is not in
    // front.
    if (!this.searchKeyPressed(event)) return;
    // Typed text becomes a single phrase: "fish tacos" is searched as ["fish tacos"].
    void this._loadGoogleResults(this.myInput !== '' ? [this.myInput] : this.defaultTerms);
  }

  _onInput(event: unknown): void {
    // Typing alone does not search.
    this.myInput = searchText(event);
  }

  onClear(): void {
    // The text is emptied first, so a following Enter also falls back to the default phrases.
    this.myInput = '';
    void this._loadGoogleResults(this.defaultTerms);
  }

  _initializeDine(category: BusinessCategory): Partial<BusinessCategory> {
    // Works on a copy of the category, so the object the content service returned keeps its own
    // filter order.
    const built = initializeDine(category);
    this.dine = built.dine;
    this.filterTitles = built.filterTitles;
    this.filterValues = built.filterValues;
    this.filterImgs = built.filterImgs;
    return this.dine;
  }

  _openFilter(): Promise<void> {
    // The dialog gets the filterValues array itself, so ticks changed there remain even after
    // "Cancel". The filters passed second are in the same order as the flags, which is how a tick
    // at position 1 leads to the phrases of filter 1.
    return this.filterAndSearch(
      {
        filterValues: this.filterValues,
        filterTitles: this.filterTitles,
        filterImgs: this.filterImgs,
        title: textOf(this.dine.title),
        type: textOf(this.dine.type),
      },
      listOf(this.dine.filters),
    );
  }

  /**
   * This and the next two methods serve the stand-outs, which carry their own details, so the
   * event is logged at the tap. Result rows go through _doAction and log only after their details
   * arrive.
   */
  _callPhone(phone: string | undefined): void {
    this.analytics._logEvent('Dine_LocalPhone');
    void this.util._callPhone(phone);
  }

  _launchUrl(link: string | undefined): void {
    this.analytics._logEvent('Dine_Link');
    void this.util._launchUrl(link);
  }

  _startGoMap(address: string | undefined): void {
    // Checked before logging, so a repeated tap during a running navigation leaves neither an
    // event nor a second start.
    if (this.navigation.busy) return;
    this.analytics._logEvent('Dine_Map');
    this.navigation.start(address);
  }
}
