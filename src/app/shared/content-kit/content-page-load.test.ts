/*
 * Runs `ContentPageLoad.run` against fake native plugins and a fake overlay controller, and checks
 * how a load ends, which loaders ran and which overlays were left on screen. Loaders and the
 * replaced error dialog write to one shared `log`, so a single array comparison proves their
 * order. The spies and the log are set up again before each test, because the tests change the
 * connection flag and the fake connection type.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NetworkStatus } from '../../native/network-status';
import { NetworkService } from '../../services/network.service';
import { UtilService } from '../../services/util.service';
import type { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { ContentPageLoad, type ContentLoader } from './content-page-load';

/** A screen's destroy hook that the test fires. */
class FakeDestroyRef implements DestroyRef {
  /**
   * `run` reads this flag once, after the connection check; from then on it relies on the callback
   * alone.
   */
  destroyed = false;
  private readonly callbacks = new Set<() => void>();

  /**
   * The returned function removes the callback again; `run` calls it after a load whose screen is
   * still there.
   */
  onDestroy(callback: () => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  destroy(): void {
    // The flag is set before the callbacks run, so a callback that looks at it already sees a
    // destroyed screen.
    this.destroyed = true;
    for (const callback of this.callbacks) callback();
  }
}

/**
 * A timer rather than a resolved promise: pending promise callbacks run first, so a loader started
 * without waiting for the previous one would show up in the results.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContentPageLoad', () => {
  let load: ContentPageLoad;
  let loadings: FakeOverlayController;
  let network: NetworkService;
  let status: FakeNetworkStatus;
  /** What happened, in order: loader steps, overlay counts at the error dialog. */
  let log: string[];

  beforeEach(() => {
    loadings = new FakeOverlayController();
    // The fake is listed after `provideIonicAngular()` because the last provider for a token wins.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideNativeFakes(), { provide: LoadingController, useValue: loadings }],
    });
    load = TestBed.inject(ContentPageLoad);
    network = TestBed.inject(NetworkService);
    status = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
    log = [];
    // `run` does not wait for the dialog, but this body has no `await` and so logs during the call
    // itself. The overlay count is taken at that moment: 0 proves that the loading overlay was
    // hidden first.
    vi.spyOn(TestBed.inject(UtilService), '_showErrorDialog').mockImplementation(async () => {
      log.push(`error dialog (overlays on screen: ${loadings.onScreen().length})`);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The name is logged before the throw, so a failing loader still appears in the log and can be
  // told from one that was never started.
  const step =
    (name: string, outcome: 'ok' | 'fail' = 'ok'): ContentLoader =>
    async () => {
      await later();
      log.push(name);
      if (outcome === 'fail') throw new Error(`${name} failed`);
    };

  it('runs the loaders one after the other, then hides the overlay, and opens no dialog', async () => {
    let running = 0;
    const overlap: number[] = [];
    const loader = (name: string) => async () => {
      // Each loader records how many are running, itself included. One after the other gives [1,
      // 1]; started together, the second would record 2.
      overlap.push(++running);
      await later();
      log.push(name);
      running--;
    };
    const state = { isFetchFailed: false };
    expect(await load.run(state, { loaders: [loader('contacts'), loader('departments')] })).toBe('loaded');
    expect(log).toEqual(['contacts', 'departments']);
    expect(overlap).toEqual([1, 1]);
    expect(loadings.created).toHaveLength(1);
    expect(loadings.onScreen()).toEqual([]);
    expect(state.isFetchFailed).toBe(false);
  });

  it('stops at the first failure, keeps what came before, hides the overlay, then opens the error dialog', async () => {
    const state = { isFetchFailed: false };
    const result = await load.run(state, { loaders: [step('contacts'), step('departments', 'fail'), step('third')] });
    expect(result).toBe('failed');
    expect(log).toEqual(['contacts', 'departments', 'error dialog (overlays on screen: 0)']);
    expect(state.isFetchFailed).toBe(true);
  });

  it('without failure reporting a failure only ends the load', async () => {
    const state = { isFetchFailed: false };
    // The result is still 'failed'; only the flag and the dialog are held back.
    expect(await load.run(state, { loaders: [step('one', 'fail'), step('two')], reportFailure: false })).toBe('failed');
    expect(log).toEqual(['one']);
    expect(state.isFetchFailed).toBe(false);
    expect(loadings.onScreen()).toEqual([]);
  });

  it('a loader whose answer is empty is no failure', async () => {
    const answers: unknown[] = [];
    // Only a throw or a rejection counts as a failure, as `run` ignores what a loader returns.
    const loader = (answer: unknown) => async () => void answers.push(answer);
    expect(await load.run({ isFetchFailed: false }, { loaders: [loader([]), loader(null), loader(undefined)] })).toBe(
      'loaded',
    );
    expect(answers).toEqual([[], null, undefined]);
    expect(log).toEqual([]);
  });

  it.each([
    ['the phone is offline', 'none', 'offline', 0],
    ['the flag is stale: the phone came online after home was left', 'wifi', 'loaded', 1],
  ])('with the offline flag set and %s, a fresh reading decides', async (_, type, result, overlays) => {
    // With the flag down, `run` asks the phone itself: 'none' ends the load before an overlay is
    // created, while 'wifi' lets it go on with one.
    network.isConnect = false;
    status.type = type;
    const state = { isFetchFailed: false };
    expect(await load.run(state, { loaders: [step('news')] })).toBe(result);
    expect(log).toEqual(result === 'loaded' ? ['news'] : []);
    expect(loadings.created).toHaveLength(overlays);
    expect(state.isFetchFailed).toBe(false);
  });

  it('an unreadable connection counts as offline', async () => {
    network.isConnect = false;
    vi.spyOn(status, 'connectionType').mockRejectedValue(new Error('no plugin'));
    expect(await load.run({ isFetchFailed: false }, { loaders: [step('news')] })).toBe('offline');
    expect(loadings.created).toHaveLength(0);
  });

  it('a screen left during its load skips the later loaders and the error dialog, and the overlay still goes', async () => {
    const screen = new FakeDestroyRef();
    // The loader leaves the screen and then fails, so both conditions hold at once. Leaving has to
    // win: the result is 'left' rather than 'failed', and no dialog entry reaches the log.
    const leave: ContentLoader = async () => {
      await later();
      log.push('first');
      screen.destroy();
      throw new Error('cancelled by the leave');
    };
    const result = await load.run({ isFetchFailed: false }, { loaders: [leave, step('second')], destroyRef: screen });
    expect(result).toBe('left');
    expect(log).toEqual(['first']);
    expect(loadings.onScreen()).toEqual([]);
  });

  it('a screen already gone when the connection has been read asks for nothing', async () => {
    const screen = new FakeDestroyRef();
    // Destroyed before `run` can register its callback, so only the check of `destroyed` stops
    // this load. It also shows that a null state is accepted.
    screen.destroy();
    expect(await load.run(null, { loaders: [step('news')], destroyRef: screen })).toBe('left');
    expect(log).toEqual([]);
    expect(loadings.created).toHaveLength(0);
  });
});
