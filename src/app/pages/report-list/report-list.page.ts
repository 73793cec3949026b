import { Component } from '@angular/core';

@Component({
  selector: 'app-report-list',
  template: '',
})
export class ReportListPage {}
