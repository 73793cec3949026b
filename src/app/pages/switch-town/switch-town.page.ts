/*
 * Runs two searches, one by position and one by typed text, over one shared set of display fields.
 * startSearch empties those fields and hands out a number, showResult fills them, and the search
 * itself ends the loading state. The position search begins once the device is ready, the text
 * search on Enter, and both compare their number with the latest one before showing an answer.
 * Choosing a row either puts a hand-over into the shared config and makes the home screen the
 * root, or opens a card above this screen.
 */
import { ChangeDetectorRef, Component, ElementRef, HostListener, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { settings } from '../../../environments/settings';
import type { Tenant, TenantSearchResult } from '../../models/backend';
import { DevicePlatform } from '../../native/device-platform';
import { LocationPermission } from '../../native/location-permission';
import { SettingsOpener } from '../../native/settings-opener';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { NetworkService } from '../../services/network.service';
import { NotificationService } from '../../services/notification.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { AlertDialogPage, DEDICATED_APP } from '../alert-dialog/alert-dialog.page';
import { formatItems, resetTenantState, tenantId, THIS_APP, townHandOver } from './town-list';

/**
 * The town search: the towns at the phone's position, or for a typed town, city, county or ZIP
 * code. A town of this app is handed over to the home screen; a town of another app gets that app's
 * store links.
 */
@Component({
  selector: 'app-switch-town',
  templateUrl: './switch-town.page.html',
  styleUrl: './switch-town.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class SwitchTownPage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly places = inject(PlaceService);
  private readonly network = inject(NetworkService);
  private readonly notifications = inject(NotificationService);
  private readonly util = inject(UtilService);
  private readonly device = inject(DevicePlatform);
  private readonly permission = inject(LocationPermission);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly modals = inject(LazyModalController);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  fetching = false;
  /**
   * Keeps the outcome of the last permission check; a text search does not change it.
   */
  isLocationAvailable = false;
  /**
   * Set for an empty answer as well as for a failed search, so the template sees both as no town
   * found.
   */
  isNoTenants = false;
  isShowingCancel = false;
  query = '';
  /**
   * Row numbers given to _itemClicked are positions in this list, after sorting and leaving out.
   */
  subItems: Tenant[] = [];

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('search_input');
  /** Bumped by each search: only the latest one may show its answer. */
  private search = 0;

  constructor() {
    void this.device.ready().then(() => this._loadTenantsByLocation());
  }

  /** Enter or Return anywhere while the screen exists searches and closes the keyboard. */
  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    void this._loadTenantsByQuery();
    // Taking the focus away closes the keyboard, also when the search above returned at once
    // because of an empty text or no connection.
    this.searchInput()?.nativeElement.blur();
  }

  async _loadTenantsByLocation(): Promise<void> {
    // Leaving before startSearch keeps the list already shown while the phone is offline.
    if (!this.network.isOnline()) return;
    const search = this.startSearch();
    try {
      const available = await this.permission.isAvailable();
      // Stored without comparing numbers, because the permission belongs to the phone and holds
      // whichever search is the latest.
      this.isLocationAvailable = available;
      this.cdr.markForCheck();
      if (available) {
        const position = await this.places._getCurrentPosition();
        const result = await this.cms._loadTenantsByLocation(position);
        // If this search got number 1 and Enter then started number 2, the late answer of number 1
        // is dropped here.
        if (search === this.search) this.showResult(result);
      }
    } catch {
      // Reached by a failed permission check, a failed position or a failed request alike.
      if (search === this.search) this.isNoTenants = true;
    }
    // An overtaken search must not end the loading state of the newer one. Without the permission
    // the code comes straight here, with an empty list and no message about missing towns.
    if (search === this.search) this.fetching = false;
    this.cdr.markForCheck();
  }

  async _loadTenantsByQuery(): Promise<void> {
    if (!this.network.isOnline() || this.query === '') return;
    const search = this.startSearch();
    try {
      // The text is read once at the start, so typing on while waiting does not alter this
      // request.
      const result = await this.cms._loadTenantsByQuery(this.query);
      if (search === this.search) this.showResult(result);
    } catch {
      if (search === this.search) this.isNoTenants = true;
    }
    if (search === this.search) this.fetching = false;
    this.cdr.markForCheck();
  }

  /** Typing never hides the clear picture, also when the text has been deleted. */
  _onInput(text: string): void {
    this.query = text;
    if (text !== '') this.isShowingCancel = true;
  }

  _onCancel(): void {
    // Only the text and the picture are cleared; the towns found so far stay listed.
    this.isShowingCancel = false;
    this.query = '';
  }

  async _itemClicked(index: number): Promise<void> {
    // A row number outside the current list gives undefined, for example when a new search has
    // just emptied it.
    const tenant = this.subItems[index];
    if (!tenant) return;
    if (tenant.app !== THIS_APP) {
      await this.openDedicatedApp(tenant).catch((error: unknown) =>
        console.error("The card of the town's own app could not be shown", error),
      );
      return;
    }
    // One trimmed id for the topic and the hand-over, so that the next switch leaves the topic joined now.
    const cityName = tenantId(tenant);
    // Must come before the reset, which empties config.cityName: the old town's id is still needed
    // here.
    this.notifications.changeTenant(this.config.cityName, cityName);
    resetTenantState(this.config);
    this.config.queryParams = { ...townHandOver(tenant, cityName, this.device.platform()) };
    // As the new root, the home screen leaves no way back to this search.
    await this.nav
      .navigateRoot('/home')
      .catch((error: unknown) => console.error('The home screen could not be opened', error));
  }

  _cancelBtnClicked(): void {
    this.nav.back();
  }

  /** This app's own store page. */
  _launchUrl(): void {
    void this.util._goToStore();
  }

  _turnOnLocation(): void {
    void this.settingsOpener.open().catch(() => undefined);
  }

  _tellUs(): void {
    const app = this.config.APP_NAME;
    void this.util._sendEmail({
      to: settings.TELL_US_EMAIL,
      cc: '',
      bcc: '',
      attachments: [],
      subject: `Sharing a contact for ${app} app`,
      body: `Hello ${app} team, `,
      isHtml: true,
    });
  }

  _tellOfficials(): void {
    void this.util._socialSharing(
      `I would like to recommend our elected officials to check the ${this.config.APP_NAME} city app by Norvane. I find it very useful in other cities.`,
    );
  }

  /**
   * Call it only once a search will really run: it empties the list and makes the answers of
   * earlier searches stale.
   */
  private startSearch(): number {
    this.fetching = true;
    this.isNoTenants = false;
    this.subItems = [];
    this.cdr.markForCheck();
    // Incremented before it is returned, so the first search gets 1 and the field equals the
    // number of the latest search.
    return ++this.search;
  }

  private showResult(result: TenantSearchResult): void {
    // The declared type does not bind the backend at run time, so a missing answer or a list that
    // is no array counts as no town found.
    const towns = result?.appTenants;
    if (!Array.isArray(towns) || towns.length === 0) {
      this.isNoTenants = true;
      return;
    }
    // Works on the received array itself and may shorten it, so the length has to be read again
    // afterwards.
    formatItems(towns);
    // Towns without a name are not listed; none left is no town found.
    this.isNoTenants = towns.length === 0;
    this.subItems = towns;
  }

  /** The dedicated-app card; only its own dimmed layer closes it. */
  private async openDedicatedApp(tenant: Tenant): Promise<void> {
    const dialog = await this.modals.create({
      component: AlertDialogPage,
      componentProps: { type: DEDICATED_APP, storeUrls: tenant.storeUrls },
      showBackdrop: true,
      backdropDismiss: false,
    });
    await dialog.present();
  }
}
