/*
 * Maps the empty path, relative to wherever this module is mounted, to SwitchTownPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SwitchTownPage } from './switch-town.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SwitchTownPage }])],
})
export class SwitchTownPageModule {}
