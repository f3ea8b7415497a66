// The bookshelf tab for the whole app: the books of the shelf or of the reading history,
// the manage mode's selection, and the notice of tomorrow's updates. The mine page and the
// shelf controller switch its tab and reload it.
import { S } from '../../generated/l10n';
import { exactDataOf } from '../../http/exact_reply';
import { getReadHistoryList, removeReadHistory } from '../../http/request/home_requests';
import { getTomorrowUpdateList } from '../../model/book_update_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { BookcaseController } from './bookcase_controller';

/** The notice of the books updated tomorrow; none for none. */
export function updateNotice(books: readonly BookModel[]): string | undefined {
  if (books.length === 0) return undefined;
  if (books.length === 1) return S.current.singleBookUpdateTomorrow(books[0].name ?? '');
  return (
    S.current.multipleBooksUpdateTomorrow(String(books.length)) +
    books.map((b) => S.current.bookNameFormat(b.name ?? '')).join('')
  );
}

export class BookcaseRep extends ChangeNotifier {
  private _bookList: BookModel[] | undefined;
  readonly tabs: readonly string[] = [S.current.bookShelf, S.current.readingHistory];
  tabIndex = 0;
  isManage = false;
  isSelectAll = false;
  updateText: string | undefined;

  get bookList(): BookModel[] {
    return this._bookList ?? [];
  }

  /** 0 loading, 2 empty, 3 content; the page has no error state. */
  get pageIndex(): number {
    if (this._bookList === undefined) return 0;
    return this._bookList.length === 0 ? 2 : 3;
  }

  /** Counts the loads asked for: only the last one's reply is the current tab's. */
  private loadTurn = 0;
  /** The tab whose books the list holds. */
  private listTab: number | undefined;

  async loadBookcase(): Promise<void> {
    const turn = ++this.loadTurn;
    const tab = this.tabIndex;
    this._bookList = undefined;
    // The other tab's books give way to the loading view at once, so that no tap acts on
    // them under this tab.
    if (this.listTab !== undefined && this.listTab !== tab) {
      this.listTab = undefined;
      this.notifyListeners();
    }
    const list =
      tab === 0 ? await BookcaseController.instance.getBookcase() : await this._getReadHistoryList();
    // A reply for a tab the reader has left (or one a later load replaces) would show, and
    // let the reader delete, the other tab's books: the list stays loading for the current one.
    if (turn !== this.loadTurn) return;
    this._bookList = list;
    this.listTab = tab;
    this.notifyListeners();
    if (list.length > 0) void this.getUpdateList().catch((e: unknown) => LogUtil.d('update list', e));
  }

  async _getReadHistoryList(): Promise<BookModel[]> {
    const resp = await getReadHistoryList();
    if (resp.code !== 1) return [];
    try {
      const list = (exactDataOf(resp) as { book_list?: unknown } | null)?.book_list;
      return Array.isArray(list) ? list.map((b) => BookModel.fromJson(b)) : [];
    } catch (e) {
      LogUtil.d('reading history unreadable', e);
      return [];
    }
  }

  async getUpdateList(): Promise<void> {
    const books = await getTomorrowUpdateList();
    const notice = books ? updateNotice(books) : undefined;
    if (notice !== undefined) this.updateText = notice;
    this.notifyListeners();
  }

  getSelectCount(): number {
    return this.bookList.filter((b) => b.selected).length;
  }

  toggleSelect(bookId: string): void {
    for (const b of this.bookList) if (b.id === bookId) b.selected = !b.selected;
    this.isSelectAll = this.bookList.every((b) => b.selected);
    this.notifyListeners();
  }

  toggleSelectAll(): void {
    this.isSelectAll = !this.isSelectAll;
    for (const b of this.bookList) b.selected = this.isSelectAll;
    this.notifyListeners();
  }

  cancelManage(): void {
    this.isManage = false;
    for (const b of this.bookList) b.selected = false;
    this.notifyListeners();
  }

  setManage(manage: boolean): void {
    this.isManage = manage;
    this.notifyListeners();
  }

  async deleteSelect(): Promise<void> {
    const selected = this.bookList.filter((b) => b.selected);
    const ids = selected.map((b) => b.id);
    if (this.tabIndex === 1) {
      for (const b of selected) {
        void ReportConstants.reportReadHistoryEdit(false, b);
      }
      const turn = this.loadTurn;
      if ((await this.deleteBookIds(ids)) && turn === this.loadTurn) {
        const gone = new Set(ids);
        this._bookList = this._bookList?.filter((b) => !gone.has(b.id));
      }
    } else {
      await BookcaseController.instance.remove(ids);
    }
    this.notifyListeners();
  }

  async deleteBookIds(ids: readonly string[]): Promise<boolean> {
    const resp = await removeReadHistory(ids);
    if (resp.code === 1) {
      ToastUtils.show(S.current.deleteSuccess);
      return true;
    }
    ToastUtils.show(S.current.deleteFailed);
    return false;
  }

  updateTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
    void this.loadBookcase().catch((e: unknown) => LogUtil.d('bookcase load', e));
    if (index !== 0) void ReportConstants.reportGotoReadHistory('bookcase');
  }

  loadBookcaseWhenInit(): void {
    if (this._bookList !== undefined && this._bookList.length > 0 && this.isManage) return;
    void this.loadBookcase().catch((e: unknown) => LogUtil.d('bookcase load', e));
  }
}

// A shelf change made elsewhere (a list row's mark, the detail page) reloads the shelf page.
BookcaseController.reloadShelfPage = () => appRegistry.read(BookcaseRep).loadBookcase();
