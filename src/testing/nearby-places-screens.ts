// Test helpers of the screens that search nearby places (dining, local, business type).
import type { EnvironmentProviders, Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LazyModalController } from '../app/services/lazy-modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { GeoPoint } from '../app/models/geo-point';
import type { NearbyPlace } from '../app/models/places';
import { DialogOpener, type DialogName, type DialogOptions } from '../app/services/dialog-opener';
import { PlaceService } from '../app/services/place.service';
import { SLIDER_ENGINE } from '../app/shared/slider/slider-engine';
import { FakeSliderEngine } from './fake-slider-engine';
import { provideNativeFakes } from './native-fakes';
import { FakeOverlayController } from './overlay-stubs';

export const HERE: GeoPoint = { lat: 33.79, lng: -84.39 };

/** Lets the screen's chain of awaited steps run to its end. */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * The places service as a screen sees it, with the one shared search state: each phrase finds one
 * place named after it (id "id-" + phrase, address phrase + " st"), the n-th 0.n0 miles away.
 */
export function fakeNearbyPlaces() {
  let owner: object | null = null;
  return {
    nearByPlaces: [] as NearbyPlace[],
    next_page_token_array: [] as string[],
    _startSearchState: vi.fn((o: object) => void (owner = o)),
    _ownsSearchState: (o: object | null) => o !== null && o === owner,
    _getCurrentPosition: vi.fn(async (): Promise<GeoPoint> => HERE),
    _getLatLongFromAddress: vi.fn(async (): Promise<GeoPoint> => HERE),
    _getNearByPlaces: vi.fn(async (_at: GeoPoint, phrases: readonly string[]): Promise<NearbyPlace[]> =>
      phrases.map((p, i) => ({ name: p, address: `${p} st`, place_id: `id-${p}`, distance: `0.${i}0` })),
    ),
    _getPlaceDetailByID: vi.fn(async (_id: string) => ({
      website: 'https://site.test',
      phone: '+1 404',
      address: 'Short 1',
    })),
    _startGoMap: vi.fn(async (_address: string) => ''),
  };
}

export type FakeNearbyPlaces = ReturnType<typeof fakeNearbyPlaces>;

/**
 * The dialog opener of a search screen, with a filter dialog whose answer the test gives after
 * ticking rows in the screen's own list. A test can make the dialog's creation wait or fail.
 */
export class FakeFilterDialogs {
  /** Every dialog asked for, by name and options. */
  readonly opened: Record<string, unknown>[] = [];
  /** How many dialogs were presented. */
  presented = 0;
  answer: (props: { filterValues: boolean[] }) => unknown = () => undefined;
  /** When set, the next `create` fails with it (as when the dialog cannot be downloaded). */
  createError: unknown = null;
  /** While set, `create` waits for it. */
  creating: Promise<void> | null = null;

  async create(name: DialogName, options: DialogOptions = {}) {
    this.opened.push({ name, ...options });
    if (this.creating) await this.creating;
    if (this.createError !== null) {
      const error = this.createError;
      this.createError = null;
      throw error;
    }
    const props = options.componentProps as { filterValues: boolean[] };
    return {
      present: async () => void this.presented++,
      onDidDismiss: async () => ({ data: this.answer(props) }),
    };
  }
}

/** The providers of a search screen's test, with these places and dialogs, and `extra` after them. */
export function nearbyScreenProviders(
  places: FakeNearbyPlaces,
  dialogs: FakeFilterDialogs,
  extra: Provider[] = [],
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideNativeFakes(),
    { provide: LoadingController, useValue: new FakeOverlayController() },
    { provide: LazyModalController, useValue: new FakeOverlayController() },
    { provide: DialogOpener, useValue: dialogs },
    { provide: SLIDER_ENGINE, useValue: new FakeSliderEngine() },
    { provide: PlaceService, useValue: places },
    ...extra,
  ];
}
