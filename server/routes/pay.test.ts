// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { payOrdersOf } from '../state/pay_orders';
import { StandInState } from '../state/stand_in_state';
import { storeOf } from '../state/store_purchases';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { createDevPayApp } from './dev_pay_routes';

/**
 * Shared by all tests of this file, so each request built from it has its own et, whichever user
 * sends it.
 */
let tick = 1_000;

/** Two users of one stand-in, with the JSON calls of the pay family and the store's knobs. */
async function payStage() {
  // The state's clock stands still at serverNow; only the et of the requests moves on.
  const state = new StandInState(() => serverNow);
  const stand = standIn({ state });
  // Promise.all keeps the order of its input, so index 0 is pay-a and index 1 is pay-b however the
  // logins finish.
  const users = await Promise.all(['pay-a', 'pay-b'].map((d) => stand.login(d)));
  const as = (i: number) => ({ token: users[i]?.token ?? '', deviceId: i === 0 ? 'pay-a' : 'pay-b' });
  const call = async (path: string, body: Record<string, unknown>, who = 0) => {
    const base = clientRequest(path, { method: 'POST', ...as(who), et: serverNow + tick++ });
    // The client's headers are copied so that the content type can be added; the request is then
    // rebuilt with the JSON body.
    const headers = new Headers(base.headers);
    headers.set('Content-Type', 'application/json');
    const res = await stand.app.request(
      new Request(base.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as { code: number; data: Record<string, unknown> | null; msg: string };
  };
  const goods = async (who = 0) => {
    const res = await stand.app.request(clientRequest('pay/goods', { ...as(who), et: serverNow + tick++ }));
    return ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
  };
  // The custom amount matters only for good '13'; for the others the route takes the price from
  // its own table. A refused order gives an empty string here, not an exception.
  const prepare = async (goodId: string, who = 0, custom = 0) => {
    const reply = await call(
      'pay/prepary',
      { method: 'google_pay', good_id: goodId, custom_amount: custom },
      who,
    );
    return String(reply.data?.trade_no ?? '');
  };
  // Asking is not a passive read: pay/info settles the order, and a completed purchase is credited
  // at that moment. A test that expects no credit yet must mind who asks and when.
  const status = async (tradeNo: string, who = 0) =>
    (await call('pay/info', { trade_no: tradeNo }, who)).data?.status;
  const user = (i: number) => state.accounts.findUser(users[i]?.uid ?? '');
  return { state, store: storeOf(state), call, goods, prepare, status, user };
}

describe('energy orders', () => {
  // Good '1' gives 60 energy and a first bonus of 60, so one credit makes 120. The status goes
  // from 1 to 2 only after the store has the purchase.
  test('an order credits its energy and the first-purchase bonus once, after the store has a completed purchase of it', async () => {
    const s = await payStage();
    const tradeNo = await s.prepare('1');
    expect(await s.status(tradeNo)).toBe(1);
    const purchase = s.store.purchase('pay-a', '1', tradeNo, 'completed');
    expect(purchase).toBeDefined();
    expect((await s.call('pay/info', { trade_no: tradeNo })).data).toEqual({
      trade_no: tradeNo,
      status: 2,
      energy: 60,
      gift_energy: 60,
    });
    // Asking about the paid order again repeats the answer, and the balance of 120 below shows
    // that it was not credited twice.
    expect(await s.status(tradeNo)).toBe(2);
    expect(s.user(0)?.balances.energy).toBe(120);
    const bought = (await s.goods()).find((g) => g.good_id === '1');
    // A true fisted means the bonus is used up; the goods list sets it for a user who has bought
    // that good.
    expect(bought).toMatchObject({ fisted: true, currency_type: 'CNY', currency_symbol: '¥' });
    // Another user who never bought still sees the bonus.
    expect((await s.goods(1)).find((g) => g.good_id === '1')?.fisted).toBe(false);
  });

  test('two orders of one good opened before either was paid: the bonus comes with the first credit only', async () => {
    const s = await payStage();
    // Both orders are prepared with the bonus of 100, since nothing is bought yet. Which of them
    // really gets it is therefore decided at credit time.
    const [first, second] = [await s.prepare('3'), await s.prepare('3')];
    s.store.purchase('pay-a', '3', second, 'completed');
    s.store.purchase('pay-a', '3', first, 'completed');
    // The order opened later is settled first and takes the bonus, so the order of crediting
    // counts, not that of opening.
    expect((await s.call('pay/info', { trade_no: second })).data).toMatchObject({
      energy: 680,
      gift_energy: 100,
    });
    expect((await s.call('pay/info', { trade_no: first })).data).toMatchObject({
      energy: 680,
      gift_energy: 0,
    });
    // 680 twice and the bonus once: 1460.
    expect(s.user(0)?.balances.energy).toBe(680 * 2 + 100);
  });

  test('asked for a purchase token, the answer is for that purchase: a second payment of a paid order is refused', async () => {
    const s = await payStage();
    const tradeNo = await s.prepare('2');
    // The store accepts several purchases for one order number, each with its own token; the order
    // can still be paid by only one of them.
    const [a, b] = [0, 1].map(() => s.store.purchase('pay-a', '2', tradeNo, 'completed')?.token ?? '');
    const pending = s.store.purchase('pay-a', '2', tradeNo, 'pending')?.token ?? '';
    const about = async (token: string) =>
      (await s.call('pay/info', { trade_no: tradeNo, purchase_token: token })).data?.status;
    // Answers 1 although two completed purchases of the same order exist: with a token given, only
    // that purchase is looked at, and the order is not settled by the others.
    expect(await about(pending)).toBe(1);
    expect(await about(b)).toBe(2);
    // Once b has paid the order, b alone keeps answering 2. The completed a, an unknown token and
    // the pending purchase all get 3.
    expect([await about(a), await about(b), await about('gp.unknown'), await about(pending)]).toEqual([
      3, 2, 3, 3,
    ]);
    expect(s.user(0)?.balances.energy).toBe(300);
    // A real token does not stand in for the order: an unknown order number is not found whatever
    // token comes with it.
    expect((await s.call('pay/info', { trade_no: 'T-none', purchase_token: a })).code).toBe(404);
  });

  test.each(['completed', 'pending'] as const)(
    'past the cap of orders, an order whose purchase is %s stays and is credited; a never-paid one goes',
    async (paidState) => {
      const s = await payStage();
      const paid = await s.prepare('1');
      // Nobody asks about this order before the flood of new ones, so it is still uncredited and
      // only the store's record of a purchase can keep it.
      s.store.purchase('pay-a', '1', paid, paidState);
      const unpaid = await s.prepare('1');
      for (let i = 0; i < 200; i++) await s.prepare('2');
      // The unpaid order is newer than the paid one and yet is the one dropped, so age alone does
      // not decide.
      expect((await s.call('pay/info', { trade_no: unpaid })).code).toBe(404);
      if (paidState === 'pending') {
        expect(await s.status(paid)).toBe(1);
        s.store.complete({ orderNo: paid });
      }
      expect(await s.status(paid)).toBe(2);
      // 60 and the first bonus of 60: waiting behind 200 other orders cost the user neither.
      expect(s.user(0)?.balances.energy).toBe(120);
    },
  );

  test('a pending purchase pays nothing until the store completes it', async () => {
    const s = await payStage();
    const tradeNo = await s.prepare('2');
    s.store.purchase('pay-a', '2', tradeNo, 'pending');
    expect(await s.status(tradeNo)).toBe(1);
    // Completes by device here; the test of the order cap completes by order number instead.
    s.store.complete({ deviceId: 'pay-a' });
    expect(await s.status(tradeNo)).toBe(2);
    expect(s.user(0)?.balances.energy).toBe(300);
  });

  test.each([
    ['a purchase of another product', '2'],
    ['no purchase at all, only the claim', undefined],
  ])('%s credits nothing', async (_name, product) => {
    const s = await payStage();
    const tradeNo = await s.prepare('4');
    if (product) s.store.purchase('pay-a', product, tradeNo, 'completed');
    const answer = await s.status(tradeNo);
    // A completed purchase of the wrong product refuses the order with 3, while no purchase leaves
    // it at 1, still waiting to be paid.
    expect(answer).toBe(product ? 3 : 1);
    expect(s.user(0)?.balances.energy).toBe(0);
  });

  test("another user's order number finds nothing", async () => {
    const s = await payStage();
    const tradeNo = await s.prepare('1');
    s.store.purchase('pay-a', '1', tradeNo, 'completed');
    // The other user's question must not settle the order either. Its purchase is completed, but
    // the owner has not asked, so both balances stay at 0.
    expect((await s.call('pay/info', { trade_no: tradeNo }, 1)).code).not.toBe(1);
    expect(s.user(1)?.balances.energy).toBe(0);
    expect(s.user(0)?.balances.energy).toBe(0);
  });

  // The amount must be a number of whole yuan from 600 to 100000 cents. 600 is the lower limit
  // itself, 650 is not a multiple of 100, 500 is too low, 100100 is one yuan too high, and '1000'
  // is a string.
  test.each([
    [600, true],
    [1000, true],
    [650, false],
    [500, false],
    [100100, false],
    ['1000', false],
  ])('the custom goods at %o cents is ordered: %s', async (cents, accepted) => {
    const s = await payStage();
    const reply = await s.call('pay/prepary', { method: 'google_pay', good_id: '13', custom_amount: cents });
    expect(reply.code === 1).toBe(accepted);
  });

  test('the store charges a custom order its own amount, and sells the custom product for no other order', async () => {
    const s = await payStage();
    const tradeNo = await s.prepare('13', 0, 1200);
    // Read before paying, because the amount is given only while the order is unpaid.
    const price = payOrdersOf(s.state).customAmountOf(tradeNo, '13');
    expect(price).toBe(1200);
    expect(s.store.purchase('pay-a', '13', tradeNo, 'completed', price)?.amount).toBe(1200);
    expect(await s.status(tradeNo)).toBe(2);
    // At an exchange rate of 1, 1200 cents give 1200 energy, with no first bonus on the custom
    // good.
    expect(s.user(0)?.balances.energy).toBe(1200);
    // Paid, the order prices nothing more; an ordinary order never prices the custom product.
    expect(payOrdersOf(s.state).customAmountOf(tradeNo, '13')).toBeUndefined();
    expect(payOrdersOf(s.state).customAmountOf(await s.prepare('1'), '13')).toBeUndefined();
    // Called without a price, as for an order that prices nothing, the store makes no purchase of
    // the custom product.
    expect(s.store.purchase('pay-a', '13', 'T-none', 'completed')).toBeUndefined();
  });

  test.each([
    [{ rule: 'MustRegister' }, { MustRegister: true }],
    [
      { rule: 45003, extra: '400元' },
      { code: 45003, extra: '400元' },
    ],
  ])('a recharge rule %o answers in place of an order', async (rule, expected) => {
    const s = await payStage();
    const uid = s.user(0)?.uid;
    const res = await createDevPayApp(s.state).request('/pay/recharge_rule', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: uid, ...rule }),
    });
    expect(res.status).toBe(200);
    const reply = await s.call('pay/prepary', { method: 'google_pay', good_id: '1', custom_amount: 600 });
    // The rule comes inside a successful envelope, so the client has to look into the data: the
    // rule's fields stand there and no trade_no does. Only part is matched because a numbered rule
    // also brings its detail text.
    expect(reply.data).toMatchObject(expected);
    expect(reply.data?.trade_no).toBeUndefined();
  });
});

