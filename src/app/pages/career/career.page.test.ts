/*
 * Checks the career screen against canned answers for its two loads, the job list and the general
 * information. The opening helper takes replacements for single answers, so a case names only what
 * differs from the usual town. The cases then read the drawn list and box, tap buttons or links,
 * and look at what the fake mail composer, launcher, navigation, sliders and dialogs recorded.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { Job } from '../../models/backend';
import {
  alertTexts,
  buttonsNamed,
  createScreen,
  failing,
  fakeCms,
  richTextDrawn,
  setUpScreen,
  settle,
  textIn,
  type CmsAnswers,
  type ScreenWorld,
} from '../../../testing/content-screens';
import { CareerPage } from './career.page';

/**
 * The older job comes first, so the expected order shows that the screen sorts. Each posted date
 * is a day before the job's date, which tells the shown date from the sorting one. The March job
 * lacks an address and a description, which the mail and reader cases rely on.
 */
const JOBS: Job[] = [
  {
    title: 'January job',
    date: '2024-01-10T09:00:00',
    postedDate: '2024-01-09',
    email: 'hr@town.test',
    name: 'Ms. Okafor',
    description: '<p>Join.</p>',
  },
  { title: 'March job', date: '2024-03-10T09:00:00', postedDate: '2024-03-09', department: 'Parks', type: 'Seasonal' },
];

describe('CareerPage', () => {
  let world: ScreenWorld;
  let fixture: ComponentFixture<CareerPage>;
  let el: HTMLElement;

  // The given answers are spread last and so replace the defaults by name; a load that is not
  // named keeps its usual answer.
  async function open(answers: CmsAnswers = {}): Promise<void> {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    world = setUpScreen(
      fakeCms({
        _loadJobs: () => JOBS,
        _loadJobGeneralInfo: () => [
          {
            generalInfo: '<p>Work here. <a href="https://town.test/jobs">Jobs</a></p>',
            imageUrls: ['https://img.test/c1.png'],
          },
        ],
        ...answers,
      }).cms,
    );
    fixture = await createScreen(CareerPage);
    el = fixture.nativeElement as HTMLElement;
  }

  const jobs = () =>
    [...el.querySelectorAll('.job')].map(
      (j) => `${textIn(j.querySelector('.job__title'))} | ${textIn(j.querySelector('.job__date'))}`,
    );

  it('lists the jobs newest first by date, each with its own posted date, under the general information', async () => {
    await open();
    expect(jobs()).toEqual(['March job | Saturday, March 9, 2024', 'January job | Tuesday, January 9, 2024']);
    await richTextDrawn(fixture, '.career__info');
    expect(textIn(el.querySelector('.career__info'))).toBe('Work here. Jobs');
    expect(el.querySelector('.career__info')!.classList).toContain('rich-text-box-135');
    expect(el.querySelectorAll('#career_slider img').length).toBe(1);
    el.querySelector<HTMLAnchorElement>('.career__info a')!.click();
    await settle(fixture);
    expect(world.launcher.urls).toEqual(['https://town.test/jobs']);
    // A link in the general information opens without an analytics event, unlike one in the about
    // screen's description.
    expect(world.events()).toEqual([]);
  });

  it('mails an application, and says "No email" for a job without an address', async () => {
    await open();
    // Buttons follow the sorted list, so the first belongs to the March job, which has no address
    // and gives the alert. The second belongs to the January job and gives the one mail.
    buttonsNamed(el, 'Apply')[0].click();
    buttonsNamed(el, 'Apply')[1].click();
    await settle(fixture);
    expect(alertTexts(world.alerts)).toEqual(['Error / No email']);
    expect(world.mails.opened).toEqual([
      expect.objectContaining({ to: ['hr@town.test'], subject: 'Civora, New Career Application for January job' }),
    ]);
    expect(world.mails.opened[0].body).toContain(
      'Hello Ms. Okafor,<br><br>Thank you for the opportunity to apply for the January job position.',
    );
  });

  it('hands the reader a job as description, shown date and title, without a type', async () => {
    await open();
    buttonsNamed(el, 'More')[0].click();
    // The March job has no description, so the content is undefined. Its type "Seasonal" must not
    // be handed over: an extra key with a value would fail the comparison.
    expect(world.config.queryParams).toEqual({
      item: { content: undefined, date: 'Saturday, March 9, 2024', title: 'March job' },
    });
    expect(world.nav.moves).toEqual(['forward /reader']);
  });

  it('without general information shows neither box nor slider, and the jobs still', async () => {
    await open({ _loadJobGeneralInfo: () => [] });
    expect(el.querySelector('.career__info')).toBeNull();
    expect(el.querySelector('#career_slider')).toBeNull();
    expect(jobs()).toHaveLength(2);
  });

  it('runs the pictures’ autoplay only while the screen is shown: stopped on each leave, started on each entry', async () => {
    await open();
    const page = fixture.componentInstance;
    const [slider] = world.sliders.live();
    expect(slider.container.querySelectorAll('img')).toHaveLength(1);
    page.ionViewWillLeave();
    expect(slider.running).toBe(false);
    page.ionViewWillEnter();
    expect(slider.running).toBe(true);
    page.ionViewWillLeave();
    expect(slider.running).toBe(false);
    // The same slider object is still the only live one, so leaving and entering pause and resume
    // it rather than build another.
    expect(world.sliders.live()).toEqual([slider]);
  });

  // A slider needs at least one usable address: an empty list, an absent list, and a list of only
  // an empty text and null all count as no pictures. Leaving and entering must then also work
  // without a slider to stop or start.
  it.each([
    ['no pictures', { generalInfo: '<p>Work here.</p>', imageUrls: [] }],
    ['no picture list', { generalInfo: '<p>Work here.</p>' }],
    ['only empty addresses', { generalInfo: '<p>Work here.</p>', imageUrls: ['', null] }],
  ])('with %s shows the box but no slider, and entering starts no autoplay', async (_case, info) => {
    await open({ _loadJobGeneralInfo: () => [info] });
    await richTextDrawn(fixture, '.career__info');
    expect(textIn(el.querySelector('.career__info'))).toBe('Work here.');
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(el.querySelector('#career_slider')).toBeNull();
    expect(world.sliders.sliders).toEqual([]);
  });

  // The two loads are independent: one failure leaves the other's result on the screen and opens
  // exactly one dialog.
  it('keeps the jobs when the general information fails, and opens the error dialog', async () => {
    await open({ _loadJobGeneralInfo: failing() });
    expect(jobs()).toHaveLength(2);
    expect(world.modals.errorDialogs()).toHaveLength(1);
  });
});
