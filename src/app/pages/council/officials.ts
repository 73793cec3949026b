// The officials screens' own rules: the photo strip's size, the labels and titles, the posts'
// order and completion, and the feedback mail.
import type { Author, Post } from '../../models/backend';
import type { MailDraft } from '../../services/util.service';
import { htmlText } from '../../services/text-helpers';
import { longDate, sortByDate, textOf } from '../../shared/content-kit';

/** Officials shown in the photo grid; the rest go to the side block, two to a column. */
export const GRID_SIZE = 8;

/** A post as the officials screens show it and hand it to the reader. */
export interface OfficialPost extends Post {
  /** `createdDate` as the long date. */
  date: string;
  authorName?: string;
  authorTitle?: string;
  /** The feedback address; absent when no official matches the post. */
  email?: string;
}

/** The strip's sizes in CSS: its height (also the inner area's) and the inner area's width. */
export interface StripLayout {
  height: string;
  innerWidth: string;
}

/**
 * One row of cells below five officials, two rows from five; beyond eight the inner area grows by
 * one 24 %w column per two officials (and 2 %w), kept in viewport units so a resize never clips it.
 */
export function stripLayout(count: number): StripLayout {
  const height = count < 5 ? 'calc(25vw + 45px)' : 'calc(46vw + 90px)';
  const extra = count > GRID_SIZE ? 24 * Math.ceil((count - GRID_SIZE) / 2) + 2 : 0;
  return { height, innerWidth: `${96 + extra}vw` };
}

/** The first eight officials (the grid) and the rest (the side block). */
export function splitOfficials(authors: readonly Author[]): { grid: Author[]; side: Author[] } {
  return { grid: authors.slice(0, GRID_SIZE), side: authors.slice(GRID_SIZE) };
}

/** The name, ", " only after a name, then the title: the grid label and a card's author line. */
export function nameThenTitle(name: unknown, title: unknown): string {
  const n = textOf(name);
  return `${n}${n ? ', ' : ''}${textOf(title)}`;
}

/** The title, ", " only after a title, then the name: the mail signature. */
export function titleThenName(title: unknown, name: unknown): string {
  const t = textOf(title);
  return `${t}${t ? ', ' : ''}${textOf(name)}`;
}

/** The detail screen's toolbar title: "Title, Name", "Name", "Title, ", or "Posts" with neither. */
export function detailTitle(author: Partial<Author> | null | undefined): string {
  const signature = titleThenName(author?.title, author?.name);
  return signature === '' ? 'Posts' : signature;
}

/** Newest first; equal times keep the order received. Each post gets its long date. */
function datedPosts(posts: readonly Post[]): OfficialPost[] {
  return sortByDate(posts, (post) => post.createdDate, 'newest').map((post) =>
    Object.assign(post, { date: longDate(post.createdDate) }),
  );
}

/**
 * The officials screen's posts, completed in place: the long date, and the author of the first
 * official whose id equals the post's `authorId` in type and value (12 never matches "12"); only a
 * matched post gets a feedback address.
 */
export function completePosts(posts: readonly Post[], authors: readonly Author[]): OfficialPost[] {
  return datedPosts(posts).map((post) => {
    post.authorTitle = '';
    post.authorName = '';
    const author = authors.find((a) => a.id === post.authorId);
    if (author) {
      post.authorTitle = textOf(author.title);
      post.authorName = textOf(author.name);
      post.email = author.email;
    }
    return post;
  });
}

/** One official's posts: the long date, and that official's address on every post. */
export function completeOfficialPosts(posts: readonly Post[], email: string | undefined): OfficialPost[] {
  return datedPosts(posts).map((post) => Object.assign(post, { email }));
}

/** Feedback is offered only on a post that allows it and has somewhere to go. */
export function offersFeedback(post: Pick<Post, 'allowFeedback'>, email: unknown): boolean {
  return post.allowFeedback === true && typeof email === 'string' && email !== '';
}

/**
 * The feedback mail to an official. The subject is plain text; in the HTML body the signature is
 * escaped, so an official's name shows as written and never as markup.
 */
export function feedbackMail(appName: string, to: string | undefined, title: unknown, name: unknown): MailDraft {
  const signature = titleThenName(title, name);
  return {
    to,
    cc: '',
    bcc: '',
    attachments: [],
    subject: `${appName} user feedback: ${signature}`,
    body: `Hello, ${titleThenName(htmlText(title), htmlText(name))}`,
    isHtml: true,
  };
}
