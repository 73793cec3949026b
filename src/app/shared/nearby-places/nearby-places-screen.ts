import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import type { GeoPoint } from '../../models/geo-point';
import { Keyboard } from '../../native/keyboard';
import { LazyModalController } from '../../services/lazy-modal-controller';
import {
  chosenFilterPhrases,
  NearbyPlacesSearch,
  type NearbyRow,
  type RowActionKind,
  type RowActionTarget,
  type SearchFilter,
} from '../../services/nearby-places-search';
import { isSearchKey } from '../../services/places-screen';
import { FilterDialogPage } from '../../pages/filter-dialog/filter-dialog.page';
import type { RowAction } from './nearby-place-rows.component';

/** What the filter dialog of a search screen shows. */
export interface SearchFilterDialog {
  /** The screen's own flags: the dialog ticks them in place, and they last for the screen's life. */
  filterValues: boolean[];
  filterTitles: string[];
  filterImgs: string[];
  title: string;
  type: string;
}

/**
 * What the dining, local and business-type screens share: their places search (each screen has
 * its own `NearbyPlacesSearch`, provided by the screen), its rows and paging, the row actions, the
 * search key and the filter dialog. Each screen gives its own `_callPhone`, `_launchUrl` and
 * `_startGoMap`, where it logs its events.
 */
@Directive()
export abstract class NearbyPlacesScreen implements RowActionTarget {
  protected readonly search = inject(NearbyPlacesSearch);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly keyboard = inject(Keyboard);
  private readonly modals = inject(LazyModalController);

  /** Shown and not covered by a screen above it. */
  private active = false;

  constructor() {
    this.search.changed = () => this.cdr.markForCheck();
  }

  /** The rows of the last search on this screen. */
  get subItems(): NearbyRow[] {
    return this.search.rows;
  }

  get currentPosition(): GeoPoint | null {
    return this.search.currentPosition;
  }

  get locationServiceEnabled(): boolean {
    return this.search.locationServiceEnabled;
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  abstract _callPhone(phone: string | undefined): void;
  abstract _launchUrl(link: string | undefined): void;
  abstract _startGoMap(address: string | undefined): void;

  _loadGoogleResults(phrases: unknown): Promise<void> {
    return this.search._loadGoogleResults(phrases);
  }

  _loadMoreData(event: unknown): Promise<void> {
    return this.search._loadMoreData(event);
  }

  _doAction(row: NearbyRow, kind: RowActionKind): Promise<void> {
    return this.search._doAction(row, kind, this);
  }

  protected _rowAction(action: RowAction): void {
    void this._doAction(action.row, action.kind);
  }

  /**
   * Whether a document key press is this screen's search key (see `isSearchKey`); when it is, the
   * keyboard is hidden.
   */
  protected searchKeyPressed(event: KeyboardEvent): boolean {
    if (!isSearchKey(event, this.active)) return false;
    void this.keyboard.hide().catch(() => undefined);
    return true;
  }

  /**
   * Opens the filter dialog; on "OK" searches the phrases of the ticked filters, joined in filter
   * order, when there is at least one. "Cancel" answers nothing and changes nothing (the ticks it
   * leaves stay for the next opening).
   */
  protected async filterAndSearch(dialog: SearchFilterDialog, filters: readonly SearchFilter[]): Promise<void> {
    const modal = await this.modals.create({
      component: FilterDialogPage,
      componentProps: { ...dialog },
      showBackdrop: true,
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === undefined || data === null) return;
    const terms = chosenFilterPhrases(filters, dialog.filterValues);
    if (terms.length > 0) await this._loadGoogleResults(terms);
  }
}
