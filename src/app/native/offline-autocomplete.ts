/*
 * Shows a list of address suggestions under a text input and emits the address the user picks.
 * Each edit passes through `typed`, a delay and `lookUp` before `show` draws the rows, while a
 * click on a row and Enter on a highlighted one both end in `choose`. The counter `stamp` ties
 * these steps together: it decides whether an answer still belongs to the current text. `detach`
 * has to be called at the end, because the list hangs on the document body and not inside the
 * input's parent.
 */
import { Subject, type Observable } from 'rxjs';
import type { PlaceAutocomplete } from './map-widget';

/** Answers the suggested addresses for a typed text. */
export type SuggestAddresses = (text: string) => Promise<string[]>;

/** Wait after the last key before asking for suggestions. */
export const SUGGEST_DELAY_MS = 200;
/** The list stays a moment after the box loses focus, so that a tap on it still lands. */
const HIDE_DELAY_MS = 200;

function css(element: HTMLElement, styles: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, styles);
}

/**
 * Address suggestions under a text box, drawn as a list of elements (`.pac-container` with
 * `.pac-item` rows, as the Google widget names them). Picking one puts it into the box and reports it.
 */
export class OfflinePlaceAutocomplete implements PlaceAutocomplete {
  readonly list = document.createElement('div');
  private readonly chosen = new Subject<string>();
  /**
   * Kept as pairs because `removeEventListener` needs the very function that was added, and the
   * constructor passes in fresh arrow functions.
   */
  private readonly listeners: [string, EventListener][] = [];
  private items: string[] = [];
  private highlighted = -1;
  /**
   * Goes up with each edit and each pick. A lookup carries the number it started with, so if "Ma"
   * started as 1 and "Mai" as 2, a late answer for 1 no longer matches and is dropped.
   */
  private stamp = 0;
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private detached = false;

  constructor(
    private readonly input: HTMLInputElement,
    private readonly suggest: SuggestAddresses,
  ) {
    this.list.className = 'pac-container offline-pac';
    this.list.setAttribute('role', 'listbox');
    this.list.hidden = true;
    css(this.list, {
      position: 'fixed',
      zIndex: '40000',
      background: '#fff',
      color: '#222',
      boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
      font: '14px Roboto, Arial, sans-serif',
      maxHeight: '50vh',
      overflowY: 'auto',
    });
    // Keeps the focus in the box: a press on the list must not end the typing.
    this.list.addEventListener('mousedown', (event) => event.preventDefault());
    this.list.addEventListener('click', (event) => {
      const row = (event.target as HTMLElement).closest<HTMLElement>('.pac-item');
      if (row?.dataset['index'] !== undefined) this.choose(Number(row.dataset['index']));
    });
    document.body.append(this.list);
    this.listen('input', () => this.typed());
    this.listen('keydown', (event) => this.key(event as KeyboardEvent));
    this.listen('blur', () => {
      clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(() => this.hide(), HIDE_DELAY_MS);
    });
    this.listen('focus', () => clearTimeout(this.hideTimer));
  }

  placeChosen(): Observable<string> {
    return this.chosen.asObservable();
  }

  detach(): void {
    // Covers a lookup already waiting for its answer, which clearing the timers cannot stop.
    this.detached = true;
    clearTimeout(this.typingTimer);
    clearTimeout(this.hideTimer);
    for (const [type, listener] of this.listeners) this.input.removeEventListener(type, listener);
    this.list.remove();
    this.chosen.complete();
  }

  private listen(type: string, listener: EventListener): void {
    this.input.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private typed(): void {
    clearTimeout(this.typingTimer);
    const text = this.input.value.trim();
    // Counted before the check for empty text, so that clearing the box also outdates a lookup
    // still under way and its answer cannot reopen the list.
    const stamp = ++this.stamp;
    if (!text) {
      this.hide();
      return;
    }
    this.typingTimer = setTimeout(() => void this.lookUp(text, stamp), SUGGEST_DELAY_MS);
  }

  private async lookUp(text: string, stamp: number): Promise<void> {
    let items: string[];
    try {
      items = await this.suggest(text);
    } catch {
      // A failed lookup counts as no suggestions, which makes `show` close the list.
      items = [];
    }
    // Only the answer for the latest text counts.
    if (this.detached || stamp !== this.stamp) return;
    this.show(items);
  }

  private show(items: string[]): void {
    this.items = items;
    this.highlighted = -1;
    if (!items.length) {
      this.hide();
      return;
    }
    this.list.replaceChildren(
      ...items.map((address, index) => {
        const row = document.createElement('div');
        row.className = 'pac-item';
        row.setAttribute('role', 'option');
        row.dataset['index'] = String(index);
        row.textContent = address;
        css(row, { padding: '8px 10px', borderTop: index ? '1px solid #e6e6e6' : 'none', cursor: 'pointer' });
        return row;
      }),
    );
    const box = this.input.getBoundingClientRect();
    // The list has a fixed position, so the viewport coordinates of the box apply as they are. A
    // box 150 px wide still gets a list of 200 px.
    css(this.list, { left: `${box.left}px`, top: `${box.bottom}px`, width: `${Math.max(box.width, 200)}px` });
    this.list.hidden = false;
  }

  private hide(): void {
    this.list.hidden = true;
    this.items = [];
    this.highlighted = -1;
    this.list.replaceChildren();
  }

  private key(event: KeyboardEvent): void {
    if (this.list.hidden) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Wraps around at the ends. With three rows, Down from no highlight (-1) gives (-1 + 1 + 3)
      // % 3 = 0, and Up from row 0 gives 2. A visible list has at least one row, so the divisor is
      // not zero.
      this.highlighted = (this.highlighted + step + this.items.length) % this.items.length;
      this.list.querySelectorAll<HTMLElement>('.pac-item').forEach((row, index) => {
        row.classList.toggle('pac-item-selected', index === this.highlighted);
        row.style.background = index === this.highlighted ? '#ebf2fe' : '';
      });
    } else if (event.key === 'Enter' && this.highlighted >= 0) {
      event.preventDefault();
      this.choose(this.highlighted);
    } else if (event.key === 'Escape') {
      this.hide();
    }
  }

  private choose(index: number): void {
    // Read before `hide`, which empties `items`.
    const address = this.items[index];
    if (address === undefined) return;
    clearTimeout(this.typingTimer);
    // Outdates a lookup in flight, as the line above cancels one still waiting, so the list does
    // not reopen after a pick. Setting the value from code fires no input event, so `typed` does
    // not run either.
    this.stamp++;
    this.input.value = address;
    this.hide();
    this.chosen.next(address);
  }
}
