/*
 * Routes the module's empty child path to the directory screen, under the parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CityDirectoryPage } from './city-directory.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CityDirectoryPage }])],
})
export class CityDirectoryPageModule {}
