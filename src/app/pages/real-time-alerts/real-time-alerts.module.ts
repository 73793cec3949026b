/*
 * Maps the module's empty child path to `RealTimeAlertsPage`, its only route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RealTimeAlertsPage } from './real-time-alerts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RealTimeAlertsPage }])],
})
export class RealTimeAlertsPageModule {}
