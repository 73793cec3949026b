/*
 * Drives the directory page through its rendered elements against faked content, dialogs,
 * navigation, mail and launch services. Each test calls `open`, which builds a new world and
 * stores it in the shared `world`, `fixture` and `el`; the small helpers read those variables, so
 * they work only after `open` has finished. The cases cover the department filter and its dialog,
 * the search, the slider, failed or empty loads, and the mail and call buttons.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { Contact, Department } from '../../models/backend';
import {
  alertTexts,
  createScreen,
  failing,
  fakeCms,
  setUpScreen,
  settle,
  textIn,
  type CmsAnswers,
  type FakeModal,
  type ScreenWorld,
} from '../../../testing/content-screens';
import { TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from '../../services/tap-failure';
import { FilterDialogPage } from '../filter-dialog/filter-dialog.page';
import { tapFilterRow, type FilterFlag } from '../filter-dialog/filter-rows';
import { CityDirectoryPage } from './city-directory.page';

/**
 * Received in the reverse of the expected order, Parks, Water, museum. Row numbers in the tests
 * below refer to that sorted order, so row 0 is Parks and row 2 is museum.
 */
const DEPARTMENTS: Department[] = [
  { id: '3', title: 'museum' },
  { id: 2, title: 'Water' },
  { id: 1, title: 'Parks' },
];
/**
 * Rosa and Theo both name the museum, but only Rosa's id has the same type as the department's
 * `'3'`. Omar has neither address nor number, which the mail and call test relies on.
 */
const CONTACTS: Contact[] = [
  {
    name: 'Janet',
    role: 'Director',
    department: 'Parks',
    departmentId: 1,
    email: 'parks@town.test',
    phone: '(614) 555-0160',
  },
  { name: 'Omar', role: 'Superintendent', department: 'Water', departmentId: 2 },
  { name: 'Rosa', role: 'Curator', department: 'museum', departmentId: '3' },
  { name: 'Theo', role: 'Guide', department: 'museum', departmentId: 3 },
];

