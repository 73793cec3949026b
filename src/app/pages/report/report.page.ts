import { Component } from '@angular/core';

@Component({
  selector: 'app-report',
  template: '',
})
export class ReportPage {}
