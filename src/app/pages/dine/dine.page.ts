import { Component } from '@angular/core';

@Component({
  selector: 'app-dine',
  template: '',
})
export class DinePage {}
