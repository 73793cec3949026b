/*
 * Runs the officials screen against a scripted backend and checks what it draws, hands over and
 * records. Each test passes its answers to `open`, which builds the fakes, creates the screen and
 * waits for its loads to settle. `open` also refills the shared `world`, `calls` and `fixture`, so
 * these hold nothing usable until it has been awaited. Assertions then read the DOM, the config
 * hand-over and the fakes' records.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { Author, Post } from '../../models/backend';
import { HOSTILE_HTML } from '../../../testing/hostile-html';
import { CouncilPage } from './council.page';
import {
  buttonsNamed,
  createScreen,
  failing,
  fakeCms,
  setUpScreen,
  settle,
  textIn,
  type CmsAnswers,
  type ScreenWorld,
} from '../../../testing/content-screens';

/**
 * Ids count from 1 while array positions count from 0, so `officials(2)[1]` is the official with
 * id 2.
 */
const officials = (count: number): Author[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Official ${i + 1}`,
    title: 'Council',
    email: `o${i + 1}@town.test`,
  }));

/**
 * The list is deliberately out of date order, and its second post carries the id as text. Only the
 * last two have `content`, which is what earns them a "More" button in the tests below.
 */
const POSTS: Post[] = [
  { authorId: 1, createdDate: '2024-03-01T10:00:00', title: 'Older', summary: '<p>old</p>', allowFeedback: true },
  { authorId: '1', createdDate: '2024-03-05T10:00:00', title: 'Text id', content: '<p>x</p>', allowFeedback: true },
  { authorId: 2, createdDate: '2024-03-04T10:00:00', title: 'No feedback', allowFeedback: false, content: '<p>y</p>' },
];

describe('CouncilPage', () => {
  let world: ScreenWorld;
  let calls: string[];
  let fixture: ComponentFixture<CouncilPage>;

  async function open(answers: CmsAnswers, online = true): Promise<HTMLElement> {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeCms(answers);
    calls = backend.calls;
    // The fakes must be registered before the screen is created, because its constructor starts
    // loading at once. The logo is set in between, as `config` exists only after this call.
    world = setUpScreen(backend.cms, { online });
    world.config.profileData = { logoImgUrl: 'https://img.test/logo.png' };
    fixture = await createScreen(CouncilPage);
    return fixture.nativeElement as HTMLElement;
  }

  const strip = (el: HTMLElement) => el.querySelector<HTMLElement>('.strip')!;
  const cards = (el: HTMLElement) => [...el.querySelectorAll('app-post-card')];

  // Four officials keep the lower strip and the fifth switches to the taller one. The grid holds
  // eight, so 9 officials leave 1 cell in the side block and 11 leave 3.
  it.each([
    [4, 'calc(25vw + 45px)', '96vw', 0],
    [5, 'calc(46vw + 90px)', '96vw', 0],
    [9, 'calc(46vw + 90px)', '122vw', 1],
    [11, 'calc(46vw + 90px)', '146vw', 3],
  ])('sizes the strip for %i officials after both loads', async (count, height, width, side) => {
    const el = await open({ _loadAuthors: () => officials(count), _loadAllPosts: () => [] });
    expect(fixture.componentInstance.strip).toEqual({ height, innerWidth: width });
    expect(strip(el).style.height).not.toBe('0px');
    expect(el.querySelector<HTMLElement>('.strip__inner')!.style.width).toBe(width);
    expect(el.querySelectorAll('.strip__side .strip__cell').length).toBe(side);
    // Officials must be requested first, since the posts are completed from the authors already
    // stored.
    expect(calls).toEqual(['_loadAuthors', '_loadAllPosts']);
  });

  it('orders the posts newest first, names authors by strict id, and offers feedback only to a matched author', async () => {
    const el = await open({
      _loadAuthors: () => [
        { id: 1, title: 'Mayor', email: 'mayor@town.test' },
        { id: 2, name: 'Ana' },
      ],
      _loadAllPosts: () => POSTS,
    });
    expect(cards(el).map((c) => textIn(c.querySelector('.post-card__title')))).toEqual([
      'Text id',
      'No feedback',
      'Older',
    ]);
    // The text id '1' does not equal the number 1, so the newest post stays unnamed although
    // official 1 exists. Ana has no title, which leaves her name with its comma.
    expect(cards(el).map((c) => textIn(c.querySelector('.post-card__author')))).toEqual(['', 'Ana,', 'Mayor']);
    // Only "Older" both allows feedback and matches an official with an address.
    expect(cards(el).map((c) => buttonsNamed(c as HTMLElement, 'Feedback').length)).toEqual([0, 0, 1]);
    expect(cards(el).map((c) => buttonsNamed(c as HTMLElement, 'More').length)).toEqual([1, 1, 0]);
    // The grid label: a title alone, and a name followed by a comma.
    expect([...el.querySelectorAll('.strip__label')].map(textIn)).toEqual(['Mayor', 'Ana,']);
  });

  it('mails feedback with the signature and logs it', async () => {
    const el = await open({
      _loadAuthors: () => [{ id: 1, title: 'Mayor', name: 'Ana <Ruiz>', email: 'mayor@town.test' }],
      _loadAllPosts: () => POSTS.slice(0, 1),
    });
    buttonsNamed(el, 'Feedback')[0].click();
    await settle(fixture);
    expect(world.events()).toEqual(['Officials_Feedback']);
    // The name's angle brackets stay as they are in the subject but are escaped in the body.
    expect(world.mails.opened).toEqual([
      expect.objectContaining({
        to: ['mayor@town.test'],
        subject: 'Civora user feedback: Mayor, Ana <Ruiz>',
        body: 'Hello, Mayor, Ana &lt;Ruiz&gt;',
      }),
    ]);
  });

  it('hands an official to the detail screen and a post to the reader', async () => {
    const el = await open({ _loadAuthors: () => officials(2), _loadAllPosts: () => POSTS });
    el.querySelectorAll<HTMLButtonElement>('.strip__cell')[1].click();
    // Checked before the next click, because both hand-overs use `queryParams` and the second
    // replaces the first.
    expect(world.config.queryParams).toEqual({ author: officials(2)[1] });
    buttonsNamed(el, 'More')[0].click();
    expect(world.config.queryParams).toEqual({
      type: 'officials',
      item: expect.objectContaining({ title: 'Text id', date: 'Tuesday, March 5, 2024', authorName: '' }),
    });
    expect(world.nav.moves).toEqual(['forward /council-detail', 'forward /reader']);
    expect(world.events()).toEqual(['Officials_Council', 'Officials_More_Info']);
  });

  it('shows the logo card when nothing is published, and an empty strip row without officials', async () => {
    // Neither null nor a non-list object counts as a failure: both become empty lists, so the
    // strip is still laid out for zero officials and no error dialog appears.
    const el = await open({ _loadAuthors: () => null, _loadAllPosts: () => ({ not: 'a list' }) });
    expect(textIn(el.querySelector('app-no-posts-card'))).toBe('No information has been published');
    expect(el.querySelector('app-no-posts-card img')?.getAttribute('src')).toBe('https://img.test/logo.png');
    expect(fixture.componentInstance.strip?.height).toBe('calc(25vw + 45px)');
    expect(world.modals.errorDialogs()).toEqual([]);
  });

  it('keeps the strip hidden after a failure, shows the empty card, then the error dialog', async () => {
    const el = await open({ _loadAuthors: () => officials(3), _loadAllPosts: failing() });
    // The officials did load, but the sizing step comes after the failed posts step and never
    // runs.
    expect(strip(el).style.height).toBe('0px');
    expect(el.querySelector('app-no-posts-card')).not.toBeNull();
    expect(world.modals.errorDialogs()).toHaveLength(1);
  });

  it('asks for nothing offline and shows not even the empty card', async () => {
    const el = await open({ _loadAuthors: () => officials(3), _loadAllPosts: () => [] }, false);
    expect(calls).toEqual([]);
    // An offline result leaves `loaded` false, and the empty card waits for that flag.
    expect(el.querySelector('app-no-posts-card')).toBeNull();
    expect(strip(el).style.height).toBe('0px');
  });

  it('runs nothing from backend HTML in the summaries', async () => {
    const posts = HOSTILE_HTML.map((summary, i) => ({
      authorId: 1,
      createdDate: '2024-03-05',
      title: `p${i}`,
      summary,
    }));
    const el = await open({ _loadAuthors: () => [], _loadAllPosts: () => posts });
    // The first piece keeps its paragraph once cleaned: the summaries have been drawn.
    await vi.waitFor(() => expect(el.querySelector('.post-card__summary p')?.textContent).toBe('text'));
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    // Script and iframe elements are sought inside the summaries, the handler attributes across
    // the whole screen.
    expect(
      el.querySelectorAll('.post-card__summary script, .post-card__summary iframe, [onerror], [onclick]').length,
    ).toBe(0);
  });
});
