/*
 * Runs LoadingService against a fake overlay controller, so the tests can count the overlays
 * created and those still on screen. Most calls are started without await, which makes shows and
 * hides overlap. The expectations then read the controller's records and the isLoading flag once
 * the promise chains have run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeOverlayController } from '../../testing/overlay-stubs';
import { LoadingService } from './loading.service';

/**
 * A zero timer fires after the queued promise callbacks, so calls started with void have had their
 * turn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingService', () => {
  let loading: LoadingService;
  let ctrl: FakeOverlayController;

  beforeEach(() => {
    ctrl = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: LoadingController, useValue: ctrl }],
    });
    loading = TestBed.inject(LoadingService);
  });

  it('shows one overlay for overlapping users; the first hide hides it, later hides do nothing', async () => {
    void loading._present();
    void loading._present();
    await settle();
    expect(ctrl.created).toHaveLength(1);
    expect(ctrl.created[0].options).toMatchObject({ spinner: 'bubbles', mode: 'ios' });
    await loading._dismiss();
    expect(ctrl.onScreen()).toHaveLength(0);
    await loading._dismiss();
    expect(loading.isLoading).toBe(false);
  });

  it('hides an overlay whose hide request came before it was on screen', async () => {
    void loading._present();
    void loading._dismiss();
    await settle();
    expect(ctrl.created).toHaveLength(1);
    expect(ctrl.onScreen()).toHaveLength(0);
    expect(loading.isLoading).toBe(false);
  });

  it('leaves nothing on screen after show, hide, show, hide in one turn', async () => {
    void loading._present();
    void loading._dismiss();
    // The hide has cleared the flag while the first create is still pending, so this show makes a
    // second overlay. The first one is then no longer the newest and dismisses itself after
    // presenting, which leaves one.
    void loading._present();
    await settle();
    expect(ctrl.onScreen()).toHaveLength(1);
    await loading._dismiss();
    await settle();
    expect(ctrl.onScreen()).toHaveLength(0);
  });

  it('does nothing when hidden without being shown', async () => {
    await loading._dismiss();
    expect(ctrl.created).toHaveLength(0);
  });

  it('clears the flag when the overlay cannot be made, so the next show makes one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One failed create is enough here: the second show succeeds without this being cleared.
    ctrl.createError = new Error('no overlay');
    await loading._present();
    expect(loading.isLoading).toBe(false);
    await loading._present();
    await settle();
    expect(ctrl.onScreen()).toHaveLength(1);
    expect(error).toHaveBeenCalled();
  });

  it('handles an overlay that fails to show: the flag clears and the element leaves the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ctrl.presentError = new Error('not shown');
    await loading._present();
    // _present returns without waiting for overlay.present(), so the failure handler may still
    // have to run.
    await settle();
    expect(loading.isLoading).toBe(false);
    expect(ctrl.created[0].removed).toBe(true);
    ctrl.presentError = null;
    await loading._present();
    await settle();
    expect(ctrl.onScreen()).toHaveLength(1);
  });
});
