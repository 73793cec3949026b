import { Component } from '@angular/core';

@Component({
  selector: 'app-news',
  template: '',
})
export class NewsPage {}
