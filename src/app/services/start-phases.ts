import { Injectable, Injector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first } from 'rxjs';

/** Work that the start does not need: a download or a set-up that can wait. Its failure is ignored. */
export type StartTask = () => unknown;

/** The start-up counts as drawn at the latest this long after the first screen (a start elsewhere than home). */
export const START_UP_LIMIT_MS = 5000;

/**
 * Holds back work until the app's start no longer needs the phone's time: tasks wait for the home
 * screen's start-up to have drawn the town (`startUpDrawn`), at the latest `START_UP_LIMIT_MS` after
 * the first screen has been drawn (a start on another screen). A task added later runs at once.
 */
@Injectable({ providedIn: 'root' })
export class StartPhases {
  // The router is asked for only when the start is followed, so a screen that reports to this
  // service does not need one (its unit tests).
  private readonly injector = inject(Injector);
  private readonly startUp = new Phase();
  private watching = false;

  /** Follows the first navigation; called once at start (see `provideStartPhases`). */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.injector
      .get(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        first(),
      )
      .subscribe(() => afterFrame(() => setTimeout(() => this.startUpDrawn(), START_UP_LIMIT_MS)));
  }

  afterStartUp(task: StartTask): void {
    this.startUp.add(task);
  }

  /** Waits for the start-up to have drawn the town (or for its time limit). */
  startUpDone(): Promise<void> {
    return new Promise((resolve) => this.afterStartUp(resolve));
  }

  /** The home screen's start-up has drawn what it loaded (or ended without loading). */
  startUpDrawn(): void {
    if (!this.startUp.reached) afterFrame(() => this.startUp.reach());
  }
}

/** Follows the start from the first navigation on, and holds back `tasks` until the start-up has drawn. */
export function provideStartPhases(tasks: readonly StartTask[] = []): EnvironmentProviders {
  return provideAppInitializer(() => {
    const phases = inject(StartPhases);
    phases.watch();
    for (const task of tasks) phases.afterStartUp(task);
  });
}

/** Runs once the next frame has been drawn (or after a second, where a hidden page draws no frames). */
function afterFrame(action: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    action();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 1000);
}

class Phase {
  reached = false;
  private readonly tasks: StartTask[] = [];

  add(task: StartTask): void {
    if (this.reached) run(task);
    else this.tasks.push(task);
  }

  reach(): void {
    if (this.reached) return;
    this.reached = true;
    for (const task of this.tasks.splice(0)) run(task);
  }
}

function run(task: StartTask): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The task's own use tries again.
  }
}
