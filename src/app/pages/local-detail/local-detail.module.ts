/*
 * Shows LocalDetailPage at the empty child path, directly under the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalDetailPage } from './local-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LocalDetailPage }])],
})
export class LocalDetailPageModule {}
