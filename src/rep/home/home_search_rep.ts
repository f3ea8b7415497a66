// The app-wide holder of the search page: the catalogue it opens on (taken from the
// categories tab when that one has it, else fetched and kept for five whole minutes) and
// the books a search found.
import { DioManager } from '../../http/dio_manager';
import { exactDataOf } from '../../http/exact_reply';
import { searchBook } from '../../http/request/home_requests';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { BookDiscoverRep } from './book_discover_rep';
import { SearchBookModel } from './discover_tag_model';

const catalogueLifeMinutes = 5;

export class HomeSearchRep extends ChangeNotifier {
  private _showBooks: BookModel[] | undefined;
  catalogue: BookModel[] | undefined;
  /** When this holder last requested the catalogue itself. */
  catalogueTime: Date | undefined;
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  pageState = 0;
  /** Searches are not queued: only the latest one's reply is taken. */
  private generation = 0;
  /** The clock; tests move it. */
  now: () => Date = () => new Date();

  get bookList(): BookModel[] {
    return this._showBooks ?? [];
  }

  get needRequest(): boolean {
    if (this.catalogueTime === undefined) return true;
    const minutes = Math.floor((this.now().getTime() - this.catalogueTime.getTime()) / 60000);
    return minutes >= catalogueLifeMinutes;
  }

  updatePageState(): void {
    const books = this._showBooks;
    this.pageState = books === undefined ? 1 : books.length === 0 ? 2 : 3;
  }

  async loadBookDiscovers(): Promise<void> {
    const mine = ++this.generation;
    if (this.catalogue === undefined || this.catalogue.length === 0 || this.needRequest) {
      const tab = appRegistry.read(BookDiscoverRep).allBooks;
      if (tab !== undefined && tab.length > 0) {
        this.catalogue = tab;
      } else {
        this.catalogue = await DioManager.instance.getBookListByTab();
        this.catalogueTime = this.now();
      }
    }
    if (mine !== this.generation) return;
    this._showBooks = this.catalogue;
    this.updatePageState();
    this.notifyListeners();
  }

  updateBookItems(): void {
    if (this.catalogue === undefined) return;
    ++this.generation;
    this._showBooks = this.catalogue;
    this.updatePageState();
    this.notifyListeners();
  }

  async requestSearch(key: string, from: string, onSuccess: () => void): Promise<void> {
    const mine = ++this.generation;
    LoadingUtils.show();
    let books: BookModel[] | undefined;
    let found = false;
    try {
      const resp = await searchBook(key);
      if (resp.code === 1 && resp.data != null) {
        books = SearchBookModel.fromJson(exactDataOf(resp)).book_list;
        found = true;
      }
    } catch (e) {
      LogUtil.d('search failed', e);
    }
    if (mine === this.generation) {
      this._showBooks = books;
      if (found) {
        onSuccess();
        void ReportConstants.reportSearch(2, from, { text: key, count: books?.length ?? 0 });
      }
      this.updatePageState();
      this.notifyListeners();
    }
    LoadingUtils.dismiss();
  }
}
