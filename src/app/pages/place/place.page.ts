/*
 * Loads the town's places and parking lots and shows the places as searchable cards. `load()`,
 * started by the constructor, gives the content loader three steps: phone position, places, lots.
 * `subItems` holds the full sorted list and `filteredItems` what the search leaves of it; typing
 * recomputes only the second. The card actions share one pattern: stop when offline, log the
 * event, then hand on to the utility or navigation service. The lots reach the parking screen
 * through `ConfigService.queryParams`.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, linkOutline, mailOutline, navigateOutline } from 'ionicons/icons';
import type { ParkingLot, Place } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { PlaceService } from '../../services/place.service';
import { mailTo, PlaceNavigation } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listSearch, recordsOf, SEARCH_PLACEHOLDER, searchText } from '../../shared/content-kit';
import { hoursLine, PARK_BTN_IMGS, parkButtonPicture, placeTitle, sortPlaces, type PlaceRow } from './place-list';

/**
 * Used by both the load and the typing, so the two filter on the same fields.
 */
const SEARCH_FIELDS = ['name', 'activities', 'hours'] as const;

/**
 * The town's public places as cards, nearest first when the phone's position is known, with a
 * search and each card's link, call, mail and navigation; the parking button opens the town's lots.
 */
@Component({
  selector: 'app-place',
  templateUrl: './place.page.html',
  styleUrl: './place.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonSearchbar,
    IonContent,
    IonCard,
    IonIcon,
  ],
})
export class PlacePage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly places = inject(PlaceService);
  private readonly network = inject(NetworkService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly navigation = new PlaceNavigation(this.places, inject(LoadingService));

  protected readonly placeholder = SEARCH_PLACEHOLDER;
  protected readonly placeTitle = placeTitle;
  protected readonly hoursLine = hoursLine;

  subItems: PlaceRow[] = [];
  filteredItems: PlaceRow[] = [];
  parks: ParkingLot[] = [];
  /**
   * Nothing in this class sets it; `load()` passes the page itself to the content loader.
   */
  isFetchFailed = false;
  myInput = '';

  constructor() {
    addIcons({ linkOutline, callOutline, mailOutline, navigateOutline });
    void this.load();
  }

  /** Theme name to the parking button's picture (a fixed table). */
  readonly parkBtnImgs: Readonly<Record<string, string>> = PARK_BTN_IMGS;

  /** The parking button's picture for the town's theme; none for a theme outside the table. */
  protected get parkPicture(): string {
    return parkButtonPicture(this.parkBtnImgs, this.config.theme);
  }

  private async load(): Promise<void> {
    // Shared by the steps below: the first writes it and the second reads it, so the places get
    // distances only if the first has finished by then.
    let position: GeoPoint | null = null;
    await this.contentLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          // No position is no failure: the places keep the order of the answer.
          position = await this.places._getCurrentPosition().catch(() => null);
        },
        async () => {
          const data = recordsOf<Place>(await this.cms._loadPlaces());
          // An empty answer leaves both lists as they were.
          if (data.length > 0) {
            this.subItems = this._sortItems(position, data);
            // A text may have been typed while the places were loading, so the new list is
            // filtered by it at once.
            this.filteredItems = listSearch(this.subItems, this.myInput, SEARCH_FIELDS);
          }
          this.cdr.markForCheck();
        },
        async () => {
          this.parks = recordsOf<ParkingLot>(await this.cms._loadParks());
          this.cdr.markForCheck();
        },
      ],
    });
    this.cdr.markForCheck();
  }

  /**
   * Places at 1.2, unknown and 0.4 miles come out as 0.4, 1.2, unknown.
   */
  _sortItems(currentPosition: GeoPoint | null, data: readonly Place[]): PlaceRow[] {
    return sortPlaces(currentPosition, data);
  }

  _onInput(event: unknown): void {
    this.myInput = searchText(event);
    // Filters the full list, not the last result, so deleting letters brings places back.
    this.filteredItems = listSearch(this.subItems, this.myInput, SEARCH_FIELDS);
  }

  _onCancel(_event?: unknown): void {
    // The bar's cancel changes nothing.
  }

  _launchUrl(link: string | undefined): void {
    // Tested before logging, so an offline tap leaves no event; `_callPhone` and `_sendEmail` keep
    // the same order.
    if (!this.network.isOnline()) return;
    this.analytics._logEvent('Places_Link');
    void this.util._launchUrl(link);
  }

  _callPhone(phone: string | undefined): void {
    if (!this.network.isOnline()) return;
    this.analytics._logEvent('Places_LocalPhone');
    void this.util._callPhone(phone);
  }

  _sendEmail(mail: string | undefined): void {
    if (!this.network.isOnline()) return;
    this.analytics._logEvent('Places_Email');
    void this.util._sendEmail(mailTo(mail));
  }

  _startGoMap(address: string | undefined): void {
    // While `navigation` is busy a further tap is dropped before the log, so one start isn't
    // counted twice.
    if (!this.network.isOnline() || this.navigation.busy) return;
    this.analytics._logEvent('Places_Map');
    this.navigation.start(address);
  }

  _goToPublicParkingPage(): void {
    this.analytics._logEvent('Public_Parking');
    // Must be set before navigating, because the parking screen reads `parks` in its constructor.
    // The whole object is replaced, so earlier hand-over values are gone. If the lots haven't
    // loaded yet the list is empty, and that screen then draws no map.
    this.config.queryParams = { parks: this.parks };
    void this.nav.navigateForward('park');
  }
}
