import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsService } from '../../services/analytics.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import {
  FontSizeControlComponent,
  FontSizedDirective,
  FontSizedScreen,
  openContentLink,
  textOf,
} from '../../shared/content-kit';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { SliderComponent } from '../../shared/slider/slider.component';

/** The town's description from its profile, under a slider of its about pictures. It requests nothing. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    SliderComponent,
    RichTextComponent,
    FontSizeControlComponent,
    FontSizedDirective,
  ],
})
export class AboutPage extends FontSizedScreen {
  protected readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);

  /** The profile's description as shown, refilled on each entry. */
  protected description = '';

  constructor() {
    super();
  }

  ionViewWillEnter(): void {
    this.description = textOf(this.config.profileData.description);
  }

  /** Every link of the description: logged, then opened (an empty one opens nothing). */
  _launchUrl(link: string): void {
    this.analytics._logEvent('About_More_Info');
    void openContentLink(this.util, link);
  }
}
