/*
 * Registers MoreReportPage at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MoreReportPage } from './more-report.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MoreReportPage }])],
})
export class MoreReportPageModule {}
