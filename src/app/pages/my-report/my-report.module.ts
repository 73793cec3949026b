/*
 * Registers MyReportPage at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyReportPage } from './my-report.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyReportPage }])],
})
export class MyReportPageModule {}
