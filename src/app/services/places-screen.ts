// Small rules that the places screens (places, parking, dining, local businesses) share.

/** Ionic overlays that cover a screen while they are shown (toasts do not). */
const COVERING_OVERLAYS = 'ion-modal, ion-loading, ion-alert, ion-action-sheet, ion-popover, ion-picker';

/** True while a dialog, sheet, alert or the loading overlay is on the page. */
export function overlayOpen(doc: Document = document): boolean {
  return [...doc.querySelectorAll(COVERING_OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

/**
 * Whether a document key press is the search key of a screen: "Enter" or "Return", pressed once
 * (not a held key's repeats), not the end of an input composition, while the screen is the one
 * shown and no overlay covers it. So Enter on a screen above, or in a dialog, never searches below.
 */
export function isSearchKey(event: KeyboardEvent, screenActive: boolean, doc: Document = document): boolean {
  if (event.key !== 'Enter' && event.key !== 'Return') return false;
  // 229: the key event that an input method sends while it composes.
  if (event.repeat || event.isComposing || event.keyCode === 229) return false;
  return screenActive && !overlayOpen(doc);
}

/** Completes an `ion-infinite-scroll` event, whatever its target. */
export function completeInfiniteScroll(event: unknown): void {
  const target = (event as { target?: { complete?: () => unknown } } | null)?.target;
  if (typeof target?.complete !== 'function') return;
  try {
    void target.complete();
  } catch {
    // A scroll that is gone has nothing to complete.
  }
}

/**
 * Runs one task at a time: a start while one is running is refused. Repeated taps on a pin while
 * the phone's position is awaited thus open one navigation sheet, not a stack of them.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Resolves false at once, and nothing runs, while an earlier task has not ended; else true once it ends. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
    } catch {
      // The task reports its own failures.
    } finally {
      this.running = false;
    }
    return true;
  }
}
