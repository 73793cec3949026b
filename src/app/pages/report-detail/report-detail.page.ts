import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ConfigService } from '../../services/config.service';
import { textOf } from '../../shared/content-kit';
import type { ReportRow } from '../report-list/report-list';

/** One report sent from this phone, as My Reports hands it over. */
@Component({
  selector: 'app-report-detail',
  templateUrl: './report-detail.page.html',
  styleUrl: './report-detail.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ReportDetailPage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);

  protected readonly textOf = textOf;

  /** The report handed over, or null when the screen was opened without one. */
  readonly report: ReportRow | null = reportFrom(this.config.queryParams['report']);

  ngOnInit(): void {
    // Reached without a report (a reload of its address): there is nothing to show.
    if (!this.report) void this.nav.navigateRoot('/home');
  }
}

function reportFrom(value: unknown): ReportRow | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReportRow) : null;
}
