import type { QueryParams } from '../../services/config.service';
import { textOf } from '../../shared/content-kit';

/** The item the reader shows, read from the opener's hand-over: every part is a text, possibly empty. */
export interface ReaderView {
  /** The toolbar title: the item's `title` (an event has none). */
  toolbarTitle: string;
  picture: string;
  date: string;
  /** The title line: `name` for events, `title` otherwise. */
  title: string;
  /** HTML of the rich-text block. */
  content: string;
  link: string;
}

/** The reader's view of a hand-over, or null when it holds no item (the reader was opened without one). */
export function readerView(handOver: QueryParams): ReaderView | null {
  const item = handOver['item'];
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const field = (name: string) => textOf((item as Record<string, unknown>)[name]);
  const isEvent = handOver['type'] === 'events';
  return {
    toolbarTitle: field('title'),
    picture: isEvent ? field('image') : field('imgUrl'),
    date: field('date'),
    title: isEvent ? field('name') : field('title'),
    content: field('content'),
    link: field('link'),
  };
}
