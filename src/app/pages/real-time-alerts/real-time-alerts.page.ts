import { Component } from '@angular/core';

@Component({
  selector: 'app-real-time-alerts',
  template: '',
})
export class RealTimeAlertsPage {}
