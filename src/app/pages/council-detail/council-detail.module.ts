/*
 * Routes the module's empty child path to the official's screen, under the parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouncilDetailPage } from './council-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CouncilDetailPage }])],
})
export class CouncilDetailPageModule {}
