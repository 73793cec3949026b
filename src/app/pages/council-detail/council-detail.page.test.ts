/*
 * Opens an official's page from a hand-over placed in the shared config and checks the title, the
 * bio, the posts and what their buttons do. `open` sets up the world, hands over an official or an
 * id, creates the page and enters it; the backend's `calls` list then shows which loaders ran and
 * in which order. Content, mail, navigation and dialogs are fakes, so the outcomes are read from
 * `world`.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import type { Author } from '../../models/backend';
import { ConfigService } from '../../services/config.service';
import { AlertDialogPage, AUTHOR_BIO } from '../alert-dialog/alert-dialog.page';
import {
  buttonsNamed,
  createScreen,
  fakeCms,
  setUpScreen,
  richTextDrawn,
  settle,
  textIn,
  type CmsAnswers,
  type ScreenWorld,
} from '../../../testing/content-screens';
import { CouncilDetailPage } from './council-detail.page';

/**
 * The description holds a blank paragraph, an absolute link and a relative one; the bio tests
 * check what becomes of each.
 */
const CHIEF: Author = {
  id: 11,
  name: 'Renée',
  title: 'Chief',
  imgUrl: 'https://img.test/chief.png',
  email: 'chief@town.test',
  description:
    '<p>First.</p><p><br></p><p>Read <a href="https://town.test/chief">more</a> or <a href="/old">old</a>.</p>',
};

