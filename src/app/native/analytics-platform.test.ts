/*
 * Drives the Firebase analytics wrapper with a fake plugin, a fake download and a start-up gate
 * that the test opens by hand. The calls go through one kept load, so the order matters: first the
 * closed gate, then the failed download, then the retry.
 */
import { TestBed } from '@angular/core/testing';
import { FIREBASE_ANALYTICS_PLUGIN, FirebaseAnalyticsPlatform } from './analytics-platform';
import { LATER_PLUGINS } from './plugin-gate';

type Plugin = typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;

describe('FirebaseAnalyticsPlatform', () => {
  let plugin: { logEvent: ReturnType<typeof vi.fn>; setCurrentScreen: ReturnType<typeof vi.fn> };
  let download: ReturnType<typeof vi.fn<() => Promise<Plugin>>>;
  let release: () => void;

  beforeEach(() => {
    plugin = { logEvent: vi.fn(async () => undefined), setCurrentScreen: vi.fn(async () => undefined) };
    download = vi
      .fn<() => Promise<Plugin>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(plugin as unknown as Plugin);
    // The promise executor runs at once, so `release` is set before a test uses it.
    const later = new Promise<void>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      providers: [
        FirebaseAnalyticsPlatform,
        { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: download },
        { provide: LATER_PLUGINS, useValue: () => later },
      ],
    });
  });

  it('waits for the start-up, then fetches the plugin again after a failed download and keeps it', async () => {
    const analytics = TestBed.inject(FirebaseAnalyticsPlatform);
    const first = analytics.logEvent('open', { page: 'home' });
    // One microtask turn is enough for an open gate to start the download, so the next check would
    // catch a missing wait.
    await Promise.resolve();
    expect(download).not.toHaveBeenCalled();
    release();
    await expect(first).rejects.toThrow('Failed to fetch');

    await analytics.logEvent('open', { page: 'news' });
    await analytics.setScreenName('news', 'NewsPage');
    // The 'home' event failed with its download and is not sent again.
    expect(plugin.logEvent).toHaveBeenCalledExactlyOnceWith({ name: 'open', params: { page: 'news' } });
    expect(plugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'news', screenClassOverride: 'NewsPage' });
    // One failed and one successful download; the screen name reuses the second.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
