/*
 * Checks the card dialog in its three types, from the drawn card down to what reaches the store
 * launcher, mail composer, share sheet and overlay controllers, which are fakes that record their
 * calls. A case picks the platform if it matters, opens the card with plain properties, then taps
 * an element or calls a page method and reads the records. The fakes are renewed before each case,
 * while the fixture is replaced by each opening, so a case may open the card more than once
 * against the same records.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settings } from '../../../environments/settings';
import type { Author, StoreUrls } from '../../models/backend';
import { DevicePlatform, type PlatformName } from '../../native/device-platform';
import { LinkLauncher } from '../../native/link-launcher';
import { MailComposer } from '../../native/mail-composer';
import { ShareSheet } from '../../native/share-sheet';
import type { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import type { FakeMailComposer } from '../../../testing/fake-mail-composer';
import { FakeModalController } from '../../../testing/fake-modal-controller';
import type { FakeShareSheet } from '../../../testing/fake-share-sheet';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { LazyModalController } from '../../services/lazy-modal-controller';
import { sanitizeHtml } from '../../shared/rich-text/sanitize-html';
import { AlertDialogPage } from './alert-dialog.page';

const STORES: StoreUrls = {
  appstoreUrl: 'https://apps.apple.com/app/wexmoor/id1',
  playstoreUrl: 'https://play.google.com/store/apps/details?id=gov.wexmoor',
};

describe('AlertDialogPage', () => {
  let fixture: ComponentFixture<AlertDialogPage>;
  let modal: FakeModalController;
  let alerts: FakeOverlayController;
  let launcher: FakeLinkLauncher;
  let platform: FakeDevicePlatform;

  beforeEach(() => {
    modal = new FakeModalController();
    alerts = new FakeOverlayController();
    // Both controllers are instances the cases hold on to, so closings and alerts can be read back
    // without a real overlay being drawn.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: LazyModalController, useValue: modal },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // Injecting creates the test module, after which it can no longer be configured, so these two
    // lookups come last. The casts open up the fakes' own members, such as the recorded addresses
    // and the settable platform name.
    launcher = TestBed.inject(LinkLauncher) as FakeLinkLauncher;
    platform = TestBed.inject(DevicePlatform) as FakeDevicePlatform;
  });

  async function open(props: { type: number; author?: Author; storeUrls?: StoreUrls }): Promise<AlertDialogPage> {
    fixture = TestBed.createComponent(AlertDialogPage);
    // The card's inputs are plain fields, so they are assigned directly, and before the first
    // change detection: the first drawing already depends on the type.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    // The bio's sanitizer loads on first use.
    await sanitizeHtml('<p></p>');
    // A timer turn runs after the promise callbacks already queued, so the bio is ready for the
    // second drawing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // These helpers are functions because the fixture does not exist until a case opens the card,
  // and a second opening replaces it.
  const el = () => fixture.nativeElement as HTMLElement;
  const buttonTexts = () => [...el().querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  const layer = () => el().querySelector('[data-testid="alert-dialog-layer"]') as HTMLElement;
  const alertTexts = () => alerts.created.map((a) => [a.options['header'], a.options['subHeader']]);

  // Both types keep the dimmed layer, so the clear modifier must be absent; the bio cases below
  // expect the opposite.
  it.each([
    [1, 'Good news!', ['Download'], ['assets/imgs/radar.gif', 'assets/imgs/city.png']],
    [2, 'Private. Safe. Confident.', ['Email us', 'Share'], ['assets/imgs/lock.png']],
  ])('type %i shows "%s", its buttons and pictures over a dimmed layer', async (type, title, buttons, pictures) => {
    await open({ type });
    expect(el().querySelector('h2')?.textContent).toBe(title);
    expect(buttonTexts()).toEqual(buttons);
    expect([...el().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(pictures);
    expect(layer().classList).not.toContain('alert-dialog__layer--clear');
  });

  // The card is tapped first, while no closing is recorded yet, so the single entry at the end can
  // only come from the layer. The entry is an empty object because the page dismisses without
  // data.
  it('a tap on the layer closes the card without an answer; a tap on the card does not', async () => {
    await open({ type: 1, storeUrls: STORES });
    (el().querySelector('.alert-dialog__card') as HTMLElement).click();
    expect(modal.dismissals).toEqual([]);
    layer().click();
    expect(modal.dismissals).toEqual([{}]);
  });

  // On the web neither store applies, so the link is null although the town has store addresses.
  // That counts as nothing to do rather than an error: no launch and no alert. The card stays open
  // on all three platforms.
  it.each([
    ['ios', [STORES.appstoreUrl]],
    ['android', [STORES.playstoreUrl]],
    ['web', []],
  ] as [PlatformName, string[]][])('"Download" on %s opens %j and leaves the card open', async (name, links) => {
    platform.name = name;
    const page = await open({ type: 1, storeUrls: STORES });
    await page._downloadApp();
    expect(launcher.urls).toEqual(links);
    expect(alerts.created).toHaveLength(0);
    expect(modal.dismissals).toEqual([]);
  });

  it.each([
    ['ios', { appstoreUrl: 'itms-apps://apps.apple.com/app/id1' }, 'itms-apps://apps.apple.com/app/id1'],
    ['android', { playstoreUrl: 'market://details?id=gov.wexmoor' }, 'market://details?id=gov.wexmoor'],
  ] as [PlatformName, StoreUrls, string][])(
    '"Download" on %s opens the store scheme of %j',
    async (name, storeUrls, link) => {
      platform.name = name;
      const page = await open({ type: 1, storeUrls });
      await page._downloadApp();
      expect(launcher.urls).toEqual([link]);
      expect(alerts.created).toHaveLength(0);
    },
  );

  // Each row ends in a null link by its own path. A phone does not fall back to the other
  // platform's store, so iOS with only a Play address has none. An empty text is refused before
  // parsing. "http:", "tel:" and "mailto:" parse but are not on the list.
  // "apps.apple.com/app/wexmoor" has no scheme, so the URL constructor throws and the catch
  // answers null.
  it.each([
    ['ios', undefined],
    ['android', undefined],
    ['ios', { playstoreUrl: STORES.playstoreUrl }],
    ['android', { appstoreUrl: STORES.appstoreUrl, playstoreUrl: '' }],
    // Only a web or store address is a store link.
    ['ios', { appstoreUrl: 'http://apps.apple.com/app/wexmoor' }],
    ['android', { playstoreUrl: 'tel:5550100' }],
    ['android', { playstoreUrl: 'mailto:store@evil.test' }],
    ['ios', { appstoreUrl: 'apps.apple.com/app/wexmoor' }],
  ] as [PlatformName, StoreUrls | undefined][])(
    '"Download" on %s with store links %j says "No store link."',
    async (name, storeUrls) => {
      platform.name = name;
      const page = await open({ type: 1, storeUrls });
      await page._downloadApp();
      expect(alertTexts()).toEqual([['Error', 'No store link.']]);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('"Email us" mails the app makers, then closes', async () => {
    const page = await open({ type: 2 });
    await page._emailUs();
    // The page gives the recipient as one text and cc and bcc as empty texts; the composer
    // receives lists, with the empty texts turned into empty lists. The app name in the subject
    // and body comes from the configuration.
    expect((TestBed.inject(MailComposer) as FakeMailComposer).opened).toEqual([
      {
        to: [settings.APP_CONTACT_EMAIL],
        cc: [],
        bcc: [],
        subject: 'Sharing a contact for Civora city app',
        body: 'Hello Civora team, ',
        isHtml: true,
      },
    ]);
    expect(modal.dismissals).toEqual([{}]);
  });

  // The expected object has text as its only key, so a subject, file or link added to the call
  // would fail here. The page waits for the sheet before it dismisses.
  it('"Share" opens the share sheet with the recommendation only, then closes', async () => {
    const page = await open({ type: 2 });
    await page._share();
    expect((TestBed.inject(ShareSheet) as FakeShareSheet).shared).toEqual([
      {
        text: 'I would like to recommend our elected officials to check the Civora city app by Norvane. I find it very useful in other cities.',
      },
    ]);
    expect(modal.dismissals).toEqual([{}]);
  });

  describe('official bio', () => {
    // The description mixes what the rich text must keep, such as paragraphs and a link, with what
    // it must change: a paragraph holding only a line break, and an image with an event handler.
    const author: Author = {
      id: 7,
      name: 'Ada Reyes',
      title: 'Mayor',
      imgUrl: 'https://img.test/ada.jpg',
      description:
        '<p>Born here.</p><p><br></p><p>See <a href="https://ada.test/plan">the plan</a>.</p><img src=x onerror="alert(1)">',
    };

    it('shows the photo, "name, title" and the bio as clean rich text over a clear layer', async () => {
      await open({ type: 3, author });
      expect(el().querySelector('.alert-dialog__photo')?.getAttribute('src')).toBe('https://img.test/ada.jpg');
      expect(el().querySelector('.alert-dialog__name')?.textContent).toBe('Ada Reyes, Mayor');
      const bio = el().querySelector('.rich-text') as HTMLElement;
      // The blank paragraph is reduced to its line break, the link keeps its address, and the
      // image loses both its source and its handler.
      expect(bio.innerHTML).toBe('<p>Born here.</p><br><p>See <a href="https://ada.test/plan">the plan</a>.</p><img>');
      expect(layer().classList).toContain('alert-dialog__layer--clear');
      expect(buttonTexts()).toEqual([]);
    });

    // Both rounds share one launcher. A click listener left over from the first showing would open
    // the link again in the second, giving three addresses instead of two.
    it('a bio link opens once per tap, also after the bio was closed and opened again', async () => {
      for (let shown = 0; shown < 2; shown++) {
        await open({ type: 3, author });
        (el().querySelector('.rich-text a') as HTMLElement).click();
        // Opening a link finishes asynchronously, so it gets a turn before the card is closed and
        // destroyed.
        await new Promise((resolve) => setTimeout(resolve, 0));
        layer().click();
        fixture.destroy();
      }
      expect(launcher.urls).toEqual(['https://ada.test/plan', 'https://ada.test/plan']);
    });

    // The page reads each field through a check for text, so the number 42 and the object count as
    // missing, just like an absent field. The second row would otherwise draw "42" as the bio and
    // a photo with a broken address.
    it.each([
      ['without a description', { id: 8, name: 'Sam Lee', title: 'Clerk' }],
      ['whose fields are not text', { id: 8, name: 'Sam Lee', title: 'Clerk', description: 42, imgUrl: { src: 'x' } }],
    ])('a bio %s shows an empty block and no photo', async (_, official) => {
      await open({ type: 3, author: official as unknown as Author });
      expect((el().querySelector('.rich-text') as HTMLElement).innerHTML).toBe('');
      expect(el().querySelector('.alert-dialog__photo')).toBeNull();
      expect(el().querySelector('.alert-dialog__name')?.textContent).toBe('Sam Lee, Clerk');
    });
  });
});
