import { Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** A download that answers once its code is there; it may fail (offline) and be asked again later. */
export type PrefetchLoader = () => Promise<unknown>;

/**
 * Wraps a load so that a success is kept and a failure is not: the next call after a failed
 * download (the phone was offline) tries again instead of answering the old failure.
 */
export function keepOnSuccess<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    if (kept) return kept;
    const attempt = load();
    kept = attempt;
    attempt.catch(() => {
      if (kept === attempt) kept = null;
    });
    return attempt;
  };
}

/**
 * The code that a failure path needs (toasts, alerts, the error dialog) is fetched right after the
 * first screen is drawn, so that it is there when the connection is gone. Anyone adds a loader;
 * the loaders run once the shell calls `startAfterFirstScreen`, later ones at once.
 */
@Injectable({ providedIn: 'root' })
export class Prefetch {
  // The router is asked for only by the shell's call, so services that add loaders do not create it.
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

  /** Starts once the first navigation has ended and its screen has had a frame to draw. */
  startAfterFirstScreen(): void {
    if (this.started || this.waiting) return;
    this.waiting = true;
    this.injector
      .get(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        first(),
      )
      .subscribe(() => requestAnimationFrame(() => setTimeout(() => this.start(), 0)));
  }

  private run(loader: PrefetchLoader): void {
    try {
      loader().catch(() => undefined);
    } catch {
      // A loader that throws at once is tried again at its next use.
    }
  }
}
