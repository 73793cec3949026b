/*
 * Runs the scroll strategy against a fake viewport whose row heights, size and scroll position are
 * plain numbers, so ranges and offsets can be worked out by hand. The strategy sets a range,
 * `draw` builds rows for it and reports back, and the strategy corrects its estimates and may set
 * a wider range. That range stays undrawn until the next `draw`, so each call is one step of the
 * cycle.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredScrollStrategy } from './measured-scroll';

/** A viewport that draws one element per row of its rendered range, each as tall as the test says. */
class FakeViewport {
  scrollOffset = 0;
  size = 1000;
  total = 0;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  readonly scrolledTo: number[] = [];
  /**
   * Declared above `elementRef`, which reads it while the fields are being initialised in order.
   */
  readonly host = document.createElement('div');
  private readonly wrapper = document.createElement('div');

  constructor(
    public items: { id: number }[],
    private readonly heightOf: (item: { id: number }) => number,
  ) {
    // The class name the CDK viewport gives to the element that holds its rendered rows.
    this.wrapper.className = 'cdk-virtual-scroll-content-wrapper';
    this.host.appendChild(this.wrapper);
  }

  readonly elementRef = { nativeElement: this.host };
  getDataLength = () => this.items.length;
  getViewportSize = () => this.size;
  getRenderedRange = () => this.range;
  measureScrollOffset = () => this.scrollOffset;
  setTotalContentSize = (size: number) => (this.total = size);
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  /**
   * Moves the position as well as recording the call, so a later `measureScrollOffset` sees the
   * corrected value.
   */
  scrollToOffset = (offset: number) => {
    this.scrolledTo.push(offset);
    this.scrollOffset = offset;
  };

  /** Draws the rendered range, as the repeater does, and tells the strategy. */
  draw(strategy: MeasuredScrollStrategy): void {
    this.wrapper.replaceChildren(
      ...this.items.slice(this.range.start, this.range.end).map((item) => {
        const row = document.createElement('div');
        // The height comes from the test instead of from layout.
        row.getBoundingClientRect = () => ({ height: this.heightOf(item) }) as DOMRect;
        return row;
      }),
    );
    strategy.onContentRendered();
  }
}

const list = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

describe('MeasuredScrollStrategy', () => {
  function attach(items: { id: number }[], heightOf: (item: { id: number }) => number) {
    // Rows are estimated at 400 px and drawn up to 800 px beyond the 1000 px viewport. At the top
    // that is 1800 px, or 4.5 rows, hence the range 0 to 5 with the end excluded.
    const strategy = new MeasuredScrollStrategy(400, 800);
    const viewport = new FakeViewport(items, heightOf);
    strategy.setItems(items);
    strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
    return { strategy, viewport };
  }

  it('draws only the rows near the viewport, estimating those it has not measured', () => {
    const { viewport } = attach(list(300), () => 400);
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    expect(viewport.total).toBe(300 * 400);
  });

  it('measured rows take their real height: more rows fit, and the list height follows', () => {
    const { strategy, viewport } = attach(list(300), () => 100);
    viewport.draw(strategy);
    expect(viewport.total).toBe(5 * 100 + 295 * 400);
    // Five measured rows fill 500 of the 1800 px; the remaining 1300 px take four more at 400, so
    // the end is 9. After the next draw 900 px remain, which take three more, up to 12.
    expect(viewport.range).toEqual({ start: 0, end: 9 });
    viewport.draw(strategy);
    expect(viewport.range).toEqual({ start: 0, end: 12 });
    expect(viewport.total).toBe(9 * 100 + 291 * 400);
  });

  it('follows the scroll position, drawing from the first row of the buffer above it', () => {
    const { strategy, viewport } = attach(list(300), (item) => (item.id % 2 ? 200 : 300));
    const firstShown: number[] = [];
    strategy.scrolledIndexChange.subscribe((index) => firstShown.push(index));
    viewport.draw(strategy);
    // Rows 0-4 measured (1300 px in all), the others estimated at 400 px.
    viewport.scrollOffset = 10_000;
    strategy.onContentScrolled();
    // The buffer starts at 10,000 - 800 = 9200 px. Past the 1300 measured px that is 19.75
    // estimated rows, so drawing starts at row 5 + 19 = 24. It ends at 11,800 px, inside row 31.
    // The viewport's own top lies 21.75 rows past the measured ones, in row 26.
    expect(viewport.range).toEqual({ start: 24, end: 32 });
    expect(viewport.offset).toBe(1300 + 19 * 400);
    expect(firstShown.at(-1)).toBe(26);
  });

  it('a row above the viewport that turns out taller moves the scroll position with it, so the rows in view stay put', () => {
    const { strategy, viewport } = attach(list(300), (item) => (item.id === 10 ? 600 : 400));
    viewport.scrollOffset = 5000;
    strategy.onContentScrolled();
    viewport.draw(strategy);
    // Row 10 is the first one drawn (4200 / 400 = 10.5) and lies wholly above 5000 px. Measured at
    // 600 instead of 400, it pushes the rows below down by 200 px, and the scroll position
    // follows.
    expect(viewport.scrolledTo).toEqual([5200]);
  });

  it('keeps each item height across a new list, such as a search result', () => {
    const items = list(10);
    const { strategy, viewport } = attach(items, () => 100);
    viewport.draw(strategy);
    // The first draw measures rows 0 to 4 and widens the range to 9; the second is needed to
    // measure item 7. Otherwise it would still count as 400 px and the total below would be 500.
    viewport.draw(strategy);
    const found = [items[7], items[2]];
    viewport.items = found;
    strategy.setItems(found);
    expect(viewport.total).toBe(200);
    expect(viewport.range).toEqual({ start: 0, end: 2 });
    viewport.items = [];
    strategy.setItems([]);
    expect([viewport.total, viewport.range]).toEqual([0, { start: 0, end: 0 }]);
  });
});
