import { ChangeDetectorRef, Component, ElementRef, NgZone, inject, viewChild, type OnDestroy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import type { PlaceAutocomplete } from '../../native/map-widget';
import { MapWidgetFactory } from '../../native/map-widget';
import { SettingsOpener } from '../../native/settings-opener';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { LOCATION_PROMPT, OUT_OF_JURISDICTION, openInfoPrompt } from '../../services/info-prompt';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { LoadingService } from '../../services/loading.service';
import { NotificationService } from '../../services/notification.service';
import { PlaceService } from '../../services/place.service';
import { reportTapFailure } from '../../services/tap-failure';
import {
  copySettings,
  isOn,
  NotificationSettings,
  settingsFromStored,
  type AreaKey,
  type SwitchKey,
} from '../../services/settings.model';
import { UtilService } from '../../services/util.service';
import { InfoDialogPage } from '../info-dialog/info-dialog.page';
import {
  areaOffText,
  areaOnText,
  districtOf,
  ENTER_ADDRESS_TEXT,
  NTF_IMGS,
  rowPictures,
  TOAST_MS,
  type RowPictures,
} from './settings-rows';

export const SETTINGS_KEY = 'NotificationSettings';
export const HOME_ADDRESS_KEY = 'home_address';
export const WORK_ADDRESS_KEY = 'work_address';

class LookupFailed extends Error {}

/**
 * The notification settings: three content switches and, for a town with area notifications, a
 * home and a work address whose districts become topics. Every change is applied at once.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonToggle],
})
export class SettingsPage implements OnDestroy {
  protected readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly loading = inject(LoadingService);
  private readonly places = inject(PlaceService);
  private readonly cms = inject(CmsService);
  private readonly notifications = inject(NotificationService);
  private readonly modals = inject(LazyModalController);
  private readonly dialogs = inject(DialogOpener);
  private readonly settingsOpener = inject(SettingsOpener);
  private readonly maps = inject(MapWidgetFactory);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  settings = new NotificationSettings();
  beforeSettings = new NotificationSettings();
  homeAddress = '';
  workAddress = '';
  isHomeShowingCancel = false;
  isWorkShowingCancel = false;

  private readonly homeInput = viewChild<ElementRef<HTMLInputElement>>('homeInput');
  private readonly workInput = viewChild<ElementRef<HTMLInputElement>>('workInput');
  private autocompletes: PlaceAutocomplete[] = [];
  /** Bumped by every entry and leave, so that an autocomplete that arrives after a leave is dropped. */
  private visit = 0;
  /** The stored values have been read; until then the fields hold nothing worth writing back. */
  private loaded = false;

  constructor() {
    void this._loadSettings();
  }

  /** The pictures of the three content rows, by theme (a fixed table). */
  readonly ntfImgs: Readonly<Record<string, RowPictures>> = NTF_IMGS;

  protected get pictures(): RowPictures | null {
    return rowPictures(this.ntfImgs, this.config.theme);
  }

  protected isOn(value: unknown): boolean {
    return isOn(value);
  }

  async _loadSettings(): Promise<void> {
    const stored = await this.util._getDataFromNativeStorage(SETTINGS_KEY);
    const home = await this.util._getDataFromNativeStorage(HOME_ADDRESS_KEY);
    const work = await this.util._getDataFromNativeStorage(WORK_ADDRESS_KEY);
    const record = settingsFromStored(stored);
    if (record) {
      this.settings = record;
      this.beforeSettings = copySettings(record);
    }
    if (typeof home === 'string' && home !== '') {
      this.homeAddress = home;
      this.isHomeShowingCancel = true;
    }
    if (typeof work === 'string' && work !== '') {
      this.workAddress = work;
      this.isWorkShowingCancel = true;
    }
    this.loaded = true;
    this.cdr.markForCheck();
  }

  ionViewDidEnter(): void {
    const visit = ++this.visit;
    const fields: [AreaKey, ElementRef<HTMLInputElement> | undefined][] = [
      ['home', this.homeInput()],
      ['work', this.workInput()],
    ];
    for (const [type, field] of fields) {
      if (!field) continue;
      this.maps.attachAutocomplete(field.nativeElement).then(
        (autocomplete) => {
          if (visit !== this.visit) {
            autocomplete.detach();
            return;
          }
          this.autocompletes.push(autocomplete);
          autocomplete.placeChosen().subscribe((address) =>
            this.zone.run(() => {
              this.setAddress(type, address);
              this.cdr.markForCheck();
            }),
          );
        },
        () => undefined,
      );
    }
  }

  ionViewWillLeave(): void {
    this.releaseAutocompletes();
    if (!this.loaded) return;
    this.util._saveDataToNativeStorage(HOME_ADDRESS_KEY, this.homeAddress);
    this.util._saveDataToNativeStorage(WORK_ADDRESS_KEY, this.workAddress);
  }

  ngOnDestroy(): void {
    this.releaseAutocompletes();
  }

  /** A tap on a switch: the toggle reports its new position. */
  protected _toggled(type: SwitchKey, event: CustomEvent<ToggleChangeEventDetail>): void {
    this.settings[type].value = event.detail.checked;
    void this._onChange(type);
  }

  /**
   * Runs after every change of a switch's value, the resident's and the screen's own. A value that
   * `beforeSettings` already holds changes nothing.
   */
  async _onChange(type: SwitchKey): Promise<void> {
    const entry = this.settings[type];
    if (isOn(this.beforeSettings[type].value) === isOn(entry.value)) return;
    try {
      if (type === 'home' || type === 'work') {
        const address = this.addressOf(type);
        if (isOn(entry.value) && address !== '') {
          await this.loading._present();
          let district;
          try {
            const point = await this.places._getLatLongFromAddress(address);
            district = districtOf(await this.cms._getDistrictFromGeo(point));
          } finally {
            await this.loading._dismiss();
          }
          if (!district) throw new LookupFailed();
          // The overlay stops taps, not typing: an answer for an address that was changed or emptied
          // meanwhile (which turned the area off) is not this area's district.
          if (isOn(entry.value) && this.addressOf(type) === address) {
            entry.featureId = district.featureId;
            void this.util._showToast(areaOnText(type, district.name), TOAST_MS);
          } else {
            entry.value = 0;
          }
        } else if (!isOn(entry.value)) {
          this.turnAreaOff(type);
        }
      }
      entry.value = isOn(entry.value) ? 1 : 0;
      this._applySettings();
    } catch {
      if (type === 'home' || type === 'work') entry.value = 0;
      this._openAlertDialog().catch((error: unknown) =>
        console.error('The out-of-jurisdiction card could not be shown', error),
      );
    }
    this.beforeSettings = copySettings(this.settings);
    this.cdr.markForCheck();
  }

  /** Every edit of an address field. */
  _onInput(type: AreaKey, text?: string): void {
    if (text !== undefined) this.setAddress(type, text);
    if (this.addressOf(type) !== '') {
      this.setCancel(type, true);
      return;
    }
    this.setCancel(type, false);
    this.switchAreaOff(type);
  }

  /** The clear icon of an address field. */
  _onCancel(type: AreaKey): void {
    this.setAddress(type, '');
    this.setCancel(type, false);
    this.switchAreaOff(type);
  }

  /** A tap on an area switch, also while it is disabled. */
  _onClick(type: AreaKey): void {
    if (this.addressOf(type) === '') void this.util._showToast(ENTER_ADDRESS_TEXT, TOAST_MS);
  }

  /** Fills the field with the phone's current address; the district is looked up when the switch is turned on. */
  async _useMyLocation(type: AreaKey): Promise<void> {
    await this.loading._present();
    let address: string;
    try {
      address = (await this.places._getCurrentCity()).formatted_address;
    } catch {
      await this.loading._dismiss();
      if (this.config.infoDialog2) return;
      try {
        await this.openLocationPrompt();
      } catch (error) {
        // Most often the prompt's download failed; the next tap tries again.
        await reportTapFailure(this.util, 'The location prompt could not be shown', error);
      }
      return;
    }
    await this.loading._dismiss();
    this.setAddress(type, address);
    this.setCancel(type, true);
    this.switchAreaOff(type);
    this.cdr.markForCheck();
  }

  /** The out-of-jurisdiction card; it takes the shared prompt handle whoever holds it. */
  async _openAlertDialog(): Promise<void> {
    const dialog = await this.modals.create({
      component: InfoDialogPage,
      componentProps: { type: OUT_OF_JURISDICTION },
      showBackdrop: true,
      backdropDismiss: true,
    });
    this.config.infoDialog2 = dialog;
    void dialog.onDidDismiss().then(() => {
      if (this.config.infoDialog2 === dialog) this.config.infoDialog2 = null;
    });
    await dialog.present();
  }

  /** Joins and leaves the topics of the whole record, then stores it; neither is waited for. */
  _applySettings(): void {
    this.notifications.subscribeUnSubscribePush(this.settings);
    this.util._saveDataToNativeStorage(SETTINGS_KEY, this.settings);
  }

  /** Leaves the entry's district topic, unless the other address is in the same district. */
  private turnAreaOff(type: AreaKey): void {
    const entry = this.settings[type];
    const featureId = entry.featureId;
    const other = this.settings[type === 'home' ? 'work' : 'home'];
    if (typeof featureId === 'string' && featureId !== '' && other.featureId !== featureId) {
      this.notifications.leaveDistrict(featureId);
    }
    entry.featureId = '';
    void this.util._showToast(areaOffText(type), TOAST_MS);
  }

  /**
   * The screen turns an area off itself. When it was on, the change handler's turn-off applies the
   * record; applying it before would join the district again while it is being left.
   */
  private switchAreaOff(type: AreaKey): void {
    const wasOn = isOn(this.beforeSettings[type].value);
    this.settings[type].value = 0;
    if (wasOn) void this._onChange(type);
    else this._applySettings();
  }

  private async openLocationPrompt(): Promise<void> {
    await openInfoPrompt(LOCATION_PROMPT, {
      dialogs: this.dialogs,
      config: this.config,
      settingsOpener: this.settingsOpener,
    });
  }

  private addressOf(type: AreaKey): string {
    return type === 'home' ? this.homeAddress : this.workAddress;
  }

  private setAddress(type: AreaKey, address: string): void {
    if (type === 'home') this.homeAddress = address;
    else this.workAddress = address;
  }

  private setCancel(type: AreaKey, shown: boolean): void {
    if (type === 'home') this.isHomeShowingCancel = shown;
    else this.isWorkShowingCancel = shown;
  }

  private releaseAutocompletes(): void {
    this.visit++;
    for (const autocomplete of this.autocompletes) autocomplete.detach();
    this.autocompletes = [];
  }
}
