/*
 * Shows LocalPage at the empty child path of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LocalPage } from './local.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LocalPage }])],
})
export class LocalPageModule {}
