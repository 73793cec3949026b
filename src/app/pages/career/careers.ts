// The careers screen's own rules: the order of the jobs, the application mail and the reader's item.
import type { Job } from '../../models/backend';
import type { MailDraft } from '../../services/util.service';
import { htmlText } from '../../services/text-helpers';
import { longDate, sortByDate, textOf } from '../../shared/content-kit';

/** A job as listed: `date` holds the shown date (the long date of `postedDate`). */
export type ListedJob = Omit<Job, 'date'> & { date: string };

/**
 * Newest first by `date` (an unreadable one last; equal times keep the order received), each job
 * then showing the long date of its `postedDate`.
 */
export function sortJobs(jobs: readonly Job[]): ListedJob[] {
  return sortByDate(jobs, (job) => job.date, 'newest').map((job) => ({ ...job, date: longDate(job.postedDate) }));
}

/** Whether an application can be mailed: the job names an address. */
export function hasApplicationAddress(job: Pick<Job, 'email'>): boolean {
  return typeof job.email === 'string' && job.email !== '';
}

/**
 * The application mail. The subject is plain text; in the HTML body the contact's name and the
 * job's title are escaped, and a missing one is empty ("Hello ,").
 */
export function applicationMail(appName: string, job: Pick<Job, 'email' | 'name' | 'title'>): MailDraft {
  const name = htmlText(job.name);
  const title = htmlText(job.title);
  return {
    to: job.email,
    cc: '',
    bcc: '',
    attachments: [],
    subject: `${appName}, New Career Application for ${textOf(job.title)}`,
    body:
      `Hello ${name},<br><br>Thank you for the opportunity to apply for the ${title} position. ` +
      'Please find attached my resume for your consideration.<br><br>Thank you, ',
    isHtml: true,
  };
}

/** What the reader shows of a job: its description, shown date and title. */
export function readerItem(job: ListedJob): { content: string | undefined; date: string; title: string } {
  return { content: job.description, date: job.date, title: job.title };
}
