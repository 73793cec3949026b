import { Injector, inject, type Type } from '@angular/core';

/**
 * An Ionic overlay controller fetched on first use. Each controller brings its overlay component
 * (alert, toast, ...) with it, so a service of the root module asks for it only when it first
 * shows one, keeping the component out of the app's first download. Call in an injection context.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | null = null;
  return () => (controller ??= load().then((token) => injector.get(token)));
}
