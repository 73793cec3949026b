/*
 * Tests the news rules as plain functions first, then the whole page on a test bed with fake
 * content, network, mail and link services. `open` is the way into the page tests: it sets the
 * hand-over, creates the page and waits until the cards are drawn. A test that needs another
 * answer, a failure or an offline phone must arrange it before calling `open`, because the page
 * starts loading in its constructor.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { NewsItem } from '../../models/backend';
import { LinkLauncher } from '../../native/link-launcher';
import { MailComposer } from '../../native/mail-composer';
import { NetworkStatus } from '../../native/network-status';
import { NetworkService } from '../../services/network.service';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import type { FakeMailComposer } from '../../../testing/fake-mail-composer';
import type { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { dateFromToday, setUpContentScreen, settle, type ContentScreenTestBed } from '../../../testing/content-screens';
import { _sortItems, feedbackMail, NEWS_BOARD, STAFF_BOARD } from './news-items';
import { NewsPage } from './news.page';

describe('news order and texts', () => {
  it('puts the newest first, keeps equal dates in the order received, ends with unreadable dates, and adds the shown texts', () => {
    // Ids number the order received, so the expected list shows each move. Items 3 and 4 mean the
    // same moment written in two forms, and item 6 has no title.
    const items: NewsItem[] = [
      { id: 1, date: '2024-03-04T10:00:00', title: 'older' },
      { id: 2, date: 'sometime', title: 'unreadable' },
      { id: 3, date: '2024-03-05T10:00:00', title: 'equal, first received', summary: '<p>s3</p>' },
      { id: 4, date: '2024-03-05 10:00', title: 'equal, second received' },
      { id: 5, date: '2024-03-06', title: 'newest, day only' },
      { id: 6, date: '2024-03-01T08:00:00' } as NewsItem,
    ];
    const cards = _sortItems(items);
    // 5 is March 6, 3 and 4 tie on March 5 and keep their order, then come 1 on March 4 and 6 on
    // March 1; 2 has no readable date and goes last.
    expect(cards.map((c) => c.id)).toEqual([5, 3, 4, 1, 6, 2]);
    expect(cards.map((c) => c.date)).toEqual([
      'Wednesday, March 6, 2024',
      'Tuesday, March 5, 2024',
      'Tuesday, March 5, 2024',
      'Monday, March 4, 2024',
      'Friday, March 1, 2024',
      '',
    ]);
    // The summary keeps its markup; an item without one gets an empty text, not undefined.
    expect(cards[1].text).toBe('<p>s3</p>');
    expect(cards[2].text).toBe('');
    expect(cards[4].title).toBe('');
  });

  it.each([
    [NEWS_BOARD, 'Civora user feedback: Road works', 'Hello Staff Member, '],
    [STAFF_BOARD, 'Civora team member feedback: Road works', 'Hello Staff, '],
  ])('the feedback mail of %o', (board, subject, body) => {
    expect(feedbackMail('Civora', board, { email: 'roads@town.test', title: 'Road works' })).toEqual({
      to: 'roads@town.test',
      cc: '',
      bcc: '',
      attachments: [],
      subject,
      body,
      isHtml: true,
    });
  });
});

describe('NewsPage', () => {
  let bed: ContentScreenTestBed;
  let fixture: ComponentFixture<NewsPage>;

  // Each item stands for one button case: content with link and email, neither, a link alone, and
  // an empty content. Dates count back from today and fall in list order, so the index of a card
  // equals the index here. The last id is text, the others are numbers.
  const NEWS: NewsItem[] = [
    {
      id: 1,
      date: dateFromToday(-1),
      title: 'Road works',
      summary: '<p>Main St <a href="https://town.test/map">map</a></p>',
      imgUrl: 'https://img.test/1.png',
      content: '<p>Full</p>',
      link: 'https://town.test/roads',
      email: 'roads@town.test',
    },
    { id: 2, date: dateFromToday(-2), title: 'Lost dog', imgUrl: 'https://img.test/2.png' },
    {
      id: 3,
      date: dateFromToday(-3),
      title: 'Water map',
      link: 'https://town.test/water',
      summary: '<p>See the map</p>',
    },
    { id: 'cb-9', date: dateFromToday(-4), title: 'March fair', content: '' },
  ];

  beforeEach(() => {
    bed = setUpContentScreen();
    bed.cms.answers.set('news', NEWS);
  });

  // The fixture is unset if a test fails before `open` creates it, hence the optional call.
  afterEach(() => fixture?.destroy());

  async function open(handOver: Record<string, unknown> = {}): Promise<NewsPage> {
    // Must come before the component is created, because the page reads the hand-over in its
    // constructor.
    bed.config.queryParams = handOver;
    fixture = TestBed.createComponent(NewsPage);
    // Rendering and waiting alternate, since the list arrives asynchronously and the virtual
    // scroll then needs a further round to draw its cards.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Queried afresh at each call, because a search or a load replaces the cards.
  const cards = () => [...el().querySelectorAll('.news-card')] as HTMLElement[];
  const titles = () => cards().map((c) => c.querySelector('.news-title')?.textContent?.trim());
  // Lists a card's buttons by text; the link button is told by its class and reported as 'link'.
  const buttons = (card: HTMLElement) =>
    [...card.querySelectorAll('.news-actions ion-button')].map((b) =>
      b.classList.contains('news-link') ? 'link' : b.textContent?.trim(),
    );
  // Stands in for typing by sending the searchbar's own `ionInput` event, with the text in
  // `detail.value`.
  function type(text: string): void {
    const bar = el().querySelector('ion-searchbar') as HTMLElement;
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  it('loads once, newest first, and draws a card per item with its date, title and summary', async () => {
    const page = await open();
    expect(bed.cms.calls).toEqual(['news']);
    expect(el().querySelector('ion-title')?.textContent).toBe('News');
    expect(titles()).toEqual(['Road works', 'Lost dog', 'Water map', 'March fair']);
    // With no search active both names refer to the very same array, not to a copy.
    expect(page.filteredItems).toBe(page.subItems);
    // The rich text may fill in after the page has settled, so the check is repeated, with a
    // render each time, until it holds.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(cards()[0].querySelector('.news-summary .rich-text')?.innerHTML).toBe(
        '<p>Main St <a href="https://town.test/map">map</a></p>',
      );
    });
    expect(cards()[0].querySelector('.news-summary')?.className).toContain('rich-text-clamp-8');
    expect(cards()[0].querySelector('.news-summary')?.className).toContain('rich-text-max-192');
    expect(bed.loadings.onScreen()).toEqual([]);
    expect(bed.errorDialogs()).toBe(0);
  });

  // Item 0 has a link too, yet shows no link button: the link is offered only where there is no
  // content.
  it.each([
    ['content, link and email', 0, ['Feedback', 'More']],
    ['neither content nor link', 1, []],
    ['a link and no content', 2, ['link']],
    ['an empty content', 3, []],
  ])('a card with %s shows %j', async (_, index, shown) => {
    await open();
    expect(buttons(cards()[index])).toEqual(shown);
  });

  it('the picture and "More" open the reader only for an item with content; every tap logs and hands over', async () => {
    await open();
    // Item 2 has no content, so the tap is logged and handed over but does not navigate.
    (cards()[1].querySelector('.news-picture') as HTMLElement).click();
    expect(bed.events()).toEqual(['More_Info_News']);
    expect(bed.config.queryParams).toEqual({
      type: 'news',
      item: expect.objectContaining({ id: 2, title: 'Lost dog' }),
    });
    expect(bed.nav.moves).toEqual([]);

    (cards()[0].querySelector('.news-picture') as HTMLElement).click();
    const more = [...cards()[0].querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('More'),
    ) as HTMLElement;
    more.click();
    // Three taps give three events but two moves, as the first tap was on the card without
    // content.
    expect(bed.events()).toEqual(['More_Info_News', 'More_Info_News', 'More_Info_News']);
    expect(bed.nav.moves).toEqual(['forward /reader', 'forward /reader']);
    // The reader receives the card, not the raw item: `date` is already the long date and `text`
    // the summary.
    const item = bed.config.queryParams['item'] as Record<string, unknown>;
    expect(item['date']).toMatch(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
    expect(item['text']).toBe(NEWS[0].summary);
  });

  it('"Feedback" mails the author of that card; the link button opens the link', async () => {
    await open();
    (cards()[2].querySelector('.news-link') as HTMLElement).click();
    await settle();
    expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).urls).toEqual(['https://town.test/water']);
    const feedback = [...cards()[0].querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Feedback');
    (feedback as HTMLElement).click();
    await settle();
    const composer = TestBed.inject(MailComposer) as FakeMailComposer;
    expect(composer.opened).toEqual([
      expect.objectContaining({
        to: ['roads@town.test'],
        subject: 'Civora user feedback: Road works',
        body: 'Hello Staff Member, ',
      }),
    ]);
    // Opening the link logged nothing; the single event comes from the feedback.
    expect(bed.events()).toEqual(['News_Feedback']);
  });

  it('searches the long date and the title from the whole list, untrimmed and in any case', async () => {
    const page = await open();
    type('DOG');
    expect(titles()).toEqual(['Lost dog']);
    // "map" is also in the summary of 'Road works', which is not searched, so only the title
    // 'Water map' matches.
    type('map');
    expect(titles()).toEqual(['Water map']);
    // The leading space matches the one inside 'Water map'; the trailing space in the next search
    // finds nothing, because the title ends at "map".
    type(' map');
    expect(titles()).toEqual(['Water map']);
    type('map ');
    expect(titles()).toEqual([]);
    // 'Wednesday, March 6, 2024' split at spaces gives 'March' at index 1. The items may straddle
    // two months, so only the card that supplied the month is required.
    const month = page.subItems[0].date.split(' ')[1].replace(',', '');
    type(month.toLowerCase());
    expect(titles().length).toBeGreaterThan(0);
    expect(titles()).toContain('Road works');
    // Spaces alone count as no search and bring back the whole list.
    type('   ');
    expect(titles()).toEqual(['Road works', 'Lost dog', 'Water map', 'March fair']);
  });

  it('a deep link shows only its item, its id given as text; the first search starts again from every item', async () => {
    // The id comes as the text '2' while the item's id is the number 2, so the match must not
    // depend on the type.
    const page = await open({ type: 'news', itemId: '2' });
    expect(titles()).toEqual(['Lost dog']);
    // Typing and then clearing does not return to the single linked item.
    type('a');
    type('');
    expect(titles()).toEqual(['Road works', 'Lost dog', 'Water map', 'March fair']);
    expect(page.myInput).toBe('');
  });

  // An unknown id shows no cards, while an empty one counts as no deep link and shows them all.
  it.each([
    ['cb-9', ['March fair']],
    [3, ['Water map']],
    ['99', []],
    ['', ['Road works', 'Lost dog', 'Water map', 'March fair']],
  ])('the deep link %j shows %j', async (itemId, shown) => {
    await open({ itemId });
    expect(titles()).toEqual(shown);
  });

  it('cancels a notification tap that still waits for the town profile', async () => {
    // This subject never emits or completes, so the subscription can only be closed by someone
    // unsubscribing.
    const wait = new Subject<void>().subscribe();
    bed.config.newsSubscriber = wait;
    await open();
    expect(wait.closed).toBe(true);
    expect(bed.config.newsSubscriber).toBeNull();
  });

  it('with another hand-over type it is the staff board, with its own title and mail', async () => {
    bed.cms.answers.set('commboard', [
      { id: 'cb-1', date: dateFromToday(-1), title: 'Shift roster', email: 'hr@town.test' },
    ]);
    await open({ type: 'staff' });
    // The news answer is still set up too, so this shows that only the staff list was requested.
    expect(bed.cms.calls).toEqual(['commboard']);
    expect(el().querySelector('ion-title')?.textContent).toBe('Staff CommBoard');
    (cards()[0].querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect((TestBed.inject(MailComposer) as FakeMailComposer).opened[0]).toMatchObject({
      subject: 'Civora team member feedback: Shift roster',
      body: 'Hello Staff, ',
    });
  });

  // Each row wraps one answer: an empty list, null, an object, a text, and a list whose entries
  // are not records. They count as an empty list, not as a failed load.
  it.each([[[]], [null], [{}], ['not a list'], [[null, 'x']]])(
    'an answer of %j shows no cards and no error',
    async (answer) => {
      bed.cms.answers.set('news', answer);
      const page = await open();
      expect(cards()).toEqual([]);
      expect(page.isFetchFailed).toBe(false);
      expect(bed.errorDialogs()).toBe(0);
    },
  );

  it('a failed load leaves the screen empty, hides the overlay and opens the error dialog', async () => {
    bed.cms.failing.add('news');
    const page = await open();
    expect(page.isFetchFailed).toBe(true);
    expect(bed.loadings.onScreen()).toEqual([]);
    expect(bed.errorDialogs()).toBe(1);
  });

  it('offline, with the phone still offline, it asks for nothing and shows nothing', async () => {
    // Sets both the service's own flag and the phone's status, so neither reports a connection.
    TestBed.inject(NetworkService).isConnect = false;
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).type = 'none';
    await open();
    expect(bed.cms.calls).toEqual([]);
    // Checks the overlays ever created, not those on screen, so even a brief one would fail the
    // test.
    expect(bed.loadings.created).toEqual([]);
  });
});
