import { Component } from '@angular/core';

@Component({
  selector: 'app-report-detail',
  template: '',
})
export class ReportDetailPage {}
