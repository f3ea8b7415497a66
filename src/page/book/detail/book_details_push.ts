// The one way the app's book lists open a book, apart from the pages it opens: a book with a
// visual edition goes to its cover page (or, without the cover, straight to the visual
// reading page), every other book to the detail reading page. Each is pushed by its route,
// so a list opens a book without fetching any of the reading pages' code.
import { appRegistry } from '../../../platform/notifier';
import { AccountRep } from '../../../rep/account/account_rep';
import type { OpenBookMode } from '../../../rep/book/visual/book_visual_rep_state';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { pushBookVisualCoverPage } from '../visual/cover_page/book_visual_cover_route';
import { openVisualPage } from '../visual/open_visual_page';

export interface BookPushOptions {
  channel?: string | null;
  childFrom?: string | null;
  from?: string | null;
  /** How the reading page starts; the reading page's own default when absent. */
  openBookMode?: OpenBookMode;
  showCover?: boolean;
  tabName?: string | null;
}

export class BookDetailsPage {
  /** Completes with the opened page's result. */
  static async push(bookId: string, visualStatus: boolean, options: BookPushOptions = {}): Promise<unknown> {
    const { channel, childFrom, from, openBookMode, showCover = true, tabName } = options;
    appRegistry.read(AccountRep).onBookPush();
    void ReportConstants.report('click_book', {
      book_id: bookId,
      from: from ?? null,
      childFrom: childFrom ?? null,
      recChannel: channel ?? null,
      tab_name: tabName ?? null,
    });
    if (visualStatus && showCover) {
      return pushBookVisualCoverPage(bookId, { childFrom, from, channel });
    }
    if (visualStatus) return openVisualPage(bookId, { childFrom, from, channel, openBookMode });
    return AppRouter.pushNamed('book_details_page', {
      arguments: { book_id: bookId, from, childFrom, channel },
      removeDuplicate: true,
    });
  }
}
