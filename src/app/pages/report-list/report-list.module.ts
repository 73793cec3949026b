/*
 * Makes the reports list the page shown at the empty child path of the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReportListPage } from './report-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReportListPage }])],
})
export class ReportListPageModule {}
