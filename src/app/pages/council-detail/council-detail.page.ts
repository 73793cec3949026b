import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { Author, BackendId, Post } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, isRecord, openContentLink, recordsOf, textOf } from '../../shared/content-kit';
import { applyParagraphRule, RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { AUTHOR_BIO } from '../alert-dialog/alert-dialog.page';
import { NoPostsCardComponent } from '../council/no-posts-card.component';
import {
  completeOfficialPosts,
  detailTitle,
  feedbackMail,
  offersFeedback,
  type OfficialPost,
} from '../council/officials';
import { PostCardComponent } from '../council/post-card.component';

function isId(value: unknown): value is BackendId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * One official: photo and short bio (a tap opens the whole bio), and that official's posts with
 * feedback mail and the full post in the reader.
 */
@Component({
  selector: 'app-council-detail',
  templateUrl: './council-detail.page.html',
  styleUrl: './council-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RichTextComponent,
    PostCardComponent,
    NoPostsCardComponent,
  ],
})
export class CouncilDetailPage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogOpener);
  private readonly pageLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The official shown: the hand-over's, else an empty record. */
  author: Partial<Author> = {};
  /** An official's id to look up among the officials (no screen hands one over today). */
  authorId: BackendId | undefined;
  posts: OfficialPost[] = [];
  loaded = false;
  isFetchFailed = false;
  /** The bio as the person block shows it, refilled on each entry. */
  protected bioHtml = '';
  private opening = false;

  constructor() {
    const handOver = this.config.queryParams;
    if (isRecord(handOver['author'])) this.author = handOver['author'] as Partial<Author>;
    if (isId(handOver['authorId'])) this.authorId = handOver['authorId'];
    const handedOver = isRecord(handOver['author']) || this.authorId !== undefined;
    if (!handedOver && !this.config.cityName) {
      // Opened afresh on this address (a reload): no town, no official; start from home instead.
      void this.nav.navigateRoot('/home');
      return;
    }
    void this.load();
  }

  protected get title(): string {
    return detailTitle(this.author);
  }

  /** The bio's first paragraph sits flush with the photo. */
  protected get bioStartsWithParagraph(): boolean {
    return this.bioHtml.startsWith('<p>');
  }

  ionViewWillEnter(): void {
    this.bioHtml = applyParagraphRule(textOf(this.author.description));
  }

  private async load(): Promise<void> {
    const loaders = [
      async () => {
        const id = this.authorId ?? this.author.id;
        // Without an official there are no posts to ask for.
        const posts = isId(id) ? recordsOf<Post>(await this.cms._loadPostsByAuthor(id)) : [];
        this.posts = this._sortItems(posts);
      },
    ];
    if (this.authorId !== undefined) {
      loaders.push(async () => {
        const found = recordsOf<Author>(await this.cms._loadAuthors()).find((a) => a.id === this.authorId);
        if (found) {
          this.author = found;
          this.posts = this._sortItems(this.posts);
          this.ionViewWillEnter();
        }
      });
    }
    const result = await this.pageLoad.run(this, { destroyRef: this.destroyRef, loaders });
    if (result !== 'offline') this.loaded = true;
    this.cdr.markForCheck();
  }

  /** Newest first, each post with its long date and the official's address. */
  _sortItems(data: Post[]): OfficialPost[] {
    return completeOfficialPosts(data, this.author.email);
  }

  protected showFeedback(post: OfficialPost): boolean {
    return offersFeedback(post, this.author.email);
  }

  /** A tap on a bio link opens it; anywhere else on the block opens the whole bio. */
  protected _personTapped(event: Event): void {
    if (event.target instanceof Element && event.target.closest('a')) return;
    void this._openAuthorDialog();
  }

  protected _openBioLink(link: string): void {
    void openContentLink(this.util, link);
  }

  /** The whole bio in a card over the screen; a tap while it is open (or opening) is ignored. */
  async _openAuthorDialog(): Promise<void> {
    if (this.opening || this.config.infoDialog3) return;
    this.opening = true;
    let dialog: HTMLIonModalElement | null = null;
    try {
      dialog = await this.dialogs.create('alert', {
        componentProps: { type: AUTHOR_BIO, author: this.author },
        showBackdrop: false,
        backdropDismiss: false,
      });
      const shown = dialog;
      this.config.infoDialog3 = shown;
      void shown.onDidDismiss().then(() => {
        if (this.config.infoDialog3 === shown) this.config.infoDialog3 = null;
      });
      await shown.present();
    } catch (error) {
      console.error('The bio could not be shown', error);
      if (dialog && this.config.infoDialog3 === dialog) this.config.infoDialog3 = null;
    } finally {
      this.opening = false;
    }
  }

  _goToReaderPage(index: number): void {
    const item = this.posts[index];
    if (!item) return;
    this.analytics._logEvent('Officials_Council_More_Info');
    this.config.queryParams = { type: 'officials_detail', item };
    void this.nav.navigateForward('/reader');
  }

  _sendFeedback(index: number): void {
    if (!this.posts[index]) return;
    this.analytics._logEvent('Officials_Council_Feedback');
    void this.util._sendEmail(
      feedbackMail(this.config.APP_NAME, this.author.email, this.author.title, this.author.name),
    );
  }
}
