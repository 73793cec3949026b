import { EnvironmentInjector, Injector, createEnvironmentInjector, inject, type Type } from '@angular/core';
import { keepOnSuccess } from '../keep-on-success';
import { Prefetch } from './prefetch';

/**
 * An Ionic overlay controller fetched on demand. Each controller brings its overlay component
 * (alert, toast, modal, ...) with it, so it stays out of the app's first download; it is fetched
 * once the start has drawn the first screen and its content (see `Prefetch`), so that an overlay
 * shown once the connection is gone finds it. A failed download is not kept: the next call tries
 * again. Call in an injection context.
 *
 * A controller that no injector provides (the modal controller is not provided app-wide: it needs
 * the injector it creates its dialogs in) is created once, in an injector of its own under the
 * caller's environment.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const environment = inject(EnvironmentInjector);
  const controller = keepOnSuccess(() =>
    load().then((token) => injector.get(token, null) ?? createEnvironmentInjector([token], environment).get(token)),
  );
  inject(Prefetch).add(controller);
  return controller;
}