describe('CityDirectoryPage', () => {
  let world: ScreenWorld;
  let fixture: ComponentFixture<CityDirectoryPage>;
  let el: HTMLElement;

  async function open(answers: CmsAnswers = {}): Promise<void> {
    // Failing loads and dialogs are part of these tests, so error logging is silenced to keep the
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `answers` is spread last, so a test can replace one loader and keep the default for the
    // other.
    world = setUpScreen(
      fakeCms({ _loadContacts: () => CONTACTS, _loadDepartments: () => DEPARTMENTS, ...answers }).cms,
    );
    world.config.featureImgs = ['https://img.test/f1.png', 'https://img.test/f2.png'];
    fixture = await createScreen(CityDirectoryPage);
    el = fixture.nativeElement as HTMLElement;
  }

  const listed = () => [...el.querySelectorAll('.contact__name')].map(textIn);
  const funnel = () => el.querySelector<HTMLElement>('.directory__funnel');
  // Takes the newest dialog, since earlier ones stay in the list after they were answered.
  const lastFilter = () => world.modals.of(FilterDialogPage).at(-1)!;
  // Returns the very array the page passed in, not a copy; ticks made through it are therefore
  // seen by the page too.
  const flagsOf = (dialog: FakeModal) => dialog.options.componentProps!['filterValues'] as FilterFlag[];

  /** Opens the filter, taps the rows, then "OK" (answers the flags) or "Cancel" (answers nothing). */
  async function filter(taps: number[], button: 'OK' | 'Cancel'): Promise<FakeModal> {
    funnel()!.click();
    await settle(fixture);
    const dialog = lastFilter();
    // Ticking changes the page's own flags in place, before any button is pressed. That is why a
    // cancelled dialog still leaves its ticks behind.
    for (const row of taps) tapFilterRow('contacts', flagsOf(dialog), row);
    dialog.answer(button === 'OK' ? flagsOf(dialog) : undefined);
    await settle(fixture);
    return dialog;
  }

  async function search(text: string): Promise<void> {
    // Calls the handler directly with the event shape it reads, bypassing the search box
    // component.
    fixture.componentInstance._onInput({ detail: { value: text } });
    await settle(fixture);
  }

  it('orders the department rows by character codes and opens the filter as a multiple choice', async () => {
    await open();
    funnel()!.click();
    await settle(fixture);
    // Small letters follow capitals in character codes, which puts "museum" last. The flags start
    // as the number 0 and become booleans once tapped.
    expect(lastFilter().options).toMatchObject({
      componentProps: {
        title: 'Department',
        type: 'contacts',
        filterTitles: ['Parks', 'Water', 'museum'],
        filterValues: [0, 0, 0],
        filterImgs: [],
      },
      showBackdrop: true,
      backdropDismiss: false,
    });
  });

  // Each inner list is one opening of the dialog, closed with "OK". `[[0, 1]]` ticks two rows in
  // one opening, while `[[0], [0]]` ticks Parks in the first and unticks it in the second, which
  // leaves nothing ticked and so lists everyone.
  it.each([
    ['two ticked', [[0, 1]], ['Janet', 'Omar']],
    ['a text id matches only the same text', [[2]], ['Rosa']],
    ['ticked then unticked: everyone', [[0], [0]], ['Janet', 'Omar', 'Rosa', 'Theo']],
  ])('"OK" with %s', async (_case, rounds, expected) => {
    await open();
    for (const taps of rounds) await filter(taps, 'OK');
    expect(listed()).toEqual(expected);
  });

  it('opens the filter once for a double tap: a tap while the dialog is being created or shown opens nothing more', async () => {
    await open();
    let release!: () => void;
    // Holds `create` back until `release` is called, which opens a window in which the dialog is
    // requested but does not exist yet.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original must be bound before the spy replaces it; looking it up inside the mock would
    // call the mock again without end.
    const create = world.modals.create.bind(world.modals);
    const creations = vi.spyOn(world.modals, 'create').mockImplementation(async (options) => {
      await held;
      return create(options);
    });
    funnel()!.click();
    await settle(fixture);
    // Second tap while `create` is still waiting: the page's guard has to be set before its first
    // await for this to be ignored.
    funnel()!.click();
    release();
    await settle(fixture);
    expect(creations).toHaveBeenCalledTimes(1);
    expect(world.modals.of(FilterDialogPage)).toHaveLength(1);
    expect(lastFilter().presented).toBe(true);

    // Third tap, now with the dialog on screen. The guard must last until dismissal, not merely
    // until the dialog was created.
    funnel()!.click();
    await settle(fixture);
    expect(world.modals.of(FilterDialogPage)).toHaveLength(1);
    // Once closed, the next tap opens it again.
    lastFilter().answer(undefined);
    await settle(fixture);
    funnel()!.click();
    await settle(fixture);
    expect(world.modals.of(FilterDialogPage)).toHaveLength(2);
  });

  it('a filter that cannot be opened says so, and the next tap opens it', async () => {
    await open();
    const create = world.modals.create.bind(world.modals);
    // Only the first creation is rejected; the second goes to the real fake, showing that the
    // guard was released after the failure.
    vi.spyOn(world.modals, 'create')
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockImplementation(create);
    funnel()!.click();
    await settle(fixture);
    expect(alertTexts(world.alerts)).toEqual([`${TAP_FAILURE_TITLE} / ${TAP_FAILURE_TEXT}`]);
    expect(world.modals.of(FilterDialogPage)).toHaveLength(0);
    funnel()!.click();
    await settle(fixture);
    expect(lastFilter().presented).toBe(true);
  });

  it('"Cancel" changes nothing, but the ticks show at the next opening and the next "OK" applies them', async () => {
    await open();
    await filter([1], 'Cancel');
    expect(listed()).toEqual(['Janet', 'Omar', 'Rosa', 'Theo']);
    const second = await filter([], 'OK');
    // Nothing was tapped in the second dialog, so the `true` for Water comes from the cancelled
    // one.
    expect(flagsOf(second)).toEqual([0, true, 0]);
    expect(listed()).toEqual(['Omar']);
  });

  it('searches all contacts whatever the filter, and filters all contacts whatever the search', async () => {
    await open();
    await filter([0, 1], 'OK');
    await search('cur');
    // "cur" is found in Rosa's role, "Curator". She is listed although Parks and Water are ticked,
    // because the search starts from all contacts.
    expect(listed()).toEqual(['Rosa']);
    // "OK" without new taps applies the kept ticks again to all contacts. The search text stays in
    // the box but no longer narrows the list.
    await filter([], 'OK');
    expect(listed()).toEqual(['Janet', 'Omar']);
    expect(fixture.componentInstance.myInput).toBe('cur');
    // A search of blanks only lists everyone, again regardless of the ticks.
    await search('  ');
    expect(listed()).toEqual(['Janet', 'Omar', 'Rosa', 'Theo']);
  });

  it('opens the department of the slide shown, the first before any move', async () => {
    await open();
    const slider = el.querySelector<HTMLElement>('#department_slider')!;
    expect([...slider.querySelectorAll('.band__title')].map(textIn)).toEqual(['Parks', 'Water', 'museum']);
    slider.click();
    const [engine] = world.sliders.live();
    // Two moves forward go from slide 0 to slide 2, museum. The three moves back below pass 1 and
    // 0 and wrap round to 2, so the last tap opens museum again, with `activeSlideIndex` at 2 + 1
    // = 3.
    engine.next();
    engine.next();
    slider.click();
    engine.prev();
    engine.prev();
    engine.prev();
    slider.click();
    expect(world.nav.moves).toEqual(['forward /department', 'forward /department', 'forward /department']);
    expect(world.events()).toEqual(['Departments', 'Departments', 'Departments']);
    // Compared with the received list, where museum comes first, not with the sorted one the
    // slider uses.
    expect(world.config.queryParams).toEqual({ department: DEPARTMENTS[0] });
    expect(fixture.componentInstance.activeSlideIndex).toBe(3);
  });

  it('starts the department slider on entry and stops it on leave', async () => {
    await open();
    const [engine] = world.sliders.live();
    fixture.componentInstance.ionViewWillLeave();
    expect(engine.running).toBe(false);
    fixture.componentInstance.ionViewWillEnter();
    expect(engine.running).toBe(true);
  });

  it('without departments shows the feature pictures, no funnel, and a tap opens nothing', async () => {
    await open({ _loadDepartments: () => [] });
    expect(funnel()).toBeNull();
    expect(el.querySelectorAll('#feature_slider img').length).toBe(2);
    el.querySelector<HTMLElement>('#feature_slider')!.click();
    expect(world.nav.moves).toEqual([]);
  });

  it('keeps the contacts when the departments fail, and opens the error dialog', async () => {
    await open({ _loadDepartments: failing() });
    // A rejected departments call must not undo the contacts that did load.
    expect(listed()).toEqual(['Janet', 'Omar', 'Rosa', 'Theo']);
    expect(funnel()).toBeNull();
    expect(world.modals.errorDialogs()).toHaveLength(1);
  });

  it('mails and calls from every row, and says so when the address or number is missing', async () => {
    await open();
    const rows = el.querySelectorAll('.contact');
    rows[0].querySelector<HTMLElement>('.contact__mail')!.click();
    rows[1].querySelector<HTMLElement>('.contact__mail')!.click();
    rows[1].querySelector<HTMLElement>('.contact__call')!.click();
    await settle(fixture);
    // Only Janet's row leads to a mail; the blank subject and body leave the writing to the user.
    expect(world.mails.opened).toEqual([expect.objectContaining({ to: ['parks@town.test'], subject: '', body: '' })]);
    expect(alertTexts(world.alerts)).toEqual(['Apologies / Email Not Found', 'Apologies / Number Not Found']);
    // The taps on Omar's row are logged too, since the page records the event before it is known
    // whether there is an address or number.
    expect(world.events()).toEqual(['Directory_Email', 'Directory_Email', 'Directory_LocalPhone']);
  });
});
