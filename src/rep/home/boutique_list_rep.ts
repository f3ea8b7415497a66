// Fetches the featured tab's recommended books; the caller keeps them.

import { Global } from '../../global';
import { exactDataOf } from '../../http/exact_reply';
import { getHomeRecommend } from '../../http/request/read_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { LogUtil } from '../../util/log_util';

export class BoutiqueListRep extends ChangeNotifier {
  /** 0 before the first reply, 3 after a good one, 1 after a failed one. */
  pageState = 0;

  async getData(): Promise<BookModel[] | undefined> {
    const resp = await getHomeRecommend(Global.getRecommend() ? 1 : 0);
    if (resp.code === 1) {
      try {
        const books = (exactDataOf(resp) as { books?: unknown } | null)?.books;
        const list = Array.isArray(books) ? books.map((b) => BookModel.fromJson(b)) : [];
        this.pageState = 3;
        return list;
      } catch (e) {
        // A reply that does not read is a failed reply, not an empty list.
        LogUtil.d('featured books unreadable', e);
      }
    }
    this.pageState = 1;
    return undefined;
  }
}
