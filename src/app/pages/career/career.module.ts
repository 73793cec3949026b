/*
 * Makes the career page the default route of its own routing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CareerPage } from './career.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CareerPage }])],
})
export class CareerPageModule {}
