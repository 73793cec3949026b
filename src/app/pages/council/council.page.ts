import { Component } from '@angular/core';

@Component({
  selector: 'app-council',
  template: '',
})
export class CouncilPage {}
