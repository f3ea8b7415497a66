/*
 * Checks how the VIP offer and the side goods read money, flags and lists. Plan prices arrive as
 * integer cents and a fraction fails the read, while a GaoGuangItem starts from yuan and is
 * converted. The activity pack takes a third way: it accepts an integer written as text and reads
 * a fractional price as 0.
 */
import { describe, expect, test } from 'vitest';
import { GaoGuangItem, yuanToCents } from '../../rep/short_play/short_play_models';
import { PayH5GoodsItem } from './pay_h5_goods_item';
import { PayVipGoodsModel } from './pay_vip_goods_model';

describe('the VIP offer', () => {
  test('reads the plans in cents with their flags; null entries are skipped', () => {
    const offer = PayVipGoodsModel.fromJson({
      banner_images: ['a.webp'],
      equity_list: [{ icon: 'i.webp', label: '每月能量' }, null],
      renewal_statement: '说明',
      plan_list: [
        {
          plan_type: 1,
          plan_name: '连续包月',
          price: 1990,
          auto_renewal: true,
          first_charge: true,
          sku_id: 'm',
        },
      ],
      limited_buy: true,
    });
    expect(offer.equityList?.map((e) => e.label)).toEqual(['每月能量']);
    expect(offer.planList?.[0]).toMatchObject({
      planType: 1,
      price: 1990,
      autoRenewal: true,
      firstCharge: true,
      skuId: 'm',
    });
    // An absent list stays undefined rather than becoming an empty array.
    expect(PayVipGoodsModel.fromJson({}).planList).toBeUndefined();
  });

  // Each row breaks one key, and the pattern checks that the error names that key.
  test.each([
    [{ plan_list: [{ price: 19.9 }] }, /"price" must be an integer/],
    [{ plan_list: [{ auto_renewal: 1 }] }, /"auto_renewal" must be true or false/],
    [{ plan_list: 'none' }, /"plan_list" must be a list/],
    [{ banner_images: [3] }, /"banner_images" must hold texts/],
  ])('a broken offer %j fails the read', (json, message) => {
    expect(() => PayVipGoodsModel.fromJson(json)).toThrow(message);
  });
});

describe('money of the side goods', () => {
  // Plain multiplication would miss here: 19.9 * 100 is 1989.9999999999998 in floating point, so
  // cutting it off would lose a cent. The 1.005 row shows that a third decimal does not lift the
  // result to 101, and NaN counts as 0.
  test.each([
    [19.9, 1990],
    [8.8, 880],
    [0.29, 29],
    [6, 600],
    [1.005, 100],
    [0, 0],
    [Number.NaN, 0],
  ])('%s yuan is %s cents, from its decimal text', (yuan, cents) => {
    expect(yuanToCents(yuan)).toBe(cents);
    expect(new GaoGuangItem('高光礼包', 1, yuan, 'gaoguang', false).getPriceAmount()).toBe(cents);
  });

  test('an activity pack reads its page message, an integer price text included, and writes it back', () => {
    const item = PayH5GoodsItem.fromJson({ price: '990', name: '活动礼包', sku_id: 's', goods_id: '501' });
    expect(item.toJson()).toEqual({ price: 990, name: '活动礼包', sku_id: 's', goods_id: 501 });
    expect(PayH5GoodsItem.fromJson({ price: 9.9 }).price).toBe(0);
  });
});
