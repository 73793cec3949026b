import { Component } from '@angular/core';

@Component({
  selector: 'app-department',
  template: '',
})
export class DepartmentPage {}
