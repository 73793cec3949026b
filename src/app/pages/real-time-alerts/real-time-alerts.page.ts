import { Component, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { linkOutline } from 'ionicons/icons';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import { ContentListScreen, openContentLink, SearchBoxComponent } from '../../shared/content-kit';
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
    SearchBoxComponent,
    IonContent,
    IonButton,
    IonIcon,
    SliderComponent,
  ],
})
export class RealTimeAlertsPage extends ContentListScreen<AlertRow> {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);

  readonly sliderOpts = SLIDER_OPTS;
  protected readonly featureImgs: readonly string[];
  protected readonly texts: { noInfo: string; moreInfo: string; pictureLink: string };
  private readonly slider = viewChild<SliderComponent<string>>('featureSlider');

  constructor() {
    super(['date', 'message'], inject(ConfigService).queryParams);
    addIcons({ linkOutline });
    this.texts = { noInfo: NO_INFO_TEXT, moreInfo: MORE_INFO_TEXT, pictureLink: PICTURE_LINK_TEXT };
    this.featureImgs = [...this.config.featureImgs];

    // A notification tap still waiting for the town profile would open a second Alerts Center.
    this.config.alertsSubscriber?.unsubscribe();
    this.config.alertsSubscriber = null;

    this.loadOnce(() => this.cms._loadRealTimeAlerts(), _sortItems);
  }

  ionViewWillEnter(): void {
    this.slider()?.start();
  }

  ionViewWillLeave(): void {
    this.slider()?.stop();
  }

  _launchUrl(link: string | undefined): void {
    void openContentLink(this.util, link);
  }
}
