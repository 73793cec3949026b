import { Component } from '@angular/core';

@Component({
  selector: 'app-my-report',
  template: '',
})
export class MyReportPage {}
