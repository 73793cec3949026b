/*
 * Drives the text size control and the sizing directive together through a small host screen. A
 * simulated range event goes into the control, which rounds and clamps the value, updates the
 * two-way `fontSize` and emits `rangeChange`; the host records that size and passes it to the
 * sized elements, where the tests read the style property and the page's CSS rule. Because state
 * lives in signals, each test runs change detection after a change and before it looks at the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FONT_SIZE_TAGS } from './font-size';
import { FontSizeControlComponent } from './font-size-control.component';
import { FontSizedDirective } from './font-sized.directive';

/** A screen with a sized block, an extra sized line and the footer control. */
@Component({
  imports: [FontSizeControlComponent, FontSizedDirective],
  template: `
    <div class="title" [appFontSized]="appliedSize()">Title</div>
    <div class="block" [appFontSized]="appliedSize()">
      <p>Body <b>bold</b> <abbr>ABBR</abbr></p>
    </div>
    <app-font-size-control
      [(fontSize)]="fontSize"
      [(isControlsOpened)]="isControlsOpened"
      (rangeChange)="changed($event)"
    />
  `,
})
class SizedScreen {
  readonly fontSize = signal(15);
  readonly isControlsOpened = signal(false);
  /**
   * Null until the first reported change, so both blocks start unsized even though `fontSize` is
   * already 15. Only `rangeChange` sets it from the control, so a size seen on a block proves that
   * the output fired.
   */
  readonly appliedSize = signal<number | null>(null);
  /**
   * Keeps every emission in order, so a size reported twice would show up as an extra entry.
   */
  readonly changes: number[] = [];

  changed(size: number): void {
    this.changes.push(size);
    this.appliedSize.set(size);
  }
}