describe('the store records', () => {
  test('a token pays one order only; consumption works once and only for its device', () => {
    const store = storeOf(new StandInState(() => serverNow));
    const p = store.purchase('dev-1', '1', 'T1', 'completed');
    // No price is given for the custom product, so nothing is recorded, and T1 remains the only
    // unfinished purchase.
    expect(store.purchase('dev-1', '13', 'T2', 'completed')).toBeUndefined();
    expect(store.unfinished('dev-1').map((x) => x.orderNo)).toEqual(['T1']);
    // Another device's attempt must leave the purchase unconsumed, otherwise the owner's call
    // below would answer 'already'.
    expect(store.consume('dev-2', p?.token ?? '')).toBe('unknown');
    expect(store.consume('dev-1', p?.token ?? '')).toBe('consumed');
    expect(store.consume('dev-1', p?.token ?? '')).toBe('already');
    expect(store.unfinished('dev-1')).toEqual([]);
  });

  test('past its cap the store forgets consumed purchases only: a pending one or one not yet consumed stays', () => {
    const store = storeOf(new StandInState(() => serverNow));
    const paid = store.purchase('dev-1', '1', 'T-paid', 'completed');
    const pending = store.purchase('dev-1', '1', 'T-pending', 'pending');
    const done = store.purchase('dev-1', '1', 'T-done', 'completed');
    store.consume('dev-1', done?.token ?? '');
    // Adds 1000 pending purchases at even numbers and 1000 consumed ones at odd numbers, enough to
    // push the store past its cap.
    for (let i = 0; i < 2000; i++) {
      const p = store.purchase('dev-1', '2', `T${i}`, i % 2 === 0 ? 'pending' : 'completed');
      if (i % 2 === 1) store.consume('dev-1', p?.token ?? '');
    }
    expect(store.hasPurchase('T-done')).toBe(false);
    // Completing by order number proves that the old pending purchase survived, and the equal
    // token proves it is the same record.
    expect(store.complete({ orderNo: 'T-pending' })?.token).toBe(pending?.token);
    // Only the first two are compared: the oldest come first, and purchases from the loop may
    // follow them.
    expect(
      store
        .unfinished('dev-1')
        .map((p) => p.token)
        .slice(0, 2),
    ).toEqual([paid?.token, pending?.token]);
  });
});
