import { settings } from '../../environments/settings';

let library: Promise<boolean> | null = null;

/**
 * Starts loading the Google map library with its places extension when the build has a map key.
 * Resolves to whether `google.maps` is usable; never rejects. Only a loaded library is kept: after
 * a failed download (offline) the next call adds the script again.
 */
export function loadMapLibrary(): Promise<boolean> {
  if (library) return library;
  const attempt = new Promise<boolean>((resolve) => {
    if (!settings.loadMapLibrary || !settings.API_KEY) {
      resolve(false);
      return;
    }
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(settings.API_KEY)}&libraries=places&loading=async&callback=Function.prototype`;
    script.async = true;
    const failed = () => {
      script.remove();
      resolve(false);
    };
    script.onload = () => (typeof google !== 'undefined' && !!google.maps ? resolve(true) : failed());
    script.onerror = failed;
    document.head.appendChild(script);
  });
  library = attempt;
  // Only true is kept (a build without a key answers false again at no cost).
  void attempt.then((loaded) => {
    if (!loaded && library === attempt) library = null;
  });
  return attempt;
}
