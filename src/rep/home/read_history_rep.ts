// The app-wide holder of the reading history: the books the user has opened, as the server
// keeps them, newest first. The reading page refetches it when it closes.
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { ChangeNotifier } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { LogUtil } from '../../util/log_util';

export class ReadHistoryRep extends ChangeNotifier {
  private _historyList: readonly BookModel[] | null = null;

  /** Absent until the first answer; the old rows stay while a new fetch runs. */
  get historyList(): readonly BookModel[] | null {
    return this._historyList;
  }

  async loadHistory(): Promise<void> {
    this._historyList = await this.getReadHistoryList();
    this.notifyListeners();
  }

  private async getReadHistoryList(): Promise<BookModel[]> {
    const resp = await DioManager.instance.get(Api.readHistoryList, {});
    const list = resp.code === 1 ? (resp.data as { book_list?: unknown } | null)?.book_list : undefined;
    if (!Array.isArray(list)) return [];
    try {
      return list.map((b) => BookModel.fromJson(b));
    } catch (e) {
      LogUtil.d('the reading history cannot be read', e);
      return [];
    }
  }
}
