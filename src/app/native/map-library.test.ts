/*
 * Runs the loader through a failed download and then a successful one by firing the script tag's
 * events by hand. The loader's cached promise lives in the module and outlasts a test, so the
 * failing case has to come first.
 */
import { settings } from '../../environments/settings';
import { loadMapLibrary } from './map-library';

const wants = settings as { loadMapLibrary: boolean };
const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps.googleapis.com"]')];

describe('loadMapLibrary', () => {
  beforeEach(() => (wants.loadMapLibrary = true));
  afterEach(() => {
    wants.loadMapLibrary = false;
    vi.unstubAllGlobals();
    scripts().forEach((script) => script.remove());
  });

  it('adds the script again after a failed download, and keeps the library once it has loaded', async () => {
    const first = loadMapLibrary();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBe(false);
    expect(scripts()).toHaveLength(0);

    const second = loadMapLibrary();
    expect(scripts()).toHaveLength(1);
    // The load handler looks for `google.maps`, so the stub must exist before the event fires;
    // otherwise the load counts as a failure and the tag is removed.
    vi.stubGlobal('google', { maps: {} });
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await second).toBe(true);
    expect(await loadMapLibrary()).toBe(true);
    expect(scripts()).toHaveLength(1);
  });
});
