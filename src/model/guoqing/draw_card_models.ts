// The replies of a draw ("extract") and of its check ("exchange_info").
import type { JsonValue } from '../../read_core/utils/exact_json';
import { cardJsonMap, optBool, optInt, optList, writeFields } from './card_json';
import { GiftGoodsList } from './gift_goods_list';
import { GuoQingCardModel } from './guo_qing_card_model';

export class DrawCardPerModel {
  /**
   * Stays undefined when the reply has no list, unlike the list of DrawCardModel, which falls back
   * to [].
   */
  card_info_list: GuoQingCardModel[] | undefined;
  /** 1 star dust, 2 wishing stars. */
  return_currency_type: number | undefined;
  return_currency_val: number | undefined;

  static fromJson(json: unknown): DrawCardPerModel {
    const m = cardJsonMap(json, 'a draw result');
    const d = new DrawCardPerModel();
    d.card_info_list = optList(m, 'card_info_list', GuoQingCardModel.fromJson);
    d.return_currency_type = optInt(m, 'return_currency_type');
    d.return_currency_val = optInt(m, 'return_currency_val');
    return d;
  }

  toJson(): Record<string, JsonValue> {
    // map also passes the index and the array, but GuoQingCardModel.toJson takes one parameter and
    // uses no `this`, so it can be handed over directly.
    return writeFields([
      ['card_info_list', this.card_info_list?.map(GuoQingCardModel.toJson)],
      ['return_currency_type', this.return_currency_type],
      ['return_currency_val', this.return_currency_val],
    ]);
  }

  /** The chips of each repeat, in card order. */
  getChipsShowList(): number[] {
    // Cards with 0 chips are dropped, so chips of 0, 20, 0 and 5 give [20, 5]. Positions in the
    // result therefore do not match positions in card_info_list. An absent list gives [].
    return (this.card_info_list ?? []).map((c) => c.convert_card_chips).filter((n) => n > 0);
  }
}

/**
 * Apart from the recommended pack, absent values get defaults on reading, so callers need no
 * undefined checks for the list, the flag or the lacking amount.
 */
export class DrawCardModel {
  card_info_list: GuoQingCardModel[] = [];
  is_full = false;
  /** What the balance lacks for the draw; 0 when it covers it. */
  need_energy = 0;
  recommend_wishing_star_gift: GiftGoodsList | undefined;

  static fromJson(json: unknown): DrawCardModel {
    const m = cardJsonMap(json, 'a draw check');
    const d = new DrawCardModel();
    d.card_info_list = optList(m, 'card_info_list', GuoQingCardModel.fromJson) ?? [];
    d.is_full = optBool(m, 'is_full') ?? false;
    d.need_energy = optInt(m, 'need_energy') ?? 0;
    // A missing and a null pack both become undefined, so GiftGoodsList.fromJson runs only on a
    // present value.
    const gift = m.recommend_wishing_star_gift;
    d.recommend_wishing_star_gift =
      gift === undefined || gift === null ? undefined : GiftGoodsList.fromJson(gift);
    return d;
  }

  /**
   * Writes all four keys without writeFields, so an absent pack appears as null and not as a
   * missing key. fromJson turns that null back into undefined.
   */
  toJson(): Record<string, JsonValue> {
    return {
      card_info_list: this.card_info_list.map(GuoQingCardModel.toJson),
      is_full: this.is_full,
      need_energy: this.need_energy,
      recommend_wishing_star_gift: this.recommend_wishing_star_gift?.toJson() ?? null,
    };
  }
}
