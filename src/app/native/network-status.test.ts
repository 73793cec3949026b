/*
 * Tests the network status service against a fake plugin injected through its token. The fake
 * records the listeners it is given, so a test can send status changes by hand, and its removal
 * handle shows whether unsubscribing cleans up. Set-up and removal are asynchronous, so the tests
 * wait for pending promises before they send a change or check the outcome.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorNetworkStatus, NETWORK_PLUGIN } from './network-status';

type StatusListener = (status: ConnectionStatus) => void;

describe('CapacitorNetworkStatus', () => {
  let listeners: StatusListener[];
  let plugin: { getStatus: ReturnType<typeof vi.fn>; addListener: ReturnType<typeof vi.fn> };
  let remove: ReturnType<typeof vi.fn>;
  let network: CapacitorNetworkStatus;

  beforeEach(() => {
    listeners = [];
    remove = vi.fn(async () => undefined);
    // The status is deliberately mixed: not connected, yet with type wifi. The expected "none" can
    // therefore come only from the `connected` flag, not from passing the type through.
    plugin = {
      getStatus: vi.fn(async () => ({ connected: false, connectionType: 'wifi' })),
      addListener: vi.fn(async (_event: string, listener: StatusListener) => {
        listeners.push(listener);
        return { remove };
      }),
    };
    TestBed.configureTestingModule({
      providers: [CapacitorNetworkStatus, { provide: NETWORK_PLUGIN, useValue: plugin }],
    });
    network = TestBed.inject(CapacitorNetworkStatus);
  });

  // A zero timeout runs after the promise callbacks already queued, so the listener is registered,
  // or removed, by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers "none" without a connection and hands on only the changes each stream is for', async () => {
    expect(await network.connectionType()).toBe('none');
    const states: string[] = [];
    const subscription = network.onDisconnect().subscribe((state) => states.push(state));
    await settle();
    // The connected change must not reach the disconnect stream, so of the two events sent only
    // the second shows up in `states`.
    listeners[0]({ connected: true, connectionType: 'wifi' });
    listeners[0]({ connected: false, connectionType: 'none' });
    expect(states).toEqual(['offline']);
    subscription.unsubscribe();
    await settle();
    expect(remove).toHaveBeenCalledOnce();
  });

  // Set-up can fail through a rejected promise or by throwing before any promise exists; both must
  // reach the subscriber's error callback. Nothing was registered, so unsubscribing has nothing to
  // remove and must log nothing.
  it.each([
    ['rejects', () => Promise.reject(new Error('plugin code not loaded'))],
    [
      'throws',
      () => {
        throw new Error('plugin code not loaded');
      },
    ],
  ])('errors the subscriber when the listener set-up %s, and its teardown stays quiet', async (_case, add) => {
    plugin.addListener.mockImplementation(add);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = vi.fn();
    const subscription = network.onConnect().subscribe({ error: failed });
    await settle();
    expect(failed).toHaveBeenCalledWith(new Error('plugin code not loaded'));
    subscription.unsubscribe();
    await settle();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('logs a listener that cannot be removed', async () => {
    // Every handle the fake plugin returns shares this mock, so the rejection set here applies to
    // the subscription made below.
    remove.mockRejectedValue(new Error('bridge gone'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const subscription = network.onConnect().subscribe();
    await settle();
    subscription.unsubscribe();
    await settle();
    expect(log).toHaveBeenCalledWith('The network status listener could not be removed', new Error('bridge gone'));
    log.mockRestore();
  });
});
