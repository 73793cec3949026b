/*
 * Runs one entry and one leave of the page by hand against the fake map factory, then reads count,
 * zoom, markers and destruction from the maps it recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MapWidgetFactory } from '../../native/map-widget';
import { FakeMapWidgetFactory } from '../../../testing/fake-map-widget';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { MyReportPage } from './my-report.page';

describe('MyReportPage', () => {
  let maps: FakeMapWidgetFactory;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideNativeFakes()] });
    maps = TestBed.inject(MapWidgetFactory) as FakeMapWidgetFactory;
  });

  it('my-report: five rows, each with a zoom-10 map and one marker, destroyed on leave', async () => {
    const fixture = TestBed.createComponent(MyReportPage);
    // Renders the rows first, because the page finds its map boxes through a view query and would
    // create no maps without them.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await page.ionViewDidEnter();
    expect(maps.maps).toHaveLength(5);
    expect(maps.maps.map((m) => [m.zoom, m.markers.length])).toEqual(Array(5).fill([10, 1]));
    page.ionViewWillLeave();
    expect(maps.maps.every((m) => m.destroyed)).toBe(true);
  });
});
