/*
 * Runs `UtilService` in Angular's test injector, with the native services and the three Ionic
 * overlay controllers replaced by fakes that record calls. A test first sets a fake's state, such
 * as the platform name, the permission status or `failing`, then calls the service, and at last
 * reads what the fakes noted: launched links, stored text, created alerts. Since the injector and
 * the fakes are built anew for every test, no record carries over. Button handlers do not run by
 * themselves; a test taps them with `press`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { settings } from '../../environments/settings';
import { CalendarPermission } from '../native/calendar-permission';
import { DeviceCalendar } from '../native/device-calendar';
import { DevicePlatform, type PlatformName } from '../native/device-platform';
import { KeyValueStore } from '../native/key-value-store';
import { LinkLauncher } from '../native/link-launcher';
import { MailComposer } from '../native/mail-composer';
import { SettingsOpener } from '../native/settings-opener';
import { ShareSheet } from '../native/share-sheet';
import { ErrorDialogPage } from '../pages/error-dialog/error-dialog.page';
import type { FakeCalendarPermission } from '../../testing/fake-calendar-permission';
import type { FakeDeviceCalendar } from '../../testing/fake-device-calendar';
import type { FakeDevicePlatform } from '../../testing/fake-device-platform';
import type { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import type { FakeLinkLauncher } from '../../testing/fake-link-launcher';
import type { FakeMailComposer } from '../../testing/fake-mail-composer';
import type { FakeSettingsOpener } from '../../testing/fake-settings-opener';
import type { FakeShareSheet } from '../../testing/fake-share-sheet';
import { provideNativeFakes } from '../../testing/native-fakes';
import { FakeOverlayController, type FakeOverlay } from '../../testing/overlay-stubs';
import { ConfigService } from './config.service';
import { UtilService, type MailDraft } from './util.service';

/**
 * The part of an Ionic alert button that the tests read. `handler` is optional, as a button may do
 * nothing but close the alert.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/**
 * The cast checks nothing at run time: for an alert created without buttons this gives undefined,
 * and `press` then fails at `find`.
 */
function buttons(alert: FakeOverlay): AlertButton[] {
  return alert.options['buttons'] as AlertButton[];
}

/**
 * Plays a tap by calling the handler of the first button with this text; `value` is what Ionic
 * would pass for the chosen inputs. An unknown text throws, so a renamed button cannot pass for a
 * tap without effect, while a button that has no handler is a valid tap that does nothing.
 */
function press(alert: FakeOverlay, text: string, value?: unknown): void {
  const button = buttons(alert).find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.handler?.(value);
}

/**
 * A valid mail to one recipient. `fields` is spread last so that it wins, even where it holds a
 * key with the value undefined; that is how a missing recipient reaches `_sendEmail`.
 */
function draft(fields: Partial<MailDraft>): MailDraft {
  return { to: 'clerk@town.gov', cc: '', bcc: '', attachments: [], subject: '', body: '', isHtml: true, ...fields };
}

