import { Component } from '@angular/core';

@Component({
  selector: 'app-place',
  template: '',
})
export class PlacePage {}
