import { DestroyRef, Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../../native/network-status';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { UtilService } from '../../services/util.service';

/** One step of a screen's load: a request and the processing of its answer. */
export type ContentLoader = () => Promise<unknown> | unknown;

export interface ContentLoadOptions {
  /** Run one after the other; the first failure ends the load. */
  readonly loaders: readonly ContentLoader[];
  /** The screen's own; once it is destroyed, later loaders and the error dialog are skipped. */
  readonly destroyRef?: DestroyRef;
  /** False: a failure only ends the load (no failure flag, no error dialog). */
  readonly reportFailure?: boolean;
}

/** How a load ended: offline (nothing asked), all loaders done, a loader failed, or the screen was left. */
export type ContentLoadResult = 'offline' | 'loaded' | 'failed' | 'left';

/** The part of a list screen's state that the load writes. */
export interface ContentLoadState {
  isFetchFailed: boolean;
}

/**
 * The load sequence of the content screens, run once when a screen is created: nothing when the
 * phone is offline; otherwise the loading overlay, the loaders in turn until the first failure,
 * the overlay hidden, then the error dialog when a loader failed.
 */
@Injectable({ providedIn: 'root' })
export class ContentPageLoad {
  private readonly network = inject(NetworkService);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly loading = inject(LoadingService);
  private readonly util = inject(UtilService);

  async run(state: ContentLoadState | null, options: ContentLoadOptions): Promise<ContentLoadResult> {
    if (!(await this.online())) return 'offline';
    // A screen left while the connection was read asks for nothing.
    if (options.destroyRef?.destroyed) return 'left';
    let left = false;
    const unregister = options.destroyRef?.onDestroy(() => (left = true));
    const reportFailure = options.reportFailure ?? true;
    let failed = false;
    this.loading._present().catch(() => undefined);
    try {
      for (const loader of options.loaders) {
        if (left) break;
        try {
          await loader();
        } catch (error) {
          failed = true;
          console.error('A content load failed', error);
          break;
        }
      }
    } finally {
      await this.loading._dismiss().catch(() => undefined);
      if (!left) unregister?.();
    }
    if (failed && reportFailure && state) state.isFetchFailed = true;
    if (left) return 'left';
    if (!failed) return 'loaded';
    if (reportFailure) this.util._showErrorDialog().catch((error: unknown) => console.error('No error dialog', error));
    return 'failed';
  }

  /**
   * The connection flag is followed only while the home screen is shown, so a stale "offline" is
   * checked once more against the phone before the screen gives up.
   */
  private async online(): Promise<boolean> {
    if (this.network.isOnline()) return true;
    try {
      return (await this.networkStatus.connectionType()) !== 'none';
    } catch {
      return false;
    }
  }
}
