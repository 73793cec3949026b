import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { catchError, from, of, switchMap, type Observable } from 'rxjs';
import { StartPhases } from './services/start-phases';

/**
 * Loads every screen module ahead, as `PreloadAllModules` does, but only once the start-up has
 * drawn the home screen, so that the downloads do not hold up the first slide.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStartUp implements PreloadingStrategy {
  private readonly phases = inject(StartPhases);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.phases.startUpDone()).pipe(
      switchMap(() => load()),
      // A screen that cannot be fetched now is fetched when it is opened.
      catchError(() => of(null)),
    );
  }
}
