// The goods of one shop group, held by that group's page of the shop: each item with its
// state (usable copies first, then buyable, locked and sold-out goods) and the once-only tip
// over the grid. A disposed holder (its page closed) notifies nobody.
import { shopGoodsList } from '../../../http/request/read_requests';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { CommonUtils } from '../../../util/common_utils';
import { LogUtil } from '../../../util/log_util';
import { readGoodsInfoList, ShopGoodsInfo } from '../model/shop_goods_info';

export const shopUseItemTipsKey = 'key_shop_use_item_tips_show2';
const useTipsMs = 2000;

export class ShopItemCtr extends ChangeNotifier {
  groupId = '';
  bookId = '';
  goodsList: ShopGoodsInfo[] = [];
  /** 0 while loading; raised by one after each load. */
  refreshFlag = 0;
  readonly shopRep = appRegistry.read(ShopRep);
  showUseTips = false;
  /** Each load counts; the reply of a load that a newer one replaced is dropped. */
  private loadSeq = 0;

  async init(groupId: string, bookId: string): Promise<void> {
    this.groupId = groupId;
    this.bookId = bookId;
    await this.fetchGoodsList({ isInit: true });
  }

  async fetchGoodsList({ isInit = false, showDialog = false } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (!isInit) {
      this.refreshFlag = 0;
      this.notifyListeners();
    }
    let data: unknown = null;
    let ok = false;
    try {
      const resp = await shopGoodsList(this.bookId, this.groupId, showDialog);
      ok = resp.code === 1;
      data = resp.data;
    } catch (e) {
      LogUtil.d('the shop goods did not load', e);
    }
    if (seq !== this.loadSeq || this.isDisposed) return;
    this.goodsList = ok ? this.classify(readGoodsInfoList(data)) : [];
    this.refreshFlag += 1;
    this.notifyListeners();
  }

  private classify(elements: readonly unknown[]): ShopGoodsInfo[] {
    const out: ShopGoodsInfo[] = [];
    for (const element of elements) {
      const goods = ShopGoodsInfo.fromJson(element);
      const used = this.shopRep.getGoodsUseNum(goods.goodsId ?? '');
      const owned = (goods.haveBuyNum ?? 0) + (goods.activityHaveBuyNum ?? 0);
      if (used < owned) {
        const usable = ShopGoodsInfo.fromJson(element);
        usable.unusedNum = owned - used;
        usable.state = 1;
        out.push(usable);
      }
      if (!this.shopRep.conditionOk(goods.buyCondition) && owned === 0) {
        goods.state = 3;
      } else if (goods.canBuyNum === 0) {
        goods.state = 2;
      } else {
        goods.state = (goods.haveBuyNum ?? 0) < (goods.canBuyNum ?? 0) ? 2 : 4;
      }
      out.push(goods);
    }
    // A stable sort: goods of one state keep the reply's order.
    return out.sort((a, b) => a.state - b.state);
  }

  handleUseTips(): void {
    void CommonUtils.onceFun(shopUseItemTipsKey, () => {
      setTimeout(() => {
        if (this.isDisposed) return;
        this.showUseTips = true;
        this.notifyListeners();
        setTimeout(() => this.hideTips(), useTipsMs);
      }, 0);
      return true;
    });
  }

  hideTips(): void {
    if (!this.showUseTips) return;
    this.showUseTips = false;
    this.notifyListeners();
  }
}
