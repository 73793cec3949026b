/*
 * Drives the department screen through its rendered page, with fakes recording the mails, launched
 * addresses, alerts, analytics events and navigation it causes. Each rendered test goes through
 * one helper that hands a department over in the config, creates the page and enters it, then
 * clicks or reads the DOM. Events and effects are compared as whole lists, so an extra or missing
 * one fails as well as a wrong one. The details line is also checked directly, without a page.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { Department } from '../../models/backend';
import { FONT_SIZE_TAGS } from '../../shared/content-kit';
import {
  alertTexts,
  createScreen,
  richTextDrawn,
  setUpScreen,
  settle,
  textIn,
  type ScreenWorld,
} from '../../../testing/content-screens';
import { DepartmentPage, detailsLine } from './department.page';

/**
 * The description carries one case per rule tested below: an empty paragraph, a web link, an ftp
 * link, a tag outside the font size list (abbr) and one inside it (b).
 */
const PARKS: Department = {
  id: 1,
  title: 'Parks',
  name: 'Janet',
  leaderTitle: 'Director',
  description:
    '<p>Two parks.</p><p><br></p><p><a href="https://town.test/parks">Visit</a> <a href="ftp://town.test/x">archive</a> <abbr>abbr</abbr> <b>pool</b></p>',
  email: 'parks@town.test',
  phone: '(614) 555-0160',
  videoUrl: 'https://video.test/parks',
};

describe('DepartmentPage', () => {
  let world: ScreenWorld;
  let fixture: ComponentFixture<DepartmentPage>;
  let el: HTMLElement;

  async function open(handOver: Record<string, unknown>): Promise<void> {
    world = setUpScreen({});
    // The page reads the hand-over in its constructor, so it must be in place before the component
    // is created.
    world.config.queryParams = handOver;
    fixture = await createScreen(DepartmentPage);
    // The description stays empty until this hook copies it from the department, so without the
    // call there would be no rich text to wait for.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    el = fixture.nativeElement as HTMLElement;
    if (handOver['department']) await richTextDrawn(fixture, '.department__description');
  }

  it.each([
    [{ name: 'Janet', leaderTitle: 'Director' }, 'Janet, Director'],
    [{ name: 'Janet' }, 'Janet, '],
    [{}, ', '],
  ])('writes the details line of %j as %j', (fields, line) => {
    expect(detailsLine(fields)).toBe(line);
  });

  it('shows the band, the description with the paragraph rule, and the buttons of the fields it has', async () => {
    await open({ department: PARKS });
    expect([textIn(el.querySelector('.band__title')), textIn(el.querySelector('.band__name'))]).toEqual([
      'Parks',
      'Janet',
    ]);
    // The paragraph holding only a line break has become a bare break between its neighbours.
    expect(el.querySelector('.department__description .rich-text')!.innerHTML).toContain('<p>Two parks.</p><br><p>');
    expect(textIn(el.querySelector('.department__details'))).toBe('Janet, Director');
    expect(el.querySelectorAll('.department__buttons ion-button').length).toBe(3);
  });

  it('shows no buttons without their fields, and only the comma without leader', async () => {
    await open({ department: { id: 2, title: 'Water', description: '<p>Water</p>' } });
    expect(el.querySelectorAll('.department__buttons ion-button').length).toBe(0);
    // The line itself is ", "; the helper's text comes back without the trailing blank.
    expect(textIn(el.querySelector('.department__details'))).toBe(',');
  });

  it('mails with the inquiry subject, calls, and logs every link it opens', async () => {
    await open({ department: PARKS });
    el.querySelector<HTMLElement>('.department__mail')!.click();
    el.querySelector<HTMLElement>('.department__call')!.click();
    el.querySelector<HTMLElement>('.department__link')!.click();
    const [visit, archive] = el.querySelectorAll<HTMLAnchorElement>('.department__description a');
    visit.click();
    archive.click();
    await settle(fixture);
    // The page passes one address as a string; the mail that reaches the fake holds it in a list.
    expect(world.mails.opened).toEqual([
      expect.objectContaining({ to: ['parks@town.test'], subject: 'Civora user inquiry', body: '' }),
    ]);
    // The ftp address is absent here, and no alert appears for it, yet three link events follow:
    // the button and both anchors. The page logs before it tries to open a link, so the event
    // counts the tap, not the success.
    expect(world.launcher.urls).toEqual(['tel:614-555-0160', 'https://video.test/parks', 'https://town.test/parks']);
    expect(alertTexts(world.alerts)).toEqual([]);
    expect(world.events()).toEqual([
      'Departments_Email',
      'Departments_LocalPhone',
      'Departments_Link',
      'Departments_Link',
      'Departments_Link',
    ]);
  });

  it('says so when the link button holds an address the phone cannot open', async () => {
    await open({ department: { ...PARKS, videoUrl: 'video.test/parks' } });
    el.querySelector<HTMLElement>('.department__link')!.click();
    // The click handler does not return its promise, so the alert has to be polled for. The
    // address has no scheme, which is why nothing reaches the launcher.
    await vi.waitFor(() =>
      expect(alertTexts(world.alerts)).toEqual(['Error / Error in opening browser. Please try later.']),
    );
    expect(world.launcher.urls).toEqual([]);
    expect(world.events()).toEqual(['Departments_Link']);
  });

  it('sizes the description, the listed elements in it and the details line, but not an abbr', async () => {
    await open({ department: PARKS });
    const description = el.querySelector<HTMLElement>('app-rich-text.department__description')!;
    const details = el.querySelector<HTMLElement>('.department__details')!;
    expect(description.classList).not.toContain('font-sized');
    // Called directly in place of moving the slider. Before it, the description has no sizing
    // class, so the checks below cannot pass on the initial state.
    fixture.componentInstance._rangeChange(36);
    await settle(fixture);
    for (const sized of [description, details]) {
      expect(sized.classList).toContain('font-sized');
      expect(sized.style.getPropertyValue('--font-size')).toBe('36px');
    }
    expect(FONT_SIZE_TAGS).toContain('b');
    expect(FONT_SIZE_TAGS).not.toContain('abbr');
  });

  it('opened without a department starts from home', async () => {
    await open({});
    // The constructor makes this move when the hand-over holds no record, replacing the navigation
    // root instead of pushing a screen.
    expect(world.nav.moves).toEqual(['root /home']);
    expect(el.querySelector('.department__body')).toBeNull();
  });
});
