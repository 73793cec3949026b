import {
  VIRTUAL_SCROLL_STRATEGY,
  type CdkVirtualScrollViewport,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, effect, forwardRef, input } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';

/** The part of the CDK viewport the strategy drives. */
type Viewport = Pick<
  CdkVirtualScrollViewport,
  | 'elementRef'
  | 'getDataLength'
  | 'getViewportSize'
  | 'getRenderedRange'
  | 'measureScrollOffset'
  | 'setTotalContentSize'
  | 'setRenderedRange'
  | 'setRenderedContentOffset'
  | 'scrollToOffset'
>;

/**
 * Virtual scrolling for rows of different heights (cards with or without a picture, clamped
 * summaries of any length up to the clamp): each row is measured once it is drawn and again when
 * its size changes (a picture or a rich text arriving later); rows not drawn yet count with an
 * estimated height. Heights are kept per item, so a search that changes the list keeps them. Each
 * item must be drawn as one element without outer margins.
 */
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: Viewport | null = null;
  private items: readonly unknown[] = [];
  private readonly heights = new WeakMap<object, number>();
  /** offsets[i]: the top of row i; the last entry is the height of the whole list. */
  private offsets: number[] = [0];
  private observer: ResizeObserver | null = null;
  private readonly observed = new Set<Element>();
  private frame = 0;

  constructor(
    private readonly estimate = 400,
    private readonly bufferPx = 800,
  ) {}

  /** The list drawn, in order; called whenever the list changes (also with the same length). */
  setItems(items: readonly unknown[]): void {
    this.items = items;
    this.layOut();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // Measured in the next frame: a layout change made inside the observer's own call would be
    // reported as a loop.
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => {
        cancelAnimationFrame(this.frame);
        this.frame = requestAnimationFrame(() => this.measure());
      });
    }
    this.layOut();
  }

  detach(): void {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.observer = null;
    this.observed.clear();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.layOut();
  }

  onContentRendered(): void {
    this.observeRows();
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set from the measured heights only.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets[Math.max(0, Math.min(index, this.count()))] ?? 0, behavior);
  }

  /** The rows drawn now, by their index in the list. */
  private renderedRows(): { index: number; element: HTMLElement }[] {
    if (!this.viewport) return [];
    const wrapper = this.viewport.elementRef.nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    const start = this.viewport.getRenderedRange().start;
    return [...(wrapper?.children ?? [])].map((element, k) => ({ index: start + k, element: element as HTMLElement }));
  }

  private observeRows(): void {
    if (!this.observer) return;
    const rows = new Set<Element>(this.renderedRows().map((row) => row.element));
    for (const element of this.observed) {
      if (!rows.has(element)) {
        this.observer.unobserve(element);
        this.observed.delete(element);
      }
    }
    for (const element of rows) {
      if (!this.observed.has(element)) {
        this.observer.observe(element);
        this.observed.add(element);
      }
    }
  }

  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const scrolled = viewport.measureScrollOffset();
    const firstShown = this.indexAt(scrolled);
    let changed = false;
    // Rows above the first one shown that change height would move the rows in view: the scroll
    // position follows them.
    let shift = 0;
    for (const { index, element } of this.renderedRows()) {
      const item = this.items[index];
      if (typeof item !== 'object' || item === null) continue;
      const height = element.getBoundingClientRect().height;
      // Zero: not laid out (a hidden screen); it keeps its last height.
      if (!(height > 0)) continue;
      const before = this.heightOf(index);
      if (Math.abs(height - before) < 0.5) continue;
      this.heights.set(item, height);
      if (index < firstShown) shift += height - before;
      changed = true;
    }
    if (!changed) return;
    this.layOut();
    if (shift !== 0) viewport.scrollToOffset(scrolled + shift);
  }

  private count(): number {
    return this.viewport?.getDataLength() ?? this.items.length;
  }

  private heightOf(index: number): number {
    const item = this.items[index];
    return (typeof item === 'object' && item !== null ? this.heights.get(item) : undefined) ?? this.estimate;
  }

  private layOut(): void {
    const count = this.count();
    const offsets = new Array<number>(count + 1);
    offsets[0] = 0;
    for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + this.heightOf(i);
    this.offsets = offsets;
    this.updateRange();
  }

  /** The row at a distance from the top of the list (the last row beyond its end). */
  private indexAt(offset: number): number {
    const count = this.offsets.length - 1;
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.offsets[middle + 1] <= offset) low = middle + 1;
      else high = middle;
    }
    return Math.min(low, Math.max(count - 1, 0));
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = this.offsets.length - 1;
    const scrolled = viewport.measureScrollOffset();
    const size = viewport.getViewportSize();
    viewport.setTotalContentSize(this.offsets[count]);
    if (count === 0) {
      viewport.setRenderedRange({ start: 0, end: 0 });
      viewport.setRenderedContentOffset(0);
      return;
    }
    const start = this.indexAt(Math.max(0, scrolled - this.bufferPx));
    let end = this.indexAt(scrolled + size + this.bufferPx) + 1;
    end = Math.min(Math.max(end, start + 1), count);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.offsets[start]);
    this.index.next(this.indexAt(scrolled));
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appMeasuredScroll]="items">`: virtual scrolling over rows that
 * are measured as they are drawn (see `MeasuredScrollStrategy`).
 */
@Directive({
  selector: '[appMeasuredScroll]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: MeasuredScrollDirective) => directive.strategy,
      deps: [forwardRef(() => MeasuredScrollDirective)],
    },
  ],
})
export class MeasuredScrollDirective {
  /** The list the viewport draws. */
  readonly appMeasuredScroll = input.required<readonly unknown[]>();

  readonly strategy = new MeasuredScrollStrategy();

  constructor() {
    effect(() => this.strategy.setItems(this.appMeasuredScroll()));
  }
}
