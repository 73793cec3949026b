import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import type { QueryParams } from '../../services/config.service';
import { ContentPageLoad } from './content-page-load';
import { hasText, itemsWithId, recordsOf } from './content-text';
import { listSearch, searchText } from './list-search';

/** The deep-link id of a hand-over: its `itemId` when set; an empty or blank one names no item. */
export function handOverItemId(handOver: QueryParams): unknown {
  const itemId = handOver['itemId'];
  if (itemId === undefined || itemId === null || String(itemId).trim() === '') return undefined;
  return itemId;
}

/**
 * What the list screens that load once with `ContentPageLoad` and search with `listSearch` share:
 * the whole list (`subItems`), the list shown (`filteredItems`), the failure flag, the search text,
 * the deep-link id, the load of one backend list and the search over the screen's fields. A screen
 * that narrows the list before the text test (the events screen's chosen days) overrides `narrow`.
 */
export abstract class ContentListScreen<T extends { id?: unknown }> {
  subItems: T[] = [];
  filteredItems: T[] = [];
  isFetchFailed = false;
  myInput = '';
  /** The one item a deep link asks for; undefined without one. */
  readonly itemId: unknown;
  /** For the templates: a field that holds text (the buttons shown only with their field). */
  protected readonly hasText = hasText;
  private readonly changes = inject(ChangeDetectorRef);

  protected constructor(
    private readonly searchFields: readonly (keyof T & string)[],
    handOver: QueryParams,
  ) {
    this.itemId = handOverItemId(handOver);
  }

  /**
   * Starts the screen's one load; call it while the screen is being created. `request` asks the
   * backend, `order` sorts the records and adds their shown texts. An empty or missing answer (or
   * one that is not a list) leaves the list empty; with a deep-link id only its item is shown.
   */
  protected loadOnce<R extends object>(request: () => Promise<unknown>, order: (records: R[]) => T[]): void {
    void inject(ContentPageLoad).run(this, {
      destroyRef: inject(DestroyRef),
      loaders: [
        async () => {
          const records = recordsOf<R>(await request());
          if (!records.length) return;
          this.subItems = order(records);
          this._initializeFilteredItems();
          if (this.itemId !== undefined) this.filteredItems = itemsWithId(this.filteredItems, this.itemId);
          this.changes.markForCheck();
        },
      ],
    });
  }

  _initializeFilteredItems(): void {
    this.filteredItems = this.subItems;
  }

  _onInput(event: Event): void {
    this.search(searchText(event));
  }

  _onCancel(_event: Event): void {
    // The clear icon changes the text and so runs the search; cancelling adds nothing.
  }

  /** Each search starts again from the whole list, so a deep-link selection is gone after the first. */
  protected search(text: string): void {
    this.myInput = text;
    this._initializeFilteredItems();
    this.narrow();
    this.filteredItems = listSearch(this.filteredItems, text, this.searchFields);
    this.changes.markForCheck();
  }

  /** A selection made before the text test; none unless the screen has one. */
  protected narrow(): void {
    // The whole list.
  }
}
