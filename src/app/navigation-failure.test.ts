/*
 * Checks how the app's router set-up handles a lazily loaded screen that cannot be downloaded, and
 * that a later attempt can succeed. The routes are replaced by one whose loader counts its calls
 * and throws while `online` is false. The test navigates offline, inspects the alert, the logged
 * error and the navigation event, then turns `online` on and navigates again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router, type Routes } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from './services/tap-failure';
import { provideNativeFakes } from '../testing/native-fakes';
import { FakeOverlayController } from '../testing/overlay-stubs';

@Component({ template: '' })
class ScreenStub {}

/**
 * Resolves in a timer task, after promise callbacks already queued, so work the navigation did not
 * wait for gets a turn before the alerts are inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a move that fails', () => {
  let alerts: FakeOverlayController;
  let router: Router;
  let downloads: number;
  let online: boolean;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    downloads = 0;
    online = false;
    TestBed.configureTestingModule({
      // The app's own router set-up, with one screen whose download the test controls.
      imports: [AppRoutingModule],
      providers: [provideIonicAngular(), provideNativeFakes(), { provide: AlertController, useValue: alerts }],
    });
    router = TestBed.inject(Router);
    const screen: Routes = [
      {
        path: 'screen',
        loadChildren: async () => {
          downloads++;
          if (!online) throw new TypeError('Failed to fetch dynamically imported module');
          return [{ path: '', component: ScreenStub }];
        },
      },
    ];
    // Swaps only the routes; the error handling configured through AppRoutingModule stays in
    // force.
    router.resetConfig(screen);
  });

  it('shows the error alert, answers false rather than rejecting, and the next move downloads again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures: NavigationError[] = [];
    router.events.subscribe((event) => event instanceof NavigationError && failures.push(event));

    // The router rejects by default when a loader throws, so resolving to false depends on the
    // app's own set-up.
    await expect(router.navigateByUrl('/screen')).resolves.toBe(false);
    await settle();
    expect(alerts.created.map((alert) => [alert.options['header'], alert.options['subHeader']])).toEqual([
      [TAP_FAILURE_TITLE, TAP_FAILURE_TEXT],
    ]);
    expect(logged).toHaveBeenCalledWith('Could not open /screen', expect.any(TypeError));
    expect(failures.map((failure) => failure.url)).toEqual(['/screen']);

    online = true;
    await expect(router.navigateByUrl('/screen')).resolves.toBe(true);
    expect(router.url).toBe('/screen');
    // One loader call per move: the failed load was not cached, or the count would have stayed at
    // 1.
    expect(downloads).toBe(2);
    expect(alerts.created).toHaveLength(1);
  });
});
