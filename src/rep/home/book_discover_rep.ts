// The categories tab for the whole app: its tags and the catalogue of all books. The tab's
// filtering and search come with the categories feature; the catalogue shows as rows.
import { DioManager } from '../../http/dio_manager';
import { getBookTagInfoList } from '../../http/request/home_requests';
import { ChangeNotifier } from '../../platform/notifier';
import type { BookModel } from '../../read_core/model/book_model';
import { LogUtil } from '../../util/log_util';

export interface TagModel {
  tag_name: string;
  tag_img_url: string;
}

export class BookDiscoverRep extends ChangeNotifier {
  tags: TagModel[] = [];
  /** The whole catalogue; none until loaded, and none after a request that threw. */
  allBooks: BookModel[] | undefined;
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  pageState = 0;

  /** Keeps the old tags unless the reply brings some; notifies nobody. */
  async loadBookDiscoversTag(): Promise<void> {
    const resp = await getBookTagInfoList();
    if (resp.code !== 1 || resp.data == null) return;
    const list = (resp.data as { tag_info_list?: unknown }).tag_info_list;
    if (!Array.isArray(list) || list.length === 0) return;
    this.tags = list.map((t) => {
      const m = (t ?? {}) as Record<string, unknown>;
      return {
        tag_name: typeof m.tag_name === 'string' ? m.tag_name : '',
        tag_img_url: typeof m.tag_img_url === 'string' ? m.tag_img_url : '',
      };
    });
  }

  async loadAllBooks(): Promise<void> {
    const books = await DioManager.instance.getBookListByTab();
    this.allBooks = books;
    this.pageState = books === undefined ? 1 : books.length === 0 ? 2 : 3;
    if (books === undefined) LogUtil.d('catalogue not loaded');
    this.notifyListeners();
  }
}
