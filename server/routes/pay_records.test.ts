// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { chinaTimeText } from '../state/china_time';
import { StandInState } from '../state/stand_in_state';
import { storeOf } from '../state/store_purchases';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { createDevPayApp } from './dev_pay_routes';

let tick = 50_000;

async function recordsStage() {
  // The clock is pinned to serverNow, which lets the last test compare record times exactly.
  const state = new StandInState(() => serverNow);
  const stand = standIn({ state });
  // Promise.all keeps the input order, so users[0] is rec-a whichever login finishes first.
  const users = await Promise.all(['rec-a', 'rec-b'].map((d) => stand.login(d)));
  const as = (i: number) => ({ token: users[i]?.token ?? '', deviceId: i === 0 ? 'rec-a' : 'rec-b' });
  const post = async (path: string, body: Record<string, unknown>, who = 0) => {
    const base = clientRequest(path, { method: 'POST', ...as(who), et: serverNow + tick++ });
    // The base request has no body, so its URL and headers are carried over into a second request
    // that holds the JSON.
    const headers = new Headers(base.headers);
    headers.set('Content-Type', 'application/json');
    const res = await stand.app.request(
      new Request(base.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; data: Record<string, unknown> };
  };
  const get = async (path: string, who = 0) => {
    const res = await stand.app.request(clientRequest(path, { ...as(who), et: serverNow + tick++ }));
    return (await res.json()) as { code: number; data: Record<string, unknown> };
  };
  // Buys as rec-a in three steps that depend on each other: prepary yields the trade number, the
  // store records a completed purchase under it, and pay/info lets the server take it up. A custom
  // amount of 0 reaches the store as undefined.
  const buy = async (goodId: string, custom = 0) => {
    const reply = await post('pay/prepary', { method: 'google_pay', good_id: goodId, custom_amount: custom });
    const tradeNo = String(reply.data.trade_no);
    storeOf(state).purchase('rec-a', goodId, tradeNo, 'completed', custom || undefined);
    await post('pay/info', { trade_no: tradeNo });
    return tradeNo;
  };
  // Calls the development app directly on the same state, so these requests need no token or et.
  // The body is spread last and could override device_id.
  const knob = (path: string, body: Record<string, unknown>) =>
    createDevPayApp(state).request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'rec-a', ...body }),
    });
  return { post, get, buy, knob };
}

describe('"pay/records"', () => {
  test("the caller's paid orders, newest first, with price and energy; an unpaid order and another user's are left out", async () => {
    const s = await recordsStage();
    await s.buy('3');
    await s.buy('13', 1200);
    // Only the first of the three steps is made here, so this order stays unpaid and must not be
    // listed.
    await s.post('pay/prepary', { method: 'google_pay', good_id: '1', custom_amount: 0 });
    const { code, data } = await s.get('pay/records');
    expect(code).toBe(1);
    // Comparing the whole array fixes both the number of rows and their order: good 13 was bought
    // last and comes first.
    expect(data.list).toEqual([
      expect.objectContaining({
        good_id: '13',
        method: 'google_pay',
        total: 1200,
        award: [{ type: 2, count: 1200 }],
        refunded_flag: false,
      }),
      expect.objectContaining({
        good_id: '3',
        total: 6800,
        award: [{ type: 2, count: 680 }],
        refunded_flag: false,
      }),
    ]);
    expect((data.list as { time: number }[])[0]?.time).toBeGreaterThan(0);
    expect((await s.get('pay/records', 1)).data.list).toEqual([]);
  });

  test('the refund knob marks the latest paid order; the sample knob adds the refunded 499-cent row; failing fails', async () => {
    const s = await recordsStage();
    const first = await s.buy('1');
    await s.buy('2');
    // The trade number names the older order, so row 1 below turns refunded while row 2 does not.
    expect((await s.knob('/pay/refund', { trade_no: first })).status).toBe(200);
    await s.knob('/pay/records', { energy: 'sample' });
    const list = (await s.get('pay/records')).data.list as Record<string, unknown>[];
    // The sample row is appended after the real ones, so the 499 row comes last whatever its time.
    expect(list.map((r) => [r.good_id, r.total, r.refunded_flag])).toEqual([
      ['2', 3000, false],
      ['1', 600, true],
      ['2', 499, true],
    ]);
    await s.knob('/pay/records', { energy: 'failing' });
    expect((await s.get('pay/records')).code).not.toBe(1);
    expect((await s.knob('/pay/records', { energy: 'many' })).status).toBe(400);
  });
});

describe('"subscribe/order/query"', () => {
  test('no VIP orders: an empty list, energy orders are not VIP orders; the knob gives the three sample rows', async () => {
    const s = await recordsStage();
    await s.buy('1');
    expect((await s.get('subscribe/order/query')).data).toEqual({ sub_order_list: [] });
    await s.knob('/pay/records', { vip: 'sample' });
    const rows = (await s.get('subscribe/order/query')).data.sub_order_list as Record<string, unknown>[];
    // Status 5 is what the route reports for a refunded order and 2 for a credited one.
    expect(rows.map((r) => [r.pay_method, r.pay_status, r.pay_amount])).toEqual([
      ['ali_pay', 5, 499],
      ['google_pay', 2, 1990],
      ['gift_card', 2, 6800],
    ]);
    await s.knob('/pay/records', { vip: 'failing' });
    expect((await s.get('subscribe/order/query')).code).not.toBe(1);
  });
});

describe('the records keep the times of the stand-in clock', () => {
  test("an order's creation and credit times are the stand-in's, not the process's", async () => {
    const s = await recordsStage();
    await s.buy('1');
    const paid = (await s.get('pay/records')).data.list as { time: number }[];
    // The clock counts milliseconds and the record seconds, so 1,999 ms would read as 1.
    expect(paid[0]?.time).toBe(Math.floor(serverNow / 1000));
    const created = await s.post('subscribe/order/create', {
      pay_method: 'google_pay',
      goods_type: 1,
      sku_id: '',
    });
    expect(created.code).toBe(1);
    const rows = (await s.get('subscribe/order/query')).data.sub_order_list as Record<string, unknown>[];
    // Creation time is kept in whole seconds, so the expected text drops the milliseconds first.
    // The order shows although nobody paid it, because the VIP list has no status filter.
    expect(rows[0]?.order_create_time).toBe(chinaTimeText(Math.floor(serverNow / 1000) * 1000));
  });
});
