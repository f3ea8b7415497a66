// The goods of one shop group, held by that group's tab of the shop page.
import { shopGoodsList } from '../../../http/request/read_requests';
import { ChangeNotifier } from '../../../platform/notifier';

/** A goods item as the shop lists it. */
export interface ShopGoodsInfo {
  goodsId: string;
  goodsName: string;
  /** Energy for one item; 0 is free. */
  goodsPrice: number;
  /** Purchase limit; 0 is none. */
  canBuyNum: number;
  haveBuyNum: number;
}

function int(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export function readGoodsList(data: unknown): ShopGoodsInfo[] {
  const m = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const list = Array.isArray(m.goods_info_list) ? m.goods_info_list : [];
  return list
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      goodsId: typeof g.goods_id === 'string' ? g.goods_id : '',
      goodsName: typeof g.goods_name === 'string' ? g.goods_name : '',
      goodsPrice: int(g.goods_price),
      canBuyNum: int(g.can_buy_num),
      haveBuyNum: int(g.have_buy_num),
    }));
}

export class ShopItemCtr extends ChangeNotifier {
  goodsList: ShopGoodsInfo[] = [];
  /** 0 loading, 1 failed, 2 empty, 3 content. */
  pageState: 0 | 1 | 2 | 3 = 0;

  constructor(
    readonly bookId: string,
    readonly groupId: string,
  ) {
    super();
  }

  async fetchGoodsList(): Promise<void> {
    const resp = await shopGoodsList(this.bookId, this.groupId);
    if (resp.code === 1) {
      this.goodsList = readGoodsList(resp.data);
      this.pageState = this.goodsList.length > 0 ? 3 : 2;
    } else {
      this.pageState = 1;
    }
    this.notifyListeners();
  }
}
