/*
 * Checks how code is loaded ahead of its use and what happens when a load fails. `keepOnSuccess`
 * is tried alone, then `Prefetch` with its queue of loaders, then `lazyController`, which hands
 * its own loader to `Prefetch` and resolves to a controller instance. Loaders here count or record
 * their runs, so the tests can tell a repeated load from a kept one.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { lazyController } from './lazy-controller';
import { keepOnSuccess } from '../keep-on-success';
import { Prefetch } from './prefetch';
import { StartPhases } from './start-phases';

@Injectable({ providedIn: 'root' })
class FakeToasts {
  readonly name = 'toasts';
}

/**
 * A zero timeout runs after the promise callbacks already queued, so loaders that have been
 * started get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepOnSuccess', () => {
  // Call 1 fails and is not kept, call 2 returns 2, and the third `load()` gives that same 2 while
  // `calls` stays at 2.
  it('keeps a success and tries again after a failure', async () => {
    let calls = 0;
    const load = keepOnSuccess(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return calls;
    });
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
    expect(calls).toBe(2);
  });
});

describe('Prefetch', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it('runs the loaders once started, later ones at once, and survives failing ones', async () => {
    const prefetch = TestBed.inject(Prefetch);
    const runs: string[] = [];
    prefetch.add(async () => runs.push('toast'));
    // Records its run before it throws, and sits between two good loaders, so a failure that
    // stopped the others would show in the list.
    prefetch.add(async () => {
      runs.push('alert');
      throw new Error('offline');
    });
    expect(runs).toEqual([]);
    prefetch.start();
    prefetch.add(async () => runs.push('dialog'));
    await settle();
    expect(runs).toEqual(['toast', 'alert', 'dialog']);
  });

  it('starts once the start-up has drawn the home screen', async () => {
    const prefetch = TestBed.inject(Prefetch);
    const runs: string[] = [];
    prefetch.add(async () => runs.push('toast'));
    prefetch.startAfterStartUp();
    // Waiting before the signal shows that `startAfterStartUp` alone runs nothing.
    await settle();
    expect(runs).toEqual([]);
    TestBed.inject(StartPhases).startUpDrawn();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await settle();
    expect(runs).toEqual(['toast']);
  });

  it('fetches a lazy controller ahead, and fetches it again at its use when that failed', async () => {
    let loads = 0;
    // `inject` works only in an injection context, which a test body lacks.
    const controller = TestBed.runInInjectionContext(() =>
      lazyController(async () => {
        loads++;
        if (loads === 1) throw new Error('offline');
        return FakeToasts;
      }),
    );
    TestBed.inject(Prefetch).start();
    await settle();
    // One load without any call of `controller()`: the prefetch made it, and its failure stayed
    // silent.
    expect(loads).toBe(1);
    expect((await controller()).name).toBe('toasts');
    expect(loads).toBe(2);
  });
});

/** A controller as the modal one: provided nowhere, and it asks for the injector it works in. */
@Injectable()
class OwnInjectorController {
  readonly injector = inject(Injector);
}

describe('lazyController without a provider', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it('creates the controller once, in an injector that hands out that same controller', async () => {
    const controller = TestBed.runInInjectionContext(() => lazyController(async () => OwnInjectorController));
    const first = await controller();
    expect(await controller()).toBe(first);
    // What the controller creates (a modal's dialog) asks its injector for the controller and gets it.
    expect(first.injector.get(OwnInjectorController)).toBe(first);
    // The null default turns a missing provider into null instead of an error, showing that the
    // controller lives outside the test's root injector.
    expect(TestBed.inject(OwnInjectorController, null)).toBeNull();
  });

  it('uses the controller that the app provides, when it does', async () => {
    const provided = { fake: true };
    // Adds to the providers from `beforeEach`; it must come before the first injection, after
    // which TestBed refuses changes.
    TestBed.configureTestingModule({ providers: [{ provide: OwnInjectorController, useValue: provided }] });
    const controller = TestBed.runInInjectionContext(() => lazyController(async () => OwnInjectorController));
    expect(await controller()).toBe(provided);
  });
});
