// The VIP order records of "subscribe/order/query": one entry per plan order.
import { asJsonObject, boolOrNull, type JsonObject, listOrNull } from '../json_fields';
import { optInt, optText } from './pay_json';

const orderModel = 'OrderModel';

/** "pay_status" of a refunded order. */
export const refundedPayStatus = 5;

/**
 * Field names equal the JSON keys, so reading and writing need no mapping between two spellings.
 */
export class OrderModel {
  sub_order_id?: string;
  user_id?: string;
  pay_method?: string;
  pay_status?: number;
  goods_type?: number;
  goods_name?: string;
  renewal_mark?: number;
  /** Shown as it comes. */
  order_create_time?: string;
  /** Cents. */
  pay_amount?: number;
  first_pay?: boolean;

  static fromJson(json: unknown): OrderModel {
    const m = asJsonObject(json, orderModel);
    const o = new OrderModel();
    o.sub_order_id = optText(m, 'sub_order_id', orderModel);
    o.user_id = optText(m, 'user_id', orderModel);
    o.pay_method = optText(m, 'pay_method', orderModel);
    o.pay_status = optInt(m, 'pay_status', orderModel);
    o.goods_type = optInt(m, 'goods_type', orderModel);
    o.goods_name = optText(m, 'goods_name', orderModel);
    o.renewal_mark = optInt(m, 'renewal_mark', orderModel);
    o.order_create_time = optText(m, 'order_create_time', orderModel);
    o.pay_amount = optInt(m, 'pay_amount', orderModel);
    // Null becomes undefined to fit the optional field, while false survives because ?? does not
    // replace it.
    o.first_pay = boolOrNull(m, 'first_pay', orderModel) ?? undefined;
    return o;
  }

  /**
   * Writes the full set of keys even for an empty order, with null for whatever was absent. A
   * reader of the output can thus rely on the keys being there, though not on their values.
   */
  toJson(): JsonObject {
    return {
      sub_order_id: this.sub_order_id ?? null,
      user_id: this.user_id ?? null,
      pay_method: this.pay_method ?? null,
      pay_status: this.pay_status ?? null,
      goods_type: this.goods_type ?? null,
      goods_name: this.goods_name ?? null,
      renewal_mark: this.renewal_mark ?? null,
      order_create_time: this.order_create_time ?? null,
      pay_amount: this.pay_amount ?? null,
      first_pay: this.first_pay ?? null,
    };
  }

  /**
   * The strict comparison makes an order without a pay_status count as not refunded.
   */
  get isRefunded(): boolean {
    return this.pay_status === refundedPayStatus;
  }
}

export class PayVipNoteModel {
  sub_order_list?: OrderModel[];

  static fromJson(json: unknown): PayVipNoteModel {
    const m = asJsonObject(json, 'PayVipNoteModel');
    const n = new PayVipNoteModel();
    // An absent list leaves the field undefined and an empty one gives an empty array. toJson
    // below keeps that difference. An order that fails to read fails the whole record list.
    n.sub_order_list = listOrNull(m, 'sub_order_list', 'PayVipNoteModel')?.map(OrderModel.fromJson);
    return n;
  }

  toJson(): JsonObject {
    // An empty array is truthy, so a known but empty list is written as an empty "sub_order_list",
    // while an undefined list leaves the key out altogether.
    return this.sub_order_list ? { sub_order_list: this.sub_order_list.map((o) => o.toJson()) } : {};
  }
}
