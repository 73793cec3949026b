/*
 * Checks how push messaging recovers from failures, with a fake plugin whose first download is
 * rejected. Each test creates the service with that download, lets something fail, and then shows
 * that the next call or subscription works. The fake collects the event listeners it is given, so
 * a test can fire plugin events by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import { FIREBASE_MESSAGING_PLUGIN, FirebasePushMessaging, type PushNotice } from './push-messaging';

type Plugin = typeof import('@capacitor-firebase/messaging').FirebaseMessaging;

const handle = (): PluginListenerHandle => ({ remove: vi.fn(async () => undefined) });

/** A messaging plugin whose code fails to download the first time it is fetched. */
function flakyDownload() {
  const plugin = {
    subscribeToTopic: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ token: 'token-1' })),
    addListener: vi.fn(async (_event: string, listener: (event: unknown) => void) => {
      // `listeners` is declared further down, which works because this body runs only when a
      // listener is added.
      listeners.push(listener);
      return handle();
    }),
  };
  const listeners: ((event: unknown) => void)[] = [];
  // Only the first call rejects; later ones resolve to the same fake plugin.
  const download = vi
    .fn<() => Promise<Plugin>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(plugin as unknown as Plugin);
  return { plugin, listeners, download };
}

describe('FirebasePushMessaging', () => {
  function create(download: () => Promise<Plugin>): FirebasePushMessaging {
    TestBed.configureTestingModule({
      providers: [FirebasePushMessaging, { provide: FIREBASE_MESSAGING_PLUGIN, useValue: download }],
    });
    return TestBed.inject(FirebasePushMessaging);
  }

  it('fetches the plugin again after a failed download, then keeps it', async () => {
    const { plugin, download } = flakyDownload();
    const push = create(download);
    await expect(push.subscribeToTopic('news')).rejects.toThrow('Failed to fetch');
    await push.subscribeToTopic('news');
    await push.subscribeToTopic('alerts');
    expect(plugin.subscribeToTopic.mock.calls).toEqual([[{ topic: 'news' }], [{ topic: 'alerts' }]]);
    // One failed and one successful download: the third call used the plugin already loaded.
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('errors a notice subscription whose plugin did not load; the next subscription hears notices', async () => {
    const { listeners, download } = flakyDownload();
    const push = create(download);
    const failed = vi.fn();
    push.received().subscribe({ error: failed });
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());

    const notices: PushNotice[] = [];
    push.received().subscribe((notice) => notices.push(notice));
    // The listener is added only after the download resolves, so the event can't be fired straight
    // after subscribing.
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    listeners[0]({ notification: { title: 'Road closed', data: { topic: 'news' } } });
    expect(notices).toEqual([{ title: 'Road closed', body: undefined, data: { topic: 'news' } }]);
  });

  it('listens for token refreshes again at the next registration when the listener failed', async () => {
    const { plugin, download } = flakyDownload();
    const push = create(download);
    // Uses up the failing download, so that `register` below gets as far as the plugin.
    await push.subscribeToTopic('news').catch(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.addListener.mockRejectedValueOnce(new Error('not implemented'));
    const tokens: string[] = [];
    push.registration().subscribe((token) => tokens.push(token));
    await push.register();
    // The service forgets the failed listener just before it logs, so once the log is seen the
    // next `register` adds a new one.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    await push.register();
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
    // The token is fetched at each registration whether or not the listener could be added.
    expect(tokens).toEqual(['token-1', 'token-1']);
  });
});
