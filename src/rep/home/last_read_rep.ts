// The book read last, behind the featured tab's continue-reading float. The book is kept
// per user across launches; the float itself goes away for the rest of the run once it
// was closed or used.
import { DBUser } from '../../db/db_user';
import { ChangeNotifier } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { parseExactJson } from '../../read_core/utils/exact_json';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';

export const lastReadBookKey = 'last_read_book';

export class LastReadRep extends ChangeNotifier {
  private _lastBook: BookModel | undefined;
  private _isShow = true;

  get lastBook(): BookModel | undefined {
    return this._lastBook;
  }

  get isShow(): boolean {
    return this._isShow;
  }

  async setLastBook(book: BookModel): Promise<void> {
    this._lastBook = book;
    try {
      await DBUser.instance.setString(lastReadBookKey, JSON.stringify(book.toJson()));
    } finally {
      // Held in memory, the book is the last one read for this run even when the write failed.
      this.notifyListeners();
    }
  }

  /** The held book, else the stored copy; a stored text that no longer reads counts as none. */
  getLastBook(): BookModel | undefined {
    if (this._lastBook) return this._lastBook;
    const text = DBUser.instance.getString(lastReadBookKey);
    if (text === '') return undefined;
    try {
      return BookModel.fromJson(parseExactJson(text));
    } catch (e) {
      LogUtil.d('stored last-read book unreadable', e);
      return undefined;
    }
  }

  closeWidget(): void {
    void ReportConstants.report('last_read_close', {
      book_id: this._lastBook?.id ?? null,
      book_name: this._lastBook?.name ?? null,
    });
    this._isShow = false;
    this.notifyListeners();
  }
}
