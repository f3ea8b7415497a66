// Opens the visual reading page of a book by its route, apart from the page itself: the
// book-opening entry, the cover page and the web pages open it without fetching its code.
import { AppRep } from '../../../base/app_rep';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { OpenBookMode } from '../../../rep/book/visual/book_visual_rep_state';
import { AppRouter } from '../../../route/app_router';

export interface VisualOpenOptions {
  childFrom?: string | null;
  from?: string | null;
  channel?: string | null;
  openBookMode?: OpenBookMode;
}

/** Opens the reading page of a book; resolves when the page is closed. */
export async function pushBookVisualPage(
  bookId: string,
  from = '',
  childFrom = '',
  channel = '',
  openBookMode: OpenBookMode = OpenBookMode.readChapter,
): Promise<unknown> {
  AppRep.read(BookVisualRep).openBookMode = openBookMode;
  return AppRouter.pushNamed('book_visual_page', {
    arguments: { book_id: bookId, from, childFrom, channel, openBookMode },
    removeDuplicate: true,
  });
}

export function openVisualPage(bookId: string, options: VisualOpenOptions = {}): Promise<unknown> {
  const { childFrom, from, channel, openBookMode } = options;
  return pushBookVisualPage(bookId, from ?? '', childFrom ?? '', channel ?? '', openBookMode);
}
