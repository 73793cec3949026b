import { Component } from '@angular/core';

@Component({
  selector: 'app-park',
  template: '',
})
export class ParkPage {}
