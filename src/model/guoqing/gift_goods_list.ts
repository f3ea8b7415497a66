// A goods of the card shop as the replies carry it (also the draw check's recommended
// wishing-star pack), with what the shop derives from it: whether it can still be taken,
// how many were taken this cycle, its button text and the card a card exchange gives.
import { S } from '../../generated/l10n';
import { formatPrice } from '../../l10n/price_format';
import type { JsonValue } from '../../read_core/utils/exact_json';
import { cardJsonMap, optBool, optInt, optList, optText, writeFields } from './card_json';
import type { GuoQingCardModel } from './guo_qing_card_model';
import { RewardList } from './main_card_model';

/** 1 free, 2 paid with money, 3 a pack for chips, 4 a character card for chips. */
export const GoodsModel = { free: 1, paid: 2, chipPack: 3, card: 4 } as const;

/**
 * Turns an absent or negative count into 0 and leaves others as they are: undefined and -2 give 0,
 * 3 gives 3. The stock rules below rely on this to compare against 0.
 */
const count = (v: number | undefined) => Math.max(0, v ?? 0);

/**
 * Fields keep undefined for what the reply did not carry, and the methods apply their own defaults
 * on use. This is what lets toJson tell an absent value from a real 0, false or empty text.
 */
export class GiftGoodsList {
  goods_id: string | undefined;
  goods_name: string | undefined;
  goods_image: string | undefined;
  goods_model: number | undefined;
  /**
   * How many can still be taken. Absent is treated as none left.
   */
  can_buy_count: number | undefined;
  /**
   * How many may be taken in one cycle. 0 or absent means there is no limit, so such a goods does
   * not run out.
   */
  limit_buy_count: number | undefined;
  /** 0 none, 1 daily, 2 weekly, 3 monthly, 4 for ever. */
  limit_buy_cycle: number | undefined;
  /** Cents. */
  pay_amount: number | undefined;
  /** Cents, the undiscounted price. */
  normal_amount: number | undefined;
  exchange_need_fragment: number | undefined;
  tag: string | undefined;
  tag_model: number | undefined;
  is_have_red: boolean | undefined;
  send_award: RewardList[] | undefined;
  card_id: string | undefined;
  book_id: string | undefined;
  book_name: string | undefined;
  card_level: string | undefined;
  card_name: string | undefined;
  card_desc: string | undefined;
  card_image: string | undefined;
  /**
   * Decides whether a card goods counts as taken; the other kinds go by the two counts.
   */
  is_collection: boolean | undefined;
  remain_time: string | undefined;
  /** The empty tile that fills the last row of an odd list; never read from a reply. */
  isEmpty = false;

  /**
   * A value of the wrong kind throws, for example can_buy_count: '1'. A new reply key has to be
   * added both here and in toJson, or it is lost when the goods is written back.
   */
  static fromJson(json: unknown): GiftGoodsList {
    const m = cardJsonMap(json, 'a goods');
    const g = new GiftGoodsList();
    g.goods_id = optText(m, 'goods_id');
    g.goods_name = optText(m, 'goods_name');
    g.goods_image = optText(m, 'goods_image');
    g.goods_model = optInt(m, 'goods_model');
    g.can_buy_count = optInt(m, 'can_buy_count');
    g.limit_buy_count = optInt(m, 'limit_buy_count');
    g.limit_buy_cycle = optInt(m, 'limit_buy_cycle');
    g.pay_amount = optInt(m, 'pay_amount');
    g.normal_amount = optInt(m, 'normal_amount');
    g.exchange_need_fragment = optInt(m, 'exchange_need_fragment');
    g.tag = optText(m, 'tag');
    g.tag_model = optInt(m, 'tag_model');
    g.is_have_red = optBool(m, 'is_have_red');
    g.send_award = optList(m, 'send_award', RewardList.fromJson);
    g.card_id = optText(m, 'card_id');
    g.book_id = optText(m, 'book_id');
    g.book_name = optText(m, 'book_name');
    g.card_level = optText(m, 'card_level');
    g.card_name = optText(m, 'card_name');
    g.card_desc = optText(m, 'card_desc');
    g.card_image = optText(m, 'card_image');
    g.is_collection = optBool(m, 'is_collection');
    g.remain_time = optText(m, 'remain_time');
    return g;
  }

  /**
   * Only the flag is set and the rest stays undefined. The derived methods still work on it:
   * isAlreadyGet gives false and getBtnText an empty text.
   */
  static filler(): GiftGoodsList {
    const g = new GiftGoodsList();
    g.isEmpty = true;
    return g;
  }

