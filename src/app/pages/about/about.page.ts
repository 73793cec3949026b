import { Component } from '@angular/core';

@Component({
  selector: 'app-about',
  template: '',
})
export class AboutPage {}
