/*
 * Drives the connectivity service through a fake network whose type and connect and disconnect
 * streams the tests set by hand, with a fake toast controller recording what is on screen. Each
 * test calls init, lets its promise chain finish, then emits events and checks both the flag and
 * the toasts. The wait after init matters because the service subscribes only once the connection
 * type has been read, so an event emitted earlier would reach no listener.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { NetworkStatus } from '../native/network-status';
import { FakeNetworkStatus } from '../../testing/fake-network-status';
import { provideNativeFakes } from '../../testing/native-fakes';
import { FakeOverlayController } from '../../testing/overlay-stubs';
import { NetworkService } from './network.service';

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaits inside init or a
 * toast change can run before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkService', () => {
  let service: NetworkService;
  let network: FakeNetworkStatus;
  let toasts: FakeOverlayController;

  beforeEach(() => {
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideNativeFakes(), { provide: ToastController, useValue: toasts }],
    });
    service = TestBed.inject(NetworkService);
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  });

  it('answers true before init, then the reading of the connection type', async () => {
    expect(service.isOnline()).toBe(true);
    // Set before init, because the service reads the type once per init and counts only 'none' as
    // offline.
    network.type = 'none';
    service.init();
    await settle();
    expect(service.isOnline()).toBe(false);
  });

  it('shows the offline toast without time limit, then replaces it when the phone is back', async () => {
    service.init();
    await settle();
    // An unrelated toast is put on screen first: the service dismisses whichever toast is on top,
    // not just its own.
    const pushNotice = await toasts.create({ message: 'push notice', duration: 4000 });
    await pushNotice.present();

    network.disconnects.next('offline');
    await settle();
    expect(service.isOnline()).toBe(false);
    expect(pushNotice.dismissed).toBe(true);
    // The exact options matter: with no duration, an Ionic toast stays until it is dismissed, here
    // by the online toast below.
    expect(toasts.onScreen().map((t) => t.options)).toEqual([
      { message: 'No internet connection. Please try again later' },
    ]);

    network.connects.next('online');
    await settle();
    expect(service.isOnline()).toBe(true);
    expect(toasts.onScreen().map((t) => t.options)).toEqual([{ message: 'You are online now', duration: 3000 }]);
  });

  it('stops following after releaseConnects and keeps the last reading', async () => {
    service.init();
    await settle();
    // Neither call passes an owner, so both fall back to the same default and the release matches.
    service.releaseConnects();
    network.disconnects.next('offline');
    await settle();
    expect(service.isOnline()).toBe(true);
    expect(toasts.created).toHaveLength(0);
  });

  it('keeps the tracking of a new home screen when the old one is released after it', async () => {
    const oldHome = {};
    const newHome = {};
    service.init(oldHome);
    await settle();
    // No wait before the release: ownership moves synchronously inside init, so the old screen's
    // release already fails the owner check and the pending subscription still goes ahead.
    service.init(newHome);
    service.releaseConnects(oldHome);
    await settle();
    network.disconnects.next('offline');
    await settle();
    expect(service.isOnline()).toBe(false);
    expect(network.disconnects.observed).toBe(true);
    service.releaseConnects(newHome);
    expect(network.disconnects.observed).toBe(false);
    expect(network.connects.observed).toBe(false);
  });

  it('logs a connectivity toast that cannot be shown, and shows the next one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.init();
    await settle();
    toasts.createError = new Error('the toast code could not be fetched');
    network.disconnects.next('offline');
    await settle();
    expect(error).toHaveBeenCalled();
    // The flag changes before the toast is attempted, so a toast failure cannot leave it stale.
    expect(service.isOnline()).toBe(false);
    network.connects.next('online');
    await settle();
    expect(toasts.onScreen().map((t) => t.options)).toEqual([{ message: 'You are online now', duration: 3000 }]);
  });

  it('logs connection events that cannot be heard, keeps the reading, and listens again at the next init', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    network.type = 'none';
    network.listenerError = new Error('the network plugin could not be loaded');
    service.init();
    await settle();
    // Each stream has its own error handler, hence two messages. An RxJS error also ends the
    // subscription, so only another init can listen again.
    expect(error).toHaveBeenCalledWith('Connect events ended', network.listenerError);
    expect(error).toHaveBeenCalledWith('Disconnect events ended', network.listenerError);
    expect(service.isOnline()).toBe(false);

    network.listenerError = null;
    // The type is still 'none', so this init reads offline again and only the connect event can
    // turn the flag to true.
    service.init();
    await settle();
    network.connects.next('online');
    await settle();
    expect(service.isOnline()).toBe(true);
    error.mockRestore();
  });
});