  /** Every scalar key, null when absent; the awards only when present. */
  toJson(): Record<string, JsonValue> {
    // isEmpty is left out on purpose of the reply's shape, so a filler written and read again
    // comes back as an ordinary goods with no values.
    const scalars: [string, JsonValue | undefined][] = [
      ['goods_id', this.goods_id],
      ['goods_name', this.goods_name],
      ['goods_image', this.goods_image],
      ['goods_model', this.goods_model],
      ['can_buy_count', this.can_buy_count],
      ['limit_buy_count', this.limit_buy_count],
      ['limit_buy_cycle', this.limit_buy_cycle],
      ['pay_amount', this.pay_amount],
      ['normal_amount', this.normal_amount],
      ['exchange_need_fragment', this.exchange_need_fragment],
      ['tag', this.tag],
      ['tag_model', this.tag_model],
      ['is_have_red', this.is_have_red],
      ['card_id', this.card_id],
      ['book_id', this.book_id],
      ['book_name', this.book_name],
      ['card_level', this.card_level],
      ['card_name', this.card_name],
      ['card_desc', this.card_desc],
      ['card_image', this.card_image],
      ['is_collection', this.is_collection],
      ['remain_time', this.remain_time],
    ];
    const out: Record<string, JsonValue> = {};
    // ?? replaces only undefined and null, so 0, false and empty texts are written as they are.
    for (const [k, v] of scalars) out[k] = v ?? null;
    // The awards go through writeFields because it leaves an undefined entry out, where the loop
    // above would have written null.
    return { ...out, ...writeFields([['send_award', this.send_award?.map((r) => r.toJson())]]) };
  }

  /** The count of the first award: the wishing stars a pack gives. */
  firstAwardCount(): number {
    // An absent list, an empty list and a first award without a count all give 0. Later awards are
    // not added in.
    return this.send_award?.[0]?.count ?? 0;
  }

  isAlreadyGet(): boolean {
    // Cards are settled before the counts are looked at: a card with limit 1 and 0 left that is
    // not owned is still not taken.
    if (this.goods_model === GoodsModel.card) return this.is_collection ?? false;
    // The limit must be above 0 as well, otherwise an unlimited goods sent with 0 left would look
    // sold out. Limit 3 with 0 left is taken, limit 0 with 0 left is not.
    return count(this.can_buy_count) === 0 && count(this.limit_buy_count) > 0;
  }

  /**
   * Limit minus what is left: 3 with 1 left gives 2. A negative rest counts as 0, so limit 1 with
   * -2 left gives 1. An absent rest means the whole limit was used.
   */
  getAlreadyBuyCount(): number {
    const limit = count(this.limit_buy_count);
    if (this.can_buy_count === undefined) return limit;
    return limit - count(this.can_buy_count);
  }

  getBtnText(): string {
    const taken = this.isAlreadyGet();
    // Worked out before the kind is known, so an absent amount has to become 0 even for goods that
    // never show a price.
    const price = formatPrice(this.pay_amount ?? 0);
    switch (this.goods_model) {
      case GoodsModel.free:
        return taken ? S.current.alreadyClaimed : S.current.free;
      case GoodsModel.paid:
        return taken ? S.current.goodsBought : price;
      case GoodsModel.chipPack:
        return taken ? S.current.goodsExchanged : price;
      case GoodsModel.card:
        return taken ? S.current.alreadyOwned : price;
      // Reached for an unknown or absent goods_model, which includes the filler tile.
      default:
        return '';
    }
  }

  getCardModel(): GuoQingCardModel {
    // The goods carries one ownership flag, while the card has two. Both is_collection and
    // is_collected are set from it, and absent counts as not owned.
    const owned = this.is_collection ?? false;
    // Fields the goods has no value for get the same defaults that GuoQingCardModel.fromJson uses,
    // so readers of a card need not know where it came from.
    return {
      add_time: '',
      card_id: this.card_id ?? '',
      book_id: this.book_id ?? '',
      character_id: '',
      book_name: this.book_name ?? '',
      card_level: this.card_level ?? '',
      card_name: this.card_name ?? '',
      card_desc: this.card_desc ?? '',
      card_image: this.card_image ?? '',
      is_collection: owned,
      card_number: 0,
      card_type: '',
      plot_id: '',
      probability: [],
      is_collected: owned,
      convert_card_chips: 0,
    };
  }
}