describe('UtilService', () => {
  let util: UtilService;
  let store: FakeKeyValueStore;
  let platform: FakeDevicePlatform;
  let launcher: FakeLinkLauncher;
  let composer: FakeMailComposer;
  let shareSheet: FakeShareSheet;
  let permission: FakeCalendarPermission;
  let calendar: FakeDeviceCalendar;
  let settingsOpener: FakeSettingsOpener;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;
  let modals: FakeOverlayController;

  // A function, because the alert exists only after the call under test. The cast hides the
  // undefined that `at(-1)` gives for an empty list, so use it only where an alert must have been
  // created.
  const lastAlert = () => alerts.created.at(-1) as FakeOverlay;
  // Covers all alerts so far in order of creation, so comparing the whole list also proves that no
  // further one came up. A confirmation's `message` is not part of it.
  const alertTexts = () => alerts.created.map((a) => [a.options['header'], a.options['subHeader']]);

  beforeEach(() => {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    modals = new FakeOverlayController();
    // Where a token is provided twice, Angular takes the later provider, so the overlay fakes have
    // to stay below `provideIonicAngular()`.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
      ],
    });
    // The service is created before a test changes any fake. Tests that set `platform.name` or
    // `failing` afterwards therefore also prove that the service looks at them at call time, not
    // once at creation.
    util = TestBed.inject(UtilService);
    // The injector hands out one instance per token, so these are the very objects the service
    // works with. The casts only open up the fakes' own fields, such as `data`, `failing` and
    // `launched`.
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
    launcher = TestBed.inject(LinkLauncher) as FakeLinkLauncher;
    composer = TestBed.inject(MailComposer) as FakeMailComposer;
    shareSheet = TestBed.inject(ShareSheet) as FakeShareSheet;
    permission = TestBed.inject(CalendarPermission) as FakeCalendarPermission;
    calendar = TestBed.inject(DeviceCalendar) as FakeDeviceCalendar;
    settingsOpener = TestBed.inject(SettingsOpener) as FakeSettingsOpener;
  });

  describe('key-value store', () => {
    // Zero, false and the empty text would be the first to break if reading tested for truthiness:
    // 0 would then come back as the empty string that answers for a missing key.
    it.each([
      ['text', 'thimbleton-ga'],
      ['zero', 0],
      ['false', false],
      ['empty text', ''],
      ['object', { home: { lat: 33.7, lng: -84.3 }, topics: ['News', 'Events'], on: true }],
      ['list', [1, 'two', null]],
    ])('a stored %s reads back unchanged', async (_kind, value) => {
      // Nothing waits for this write; the read on the next line has to see it all the same.
      util._saveDataToNativeStorage('key', value);
      expect(await util._getDataFromNativeStorage('key')).toEqual(value);
    });

    // The three cases share one answer, so a caller cannot tell them apart, nor tell them from a
    // stored empty text.
    it('answers the empty string for a missing key, a failed read and unreadable text', async () => {
      expect(await util._getDataFromNativeStorage('never-written')).toBe('');
      // Written straight into the fake, past the service, which would have turned the value into
      // valid JSON.
      store.data.set('garbled', '{not json');
      expect(await util._getDataFromNativeStorage('garbled')).toBe('');
      // This text is valid JSON, so only the failing store can be the reason for the empty answer.
      store.data.set('cityName', '"wexmoor-ga"');
      store.failing = true;
      expect(await util._getDataFromNativeStorage('cityName')).toBe('');
    });

    it('issues writes in call order without waiting for them, and a later read sees the last one', async () => {
      // The `!` is needed because the compiler cannot see that a promise's executor runs at once,
      // which sets `open` on the next line.
      let open!: () => void;
      // The gate holds back the fake's writes until `open()` is called, which makes the order of
      // writes and read visible.
      store.writeGate = new Promise((resolve) => (open = resolve));
      // A returned promise would fail here: callers get nothing to wait for.
      expect(util._saveDataToNativeStorage('ntfDCnt', 1)).toBeUndefined();
      util._saveDataToNativeStorage('ntfDCnt', 2);
      // Asked for while both writes are still held back, so the 2 below can only come from a read
      // that waited for them.
      const read = util._getDataFromNativeStorage('ntfDCnt');
      expect(store.data.has('ntfDCnt')).toBe(false);
      open();
      expect(await read).toBe(2);
      // The store holds JSON text, hence '2' and not the number.
      expect(store.data.get('ntfDCnt')).toBe('2');
    });

    it('ignores a failed write; later writes still land', async () => {
      store.failing = true;
      util._saveDataToNativeStorage('theme', 'fire_red');
      // Waits until the failed write is over. Without this read, the first write might run only
      // after `failing` has been reset, and would then succeed.
      await util._getDataFromNativeStorage('theme');
      store.failing = false;
      util._saveDataToNativeStorage('theme', 'cool_teal');
      expect(await util._getDataFromNativeStorage('theme')).toBe('cool_teal');
    });

    // The middle column is raw JSON as the store holds it: '""' is an empty text and '"true"' the
    // text true. With undefined the key is not written at all.
    it.each([
      ['never started', undefined, false],
      ['an empty stored text', '""', false],
      ['a stored "true"', '"true"', true],
    ])('_checkAppFirstUse with %s answers %s', async (_case, stored, usedBefore) => {
      if (stored !== undefined) store.data.set('appUsedBefore', stored);
      expect(await util._checkAppFirstUse()).toBe(usedBefore);
      // Whatever the answer was, the call leaves the mark behind for the next start.
      expect(await util._getDataFromNativeStorage('appUsedBefore')).toBe('true');
    });

    // The answer comes from what was stored before the call, and the mark is set by the same call,
    // so asking twice in one start gives two different answers.
    it('_checkAppFirstUse answers false on the first start and true on every later one', async () => {
      expect(await util._checkAppFirstUse()).toBe(false);
      expect(await util._checkAppFirstUse()).toBe(true);
      expect(await util._checkAppFirstUse()).toBe(true);
    });

    // A failed read looks like a key that was never written, so an app used before counts as new
    // for as long as the store fails.
    it('_checkAppFirstUse counts a failed read as a first start', async () => {
      store.failing = true;
      expect(await util._checkAppFirstUse()).toBe(false);
    });
  });

  describe('overlays', () => {
    it('_showAlert shows title and sub-title with one "OK" that runs the handler', async () => {
      const handler = vi.fn();
      await util._showAlert('Apologies', 'Number Not Found', handler);
      const alert = lastAlert();
      expect(alert.presented).toBe(true);
      expect(alert.options).toMatchObject({ header: 'Apologies', subHeader: 'Number Not Found' });
      // `toMatchObject` ignores additional keys, so the absence of a message needs its own check.
      expect(alert.options['message']).toBeUndefined();
      expect(buttons(alert).map((b) => b.text)).toEqual(['OK']);
      press(alert, 'OK');
      // One call in total: showing the alert must not run the handler by itself.
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('_showConfirm puts the cancel button first; only the ok button runs the handler', async () => {
      const handler = vi.fn();
      // The arguments name the ok text before the cancel text, while the buttons appear the other
      // way round.
      await util._showConfirm('Delete?', 'Really?', 'Yes', 'No', handler);
      const alert = lastAlert();
      expect(alert.options).toMatchObject({ header: 'Delete?', message: 'Really?' });
      expect(buttons(alert).map((b) => b.text)).toEqual(['No', 'Yes']);
      press(alert, 'No');
      // Checked between the two taps, since a single check at the end could not tell which button
      // ran the handler.
      expect(handler).not.toHaveBeenCalled();
      press(alert, 'Yes');
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('the calendar-permission confirmation: "Allow" opens the settings, "Deny" only closes', async () => {
      await util._showCalendarPermissionConfirm();
      const alert = lastAlert();
      expect(alert.options).toMatchObject({
        header: 'Permission needed',
        message:
          "To save an event to your calendar, allow Civora to access it in the app's Settings. Civora doesn't collect personal information.",
      });
      expect(buttons(alert).map((b) => b.text)).toEqual(['Deny', 'Allow']);
      // "Deny" is tapped first: a count of 0 after it and 1 after "Allow" ties the opening to that
      // one button.
      press(alert, 'Deny');
      expect(settingsOpener.opened).toBe(0);
      press(alert, 'Allow');
      expect(settingsOpener.opened).toBe(1);
    });

    it('_showRadio pre-selects the equal item and hands the chosen value to the handler', async () => {
      const handler = vi.fn();
      await util._showRadio('Sort', ['Newest', 'Oldest'], 'Oldest', handler);
      const alert = lastAlert();
      expect(alert.options['inputs']).toEqual([
        { type: 'radio', label: 'Newest', value: 'Newest', checked: false },
        { type: 'radio', label: 'Oldest', value: 'Oldest', checked: true },
      ]);
      expect(buttons(alert).map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['OK', undefined],
      ]);
      // "OK" without a value must not reach the handler, so a caller never has to deal with a
      // missing choice.
      press(alert, 'OK', undefined);
      expect(handler).not.toHaveBeenCalled();
      press(alert, 'OK', 'Newest');
      expect(handler).toHaveBeenCalledWith('Newest');
    });

    it('_showCheckbox hands the ticked values, in list order, to the handler', async () => {
      const handler = vi.fn();
      // 'none' equals no item of the list, so every box starts unticked.
      await util._showCheckbox('Topics', ['News', 'Events', 'Alerts'], 'none', handler);
      const alert = lastAlert();
      expect(
        (alert.options['inputs'] as { type: string; checked: boolean }[]).every(
          (i) => i.type === 'checkbox' && !i.checked,
        ),
      ).toBe(true);
      // For checkboxes Ionic passes an array of the ticked values, where radio buttons give a
      // single value.
      press(alert, 'OK', ['News', 'Alerts']);
      expect(handler).toHaveBeenCalledWith(['News', 'Alerts']);
    });

    it('_showToast closes itself after the given time', async () => {
      await util._showToast('You are offline', 3000);
      // `duration` is in milliseconds, so the toast stays for three seconds.
      expect(toasts.created[0].options).toEqual({ message: 'You are offline', duration: 3000 });
      expect(toasts.created[0].presented).toBe(true);
    });

    it('_showErrorDialog opens the error dialog without backdrop, not closable from outside', async () => {
      await util._showErrorDialog();
      // `backdropDismiss: false` keeps a tap beside the dialog from closing it.
      expect(modals.created[0].options).toEqual({
        component: ErrorDialogPage,
        showBackdrop: false,
        backdropDismiss: false,
      });
      expect(modals.created[0].presented).toBe(true);
    });
  });

  describe('_launchUrl', () => {
    it('opens web, mail, phone, SMS and store links', async () => {
      // One link for each scheme that may leave the app; the last two open the App Store and
      // Google Play.
      const links = [
        'https://thimbleton.gov/pay?x=1',
        'http://example.org/',
        'mailto:clerk@town.gov',
        'tel:+14045550100',
        'sms:+14045550100',
        'itms-apps://apps.apple.com/app/id1',
        'market://details?id=com.town',
      ];
      // One after the other, so that the recorded order is the order of the list.
      for (const link of links) await util._launchUrl(link);
      expect(launcher.urls).toEqual(links);
      expect(alerts.created).toHaveLength(0);
    });

    // The first rows vary the spelling in ways a plain prefix check would miss: upper case, a
    // leading blank, a tab inside the word, a control character in front. URL parsers drop such
    // tabs and leading characters, so these still count as `javascript:`. The last two rows carry
    // no scheme of their own.
    it.each([
      'javascript:alert(document.cookie)',
      ' JavaScript:alert(1)',
      'java\tscript:alert(1)',
      '\u0001javascript:alert(1)',
      'vbscript:msgbox(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'content://com.android.contacts/contacts',
      '//evil.test/phish',
      'news/item/7',
    ])('drops %j, logs it and says the browser could not open it', async (link) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await util._launchUrl(link);
      expect(launcher.launched).toEqual([]);
      // The alert has the same words as for a failed hand-off, so only the log tells a dropped
      // link from a launcher that failed.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(alertTexts()).toEqual([['Error', 'Error in opening browser. Please try later.']]);
      warn.mockRestore();
    });

    // Empty links and mere page anchors lead nowhere and are no error, so they get no alert,
    // unlike the dropped links above. Every row is its own array because `it.each` spreads a row
    // into arguments.
    it.each([[''], ['  '], ['#'], ['#top'], [null], [undefined]])('does nothing for %j', async (link) => {
      await util._launchUrl(link);
      expect(launcher.launched).toEqual([]);
      expect(alerts.created).toHaveLength(0);
    });

    it('shows "Error in opening browser" when the hand-off fails', async () => {
      // The link itself is allowed, so the alert comes from the launcher's failure, and the call
      // still resolves.
      launcher.failing = true;
      await util._launchUrl('https://thimbleton.gov');
      expect(alertTexts()).toEqual([['Error', 'Error in opening browser. Please try later.']]);
    });
  });

  describe('_callPhone', () => {
    it('on iOS opens the tel: link with the browser options, blanks turned into dashes', async () => {
      platform.name = 'ios';
      await util._callPhone('404 555 0100');
      // The browser options go along on iOS only; the Android record below has a `url` and nothing
      // else.
      expect(launcher.launched).toEqual([{ url: 'tel:404-555-0100', options: util.options }]);
      // The count notices an option that is added or lost; the three values below are samples.
      expect(Object.keys(util.options)).toHaveLength(14);
      expect(util.options).toMatchObject({
        closebuttoncaption: 'Back',
        presentationstyle: 'fullscreen',
        toolbar: 'yes',
      });
    });

    it('on Android hands the link to the dialler; elsewhere nothing happens', async () => {
      platform.name = 'android';
      await util._callPhone('(404) 555-0100 ext;12');
      // Brackets and letters are dropped and blanks become dashes: "(404) 555" gives "404-555",
      // and " ext;12" leaves "-;12", as the semicolon is kept.
      expect(launcher.launched).toEqual([{ url: 'tel:404-555-0100-;12' }]);
      platform.name = 'web';
      await util._callPhone('4045550100');
      // Still the one launch from Android, so the call on the web added none.
      expect(launcher.launched).toHaveLength(1);
      expect(alerts.created).toHaveLength(0);
    });

    // The last two rows are texts without a single digit, which leaves nothing to dial; they count
    // as a missing number, not as a dialler error.
    it.each([[''], [null], [undefined], ['call the clerk'], ['javascript:alert()']])(
      '%j shows "Number Not Found" and dials nothing',
      async (phone) => {
        await util._callPhone(phone);
        expect(launcher.launched).toEqual([]);
        expect(alertTexts()).toEqual([['Apologies', 'Number Not Found']]);
      },
    );

    // The casts bring values past the compiler that its types rule out. Even 4045550100, which
    // reads like a phone number, is refused as a number, because only text is accepted.
    it('shows "Error launching dialer" for a value that is not text (a number too) and for a failing dialler', async () => {
      await util._callPhone({ number: '555' } as unknown as string);
      await util._callPhone(4045550100 as unknown as string);
      // The next value could be dialled, so the third alert comes from the launcher alone.
      launcher.failing = true;
      await util._callPhone('4045550100');
      expect(launcher.launched).toEqual([]);
      expect(alertTexts()).toEqual([
        ['Error', 'Error launching dialer. Please check your dialer.'],
        ['Error', 'Error launching dialer. Please check your dialer.'],
        ['Error', 'Error launching dialer. Please check your dialer.'],
      ]);
    });
  });

  describe('_sendSMS', () => {
    // The body follows a ";" on iOS and a "?" on Android. It is percent-encoded, so the "&"
    // becomes %26 and cannot end the body early. The toast follows on the web too, where no link
    // is opened.
    it.each([
      ['ios', ['sms:+15550100100;body=Hello%20from%20Civora%20%26%20co']],
      ['android', ['sms:+15550100100?body=Hello%20from%20Civora%20%26%20co']],
      ['web', []],
    ] as [PlatformName, string[]][])('on %s opens %j and then says "Text was sent!"', async (name, links) => {
      platform.name = name;
      await util._sendSMS('+15550100100', 'Hello from Civora & co');
      expect(launcher.urls).toEqual(links);
      expect(toasts.created.map((t) => t.options)).toEqual([{ message: 'Text was sent!', duration: 3000 }]);
    });
  });

  describe('_sendEmail', () => {
    // The recipient has to be one bare address: in a mailto link "?bcc=" would add a header field,
    // and a comma would add a second recipient.
    it.each([[''], [undefined], ['clerk@town.gov?bcc=spy@evil.test'], ['a@town.gov, b@town.gov']])(
      'a recipient %j shows "Email Not Found" and sends nothing',
      async (to) => {
        // iOS builds a link and Android uses the composer, so both ways are tried; each must stop
        // at the address and show its own alert.
        platform.name = 'ios';
        await util._sendEmail(draft({ to }));
        platform.name = 'android';
        await util._sendEmail(draft({ to }));
        expect(launcher.launched).toEqual([]);
        expect(composer.opened).toEqual([]);
        expect(alertTexts()).toEqual([
          ['Apologies', 'Email Not Found'],
          ['Apologies', 'Email Not Found'],
        ]);
      },
    );

    it('on iOS opens a mailto link: "<br>" as line breaks, the rest percent-encoded', async () => {
      platform.name = 'ios';
      // A mailto link carries plain text. "<br>" therefore turns into the line break %0D%0A, while
      // other tags stay as readable characters: "<b>" becomes %3Cb%3E.
      await util._sendEmail(draft({ subject: 'Civora<br>inquiry', body: 'Hello<br>Officer & <b>team</b>' }));
      expect(launcher.urls).toEqual([
        'mailto:clerk@town.gov?subject=Civora%0D%0Ainquiry&body=Hello%0D%0AOfficer%20%26%20%3Cb%3Eteam%3C%2Fb%3E',
      ]);
      expect(composer.opened).toEqual([]);
    });

    it('on iOS without a mail app shows "Mail app not found"', async () => {
      platform.name = 'ios';
      // The launcher would still take the link, so only the question for a mail app keeps it from
      // being opened.
      composer.available = false;
      await util._sendEmail(draft({}));
      expect(launcher.launched).toEqual([]);
      expect(alertTexts()).toEqual([['Error', 'Mail app not found']]);
    });

    it('elsewhere hands the whole mail to the composer, the HTML body unchanged', async () => {
      platform.name = 'android';
      // The blanks around the address are trimmed before the hand-over. The composer takes lists,
      // and an empty `cc` or `bcc` becomes an empty list, not a list with one empty address.
      await util._sendEmail(draft({ to: ' clerk@town.gov ', subject: 'Hi', body: 'Hello<br>Officer' }));
      expect(composer.opened).toEqual([
        { to: ['clerk@town.gov'], cc: [], bcc: [], subject: 'Hi', body: 'Hello<br>Officer', isHtml: true },
      ]);
    });

    it('logs other failures and shows nothing', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      composer.failing = true;
      await util._sendEmail(draft({}));
      // iOS opens a link, yet it fails here as well, because it first asks the composer whether
      // there is a mail app. That failure is only logged, unlike the answer that there is none.
      platform.name = 'ios';
      await util._sendEmail(draft({}));
      expect(logged).toHaveBeenCalledTimes(2);
      expect(alerts.created).toHaveLength(0);
      logged.mockRestore();
    });
  });

  describe('sharing, store and rating', () => {
    it('_socialSharing hands over what it was given and returns before the sheet closes', async () => {
      let closeSheet!: () => void;
      // The sheet counts as open until `closeSheet()` is called.
      const sheetOpen = new Promise<void>((resolve) => (closeSheet = resolve));
      const share = vi.spyOn(shareSheet, 'share').mockImplementation(() => sheetOpen.then(() => true));
      // If the service waited for the sheet, this line would never finish, since the sheet is
      // closed only after the check below.
      await util._socialSharing('Come see', 'Civora', undefined, 'https://civora.test');
      expect(share).toHaveBeenCalledWith({ text: 'Come see', title: 'Civora', url: 'https://civora.test' });
      closeSheet();
    });

    it('_socialSharing ignores a failing share sheet', async () => {
      // The service does not wait for the sheet, so it has to catch the rejection itself;
      // otherwise it would surface as an unhandled one.
      shareSheet.failing = true;
      await expect(util._socialSharing('x')).resolves.toBeUndefined();
      expect(alerts.created).toHaveLength(0);
    });

    // The expected links come from the app's own settings, so a changed store address needs no
    // change here. The web has no store to open, and that is no error.
    it.each([
      ['ios', [settings.APP_STORE_URL]],
      ['android', [settings.PLAY_STORE_URL]],
      ['web', []],
    ] as [PlatformName, string[]][])('_goToStore on %s opens %j', async (name, links) => {
      platform.name = name;
      await util._goToStore();
      expect(launcher.urls).toEqual(links);
      expect(alerts.created).toHaveLength(0);
    });

    it('_rateUS opens the web site', async () => {
      await util._rateUS();
      expect(launcher.urls).toEqual([TestBed.inject(ConfigService).WEBSITE_URL]);
    });
  });

  describe('_addEventToCalendar', () => {
    // `Date` counts months from zero, so 6 is July; the event runs from 18:00 to 21:00 local time.
    const start = new Date(2026, 6, 4, 18, 0);
    const end = new Date(2026, 6, 4, 21, 0);
    // A function, so that a test can set the permission and the failures before the call starts.
    const add = () =>
      util._addEventToCalendar('Fireworks', 'Town Green', 'Bring a chair', start, end, { url: 'https://town.gov/e/1' });
    // Counts by header, which also works while no alert has been created, where `lastAlert` would
    // give undefined.
    const permissionNeeded = () => alerts.created.filter((a) => a.options['header'] === 'Permission needed').length;

    it('opens the filled-in editor when the app may use the calendar', async () => {
      await add();
      // The separate arguments and the additional options end up side by side in one object, with
      // the dates passed on as they were given.
      expect(calendar.created).toEqual([
        {
          title: 'Fireworks',
          location: 'Town Green',
          notes: 'Bring a chair',
          startDate: start,
          endDate: end,
          url: 'https://town.gov/e/1',
        },
      ]);
      expect(alerts.created).toHaveLength(0);
    });

    it('asks once when never asked, then opens the editor on a grant', async () => {
      permission.status = 'NOT_REQUESTED';
      await add();
      // One request is enough: its answer decides, and the phone's prompt does not come up twice.
      expect(permission.requests).toBe(1);
      expect(calendar.created).toHaveLength(1);
    });

    it('shows "Permission needed" when the phone prompt is refused', async () => {
      permission.status = 'NOT_REQUESTED';
      // The refusal is the answer to the prompt, so the alert follows in the same call and the
      // editor stays closed.
      permission.requestAnswer = 'DENIED';
      await add();
      expect(calendar.created).toEqual([]);
      expect(permissionNeeded()).toBe(1);
    });

    it('a permission refused earlier shows "Permission needed" without the phone prompt', async () => {
      permission.status = 'DENIED';
      await add();
      // After an earlier refusal the service goes straight to its own alert, whose "Allow" button
      // leads to the settings.
      expect(permission.requests).toBe(0);
      expect(calendar.created).toEqual([]);
      expect(permissionNeeded()).toBe(1);
    });

    it('a failing editor shows "Permission needed"; a failing permission service shows nothing', async () => {
      calendar.failing = true;
      await add();
      expect(permissionNeeded()).toBe(1);
      // The calendar still fails too, but the permission is asked for first, so the call ends
      // before the editor.
      permission.failing = true;
      await add();
      // This is the alert from the first half; the second call added none.
      expect(alerts.created).toHaveLength(1);
    });
  });
});
