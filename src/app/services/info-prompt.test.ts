/*
 * Runs `openInfoPrompt` with a fake dialog opener and a plain `ConfigService`, and follows the
 * shared handle `infoDialog2` from being taken to being freed. The first two cases open a prompt,
 * close it through `made[0].close`, let the dismissal step run with `settle`, and then look at the
 * handle and the settings count. The last two let another dialog hold the handle, before or during
 * creation, and expect the prompt to give way.
 */
import { ConfigService } from './config.service';
import type { DialogOpener } from './dialog-opener';
import { FakeSettingsOpener } from '../../testing/fake-settings-opener';
import { LOCATION_PROMPT, openInfoPrompt } from './info-prompt';

/** Dialogs whose closing a test triggers with an answer; `whileCreating` runs inside `create`. */
function fakeDialogs(whileCreating: () => void = () => undefined) {
  const made: { props: unknown; close: (data?: unknown) => void; presented: boolean; removed: boolean }[] = [];
  const dialogs = {
    create: async (_name: string, options: { componentProps?: unknown }) => {
      // Runs while `openInfoPrompt` is still waiting for its dialog, the moment at which another
      // prompt can take the handle.
      whileCreating();
      let close!: (data?: unknown) => void;
      // A promise runs its executor at once, so `close` is already assigned when `entry` stores it
      // on the next line.
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      const entry = { props: options.componentProps, close, presented: false, removed: false };
      made.push(entry);
      return {
        onDidDismiss: () => closed,
        present: async () => {
          entry.presented = true;
        },
        remove: () => {
          entry.removed = true;
        },
      };
    },
  } as unknown as DialogOpener;
  return { dialogs, made };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the prompt's dismissal step
 * has finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openInfoPrompt', () => {
  it('holds the prompt in infoDialog2; "Turn On" opens the settings, then the closing step runs', async () => {
    const { dialogs, made } = fakeDialogs();
    const config = new ConfigService();
    const settingsOpener = new FakeSettingsOpener();
    const steps: string[] = [];
    expect(
      await openInfoPrompt(LOCATION_PROMPT, { dialogs, config, settingsOpener, closed: () => steps.push('closed') }),
    ).toBe(true);
    expect(made[0].props).toEqual({ type: LOCATION_PROMPT });
    expect(config.infoDialog2).not.toBeNull();
    made[0].close({ type: 1 });
    await settle();
    expect(config.infoDialog2).toBeNull();
    expect(settingsOpener.opened).toBe(1);
    expect(steps).toEqual(['closed']);
  });

  it('frees the handle only while it still holds this prompt', async () => {
    const { dialogs, made } = fakeDialogs();
    const config = new ConfigService();
    const settingsOpener = new FakeSettingsOpener();
    await openInfoPrompt(LOCATION_PROMPT, { dialogs, config, settingsOpener });
    const other = {} as HTMLIonModalElement;
    // The service compares the handle with its own prompt by identity, so any other object here
    // stands for a dialog that took over.
    config.infoDialog2 = other;
    made[0].close({ type: 2 });
    await settle();
    expect(config.infoDialog2).toBe(other);
    expect(settingsOpener.opened).toBe(0);
  });

  it('gives way to a held prompt without making a dialog element', async () => {
    const { dialogs, made } = fakeDialogs();
    const config = new ConfigService();
    const held = {} as HTMLIonModalElement;
    config.infoDialog2 = held;
    const shown = await openInfoPrompt(LOCATION_PROMPT, {
      dialogs,
      config,
      settingsOpener: new FakeSettingsOpener(),
      yieldToHeld: true,
    });
    expect(shown).toBe(false);
    // The first check stops the call before `create`, so there is not even a removed element on
    // record.
    expect(made).toEqual([]);
    expect(config.infoDialog2).toBe(held);
  });

  it('removes its element when another prompt took the handle while it was being made', async () => {
    const config = new ConfigService();
    const held = {} as HTMLIonModalElement;
    // The handle is free at the first check and taken inside `create`, so only the second check,
    // after the wait, can notice it.
    const { dialogs, made } = fakeDialogs(() => (config.infoDialog2 = held));
    const shown = await openInfoPrompt(LOCATION_PROMPT, {
      dialogs,
      config,
      settingsOpener: new FakeSettingsOpener(),
      yieldToHeld: true,
    });
    expect(shown).toBe(false);
    expect(made.map((m) => [m.presented, m.removed])).toEqual([[false, true]]);
    expect(config.infoDialog2).toBe(held);
  });
});
