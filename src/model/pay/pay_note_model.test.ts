/*
 * Runs the energy and VIP purchase records through their strict reads, back to JSON, and through
 * the energy sum of a record. A wrong type deep in a list must fail the read of the whole list,
 * with the key named in the error.
 */
import { describe, expect, test } from 'vitest';
import { PayNoteItemModel, PayNoteModel } from './pay_note_model';
import { OrderModel, PayVipNoteModel } from './pay_vip_note_model';

describe('the record models', () => {
  test.each([
    [
      'an energy record with a text total',
      () => PayNoteModel.fromJson({ list: [{ total: '600' }] }),
      /"total"/,
    ],
    [
      'a VIP order with a numeric time',
      () => PayVipNoteModel.fromJson({ sub_order_list: [{ order_create_time: 1 }] }),
      /"order_create_time"/,
    ],
    ['a list that is not a list', () => PayNoteModel.fromJson({ list: {} }), /"list"/],
  ])('%s fails the read, naming the key', (_name, read, key) => {
    // The read is passed as a function so that it runs inside expect; the pattern is matched
    // against the error's message.
    expect(read).toThrow(key);
  });

  test('written back: the lists only when present, "award" only when present, every order key always', () => {
    expect(PayNoteModel.fromJson({}).toJson()).toEqual({});
    expect(PayVipNoteModel.fromJson({}).toJson()).toEqual({});
    expect(PayNoteItemModel.fromJson({ total: 600 }).toJson()).toEqual({
      good_id: null,
      time: null,
      method: null,
      status: null,
      total: 600,
      refunded_flag: false,
    });
    const order = OrderModel.fromJson({ pay_status: 5, first_pay: true }).toJson();
    // toMatchObject below looks only at the keys it names, so the count is what catches an order
    // key that was dropped or added.
    expect(Object.keys(order)).toHaveLength(10);
    expect(order).toMatchObject({ pay_status: 5, first_pay: true, goods_name: null });
  });

  test.each([
    [
      'bought energy and the first-purchase bonus together',
      [
        { type: 2, count: 680 },
        { type: 1, count: 100 },
      ],
      780,
    ],
    ['the bonus alone', [{ type: 1, count: 500 }], 500],
    ['no award list', undefined, 0],
    ['awards of other kinds only', [{ type: 3, count: 9 }], 0],
  ])("a record's energy: %s", (_name, award, energy) => {
    // Types 2 and 1 are added, 680 + 100 = 780, while type 3 adds nothing and a record without
    // awards gives 0.
    expect(PayNoteItemModel.fromJson({ award }).energy()).toBe(energy);
  });
});
