import { Injectable, InjectionToken, inject, type Provider, type Type } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { LazyModalController } from './lazy-modal-controller';
import { keepOnSuccess } from '../keep-on-success';
import { Prefetch } from './prefetch';

/** The dialogs that services open by name. */
export type DialogName = 'info' | 'alert' | 'error' | 'filter';

/** One dialog screen and how to get its class (at once, or as a download of its own). */
export interface DialogScreen {
  readonly name: DialogName;
  readonly load: () => Promise<Type<unknown>>;
}

/** The dialog screens the app knows; each dialog's module (or the root module) adds its own. */
export const DIALOG_SCREENS = new InjectionToken<readonly DialogScreen[]>('DIALOG_SCREENS');

/** Registers a dialog screen under its name. */
export function provideDialogScreen(name: DialogName, load: () => Promise<Type<unknown>>): Provider {
  return { provide: DIALOG_SCREENS, multi: true, useValue: { name, load } satisfies DialogScreen };
}

/** Modal options without the component, which the opener finds by name. */
export type DialogOptions = Omit<ModalOptions, 'component'>;

/**
 * Opens dialogs by name, so that services need not import screen classes. Every known dialog is
 * fetched once the start has drawn the first screen and its content (`Prefetch`); a failed download
 * is tried again when it opens.
 */
@Injectable({ providedIn: 'root' })
export class DialogOpener {
  private readonly modals = inject(LazyModalController);
  private readonly screens = new Map<DialogName, () => Promise<Type<unknown>>>();

  constructor() {
    const prefetch = inject(Prefetch);
    for (const screen of inject(DIALOG_SCREENS, { optional: true }) ?? []) {
      const load = keepOnSuccess(screen.load);
      this.screens.set(screen.name, load);
      prefetch.add(load);
    }
  }

  /** Creates the dialog (not yet presented); fails when the dialog is unknown or cannot be fetched. */
  async create(name: DialogName, options: DialogOptions = {}): Promise<HTMLIonModalElement> {
    const load = this.screens.get(name);
    if (!load) throw new Error(`No dialog screen is registered as "${name}"`);
    return this.modals.create({ ...options, component: await load() });
  }
}
