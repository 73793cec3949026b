/*
 * Loads the service groups once, when the page is constructed, and afterwards answers searches and
 * collapses from memory. `subItems` keeps the loaded groups, while `filteredItems` is a separate
 * copy that searching replaces and toggling changes. The index arguments are positions in
 * `filteredItems`, so they hold only until the next search. Loading runs through
 * `ContentPageLoad`, and a tapped link is logged before it is handed to the opener.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, chevronUpCircleOutline } from 'ionicons/icons';
import type { OnlineService, OnlineServiceGroup } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import { ContentPageLoad, openContentLink, recordsOf, SearchBoxComponent, searchText } from '../../shared/content-kit';
import { SliderComponent } from '../../shared/slider/slider.component';
import { canCollapse, copyGroups, groupEntry, searchGroups, shownServices, type ServiceGroup } from './online-services';

/** The town's online services in the backend's groups, with a search by title; a tap opens the service. */
@Component({
  selector: 'app-services',
  templateUrl: './services.page.html',
  styleUrl: './services.page.scss',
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
export class ServicesPage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly pageLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Source of every copy and search. It stays empty when no groups are answered or a request
   * fails.
   */
  subItems: ServiceGroup[] = [];
  filteredItems: ServiceGroup[] = [];
  isFetchFailed = false;
  myInput = '';

  /**
   * A template can reach only members of its class, so the imported function is exposed as one.
   */
  protected readonly canCollapse = canCollapse;

  constructor() {
    // Registers the two icons with ionicons, so that `ion-icon` can find them by name.
    addIcons({ chevronDownCircleOutline, chevronUpCircleOutline });
    void this.load();
  }

  private async load(): Promise<void> {
    await this.pageLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          const groups = recordsOf<OnlineServiceGroup>(await this.cms._loadOnlineGroups());
          // Without groups both lists keep their initial empty arrays.
          if (groups.length === 0) return;
          // Assigned only after every group's services have arrived; a rejection leaves `subItems`
          // as it was and passes on to `pageLoad.run`.
          this.subItems = await this._sortItems(groups);
          this._initializeFilteredItems();
        },
      ],
    });
    // The fields are plain properties changed after an await, so Angular has to be told to check
    // the view.
    this.cdr.markForCheck();
  }

  /**
   * The group entries in the order answered, each group's services asked for in turn (never side
   * by side). Nothing is kept unless every request succeeds.
   */
  async _sortItems(groups: OnlineServiceGroup[]): Promise<ServiceGroup[]> {
    const entries: ServiceGroup[] = [];
    for (const group of groups) {
      const services = recordsOf<OnlineService>(await this.cms._loadOnlineServices(group.id));
      entries.push(groupEntry(group, services));
    }
    return entries;
  }

  _initializeFilteredItems(): void {
    this.filteredItems = copyGroups(this.subItems);
  }

  /**
   * An index outside the list gives an empty array. A collapsed group of four services gives its
   * first three.
   */
  _filterServices(index: number): OnlineService[] {
    const group = this.filteredItems[index];
    return group ? shownServices(group) : [];
  }

  _handleCollapse(index: number): void {
    const group = this.filteredItems[index];
    // Flips the flag on the copy, so the group in `subItems` stays collapsed and the next search
    // starts from that.
    if (group) group.isCollapsed = !group.isCollapsed;
  }

  _onInput(event: unknown): void {
    this.myInput = searchText(event);
    // Searches `subItems` rather than the previous result, so shortening the text brings groups
    // back.
    this.filteredItems = searchGroups(this.subItems, this.myInput);
  }

  _onCancel(_event: unknown): void {
    // The search box's cancel changes nothing.
  }

  /** Every tapped link but an empty one counts; the opener itself opens nothing for blanks or a fragment. */
  _launchUrl(link: string | undefined): void {
    if (typeof link !== 'string' || link === '') return;
    // Logged before opening, so a link that then fails to open is counted as well.
    this.analytics._logEvent('Services_Link');
    void openContentLink(this.util, link);
  }
}
