// The reader's card wallet for the whole app: the wallet page, the wallet icon's red dot
// and the task centre's free-card dialogs (which reload it after handing out a card) all
// share this one holder.
import { DBUser } from '../../db/db_user';
import { getCardList } from '../../http/request/account_requests';
import { PageState, type PageStateValue } from '../../mixin/base_page_state_rep';
import { CardInfo, CardType } from '../../model/task/card_info';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

/** Per-user flag: a wardrobe coupon arrived that the reader has not looked at yet. */
export const needTipWardrobeCardKey = 'needTipWardrobeCard';

export class CardListCtr extends ChangeNotifier {
  private static _instance: CardListCtr | undefined;

  static get instance(): CardListCtr {
    CardListCtr._instance ??= new CardListCtr();
    return CardListCtr._instance;
  }

  /** For tests: the next lookup makes a fresh holder. */
  static resetForTest(): void {
    CardListCtr._instance = undefined;
  }

  private _cards: readonly CardInfo[] = [];
  private _pageState: PageStateValue = PageState.loading;

  get cards(): readonly CardInfo[] {
    return this._cards;
  }

  get pageState(): PageStateValue {
    return this._pageState;
  }

  async init(): Promise<void> {
    try {
      const resp = await getCardList();
      if (resp.code === 1) {
        const list = Array.isArray(resp.data) ? resp.data : [];
        this._cards = list.map((e) => CardInfo.fromJson(e));
        this._pageState = this._cards.length > 0 ? PageState.content : PageState.empty;
      } else {
        // The old cards stay: the icon's dot keeps following them.
        this._pageState = PageState.error;
      }
    } catch (e) {
      LogUtil.d('card wallet load failed', e);
      this._pageState = PageState.error;
    }
    this.notifyListeners();
  }

  async setNeedTipWardrobeCardHide(): Promise<void> {
    await DBUser.instance.setBool(needTipWardrobeCardKey, false);
    this.notifyListeners();
  }

  /**
   * An unused free card shows the dot only while no free card is in use; otherwise a
   * wardrobe coupon the reader has not looked at does.
   */
  get hasTip(): boolean {
    const freeCards = this._cards.filter((c) => c.cardType !== CardType.wardrobeCoupons);
    if (freeCards.some((c) => c.card_status === 1) && !freeCards.some((c) => c.card_status === 2))
      return true;
    return DBUser.instance.getBool(needTipWardrobeCardKey, false);
  }
}
