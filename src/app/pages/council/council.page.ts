import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { Author, Post } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, recordsOf } from '../../shared/content-kit';
import { NoPostsCardComponent } from './no-posts-card.component';
import {
  completePosts,
  feedbackMail,
  nameThenTitle,
  offersFeedback,
  splitOfficials,
  stripLayout,
  type OfficialPost,
  type StripLayout,
} from './officials';
import { PostCardComponent } from './post-card.component';

/**
 * "Your Team": every official as a photo in a strip under the toolbar, and every official's posts
 * as cards naming their author, with feedback mail and the full post in the reader.
 */
@Component({
  selector: 'app-council',
  templateUrl: './council.page.html',
  styleUrl: './council.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    NgTemplateOutlet,
    PostCardComponent,
    NoPostsCardComponent,
  ],
})
export class CouncilPage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly pageLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  authors: Author[] = [];
  /** The photo grid: the first eight officials. */
  authors2: Author[] = [];
  /** The side block: the officials after the eighth. */
  authors3: Author[] = [];
  posts: OfficialPost[] = [];
  /** The load attempt has ended (also after a failure); the empty card waits for it. */
  loaded = false;
  isFetchFailed = false;
  /** The strip's sizes once both loads succeeded; hidden (height 0) until then. */
  strip: StripLayout | null = null;

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    const result = await this.pageLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          this.authors = recordsOf<Author>(await this.cms._loadAuthors());
          const { grid, side } = splitOfficials(this.authors);
          this.authors2 = grid;
          this.authors3 = side;
        },
        async () => {
          this.posts = this._sortItems(recordsOf<Post>(await this.cms._loadAllPosts()));
        },
        () => {
          this.strip = stripLayout(this.authors.length);
        },
      ],
    });
    if (result !== 'offline') this.loaded = true;
    this.cdr.markForCheck();
  }

  /** Newest first, each post with its long date and its matched official's name, title and address. */
  _sortItems(data: Post[]): OfficialPost[] {
    return completePosts(data, this.authors);
  }

  protected label(author: Author): string {
    return nameThenTitle(author.name, author.title);
  }

  protected authorLine(post: OfficialPost): string {
    return nameThenTitle(post.authorName, post.authorTitle);
  }

  protected showFeedback(post: OfficialPost): boolean {
    return offersFeedback(post, post.email);
  }

  _goToCouncilDetailPage(author: Author): void {
    this.analytics._logEvent('Officials_Council');
    this.config.queryParams = { author };
    void this.nav.navigateForward('/council-detail');
  }

  _goToReaderPage(index: number): void {
    const item = this.posts[index];
    if (!item) return;
    this.analytics._logEvent('Officials_More_Info');
    this.config.queryParams = { type: 'officials', item };
    void this.nav.navigateForward('/reader');
  }

  _sendFeedback(index: number): void {
    const post = this.posts[index];
    if (!post) return;
    this.analytics._logEvent('Officials_Feedback');
    void this.util._sendEmail(feedbackMail(this.config.APP_NAME, post.email, post.authorTitle, post.authorName));
  }
}
