// The categories tab for the whole app: its tags, the catalogue of all books, the chosen tag
// and the keyword search within it. The search page reuses the catalogue loaded here.
import { DioManager } from '../../http/dio_manager';
import { exactDataOf } from '../../http/exact_reply';
import { getBookTagInfoList, searchBook } from '../../http/request/home_requests';
import { ChangeNotifier } from '../../platform/notifier';
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { DiscoverTagModel, SearchBookModel, type TagModel } from './discover_tag_model';

export { DiscoverTagModel, SearchBookModel, TagModel } from './discover_tag_model';

export const allTag = '全部';

/** The tag list a book is filed under: "new_tags" when it has any, else "tags". */
export function bookTagList(book: BookModel): string[] {
  return book.new_tags.length > 0 ? book.new_tags : book.tags;
}

export class BookDiscoverRep extends ChangeNotifier {
  /** The keyword of the last search; empty while browsing by tag. */
  searchKey = '';
  tags: TagModel[] = [];
  /** The whole catalogue; none until loaded, and none after a request that threw. */
  allBooks: BookModel[] | undefined;
  private _showBooks: BookModel[] | undefined;
  currentTag = allTag;
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  pageState = 0;
  /**
   * Catalogue loads and searches are not queued: only the latest request sets the shown
   * books. An older catalogue reply still fills the catalogue, which later filters need.
   */
  private generation = 0;
  private catalogueGeneration = 0;
  /** Moves the keyboard focus away from the tab's field; the tab sets it. */
  blurField: () => void = () => {};

  get bookList(): BookModel[] {
    return this._showBooks ?? [];
  }

  get childFrom(): string {
    return this.searchKey !== '' ? '分类页-搜索' : `分类-${this.currentTag}`;
  }

  /** Keeps the old tags unless the reply brings some; notifies nobody. */
  async loadBookDiscoversTag(): Promise<void> {
    const resp = await getBookTagInfoList();
    if (resp.code !== 1 || resp.data == null) return;
    const model = DiscoverTagModel.fromJson(resp.data);
    if (model.tag_info_list.length > 0) this.tags = model.tag_info_list;
  }

  async loadBookDiscovers(): Promise<void> {
    const mine = ++this.generation;
    const mineCatalogue = ++this.catalogueGeneration;
    const books = await DioManager.instance.getBookListByTab();
    if (mineCatalogue !== this.catalogueGeneration) return;
    if (books === undefined) LogUtil.d('catalogue not loaded');
    this.allBooks = books;
    this.pageState = this.getPageState();
    if (mine !== this.generation) {
      this.notifyListeners();
      return;
    }
    this._showBooks = books;
    this.updateBookItems();
  }

  getPageState(): number {
    if (this.allBooks === undefined) return 1;
    return this.allBooks.length === 0 ? 2 : 3;
  }

  updateBookItems(): void {
    const all = this.allBooks;
    if (all !== undefined && all.length > 0) {
      const tag = this.currentTag;
      const key = this.searchKey;
      this._showBooks = all.filter((book) => {
        try {
          const inTag =
            tag === '' ||
            tag === allTag ||
            book.getNewCategoryList().includes(tag) ||
            bookTagList(book).includes(tag);
          return inTag && (key === '' || book.name.includes(key));
        } catch (e) {
          LogUtil.d('book skipped by the tag filter', e);
          return false;
        }
      });
    }
    this.notifyListeners();
  }

  async requestSearch(key: string): Promise<void> {
    const mine = ++this.generation;
    LoadingUtils.show();
    this.searchKey = key;
    try {
      const resp = await searchBook(key);
      if (mine !== this.generation || resp.code !== 1 || resp.data == null) return;
      const model = SearchBookModel.fromJson(exactDataOf(resp));
      const tag = this.currentTag;
      const found = model.book_list;
      // Results are narrowed by category only: a book's tags do not count here.
      this._showBooks =
        found === undefined || tag === allTag
          ? found
          : found.filter((b) => b.getNewCategoryList().includes(tag));
      void ReportConstants.reportSearch(2, '分类', { text: key, count: this._showBooks?.length ?? 0 });
      this.notifyListeners();
      this.blurField();
    } catch (e) {
      LogUtil.d('search failed', e);
    } finally {
      LoadingUtils.dismiss();
    }
  }
}
