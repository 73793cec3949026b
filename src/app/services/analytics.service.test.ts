/*
 * Checks how addresses become screen names and what the service reports while the router moves.
 * The service runs against a fake analytics platform that keeps its calls in order, and real
 * navigations between blank pages supply the router events.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AnalyticsPlatform } from '../native/analytics-platform';
import { FakeAnalyticsPlatform } from '../../testing/fake-analytics-platform';
import { provideNativeFakes } from '../../testing/native-fakes';
import { AnalyticsService, screenNameFor } from './analytics.service';
import { ANALYTICS_MAPPING, ConfigService } from './config.service';

@Component({ template: '' })
class BlankPage {}

describe('screenNameFor', () => {
  // The constructor case needs the own-property check: a plain lookup would find the function that
  // every object inherits. Paths without a mapping are reported as they are, minus slashes, so
  // \a/b becomes ab.
  it.each([
    ['/real-time-alerts', 'Alerts'],
    ['/home', 'Main'],
    ['/report-detail', 'report-detail'],
    ['/local-detail', 'Local_Business_Type'],
    ['\\a/b', 'ab'],
    ['/constructor', 'constructor'],
  ])('%s is reported as %s', (address, name) => {
    expect(screenNameFor(address, ANALYTICS_MAPPING)).toBe(name);
  });

  it('maps 23 route paths', () => {
    expect(Object.keys(ANALYTICS_MAPPING)).toHaveLength(23);
  });
});

describe('AnalyticsService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideNativeFakes(),
        provideRouter([
          { path: 'news', component: BlankPage },
          { path: 'report-detail', component: BlankPage },
        ]),
      ],
    });
  });

  it('switches collection on, then reports each navigation and the tenant once a town is chosen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Creating the service switches collection on and subscribes to the router, so it must happen
    // before the first navigation.
    TestBed.inject(AnalyticsService);
    const records = (TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform).records;
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/report-detail');
    // Set between the two navigations, so the first reports no tenant and the second reports it
    // just ahead of its screen name.
    TestBed.inject(ConfigService).cityName = 'lakeside-ga';
    await router.navigateByUrl('/news');

    expect(records).toEqual([
      { kind: 'collection', name: 'enabled', value: true },
      { kind: 'screen', name: 'report-detail' },
      { kind: 'property', name: 'tenant', value: 'lakeside-ga' },
      { kind: 'screen', name: 'News' },
    ]);
    expect(log).toHaveBeenCalledWith('route changed: ', '/news');
  });
});
