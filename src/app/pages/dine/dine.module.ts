/*
 * Makes DinePage the default child route of this lazily loadable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DinePage } from './dine.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DinePage }])],
})
export class DinePageModule {}
