/*
 * Checks the pure rules of the careers screen without rendering a page: job order, the application
 * mail, whether a job has a usable address, and what is handed to the reader. Plain job records go
 * in and whole results are compared, so an added or renamed mail field shows up as a failure.
 */
import type { Job } from '../../models/backend';
import { applicationMail, hasApplicationAddress, readerItem, sortJobs } from './careers';

describe('sortJobs', () => {
  it('orders by date, newest first, and shows each job’s own posted date', () => {
    // Posted dates run against the sort dates on purpose: January has the latest `postedDate` but
    // must come after both March jobs. Those two share one time and so prove that ties keep the
    // order received.
    const jobs: Job[] = [
      { title: 'January', date: '2024-01-10T09:00:00', postedDate: '2024-03-20' },
      { title: 'March', date: '2024-03-01T09:00:00', postedDate: '2024-01-05' },
      { title: 'Unreadable', date: 'someday', postedDate: '2024-02-01' },
      { title: 'March again', date: '2024-03-01T09:00:00' },
    ];
    const sorted = sortJobs(jobs);
    expect(sorted.map((j) => [j.title, j.date])).toEqual([
      ['March', 'Friday, January 5, 2024'],
      ['March again', ''],
      ['January', 'Wednesday, March 20, 2024'],
      ['Unreadable', 'Thursday, February 1, 2024'],
    ]);
    // The answer's own records keep their dates.
    expect(jobs[0].date).toBe('2024-01-10T09:00:00');
  });
});

describe('applicationMail', () => {
  it('follows the letter, with the subject as text and the name and title escaped in the body', () => {
    const mail = applicationMail('Civora', {
      email: 'hr@town.test',
      name: 'Ana-María & Lee',
      title: 'Parks & Trails <Seasonal>',
    });
    // The same title appears in two forms: raw in the plain-text subject, escaped in the HTML
    // body, where `<Seasonal>` would otherwise be read as a tag.
    expect(mail).toEqual({
      to: 'hr@town.test',
      cc: '',
      bcc: '',
      attachments: [],
      subject: 'Civora, New Career Application for Parks & Trails <Seasonal>',
      body:
        'Hello Ana-María &amp; Lee,<br><br>Thank you for the opportunity to apply for the Parks &amp; Trails &lt;Seasonal&gt; position. ' +
        'Please find attached my resume for your consideration.<br><br>Thank you, ',
      isHtml: true,
    });
  });

  it('greets no one by an empty name, never "undefined"', () => {
    const mail = applicationMail('Civora', { email: 'hr@town.test', title: 'Clerk' });
    expect(mail.body.startsWith('Hello ,<br><br>Thank you for the opportunity to apply for the Clerk position.')).toBe(
      true,
    );
  });

  it.each([
    ['hr@town.test', true],
    ['', false],
    [undefined, false],
  ])('address %j can be applied to: %j', (email, ok) => {
    expect(hasApplicationAddress({ email })).toBe(ok);
  });

  it('hands the reader the description, shown date and title only', () => {
    // `email` and `name` are passed in so that leaking either into the result would fail the
    // comparison. `toEqual` treats an undefined `content` like an absent one.
    expect(readerItem({ title: 'Clerk', date: 'Friday, January 5, 2024', email: 'x@town.test', name: 'n' })).toEqual({
      content: undefined,
      date: 'Friday, January 5, 2024',
      title: 'Clerk',
    });
  });
});
