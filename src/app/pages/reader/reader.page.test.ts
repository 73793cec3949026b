/*
 * Renders the reader from different hand-overs and checks the resulting DOM, the launched links
 * and the navigation. Each test goes through `open()`, which stores the hand-over in the config
 * before creating the page, because the page reads it once in its constructor. The helpers below
 * then query the current `fixture`, so they work only after `open()`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LinkLauncher } from '../../native/link-launcher';
import { sanitizeHtml } from '../../shared/rich-text/sanitize-html';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import { setUpContentScreen, settle, type ContentScreenTestBed } from '../../../testing/content-screens';
import { ReaderPage } from './reader.page';

describe('ReaderPage', () => {
  let bed: ContentScreenTestBed;
  let fixture: ComponentFixture<ReaderPage>;

  beforeEach(() => (bed = setUpContentScreen()));
  // The optional call covers a test that failed before a fixture was ever created.
  afterEach(() => fixture?.destroy());

  async function open(handOver: Record<string, unknown>): Promise<void> {
    bed.config.queryParams = handOver;
    fixture = TestBed.createComponent(ReaderPage);
    fixture.detectChanges();
    // Awaiting a sanitizer call and then `settle()` gives the asynchronous rich text time to
    // finish before the second `detectChanges()` draws it.
    await sanitizeHtml('<p></p>');
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Null means the element is absent, while an empty string means it is there without text. The
  // event case needs the difference: its toolbar title is '' because `ion-title` stays, whereas an
  // unset date gives null.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
  const picture = () => el().querySelector('.reader-picture')?.getAttribute('src') ?? null;

  // The 'x' values are decoys in fields the reader must ignore. For news, `name` and `image` would
  // show up as 'x' if the event fields were picked by mistake; for the event, `imgUrl` does the
  // same job.
  it.each([
    [
      'a news item',
      {
        type: 'news',
        item: {
          title: 'Road works',
          imgUrl: 'https://img.test/n.png',
          image: 'x',
          name: 'x',
          date: 'Tuesday, March 5, 2024',
          content: '<p>Full</p>',
        },
      },
      ['Road works', 'https://img.test/n.png', 'Tuesday, March 5, 2024', 'Road works', 'Full'],
    ],
    [
      'an event, which has no title of its own',
      {
        type: 'events',
        item: {
          name: 'Fair',
          image: 'https://img.test/e.png',
          imgUrl: 'x',
          date: 'Friday, May 3, 2024',
          content: '<p>Bring a mug</p>',
        },
      },
      ['', 'https://img.test/e.png', 'Friday, May 3, 2024', 'Fair', 'Bring a mug'],
    ],
    [
      'a job without type, picture or description',
      { item: { title: 'Clerk', date: 'Monday, June 3, 2024', content: '' } },
      ['Clerk', null, 'Monday, June 3, 2024', 'Clerk', null],
    ],
    [
      'a post with nothing but a title',
      { type: 'officials', item: { title: 'Note' } },
      ['Note', null, null, 'Note', null],
    ],
  ])('%s shows each part only when it is set', async (_, handOver, [toolbar, pictureSrc, date, title, content]) => {
    await open(handOver);
    expect(text('ion-title')).toBe(toolbar);
    expect(picture()).toBe(pictureSrc);
    expect(text('.reader-date')).toBe(date);
    expect(text('.reader-title')).toBe(title);
    expect(text('.reader-content')).toBe(content);
    // None of the four items has a link, so the button must be missing in every case.
    expect(el().querySelector('.reader-link')).toBeNull();
    expect(bed.cms.calls).toEqual([]);
    expect(bed.events()).toEqual([]);
  });

  it('the link button and the links in the text open in the browser, once each, with no analytics event', async () => {
    await open({
      type: 'news',
      item: { title: 'T', link: 'https://town.test/more', content: '<p><a href="https://town.test/in">in</a></p>' },
    });
    (el().querySelector('.reader-link') as HTMLElement).click();
    (el().querySelector('.reader-content a') as HTMLElement).click();
    await settle();
    // Comparing the whole list checks the order as well, and a link launched twice would fail it.
    expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual([
      'https://town.test/more',
      'https://town.test/in',
    ]);
    expect(bed.events()).toEqual([]);
  });

  it('the text size reaches the date, the title and the text only once the resident moves the control', async () => {
    await open({ type: 'news', item: { title: 'T', date: 'D', content: '<p>x</p>' } });
    // Reads the inline custom property, which is '' as long as nothing has set it. The component
    // already holds 15 at that point, so the default size is deliberately not written to the
    // elements.
    const sized = () =>
      ['.reader-date', '.reader-title', '.reader-content'].map((s) =>
        (el().querySelector(s) as HTMLElement).style.getPropertyValue('--font-size'),
      );
    expect(sized()).toEqual(['', '', '']);
    expect(fixture.componentInstance.fontSize).toBe(15);
    // The range is looked up only after this click and a new render. Were it missing, the optional
    // call would send no event and the 36px check would fail.
    (el().querySelector('app-font-size-control button') as HTMLElement).click();
    fixture.detectChanges();
    el()
      .querySelector('ion-range')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 36 } }));
    fixture.detectChanges();
    expect(sized()).toEqual(['36px', '36px', '36px']);
    expect(fixture.componentInstance.fontSize).toBe(36);
  });

  it('opened without a hand-over (a reload on its address) it moves to the home screen', async () => {
    // Without an `item`, `readerView` returns null, so the constructor navigates home and no card
    // is drawn.
    await open({});
    expect(bed.nav.moves).toEqual(['root /home']);
    expect(el().querySelector('ion-card')).toBeNull();
  });
});
