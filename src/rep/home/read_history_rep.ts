// The app-wide holder of the reading history: the books the user has opened, as the server
// keeps them, newest first, with the manage mode that deletes some of them. The reading page
// refetches it when it closes.
import { S } from '../../generated/l10n';
import { exactDataOf } from '../../http/exact_reply';
import { getReadHistoryList, removeReadHistory } from '../../http/request/home_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

export class ReadHistoryRep extends ChangeNotifier {
  private _historyList: BookModel[] | null = null;
  isManage = false;
  isSelectAll = false;

  /** Absent until the first answer; the old rows stay while a new fetch runs. */
  get historyList(): readonly BookModel[] | null {
    return this._historyList;
  }

  async loadHistory(): Promise<void> {
    this._historyList = await this.getReadHistoryList();
    this.notifyListeners();
  }

  /** A failed fetch answers the rows already shown, so they stay on screen. */
  private async getReadHistoryList(): Promise<BookModel[]> {
    const kept = this._historyList ?? [];
    try {
      const resp = await getReadHistoryList();
      if (resp.code !== 1) return kept;
      const list = (exactDataOf(resp) as { book_list?: unknown } | null)?.book_list;
      if (!Array.isArray(list)) return [];
      return list.map((b) => BookModel.fromJson(b));
    } catch (e) {
      LogUtil.d('the reading history cannot be read', e);
      return kept;
    }
  }

  getSelectCount(): number {
    return (this._historyList ?? []).filter((b) => b.selected).length;
  }

  toggleSelect(bookId: string): void {
    const rows = this._historyList ?? [];
    for (const b of rows) if (b.id === bookId) b.selected = !b.selected;
    this.isSelectAll = rows.length > 0 && rows.every((b) => b.selected);
    this.notifyListeners();
  }

  toggleSelectAll(): void {
    this.isSelectAll = !this.isSelectAll;
    for (const b of this._historyList ?? []) b.selected = this.isSelectAll;
    this.notifyListeners();
  }

  /** The rows' marks are kept: entering manage mode again shows them selected. */
  toggleManager(): void {
    this.isSelectAll = false;
    this.isManage = !this.isManage;
    this.notifyListeners();
  }

  async deleteSelect(): Promise<void> {
    const selected = (this._historyList ?? []).filter((b) => b.selected);
    const ids = selected.map((b) => b.id);
    for (const b of selected) void ReportConstants.reportReadHistoryEdit(false, b);
    if (await this.deleteBookIds(ids)) {
      this._historyList = (this._historyList ?? []).filter((b) => !b.selected);
    }
    this.notifyListeners();
  }

  async deleteBookIds(ids: readonly string[]): Promise<boolean> {
    try {
      const resp = await removeReadHistory(ids);
      if (resp.code === 1) {
        ToastUtils.show(S.current.deleteSuccess);
        return true;
      }
    } catch (e) {
      LogUtil.d('reading history not deleted', e);
    }
    ToastUtils.show(S.current.deleteFailed);
    return false;
  }
}
