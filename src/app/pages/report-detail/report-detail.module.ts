/*
 * Maps the module's empty child path to `ReportDetailPage`, its only route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReportDetailPage } from './report-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReportDetailPage }])],
})
export class ReportDetailPageModule {}
