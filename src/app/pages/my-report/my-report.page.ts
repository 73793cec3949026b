/*
 * Gives each row its own map on entry and destroys them all on leaving. The maps are created one
 * after another, each awaited, so the page can be left halfway; the `visit` counter, raised on
 * entry and on leave, ends a loop whose entry is over.
 */
import { Component, ElementRef, inject, viewChildren, type OnDestroy } from '@angular/core';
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

/** The fixed point of every placeholder row's map. */
export const MY_REPORT_POINT: GeoPoint = settings.DEFAULT_MAP_CENTER;

/** A placeholder screen that no screen opens: five fixed rows, each with a picture and a small map. */
@Component({
  selector: 'app-my-report',
  templateUrl: './my-report.page.html',
  styleUrl: './my-report.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MyReportPage implements OnDestroy {
  private readonly maps = inject(MapWidgetFactory);
  private readonly device = inject(DevicePlatform);

  protected readonly rows = [1, 2, 3, 4, 5];
  /**
   * Holds the finished maps only. A row whose map failed is skipped, so an index here need not
   * match the row's index.
   */
  rowMaps: MapWidget[] = [];

  private readonly mapElements = viewChildren<ElementRef<HTMLElement>>('rowMap');
  private visit = 0;

  async ionViewDidEnter(): Promise<void> {
    const visit = ++this.visit;
    await this.device.ready().catch(() => undefined);
    if (visit !== this.visit) return;
    // Clears what an earlier entry left when no leave came between.
    this.destroyMaps();
    for (const box of this.mapElements()) {
      let map: MapWidget;
      try {
        map = await this.maps.create(box.nativeElement, { center: MY_REPORT_POINT, zoom: 10, disableDefaultUI: true });
      } catch {
        // One failed map leaves its own box empty and the later rows still get theirs.
        continue;
      }
      // If the page is left while the third map is being created, the leave destroys the first two
      // from `rowMaps`; the third is not in the list yet, so it is destroyed here, and the return
      // keeps rows four and five from starting.
      if (visit !== this.visit) {
        map.destroy();
        return;
      }
      map.addMarker({ position: MY_REPORT_POINT });
      this.rowMaps.push(map);
    }
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.destroyMaps();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  private destroyMaps(): void {
    for (const map of this.rowMaps) map.destroy();
    // Emptied so that a leave followed by `ngOnDestroy` does not destroy the same maps twice.
    this.rowMaps = [];
  }
}
