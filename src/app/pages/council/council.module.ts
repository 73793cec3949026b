/*
 * Makes CouncilPage the default child route, so whichever path mounts this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CouncilPage } from './council.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CouncilPage }])],
})
export class CouncilPageModule {}
