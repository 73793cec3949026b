/*
 * Lists the contacts with search, department filter, mail and call, under a slider of departments.
 * `load` fills `subItems`, the full list, and three lists that must stay parallel: `departments`,
 * `cityContacts` and `cityContactsValues` share one index. Search and filter each compute
 * `filteredItems` from the full list, so the later one replaces the result of the earlier. The
 * filter dialog edits the flag list in place, while the slider's position selects the department
 * to open.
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
import { callOutline, funnelOutline, mailOutline } from 'ionicons/icons';
import type { Contact, Department } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { reportTapFailure } from '../../services/tap-failure';
import { UtilService } from '../../services/util.service';
import {
  ContentPageLoad,
  listSearch,
  recordsOf,
  SearchBoxComponent,
  searchText,
  textOf,
} from '../../shared/content-kit';
import { SliderComponent } from '../../shared/slider/slider.component';
import type { FilterFlag } from '../filter-dialog/filter-rows';
import { DepartmentBandComponent } from './department-band.component';
import { filterByDepartments, sortDepartments } from './directory';

/**
 * The contact fields that the search looks through; address and number are not among them.
 */
const SEARCH_FIELDS: (keyof Contact)[] = ['name', 'role', 'department'];

/**
 * The town's directory: the departments in a slider (a tap opens the one shown), the contacts
 * with a search and a department filter, and mail and call on every contact.
 */
@Component({
  selector: 'app-city-directory',
  templateUrl: './city-directory.page.html',
  styleUrl: './city-directory.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    SearchBoxComponent,
    SliderComponent,
    DepartmentBandComponent,
  ],
})
export class CityDirectoryPage {
  protected readonly config = inject(ConfigService);
  private readonly cms = inject(CmsService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogOpener);
  private readonly pageLoad = inject(ContentPageLoad);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The full list as loaded. Search and filter read from it and do not write to it.
   */
  subItems: Contact[] = [];
  filteredItems: Contact[] = [];
  departments: Department[] = [];
  /** The filter dialog's rows: the departments' titles. */
  cityContacts: string[] = [];
  /** One flag per department; the filter dialog edits this very list. */
  cityContactsValues: FilterFlag[] = [];
  /** 1-based position of the department slide shown; 0 before the slider runs. */
  activeSlideIndex = 0;
  isFetchFailed = false;
  myInput = '';

  private readonly departmentSlider = viewChild<SliderComponent<Department>>('departmentSlider');
  /**
   * True from the first tap until the dialog has closed or failed, so that a second tap cannot
   * open another one.
   */
  private filterOpen = false;

  constructor() {
    addIcons({ callOutline, funnelOutline, mailOutline });
    void this.load();
  }

  ionViewWillEnter(): void {
    this.departmentSlider()?.start();
  }

  ionViewWillLeave(): void {
    this.departmentSlider()?.stop();
  }

  private async load(): Promise<void> {
    await this.pageLoad.run(this, {
      destroyRef: this.destroyRef,
      loaders: [
        async () => {
          this.subItems = recordsOf<Contact>(await this.cms._loadContacts());
          this._initializeFilteredItems();
          // Marks the view as soon as the contacts are in, without waiting for the whole load to
          // end. The departments are covered by the mark after `run`.
          this.cdr.markForCheck();
        },
        async () => {
          // Sorting comes first, because titles and flags are derived from the sorted list: index
          // 0 must mean the same department in all three.
          this.departments = sortDepartments(recordsOf<Department>(await this.cms._loadDepartments()));
          this.cityContacts = this.departments.map((department) => textOf(department.title));
          // A new load starts with nothing ticked.
          this.cityContactsValues = this.departments.map(() => 0);
        },
      ],
    });
    this.cdr.markForCheck();
  }

  _initializeFilteredItems(): void {
    // This shares the array and does not copy it, so changing `filteredItems` in place would also
    // change `subItems`.
    this.filteredItems = this.subItems;
  }

  _onInput(event: unknown): void {
    this.myInput = searchText(event);
    // Back to all contacts before searching; otherwise each keystroke would search the previous
    // result, and deleting a letter could not bring contacts back.
    this._initializeFilteredItems();
    this.filteredItems = listSearch(this.filteredItems, this.myInput, SEARCH_FIELDS);
  }

  _onCancel(_event: unknown): void {
    // The search box's cancel changes nothing.
  }

  _ionSlideNextStart(): void {
    // The slider counts from 0 and this field from 1, so the third slide gives 2 + 1 = 3.
    this.activeSlideIndex = this.shownSlide() + 1;
  }

  _ionSlidePrevStart(): void {
    this.activeSlideIndex = this.shownSlide() + 1;
  }

  /** Opens the department of the slide shown (the first before any move). */
  _goToDepartmentPage(): void {
    const department = this.departments[this.shownSlide()];
    // With no departments index 0 finds nothing, and the tap neither logs nor navigates.
    if (!department) return;
    this.analytics._logEvent('Departments');
    this.config.queryParams = { department };
    void this.nav.navigateForward('/department');
  }

  /** The department filter: "OK" lists the ticked departments' contacts; "Cancel" changes nothing. */
  async _showCityContacts(): Promise<void> {
    if (this.filterOpen) return;
    // Set before the first await; a tap arriving while the dialog is being created would otherwise
    // pass the check above.
    this.filterOpen = true;
    try {
      const dialog = await this.dialogs.create('filter', {
        componentProps: {
          title: 'Department',
          type: 'contacts',
          filterTitles: this.cityContacts,
          filterValues: this.cityContactsValues,
          filterImgs: [],
        },
        showBackdrop: true,
        backdropDismiss: false,
      });
      await dialog.present();
      // Waits here until the dialog closes, which also keeps `filterOpen` set for as long as it is
      // shown.
      const { data } = await dialog.onDidDismiss();
      // "OK" answers with the flags and "Cancel" with nothing, so an array is what tells them
      // apart. An array without ticks still counts and lists every contact.
      if (Array.isArray(data)) {
        this.filteredItems = filterByDepartments(this.subItems, this.departments, data as FilterFlag[]);
        this.cdr.markForCheck();
      }
    } catch (error) {
      // Most often the dialog's download failed; the next tap tries again.
      await reportTapFailure(this.util, 'The department filter could not be shown', error);
    } finally {
      // Runs after success, cancel and failure alike; without it one failed opening would block
      // the filter for the life of the page.
      this.filterOpen = false;
    }
  }

  protected nameOf(contact: Contact): string {
    return textOf(contact.name);
  }

  _sendEmail(mail: string | undefined): void {
    this.analytics._logEvent('Directory_Email');
    // A missing address is passed on as it is; the user is told by the alert "Email Not Found"
    // rather than by a check here.
    void this.util._sendEmail({ to: mail, cc: '', bcc: '', attachments: [], subject: '', body: '', isHtml: true });
  }

  _callPhone(phone: string | undefined): void {
    this.analytics._logEvent('Directory_LocalPhone');
    void this.util._callPhone(phone);
  }

  /** Position in `departments` of the slide shown. */
  private shownSlide(): number {
    // Falls back to 0 when no slider is rendered, and raises a negative index to 0, so the result
    // can be used directly as a list position.
    return Math.max(0, this.departmentSlider()?.realIndex() ?? 0);
  }
}
