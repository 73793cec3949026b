/*
 * Runs the filter dialog with a fake modal controller and checks what its rows show and what it
 * answers on closing. Each case opens the dialog with its own properties, taps rows through the
 * rendered buttons, and reads the answer from the fake's `dismissals`. Several cases keep a
 * reference to the flag list they pass in, because the dialog works on that very array and not on
 * a copy.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalController } from '../../../testing/fake-modal-controller';
import { LazyModalController } from '../../services/lazy-modal-controller';
import type { FilterFlag } from './filter-rows';
import { FilterDialogPage } from './filter-dialog.page';

describe('FilterDialogPage', () => {
  let fixture: ComponentFixture<FilterDialogPage>;
  let modal: FakeModalController;

  // Builds a new fake for each call, so `dismissals` starts empty. The properties are assigned
  // before the first change detection, so the first drawing already sees them.
  function open(
    props: Partial<Pick<FilterDialogPage, 'title' | 'type' | 'filterTitles' | 'filterValues' | 'filterImgs'>>,
  ) {
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: LazyModalController, useValue: modal }],
    });
    fixture = TestBed.createComponent(FilterDialogPage);
    // As the modal controller hands over component properties.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll<HTMLButtonElement>('.filter-dialog__row')];
  // One boolean for each row in screen order, true where a checkmark is drawn, whatever kind of
  // flag stands behind it.
  const checked = () => rows().map((row) => !!row.querySelector('.filter-dialog__check'));
  function tap(index: number): void {
    rows()[index].click();
    fixture.detectChanges();
  }
  // Does not redraw, because the cases read the fake and the flag list afterwards, not the screen.
  function press(text: string): void {
    const button = [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
    button.click();
  }

  // Flags may be numbers or booleans: 1 and true both show a checkmark, 0 shows none.
  it('shows the title and one row per text, with a checkmark on each chosen row', () => {
    open({
      title: 'Department',
      type: 'contacts',
      filterTitles: ['Police', 'Fire', 'Parks'],
      filterValues: [1, 0, true],
    });
    expect(el().querySelector('.filter-dialog__title')?.textContent).toBe('Department');
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Police', 'Fire', 'Parks']);
    expect(checked()).toEqual([true, false, true]);
    expect(el().querySelector('img')).toBeNull();
  });

  it('shows a picture at the start of each row when pictures are given', () => {
    open({
      type: 'thai',
      filterTitles: ['Curry', 'Noodles'],
      filterValues: [],
      filterImgs: ['https://img/1.png', 'https://img/2.png'],
    });
    expect([...el().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img/1.png',
      'https://img/2.png',
    ]);
    // The flag list is empty while there are two rows; a row without a flag counts as not chosen.
    expect(checked()).toEqual([false, false]);
  });

  it('single choice: tap row 2, then row 0, then "OK" answers the opener\'s own list with only row 0 chosen', () => {
    const values: FilterFlag[] = [0, 0, 0, 0];
    open({ title: 'Report Category', type: 'category', filterTitles: ['a', 'b', 'c', 'd'], filterValues: values });
    tap(2);
    tap(0);
    expect(checked()).toEqual([true, false, false, false]);
    press('OK');
    expect(modal.dismissals).toHaveLength(1);
    // `toBe` checks identity: the answer is the opener's array itself. Row 2 lost its choice when
    // row 0 was tapped, and the flags end as the numbers 1 and 0.
    expect(modal.dismissals[0].data).toBe(values);
    expect(values).toEqual([1, 0, 0, 0]);
  });

  it('multiple choice: a row tapped twice ends unchosen with the flag false', () => {
    const values: FilterFlag[] = [0, 0];
    open({ type: 'contacts', filterTitles: ['Police', 'Fire'], filterValues: values });
    tap(1);
    expect(checked()).toEqual([false, true]);
    tap(1);
    press('OK');
    // The untouched row keeps its number 0, while the row tapped twice holds false, so an opener
    // must test flags for truth and not compare them with 0.
    expect(modal.dismissals[0].data).toEqual([0, false]);
  });

  it('"Cancel" answers nothing, and the taps stay in the opener\'s list', () => {
    const values: FilterFlag[] = [false, false];
    open({ type: 'contacts', filterTitles: ['Police', 'Fire'], filterValues: values });
    tap(0);
    press('Cancel');
    // The answer has no data, which is how an opener can tell "Cancel" from "OK". The list itself
    // cannot tell it, since the tap has already changed it.
    expect(modal.dismissals).toEqual([{}]);
    expect(values).toEqual([true, false]);
  });

  it('"OK" without a tap answers the list as it came in', () => {
    const values: FilterFlag[] = [1, 0];
    open({ type: 'details', filterTitles: ['x', 'y'], filterValues: values });
    press('OK');
    expect(modal.dismissals[0].data).toBe(values);
    // Flags that were not tapped keep their form: 1 is not turned into true.
    expect(values).toEqual([1, 0]);
  });

  it('an empty list shows only the title and the two buttons', () => {
    open({ title: 'Nothing here', type: 'contacts', filterTitles: [], filterValues: [] });
    expect(rows()).toHaveLength(0);
    expect([...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Cancel', 'OK']);
  });
});
