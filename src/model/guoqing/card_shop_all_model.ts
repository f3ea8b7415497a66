// The card shop's goods list: the wishing-star shop (free and paid packs) and the fragment
// shop (packs and character cards for chips). An absent list stays absent.
import type { JsonValue } from '../../read_core/utils/exact_json';
import { cardJsonMap, optBool, optList, writeFields } from './card_json';
import { GiftGoodsList } from './gift_goods_list';

/**
 * An absent key gives undefined here and not an empty list. GiftGoodsList.fromJson can be handed
 * over bare because it is static and does not use `this`.
 */
const goodsList = (m: Record<string, unknown>, key: string) => optList(m, key, GiftGoodsList.fromJson);
/**
 * An absent list and an empty one both count as no goods: the missing length becomes 0, and 0 > 0
 * is false.
 */
const hasGoods = (list: readonly GiftGoodsList[] | undefined) => (list?.length ?? 0) > 0;

export class WishingShop {
  is_have_red: boolean | undefined;
  gift_goods_list: GiftGoodsList[] | undefined;

  static fromJson(json: unknown): WishingShop {
    const m = cardJsonMap(json, 'the wishing shop');
    const s = new WishingShop();
    s.is_have_red = optBool(m, 'is_have_red');
    s.gift_goods_list = goodsList(m, 'gift_goods_list');
    return s;
  }

  toJson(): Record<string, JsonValue> {
    // The optional chaining keeps an absent list undefined, and writeFields leaves undefined
    // entries out. An empty list maps to [] and so stays distinct from an absent one.
    return writeFields([
      ['is_have_red', this.is_have_red],
      ['gift_goods_list', this.gift_goods_list?.map((g) => g.toJson())],
    ]);
  }
}

export class FragmentShop {
  gift_goods_list: GiftGoodsList[] | undefined;
  card_exchange_goods_list: GiftGoodsList[] | undefined;

  static fromJson(json: unknown): FragmentShop {
    const m = cardJsonMap(json, 'the fragment shop');
    const s = new FragmentShop();
    s.gift_goods_list = goodsList(m, 'gift_goods_list');
    s.card_exchange_goods_list = goodsList(m, 'card_exchange_goods_list');
    return s;
  }

  toJson(): Record<string, JsonValue> {
    return writeFields([
      ['gift_goods_list', this.gift_goods_list?.map((g) => g.toJson())],
      ['card_exchange_goods_list', this.card_exchange_goods_list?.map((g) => g.toJson())],
    ]);
  }
}

export class CardShopAllModel {
  wishing_shop: WishingShop | undefined;
  fragment_shop: FragmentShop | undefined;

  static fromJson(json: unknown): CardShopAllModel {
    const m = cardJsonMap(json, 'the card shop');
    const s = new CardShopAllModel();
    const w = m.wishing_shop;
    const f = m.fragment_shop;
    // Missing and null are treated alike, so WishingShop.fromJson runs only on a value that is
    // there. A shop sent as null is therefore written back as a missing key.
    s.wishing_shop = w === undefined || w === null ? undefined : WishingShop.fromJson(w);
    s.fragment_shop = f === undefined || f === null ? undefined : FragmentShop.fromJson(f);
    return s;
  }

  toJson(): Record<string, JsonValue> {
    return writeFields([
      ['wishing_shop', this.wishing_shop?.toJson()],
      ['fragment_shop', this.fragment_shop?.toJson()],
    ]);
  }

  /**
   * Only the length of the list counts. A shop whose goods are all taken still answers true, since
   * isAlreadyGet is not asked.
   */
  isHasQiYuan(): boolean {
    return hasGoods(this.wishing_shop?.gift_goods_list);
  }

  /**
   * Either list is enough. With only card_exchange_goods_list: [{}] the first check sees undefined
   * and gives false, the second sees length 1 and gives true.
   */
  isHasChip(): boolean {
    const f = this.fragment_shop;
    return hasGoods(f?.gift_goods_list) || hasGoods(f?.card_exchange_goods_list);
  }
}
