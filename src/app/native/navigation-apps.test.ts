/*
 * Pins the exact link built for each app and platform, then the browser variant that offers no
 * app. The link builder is a pure function, so the table needs no launcher or device.
 */
import { BrowserNavigationApps, navigationUrl, type NavigationAppId } from './navigation-apps';

const START = { lat: 27.95, lng: -82.46 };
const TO = '9 Dock St, Harbor Point & Co #2';
/**
 * Spaces, commas, `&` and `#` must all be escaped: a bare `&` would end the parameter and a bare
 * `#` would start the fragment, cutting the address short.
 */
const ENCODED = '9%20Dock%20St%2C%20Harbor%20Point%20%26%20Co%20%232';

describe('navigation apps', () => {
  it.each<[NavigationAppId, 'ios' | 'android', string]>([
    ['apple_maps', 'ios', `maps://?saddr=27.95,-82.46&daddr=${ENCODED}`],
    ['google_maps', 'ios', `comgooglemaps://?saddr=27.95,-82.46&daddr=${ENCODED}&directionsmode=driving`],
    [
      'google_maps',
      'android',
      `https://www.google.com/maps/dir/?api=1&origin=27.95,-82.46&destination=${ENCODED}&travelmode=driving`,
    ],
    ['waze', 'android', `waze://?q=${ENCODED}&navigate=yes`],
    ['lyft', 'ios', 'lyft://ridetype?id=lyft&pickup[latitude]=27.95&pickup[longitude]=-82.46'],
    [
      'uber',
      'android',
      `uber://?action=setPickup&pickup[latitude]=27.95&pickup[longitude]=-82.46&dropoff[formatted_address]=${ENCODED}`,
    ],
  ])('opens %s on %s with the encoded destination', (app, platform, url) => {
    expect(navigationUrl(app, platform, TO, START)).toBe(url);
  });

  it('has no app in a browser', async () => {
    const apps = new BrowserNavigationApps();
    for (const app of ['apple_maps', 'google_maps', 'waze', 'lyft', 'uber'] as const) {
      expect(await apps.isAvailable(app)).toBe(false);
    }
    expect(apps.displayName('waze')).toBe('Waze');
    // The name still resolves in a browser because the error text uses it; the failure arrives as
    // a rejected promise, not a synchronous throw.
    await expect(apps.navigate('waze', TO, START)).rejects.toThrow('Waze is not available in a browser');
  });
});
