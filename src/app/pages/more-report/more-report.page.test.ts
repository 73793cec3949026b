/*
 * Checks the map page against a fake map factory that records the maps it creates, so markers,
 * circles and destruction can be read back. The Ionic lifecycle hooks are called by hand, and
 * `ionViewDidEnter` is awaited because it creates the map asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MapWidgetFactory } from '../../native/map-widget';
import { FakeMapWidgetFactory } from '../../../testing/fake-map-widget';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { MORE_REPORT_CENTER, MoreReportPage, randomPointsNear } from './more-report.page';

describe('MoreReportPage', () => {
  let maps: FakeMapWidgetFactory;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideNativeFakes()] });
    maps = TestBed.inject(MapWidgetFactory) as FakeMapWidgetFactory;
  });

  it('more-report: five random markers near the point, fitted, and a 100 km circle, anew at every entry', async () => {
    const fixture = TestBed.createComponent(MoreReportPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.ionViewDidEnter();
    const [first] = maps.maps;
    expect(first.markers).toHaveLength(5);
    // The points are random, so the fitted bounds are compared with the recorded markers instead
    // of fixed numbers.
    expect(first.fitted).toEqual([first.markers.map((m) => m.position)]);
    expect(first.circles).toEqual([
      expect.objectContaining({ center: MORE_REPORT_CENTER, radius: 100_000, fillColor: '#FF0000' }),
    ]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.more-report-row')).toHaveLength(5);

    page.ionViewWillLeave();
    expect(first.destroyed).toBe(true);
    await page.ionViewDidEnter();
    // The factory's list keeps the destroyed map, so a new one at the second entry makes two.
    expect(maps.maps).toHaveLength(2);
    expect(maps.maps[1].destroyed).toBe(false);
  });

  it('keeps the random points within about 20 km of the centre', () => {
    // A constant 1 gives the largest offset: (1 - 0.5) * 0.36 = 0.18 degrees.
    const points = randomPointsNear(MORE_REPORT_CENTER, 5, () => 1);
    expect(points).toHaveLength(5);
    for (const p of points) expect(Math.abs(p.lat - MORE_REPORT_CENTER.lat)).toBeLessThanOrEqual(0.18);
  });
});
