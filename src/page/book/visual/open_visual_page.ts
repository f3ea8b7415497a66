// Opens the visual reading page of a book from the book-opening entry and the cover page.
import type { OpenBookMode } from '../../../rep/book/visual/book_visual_rep_state';
import { BookVisualPage } from './book_visual_page';

export interface VisualOpenOptions {
  childFrom?: string | null;
  from?: string | null;
  channel?: string | null;
  openBookMode?: OpenBookMode;
}

export function openVisualPage(bookId: string, options: VisualOpenOptions = {}): Promise<unknown> {
  const { childFrom, from, channel, openBookMode } = options;
  return BookVisualPage.push(bookId, from ?? '', childFrom ?? '', channel ?? '', openBookMode);
}
