import { ChangeDetectorRef, Component, DestroyRef, inject, viewChild } from '@angular/core';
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
import { linkOutline } from 'ionicons/icons';
import type { RealTimeAlert } from '../../models/backend';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import {
  ContentPageLoad,
  itemsWithId,
  listSearch,
  openContentLink,
  recordsOf,
  SEARCH_PLACEHOLDER,
  searchText,
} from '../../shared/content-kit';
import { SliderComponent } from '../../shared/slider/slider.component';
import { _sortItems, MORE_INFO_TEXT, NO_INFO_TEXT, PICTURE_LINK_TEXT, type AlertRow } from './alert-rows';

/** Options of the picture slider: autoplay every 4000 ms through the resident's swipes, 500 ms moves, a loop. */
export const SLIDER_OPTS = { initialSlide: 0, autoplayDelay: 4000, speed: 500, loop: true } as const;

/**
 * The Alerts Center: the town's feature pictures, then every real-time alert, newest first, with
 * its date and time, its message and a picture or a link to more information.
 */
@Component({
  selector: 'app-real-time-alerts',
  templateUrl: './real-time-alerts.page.html',
  styleUrl: './real-time-alerts.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonButton,
    IonIcon,
    SliderComponent,
  ],
})
export class RealTimeAlertsPage {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly itemId: unknown;
  subItems: AlertRow[] = [];
  filteredItems: AlertRow[] = [];
  isFetchFailed = false;
  myInput = '';
  readonly sliderOpts = SLIDER_OPTS;
  protected readonly featureImgs: readonly string[];

  protected readonly placeholder: string;
  protected readonly texts: { noInfo: string; moreInfo: string; pictureLink: string };
  private readonly slider = viewChild<SliderComponent<string>>('featureSlider');

  constructor() {
    addIcons({ linkOutline });
    this.placeholder = SEARCH_PLACEHOLDER;
    this.texts = { noInfo: NO_INFO_TEXT, moreInfo: MORE_INFO_TEXT, pictureLink: PICTURE_LINK_TEXT };
    this.featureImgs = [...this.config.featureImgs];
    const itemId = this.config.queryParams['itemId'];
    if (itemId !== undefined && itemId !== null && String(itemId).trim() !== '') this.itemId = itemId;

    // A notification tap still waiting for the town profile would open a second Alerts Center.
    this.config.alertsSubscriber?.unsubscribe();
    this.config.alertsSubscriber = null;

    void inject(ContentPageLoad).run(this, { loaders: [() => this.load()], destroyRef: inject(DestroyRef) });
  }

  ionViewWillEnter(): void {
    this.slider()?.start();
  }

  ionViewWillLeave(): void {
    this.slider()?.stop();
  }

  private async load(): Promise<void> {
    const items = recordsOf<RealTimeAlert>(await this.cms._loadRealTimeAlerts());
    if (!items.length) return;
    this.subItems = _sortItems(items);
    this._initializeFilteredItems();
    if (this.itemId !== undefined) this.filteredItems = itemsWithId(this.filteredItems, this.itemId);
    this.cdr.markForCheck();
  }

  _initializeFilteredItems(): void {
    this.filteredItems = this.subItems;
  }

  _onInput(event: Event): void {
    this.myInput = searchText(event);
    this._initializeFilteredItems();
    this.filteredItems = listSearch(this.filteredItems, this.myInput, ['date', 'message']);
  }

  _onCancel(_event: Event): void {
    // The clear icon changes the text and so runs the search; cancelling adds nothing.
  }

  _launchUrl(link: string | undefined): void {
    void openContentLink(this.util, link);
  }
}
