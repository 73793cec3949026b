import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * A plugin's event as an observable. A listener that cannot be set up (the plugin's code did not
 * load, the platform refused) errors the subscriber; one that cannot be removed at the end is
 * logged, as nobody listens any more.
 */
export function pluginEvents<T>(
  name: string,
  add: (next: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: Promise<PluginListenerHandle>;
    try {
      handle = add((value) => subscriber.next(value));
    } catch (error) {
      subscriber.error(error);
      return undefined;
    }
    handle.catch((error: unknown) => subscriber.error(error));
    return () =>
      void handle
        // A listener that was never set up has nothing to remove; its failure went to the subscriber.
        .then(
          (listener) => listener.remove(),
          () => undefined,
        )
        .catch((error: unknown) => console.error(`The ${name} listener could not be removed`, error));
  });
}
