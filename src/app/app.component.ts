import { Component, inject } from '@angular/core';
import { styledTheme } from './theme-names';
import { AnalyticsService } from './services/analytics.service';
import { ConfigService } from './services/config.service';
import { EventsService } from './services/events.service';
import { NetworkService } from './services/network.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  protected readonly config = inject(ConfigService);
  // Created with the root component so that analytics follows navigations from the first one.
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventsService);
  private readonly network = inject(NetworkService);

  protected get themeClass(): string {
    return styledTheme(this.config.theme);
  }
}
