// A goods of the card shop as the replies carry it: also the draw check's recommended
// wishing-star pack. Only the fields the draw and its reports read are kept here.
import type { JsonValue } from '../../read_core/utils/exact_json';
import { cardJsonMap, optInt, optList, optText, writeFields } from './card_json';
import { RewardList } from './main_card_model';

export class GiftGoodsList {
  goods_id: string | undefined;
  goods_name: string | undefined;
  /** Cents. */
  pay_amount: number | undefined;
  send_award: RewardList[] | undefined;

  static fromJson(json: unknown): GiftGoodsList {
    const m = cardJsonMap(json, 'a goods');
    const g = new GiftGoodsList();
    g.goods_id = optText(m, 'goods_id');
    g.goods_name = optText(m, 'goods_name');
    g.pay_amount = optInt(m, 'pay_amount');
    g.send_award = optList(m, 'send_award', RewardList.fromJson);
    return g;
  }

  toJson(): Record<string, JsonValue> {
    return writeFields([
      ['goods_id', this.goods_id],
      ['goods_name', this.goods_name],
      ['pay_amount', this.pay_amount],
      ['send_award', this.send_award?.map((r) => r.toJson())],
    ]);
  }

  /** The hearts the goods gives: the count of its first award. */
  firstAwardCount(): number {
    return this.send_award?.[0]?.count ?? 0;
  }
}
