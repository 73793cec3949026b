import { Component } from '@angular/core';

@Component({
  selector: 'app-reader',
  template: '',
})
export class ReaderPage {}
