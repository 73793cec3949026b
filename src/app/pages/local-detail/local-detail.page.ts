import { Component } from '@angular/core';

@Component({
  selector: 'app-local-detail',
  template: '',
})
export class LocalDetailPage {}
