import { Component } from '@angular/core';

@Component({
  selector: 'app-career',
  template: '',
})
export class CareerPage {}
