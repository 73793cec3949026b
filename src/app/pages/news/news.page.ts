import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, linkOutline } from 'ionicons/icons';
import type { NewsItem } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import {
  ContentPageLoad,
  itemsWithId,
  listSearch,
  MeasuredScrollDirective,
  openContentLink,
  recordsOf,
  SEARCH_PLACEHOLDER,
  searchText,
} from '../../shared/content-kit';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { _sortItems, feedbackMail, isSet, NEWS_BOARD, type NewsBoard, type NewsCard, STAFF_BOARD } from './news-items';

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
    IonSearchbar,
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
export class NewsPage {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly type: string = 'news';
  readonly itemId: unknown;
  subItems: NewsCard[] = [];
  filteredItems: NewsCard[] = [];
  isFetchFailed = false;
  myInput = '';

  protected readonly board: NewsBoard;
  protected readonly placeholder: string;
  protected readonly isSet: (value: unknown) => boolean;

  constructor() {
    addIcons({ ellipsisVertical, linkOutline });
    this.placeholder = SEARCH_PLACEHOLDER;
    this.isSet = isSet;
    const handOver = this.config.queryParams;
    const type = handOver['type'];
    if (type !== undefined && type !== null) this.type = String(type);
    // An empty id names no item: the screen shows every item.
    const itemId = handOver['itemId'];
    if (itemId !== undefined && itemId !== null && String(itemId).trim() !== '') this.itemId = itemId;
    this.board = this.type === 'news' ? NEWS_BOARD : STAFF_BOARD;

    // A notification tap still waiting for the town profile would open a second news screen.
    this.config.newsSubscriber?.unsubscribe();
    this.config.newsSubscriber = null;

    void inject(ContentPageLoad).run(this, { loaders: [() => this.load()], destroyRef: inject(DestroyRef) });
  }

  private async load(): Promise<void> {
    const answer = this.type === 'news' ? await this.cms._loadNews() : await this.cms._loadCommBoard();
    const items = recordsOf<NewsItem>(answer);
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
    this.filteredItems = listSearch(this.filteredItems, this.myInput, ['date', 'title']);
  }

  _onCancel(_event: Event): void {
    // The clear icon changes the text and so runs the search; cancelling adds nothing.
  }

  _goToReaderPage(item: NewsCard): void {
    this.analytics._logEvent('More_Info_News');
    this.config.queryParams = { type: 'news', item };
    if (isSet(item.content)) void this.nav.navigateForward('/reader');
  }

  _sendFeedback(index: number): void {
    this.analytics._logEvent('News_Feedback');
    const item = this.filteredItems[index];
    if (item) void this.util._sendEmail(feedbackMail(this.config.APP_NAME, this.board, item));
  }

  _launchUrl(link: string | undefined): void {
    void openContentLink(this.util, link);
  }
}
