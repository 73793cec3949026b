/*
 * Renders the RSVP dialog with its real template and works it as a resident would: a click on a
 * field opens the picker, a simulated turn chooses a number, and a button confirms or cancels.
 * Change detection is run by hand after each step, because the assertions read the drawn page as
 * well as the component's fields. The modal controller is a fake that records how the dialog was
 * closed.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalController } from '../../../testing/fake-modal-controller';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { pickerColumns, UserDataDialogPage } from './user-data-dialog.page';

describe('UserDataDialogPage', () => {
  let fixture: ComponentFixture<UserDataDialogPage>;
  let modal: FakeModalController;

  beforeEach(async () => {
    // The picker watches its own visibility, which jsdom cannot tell.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Empty methods are enough: no test depends on a visibility report.
         */
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [UserDataDialogPage],
      providers: [provideIonicAngular(), { provide: LazyModalController, useValue: modal }],
    });
    // The picker is a deferred block of its own.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(UserDataDialogPage);
    fixture.detectChanges();
  });

  afterEach(() => vi.unstubAllGlobals());

  const el = () => fixture.nativeElement as HTMLElement;
  // A missing field gives undefined, so a wrong name fails the comparison instead of throwing
  // here.
  const field = (name: string) => el().querySelector(`[data-field="${name}"] .rsvp__value`)?.textContent?.trim();
  function press(text: string): void {
    // Buttons are found by their exact trimmed text, and the first match in document order is
    // pressed.
    const button = [...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
    button.click();
    fixture.detectChanges();
  }
  async function openPicker(name: string): Promise<void> {
    (el().querySelector(`[data-field="${name}"]`) as HTMLElement).click();
    fixture.detectChanges();
    // The picker's deferred block loads asynchronously, so the first pass only starts it; after
    // the wait, a second pass draws it.
    await fixture.whenStable();
    fixture.detectChanges();
  }
  function turnPicker(value: number): void {
    // Sends the column's change event directly, with the number where the handler expects it,
    // instead of scrolling a wheel.
    el()
      .querySelector('ion-picker-column')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }

  it('builds one column col-0 of the numbers 1 to 9', () => {
    expect(pickerColumns(fixture.componentInstance.defaultColumnOptions)).toEqual([
      { name: 'col-0', options: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ text: String(n), value: n })) },
    ]);
  });

  it("shows hints until a number is confirmed in a field's picker", async () => {
    expect([field('adults'), field('kids')]).toEqual(['How many adults?', 'How many kids?']);
    await openPicker('kids');
    const options = [...el().querySelectorAll('ion-picker-column-option')].map((o) => o.textContent?.trim());
    expect(options).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    turnPicker(3);
    press('Confirm');
    // The turned number reaches the field only through Confirm; adults stays null below because
    // the picker was opened for kids.
    expect(fixture.componentInstance.kids).toBe(3);
    expect(field('kids')).toBe('3');
    expect(el().querySelector('ion-picker')).toBeNull();
    expect(fixture.componentInstance.adults).toBeNull();
  });

  it('"Cancel" in the picker leaves the field as it was', async () => {
    await openPicker('adults');
    turnPicker(5);
    press('Cancel');
    // The 5 was held only as the picker's own value, and closing without Confirm never copies it
    // to the field.
    expect(fixture.componentInstance.adults).toBeNull();
    expect(field('adults')).toBe('How many adults?');
  });

  it('both panel buttons only close the dialog, without an answer', () => {
    press('Send');
    press('Cancel');
    // Each press adds one record without data or role, so the caller cannot tell Send from Cancel.
    expect(modal.dismissals).toEqual([{}, {}]);
    expect(el().querySelector('.rsvp__thanks')?.textContent).toContain('Thank you');
  });
});
