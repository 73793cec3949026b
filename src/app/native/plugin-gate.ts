import { InjectionToken } from '@angular/core';

/**
 * Resolves once plugins that the start does not need may load (the app ties it to its start-up;
 * by default at once). A plugin behind it still answers every call, in order, only later.
 */
export const LATER_PLUGINS = new InjectionToken<() => Promise<void>>('LATER_PLUGINS', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});
