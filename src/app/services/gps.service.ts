import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import type { GeoPoint } from '../models/geo-point';
import { NavigationApps, type NavigationAppId } from '../native/navigation-apps';
import { UtilService } from './util.service';

/** The apps offered, in sheet order, with the style class that shows each one's picture. */
export const NAVIGATION_APP_BUTTONS: readonly { app: NavigationAppId; cssClass: string }[] = [
  { app: 'apple_maps', cssClass: 'appleMapIcon' },
  { app: 'google_maps', cssClass: 'googleMapIcon' },
  { app: 'waze', cssClass: 'wazeMapIcon' },
  { app: 'lyft', cssClass: 'lyftMapIcon' },
  { app: 'uber', cssClass: 'uberMapIcon' },
];

/** The navigation-app sheet: the installed navigation and ride apps, each handed the destination. */
@Injectable({ providedIn: 'root' })
export class GpsService {
  private readonly sheets = inject(ActionSheetController);
  private readonly apps = inject(NavigationApps);
  private readonly util = inject(UtilService);

  /**
   * Shows the sheet of installed apps for a trip from `startPosition` to `address`; completes with an
   * empty text once it is shown, or with nothing after the invalid-input alert.
   */
  async _startGPSApp(startPosition: GeoPoint | null | undefined, address: string): Promise<string | undefined> {
    if (!startPosition?.lat || !startPosition?.lng || !address) {
      await this.util._showAlert('Error in launching navigator', 'Invalid start position or destination address');
      return undefined;
    }
    const start: GeoPoint = { lat: startPosition.lat, lng: startPosition.lng };
    const buttons: ActionSheetButton[] = [];
    for (const { app, cssClass } of NAVIGATION_APP_BUTTONS) {
      if (!(await this.apps.isAvailable(app))) continue;
      buttons.push({
        text: this.apps.displayName(app),
        cssClass,
        // The launcher's outcome is not reported; the sheet closes either way.
        handler: () => void this.apps.navigate(app, address, start).catch(() => undefined),
      });
    }
    if (buttons.length) buttons.push({ text: 'Cancel', role: 'cancel' });
    const sheet = await this.sheets.create({ header: 'Transportation Options', cssClass: 'gps-app-selector', buttons });
    await sheet.present();
    return '';
  }
}
