import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AnalyticsPlatform } from '../native/analytics-platform';
import { ConfigService } from './config.service';

/** The screen name reported for a navigated address: slashes removed, then mapped. */
export function screenNameFor(address: string, mapping: Readonly<Record<string, string>>): string {
  const path = address.replace(/[/\\]/g, '');
  return Object.prototype.hasOwnProperty.call(mapping, path) ? mapping[path] : path;
}

/** Reports screen names and the town to analytics, and logs the screens' named events. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly analytics = inject(AnalyticsPlatform);
  private readonly config = inject(ConfigService);

  constructor() {
    this._initFb();
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        console.log('route changed: ', event.urlAfterRedirects);
        const screenName = screenNameFor(event.urlAfterRedirects, this.config.analyticsMapping);
        if (this.config.cityName) this._setProperty('tenant', this.config.cityName);
        this._setScreenName(screenName);
      });
  }

  _logEvent(name: string, params: Record<string, unknown> = {}): void {
    this.ignore(this.analytics.logEvent(name, params));
  }

  _setProperty(name: string, value: string): void {
    this.ignore(this.analytics.setUserProperty(name, value));
  }

  _setScreenName(screenName: string): void {
    this.ignore(this.analytics.setScreenName(screenName, screenName));
  }

  _setUser(userId: string): void {
    this.ignore(this.analytics.setUserId(userId));
  }

  _initFb(): void {
    this.ignore(this.analytics.setCollectionEnabled(true));
  }

  // Analytics outcomes are not looked at; a failure must not surface as an unhandled rejection.
  private ignore(call: Promise<void>): void {
    call.catch(() => undefined);
  }
}
