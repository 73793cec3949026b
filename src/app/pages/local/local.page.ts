import { Component } from '@angular/core';

@Component({
  selector: 'app-local',
  template: '',
})
export class LocalPage {}
