/*
 * Makes DepartmentPage the default child route, so it loads with this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DepartmentPage } from './department.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepartmentPage }])],
})
export class DepartmentPageModule {}
