import { settings } from '../../../environments/settings';
import type { MapOptions } from '../../native/map-widget';

/**
 * The map of the report form and of My Reports: a road map at the default centre and zoom 5,
 * without the widget's own controls and without zoom on a double tap.
 */
export function reportMapOptions(): MapOptions {
  return {
    center: settings.DEFAULT_MAP_CENTER,
    zoom: 5,
    disableDefaultUI: true,
    disableDoubleClickZoom: true,
    gestureHandling: 'auto',
    mapType: 'roadmap',
  };
}
