import { Injector, inject, type Type } from '@angular/core';
import { keepOnSuccess, Prefetch } from './prefetch';

/**
 * An Ionic overlay controller fetched on demand. Each controller brings its overlay component
 * (alert, toast, ...) with it, so it stays out of the app's first download; it is fetched once
 * the start has drawn the first screen and its content (see `Prefetch`), so that an overlay shown
 * once the connection is gone finds it. A failed download is not kept: the next call tries again. Call in an
 * injection context.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const controller = keepOnSuccess(() => load().then((token) => injector.get(token)));
  inject(Prefetch).add(controller);
  return controller;
}
