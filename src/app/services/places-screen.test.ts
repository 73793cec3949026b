/*
 * Checks the rules the places screens share: which key press starts a search, when an overlay
 * blocks it, and how overlapping tasks are refused. The key and overlay cases work on the real
 * test document, so elements must be cleared between them. The task cases hold a promise open by
 * hand, look at the busy state, then settle it.
 */
import { completeInfiniteScroll, isSearchKey, OneAtATime, overlayOpen, PlaceNavigation } from './places-screen';

const key = (init: KeyboardEventInit & { keyCode?: number }) => {
  const event = new KeyboardEvent('keydown', init);
  // `keyCode` is no standard init field of `KeyboardEvent`, so an own property is defined over the
  // inherited getter.
  if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode });
  return event;
};

describe('places screen rules', () => {
  // An overlay left in the body would make `overlayOpen` true for later cases, and each expected
  // search key would fail.
  afterEach(() => document.body.replaceChildren());

  it.each([
    [{ key: 'Enter' }, true, true],
    [{ key: 'Return' }, true, true],
    [{ key: 'a' }, true, false],
    [{ key: 'Enter', repeat: true }, true, false],
    [{ key: 'Enter', isComposing: true }, true, false],
    [{ key: 'Enter', keyCode: 229 }, true, false],
    [{ key: 'Enter' }, false, false],
  ])('treats %j on a screen that is active: %s as the search key: %s', (init, active, expected) => {
    expect(isSearchKey(key(init), active)).toBe(expected);
  });

  it('ignores the search key while a dialog or the loading overlay covers the screen', () => {
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    expect(overlayOpen()).toBe(true);
    expect(isSearchKey(key({ key: 'Enter' }), true)).toBe(false);
    modal.classList.add('overlay-hidden');
    expect(overlayOpen()).toBe(false);
    document.body.append(document.createElement('ion-loading'));
    expect(isSearchKey(key({ key: 'Enter' }), true)).toBe(false);
  });

  it('runs one task at a time and is free again after a failure', async () => {
    const guard = new OneAtATime();
    let release!: () => void;
    let runs = 0;
    // The promise executor runs synchronously, so `release` is set and the guard is busy before
    // the next line. `runs` ends at 2: this task and the last one, as the refused task never
    // starts.
    const first = guard.run(() => new Promise<void>((resolve) => ((release = resolve), runs++)));
    expect(await guard.run(async () => void runs++)).toBe(false);
    expect(guard.busy).toBe(true);
    release();
    expect(await first).toBe(true);
    // True means the task was started and has ended, not that it succeeded; the rejection is
    // swallowed and the guard freed.
    expect(await guard.run(() => Promise.reject(new Error('no sheet')))).toBe(true);
    expect(await guard.run(async () => void runs++)).toBe(true);
    expect(runs).toBe(2);
  });

  it('completes a scroll event, and shrugs at one without a scroll', () => {
    const complete = vi.fn();
    completeInfiniteScroll({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(() => completeInfiniteScroll(null)).not.toThrow();
    expect(() => completeInfiniteScroll({ target: {} })).not.toThrow();
  });

  it('starts navigation one at a time under the overlay, and hides the overlay when it fails', async () => {
    let fail!: (reason: string) => void;
    const places = { _startGoMap: vi.fn(() => new Promise<string>((_resolve, reject) => (fail = reject))) };
    const overlay = { _present: vi.fn(async () => undefined), _dismiss: vi.fn(async () => undefined) };
    const navigation = new PlaceNavigation(places, overlay);
    navigation.start('2 Pier Rd');
    navigation.start('2 Pier Rd');
    expect(navigation.busy).toBe(true);
    // Holds without any await because `start` reaches `_startGoMap` synchronously; the overlay's
    // `_present` is not waited for.
    expect(places._startGoMap).toHaveBeenCalledTimes(1);
    expect(overlay._present).toHaveBeenCalledTimes(1);
    fail('Failed going to gps app {}');
    // `start` returns no promise, so the end is seen by polling `busy`. It turns false only after
    // `_dismiss` has been awaited, which makes the next check reliable.
    await vi.waitFor(() => expect(navigation.busy).toBe(false));
    expect(overlay._dismiss).toHaveBeenCalledTimes(1);
    navigation.start(undefined);
    expect(places._startGoMap).toHaveBeenLastCalledWith('');
  });
});
