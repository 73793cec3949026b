/*
 * Runs NativeKeyboard with a plugin object, or null, provided through KEYBOARD_PLUGIN, so no
 * device is needed. The tests subscribe to its streams, let pending promises run, and then look at
 * what reached the subscriber, the plugin or the console.
 */
import { TestBed } from '@angular/core/testing';
import { KEYBOARD_PLUGIN, NativeKeyboard } from './keyboard';

/**
 * A zero timeout fires after the queued promise callbacks, so the asynchronous addListener and
 * remove calls have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeKeyboard', () => {
  function create(plugin: unknown): NativeKeyboard {
    TestBed.configureTestingModule({ providers: [NativeKeyboard, { provide: KEYBOARD_PLUGIN, useValue: plugin }] });
    return TestBed.inject(NativeKeyboard);
  }

  it('hands the events on and removes its listener at the end', async () => {
    const remove = vi.fn(async () => undefined);
    // Does nothing until addListener swaps in the real listener; firing before that would leave
    // the subscriber uncalled.
    let fire = () => undefined as void;
    const plugin = {
      addListener: vi.fn(async (_name: string, listener: () => void) => {
        fire = listener;
        return { remove };
      }),
    };
    const shows = vi.fn();
    const subscription = create(plugin).willShow().subscribe(shows);
    await settle();
    fire();
    expect(plugin.addListener).toHaveBeenCalledWith('keyboardWillShow', expect.any(Function));
    expect(shows).toHaveBeenCalledOnce();
    subscription.unsubscribe();
    await settle();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('errors the subscriber when the listener cannot be set up, and logs a failed removal', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plugin = {
      addListener: vi
        .fn()
        .mockRejectedValueOnce(new Error('not available'))
        .mockResolvedValue({ remove: () => Promise.reject(new Error('bridge gone')) }),
    };
    const keyboard = create(plugin);
    const failed = vi.fn();
    keyboard.willHide().subscribe({ error: failed });
    await settle();
    expect(failed).toHaveBeenCalledWith(new Error('not available'));

    // The single rejection is used up by the first subscription, so this one gets a handle whose
    // remove fails. It unsubscribes before that handle has arrived, so the removal has to wait for
    // it.
    keyboard.willHide().subscribe().unsubscribe();
    await settle();
    expect(log).toHaveBeenCalledWith('The keyboardWillHide listener could not be removed', new Error('bridge gone'));
    log.mockRestore();
  });

  it('in a browser hides by blurring the focused field and has no events', async () => {
    const keyboard = create(null);
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    await keyboard.hide();
    expect(document.activeElement).not.toBe(input);
    const events = vi.fn();
    // One spy takes all three signals, so a stream that merely completed would fail the test too.
    keyboard.willShow().subscribe({ next: events, error: events, complete: events });
    await settle();
    expect(events).not.toHaveBeenCalled();
    input.remove();
  });
});
