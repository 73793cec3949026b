/*
 * Shows job openings with the general career information and lets the user apply by mail or read a
 * job in full. Loading starts in the constructor: two loaders run through `ContentPageLoad`, one
 * filling the job list, the other the general information with its pictures and text. `_applyJob`
 * and `_goToReaderPage` take an index into the sorted `subItems`, so the template must pass
 * positions from that same list. The view hooks only start and stop the slider.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import type { Job, JobGeneralInfo } from '../../models/backend';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, listOf, openContentLink, recordsOf, textOf } from '../../shared/content-kit';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { SliderComponent } from '../../shared/slider/slider.component';
import { applicationMail, hasApplicationAddress, readerItem, sortJobs, type ListedJob } from './careers';

/**
 * "Career/Volunteer": the town's openings under its general information, with an application mail
 * per job and the job's description in the reader. No screen links here; the route is registered.
 */
@Component({
  selector: 'app-career',
  templateUrl: './career.page.html',
  styleUrl: './career.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    SliderComponent,
    RichTextComponent,
  ],
})
export class CareerPage {
  private readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly pageLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  subItems: ListedJob[] = [];
  /**
   * Stays an empty object until the answer arrives, so its properties can be read without a null
   * check.
   */
  jobGeneralInfo: JobGeneralInfo = {};
  isFetchFailed = false;
  /** The general information's pictures (text addresses only). */
  protected pictures: string[] = [];
  /** The general information's text, filled once it has arrived. */
  protected generalInfo = '';

  private readonly slider = viewChild<SliderComponent<string>>('careerSlider');

  constructor() {
    addIcons({ ellipsisVertical });
    void this.load();
  }

  ionViewWillEnter(): void {
    // The view query gives undefined while no slider is rendered, and the optional call then does
    // nothing.
    this.slider()?.start();
  }

  ionViewWillLeave(): void {
    this.slider()?.stop();
  }

  private async load(): Promise<void> {
    await this.pageLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          // Records are sorted before they are assigned, so an index tapped in the list points at
          // the same job in `subItems`.
          this.subItems = this._sortItems(recordsOf<Job>(await this.cms._loadJobs()));
          this.cdr.markForCheck();
        },
        async () => {
          // Only the first record counts. An empty answer falls back to `{}`, which leaves
          // `pictures` empty instead of throwing on the next line.
          this.jobGeneralInfo = recordsOf<JobGeneralInfo>(await this.cms._loadJobGeneralInfo())[0] ?? {};
          // Entries that are not text, and empty texts, are dropped, so `['a.png', '', null]`
          // becomes `['a.png']`. The type guard is what narrows the unknown list to `string[]`.
          this.pictures = listOf<unknown>(this.jobGeneralInfo.imageUrls).filter(
            (url): url is string => typeof url === 'string' && url !== '',
          );
          this.generalInfo = textOf(this.jobGeneralInfo.generalInfo);
        },
      ],
    });
    // Fields assigned after an await do not by themselves schedule a check of this view, so it is
    // marked once more when both loaders are done.
    this.cdr.markForCheck();
  }

  _sortItems(jobs: Job[]): ListedJob[] {
    return sortJobs(jobs);
  }

  /** The application mail of a job; a job without an address says so. */
  _applyJob(index: number): void {
    const job = this.subItems[index];
    // An index outside the list yields undefined, and the tap is then ignored.
    if (!job) return;
    if (!hasApplicationAddress(job)) {
      void this.util._showAlert('Error', 'No email');
      return;
    }
    void this.util._sendEmail(applicationMail(this.config.APP_NAME, job));
  }

  _goToReaderPage(index: number): void {
    const job = this.subItems[index];
    if (!job) return;
    // The item travels through the shared config rather than the route, so it has to be set before
    // the navigation starts.
    this.config.queryParams = { item: readerItem(job) };
    void this.nav.navigateForward('/reader');
  }

  _launchUrl(link: string): void {
    void openContentLink(this.util, link);
  }
}
