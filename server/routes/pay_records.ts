// The purchase records: "pay/records" lists the caller's paid energy orders from the order
// book, newest first; "subscribe/order/query" lists the caller's VIP orders from the same
// book. Per user a knob adds sample rows or makes a list fail, and a refund marks a paid
// order (the record then reads as a refund).
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { chinaTimeText } from '../state/china_time';
import { payOrdersOf } from '../state/pay_orders';
import { payRecordKnobsOf } from '../state/pay_record_knobs';
import type { ApiRoutes } from './api_routes';

/** 2026-12-30 20:15:00 UTC: the sample rows' time, fixed so a walk can read it. */
const sampleTime = 1798661700;

export function sampleEnergyRecords(): Record<string, unknown>[] {
  return [
    {
      good_id: '2',
      time: sampleTime,
      method: 'google_pay',
      status: 2,
      total: 499,
      award: [{ type: 1, count: 500 }],
      refunded_flag: true,
    },
  ];
}

export function sampleVipRecords(uid: string): Record<string, unknown>[] {
  const order = (id: string, method: string, status: number, cents: number, name: string) => ({
    sub_order_id: id,
    user_id: uid,
    pay_method: method,
    pay_status: status,
    goods_type: 1,
    goods_name: name,
    renewal_mark: 0,
    order_create_time: '2026-12-30 20:15:00',
    pay_amount: cents,
    first_pay: false,
  });
  return [
    order('S-refund', 'ali_pay', 5, 499, '连续包月'),
    order('S-google', 'google_pay', 2, 1990, '月卡'),
    order('S-other', 'gift_card', 2, 6800, '年卡'),
  ];
}

export function payRecordRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const orders = payOrdersOf(state);
  const k = payRecordKnobsOf(state);

  routes.get(
    'pay/records',
    (c) => {
      const user = currentUser(c);
      const mode = k.energy.get(user.uid);
      if (mode === 'failing') return c.json(fail(500, '记录加载失败', '记录加载失败'));
      const paid = orders
        .ordersOf(user, 'energy')
        .filter((o) => o.status === 'credited')
        .map((o) => ({
          good_id: o.goodId,
          time: o.paidAt ?? 0,
          method: 'google_pay',
          status: 2,
          total: o.amount,
          award: [{ type: 2, count: o.energy }],
          refunded_flag: k.refunded.has(o.tradeNo),
        }));
      return c.json(ok({ list: [...paid, ...(mode === 'sample' ? sampleEnergyRecords() : [])] }));
    },
    { user: true },
  );

  routes.get(
    'subscribe/order/query',
    (c) => {
      const user = currentUser(c);
      const mode = k.vip.get(user.uid);
      if (mode === 'failing') return c.json(fail(500, '记录加载失败', '记录加载失败'));
      const vip = orders.ordersOf(user, 'vip').map((o) => ({
        sub_order_id: o.tradeNo,
        user_id: o.uid,
        pay_method: 'google_pay',
        pay_status: k.refunded.has(o.tradeNo) ? 5 : o.status === 'credited' ? 2 : 1,
        goods_type: o.goodsType ?? 0,
        goods_name: o.name ?? '',
        renewal_mark: o.autoRenewal ? 1 : 0,
        order_create_time: chinaTimeText(o.createdAt * 1000),
        pay_amount: o.amount,
        first_pay: o.name?.startsWith('首充-') ?? false,
      }));
      return c.json(
        ok({ sub_order_list: [...vip, ...(mode === 'sample' ? sampleVipRecords(user.uid) : [])] }),
      );
    },
    { user: true },
  );
}
