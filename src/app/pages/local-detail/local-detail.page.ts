/*
 * Shows one business type that the previous screen left in ConfigService.queryParams. The
 * constructor checks that hand-over, prepares the filter lists and starts the loading, or moves
 * home and loads nothing. Loading fetches the slides first and then searches with the type's
 * phrases; the rows found arrive in the inherited subItems. Later searches come from the filter,
 * which uses the inherited filterAndSearch. The contact handlers pass a slide's fields on to
 * UtilService or PlaceNavigation without waiting for the outcome.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, funnelOutline, linkOutline, locationOutline, mailOutline, pricetagOutline } from 'ionicons/icons';
import type { BusinessCategory, BusinessFilter, GoBigItem } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { NearbyPlacesSearch, type NearbyRow } from '../../services/nearby-places-search';
import { PlaceService } from '../../services/place.service';
import { mailTo, PlaceNavigation } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listOf, recordsOf, textOf } from '../../shared/content-kit';
import { NearbyPlaceRowsComponent } from '../../shared/nearby-places/nearby-place-rows.component';
import { NearbyPlacesScreen } from '../../shared/nearby-places/nearby-places-screen';
import { SliderComponent } from '../../shared/slider/slider.component';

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
    SliderComponent,
    NearbyPlaceRowsComponent,
  ],
  providers: [NearbyPlacesSearch],
})
export class LocalDetailPage extends NearbyPlacesScreen {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand from two injected services; inject works here because field initialisers run
   * while Angular creates the component.
   */
  private readonly navigation = new PlaceNavigation(inject(PlaceService), inject(LoadingService));

  /**
   * The hand-over's fields are not checked one by one, hence Partial; readers go through textOf
   * and listOf. It stays empty when the page moves home, so the template still has a title and
   * filters to read.
   */
  category: Partial<BusinessCategory> = {};
  filterTitles: string[] = [];
  /**
   * Runs parallel to filterTitles and filters: the tick at index i belongs to the filter at index
   * i, so the three must keep the same order and length.
   */
  filterValues: boolean[] = [];
  goBigs: GoBigItem[] = [];

  constructor() {
    super();
    addIcons({ funnelOutline, pricetagOutline, linkOutline, mailOutline, callOutline, locationOutline });
    const category = this.config.queryParams['category'];
    // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof category !== 'object' || category === null || Array.isArray(category)) {
      // Opened without its hand-over (a reload of the page): there is nothing to show.
      void this.nav.navigateRoot('home');
      return;
    }
    this.category = category as Partial<BusinessCategory>;
    // Gives one title for each entry, even for an empty one; dropping entries here would shift the
    // titles against the filters' indexes.
    this.filterTitles = this.filters.map((filter) => textOf(filter?.title));
    this.filterValues = this.filterTitles.map(() => false);
    // A constructor can't wait, so the loading runs on while the page is already drawn.
    void this.load();
  }

  get title(): string {
    return textOf(this.category.title);
  }

  /** The rows shown: always the search's rows. */
  get filteredItems(): NearbyRow[] {
    return this.subItems;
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
          // Entries that are no records are dropped: an answer of slide, null, slide gives two
          // slides.
          const goBigs = recordsOf<GoBigItem>(await this.cms._loadGoBigs());
          // An empty answer leaves the field as it was instead of assigning a new list.
          if (goBigs.length > 0) this.goBigs = goBigs;
          // Asks for a redraw now, so the slides needn't wait for the search that follows.
          this.cdr.markForCheck();
        },
        () => this._loadGoogleResults(this.category.searchCriteria),
      ],
    });
    this.cdr.markForCheck();
  }

  /**
   * The ticks and titles go to the dialog, and the filters themselves go along to turn ticks into
   * phrases. With Salon and Pharmacy, ticking only the second searches for "pharmacy". There are
   * no filter pictures, so that list is empty.
   */
  _openFilter(): Promise<void> {
    return this.filterAndSearch(
      {
        filterValues: this.filterValues,
        filterTitles: this.filterTitles,
        filterImgs: [],
        title: this.title,
        type: textOf(this.category.type),
      },
      this.filters,
    );
  }

  /**
   * The event is logged before the call is handed on, so it counts the tap and not a call that
   * came about.
   */
  _callPhone(phone: string | undefined): void {
    this.analytics._logEvent('Local_Business_LocalPhone');
    void this.util._callPhone(phone);
  }

  /**
   * Serves the slides' links and, unlike the handlers for phone, mail and map, logs no event.
   */
  _launchUrl(link: string | undefined): void {
    void this.util._launchUrl(link);
  }

  /**
   * The address becomes an HTML mail with empty subject, body and copies, for the resident to fill
   * in.
   */
  _sendEmail(address: string | undefined): void {
    this.analytics._logEvent('Local_Business_Email');
    void this.util._sendEmail(mailTo(address));
  }

  _startGoMap(address: string | undefined): void {
    // While a navigation is under way, a further tap neither starts a second one nor logs another
    // event.
    if (this.navigation.busy) return;
    this.analytics._logEvent('Local_Business_Map');
    this.navigation.start(address);
  }
}
