// One goods item of the in-story shop ("goods_info_list" of "shop/goods_list"), with what
// the app works out for it: its state, how many owned items are not used yet, and the
// shown story variables it changes.
import { ConditionsInfoModel } from '../../../read_core/model/character_dubbing_model';
import type { VariableModel } from '../../../read_core/model/variable_model';
import { VariablesHandleModel } from '../../../read_core/model/variables_handle_model';
import { LogUtil } from '../../../util/log_util';
import { asMap, intOrNull, mapList, textOrNull } from './shop_json';

/** 1 usable, 2 can be bought, 3 locked, 4 purchase limit reached; 0 before the list sorts it. */
export type ShopGoodsState = 0 | 1 | 2 | 3 | 4;

export class ShopGoodsInfo {
  goodsId: string | null = null;
  bookId: string | null = null;
  goodsName: string | null = null;
  goodsShowImage: string | null = null;
  canBuyNum: number | null = null;
  haveBuyNum: number | null = null;
  activityHaveBuyNum: number | null = null;
  goodsPrice: number | null = null;
  showContent: string | null = null;
  variableHandlers: VariablesHandleModel[] = [];
  subscript: string | null = null;
  buyCondition: ConditionsInfoModel | null = null;
  unusedNum = 0;
  state: ShopGoodsState = 0;
  showVariables: VariableModel[] = [];

  static fromJson(json: unknown): ShopGoodsInfo {
    const m = asMap(json);
    const g = new ShopGoodsInfo();
    g.goodsId = textOrNull(m.goods_id);
    g.bookId = textOrNull(m.book_id);
    g.goodsName = textOrNull(m.goods_name);
    g.goodsShowImage = textOrNull(m.goods_show_image);
    g.canBuyNum = intOrNull(m.can_buy_num);
    g.haveBuyNum = intOrNull(m.have_buy_num);
    g.activityHaveBuyNum = intOrNull(m.activity_have_buy_num);
    g.goodsPrice = intOrNull(m.goods_price);
    g.showContent = textOrNull(m.show_content);
    g.subscript = textOrNull(m.subscript);
    g.variableHandlers = readHandlers(m.variable_handlers);
    if (m.buy_condition !== undefined && m.buy_condition !== null) {
      try {
        g.buyCondition = ConditionsInfoModel.fromJson(m.buy_condition);
      } catch (e) {
        // A condition that cannot be read is kept as one that never holds.
        LogUtil.d('a goods buy condition cannot be read', e);
        g.buyCondition = unreadableCondition();
      }
    }
    return g;
  }
}

function readHandlers(value: unknown): VariablesHandleModel[] {
  const out: VariablesHandleModel[] = [];
  for (const h of mapList(value)) {
    try {
      out.push(VariablesHandleModel.fromJson(h));
    } catch (e) {
      LogUtil.d('a goods variable handler cannot be read', e);
    }
  }
  return out;
}

function unreadableCondition(): ConditionsInfoModel {
  const c = new ConditionsInfoModel();
  c.conditionRelation = 'or';
  return c;
}

/** The analytics name of a goods state. */
export function goodsStateText(state: number): string {
  switch (state) {
    case 1:
      // fixed-text: the analytics name of the state, not shown
      return '可使用';
    case 2:
      // fixed-text: the analytics name of the state, not shown
      return '可购买';
    case 3:
      // fixed-text: the analytics name of the state, not shown
      return '未解锁';
    default:
      // fixed-text: analytics values, like the cases above
      return '达到数量限制';
  }
}

/** The goods of a "shop/goods_list" reply, in reply order. */
export function readGoodsInfoList(data: unknown): unknown[] {
  const list = asMap(data).goods_info_list;
  return Array.isArray(list) ? list : [];
}
