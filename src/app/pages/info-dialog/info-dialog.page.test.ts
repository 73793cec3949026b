/*
 * Runs the info dialog with fake modal, alert, mail, link and device services, and checks which
 * buttons and pictures each type shows, what each button answers and what is mailed or dialled. A
 * test first sets the profile on `ConfigService`, then calls `open`, then presses a button and
 * reads what the fakes recorded. The fakes are set up anew before each test, so recorded
 * dismissals and links start empty. The second suite needs no component: it calls the phone and
 * mail helpers directly and compares their exact output.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settings } from '../../../environments/settings';
import type { TenantProfile } from '../../models/backend';
import { DevicePlatform } from '../../native/device-platform';
import { LinkLauncher } from '../../native/link-launcher';
import { MailComposer } from '../../native/mail-composer';
import { ConfigService } from '../../services/config.service';
import type { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import type { FakeMailComposer } from '../../../testing/fake-mail-composer';
import { FakeModalController } from '../../../testing/fake-modal-controller';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { dialledPhone } from '../../services/device-mail';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { jurisdictionInquiry } from './info-dialog-mail';
import { InfoDialogPage } from './info-dialog.page';

describe('InfoDialogPage', () => {
  let fixture: ComponentFixture<InfoDialogPage>;
  let modal: FakeModalController;
  let config: ConfigService;
  let launcher: FakeLinkLauncher;
  let platform: FakeDevicePlatform;
  let alerts: FakeOverlayController;

  beforeEach(() => {
    modal = new FakeModalController();
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: LazyModalController, useValue: modal },
        { provide: AlertController, useValue: alerts },
      ],
    });
    config = TestBed.inject(ConfigService);
    launcher = TestBed.inject(LinkLauncher) as FakeLinkLauncher;
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
  });

  // Creates a fresh dialog and replaces `fixture`, so the helpers below look at the latest one.
  // `type` is assigned before the first change detection, so the first rendering already uses it.
  // Profile data must be in place before the call, because the page reads `phone` while it is
  // being constructed.
  function open(type: number): InfoDialogPage {
    fixture = TestBed.createComponent(InfoDialogPage);
    Object.assign(fixture.componentInstance, { type });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const buttonTexts = () => [...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  const pictures = () => [...el().querySelectorAll('img')].map((i) => i.getAttribute('src'));
  function press(text: string): void {
    // The label must match in full after trimming. If no button has it, `find` gives undefined and
    // the click throws, which fails the test at this point.
    ([...el().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement).click();
  }
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets the
  // handlers started by a click move on before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [1, ['OK'], ['assets/imgs/lock2.png', 'assets/imgs/logo.svg'], 'never collects'],
    [
      21,
      ["I'll Pass", 'Turn On'],
      ['assets/imgs/lock2.png', 'assets/imgs/logo.svg', 'assets/imgs/menu.png', 'assets/imgs/city2.png'],
      'Turn On Notifications.',
    ],
    [
      22,
      ["I'll Pass", 'Turn On'],
      ['assets/imgs/lock2.png', 'assets/imgs/logo.svg', 'assets/imgs/city3.png'],
      'Turn On Location.',
    ],
    [4, [], ['assets/imgs/lock2.png', 'assets/imgs/logo.svg', 'assets/imgs/fish.png'], "You're out of jurisdiction"],
  ])('type %i shows its buttons %j and pictures', (type, buttons, imgs, text) => {
    open(type);
    expect(el().textContent).toContain('Privacy First.');
    expect(el().textContent).toContain(text);
    expect(buttonTexts()).toEqual(buttons);
    expect(pictures()).toEqual(imgs);
  });

  it.each([
    [true, 'beside the card', [{ data: undefined, role: 'backdrop' }]],
    [false, 'beside the card', []],
    [true, 'on the card', []],
  ])('with a closable backdrop %s, a tap %s gives the dismissals %j', async (closable, where, dismissals) => {
    open(4);
    // The page asks the top modal for this flag when tapped, so it can be set after the dialog has
    // opened.
    modal.top.backdropDismiss = closable as boolean;
    const target =
      where === 'on the card' ? el().querySelector('.info-dialog__card') : el().querySelector('ion-content');
    // The click bubbles, and the page looks at its target: inside the card it returns before
    // asking for the top modal. The third row therefore expects no dismissal although the backdrop
    // is closable.
    (target as HTMLElement).click();
    await settle();
    expect(modal.dismissals).toEqual(dismissals);
  });

  it('names the app in the privacy notice and the prompts', () => {
    open(22);
    expect(el().textContent).toContain("Civora doesn't require user registration");
  });

  it.each([
    ['Turn On', 21, { data: { type: 1 } }],
    ["I'll Pass", 21, { data: { type: 2 } }],
    ['Turn On', 22, { data: { type: 1 } }],
    ["I'll Pass", 22, { data: { type: 2 } }],
    ['OK', 1, {}],
  ])('"%s" of type %i answers %j', (button, type, dismissal) => {
    open(type);
    press(button);
    // No settling is needed, because the handlers call `dismiss` synchronously. "OK" passes no
    // data, so its record equals an empty object, which openers can tell apart from the refusal `{
    // type: 2 }`.
    expect(modal.dismissals).toEqual([dismissal]);
  });

  it('"privacy policy" opens the policy in the browser and the dialog stays open', async () => {
    open(1);
    (el().querySelector('.info-dialog__link') as HTMLElement).click();
    await settle();
    // Going through `URL` gives the normalised form of the address, for example with a slash after
    // a bare host name, and that is the form the launcher is expected to receive.
    expect(launcher.urls).toEqual([new URL(settings.PRIVACY_POLICY_URL).href]);
    expect(modal.dismissals).toEqual([]);
  });

  it('type 4 offers "Email us" and "Call us" only for what the profile has', () => {
    // Each profile is followed by a new `open`: `email` is a getter and would follow a change, but
    // `phone` keeps the value it had when the dialog was created.
    config.profileData = { email: 'police@thimbleton.gov' };
    open(4);
    expect(buttonTexts()).toEqual(['Email us']);
    config.profileData = { phone: '(404) 555-0100' };
    open(4);
    expect(buttonTexts()).toEqual(['Call us']);
    config.profileData = { email: 'police@thimbleton.gov', phone: '(404) 555-0100' };
    open(4);
    expect(buttonTexts()).toEqual(['Email us', 'Call us']);
    // A phone or address that is not text counts as none.
    config.profileData = { email: 42, phone: 4045550100 } as unknown as TenantProfile;
    open(4);
    expect(buttonTexts()).toEqual([]);
  });

  it('"Call us" dials the town without the first "(", ")" and "-" and the blanks; the dialog stays open', async () => {
    platform.name = 'android';
    // The second hyphen shows that only the first is removed: (404) 555-0100-22 loses "(", ")" and
    // one "-", then the blanks, leaving 4045550100-22.
    config.profileData = { phone: '(404) 555-0100-22' };
    open(4);
    press('Call us');
    await settle();
    expect(launcher.urls).toEqual(['tel:4045550100-22']);
    expect(modal.dismissals).toEqual([]);
  });

  it('"Email us" mails the inquiry with the phone\'s details to the town, then closes', async () => {
    platform.name = 'android';
    config.profileData = { email: 'police@thimbleton.gov' };
    config.viewName = 'Thimbleton';
    open(4);
    press('Email us');
    // The click only starts `_emailUs`, which awaits the device details, the sending and the
    // dismissal one after another. The test yields two timer turns before it checks the end of
    // that chain.
    await settle();
    await settle();
    const composer = TestBed.inject(MailComposer) as FakeMailComposer;
    expect(composer.opened).toHaveLength(1);
    // The draft names the recipient as plain text, while the composer receives a list with that
    // one address. `toMatchObject` leaves the other mail fields unchecked.
    expect(composer.opened[0]).toMatchObject({
      to: ['police@thimbleton.gov'],
      subject: 'Civora Area-based jurisdiction inquiry',
    });
    expect(composer.opened[0].body).toContain(
      '<br>App: Civora, Thimbleton<br>Platform OS: android<br>Device Brand: Acme<br>Device Model: Phone 7',
    );
    expect(modal.dismissals).toEqual([{}]);
  });

  it('"Email us" on iOS without a mail app says so and closes anyway', async () => {
    platform.name = 'ios';
    (TestBed.inject(MailComposer) as FakeMailComposer).available = false;
    config.profileData = { email: 'police@thimbleton.gov' };
    open(4);
    // Calling the method directly gives a promise to await, so the alert and the dismissal are
    // both complete when the checks run. The dialog closes because `_sendEmail` resolves even when
    // there is no mail app; a rejection would skip the dismissal.
    await fixture.componentInstance._emailUs();
    expect(alerts.created.map((a) => a.options['subHeader'])).toEqual(['Mail app not found']);
    expect(modal.dismissals).toEqual([{}]);
  });
});

describe('info dialog mail and phone', () => {
  // Rows two and four pin the first-hyphen rule: 404-555-0100 becomes 404555-0100, keeping its
  // second hyphen, while blanks are removed wherever they stand.
  it.each([
    ['(404) 555-0100', '4045550100'],
    ['(404) 555-01-00', '40455501-00'],
    [' 404 555 0100 ', '4045550100'],
    ['404-555-0100', '404555-0100'],
  ])('the town phone %j is dialled as %j', (phone, dialled) => {
    expect(dialledPhone(phone)).toBe(dialled);
  });

  it("builds the inquiry with six line breaks for the resident's words and the device details", () => {
    const context = { appName: 'Civora', viewName: 'Wexmoor', appVersion: '10.5' };
    // Only the device part differs between the two inquiries, so a difference in the labels comes
    // from the platform: iOS gets "Device Identifier" where Android gets "Device Model".
    const ios = jurisdictionInquiry('a@b.gov', {
      ...context,
      device: { platform: 'ios', manufacturer: 'Apple', model: 'iPhone15,2', osVersion: '17.4' },
    });
    expect(ios).toEqual({
      to: 'a@b.gov',
      cc: '',
      bcc: '',
      attachments: [],
      subject: 'Civora Area-based jurisdiction inquiry',
      body:
        'Hello Officer, <br><br><br><br><br><br>---------- Details ----------<br>App: Civora, Wexmoor<br>Platform OS: ios' +
        '<br>Device Brand: Apple<br>Device Identifier: iPhone15,2<br>System Version: 17.4<br>App Version: 10.5<br>' +
        '----------------------------',
      isHtml: true,
    });
    const android = jurisdictionInquiry('a@b.gov', {
      ...context,
      device: { platform: 'android', manufacturer: 'Acme', model: 'P7', osVersion: '14' },
    });
    expect(android.body).toContain('<br>Device Model: P7<br>');
  });
});
