/*
 * Drives the report form through a test bed in which dialogs, overlays, map, camera, keyboard and
 * backend calls are fakes that record what the page asks of them. Each test calls `open`, which
 * builds fresh fakes, creates the page and runs its entry hook by hand; after that the test calls
 * page methods or fires DOM events and reads the fakes. `settle` has to run between a step and its
 * assertions wherever the page works asynchronously. A submission has two halves: `_submitReport`
 * checks the form and asks for confirmation, and the recorded confirm handler uploads and posts.
 * The variables of the outer `describe` are shared and reassigned by `configure`, so nothing may
 * touch them before `open`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { IssueReport } from '../../models/backend';
import { Camera } from '../../native/camera';
import { Keyboard } from '../../native/keyboard';
import { MapWidgetFactory } from '../../native/map-widget';
import { AnalyticsService } from '../../services/analytics.service';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { DialogOpener } from '../../services/dialog-opener';
import { LoadingService } from '../../services/loading.service';
import { NetworkService } from '../../services/network.service';
import { PlaceService } from '../../services/place.service';
import { UtilService } from '../../services/util.service';
import { FakeCamera } from '../../../testing/fake-camera';
import { FakeKeyboard } from '../../../testing/fake-keyboard';
import { FakeMapWidgetFactory, type FakeMapWidget } from '../../../testing/fake-map-widget';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { TAP_FAILURE_TEXT, TAP_FAILURE_TITLE } from '../../services/tap-failure';
import { CONFIRM_MESSAGE, CONFIRM_TITLE, ReportPage } from './report.page';

/**
 * One entry per dialog row, with 1 for the chosen row and 0 for the rest. The page and the dialog
 * work on the same array, so a write on one side shows on the other.
 */
type Flags = (number | boolean)[];

/** The filter dialog as the report screen opens it: the test taps rows and answers OK or Cancel. */
class FakePicker {
  /**
   * Holds the props by reference and in order of opening. A create that fails adds nothing, so the
   * length counts the pickers that really opened.
   */
  readonly opened: { title: string; type: string; filterTitles: string[]; filterValues: Flags }[] = [];
  /** Rows tapped in the next picker (single choice), then its answer. */
  taps: number[] = [];
  /**
   * Stays as set until a test changes it, unlike `taps` and `createError`, which are used up by
   * one picker.
   */
  answer: 'ok' | 'cancel' = 'ok';
  /** When set, the next create fails with it (a dialog download that failed). */
  createError: unknown = null;

  /**
   * Stands in for the dialog opener: it records the props and returns an object with the two
   * overlay methods used here. The expectations run inside the page's own call, so a wrong dialog
   * name or a dismissable backdrop turns up as a rejected create.
   */
  async create(name: string, options: { componentProps: FakePicker['opened'][number]; backdropDismiss?: boolean }) {
    if (this.createError !== null) {
      // The error is cleared before it is thrown, so one create fails and the next succeeds
      // without help from the test.
      const error = this.createError;
      this.createError = null;
      throw error;
    }
    expect(name).toBe('filter');
    expect(options.backdropDismiss).toBe(false);
    const props = options.componentProps;
    this.opened.push(props);
    return {
      present: async () => undefined,
      onDidDismiss: async () => {
        // Every tap clears all rows and sets one, so the last tap wins: `taps = [3]` on six rows
        // gives [0, 0, 0, 1, 0, 0]. The writes go straight into the page's array before the answer
        // is looked at, so a cancelled picker leaves its tapped row flagged.
        for (const row of this.taps) {
          props.filterValues.fill(0);
          props.filterValues[row] = 1;
        }
        // Used up here, so a later picker without new taps answers with the flags as they stand.
        this.taps = [];
        // Cancel is told by missing data, not by restored flags.
        return { data: this.answer === 'ok' ? props.filterValues : undefined };
      },
    };
  }
}

/**
 * Records alerts and confirmations instead of showing them. `_showConfirm` resolves without
 * calling its handler; a test presses the OK button by calling the recorded `handler` itself.
 */
class FakeUtil {
  readonly alerts: [string, string][] = [];
  readonly confirms: { title: string; message: string; okText: string; cancelText: string; handler: () => void }[] = [];

  async _showAlert(title: string, message: string): Promise<void> {
    this.alerts.push([title, message]);
  }

  async _showConfirm(title: string, message: string, okText: string, cancelText: string, handler: () => void) {
    this.confirms.push({ title, message, okText, cancelText, handler });
  }
}

/**
 * Loading is a flag, not a depth: one dismiss ends any number of presents. `presents` does not go
 * down, so a test can compare it with an earlier value to learn whether the overlay was shown in
 * between.
 */
class FakeLoading {
  presents = 0;
  isLoading = false;
  get shown(): boolean {
    return this.isLoading;
  }
  async _present() {
    this.presents++;
    this.isLoading = true;
  }
  async _dismiss() {
    this.isLoading = false;
  }
}

const CHECKED_ADDRESS = '12 Oak Ave, Lakeside, GA 30301, USA';
/**
 * What the geocoding fake answers for an address. The parts have capitals and "Fulton County",
 * while the configured words are "fulton" and the like in lower case; the default report passes
 * the jurisdiction check with this pair.
 */
