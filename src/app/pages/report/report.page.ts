import { ChangeDetectorRef, Component, ElementRef, inject, viewChild, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { MaskitoDirective } from '@maskito/angular';
import type { IssueReport } from '../../models/backend';
import type { PictureSource } from '../../native/camera';
import { DevicePlatform } from '../../native/device-platform';
import type { MapWidget } from '../../native/map-widget';
import { AnalyticsService } from '../../services/analytics.service';
import { CameraService } from '../../services/camera.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { PlaceService } from '../../services/place.service';
import { reportTapFailure } from '../../services/tap-failure';
import { UtilService } from '../../services/util.service';
import { LateAnswerGuard } from '../../shared/late-answers/late-answers';
import { PHONE_MASK } from './phone-mask';
import {
  checkValues,
  EMAIL_CHARACTER,
  emptyReport,
  filterLastCharacter,
  flagsOf,
  jurisdictionStop,
  NAME_CHARACTER,
  pickedCategory,
  pickedDetail,
  reportDescription,
  reportLayout,
  TEXT_CHARACTER,
  textAfterCategoryPick,
  textAfterDetailsPick,
  validateEmail,
} from './report-form';
import { ReportKeyboardShift } from './report-keyboard';
import { ReportLocation } from './report-location';
import { catalogueFor, type IssueFlag } from './report_311_issues';

export const CONFIRM_TITLE = 'Are you sure?';
export const CONFIRM_MESSAGE =
  'Your report is sent to the City Hall. Status will be sent to the provided email. Thank you.';

/** A report that passed validation and the jurisdiction check, with the photo it goes with. */
export interface CheckedReport {
  report: IssueReport;
  photo: string;
}

/** The clear icons' boxes. */
export type ClearableBox = 'name' | 'email' | 'phone' | 'location';

/**
 * The issue report form: contact data, a category and detail from the town's catalogue, the report
 * text, a location on the map or typed, and an optional photo, sent to the town's 311 service after
 * validation, the jurisdiction check and a confirmation.
 */
@Component({
  selector: 'app-report',
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
  imports: [
    FormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
  ],
})
export class ReportPage implements OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly loading = inject(LoadingService);
  private readonly network = inject(NetworkService);
  private readonly analytics = inject(AnalyticsService);
  private readonly places = inject(PlaceService);
  private readonly cms = inject(CmsService);
  private readonly cameraService = inject(CameraService);
  private readonly dialogs = inject(DialogOpener);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly device = inject(DevicePlatform);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  // The form (its catalogue is this screen's own copy).
  private readonly catalogue = catalogueFor(this.config.tenantType);
  readonly categoryTypes: string[] = this.catalogue.categoryTypes;
  readonly issueTypes: Record<string, string[]> = this.catalogue.issueTypes;
  filterCValues: IssueFlag[] = this.catalogue.filterCValues;
  readonly filterIValues: Record<string, IssueFlag[]> = this.catalogue.filterIValues;
  report: IssueReport = emptyReport(this.categoryTypes[0] ?? '');
  reportText = '';
  reportDetails = '';
  base64image = '';
  isSuccessfulSubmitted = false;

  // The screen.
  readonly mask = PHONE_MASK;

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private readonly mapPos = viewChild<ElementRef<HTMLElement>>('map_pos');
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  private readonly reportTextBox = viewChild<ElementRef<HTMLTextAreaElement>>('report_text');
  private readonly locationBox = viewChild<ElementRef<HTMLInputElement>>('mannualLocation');

  /** The map, its my-location button and the address suggestions. */
  private readonly location = new ReportLocation({
    report: () => this.report,
    mapElement: () => this.mapElement()?.nativeElement,
    locationBox: () => this.locationBox()?.nativeElement,
    changed: () => this.cdr.markForCheck(),
  });

  /** A Submit is being checked; another Submit meanwhile does nothing. */
  private checking = false;
  /** A report is being sent; another Submit or Agree meanwhile does nothing. */
  private sending = false;
  /** A picker or the photo sheet is on its way; see `oneOverlay`. */
  private overlayBusy = false;
  private readonly keyboardShift = new ReportKeyboardShift();
  /** An entry whose device wait ends after a leave does nothing. */
  private readonly entries = new LateAnswerGuard();

  get mapButtonText(): string {
    return this.location.mapButtonText;
  }

  get mapButtonDisabled(): boolean {
    return this.location.mapButtonDisabled;
  }

  get isMapPosClicked(): boolean {
    return this.location.isMapPosClicked;
  }

  get map(): MapWidget | null {
    return this.location.map;
  }

  async ionViewDidEnter(): Promise<void> {
    const entry = this.entries.begin();
    await this.device.ready().catch(() => undefined);
    if (this.entries.isStale(entry)) return;
    this.keyboardShift.listen(this.grid()?.nativeElement);
    this.layOut();
    await this._loadMap();
  }

  ionViewWillLeave(): void {
    this.release();
    this.location.release();
  }

  ngOnDestroy(): void {
    this.release();
    this.location.destroy();
  }

  // Pickers and the prefix of the report text.

  async _showReportCategory(): Promise<void> {
    const answer = await this.pick('Report Category', 'category', this.categoryTypes, this.filterCValues);
    if (!answer) return;
    this.filterCValues = answer;
    const oldCategory = this.report.category;
    const newCategory = pickedCategory(this.categoryTypes, answer);
    this.report.category = newCategory;
    this._handleReportCategory(oldCategory, newCategory);
    this.cdr.markForCheck();
  }

  async _showReportDetails(): Promise<void> {
    const category = this.report.category;
    const details = this.issueTypes[category] ?? [];
    const answer = await this.pick('Report Details', 'details', details, flagsOf(this.filterIValues, category));
    if (!answer) return;
    this.filterIValues[category] = answer;
    const oldDetails = this.reportDetails;
    this.reportDetails = pickedDetail(details, answer);
    this._handleReportDetails(oldDetails, this.reportDetails);
    this.cdr.markForCheck();
  }

  _handleReportCategory(oldReportCategory: string, newReportCategory: string): void {
    this.reportText = textAfterCategoryPick(this.reportText, oldReportCategory, newReportCategory, this.reportDetails);
  }

  _handleReportDetails(oldReportDetails: string, newReportDetails: string): void {
    this.reportText = textAfterDetailsPick(this.reportText, this.report.category, oldReportDetails, newReportDetails);
  }

  // Validation and sending.

  _checkValues(report: IssueReport = this.report): string {
    return checkValues(report);
  }

  _validateEmail(email: string): boolean {
    return validateEmail(email);
  }

  /** Description, validation, the jurisdiction check, then the confirmation. */
  async _submitReport(): Promise<void> {
    if (this.checking || this.sending) return;
    this.checking = true;
    try {
      void this.loading._present();
      this.report.description = reportDescription(this.reportText, this.report.category);
      // The report is checked and later posted as it stands now; edits made meanwhile wait for the next Submit.
      const checked: CheckedReport = { report: { ...this.report }, photo: this.base64image };
      const message = this._checkValues(checked.report);
      if (message) return this.stop('Appologies', message);
      const stop = await jurisdictionStop(checked.report.location, this.config.mcs, this.config.viewName, (address) =>
        this.places._getCountyAndStateFromAddress(address),
      );
      if (stop) return this.stop(stop.title, stop.message);
      await this.loading._dismiss();
      await this._showConfirm(CONFIRM_TITLE, CONFIRM_MESSAGE, checked);
    } finally {
      this.checking = false;
    }
  }

  async _showConfirm(title: string, message: string, checked: CheckedReport = this.snapshot()): Promise<void> {
    const okText = this.isSuccessfulSubmitted ? 'Sent' : 'Agree';
    await this.util._showConfirm(title, message, okText, 'Disagree', () => void this._uploadReport(checked));
  }

  /** The photo upload (its failure ignored), then the POST of the checked report. */
  async _uploadReport(checked: CheckedReport = this.snapshot()): Promise<void> {
    if (this.sending || !this.network.isOnline()) return;
    this.sending = true;
    try {
      this.analytics._logEvent('Report_Submit');
      void this.loading._present();
      try {
        const uploaded = await this.cms._submitImageToCloud(checked.photo);
        checked.report.imageId = uploaded.public_id;
        checked.report.imageUrl = uploaded.secure_url;
        // Kept for a later Submit of the same photo, whose upload may fail.
        if (this.base64image === checked.photo) {
          this.report.imageId = uploaded.public_id;
          this.report.imageUrl = uploaded.secure_url;
        }
      } catch {
        // The report goes without a new upload, with the photo fields it holds.
      }
      let sent = false;
      try {
        await this.cms._submitReport(checked.report);
        sent = true;
      } catch {
        sent = false;
      }
      await this.loading._dismiss();
      if (sent) {
        this.isSuccessfulSubmitted = true;
        await this.util._showAlert('Success', 'Thank you for reporting. Updates will be sent via email.');
      } else {
        await this.util._showAlert('Error', 'Report submit failed');
      }
    } finally {
      this.sending = false;
      this.cdr.markForCheck();
    }
  }

  // Map and location.

  async _loadMap(): Promise<void> {
    return this.location.load();
  }

  async _setMapPos(address?: string | null): Promise<void> {
    return this.location.place(address);
  }

  _onLocationLeft(): void {
    this.location.boxLeft();
  }

  _clearInput(type: ClearableBox): void {
    if (type === 'name') this.report.userName = '';
    else if (type === 'email') this.report.userEmail = '';
    else if (type === 'phone') this.report.userPhone = '';
    else this.location.clear();
  }

  // Keyup filters: the last character of the box, whatever key was released. The box is written too:
  // with events coalesced, its binding may not have seen the character that the filter takes away.

  _onNameChange(event?: Event): void {
    this.report.userName = showIn(event, filterLastCharacter(this.report.userName, NAME_CHARACTER));
  }

  _onEmailChange(event?: Event): void {
    this.report.userEmail = showIn(event, filterLastCharacter(this.report.userEmail, EMAIL_CHARACTER));
  }

  _onTextChange(event?: Event): void {
    this.reportText = showIn(event, filterLastCharacter(this.reportText, TEXT_CHARACTER));
  }

  // Photo.

  async _presentActionSheet(): Promise<void> {
    await this.oneOverlay(async () => {
      try {
        const sheet = await this.sheets.create({
          header: 'Select Image Source',
          buttons: [
            { text: 'Load from Library', handler: () => void this._takePicture('library') },
            { text: 'Use Camera', handler: () => void this._takePicture('camera') },
            { text: 'Cancel', role: 'cancel' },
          ],
        });
        await sheet.present();
      } catch (error) {
        // Most often the sheet's code could not be downloaded; the next tap tries again.
        await reportTapFailure(this.util, 'The photo sheet could not be opened', error);
      }
    });
  }

  async _takePicture(sourceType: PictureSource): Promise<void> {
    const picture = await this.cameraService._takePicture(sourceType);
    if (picture !== this.base64image) {
      // An upload of the photo replaced (or removed) must not go with the next report.
      this.report.imageId = '';
      this.report.imageUrl = '';
    }
    this.base64image = picture;
    this.cdr.markForCheck();
  }

  _goToMyReportPage(): void {
    this.analytics._logEvent('Report_My_Reports');
    this.config.queryParams = {};
    void this.nav.navigateForward('/report-list');
  }

  // Internals.

  /**
   * A picker's answer: the flags on "OK"; null on "Cancel", for a tap while another picker or the
   * photo sheet is on its way, and when the picker cannot be opened (the resident is told, and the
   * next tap tries again).
   */
  private async pick(title: string, type: string, titles: string[], values: IssueFlag[]): Promise<IssueFlag[] | null> {
    const answer = await this.oneOverlay(async () => {
      try {
        const dialog = await this.dialogs.create('filter', {
          componentProps: { title, type, filterTitles: titles, filterValues: values, filterImgs: [] },
          showBackdrop: true,
          backdropDismiss: false,
        });
        await dialog.present();
        const { data } = await dialog.onDidDismiss<unknown>();
        const list = Array.isArray(data) ? data : (data as { filterValues?: unknown } | undefined)?.filterValues;
        return Array.isArray(list) ? (list as IssueFlag[]) : null;
      } catch (error) {
        await reportTapFailure(this.util, 'The report picker could not be opened', error);
        return null;
      }
    });
    return answer ?? null;
  }

  /**
   * One picker or photo sheet at a time: a second tap while one is being created (a picker also
   * while it is open, as its answer is awaited) opens nothing more.
   */
  private async oneOverlay<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.overlayBusy) return undefined;
    this.overlayBusy = true;
    try {
      return await open();
    } finally {
      this.overlayBusy = false;
    }
  }

  private async stop(title: string, message: string): Promise<void> {
    await this.loading._dismiss();
    await this.util._showAlert(title, message);
  }

  private snapshot(): CheckedReport {
    return { report: { ...this.report }, photo: this.base64image };
  }

  private layOut(): void {
    const root = this.host.nativeElement;
    const height = (id: string) => root.querySelector<HTMLElement>(`#${id}`)?.getBoundingClientRect().height ?? 0;
    const layout = reportLayout({
      viewport: window.innerHeight,
      blocks: ['report_header', 'section5', 'section1', 'section2', 'section3', 'report_footer'].map(height),
    });
    const map = this.mapElement()?.nativeElement;
    const text = this.reportTextBox()?.nativeElement;
    const mapPos = this.mapPos()?.nativeElement;
    if (map) map.style.height = `${layout.mapHeight}px`;
    if (text) text.style.height = `${layout.textHeight}px`;
    if (mapPos) mapPos.style.marginTop = `${layout.mapPosMargin}px`;
  }

  /** Leaving: the keyboard listeners go, and the form's margin is back at 0. */
  private release(): void {
    this.entries.end();
    this.keyboardShift.release(this.grid()?.nativeElement);
  }
}

/** Puts a filtered value into the box that the key was released in, when it differs; answers the value. */
function showIn(event: Event | undefined, value: string): string {
  const box = event?.target;
  if ((box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) && box.value !== value) box.value = value;
  return value;
}