describe('CouncilDetailPage', () => {
  let world: ScreenWorld;
  let calls: string[];
  let fixture: ComponentFixture<CouncilDetailPage>;

  async function open(
    handOver: Record<string, unknown>,
    answers: CmsAnswers = {},
    cityName = 'lakeside-ga',
  ): Promise<HTMLElement> {
    // Keeps expected error logging out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = fakeCms({ _loadPostsByAuthor: () => [], _loadAuthors: () => [], ...answers });
    calls = backend.calls;
    world = setUpScreen(backend.cms);
    world.config.cityName = cityName;
    // The hand-over has to be in place before the page is created, since that is where the page
    // finds its official.
    world.config.queryParams = handOver;
    fixture = await createScreen(CouncilDetailPage);
    // The entry hook is called by hand, as Ionic would call it when the page comes into view.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    // The bio is awaited only when there is a photo. Without one the person block is not rendered,
    // and there would be no bio to wait for.
    if (fixture.componentInstance.author.imgUrl) await richTextDrawn(fixture, '.person__bio');
    return fixture.nativeElement as HTMLElement;
  }

  const title = (el: HTMLElement) => textIn(el.querySelector('ion-title'));

  // The name follows the title after a comma. With no name the comma remains, "Mayor,", and with
  // neither part the heading falls back to "Posts".
  it.each([
    [{ name: 'Ana', title: 'Mayor' }, 'Mayor, Ana'],
    [{ name: 'Ana' }, 'Ana'],
    [{ title: 'Mayor' }, 'Mayor,'],
    [{}, 'Posts'],
  ])('titles %j as %j', async (author, expected) => {
    const el = await open({ author: { id: 3, ...author } });
    expect(title(el)).toBe(expected);
  });

  it('shows the bio with the paragraph rule, its first paragraph flush, and asks for the official’s posts', async () => {
    const el = await open(
      { author: CHIEF },
      { _loadPostsByAuthor: () => [{ authorId: 11, createdDate: '2024-03-05', title: 'Hi', allowFeedback: true }] },
    );
    const bio = el.querySelector('app-rich-text.person__bio')!;
    expect(bio.classList).toContain('rich-text-flush-first');
    // The blank paragraph `<p><br></p>` is drawn as a single `<br>`.
    expect(bio.querySelector('.rich-text')!.innerHTML).toContain('<p>First.</p><br><p>Read');
    // The official was handed over whole, so no lookup among the authors takes place.
    expect(calls).toEqual(['_loadPostsByAuthor 11']);
    // Feedback goes to the screen's official, signed with title and name.
    buttonsNamed(el, 'Feedback')[0].click();
    await settle(fixture);
    // The address comes from the official, since the post itself carries none.
    expect(world.mails.opened[0]).toMatchObject({
      to: ['chief@town.test'],
      subject: 'Civora user feedback: Chief, Renée',
      body: 'Hello, Chief, Renée',
    });
    expect(world.events()).toEqual(['Officials_Council_Feedback']);
  });

  it('opens a bio link in the browser (a stripped one opens nothing) without opening the whole bio', async () => {
    const el = await open({ author: CHIEF });
    const links = el.querySelectorAll<HTMLAnchorElement>('.person__bio a');
    links[0].click();
    // The second link had the relative address "/old", which was stripped, so clicking it launches
    // nothing.
    links[1].click();
    await settle(fixture);
    expect(world.launcher.urls).toEqual(['https://town.test/chief']);
    // The links lie inside the person block, whose own tap opens the whole bio; a link tap must
    // not set that off as well.
    expect(world.modals.of(AlertDialogPage)).toEqual([]);
  });

  it('opens the whole bio once while it is shown, without a backdrop, and frees the handle when it closes', async () => {
    const el = await open({ author: CHIEF });
    const person = el.querySelector<HTMLElement>('.person')!;
    person.click();
    // Two taps before anything settles, then one more after it: the first pair tests the time of
    // opening, the last one the time while the bio is shown. All three together must give one
    // dialog.
    person.click();
    await settle(fixture);
    person.click();
    await settle(fixture);
    const bios = world.modals.of(AlertDialogPage);
    expect(bios).toHaveLength(1);
    expect(bios[0].options).toMatchObject({
      componentProps: { type: AUTHOR_BIO, author: CHIEF },
      showBackdrop: false,
      backdropDismiss: false,
    });
    const config = TestBed.inject(ConfigService);
    // The open dialog is kept in the shared config. The handle must be cleared on closing, because
    // the tap at the end has to be able to open a second dialog.
    expect(config.infoDialog3).toBe(bios[0]);
    bios[0].answer();
    await settle(fixture);
    expect(config.infoDialog3).toBeNull();
    person.click();
    await settle(fixture);
    expect(world.modals.of(AlertDialogPage)).toHaveLength(2);
  });

  it('shows no person block without a photo, and still offers feedback to an official with an address', async () => {
    const el = await open(
      { author: { ...CHIEF, imgUrl: undefined } },
      { _loadPostsByAuthor: () => [{ authorId: 11, createdDate: '2024-03-05', title: 'Hi', allowFeedback: true }] },
    );
    // The photo decides about the person block, while the feedback button depends on the address.
    expect(el.querySelector('.person')).toBeNull();
    expect(buttonsNamed(el, 'Feedback')).toHaveLength(1);
  });

  it('looks an official up by a handed-over id, strictly', async () => {
    // Two authors differ in the type of their id, 11 and '11'. The text id handed over must find
    // the second, whose missing title leaves the name alone as heading.
    const el = await open(
      { authorId: '11' },
      { _loadAuthors: () => [CHIEF, { ...CHIEF, id: '11', name: 'Text eleven', title: undefined }] },
    );
    // The posts are requested with the id from the hand-over, before the authors are asked for.
    // The log prints ids as text, so the heading, not this line, proves the strict match.
    expect(calls).toEqual(['_loadPostsByAuthor 11', '_loadAuthors']);
    expect(title(el)).toBe('Text eleven');
  });

  it('without an official asks for no posts and shows the empty card', async () => {
    const el = await open({});
    expect(calls).toEqual([]);
    expect(title(el)).toBe('Posts');
    expect(el.querySelector('app-no-posts-card')).not.toBeNull();
    // A town is set here, so the page stays open and does not go home.
    expect(world.nav.moves).toEqual([]);
  });

  it('opened afresh without a town or a hand-over, starts from home', async () => {
    await open({}, {}, '');
    // With neither town nor hand-over the page moves to home as the new root and loads nothing.
    expect(world.nav.moves).toEqual(['root /home']);
    expect(calls).toEqual([]);
  });

  it('hands a post to the reader as an official’s own post', async () => {
    const el = await open(
      { author: CHIEF },
      { _loadPostsByAuthor: () => [{ authorId: 11, createdDate: '2024-03-05', title: 'Hi', content: '<p>c</p>' }] },
    );
    buttonsNamed(el, 'More')[0].click();
    expect(world.config.queryParams).toEqual({
      type: 'officials_detail',
      item: expect.objectContaining({ title: 'Hi', email: 'chief@town.test' }),
    });
    expect(world.events()).toEqual(['Officials_Council_More_Info']);
    expect(world.nav.moves).toEqual(['forward /reader']);
  });
});
