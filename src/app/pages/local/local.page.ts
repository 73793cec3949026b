/*
 * Fetches the 'local' categories as soon as the page is constructed and keeps them sorted in
 * `categories`, while typed text gathers in `myInput` until a key press hands it to the search
 * inherited from the base screen. A chosen category travels to the detail page through the shared
 * `config.queryParams`, not through the route.
 */
import { Component, DestroyRef, HostListener, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { BusinessCategory } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { NearbyPlacesSearch } from '../../services/nearby-places-search';
import { PlaceService } from '../../services/place.service';
import { PlaceNavigation } from '../../services/places-screen';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, recordsOf, searchText } from '../../shared/content-kit';
import { NearbyPlaceRowsComponent } from '../../shared/nearby-places/nearby-place-rows.component';
import { NearbyPlacesScreen } from '../../shared/nearby-places/nearby-places-screen';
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
    SliderComponent,
    NearbyPlaceRowsComponent,
  ],
  providers: [NearbyPlacesSearch],
})
export class LocalPage extends NearbyPlacesScreen {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly contentLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand rather than injected; the `inject` calls work here because field initializers
   * run in the injection context.
   */
  private readonly navigation = new PlaceNavigation(inject(PlaceService), inject(LoadingService));

  protected readonly placeholder = LOCAL_SEARCH_PLACEHOLDER;

  categories: BusinessCategory[] = [];
  myInput = '';
  /**
   * Not set anywhere in this class; `load` passes the page itself to `contentLoad.run`, which can
   * reach this public field.
   */
  isFetchFailed = false;

  constructor() {
    super();
    // A constructor cannot await, so the load runs on by itself. The field initializers have
    // finished by now, so `contentLoad` and `destroyRef` are set.
    void this.load();
  }

  private async load(): Promise<void> {
    await this.contentLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          // Emptied before the request, so a load that fails leaves no earlier tiles behind.
          this.categories = [];
          const types = recordsOf<BusinessCategory>(await this.cms._loadDynamicCategories('local'));
          if (types.length > 0) this.categories = sortBusinessTypes(types);
        },
      ],
    });
    // The categories arrive after an await, and a plain field write does not by itself schedule a
    // check of the view.
    this.cdr.markForCheck();
  }

  /** Enter or Return hides the keyboard and, with a text, searches it as one phrase. */
  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    // The listener sits on the document and hears keys wherever the focus is, so any other key
    // must be turned away first.
    if (!this.searchKeyPressed(event)) return;
    // Wrapped in a one-element array so that "coffee shop" stays one phrase instead of two words.
    if (this.myInput !== '') void this._loadGoogleResults([this.myInput]);
  }

  _onInput(event: unknown): void {
    this.myInput = searchText(event);
  }

  _goToLocalDetailPage(category: BusinessCategory): void {
    this.analytics._logEvent('Local_Business_Type');
    // Set before navigating, so the category is already in place when the detail page is created.
    this.config.queryParams = { category };
    void this.nav.navigateForward('local-detail');
  }

  _callPhone(phone: string | undefined): void {
    void this.util._callPhone(phone);
  }

  _launchUrl(link: string | undefined): void {
    void this.util._launchUrl(link);
  }

  _startGoMap(address: string | undefined): void {
    this.navigation.start(address);
  }
}