const LAKESIDE_PARTS = { city: 'Lakeside', county: 'Fulton County', state: 'Georgia' };
/**
 * Shared by the current position, the current city and the address lookup, so a marker can be
 * compared with it whichever way it was placed.
 */
const POINT = { lat: 33.79, lng: -84.39 };

describe('ReportPage', () => {
  let fixture: ComponentFixture<ReportPage>;
  let page: ReportPage;
  let config: ConfigService;
  let util: FakeUtil;
  let loading: FakeLoading;
  let picker: FakePicker;
  let maps: FakeMapWidgetFactory;
  let keyboard: FakeKeyboard;
  let camera: FakeCamera;
  let network: NetworkService;
  let sheets: FakeOverlayController;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let events: string[];
  let places: Record<
    '_getCurrentPosition' | '_getCurrentCity' | '_getLatLongFromAddress' | '_getCountyAndStateFromAddress',
    ReturnType<typeof vi.fn>
  >;
  let cms: { _submitImageToCloud: ReturnType<typeof vi.fn>; _submitReport: ReturnType<typeof vi.fn> };
  let posted: IssueReport[];

  // Each zero-delay timer lets the pending promise callbacks run first, and five rounds cover
  // chains that start new timers on the way. It relies on real timers; with mocked ones the first
  // round would not end.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Builds every fake anew, so call counts and recorded lists start empty in each test. It must
  // run before the component is created, because the test bed accepts no further providers once
  // something has been injected.
  function configure(tenantType = 'police') {
    util = new FakeUtil();
    loading = new FakeLoading();
    picker = new FakePicker();
    sheets = new FakeOverlayController();
    nav = { navigateForward: vi.fn(async () => true) };
    events = [];
    posted = [];
    places = {
      _getCurrentPosition: vi.fn(async () => POINT),
      _getCurrentCity: vi.fn(async () => ({
        location: POINT,
        formatted_address: '100 Main St, Lakeside, GA 30301, USA',
      })),
      _getLatLongFromAddress: vi.fn(async () => POINT),
      _getCountyAndStateFromAddress: vi.fn(async () => LAKESIDE_PARTS),
    };
    cms = {
      _submitImageToCloud: vi.fn(async () => ({ public_id: 'pic-1', secure_url: 'https://img.test/pic-1.jpg' })),
      _submitReport: vi.fn(async (report: IssueReport) => {
        // Stores a copy, so a later change to the page's report cannot alter what counts as
        // posted. The spread keeps the key order, which one test checks.
        posted.push({ ...report });
        return 'Created';
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: UtilService, useValue: util },
        { provide: LoadingService, useValue: loading },
        { provide: DialogOpener, useValue: picker },
        { provide: ActionSheetController, useValue: sheets },
        { provide: NavController, useValue: nav },
        { provide: PlaceService, useValue: places },
        { provide: CmsService, useValue: cms },
        { provide: AnalyticsService, useValue: { _logEvent: (name: string) => events.push(name) } },
      ],
    });
    // The first `inject` fixes the providers. The tenant is set here, ahead of the page, because
    // the page has chosen its first category by the time its constructor is done.
    config = TestBed.inject(ConfigService);
    config.tenantType = tenantType;
    config.viewName = 'Lakeside';
    // The words are in lower case on purpose: a capital letter in one of them puts every address
    // out of the jurisdiction, as a Submit case shows.
    config.mcs = { city: 'lakeside', county: 'fulton', state: 'georgia' };
    maps = TestBed.inject(MapWidgetFactory) as FakeMapWidgetFactory;
    keyboard = TestBed.inject(Keyboard) as FakeKeyboard;
    camera = TestBed.inject(Camera) as FakeCamera;
    network = TestBed.inject(NetworkService);
  }

  // Opens the screen as a user would find it. `before` runs when the fakes exist but the page does
  // not, which is the place to arrange a failure during the first entry. The test bed does not
  // fire Ionic's view hooks, so `ionViewDidEnter` is called by hand, after a settle that lets the
  // template render.
  async function open(tenantType = 'police', before: () => void = () => undefined): Promise<ReportPage> {
    configure(tenantType);
    before();
    fixture = TestBed.createComponent(ReportPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await settle();
    await page.ionViewDidEnter();
    await settle();
    return page;
  }

  // A function rather than a value, because `fixture` is replaced by each `open`.
  const el = () => fixture.nativeElement as HTMLElement;
  // Finds a box by its accessible label, which has to match the template letter for letter. The
  // cast hides a null when nothing matches.
  const box = (label: string) => el().querySelector(`[aria-label="${label}"]`) as HTMLInputElement;
  // The map of the latest entry. With no map built the result is undefined in spite of the cast,
  // so tests of that state look at `maps.maps` instead.
  const lastMap = () => maps.maps.at(-1) as FakeMapWidget;

  // Fills in a report that passes all checks, with `values` laid over the defaults, so a test
  // names just the field it wants to spoil. `text` is split off because the typed text lives in
  // `page.reportText`, not in the report. The phone is not touched and stays empty.
  async function fill(values: Partial<IssueReport> & { text?: string } = {}) {
    const { text = 'my wallet', ...report } = values;
    Object.assign(page.report, {
      userName: 'Ada Lovelace',
      userEmail: 'ada@example.org',
      location: CHECKED_ADDRESS,
      ...report,
    });
    page.reportText = text;
    await settle();
  }

  // Runs both halves of a submission. If the check stops the report in the first attempt, there is
  // no confirmation and the handler call throws. The handler gives nothing to await, hence the
  // settle.
  async function submitAndAgree() {
    await page._submitReport();
    util.confirms.at(-1)!.handler();
    await settle();
  }

  describe('the catalogue', () => {
    // The tenant type is compared exactly: "Police" with a capital gets the same five categories
    // as "fire", not the six of "police".
    it.each([
      ['police', 'Code Enforcement Office', 6],
      ['fire', 'Arson Tip Line', 5],
      ['Police', 'Arson Tip Line', 5],
    ])('tenant type %s starts with %s', async (type, first, count) => {
      await open(type);
      expect(page.report.category).toBe(first);
      expect(page.categoryTypes).toHaveLength(count);
    });

    it('posts the first category and the typed text when the pickers were never used', async () => {
      await open();
      await fill({ text: 'no lights' });
      await submitAndAgree();
      expect(posted).toEqual([
        {
          userName: 'Ada Lovelace',
          userEmail: 'ada@example.org',
          userPhone: '',
          category: 'Code Enforcement Office',
          title: '',
          location: CHECKED_ADDRESS,
          description: 'no lights',
          imageUrl: 'https://img.test/pic-1.jpg',
          imageId: 'pic-1',
        },
      ]);
      // `toEqual` ignores the order of keys, so the order in which the fields are posted needs
      // this second check.
      expect(Object.keys(posted[0])).toEqual([
        'userName',
        'userEmail',
        'userPhone',
        'category',
        'title',
        'location',
        'description',
        'imageUrl',
        'imageId',
      ]);
    });
  });

  describe('pickers', () => {
    it("opens the category picker on the screen's flags and keeps the prefix", async () => {
      await open();
      // No row is tapped, so the picker answers with the first category still flagged. Pressing OK
      // is enough to write the prefix.
      await page._showReportCategory();
      expect(picker.opened[0]).toMatchObject({
        title: 'Report Category',
        type: 'category',
        filterTitles: page.categoryTypes,
      });
      // `toBe` asks for the very same array, not an equal one; the tests of Cancel depend on this
      // sharing.
      expect(picker.opened[0].filterValues).toBe(page.filterCValues);
      expect(page.reportText).toBe('Code Enforcement Office, ');

      // Row 3 is "Traffic Complaint", and the details picker opened next lists the details of that
      // category. Typed text after the prefix survives: "Traffic Complaint, no lights" becomes
      // "Traffic Complaint, Speeding, no lights".
      picker.taps = [3];
      await page._showReportCategory();
      page.reportText += 'no lights';
      picker.taps = [1];
      await page._showReportDetails();
      expect(picker.opened[2]).toMatchObject({
        title: 'Report Details',
        type: 'details',
        filterTitles: [
          'School Bus Unlawful Passing',
          'Speeding',
          'Stop Sign Violation',
          'Traffic Signal Disobedience',
          'Other (use Text Box)',
        ],
      });
      expect(page.report.category).toBe('Traffic Complaint');
      expect(page.reportDetails).toBe('Speeding');
      expect(page.reportText).toBe('Traffic Complaint, Speeding, no lights');

      // Row 4, "Other (use Text Box)", counts as no detail: it empties `reportDetails` and takes
      // "Speeding" out of the prefix, leaving the typed words alone.
      picker.taps = [4];
      await page._showReportDetails();
      expect(page.reportDetails).toBe('');
      expect(page.reportText).toBe('Traffic Complaint, no lights');
    });

    it('Cancel keeps category and text; the taps show in the next picker of this screen only', async () => {
      await open();
      picker.taps = [2];
      picker.answer = 'cancel';
      await page._showReportCategory();
      expect(page.report.category).toBe('Code Enforcement Office');
      expect(page.reportText).toBe('');
      // The category is unchanged, yet the flags keep the cancelled tap, since the dialog wrote
      // into the page's own array.
      expect(page.filterCValues).toEqual([0, 0, 1, 0, 0, 0]);

      picker.answer = 'ok';
      // Nothing is tapped this time. OK accepts row 2, left over from the cancelled picker, and so
      // the category becomes "Theft".
      await page._showReportCategory();
      expect(page.report.category).toBe('Theft');
      expect(page.reportText).toBe('Theft, ');

      // A second page made from the same injector starts with its own flags, so the leftovers
      // belong to one instance. It is neither rendered nor entered, which shows that the first
      // category is set during construction.
      const later = TestBed.createComponent(ReportPage).componentInstance;
      expect(later.filterCValues).toEqual([1, 0, 0, 0, 0, 0]);
      expect(later.report.category).toBe('Code Enforcement Office');
    });
  });

  describe('one overlay at a time', () => {
    it.each([
      [
        'the category button twice',
        (p: ReportPage) => p._showReportCategory(),
        (p: ReportPage) => p._showReportCategory(),
      ],
      [
        'the details button twice',
        (p: ReportPage) => p._showReportDetails(),
        (p: ReportPage) => p._showReportDetails(),
      ],
      ['category, then details', (p: ReportPage) => p._showReportCategory(), (p: ReportPage) => p._showReportDetails()],
    ])('quick taps on %s open one picker', async (_case, first, second) => {
      await open();
      // Both calls start before either is awaited, so the second arrives while the first picker is
      // still being opened and has to be ignored.
      await Promise.all([first(page), second(page)]);
      expect(picker.opened).toHaveLength(1);
      // The first pick alone went into the text.
      expect(page.reportText).toBe('Code Enforcement Office, ');
      // The block must end with the first picker, or the buttons would stay dead after one use.
      await second(page);
      expect(picker.opened).toHaveLength(2);
    });

    it('a double tap on the photo tile opens one sheet, and a later tap another', async () => {
      await open();
      await Promise.all([page._presentActionSheet(), page._presentActionSheet()]);
      expect(sheets.created).toHaveLength(1);
      await page._presentActionSheet();
      expect(sheets.created).toHaveLength(2);
    });

    it('a photo sheet that cannot be created shows the error alert, and the next tap opens it', async () => {
      // Keeps the expected error out of the test output and lets the logged text be checked. The
      // spy is taken off again at the end of the test.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      const failure = new Error('Failed to fetch dynamically imported module');
      sheets.createError = failure;
      await page._presentActionSheet();
      expect(util.alerts).toEqual([[TAP_FAILURE_TITLE, TAP_FAILURE_TEXT]]);
      expect(logged).toHaveBeenCalledWith('The photo sheet could not be opened', failure);
      await page._presentActionSheet();
      expect(sheets.created).toHaveLength(1);
      logged.mockRestore();
    });

    it.each([
      ['category', (p: ReportPage) => p._showReportCategory()],
      ['details', (p: ReportPage) => p._showReportDetails()],
    ])('a %s picker that cannot be downloaded shows the error alert; the next tap opens it', async (_case, tap) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open();
      const failure = new Error('Failed to fetch dynamically imported module');
      picker.createError = failure;
      await tap(page);
      expect(util.alerts).toEqual([[TAP_FAILURE_TITLE, TAP_FAILURE_TEXT]]);
      expect(logged).toHaveBeenCalledWith('The report picker could not be opened', failure);
      // A picker that did not open must leave text and category as they were, so the user can
      // simply tap again.
      expect(page.reportText).toBe('');
      expect(page.report.category).toBe('Code Enforcement Office');

      await tap(page);
      expect(picker.opened).toHaveLength(1);
      expect(util.alerts).toHaveLength(1);
      logged.mockRestore();
    });
  });

  describe('Submit', () => {
    // The first row is wrong in two ways and gets the name message alone, so the name is checked
    // before the e-mail and one alert is shown per attempt. The third row shows that a text made
    // up of just the category prefix counts as empty.
    it.each([
      ['no name and a bad e-mail', { userName: '', userEmail: 'ada@' }, 'my wallet', 'Please provide valid name.'],
      ['a bad e-mail', { userEmail: 'ada@example' }, 'my wallet', 'Please provide valid email.'],
      ['only the prefix', {}, 'Code Enforcement Office, ', 'Please provide valid issue.'],
      ['no location', { location: '' }, 'my wallet', 'Please provide report location'],
    ])('stops at %s', async (_case, report, text, message) => {
      await open();
      await fill({ ...report, text });
      await page._submitReport();
      expect(util.alerts).toEqual([['Appologies', message]]);
      expect(loading.shown).toBe(false);
      // A form that fails these checks costs no geocoding request and asks for no confirmation.
      expect(places._getCountyAndStateFromAddress).not.toHaveBeenCalled();
      expect(util.confirms).toEqual([]);
    });

    // The description is taken over even when the submission stops: "Code Enforcement Office, dog"
    // leaves "dog", the prefix being cut off although no picker wrote it here.
    it('keeps the new description after a stop', async () => {
      await open();
      await fill({ userName: '', text: 'Code Enforcement Office, dog' });
      await page._submitReport();
      expect(page.report.description).toBe('dog');
    });

    // With no words configured the check ends before geocoding. In the third case the address does
    // lie in Lakeside, but the configured word "Lakeside" has a capital and does not match; the
    // words are expected in lower case.
    it.each([
      [
        'no jurisdiction words',
        { mcs: {} },
        undefined,
        ['Error', 'No MCS data, please select tenant again in Switch City page to get MCS data.'],
      ],
      [
        'another town',
        {},
        { city: 'Empty Plains', county: 'Plains County', state: 'Kansas' },
        ['Out of Jurisdiction', 'This location is not within the jurisdiction of Lakeside.'],
      ],
      [
        'a capital letter in a word',
        { mcs: { city: 'Lakeside', county: 'fulton', state: 'georgia' } },
        LAKESIDE_PARTS,
        ['Out of Jurisdiction', 'This location is not within the jurisdiction of Lakeside.'],
      ],
    ])('stops for %s', async (_case, change, parts, alert) => {
      await open();
      // Changed after the page has opened, so the page has to read the jurisdiction at the time of
      // submitting and not keep an earlier copy.
      Object.assign(config, change);
      if (parts) places._getCountyAndStateFromAddress.mockResolvedValue(parts);
      await fill();
      await page._submitReport();
      expect(util.alerts).toEqual([alert]);
      expect(util.confirms).toEqual([]);
      expect(loading.shown).toBe(false);
      if (!parts) expect(places._getCountyAndStateFromAddress).not.toHaveBeenCalled();
    });

    // The rejection is a text with a JSON dump of the failed request behind the colon. The alert
    // keeps the part before it and puts a plain sentence in place of the dump, so the request's
    // URL does not reach the user.
    it('shows a failed geocoding in plain words', async () => {
      await open();
      places._getCountyAndStateFromAddress.mockRejectedValue(
        'Failed getting county/state from address: {"status":0,"error":"offline","url":"http://places/geocode/json?address=x&key=REDACTED","headers":{}}',
      );
      await fill();
      await page._submitReport();
      expect(util.alerts).toEqual([
        ['Error', 'Failed getting county/state from address: The places service could not be reached.'],
      ]);
    });

    it('confirms, uploads the photo even when there is none, posts, and then offers "Sent"', async () => {
      await open();
      await fill();
      await page._submitReport();
      expect(places._getCountyAndStateFromAddress).toHaveBeenCalledWith(CHECKED_ADDRESS);
      expect(util.confirms[0]).toMatchObject({
        title: CONFIRM_TITLE,
        message: CONFIRM_MESSAGE,
        okText: 'Agree',
        cancelText: 'Disagree',
      });
      expect(CONFIRM_TITLE).toBe('Are you sure?');
      // The loading overlay must be gone while the confirmation waits for an answer.
      expect(loading.shown).toBe(false);

      util.confirms[0].handler();
      await settle();
      expect(events).toEqual(['Report_Submit']);
      // The upload runs with an empty string when no photo was taken, and the ids it returns go
      // into the report like those of a real photo.
      expect(cms._submitImageToCloud).toHaveBeenCalledWith('');
      expect(util.alerts).toEqual([['Success', 'Thank you for reporting. Updates will be sent via email.']]);
      expect(page.isSuccessfulSubmitted).toBe(true);
      expect(loading.shown).toBe(false);

      // After a success the OK button reads "Sent", but that is a change of label alone: agreeing
      // again uploads and posts a second time, which makes two of each.
      await page._submitReport();
      expect(util.confirms[1].okText).toBe('Sent');
      util.confirms[1].handler();
      await settle();
      expect(posted).toHaveLength(2);
      expect(cms._submitImageToCloud).toHaveBeenCalledTimes(2);
    });

    it('posts without a new photo when the upload fails, and tells a failed POST', async () => {
      await open();
      camera.answer = 'data:image/jpeg;base64,AAAA';
      await page._takePicture('library');
      await fill();
      await submitAndAgree();
      expect(posted[0]).toMatchObject({ imageId: 'pic-1', imageUrl: 'https://img.test/pic-1.jpg' });

      // The same photo again, its upload failing: the earlier upload goes with it.
      cms._submitImageToCloud.mockRejectedValue(new Error('offline'));
      // Just the next POST fails, while the upload goes on failing until the end of the test. The
      // failing call replaces the fake that fills `posted`, so the third attempt is the one found
      // at index 1.
      cms._submitReport.mockRejectedValueOnce(new Error('500'));
      await submitAndAgree();
      expect(util.alerts.at(-1)).toEqual(['Error', 'Report submit failed']);
      await submitAndAgree();
      expect(posted[1]).toMatchObject({ imageId: 'pic-1', imageUrl: 'https://img.test/pic-1.jpg' });

      // A new photo whose upload fails goes without the old photo's fields.
      camera.answer = 'data:image/jpeg;base64,BBBB';
      await page._takePicture('camera');
      await submitAndAgree();
      expect(posted[2]).toMatchObject({ imageId: '', imageUrl: '' });
    });

    it('does nothing at Agree while offline', async () => {
      await open();
      await fill();
      await page._submitReport();
      // Taken after the check, which may have shown the overlay itself; what matters is that Agree
      // adds no further present.
      const presents = loading.presents;
      // The connection goes away between check and answer, so the handler has to test it again. It
      // then gives up silently, with no event, upload or alert.
      network.isConnect = false;
      util.confirms[0].handler();
      await settle();
      expect(events).toEqual([]);
      expect(loading.presents).toBe(presents);
      expect(cms._submitImageToCloud).not.toHaveBeenCalled();
      expect(util.alerts).toEqual([]);
    });

    it('checks and posts one report at a time, as it was checked', async () => {
      await open();
      await fill();
      // Set when the page asks for the county and state, and called later to let that request
      // finish. This holds the check open while the test acts.
      let geocoded!: () => void;
      places._getCountyAndStateFromAddress.mockImplementationOnce(
        () => new Promise((resolve) => (geocoded = () => resolve(LAKESIDE_PARTS))),
      );
      const first = page._submitReport();
      const second = page._submitReport();
      await settle();
      // The form changes while its address is being checked. The post must carry the address that
      // passed the check, so the submission works on the values it started with.
      page.report.location = '1 Nowhere Rd, Empty Plains, KS 67001';
      geocoded();
      await Promise.all([first, second]);
      expect(places._getCountyAndStateFromAddress).toHaveBeenCalledTimes(1);
      expect(util.confirms).toHaveLength(1);

      // Two quick taps on Agree run the same handler twice, and the second must not post again.
      util.confirms[0].handler();
      util.confirms[0].handler();
      await settle();
      expect(posted).toHaveLength(1);
      expect(posted[0].location).toBe(CHECKED_ADDRESS);
    });
  });

  describe('map and location', () => {
    it('builds a new map at each entry and follows the position test', async () => {
      // The position request fails once, during the first entry. The second entry further down
      // succeeds, which shows that the location button is judged anew each time.
      await open('police', () =>
        places._getCurrentPosition.mockRejectedValueOnce('Error occur while getting current location'),
      );
      expect(page.mapButtonDisabled).toBe(true);
      expect(page.mapButtonText).toBe('Allow Location Services');
      expect(lastMap().options).toMatchObject({
        zoom: 5,
        disableDefaultUI: true,
        disableDoubleClickZoom: true,
        gestureHandling: 'auto',
      });
      // The blocks have no height here, so the map and the report text share the viewport less 35 px.
      const h = window.innerHeight - 35;
      // The two shares, 5.5 and 2.5 of 8, use up the whole height. With a viewport of 835 px, h is
      // 800: the map gets 550px, the text 250px, and the button's margin is -4400/13, about
      // -338px.
      expect(lastMap().element.style.height).toBe(`${(h * 5.5) / 8}px`);
      expect((el().querySelector('#report_text') as HTMLElement).style.height).toBe(`${(h * 2.5) / 8}px`);
      expect((el().querySelector('.report-map-pos') as HTMLElement).style.marginTop).toBe(`${-(h * 5.5) / 13}px`);
      expect(maps.autocompletes).toHaveLength(1);

      // Leaving gives up everything the entry took: the map, the address suggestions and the
      // keyboard listening. Without this, each entry would add another set.
      page.ionViewWillLeave();
      expect(lastMap().destroyed).toBe(true);
      expect(maps.autocompletes[0].detached).toBe(true);
      expect(keyboard.listened).toBe(false);

      await page.ionViewDidEnter();
      await settle();
      expect(maps.maps).toHaveLength(2);
      expect(lastMap().markers).toEqual([]);
      expect(page.mapButtonDisabled).toBe(false);
      expect(page.mapButtonText).toBe('My Location');
      expect(maps.autocompletes).toHaveLength(2);
      expect(maps.autocompletes[1].detached).toBe(false);
    });

    it('without a map the form still works, and the next entry builds the map', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('The map library could not be loaded');
      // Set before the page exists, so the first entry meets the failure. The suggestions are
      // still attached and the button still works, as the map is not a condition for either.
      await open('police', () => (maps.createError = failure));
      expect(logged).toHaveBeenCalledWith('The report map could not be built', failure);
      expect(maps.maps).toEqual([]);
      expect(page.map).toBeNull();
      expect(page.mapButtonText).toBe('My Location');
      expect(maps.autocompletes).toHaveLength(1);

      // A typed address stays in the box silently; My Location says why nothing was placed.
      await page._setMapPos('12 Oak Ave, Lakeside');
      expect(page.report.location).toBe('12 Oak Ave, Lakeside');
      expect(util.alerts).toEqual([]);
      page.report.location = '';
      // Without an argument the call stands for the My Location button. The user asked for
      // something visible, so this one explains itself with an alert, where the typed address
      // above stayed silent.
      await page._setMapPos();
      expect(page.report.location).toBe('');
      expect(util.alerts).toEqual([['Error in getting your current position', 'The map is not shown']]);
      expect(page.isMapPosClicked).toBe(false);
      expect(loading.shown).toBe(false);

      page.ionViewWillLeave();
      await page.ionViewDidEnter();
      await settle();
      expect(maps.maps).toHaveLength(1);
      await page._setMapPos('12 Oak Ave, Lakeside');
      expect(lastMap().markers.map((m) => m.position)).toEqual([POINT]);
      logged.mockRestore();
    });

    it('without address suggestions a typed address is placed, and the next entry attaches them', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('The places library could not be loaded');
      await open('police', () => (maps.autocompleteError = failure));
      expect(logged).toHaveBeenCalledWith('The address suggestions could not be attached', failure);
      expect(maps.autocompletes).toEqual([]);
      expect(maps.maps).toHaveLength(1);
      await page._setMapPos('12 Oak Ave, Lakeside');
      expect(lastMap().markers).toHaveLength(1);

      page.ionViewWillLeave();
      await page.ionViewDidEnter();
      await settle();
      expect(maps.autocompletes).toHaveLength(1);
      // Plays the choice of a suggestion, which places the address without a call from the test.
      maps.autocompletes[0].choose('24 Elm St, Lakeside, GA 30301, USA');
      await settle();
      expect(page.report.location).toBe('24 Elm St, Lakeside, GA 30301, USA');
      // One marker and not two, because the earlier one belonged to the map that was destroyed on
      // leaving.
      expect(lastMap().markers).toHaveLength(1);
      logged.mockRestore();
    });

    it('drops a map that arrives after the screen was left, and attaches no suggestions for it', async () => {
      await open();
      page.ionViewWillLeave();
      let build!: () => void;
      // Kept aside so that the delayed creation still builds a map through the fake and records it
      // in `maps.maps`.
      const create = maps.create.bind(maps);
      vi.spyOn(maps, 'create').mockImplementationOnce(
        (element, options) => new Promise((resolve) => (build = () => resolve(create(element, options)))),
      );
      // Not awaited here: the entry hangs on the map until `build` is called, and the screen is
      // left in the meantime.
      const entry = page.ionViewDidEnter();
      await settle();
      page.ionViewWillLeave();
      build();
      await entry;
      await settle();
      // The late map does get built, as the second one, but it is destroyed at once and not given
      // to the page. The one autocomplete on record comes from the first entry.
      expect(maps.maps).toHaveLength(2);
      expect(lastMap().destroyed).toBe(true);
      expect(page.map).toBeNull();
      expect(maps.autocompletes).toHaveLength(1);
    });

    it('places a typed or picked address with a marker at zoom 15', async () => {
      await open();
      await page._setMapPos('  12 Oak Ave, Lakeside  ');
      expect(places._getLatLongFromAddress).toHaveBeenCalledWith('12 Oak Ave, Lakeside');
      expect(page.report.location).toBe('12 Oak Ave, Lakeside');
      expect(lastMap().zoom).toBe(15);
      expect(lastMap().markers.map((m) => m.position)).toEqual([POINT]);
      expect(page.isMapPosClicked).toBe(true);

      maps.autocompletes[0].choose('24 Elm St, Lakeside, GA 30301, USA');
      await settle();
      expect(page.report.location).toBe('24 Elm St, Lakeside, GA 30301, USA');
      // Markers add up on one map: a new placement leaves the marker of the previous one standing.
      expect(lastMap().markers).toHaveLength(2);
    });

    // A text of blanks is treated as no address, so both rows ask for the current place. The typed
    // blanks are then replaced by the address found.
    it.each([
      ['an empty box fills with the current address', '', undefined, '100 Main St, Lakeside, GA 30301, USA'],
      ['blanks only ask for the current address too', '   ', '   ', '100 Main St, Lakeside, GA 30301, USA'],
    ])('%s', async (_case, before, argument, after) => {
      await open();
      page.report.location = before;
      await page._setMapPos(argument);
      expect(places._getCurrentCity).toHaveBeenCalled();
      expect(page.report.location).toBe(after);
      expect(lastMap().markers).toHaveLength(1);
      expect(util.alerts).toEqual([]);
    });

    // Both ways of finding a place fail here. The box keeps its text in all four cases, and an
    // alert appears just when the call had no argument, so the blanks of the second row stay
    // silent although the empty box of the third does not. The alert shows the `message` cut out
    // of the JSON text: {"code":3,"message":"Timeout expired"} becomes "Timeout expired".
    it.each([
      ['an address that cannot be placed stays silently', 'Atlantis', 'Atlantis', 'Atlantis', []],
      ['blanks that cannot be placed stay silently', '   ', '   ', '   ', []],
      [
        'an empty box stays empty, with an alert',
        '',
        undefined,
        '',
        [['Error in getting your current position', 'Timeout expired']],
      ],
      [
        'My Location over a typed address keeps it',
        '12 Oak',
        undefined,
        '12 Oak',
        [['Error in getting your current position', 'Timeout expired']],
      ],
    ])('%s', async (_case, before, argument, after, alerts) => {
      await open();
      places._getLatLongFromAddress.mockRejectedValue("Can't not get lat/lng from address");
      places._getCurrentCity.mockRejectedValue('{"code":3,"message":"Timeout expired"}');
      page.report.location = before;
      await page._setMapPos(argument);
      expect(page.report.location).toBe(after);
      expect(lastMap().markers).toEqual([]);
      expect(page.isMapPosClicked).toBe(false);
      expect(util.alerts).toEqual(alerts);
      expect(loading.shown).toBe(false);
    });

    it('leaving the box places its text', async () => {
      await open();
      const input = box('Enter Location Mannually');
      input.value = '12 Oak Ave, Lakeside';
      // The input event carries the text into the form, and the blur that follows places it; in
      // the other order the blur would find the old text.
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      await settle();
      expect(places._getLatLongFromAddress).toHaveBeenCalledWith('12 Oak Ave, Lakeside');
      expect(lastMap().markers).toHaveLength(1);

      // The overlay of a placement takes the focus from the box: no second placement.
      void loading._present();
      input.dispatchEvent(new Event('blur'));
      await settle();
      expect(places._getLatLongFromAddress).toHaveBeenCalledTimes(1);
    });

    it('clearing the box hides the my-location button', async () => {
      await open();
      expect((el().querySelector('.report-map-pos') as HTMLElement).hidden).toBe(false);
      page.report.location = 'x';
      // The clear icon depends on the text, so the view is refreshed at once before the icon is
      // looked up.
      fixture.detectChanges();
      (el().querySelector('[aria-label="Clear Location"]') as HTMLElement).click();
      await settle();
      expect(page.report.location).toBe('');
      // Clearing the location sets the same flag as a successful placement, and the button is
      // hidden by it.
      expect(page.isMapPosClicked).toBe(true);
      expect((el().querySelector('.report-map-pos') as HTMLElement).hidden).toBe(true);
    });
  });

  describe('the boxes', () => {
    // The filter looks at the last character: "Ada1" loses its digit, while "A1da" is left alone
    // because the digit is not at the end.
    it.each([
      ['Full Name', 'Ada1', 'Ada', (p: ReportPage) => p.report.userName],
      ['Full Name', 'A1da', 'A1da', (p: ReportPage) => p.report.userName],
      ['Email Address', 'ada+', 'ada', (p: ReportPage) => p.report.userEmail],
      ['Enter Report Details', 'Harassment /', 'Harassment ', (p: ReportPage) => p.reportText],
    ])('the %s filter leaves %j as %j in the form', async (label, typed, kept, read) => {
      await open();
      const input = box(label);
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      // The filter works on key release, after the input event has updated the form, so both
      // events are fired in that order.
      input.dispatchEvent(new KeyboardEvent('keyup', { key: typed.at(-1) }));
      await settle();
      expect(read(page)).toBe(kept);
      // The form value and the visible box are checked separately, since correcting one does not
      // by itself correct the other.
      expect(input.value).toBe(kept);
    });

    // The mask itself is tested in phone-mask.test.ts, and typing through it in the browser journeys.
    it.each([
      ['Full Name', 'Clear Full Name', (p: ReportPage) => p.report.userName],
      ['Email Address', 'Clear Email Address', (p: ReportPage) => p.report.userEmail],
      ['Phone Number', 'Clear Phone Number', (p: ReportPage) => p.report.userPhone],
    ])('the clear icon of %s shows only while it holds text, and empties it', async (label, clear, read) => {
      await open();
      expect(el().querySelector(`[aria-label="${clear}"]`)).toBeNull();
      const input = box(label);
      // Digits serve all three boxes: they make a text that each of them, the phone number
      // included, accepts as content.
      input.value = '4045550140';
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      (el().querySelector(`[aria-label="${clear}"]`) as HTMLElement).click();
      await settle();
      expect(read(page)).toBe('');
      expect(el().querySelector(`[aria-label="${clear}"]`)).toBeNull();
      // Unlike clearing the location, clearing these boxes must not touch the my-location button.
      expect(page.isMapPosClicked).toBe(false);
    });

    it('moves the form for the keyboard and puts it back on leave', async () => {
      await open();
      const grid = el().querySelector('.report-grid') as HTMLElement;
      const moves: [string, string][] = [
        ['Enter Location Mannually', '-370px'],
        ['Enter Report Details', '-100px'],
        ['Full Name', '-100px'],
      ];
      for (const [label, margin] of moves) {
        // The focus comes before the keyboard, because the distance depends on the focused box:
        // 370px for the location and 100px for the other two.
        box(label).focus();
        keyboard.show();
        expect(grid.style.marginTop).toBe(margin);
      }
      keyboard.close();
      expect(grid.style.marginTop).toBe('0px');
      box('Enter Location Mannually').focus();
      keyboard.show();
      // The screen is left with the keyboard still up. No close event follows, so leaving itself
      // has to put the form back.
      page.ionViewWillLeave();
      expect(grid.style.marginTop).toBe('0px');
      expect(keyboard.listened).toBe(false);
    });
  });

  describe('photo and My Reports', () => {
    it('offers the two sources and takes the answer of the camera', async () => {
      await open();
      await page._presentActionSheet();
      const sheet = sheets.created[0];
      const buttons = sheet.options['buttons'] as { text: string; role?: string; handler?: () => void }[];
      expect(sheet.options['header']).toBe('Select Image Source');
      expect(buttons.map((b) => [b.text, b.role])).toEqual([
        ['Load from Library', undefined],
        ['Use Camera', undefined],
        ['Cancel', 'cancel'],
      ]);
      camera.answer = 'data:image/jpeg;base64,AAAA';
      // The sheet's buttons start the camera without giving back a promise, so the test settles
      // before it looks at the photo.
      buttons[0].handler!();
      await settle();
      expect(camera.calls[0].source).toBe('library');
      expect((el().querySelector('.report-photo img') as HTMLImageElement).src).toBe('data:image/jpeg;base64,AAAA');

      // An Error as the answer makes the camera call fail. Cancelling does not keep the earlier
      // photo: the image is emptied and the tile goes back to its placeholder.
      camera.answer = new Error('User cancelled photos app');
      buttons[1].handler!();
      await settle();
      expect(camera.calls[1].source).toBe('camera');
      expect(page.base64image).toBe('');
      // Reads the attribute because the `src` property would give the relative path resolved to an
      // absolute address. The data URL above is absolute already, so there the property will do.
      expect((el().querySelector('.report-photo img') as HTMLImageElement).getAttribute('src')).toBe(
        'assets/imgs/camera.png',
      );
    });

    it('opens My Reports with an empty hand-over', async () => {
      await open();
      // Leftovers from another screen. They must be replaced by an empty object before navigating,
      // or the report list would receive them.
      config.queryParams = { stale: true };
      page._goToMyReportPage();
      expect(events).toEqual(['Report_My_Reports']);
      expect(config.queryParams).toEqual({});
      expect(nav.navigateForward).toHaveBeenCalledWith('/report-list');
    });
  });
});
