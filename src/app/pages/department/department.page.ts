import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, linkOutline, mailOutline } from 'ionicons/icons';
import type { Department } from '../../models/backend';
import { AnalyticsService } from '../../services/analytics.service';
import { ConfigService } from '../../services/config.service';
import { UtilService } from '../../services/util.service';
import {
  FontSizeControlComponent,
  FontSizedDirective,
  FontSizedScreen,
  isRecord,
  openContentLink,
  textOf,
} from '../../shared/content-kit';
import { RichTextComponent } from '../../shared/rich-text/rich-text.component';
import { DepartmentBandComponent } from '../city-directory/department-band.component';

/** The details line: the leader's name, ", " and the leader's title (only the comma when both are missing). */
export function detailsLine(department: Pick<Department, 'name' | 'leaderTitle'>): string {
  return `${textOf(department.name)}, ${textOf(department.leaderTitle)}`;
}

/** One department handed over by the directory: band, description, leader, mail, call and link. */
@Component({
  selector: 'app-department',
  templateUrl: './department.page.html',
  styleUrl: './department.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    RichTextComponent,
    FontSizeControlComponent,
    FontSizedDirective,
    DepartmentBandComponent,
  ],
})
export class DepartmentPage extends FontSizedScreen {
  protected readonly config = inject(ConfigService);
  private readonly util = inject(UtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavController);

  /** The department from the hand-over; null when the screen was opened without one. */
  department: Department | null = null;
  /** The description as shown, refilled on each entry. */
  protected descriptionHtml = '';

  constructor() {
    super();
    addIcons({ callOutline, linkOutline, mailOutline });
    const handed = this.config.queryParams['department'];
    if (isRecord(handed)) {
      this.department = handed as unknown as Department;
    } else {
      // Opened afresh on this address (a reload): nothing to show; start from home instead.
      void this.nav.navigateRoot('/home');
    }
  }

  protected get details(): string {
    return this.department ? detailsLine(this.department) : '';
  }

  ionViewWillEnter(): void {
    this.descriptionHtml = textOf(this.department?.description);
  }

  _sendEmail(mail: string | undefined): void {
    this.analytics._logEvent('Departments_Email');
    void this.util._sendEmail({
      to: mail,
      cc: '',
      bcc: '',
      attachments: [],
      subject: `${this.config.APP_NAME} user inquiry`,
      body: '',
      isHtml: true,
    });
  }

  _callPhone(phone: string | undefined): void {
    this.analytics._logEvent('Departments_LocalPhone');
    void this.util._callPhone(phone);
  }

  /** The link button and every link of the description. */
  _launchUrl(link: string | undefined): void {
    this.analytics._logEvent('Departments_Link');
    void openContentLink(this.util, link);
  }
}
