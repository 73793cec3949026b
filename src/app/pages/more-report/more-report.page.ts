/*
 * Builds a new map on each entry and destroys it on leaving. Creation awaits the device and then
 * the map factory, so the page may be left or entered again in between; the `visit` counter tells
 * a pending creation whether its entry is still the current one, and an outdated one gives up its
 * work.
 */
import { Component, ElementRef, inject, viewChild, type OnDestroy } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { settings } from '../../../environments/settings';
import type { GeoPoint } from '../../models/geo-point';
import { DevicePlatform } from '../../native/device-platform';
import { MapWidgetFactory, type MapWidget } from '../../native/map-widget';

/** The fixed point of the placeholder map. */
export const MORE_REPORT_CENTER: GeoPoint = settings.DEFAULT_MAP_CENTER;
export const MORE_REPORT_RADIUS_M = 100_000;

/** Five points at random within about 20 km of the centre. */
export function randomPointsNear(center: GeoPoint, count = 5, random: () => number = Math.random): GeoPoint[] {
  // `random() - 0.5` runs from -0.5 to 0.5, so each offset is at most 0.18 degrees; at about 111
  // km per degree of latitude that is 20 km. A degree of longitude is shorter away from the
  // equator, so the east-west spread is smaller.
  return Array.from({ length: count }, () => ({
    lat: center.lat + (random() - 0.5) * 0.36,
    lng: center.lng + (random() - 0.5) * 0.36,
  }));
}

/** A placeholder screen that no screen opens: a map with five random markers and a 100 km circle, five fixed rows. */
@Component({
  selector: 'app-more-report',
  templateUrl: './more-report.page.html',
  styleUrl: './more-report.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MoreReportPage implements OnDestroy {
  private readonly maps = inject(MapWidgetFactory);
  private readonly device = inject(DevicePlatform);

  protected readonly rows = [1, 2, 3, 4, 5];
  map: MapWidget | null = null;

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  /**
   * Raised on entering and on leaving, so a number taken at entry matches only while that entry
   * lasts.
   */
  private visit = 0;

  async ionViewDidEnter(): Promise<void> {
    const visit = ++this.visit;
    // A rejected `ready()` is swallowed, so the map is still tried.
    await this.device.ready().catch(() => undefined);
    const box = this.mapElement()?.nativeElement;
    if (visit !== this.visit || !box) return;
    let map: MapWidget;
    try {
      map = await this.maps.create(box, { center: MORE_REPORT_CENTER, zoom: 8, disableDefaultUI: true });
    } catch {
      return;
    }
    // Left during creation: entry took 1, leaving raised the counter to 2. This map is not yet in
    // `this.map`, so `ionViewWillLeave` could not destroy it and it must go here.
    if (visit !== this.visit) {
      map.destroy();
      return;
    }
    // Covers a second entry without a leave in between, which would otherwise lose the reference
    // to the earlier map.
    this.destroyMap();
    this.map = map;
    const points = randomPointsNear(MORE_REPORT_CENTER);
    for (const position of points) map.addMarker({ position });
    map.addCircle({
      center: MORE_REPORT_CENTER,
      radius: MORE_REPORT_RADIUS_M,
      strokeColor: '#FF0000',
      strokeOpacity: 0.8,
      strokeWeight: 2,
      fillColor: '#FF0000',
      fillOpacity: 0.35,
    });
    // Fits the view to the markers, not to the much wider circle, and replaces the initial zoom of
    // 8.
    map.fitBounds(points);
  }

  ionViewWillLeave(): void {
    // Raised as well as destroying, since a map still being created is out of reach of
    // `destroyMap`.
    this.visit++;
    this.destroyMap();
  }

  ngOnDestroy(): void {
    // May follow a leave that already cleaned up; with `map` null, the second call destroys
    // nothing.
    this.ionViewWillLeave();
  }

  private destroyMap(): void {
    this.map?.destroy();
    this.map = null;
  }
}
