import { Component } from '@angular/core';

@Component({
  selector: 'app-council-detail',
  template: '',
})
export class CouncilDetailPage {}
