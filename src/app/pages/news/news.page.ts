/*
 * Takes the hand-over once, at construction, to choose between news and staff board, then loads
 * that list through the base class, with `_sortItems` turning the raw items into cards. The base
 * class keeps the full and the filtered list and does the searching; this class adds what a card
 * can do. The reader gets its item through the shared `config.queryParams`, which each tap
 * overwrites.
 */
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, linkOutline } from 'ionicons/icons';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import {
  ContentListScreen,
  hasText,
  MeasuredScrollDirective,
  openContentLink,
  SearchBoxComponent,
} from '../../shared/content-kit';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { _sortItems, feedbackMail, NEWS_BOARD, type NewsBoard, type NewsCard, STAFF_BOARD } from './news-items';

/**
 * The town's news, newest first, as cards with picture, date, title and summary, a feedback mail
 * to the author and the way to the full text in the reader. With a hand-over type other than
 * "news" it shows the staff board instead. Only the cards near the viewport are built.
 */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    SearchBoxComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    MeasuredScrollDirective,
    RichTextComponent,
  ],
})
export class NewsPage extends ContentListScreen<NewsCard> {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  /**
   * The default holds when the hand-over names no type; the constructor may replace it.
   */
  readonly type: string = 'news';
  protected readonly board: NewsBoard;

  constructor() {
    // Injected separately from the `config` field, because fields are not set until `super` has
    // returned and the hand-over is needed as its argument.
    const handOver = inject(ConfigService).queryParams;
    // The names are card fields, so a search for "march" meets the long date, not the raw one.
    super(['date', 'title'], handOver);
    addIcons({ ellipsisVertical, linkOutline });
    const type = handOver['type'];
    // Turned into text so that any kind of value can be compared with 'news'; null and undefined
    // keep the default.
    if (type !== undefined && type !== null) this.type = String(type);
    this.board = this.type === 'news' ? NEWS_BOARD : STAFF_BOARD;

    // A notification tap still waiting for the town profile would open a second news screen.
    this.config.newsSubscriber?.unsubscribe();
    this.config.newsSubscriber = null;

    // Comes after `type` is settled, since the loader reads it to pick the list.
    this.loadOnce(() => (this.type === 'news' ? this.cms._loadNews() : this.cms._loadCommBoard()), _sortItems);
  }

  _goToReaderPage(item: NewsCard): void {
    this.analytics._logEvent('More_Info_News');
    // Written before the content check, so a tap on an item without content still replaces the
    // hand-over although no page opens.
    this.config.queryParams = { type: 'news', item };
    if (hasText(item.content)) void this.nav.navigateForward('/reader');
  }

  _sendFeedback(index: number): void {
    this.analytics._logEvent('News_Feedback');
    // The index counts the cards shown: after a search for "dog", 0 is 'Lost dog', not the first
    // item of the full list. An index with no card sends no mail, though the event is already
    // logged.
    const item = this.filteredItems[index];
    if (item) void this.util._sendEmail(feedbackMail(this.config.APP_NAME, this.board, item));
  }

  _launchUrl(link: string | undefined): void {
    void openContentLink(this.util, link);
  }
}
