// Small rules that the places screens (places, parking, dining, local businesses) share.
import type { MailDraft } from './util.service';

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

/** The operations that a start of navigation uses (`PlaceService` and `LoadingService`). */
interface NavigationStarter {
  _startGoMap(address: string): Promise<unknown>;
}
interface Overlay {
  _present(): Promise<unknown>;
  _dismiss(): Promise<unknown>;
}

/**
 * A screen's start of navigation to an address: one at a time (repeated pin taps while the
 * phone's position is awaited open one sheet), under the loading overlay when one is given. Its
 * failure is dropped: the places service has shown its own location prompt.
 */
export class PlaceNavigation {
  private readonly once = new OneAtATime();

  constructor(
    private readonly places: NavigationStarter,
    private readonly overlay: Overlay | null = null,
  ) {}

  /** True while a navigation is starting; a screen logs its event only when it is not. */
  get busy(): boolean {
    return this.once.busy;
  }

  start(address: string | undefined): void {
    void this.once.run(async () => {
      this.overlay?._present().catch(() => undefined);
      try {
        await this.places._startGoMap(address ?? '');
      } finally {
        await this.overlay?._dismiss().catch(() => undefined);
      }
    });
  }
}

/** A mail to one address with nothing else filled in, as a card's or slide's mail icon starts it. */
export function mailTo(address: string | undefined): MailDraft {
  return { to: address ?? '', cc: '', bcc: '', attachments: [], subject: '', body: '', isHtml: true };
}
