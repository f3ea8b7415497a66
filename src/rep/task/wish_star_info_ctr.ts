// The wishing-star page's records: the last 30 days' wishing stars, loaded once per opening.
import { getCurrencyGetLog } from '../../http/request/task_requests';
import { type CurrencyGetLogModel, readCurrencyGetLogList } from '../../model/task/currency_get_log_model';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

export const wishStarCurrencyType = 2;

export class WishStarInfoCtr extends ChangeNotifier {
  private _records: readonly CurrencyGetLogModel[] = [];
  private generation = 0;

  get records(): readonly CurrencyGetLogModel[] {
    return this._records;
  }

  /** A failed or malformed reply leaves the list empty, without a message. */
  async load(): Promise<void> {
    const mine = ++this.generation;
    this._records = [];
    let records: CurrencyGetLogModel[] = [];
    try {
      const resp = await getCurrencyGetLog(wishStarCurrencyType);
      if (resp.code === 1) records = readCurrencyGetLogList(resp.data);
    } catch (e) {
      LogUtil.d('WishStarInfoCtr: the records were not read', e);
    }
    // A page closed meanwhile, or a later load, owns what is shown.
    if (this.isDisposed || mine !== this.generation) return;
    this._records = records;
    this.notifyListeners();
  }
}

/** The top bar's fade: 0 at the top, 1 from 93 points of scroll on. */
export function wishStarFade(offset: number): number {
  return Math.max(0, Math.min(1, offset / 93));
}

/** The footer under the records: taller when there are fewer than two. */
export function recordsFooterHeight(count: number): number {
  return count < 2 ? 100 : 50;
}
