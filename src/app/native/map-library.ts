import { settings } from '../../environments/settings';

let library: Promise<boolean> | null = null;

/**
 * Starts loading the Google map library with its places extension when the build has a map key.
 * Resolves to whether `google.maps` is usable; never rejects.
 */
export function loadMapLibrary(): Promise<boolean> {
  library ??= new Promise<boolean>((resolve) => {
    if (!settings.loadMapLibrary || !settings.API_KEY) {
      resolve(false);
      return;
    }
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(settings.API_KEY)}&libraries=places&loading=async&callback=Function.prototype`;
    script.async = true;
    script.onload = () => resolve(typeof google !== 'undefined' && !!google.maps);
    script.onerror = () => resolve(false);
    document.head.appendChild(script);
  });
  return library;
}
