/*
 * Checks the alert rules first as plain functions, which turn a date into text and sort and label
 * the rows, then through the rendered page with fakes behind it. In the page cases the bed holds
 * the answers, `open` sets the hand-over and builds the page, and small readers pull the rows and
 * messages out of the DOM. Answers, hand-over and feature pictures have to be in place before
 * `open`, since the page reads its configuration and starts its load in its constructor.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { RealTimeAlert } from '../../models/backend';
import { LinkLauncher } from '../../native/link-launcher';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import { dateFromToday, setUpContentScreen, settle, type ContentScreenTestBed } from '../../../testing/content-screens';
import { _sortItems, alertDate } from './alert-rows';
import { RealTimeAlertsPage } from './real-time-alerts.page';
import { pinToday, YEAR_END_EVENING } from '../../../testing/clock';

// Every case runs on a year's last evening, whatever day the tests run on.
pinToday(YEAR_END_EVENING);

describe('alert texts and order', () => {
  // Minutes are left out on the full hour, so 12:00 reads "12 pm" while 00:05 reads "12:05 am".
  // The date without a time must count as local midnight: read as UTC, as `Date` does with that
  // form, it would show 30 Dec in zones west of Greenwich.
  it.each([
    ['2024-03-05T15:07:00', 'Tuesday, 5 Mar 2024, 3:07 pm'],
    ['2024-03-05T00:05:00', 'Tuesday, 5 Mar 2024, 12:05 am'],
    ['2024-03-05T12:00:00', 'Tuesday, 5 Mar 2024, 12 pm'],
    ['2024-03-05 09:07:00', 'Tuesday, 5 Mar 2024, 9:07 am'],
    ['2024-12-31', 'Tuesday, 31 Dec 2024, 12 am'],
    ['2025-01-05T23:59:00', 'Sunday, 5 Jan 2025, 11:59 pm'],
    ['no date', ''],
    [undefined, ''],
  ])('%j reads %j', (value, text) => {
    expect(alertDate(value)).toBe(text);
  });

  it('lists every alert, whatever its age, newest first, equal times in the order received', () => {
    // Received in the order 1 to 5, the rows come out as today (2), yesterday noon twice (4 before
    // 5), forty days ago (1) and last the date that cannot be read (3), which is kept rather than
    // dropped.
    const alerts = [
      { id: 1, createdDate: dateFromToday(-40), message: 'a month old' },
      { id: 2, createdDate: dateFromToday(0, '08:00'), message: 'today' },
      { id: 3, createdDate: 'soon', message: 'unreadable' },
      { id: 4, createdDate: dateFromToday(-1, '12:00'), message: 'equal, first' },
      { id: 5, createdDate: dateFromToday(-1, '12:00'), message: 'equal, second' },
    ] as RealTimeAlert[];
    expect(_sortItems(alerts).map((a) => a.id)).toEqual([2, 4, 5, 1, 3]);
  });

  // A picture outranks a link when both are present, and a blank text counts as absent, so an
  // empty `imgUrl` with a link of one space ends as `none`.
  it.each([
    [{ link: 'https://x.test' }, 'link'],
    [{}, 'none'],
    [{ imgUrl: 'https://img.test/a.png' }, 'picture'],
    [{ imgUrl: 'https://img.test/a.png', link: 'https://x.test' }, 'picture'],
    [{ imgUrl: '', link: ' ' }, 'none'],
  ])('an alert with %j shows the %s row', (fields, extra) => {
    expect(_sortItems([{ id: 1, createdDate: '2024-03-05', message: 'm', ...fields }])[0].extra).toBe(extra);
  });
});

describe('RealTimeAlertsPage', () => {
  let bed: ContentScreenTestBed;
  let fixture: ComponentFixture<RealTimeAlertsPage>;

  // One alert for each mix of extras: 101 has a picture and a link, 102 neither, 103 a link, 104 a
  // picture. They are listed newest first already, so `rows()[n]` is the row of `ALERTS[n]`.
  const ALERTS: RealTimeAlert[] = [
    {
      id: 101,
      createdDate: '2024-03-05T06:50:00',
      message: 'Black ice on Shore Rd',
      link: 'https://town.test/101',
      imgUrl: 'https://img.test/101.png',
    },
    { id: 102, createdDate: '2024-03-04T22:15:00', message: 'Power outage' },
    { id: 103, createdDate: '2024-02-03T12:00:00', message: 'Boil-water notice lifted', link: 'https://town.test/103' },
    { id: 104, createdDate: '2024-01-20T08:00:00', message: 'Marina closed', imgUrl: 'https://img.test/104.png' },
  ];

  beforeEach(() => {
    bed = setUpContentScreen();
    bed.cms.answers.set('alerts', ALERTS);
  });
  afterEach(() => fixture?.destroy());

  // The first `detectChanges` draws the page, `settle` lets the load finish, and the second draws
  // the rows it brought; without that one the DOM could still show the state before the answer.
  async function open(handOver: Record<string, unknown> = {}): Promise<RealTimeAlertsPage> {
    bed.config.queryParams = handOver;
    fixture = TestBed.createComponent(RealTimeAlertsPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('.alert-row')] as HTMLElement[];
  const messages = () => rows().map((r) => r.querySelector('.alert-message')?.textContent?.trim());
  function type(text: string): void {
    el()
      .querySelector('ion-searchbar')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  it('shows each alert with its date line, its message and the row of its kind', async () => {
    await open();
    expect(el().querySelector('ion-title')?.textContent).toBe('Alerts Center');
    expect(
      rows().map((r) => [
        r.querySelector('.alert-date')?.textContent?.trim(),
        r.querySelector('.alert-more, .alert-caption')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['Tuesday, 5 Mar 2024, 6:50 am', 'More information? Tap on the picture'],
      ['Monday, 4 Mar 2024, 10:15 pm', 'This alert has no additional info.'],
      ['Saturday, 3 Feb 2024, 12 pm', 'More info.'],
      ['Saturday, 20 Jan 2024, 8 am', 'This alert has no additional info.'],
    ]);
    expect(bed.errorDialogs()).toBe(0);
  });

  it('the picture opens the link when there is one and nothing otherwise; the link icon opens its link', async () => {
    await open();
    const launcher = TestBed.inject(LinkLauncher) as FakeLinkLauncher;
    // Row 3 is tapped first: had it launched anything, that entry would lead the list checked
    // below.
    (rows()[3].querySelector('.alert-picture') as HTMLElement).click();
    (rows()[0].querySelector('.alert-picture') as HTMLElement).click();
    (rows()[2].querySelector('.alert-more ion-button') as HTMLElement).click();
    await settle();
    expect(launcher.urls).toEqual(['https://town.test/101', 'https://town.test/103']);
    expect(bed.events()).toEqual([]);
  });

  it.each([[' '], [42]])('a picture whose link is %j promises nothing and opens nothing', async (link) => {
    bed.cms.answers.set('alerts', [{ id: 1, createdDate: '2024-03-05T06:50:00', message: 'm', imgUrl: 'p.png', link }]);
    await open();
    expect(rows()[0].querySelector('.alert-caption')?.textContent?.trim()).toBe('This alert has no additional info.');
    (rows()[0].querySelector('.alert-picture') as HTMLElement).click();
    await settle();
    expect((TestBed.inject(LinkLauncher) as FakeLinkLauncher).launched).toEqual([]);
  });

  it('"mar" finds the March dates by their short month name and every message holding the letters', async () => {
    await open();
    type('mar');
    // The first two match through "5 Mar 2024" and "4 Mar 2024", the last through "Marina", so
    // letter case does not count; its own date is in January. The blank search that follows brings
    // all four back.
    expect(messages()).toEqual(['Black ice on Shore Rd', 'Power outage', 'Marina closed']);
    type('  ');
    expect(messages()).toHaveLength(4);
  });

  it('a deep link shows its one alert until the first search; the pending notification wait is cancelled', async () => {
    const wait = new Subject<void>().subscribe();
    bed.config.alertsSubscriber = wait;
    // `itemId` arrives as text while the alert's id is the number 103, so the match has to bridge
    // the two types.
    await open({ itemId: '103' });
    expect(messages()).toEqual(['Boil-water notice lifted']);
    expect(wait.closed).toBe(true);
    expect(bed.config.alertsSubscriber).toBeNull();
    type('');
    expect(messages()).toHaveLength(4);
  });

  it('shows the feature pictures in a slider that runs while the screen is shown, and none without pictures', async () => {
    bed.config.featureImgs = ['https://img.test/f1.png', 'https://img.test/f2.png'];
    const page = await open();
    await settle();
    expect([...el().querySelectorAll('.feature-picture')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/f1.png',
      'https://img.test/f2.png',
    ]);
    const [slider] = bed.sliders.live();
    expect(slider.options).toMatchObject({ loop: true, autoplayDelay: 4000, speed: 500 });
    // The view hooks are called by hand, as there is no Ionic outlet here to fire them when the
    // screen is left or entered.
    page.ionViewWillLeave();
    expect(slider.running).toBe(false);
    page.ionViewWillEnter();
    expect(slider.running).toBe(true);

    // The page copies `featureImgs` when it is constructed, so an emptied list needs a new page.
    // The old one is destroyed here because `afterEach` reaches just the latest fixture.
    fixture.destroy();
    bed.config.featureImgs = [];
    await open();
    expect(el().querySelector('app-slider')).toBeNull();
  });
});
