/*
 * Follows an order through its models: the goods on offer, the pay method chosen, the prepared
 * order and the store's replies. Reads of a prepared order throw on a wrong type, whereas the
 * store's texts turn into undefined or a shorter list instead of an error. The pay method tests
 * depend on the shared A/B config, which each of them sets before building a controller, because
 * the controller reads it only while it is constructed.
 */
import { describe, expect, test } from 'vitest';
import { ABConfigModel } from '../../manager/ab_config_model';
import { PayGoodsModel } from './pay_goods_model';
import { PayMakeupModel } from './pay_makeup_model';
import { PayMethodController } from './pay_method_controller';
import { PayPrepayModel } from './pay_prepay_model';
import { PayResultModel } from './pay_result_model';

describe('the prepared order', () => {
  test.each([
    [{ method: 'google_pay', trade_no: 'T1' }, 'google_pay', 'T1'],
    [{ pay_method: 'google_pay', sub_order_id: 'S1' }, 'google_pay', 'S1'],
    [{ method: 'a', pay_method: 'b', trade_no: 'T', sub_order_id: 'S' }, 'a', 'T'],
    [{}, undefined, undefined],
  ])('%o reads method %s and order %s', (json, method, tradeNo) => {
    // The method and the order number each have two possible keys. When both are present, "method"
    // and "trade_no" win, so the third case reads a and T rather than b and S.
    const order = PayPrepayModel.fromJson(json);
    expect([order.method, order.tradeNo]).toEqual([method, tradeNo]);
  });

  test('the parameter blocks are read and written back; a wrong type fails the read', () => {
    const json = {
      method: 'qq',
      trade_no: 'T',
      qq: { appId: 'a', timeStamp: 3 },
      wechat: { appid: 'w', package: 'p' },
      ali: { orderInfo: 'o' },
      apple: { sku_id: 's' },
    };
    // toStrictEqual also fails on keys holding undefined, which toEqual would let pass, so blocks
    // that were not read must be left out altogether.
    expect(PayPrepayModel.fromJson(json).toJson()).toStrictEqual(json);
    // Read from the other keys, written back under "method" and "trade_no"; absent ones as null.
    expect(PayPrepayModel.fromJson({ pay_method: 'g', sub_order_id: 'S' }).toJson()).toStrictEqual({
      method: 'g',
      trade_no: 'S',
    });
    expect(PayPrepayModel.fromJson({}).toJson()).toStrictEqual({ method: null, trade_no: null });
    // The text "3" sits inside the qq block, so the error has to come out of the nested read and
    // fail the whole order.
    expect(() => PayPrepayModel.fromJson({ qq: { timeStamp: '3' } })).toThrow(TypeError);
    expect(() => PayPrepayModel.fromJson({ trade_no: 7 })).toThrow(TypeError);
  });
});

describe('the store replies', () => {
  test('a purchase result, and texts that are not one', () => {
    const result = PayResultModel.fromJsonString(
      JSON.stringify({
        acquisitionSignature: ['s'],
        acquisitionItemList: [{ purchaseToken: 't', quantity: 1 }],
      }),
    );
    expect(result?.acquisitionItemList?.[0]?.purchaseToken).toBe('t');
    // Four ways to be no result: broken JSON, a list instead of an object, a field of the wrong
    // type, and a value that is not a text at all. Each gives undefined without throwing.
    for (const text of ['not json', '[1]', JSON.stringify({ acquisitionItemList: 'x' }), 42]) {
      expect(PayResultModel.fromJsonString(text)).toBeUndefined();
    }
  });

  test('makeup lists: anything but a JSON list is none; an unreadable entry is left out', () => {
    expect(PayMakeupModel.fromJsonString('{"a":1}')).toEqual([]);
    expect(PayMakeupModel.fromJsonString('oops')).toEqual([]);
    // Of the three entries only the first is readable: the second has a number as its token and
    // the third is no object. Their errors must not cost the good entry.
    const list = PayMakeupModel.fromJsonString(
      JSON.stringify([
        { maskedAccountIdentifier: 'T1', acquisitionToken: 'a' },
        { acquisitionToken: 5 },
        'x',
      ]),
    );
    expect(list.map((e) => e.maskedAccountIdentifier)).toEqual(['T1']);
  });
});

test('the goods write back what they read, every scalar key present (null when absent), the lists only when read', () => {
  // Spread first in the expected goods below, so that the keys a good does have replace these
  // nulls.
  const scalars = {
    good_id: null,
    fisted: null,
    sku_id: null,
    pay_amount: null,
    currency_type: null,
    currency_symbol: null,
    custom_min_exchange: null,
    custom_max_exchange: null,
    exchange_rate: null,
  };
  const lists = {
    first_award: [{ type: 1, count: 60 }],
    award: [{ type: 2, count: 60 }],
    pay: [{ Type: 1, Total: 600 }],
  };
  const json = {
    list: [
      { ...lists, good_id: '1', fisted: false, currency_symbol: '$' },
      { good_id: '13', custom_min_exchange: 600, exchange_rate: 1 },
    ],
  };
  // The second good was read without the three lists, so they must be absent from its output,
  // neither null nor empty.
  expect(PayGoodsModel.fromJson(json).toJson()).toStrictEqual({
    list: [
      { ...scalars, ...lists, good_id: '1', fisted: false, currency_symbol: '$' },
      { ...scalars, good_id: '13', custom_min_exchange: 600, exchange_rate: 1 },
    ],
  });
  expect(PayGoodsModel.fromJson({}).toJson()).toStrictEqual({});
});

describe('the pay methods', () => {
  test.each([
    ['the default list', {}, ['google_pay']],
    ['an empty list', { show_pay_method: [] }, []],
    ['a list without Google', { show_pay_method: ['wechat_pay'] }, []],
  ])('%s offers %o', (_name, switches, codes) => {
    // Must come before the controller is built: the constructor's default argument takes the list
    // from the shared config at that moment.
    ABConfigModel.shared = ABConfigModel.fromJson(switches);
    const controller = new PayMethodController();
    expect(controller.methods.map((m) => m.code)).toEqual(codes);
    // The first offered method is preselected. For an empty list codes[0] is undefined, which
    // matches a controller with nothing chosen.
    expect(controller.value?.code).toBe(codes[0]);
  });

  test('with no A/B answer yet nothing is offered, for the whole life of the controller', () => {
    // The shared config outlives a test, so the one set by the cases above has to be cleared here.
    ABConfigModel.shared = undefined;
    const controller = new PayMethodController();
    // This config would offer Google Pay, but it arrives after construction, so the existing
    // controller stays empty.
    ABConfigModel.shared = ABConfigModel.fromJson({});
    expect([controller.methods.length, controller.value]).toEqual([0, undefined]);
  });

  test('choosing the chosen method again notifies nobody', () => {
    ABConfigModel.shared = ABConfigModel.fromJson({});
    const controller = new PayMethodController();
    let heard = 0;
    controller.addListener(() => heard++);
    const [google] = controller.methods;
    // The check is there for the type, as the first element may be undefined. If nothing were
    // offered, the name test at the end would still fail.
    if (google) controller.select(google);
    // The constructor already chose this same object, so selecting it assigns an equal value and
    // no listener is called.
    expect(heard).toBe(0);
    expect(controller.value?.name).toBe('Google支付');
  });
});
