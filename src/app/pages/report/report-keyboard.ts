import { NgZone, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { Keyboard } from '../../native/keyboard';
import { keyboardMargin } from './report-form';

/**
 * The report form's moves for the on-screen keyboard: up while it shows for the location or report
 * text box, back at 0 when it hides. Created by the screen while it is being created (it injects
 * the keyboard).
 */
export class ReportKeyboardShift {
  private readonly keyboard = inject(Keyboard);
  private readonly zone = inject(NgZone);
  private listeners: Subscription[] = [];

  /** Listens for the form grid (again at each entry). */
  listen(grid: HTMLElement | undefined): void {
    this.unsubscribe();
    if (!grid) return;
    this.listeners = [
      this.keyboard.willShow().subscribe(() =>
        this.zone.run(() => {
          const focused = document.activeElement;
          const margin = keyboardMargin(focused instanceof HTMLElement ? focused.id : undefined);
          if (margin !== undefined) grid.style.marginTop = margin;
        }),
      ),
      this.keyboard.willHide().subscribe(() => this.zone.run(() => (grid.style.marginTop = '0px'))),
    ];
  }

  /** Leaving: the listeners go, and the form is back at 0. */
  release(grid: HTMLElement | undefined): void {
    this.unsubscribe();
    if (grid) grid.style.marginTop = '0px';
  }

  private unsubscribe(): void {
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners = [];
  }
}
