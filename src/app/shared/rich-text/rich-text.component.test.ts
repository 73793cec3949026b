/*
 * Runs the rich-text block in a TestBed with native services and the alert controller faked, and
 * checks both the markup that reaches the page and what a tap does. `show` sets the inputs and
 * waits until the sanitised result is drawn, `block` finds the drawn element, and `tap` sends a
 * click and returns the event for inspection. The first suite goes through the shared default
 * sanitizer; the second provides one of its own whose first download fails.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LinkLauncher } from '../../native/link-launcher';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { HOSTILE_HTML, unsafeParts } from '../../../testing/hostile-html';
import { RichTextComponent } from './rich-text.component';
import { createSanitizer, RICH_TEXT_SANITIZER, sanitizeHtml } from './sanitize-html';

describe('RichTextComponent', () => {
  let fixture: ComponentFixture<RichTextComponent>;
  let launcher: FakeLinkLauncher;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AlertController, useValue: new FakeOverlayController() },
      ],
    });
    // The component injects from the same test injector, so the addresses it launches are recorded
    // in this instance.
    launcher = TestBed.inject(LinkLauncher) as FakeLinkLauncher;
    fixture = TestBed.createComponent(RichTextComponent);
  });

  const block = () => (fixture.nativeElement as HTMLElement).querySelector('.rich-text') as HTMLElement;

  // The inputs are set before the first change detection, so the component's effect sees the
  // options and the HTML together. The markup awaited below must not be empty: an empty string is
  // answered without waiting for the download.
  async function show(html: string | null | undefined, inputs: Record<string, unknown> = {}): Promise<void> {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    // Sanitising waits for the sanitizer's first load.
    await sanitizeHtml('<p></p>');
    // One timer turn lets the component's own promise callback store the clean markup; the second
    // change detection then draws it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The click must bubble, because the listener sits on the wrapping div, and must be cancelable,
  // or `defaultPrevented` would stay false whatever the component does.
  function tap(element: Element): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  }

  it('shows hostile markup with no script, handler, frame or foreign link left in the page', async () => {
    for (const html of HOSTILE_HTML) {
      await show(html);
      expect(unsafeParts(block().innerHTML), html).toEqual([]);
    }
    // The block still holds the last sample of the loop, so this check depends on that entry
    // keeping its picture.
    expect(block().querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('hands a tapped link to the launcher once, and the web view does not follow it', async () => {
    const tapped: string[] = [];
    fixture.componentInstance.linkTap.subscribe((href) => tapped.push(href));
    await show('<p>See <a href="https://town.gov/budget"><b>the budget</b></a></p>');
    // The tap lands on the bold text inside the link; the component has to climb from there to the
    // enclosing anchor.
    const event = tap(block().querySelector('b') as Element);
    await fixture.whenStable();
    expect(event.defaultPrevented).toBe(true);
    expect(launcher.urls).toEqual(['https://town.gov/budget']);
    expect(tapped).toEqual(['https://town.gov/budget']);
  });

  // The sanitizer drops the `javascript:` address but keeps the anchor, so the component passes an
  // empty address on and the launcher must record no launch.
  it('a link whose address was removed opens nothing; a tap outside links is left alone', async () => {
    await show('<p>text <a href="javascript:alert(1)">bad</a></p>');
    tap(block().querySelector('a') as Element);
    // The paragraph contains a link but is not inside one; the search goes upwards, finds none and
    // returns before `preventDefault`.
    const outside = tap(block().querySelector('p') as Element);
    await fixture.whenStable();
    expect(launcher.launched).toEqual([]);
    expect(outside.defaultPrevented).toBe(false);
  });

  it('with links switched off a tap neither opens nor navigates', async () => {
    await show('<a href="https://town.gov">site</a>', { openLinks: false });
    // The component cancels the click before it looks at `openLinks`, which is why the event is
    // prevented here too.
    const event = tap(block().querySelector('a') as Element);
    await fixture.whenStable();
    expect(event.defaultPrevented).toBe(true);
    expect(launcher.launched).toEqual([]);
  });

  it('applies the paragraph rule when asked, and replaces what was shown', async () => {
    await show('<p>one</p><p><br></p><p>two</p>', { paragraphRule: true });
    expect(block().innerHTML).toBe('<p>one</p><br><p>two</p>');
    // Missing HTML is treated as an empty string, which clears the earlier markup.
    await show(undefined);
    expect(block().innerHTML).toBe('');
  });
});

describe('RichTextComponent after a failed sanitizer download', () => {
  it('draws the next block with its markup once the download succeeds', async () => {
    let downloads = 0;
    const sanitize = createSanitizer(() => {
      downloads++;
      return downloads === 1 ? Promise.reject(new Error('offline')) : import('dompurify');
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: RICH_TEXT_SANITIZER, useValue: sanitize },
      ],
    });
    // Each call creates a new component, as a block whose sanitising failed does not try again by
    // itself.
    const draw = async (html: string) => {
      const fixture = TestBed.createComponent(RichTextComponent);
      fixture.componentRef.setInput('html', html);
      fixture.detectChanges();
      // The component's promise cannot be awaited from here, so a few timer turns pass before the
      // result is drawn.
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.rich-text')?.innerHTML;
    };
    expect(await draw('<p>first</p>')).toBe('');
    expect(await draw('<p>second<script>x()</script></p>')).toBe('<p>second</p>');
    expect(downloads).toBe(2);
  });
});
