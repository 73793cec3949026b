import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { linkOutline } from 'ionicons/icons';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import { FontSizeControlComponent, FontSizedDirective, FontSizedScreen } from '../../shared/content-kit';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { readerView, type ReaderView } from './reader-hand-over';

/**
 * One news item, event, post or job handed over by the screen that opened it: picture, date, title,
 * rich text and link, with the text-size control. It loads nothing and logs nothing of its own.
 */
@Component({
  selector: 'app-reader',
  templateUrl: './reader.page.html',
  styleUrl: './reader.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
    RichTextComponent,
    FontSizeControlComponent,
    FontSizedDirective,
  ],
})
export class ReaderPage extends FontSizedScreen {
  private readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);

  readonly type: unknown;
  readonly item: unknown;
  /** What the card shows; null when the reader was opened without an item (a reload on its address). */
  protected readonly view: ReaderView | null;

  constructor() {
    super();
    addIcons({ linkOutline });
    const handOver = this.config.queryParams;
    this.type = handOver['type'];
    this.item = handOver['item'];
    this.view = readerView(handOver);
    if (!this.view) void this.nav.navigateRoot('/home');
  }

  _launchUrl(link: string): void {
    void this.util._launchUrl(link);
  }
}
