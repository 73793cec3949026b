import { InjectionToken, type Type } from '@angular/core';
import { keepOnSuccess } from './keep-on-success';

/** Fetches the side menu's rows; a failed download is not kept, so the next opening tries again. */
export type MenuContentLoader = () => Promise<Type<unknown>>;

/**
 * The menu's rows are a chunk of their own, so they stay out of the first download; the shell
 * fetches them once the start-up has drawn, and again at an opening while they are missing.
 */
export const MENU_CONTENT = new InjectionToken<MenuContentLoader>('side menu content', {
  providedIn: 'root',
  factory: () => keepOnSuccess(() => import('./app-menu-content.component').then((m) => m.AppMenuContentComponent)),
});
