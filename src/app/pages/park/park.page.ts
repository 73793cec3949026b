/*
 * Takes the lots left in `ConfigService.queryParams`, lists them and then draws them on a map. The
 * constructor starts one chain: phone position, rows, first drawing, map, markers, fitted view.
 * The list doesn't depend on the map. `subItems` and `markers` share one index, which is how a
 * tapped row finds its marker. The screen can be left during the chain's waits, so `destroyed` is
 * tested after them to avoid building or keeping a map nobody sees.
 */
import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { take, type Subscription } from 'rxjs';
import { settings } from '../../../environments/settings';
import type { ParkingLot } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { MapWidgetFactory, type MapMarker, type MapWidget } from '../../native/map-widget';
import { ConfigService } from '../../services/config.service';
import { LoadingService } from '../../services/loading.service';
import { PlaceService } from '../../services/place.service';
import { removeFirstLink } from '../../native/map-clean-up';
import { PlaceNavigation } from '../../services/places-screen';
import { recordsOf } from '../../shared/content-kit';
import { highlightLot, lotDistanceText, lotRows, placeLotMarkers, spacesText, type LotRow } from './park-map';

/** Delay of the map clean-up after its first tiles. */
const LINK_CLEANUP_MS = 1000;

/**
 * The parking lots handed over by the places screen, on a map with numbered markers and as a
 * numbered list; a row centres its lot, a marker or a row's button starts navigation.
 */
@Component({
  selector: 'app-park',
  templateUrl: './park.page.html',
  styleUrl: './park.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
})
export class ParkPage implements OnDestroy {
  private readonly config = inject(ConfigService);
  private readonly places = inject(PlaceService);
  private readonly maps = inject(MapWidgetFactory);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly navigation = new PlaceNavigation(this.places, inject(LoadingService));

  protected readonly lotDistanceText = lotDistanceText;
  protected readonly spacesText = spacesText;

  subItems: LotRow[] = [];
  currentPosition: GeoPoint | null = null;
  /** One slot per row, in list order; null for a lot without a marker. */
  markers: (MapMarker | null)[] = [];
  map1: MapWidget | null = null;
  bound1: GeoPoint[] = [];

  private readonly map1Element = viewChild<ElementRef<HTMLElement>>('map1');
  private tilesSubscription: Subscription | null = null;
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  /** Resolves once the screen has first been drawn; the map box is read only then. */
  private readonly drawn = new Promise<void>((resolve) => afterNextRender(() => resolve()));

  constructor() {
    addIcons({ locationOutline });
    void this._initializeSubItems(recordsOf<ParkingLot>(this.config.queryParams['parks']));
  }

  async _initializeSubItems(parks: readonly ParkingLot[]): Promise<void> {
    // Without lots the phone's position isn't asked for and no map is created.
    if (parks.length === 0) return;
    // An unknown position becomes null: the rows then have no distances and the map no position
    // marker, but the lots are still shown.
    this.currentPosition = await this.places._getCurrentPosition().catch(() => null);
    if (this.destroyed) return;
    this.subItems = this._sortItems(this.currentPosition, parks);
    // The rows were set after a wait, so Angular is told to redraw; they can show while the map is
    // still loading.
    this.cdr.markForCheck();
    await this._loadMap(this.subItems);
  }

  _sortItems(currentPosition: GeoPoint | null, data: readonly ParkingLot[]): LotRow[] {
    return lotRows(currentPosition, data);
  }

  async _loadMap(items: readonly LotRow[]): Promise<void> {
    const box = await this.mapBox();
    if (!box || this.destroyed) return;
    let map: MapWidget;
    try {
      map = await this.maps.create(box, {
        center: settings.DEFAULT_MAP_CENTER,
        zoom: 5,
        disableDefaultUI: true,
        disableDoubleClickZoom: true,
        mapType: 'roadmap',
      });
    } catch {
      // The list stays usable; `map1` remains null, so `_itemTapped` does nothing.
      return;
    }
    // If the screen was left while the map was being created, `ngOnDestroy` found `map1` still
    // null and had nothing to destroy, so the new map must be destroyed here.
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map1 = map;
    // `take(1)` ends the subscription after the first tile load, so later loads from panning or
    // zooming don't start the timer again.
    this.tilesSubscription = map
      .tilesLoaded()
      .pipe(take(1))
      .subscribe(() => {
        if (this.destroyed) return;
        this.cleanupTimer = setTimeout(() => removeFirstLink(box), LINK_CLEANUP_MS);
      });
    // `items` is the array behind the list, so slot i of `markers` belongs to row i. Reordering
    // `subItems` later without the markers would make a tap highlight the wrong lot.
    const placed = placeLotMarkers(map, this.currentPosition, items, (lot) => this._startGoMap(lot.address));
    this.markers = placed.markers;
    this.bound1 = placed.bounds;
    // Caught here because the constructor doesn't await this chain, so a throw would end as an
    // unhandled rejection.
    try {
      map.fitBounds(this.bound1);
    } catch {
      // The markers placed stay.
    }
  }

  _itemTapped(index: number): void {
    if (!this.map1) return;
    highlightLot(this.map1, this.markers, index);
  }

  _startGoMap(address: string | undefined): void {
    this.navigation.start(address);
  }

  ngOnDestroy(): void {
    // The flag goes first, for waits still pending. Unsubscribing before clearing the timer means
    // no new one can start afterwards.
    this.destroyed = true;
    this.tilesSubscription?.unsubscribe();
    if (this.cleanupTimer !== null) clearTimeout(this.cleanupTimer);
    this.map1?.destroy();
    this.map1 = null;
    this.markers = [];
  }

  /** The map box, once the screen has been drawn (a query read earlier would keep its empty answer). */
  private async mapBox(): Promise<HTMLElement | null> {
    await this.drawn;
    return this.map1Element()?.nativeElement ?? null;
  }
}
