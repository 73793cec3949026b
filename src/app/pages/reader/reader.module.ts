/*
 * Maps the module's empty child path to `ReaderPage`, its only route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReaderPage } from './reader.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReaderPage }])],
})
export class ReaderPageModule {}
