/*
 * Drives openInfoPrompt with a hand-made modal controller whose dialogs stay open until a test
 * closes them with an answer. The ConfigService is real, so the tests read the shared handle
 * infoDialog2 directly, before and after a close. A fake settings opener counts how often the
 * settings were opened. What follows a close runs in a promise callback, so a test must call close
 * and then await settle before it checks the result.
 */
import type { ModalController } from '@ionic/angular/modal-controller';
import { ConfigService } from '../../services/config.service';
import { FakeSettingsOpener } from '../../../testing/fake-settings-opener';
import { LOCATION_PROMPT } from './info-dialog-mail';
import { openInfoPrompt } from './info-prompt';

/** A modal whose closing a test triggers with an answer. */
function fakeModals() {
  // One entry for each modal created, in order of creation; presented stays false until present is
  // called, which tells a modal that was only made from one that was shown.
  const made: { props: unknown; close: (data?: unknown) => void; presented: boolean }[] = [];
  const modals = {
    create: async (options: { componentProps?: unknown }) => {
      let close!: (data?: unknown) => void;
      // A promise runs its executor at once, so close is already assigned when the entry below
      // copies it.
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      const entry = { props: options.componentProps, close, presented: false };
      made.push(entry);
      return {
        onDidDismiss: () => closed,
        present: async () => {
          entry.presented = true;
        },
      };
    },
  } as unknown as ModalController;
  return { modals, made };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the work chained to
 * onDidDismiss is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openInfoPrompt', () => {
  it('holds the prompt in infoDialog2; "Turn On" opens the settings, then the closing step runs', async () => {
    const { modals, made } = fakeModals();
    const config = new ConfigService();
    const settingsOpener = new FakeSettingsOpener();
    const steps: string[] = [];
    expect(await openInfoPrompt(LOCATION_PROMPT, { modals, config, settingsOpener, closed: () => steps.push('closed') })).toBe(true);
    expect(made[0].props).toEqual({ type: LOCATION_PROMPT });
    expect(config.infoDialog2).not.toBeNull();
    // An answer of type 1 stands for "Turn On"; the settings count goes from 0 to 1 because of it.
    made[0].close({ type: 1 });
    await settle();
    expect(config.infoDialog2).toBeNull();
    expect(settingsOpener.opened).toBe(1);
    expect(steps).toEqual(['closed']);
  });

  it('frees the handle only while it still holds this prompt', async () => {
    const { modals, made } = fakeModals();
    const config = new ConfigService();
    const settingsOpener = new FakeSettingsOpener();
    await openInfoPrompt(LOCATION_PROMPT, { modals, config, settingsOpener });
    const other = {} as HTMLIonModalElement;
    // Another dialog takes the handle while the first prompt is still open, so the identity check
    // at closing fails and the handle must stay as it is.
    config.infoDialog2 = other;
    made[0].close({ type: 2 });
    await settle();
    expect(config.infoDialog2).toBe(other);
    expect(settingsOpener.opened).toBe(0);
  });

  it('gives way to a prompt that took the handle meanwhile, when asked to', async () => {
    const { modals, made } = fakeModals();
    const config = new ConfigService();
    const held = {} as HTMLIonModalElement;
    // The handle is taken before the call, but it is checked only after the modal was created. So
    // made[0] exists, yet it is not presented and the call answers false.
    config.infoDialog2 = held;
    const shown = await openInfoPrompt(LOCATION_PROMPT, {
      modals,
      config,
      settingsOpener: new FakeSettingsOpener(),
      yieldToHeld: true,
    });
    expect(shown).toBe(false);
    expect(made[0].presented).toBe(false);
    expect(config.infoDialog2).toBe(held);
  });
});
