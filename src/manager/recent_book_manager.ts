// Asks the server which book brought a user who installed from an ad or an H5 page. The
// server may answer instead that the user came for the visual-novel entry or the AI entry;
// then only where the user came from is recorded.

import { DioManager } from '../http/dio_manager';
import type { BookModel } from '../read_core/model/book_model';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';
import { UserFromH5 } from './user_from_h5';

/** Data codes of a good reply that name no book. */
export const recentBookCodes = { noBook: 50005, visual: 50006, ai: 50007 } as const;

async function cameFor(entry: 'visual' | 'ai'): Promise<void> {
  ReportConstants.fromH5Bid = entry;
  // The flag is set at once, so that the report already carries it; the store is awaited.
  const stored = UserFromH5.mark();
  void ReportConstants.report('e_book_from_ad', { short_book_id: entry });
  await stored;
}

export class RecentBookManager {
  static async requestRecentBook(): Promise<BookModel | undefined> {
    try {
      const resp = await DioManager.instance.getBookFromAd();
      let book: BookModel | undefined;
      if (resp.code === 1) {
        // Asked after a login, when the reading part (the exact reader and the book model
        // with it) is in.
        const [{ exactDataOf }, { BookModel }] = await Promise.all([
          import('../http/exact_reply'),
          import('../read_core/model/book_model'),
        ]);
        const data = exactDataOf(resp);
        const code = Number((data as { code?: unknown } | null)?.code);
        if (code === recentBookCodes.visual) await cameFor('visual');
        else if (code === recentBookCodes.ai) await cameFor('ai');
        else if (code !== recentBookCodes.noBook) book = BookModel.fromJson(data);
      }
      if (book === undefined || book.id === '') {
        void ReportConstants.report('e_book_from_ad', { short_book_id: 'no_book' });
        return undefined;
      }
      ReportConstants.fromH5Bid = book.id;
      return book;
    } catch (e) {
      LogUtil.d('the install book lookup failed', e);
      void ReportConstants.report('e_book_from_ad', { short_book_id: 'catch_error' });
      return undefined;
    }
  }
}
