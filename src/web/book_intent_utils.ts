// Opening a book that an activity page names: at once when nothing is being read, back to
// the reading page when it shows that book, and otherwise only after the user agrees to
// leave the book being read, whose pages are then cleared so that reading pages do not pile up.

import { BookDetailsPage } from '../page/book/detail/book_details_push';
import { appRegistry } from '../platform/notifier';
import { BookVisualRep } from '../rep/book/visual/book_visual_rep';
import { isAppPageRouteName } from '../route/app_page_route_name';
import { AppRouteObserver } from '../route/app_route_observer';
import { AppRouter } from '../route/app_router';
import { showBookIntentDialog } from './book_intent_dialog';
import { WebSources } from './web_sources';

/** The wait between clearing the old reading pages and opening the new book. */
export const toOtherBookDelayMs = 400;

function openBook(bookId: string): Promise<unknown> {
  return BookDetailsPage.push(bookId, true, { from: WebSources.bookJump, channel: '', childFrom: '' });
}

/** A reading page is somewhere on the stack (the activity page stands above it). */
function isReadingPageOpen(): boolean {
  const names = AppRouteObserver.instance.routeNames;
  return names.includes('book_visual_page') || names.includes('book_details_page');
}

function readBookId(): string {
  try {
    return appRegistry.read(BookVisualRep).bookId;
  } catch {
    return '';
  }
}

/** The names strictly between the first home screen and the first route named as the top one. */
export function removeExistPage(names: readonly string[]): string[] {
  const top = names.length < 2 ? '' : names[names.length - 1];
  const home = names.indexOf('home_screen');
  const topAt = names.indexOf(top);
  if (home < 0 || topAt < 0) return [];
  return names.slice(home + 1, topAt);
}

export const BookIntentUtils = {
  async onClickToBookDetail(bookId: string, bookName: string): Promise<void> {
    if (!isReadingPageOpen()) {
      void openBook(bookId);
      return;
    }
    if (bookId !== '' && bookId === readBookId()) {
      AppRouter.popUntil('book_visual_page');
      return;
    }
    void showBookIntentDialog(
      bookName,
      () => {},
      () => void BookIntentUtils.toOtherBook(bookId),
    );
  },

  async toOtherBook(bookId: string): Promise<void> {
    for (const name of removeExistPage(AppRouteObserver.instance.routeNames)) {
      if (isAppPageRouteName(name)) AppRouter.removeRouteNamed(name);
    }
    await new Promise((resolve) => setTimeout(resolve, toOtherBookDelayMs));
    void openBook(bookId);
  },
};
