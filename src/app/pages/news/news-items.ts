// The news screen's rules: order and texts of the cards, the deep-link selection and the mails.
import type { NewsItem } from '../../models/backend';
import type { MailDraft } from '../../services/util.service';
import { longDate, sortByDate, textOf } from '../../shared/content-kit';

/** A news item as its card shows it and the reader receives it: `date` is the long date, `text` the summary. */
export type NewsCard = NewsItem & { date: string; title: string; text: string };

/** Newest first (equal dates in the order received, unreadable ones last), each with its shown texts. */
export function _sortItems(items: readonly NewsItem[]): NewsCard[] {
  return sortByDate(items, (item) => item.date, 'newest').map((item) => ({
    ...item,
    date: longDate(item.date),
    title: textOf(item.title),
    text: textOf(item.summary),
  }));
}

/** The news screen's board: the town's news, or the staff board for any other hand-over type. */
export interface NewsBoard {
  readonly title: string;
  readonly subject: string;
  readonly greeting: string;
}

export const NEWS_BOARD: NewsBoard = { title: 'News', subject: ' user feedback: ', greeting: 'Hello Staff Member, ' };
export const STAFF_BOARD: NewsBoard = {
  title: 'Staff CommBoard',
  subject: ' team member feedback: ',
  greeting: 'Hello Staff, ',
};

/** The feedback mail about one item, to its author. */
export function feedbackMail(appName: string, board: NewsBoard, item: Pick<NewsItem, 'email' | 'title'>): MailDraft {
  return {
    to: textOf(item.email),
    cc: '',
    bcc: '',
    attachments: [],
    subject: `${appName}${board.subject}${textOf(item.title)}`,
    body: board.greeting,
    isHtml: true,
  };
}
