import { Component } from '@angular/core';

@Component({
  selector: 'app-more-report',
  template: '',
})
export class MoreReportPage {}
