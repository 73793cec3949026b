import { Injectable, Injector, inject } from '@angular/core';
import { StartPhases } from './start-phases';

/** A download that answers once its code is there; it may fail (offline) and be asked again later. */
export type PrefetchLoader = () => Promise<unknown>;

/**
 * The code that a failure path needs (toasts, alerts, the error dialog) is fetched once the start
 * has drawn the first screen and its content, so that it is there when the connection is gone, and
 * so that it does not hold up the start (the privacy notice, the first slide). Anyone adds a
 * loader; the loaders run once the shell calls `startAfterStartUp`, later ones at once.
 */
@Injectable({ providedIn: 'root' })
export class Prefetch {
  // The start's phases are asked for only by the shell's call, so services that add loaders do not
  // create them.
  private readonly injector = inject(Injector);
  private readonly loaders = new Set<PrefetchLoader>();
  private started = false;
  private waiting = false;

  add(loader: PrefetchLoader): void {
    this.loaders.add(loader);
    if (this.started) this.run(loader);
  }

  /** Runs every loader now; a failed one is left to its next use. */
  start(): void {
    if (this.started) return;
    this.started = true;
    for (const loader of this.loaders) this.run(loader);
  }

  /**
   * Starts once the home screen's start-up has drawn the town, or has ended without one (at the
   * latest a few seconds after the first screen, see `StartPhases`).
   */
  startAfterStartUp(): void {
    if (this.started || this.waiting) return;
    this.waiting = true;
    this.injector.get(StartPhases).afterStartUp(() => this.start());
  }

  private run(loader: PrefetchLoader): void {
    try {
      loader().catch(() => undefined);
    } catch {
      // A loader that throws at once is tried again at its next use.
    }
  }
}
