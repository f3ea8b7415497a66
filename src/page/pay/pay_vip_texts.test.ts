/*
 * Checks the words of a VIP plan without rendering a card: each plan is parsed from JSON that
 * holds just the fields its case needs, and the resulting text is compared whole. Some cases leave
 * a flag out entirely, since a missing flag has to read differently from false.
 */
import { describe, expect, test } from 'vitest';
import { PayVipGoodsItem } from '../../model/pay/pay_vip_goods_model';
import { planFootText, struckPriceText, vipHintText } from './pay_vip_texts';

const plan = (json: Record<string, unknown>) => PayVipGoodsItem.fromJson(json);

describe('the chooser’s words', () => {
  // After the name come the plan, whether the user is a VIP, whether that VIP renews, and the
  // expected hint. Prices are in cents, so 1990 reads 19.9.
  test.each([
    [
      'a first-purchase renewing plan',
      { price: 1990, auto_renewal: true, first_charge: true },
      false,
      false,
      '首月只要 19.9元 赶紧优惠开卡吧~',
    ],
    [
      'a plain renewing plan',
      { price: 3000, auto_renewal: true, first_charge: false },
      true,
      false,
      '到期自动续费只要30.0元/月，可随时取消',
    ],
    [
      'a renewing plan without the first-purchase flag',
      { price: 3000, auto_renewal: true },
      false,
      false,
      '',
    ],
    ['a one-off plan for a non-VIP', { price: 19800, auto_renewal: false }, false, false, ''],
    [
      'a one-off plan for a VIP without renewal',
      { price: 19800, auto_renewal: false },
      true,
      false,
      '购买天数会延',
    ],
    [
      'a one-off plan for a renewing VIP',
      { price: 19800, auto_renewal: false },
      true,
      true,
      '购买天数会延，下次自动续费时间不变',
    ],
    ['a plan without the renewal flag', { price: 19800 }, true, false, ''],
  ])('hint: %s', (_name, json, isVip, renewing, text) => {
    expect(vipHintText(plan(json), isVip, renewing)).toBe(text);
  });

  // Both rows use the same plan, so the gate alone switches the text; 33 cents need two decimals
  // to read 0.33.
  test.each([
    [{ daily_price: 33, energy_total_text: '4100' }, false, '日均0.33元'],
    [{ daily_price: 33, energy_total_text: '4100' }, true, '累计4100能量'],
  ])('foot of %j with the energy gate %s: %s', (json, gate, text) => {
    expect(planFootText(plan(json), gate)).toBe(text);
  });

  // An original price of 0 counts as absent, so no struck "¥0.0" appears.
  test.each([
    [{ original_price: 3000 }, '¥30.0'],
    [{ original_price: 0 }, ''],
    [{}, ''],
  ])('struck price of %j: "%s"', (json, text) => {
    expect(struckPriceText(plan(json))).toBe(text);
  });
});
