import { Component } from '@angular/core';

@Component({
  selector: 'app-events',
  template: '',
})
export class EventsPage {}
