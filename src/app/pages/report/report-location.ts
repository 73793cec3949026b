import { NgZone, inject } from '@angular/core';
import type { IssueReport } from '../../models/backend';
import type { GeoPoint } from '../../models/geo-point';
import { MapWidgetFactory, type MapWidget, type PlaceAutocomplete } from '../../native/map-widget';
import { LoadingService } from '../../services/loading.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { LateAnswerGuard } from '../../shared/late-answers/late-answers';
import { plainFailure } from './report-form';
import { reportMapOptions } from './report-map';

export const MY_LOCATION = 'My Location';
export const NO_LOCATION = 'Allow Location Services';

/** What the location part needs of the report screen. */
export interface LocationForm {
  /** The report being edited; its `location` is the location box. */
  report(): IssueReport;
  /** The map box and the location box, once the screen is drawn. */
  mapElement(): HTMLElement | undefined;
  locationBox(): HTMLInputElement | undefined;
  /** Something the screen shows changed outside a template event. */
  changed(): void;
}

/**
 * The report screen's location: the my-location button, the map with the placed markers, and the
 * address suggestions on the location box. Created by the screen while it is being created (it
 * injects its services), and rebuilt at each entry.
 */
export class ReportLocation {
  private readonly places = inject(PlaceService);
  private readonly loading = inject(LoadingService);
  private readonly util = inject(UtilService);
  private readonly maps = inject(MapWidgetFactory);
  private readonly zone = inject(NgZone);

  mapButtonText = MY_LOCATION;
  mapButtonDisabled = false;
  /** Hides the my-location button; never cleared while the screen lives. */
  isMapPosClicked = false;
  map: MapWidget | null = null;

  private autocomplete: PlaceAutocomplete | null = null;
  /** A map or suggestions that arrive after the screen was left, or after a newer build began, are dropped. */
  private readonly answers = new LateAnswerGuard();
  private destroyed = false;

  constructor(private readonly form: LocationForm) {}

  /** The position test, a new map at the default view, then the address suggestions. */
  async load(): Promise<void> {
    const ticket = this.answers.begin();
    try {
      await this.places._getCurrentPosition();
      this.setMapButton(true);
    } catch {
      this.setMapButton(false);
    }
    if (this.answers.isStale(ticket)) return;
    this.destroyMap();
    const element = this.form.mapElement();
    if (element) {
      try {
        const map = await this.maps.create(element, reportMapOptions());
        if (this.answers.isStale(ticket)) map.destroy();
        else this.map = map;
      } catch (error) {
        console.error('The report map could not be built', error);
      }
    }
    if (this.answers.isStale(ticket)) return;
    await this.attachSuggestions(ticket);
  }

  /** Puts the typed, picked or current address on the map: marker, zoom 15, and the address in the box. */
  async place(address?: string | null): Promise<void> {
    const report = this.form.report();
    const withoutAddress = !address;
    const boxBefore = report.location;
    void this.loading._present();
    try {
      let point: GeoPoint;
      if (address && address.trim()) {
        const trimmed = address.trim();
        report.location = trimmed;
        point = await this.places._getLatLongFromAddress(trimmed);
      } else {
        const current = await this.places._getCurrentCity();
        report.location = current.formatted_address;
        point = current.location;
      }
      const map = this.map;
      if (!map) throw new Error('The map is not shown');
      map.panTo(point);
      map.setZoom(15);
      map.addMarker({ position: point, title: report.location });
      await this.loading._dismiss();
      this.isMapPosClicked = true;
    } catch (failure) {
      await this.loading._dismiss();
      if (withoutAddress && !this.destroyed) {
        // The box goes back to what it held: a typed address stays, an empty box stays empty.
        report.location = boxBefore;
        await this.util._showAlert('Error in getting your current position', plainFailure(failure));
      }
    } finally {
      this.form.changed();
    }
  }

  /**
   * Leaving the location box places its text. The loading overlay takes the focus from the box when
   * it comes up (a placement of a picked address, for one); that is no leave of the resident's.
   */
  boxLeft(): void {
    if (this.loading.isLoading) return;
    void this.place(this.form.report().location);
  }

  /** The clear icon of the location box: the box empties and the my-location button goes. */
  clear(): void {
    this.form.report().location = '';
    this.isMapPosClicked = true;
  }

  /** Leaving the screen: the suggestions and the map go; answers still on their way are dropped. */
  release(): void {
    this.answers.end();
    this.autocomplete?.detach();
    this.autocomplete = null;
    this.destroyMap();
  }

  /** The screen is gone: as a leave, and a failed placement no longer alerts. */
  destroy(): void {
    this.destroyed = true;
    this.release();
  }

  private setMapButton(available: boolean): void {
    this.mapButtonDisabled = !available;
    this.mapButtonText = available ? MY_LOCATION : NO_LOCATION;
    this.form.changed();
  }

  private async attachSuggestions(ticket: number): Promise<void> {
    const input = this.form.locationBox();
    if (!input || this.autocomplete) return;
    let autocomplete: PlaceAutocomplete;
    try {
      autocomplete = await this.maps.attachAutocomplete(input);
    } catch (error) {
      // The box still takes a typed address; the next entry tries again.
      console.error('The address suggestions could not be attached', error);
      return;
    }
    if (this.answers.isStale(ticket) || this.autocomplete) {
      autocomplete.detach();
      return;
    }
    this.autocomplete = autocomplete;
    autocomplete.placeChosen().subscribe((address) =>
      this.zone.run(() => {
        this.form.report().location = address;
        void this.place(address);
      }),
    );
  }

  private destroyMap(): void {
    this.map?.destroy();
    this.map = null;
  }
}
