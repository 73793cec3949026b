import { Injectable } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { lazyController } from './lazy-controller';

/**
 * The screen framework's modal controller, fetched on demand (see `lazyController`), so that the
 * modal component and its code stay out of the first download. Screens and dialogs create, find
 * and close their modals through it as through `ModalController`; the dialogs it creates get the
 * same controller when they ask for `ModalController` themselves.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private readonly controller = lazyController(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  /** Creates the modal (not yet presented); fails when the controller cannot be fetched. */
  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.controller()).create(options);
  }

  /** Closes the modal `id`, else the top one, with the given answer. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  /** The modal shown on top, if any. */
  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.controller()).getTop();
  }
}
