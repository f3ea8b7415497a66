// The app-wide holder of the card album: the character cards the reader has collected.
import { getMyCardBackPackList } from '../../http/request/account_requests';
import { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

export class MyCardsRep extends ChangeNotifier {
  private _cards: readonly GuoQingCardModel[] = [];

  get cards(): readonly GuoQingCardModel[] {
    return this._cards;
  }

  /** Forgets the list without telling anyone and fetches it again. */
  init(): void {
    this._cards = [];
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const resp = await getMyCardBackPackList();
      if (resp.code !== 1) return;
      if (Array.isArray(resp.data)) this._cards = resp.data.map((e) => GuoQingCardModel.fromJson(e));
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('card album load failed', e);
    }
  }
}
