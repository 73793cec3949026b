/*
 * Routes the empty child path to ParkPage, which brings its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParkPage } from './park.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ParkPage }])],
})
export class ParkPageModule {}