describe('FontSizeControl', () => {
  let fixture: ComponentFixture<SizedScreen>;
  let screen: SizedScreen;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(SizedScreen);
    screen = fixture.componentInstance;
    fixture.detectChanges();
  });

  // These are functions because the fixture is replaced before each test and the control swaps its
  // button and range whenever it opens or closes; an element kept from earlier could be detached.
  const el = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => el().querySelector(selector) as HTMLElement;
  const range = () => find('ion-range');
  // Sends only the event, with the value in `detail` where `_rangeChange` reads it. It needs the
  // control to be open, since there is no range otherwise.
  function slide(value: unknown, event = 'ionInput'): void {
    range().dispatchEvent(new CustomEvent(event, { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  }

  /** The selector of the page's one rule for sized elements. */
  function sizedRule(): CSSStyleRule {
    // Searches all sheets of the document, because the rule is not tied to one element or to the
    // host's own styles.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const rule = rules.find(
      (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText.includes('.font-sized'),
    );
    expect(rule, 'the sized rule is in the page').toBeDefined();
    return rule as CSSStyleRule;
  }

  it('opens from "Aa" onto a range of 15 to 36 px between a small and a large "A"', () => {
    expect(find('button').textContent?.trim()).toBe('Aa');
    expect(range()).toBeNull();
    find('button').click();
    fixture.detectChanges();
    expect(screen.isControlsOpened()).toBe(true);
    expect(range()).not.toBeNull();
    const r = range() as unknown as { min: number; max: number; step: number; value: number };
    expect([r.min, r.max, r.step, r.value]).toEqual([15, 36, 1, 15]);
    expect(
      [...range().querySelectorAll('span')].map((s) => [s.getAttribute('slot'), s.className, s.textContent]),
    ).toEqual([
      ['start', 'small-a', 'A'],
      ['end', 'large-a', 'A'],
    ]);
  });

  it('each change sets the value, in whole px within the range, and reports it', () => {
    screen.isControlsOpened.set(true);
    fixture.detectChanges();
    // Traced from 15: 36 is new, its release repeats it and is dropped, 20.6 rounds to 21, 99 is
    // clamped to 36, 3 is raised to 15, and "x" becomes NaN and is ignored. That leaves four
    // changes from six events.
    slide(36);
    slide(36, 'ionChange');
    slide(20.6, 'ionChange');
    slide(99);
    slide(3);
    slide('x');
    expect(screen.changes).toEqual([36, 21, 36, 15]);
    expect(screen.fontSize()).toBe(15);
    // Sliding keeps the control open.
    expect(screen.isControlsOpened()).toBe(true);
  });

  it.each(['.small-a', '.large-a', 'ion-range', '.font-size-control'])(
    'a tap on %s closes the open control',
    (selector) => {
      screen.isControlsOpened.set(true);
      fixture.detectChanges();
      // The click bubbles to the control's outer element, which holds the only handler. It must
      // toggle exactly once; a second handler further in would open the control again.
      find(selector).click();
      fixture.detectChanges();
      expect(screen.isControlsOpened()).toBe(false);
      expect(find('button').textContent?.trim()).toBe('Aa');
    },
  );

  it('a drag ends with the click that closes the control, and the size it reached stays applied', () => {
    screen.isControlsOpened.set(true);
    fixture.detectChanges();
    const block = find('.block');
    // The range's order of events for a drag: moves, the release's change, then the click.
    slide(20);
    slide(27);
    // The release repeats 27, the size already set, so it adds no third entry to `changes`.
    slide(27, 'ionChange');
    range().click();
    fixture.detectChanges();
    expect(screen.isControlsOpened()).toBe(false);
    expect(screen.changes).toEqual([20, 27]);
    expect(screen.fontSize()).toBe(27);
    expect(block.style.getPropertyValue('--font-size')).toBe('27px');
    // Opening again shows the range at the size chosen.
    find('button').click();
    fixture.detectChanges();
    // Closing removed the old range, so this is a new element that takes its value from
    // `fontSize`.
    expect((range() as unknown as { value: number }).value).toBe(27);
  });

  it('at 36 px sizes the block, the listed elements inside it and the extra line, also markup inserted later; abbr keeps its own size', () => {
    const block = find('.block');
    const title = find('.title');
    expect(block.classList.contains('font-sized')).toBe(false);

    screen.isControlsOpened.set(true);
    fixture.detectChanges();
    slide(36);
    const rule = sizedRule();
    expect(rule.style.getPropertyValue('font-size')).toBe('var(--font-size)');
    // (The test DOM drops the priority from its rule object; the rule as written keeps it.)
    expect(rule.parentStyleSheet?.ownerNode?.textContent).toContain('font-size: var(--font-size) !important');
    for (const sized of [block, title]) {
      expect(sized.style.getPropertyValue('--font-size')).toBe('36px');
      expect(sized.matches(rule.selectorText)).toBe(true);
    }
    expect(find('.block p').matches(rule.selectorText)).toBe(true);
    expect(find('.block b').matches(rule.selectorText)).toBe(true);
    expect(find('.block abbr').matches(rule.selectorText)).toBe(false);

    // Rich text that arrives after the size was chosen.
    block.insertAdjacentHTML('beforeend', '<ul><li><span>late</span></li></ul><abbr>late abbr</abbr>');
    // This markup bypasses Angular's templates, so the rule has to reach it by element name inside
    // the sized block.
    for (const selector of ['ul', 'li', 'span'])
      expect(find(`.block ${selector}`).matches(rule.selectorText)).toBe(true);
    expect(find('.block > abbr').matches(rule.selectorText)).toBe(false);
    // Outside a sized block nothing is touched.
    document.body.insertAdjacentHTML('beforeend', '<p id="outside">outside</p>');
    expect((document.getElementById('outside') as HTMLElement).matches(rule.selectorText)).toBe(false);
    // The paragraph sits in the body, outside the fixture, so the test removes it itself.
    document.getElementById('outside')?.remove();
  });

  it('the rule covers exactly the listed element names', () => {
    screen.appliedSize.set(20);
    fixture.detectChanges();
    const selector = sizedRule().selectorText;
    const host = document.createElement('div');
    host.className = 'font-sized';
    // `filter` keeps the list's order, so the result equals the list only if every name matches.
    // The elements can be tested without being attached to the page, as `matches` needs only the
    // parent chain.
    const sized = FONT_SIZE_TAGS.filter((tag) => {
      const child = document.createElement(tag);
      host.appendChild(child);
      return child.matches(selector);
    });
    expect(sized).toEqual([...FONT_SIZE_TAGS]);
    // The comparison above checks the list against itself and would still pass if a name were
    // dropped from it; the fixed length catches that.
    expect(FONT_SIZE_TAGS).toHaveLength(121);
    for (const tag of ['abbr', 'article-x', 'nobr']) {
      const child = document.createElement(tag);
      host.appendChild(child);
      expect(child.matches(selector), tag).toBe(false);
    }
  });
});
