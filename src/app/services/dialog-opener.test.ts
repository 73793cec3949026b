/*
 * Checks `DialogOpener` with one registered dialog, `info`, whose loader counts its calls in
 * `loads` and can be told to fail once. The opener reaches `RecordingModals` through the real lazy
 * controller, which asks the injector for `ModalController`, so `created` holds the exact options
 * a dialog is made with. Comparing `loads` before and after a call tells a fresh download from a
 * kept one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { DialogOpener, provideDialogScreen } from './dialog-opener';
import { Prefetch } from './prefetch';

@Component({ selector: 'app-probe-dialog', template: '' })
class ProbeDialog {}

/** The modal controller as the opener reaches it: records what it is asked to create. */
class RecordingModals {
  readonly created: ModalOptions[] = [];
  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    this.created.push(options);
    return { options } as unknown as HTMLIonModalElement;
  }
}

/**
 * A timer fires after the promise callbacks already queued, so loads that nobody awaits have had
 * their chance to begin.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DialogOpener', () => {
  let modals: RecordingModals;
  let loads: number;
  let failNext: boolean;

  beforeEach(() => {
    modals = new RecordingModals();
    loads = 0;
    failNext = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: modals },
        provideDialogScreen('info', async () => {
          loads++;
          // The flag clears itself before the throw, so one failed load is followed by good ones,
          // and `loads` counts both kinds.
          if (failNext) {
            failNext = false;
            throw new Error('offline');
          }
          return ProbeDialog;
        }),
      ],
    });
  });

  it('creates the named dialog with its options through the modal controller', async () => {
    const dialog = await TestBed.inject(DialogOpener).create('info', { componentProps: { type: 1 }, cssClass: 'x' });
    expect(modals.created).toEqual([{ componentProps: { type: 1 }, cssClass: 'x', component: ProbeDialog }]);
    expect(dialog).toEqual({ options: modals.created[0] });
  });

  // `filter` passes the type check as a `DialogName`, so the refusal comes from the lookup at run
  // time.
  it('fails for a dialog that no module registered, and creates nothing', async () => {
    await expect(TestBed.inject(DialogOpener).create('filter')).rejects.toThrow('"filter"');
    expect(modals.created).toEqual([]);
  });

  it('fetches a dialog again after its download failed, and once only after it succeeded', async () => {
    const opener = TestBed.inject(DialogOpener);
    failNext = true;
    await expect(opener.create('info')).rejects.toThrow('offline');
    await opener.create('info');
    await opener.create('info');
    // The failed call and the first good one each load, which makes 2; the third reuses the kept
    // class.
    expect(loads).toBe(2);
    expect(modals.created.map((o) => o.component)).toEqual([ProbeDialog, ProbeDialog]);
  });

  it('fetches every known dialog ahead once the prefetch starts, not before', async () => {
    // Injecting the opener runs its constructor, which hands the loader to `Prefetch` without
    // calling it.
    TestBed.inject(DialogOpener);
    await settle();
    expect(loads).toBe(0);
    TestBed.inject(Prefetch).start();
    await settle();
    expect(loads).toBe(1);
    await TestBed.inject(DialogOpener).create('info');
    expect(loads).toBe(1);
  });
});
