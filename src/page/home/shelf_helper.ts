// Opening a book from a shelf or a float and reporting the click: the book opens without
// its cover page when the reader arrives from the first start or goes on reading.
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { CommonUtils } from '../../util/common_utils';
import { BookDetailsPage } from '../book/detail/book_details_page';

export interface ClickBookOptions {
  from?: string | null;
  childFrom?: string | null;
  channel?: string | null;
}

export class ShelfHelper {
  static readonly instance = new ShelfHelper();

  private constructor() {}

  /** Completes once the opened book's page has closed. */
  static async onClickBook(
    book: BookModel,
    entry: string,
    { from, childFrom, channel }: ClickBookOptions = {},
  ) {
    const showCover = !(from === '首次进入' || childFrom === '书城-继续阅读');
    await BookDetailsPage.push(book.id, book.visual_status, { from, childFrom, channel, showCover });
    CommonUtils.hideSoftKeyboard();
    void ReportConstants.report('e_book_click', { entry_click: entry, category: '', search_text: '' });
  }
}
