// The card shop's goods: whether one can still be taken, how many were taken, its button
// text; which shops a reply has; and the strict reading of a reply.
import { describe, expect, test } from 'vitest';
import { CardShopAllModel } from './card_shop_all_model';
import { GiftGoodsList } from './gift_goods_list';

/**
 * Builds the goods through fromJson and not by setting fields, so each row also passes the strict
 * reading.
 */
const goods = (json: Record<string, unknown>) => GiftGoodsList.fromJson(json);

describe('a goods of the card shop', () => {
  // Each row holds a label, the reply, the expected isAlreadyGet and the expected
  // getAlreadyBuyCount. The card rows show that goods_model 4 ignores the counts for the first
  // result but still uses them for the second.
  test.each([
    ['limit 3, none left', { limit_buy_count: 3, can_buy_count: 0 }, true, 3],
    ['limit 3, one left', { limit_buy_count: 3, can_buy_count: 1 }, false, 2],
    ['no limit, none left', { limit_buy_count: 0, can_buy_count: 0 }, false, 0],
    ['limit absent', { can_buy_count: 0 }, false, 0],
    ['a negative count reads as none left', { limit_buy_count: 1, can_buy_count: -2 }, true, 1],
    ['can-buy absent: all taken', { limit_buy_count: 2 }, true, 2],
    [
      'a card goes by ownership alone',
      { goods_model: 4, limit_buy_count: 1, can_buy_count: 0, is_collection: false },
      false,
      1,
    ],
    ['an owned card', { goods_model: 4, is_collection: true }, true, 0],
  ])('%s', (_name, json, taken, bought) => {
    const g = goods(json);
    // Both results are compared as one pair, so a failing row shows them together.
    expect([g.isAlreadyGet(), g.getAlreadyBuyCount()]).toEqual([taken, bought]);
  });

  // The limit is fixed at 1, so 0 left means taken and 1 left means still open. Model 9 matches no
  // known kind and must give an empty text.
  test.each([
    [1, 1, '免费'],
    [1, 0, '已领取'],
    [2, 1, '¥6'],
    [2, 0, '已购买'],
    [3, 0, '已兑换'],
    [9, 1, ''],
  ])('model %i with %i left reads %s', (model, left, text) => {
    // 600 cents must read ¥6, without decimals.
    expect(
      goods({ goods_model: model, limit_buy_count: 1, can_buy_count: left, pay_amount: 600 }).getBtnText(),
    ).toBe(text);
  });

  // Covers the decimals of the price: 650 drops its trailing zero, while 605 must keep the inner
  // one.
  test.each([
    [650, '¥6.5'],
    [605, '¥6.05'],
  ])('a paid pack of %i cents reads %s', (cents, text) => {
    expect(goods({ goods_model: 2, pay_amount: cents }).getBtnText()).toBe(text);
  });

  test('its card copies the goods and its ownership; a wrong kind fails the reading', () => {
    const card = goods({
      goods_model: 4,
      card_id: 'c1',
      card_name: '晴日',
      is_collection: true,
    }).getCardModel();
    // toMatchObject checks just the keys named here. book_id was not in the reply and must come
    // out as an empty string, and the single is_collection must fill both ownership flags.
    expect(card).toMatchObject({
      card_id: 'c1',
      card_name: '晴日',
      book_id: '',
      is_collection: true,
      is_collected: true,
    });
    // The string '1' must not be converted to a number, and the error has to name the offending
    // key.
    expect(() => goods({ can_buy_count: '1' })).toThrow(/can_buy_count/);
    // Even a reply without any key is a real goods; the filler flag is not derived from missing
    // data.
    expect(goods({}).isEmpty).toBe(false);
  });
});

describe('the shop reply', () => {
  // A bare {} is enough as an entry, because the shop checks look at the list's length and not at
  // what the goods contain.
  test.each([
    ['only character cards', { fragment_shop: { card_exchange_goods_list: [{}] } }, false, true],
    ['an empty wishing list', { wishing_shop: { gift_goods_list: [] } }, false, false],
    [
      'both',
      { wishing_shop: { gift_goods_list: [{}] }, fragment_shop: { gift_goods_list: [{}] } },
      true,
      true,
    ],
    ['nothing', {}, false, false],
  ])('%s', (_name, json, qiYuan, chip) => {
    const m = CardShopAllModel.fromJson(json);
    expect([m.isHasQiYuan(), m.isHasChip()]).toEqual([qiYuan, chip]);
  });

  test('writes back what it read, absent lists left out, absent scalars as null', () => {
    const m = CardShopAllModel.fromJson({
      wishing_shop: {
        is_have_red: true,
        gift_goods_list: [{ goods_id: 'g', send_award: [{ currency_type: 2, count: 5 }] }],
      },
    });
    // The cast is needed to reach into the nested list, since toJson is typed only as a record of
    // JSON values.
    const out = m.toJson() as { wishing_shop: { gift_goods_list: Record<string, unknown>[] } };
    expect(out).not.toHaveProperty('fragment_shop');
    expect(out.wishing_shop.gift_goods_list[0]).toMatchObject({
      goods_id: 'g',
      tag: null,
      send_award: [{ currency_type: 2, count: 5 }],
    });
    // A second round must change nothing. This holds only while the readers take the written nulls
    // as absent, so that they become null again.
    expect(CardShopAllModel.fromJson(out).toJson()).toEqual(out);
  });
});
