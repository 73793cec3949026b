/*
 * Drives `GpsService._startGPSApp` against fakes and reads back what it left behind: alerts as
 * title and text pairs, the sheets created, the apps asked about and the trips handed over. A test
 * sets `apps.installed` before the call, because the service looks up availability while it builds
 * the sheet. The buttons can be read, and their handlers run, only once that call has completed.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ActionSheetButton } from '@ionic/core/components';
import { FakeNavigationApps } from '../../testing/fake-navigation-apps';
import { FakeOverlayController } from '../../testing/overlay-stubs';
import type { GeoPoint } from '../models/geo-point';
import { NavigationApps } from '../native/navigation-apps';
import { GpsService } from './gps.service';
import { UtilService } from './util.service';

const START: GeoPoint = { lat: 27.95, lng: -82.46 };
const DESTINATION = '9 Dock St, Harbor Point, FL 33602';

describe('GpsService', () => {
  let gps: GpsService;
  let sheets: FakeOverlayController;
  let apps: FakeNavigationApps;
  let alerts: [string, string][];

  beforeEach(() => {
    alerts = [];
    sheets = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: ActionSheetController, useValue: sheets },
        { provide: NavigationApps, useClass: FakeNavigationApps },
        { provide: UtilService, useValue: { _showAlert: async (t: string, s: string) => void alerts.push([t, s]) } },
      ],
    });
    apps = TestBed.inject(NavigationApps) as FakeNavigationApps;
    gps = TestBed.inject(GpsService);
  });

  // A function rather than a value, because `created[0]` exists only after the service has made
  // its sheet.
  const buttons = () => sheets.created[0].options['buttons'] as ActionSheetButton[];

  it.each([
    ['a start on the equator', { lat: 0, lng: -82.46 }, DESTINATION],
    ['a start on the meridian', { lat: 27.95, lng: 0 }, DESTINATION],
    ['no start', null, DESTINATION],
    ['a start without longitude', { lat: 27.95 } as GeoPoint, DESTINATION],
    ['an empty destination', START, ''],
  ])('alerts and shows no sheet for %s', async (_case, start, address) => {
    // The guard returns before the loop over the apps, so besides the missing sheet no
    // availability question may be recorded.
    expect(await gps._startGPSApp(start, address)).toBeUndefined();
    expect(alerts).toEqual([['Error in launching navigator', 'Invalid start position or destination address']]);
    expect(sheets.created).toHaveLength(0);
    expect(apps.asked).toEqual([]);
  });

  it('shows the header alone, without "Cancel", when no app is installed', async () => {
    // The empty text means that the sheet was shown; the invalid-input path gives undefined
    // instead.
    expect(await gps._startGPSApp(START, DESTINATION)).toBe('');
    expect(apps.asked).toEqual(['apple_maps', 'google_maps', 'waze', 'lyft', 'uber']);
    expect(sheets.created[0].options).toEqual({
      header: 'Transportation Options',
      cssClass: 'gps-app-selector',
      buttons: [],
    });
    expect(sheets.created[0].presented).toBe(true);
  });

  it('offers the installed apps in order with their pictures, then "Cancel"', async () => {
    // The set's order differs from the sheet's on purpose: buttons follow
    // `NAVIGATION_APP_BUTTONS`, so `uber`, named first here, comes out third.
    apps.installed = new Set(['uber', 'google_maps', 'waze']);
    await gps._startGPSApp(START, DESTINATION);
    expect(buttons().map((b) => [b.text, b.cssClass, b.role])).toEqual([
      ['App google_maps', 'googleMapIcon', undefined],
      ['App waze', 'wazeMapIcon', undefined],
      ['App uber', 'uberMapIcon', undefined],
      ['Cancel', undefined, 'cancel'],
    ]);
  });

  it('hands the destination and the start to the app tapped, and the sheet closes', async () => {
    apps.installed = new Set(['apple_maps', 'lyft']);
    await gps._startGPSApp(START, DESTINATION);
    // Index 1 is `lyft`, since `apple_maps` comes earlier in the table and takes index 0.
    const closes = buttons()[1].handler!();
    // An action sheet stays open when a handler returns false, so the handler must give back
    // something else.
    expect(closes).not.toBe(false);
    expect(apps.navigations).toEqual([{ app: 'lyft', destination: DESTINATION, start: START }]);
  });
});
