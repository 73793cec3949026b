import { Component } from '@angular/core';

@Component({
  selector: 'app-city-directory',
  template: '',
})
export class CityDirectoryPage {}
