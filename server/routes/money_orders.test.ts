// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { cardEventStateOf } from '../state/card_event_state';
import { refusalDetails } from '../state/pay_orders';
import { sideGrantsOf } from '../state/side_grants';
import { failingPrepares } from '../state/side_pay_knobs';
import { StandInState } from '../state/stand_in_state';
import { storeOf } from '../state/store_purchases';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { periodOf } from './card_shop';

/**
 * Added to serverNow and raised with each request that stage's helpers build, so no two of them
 * carry the same et, not even across tests. It lives at module level and is not reset between
 * stages.
 */
let tick = 1_000;

/**
 * The envelope as the tests read it. It is a cast, not a check: a refusal may come with no data or
 * without the usual fields, which is why readers use optional chaining.
 */
type Reply = { code: number; data: Record<string, unknown> | null; msg: string };

/**
 * Builds a fresh state, an app over it and one logged-in device, so orders and balances do not
 * leak from test to test. The state is made here and handed in, which lets a test place store
 * purchases and set balances behind the app's back while the routes see the same data.
 */
async function stage() {
  const state = new StandInState(() => serverNow);
  const stand = standIn({ state });
  const login = await stand.login('money-a');
  const as = { token: login.token, deviceId: 'money-a' };
  const post = async (path: string, body: Record<string, unknown>) => {
    // The base request supplies the address, query and headers of an app call. A second Request is
    // then built from them, because the JSON body and its content type have to be added to headers
    // copied from the first.
    const base = clientRequest(path, { method: 'POST', ...as, et: serverNow + tick++ });
    const headers = new Headers(base.headers);
    headers.set('Content-Type', 'application/json');
    const res = await stand.app.request(
      new Request(base.url, { method: 'POST', headers, body: JSON.stringify(body) }),
    );
    return (await res.json()) as Reply;
  };
  const get = async (path: string) =>
    (await (await stand.app.request(clientRequest(path, { ...as, et: serverNow + tick++ }))).json()) as Reply;
  /** A protected call, its body encrypted as the app sends it. */
  const secret = async (path: string, body: Record<string, unknown>) =>
    (await (
      await stand.app.request(clientRequest(path, { ...as, et: serverNow + tick++, protectedBody: body }))
    ).json()) as Reply;
  // Looked up at each call, so a balance read after a status request shows what that request
  // changed. It may give undefined, hence the optional chaining at its callers.
  const user = () => state.accounts.findUser(login.uid);
  // Fetched anew at each call, because the first plan changes once a VIP order has been credited
  // and a list kept from before would still show the offer.
  const plans = async () => (await get('subscribe/vip/goods')).data?.plan_list as Record<string, unknown>[];
  return { state, store: storeOf(state), post, get, secret, user, plans };
}

describe('VIP orders', () => {
  // The order of steps matters: status is asked before the purchase (1), then twice after it (2
  // and 2). The energy is read after both, so 300 rather than 600 shows that a repeated status
  // request does not credit again.
  test('a verified order makes a VIP, credits the gift once and turns the first-purchase plan into the plain one', async () => {
    const s = await stage();
    const offer = (await s.get('subscribe/vip/goods')).data ?? {};
    expect([(offer.banner_images as unknown[]).length, (offer.equity_list as unknown[]).length]).toEqual([
      3, 8,
    ]);
    expect((await s.plans()).map((p) => [p.plan_type, p.price, p.auto_renewal, p.first_charge])).toEqual([
      [1, 1990, true, true],
      [2, 6800, true, false],
      [3, 19800, false, false],
    ]);
    const created = await s.post('subscribe/order/create', {
      pay_method: 'google_pay',
      goods_type: 1,
      sku_id: 'vip_month_first',
    });
    const id = String(created.data?.sub_order_id);
    expect(created.data?.pay_method).toBe('google_pay');
    // More than a read: an order paid in the store gets its credit when its status is asked, so
    // the tests call this before they look at the VIP flag or the energy.
    const status = async () =>
      (await s.post('subscribe/order/pay_status', { sub_order_id: id })).data?.pay_status;
    // The client's claim is nothing: no store purchase, no VIP, no gift.
    expect(await status()).toBe(1);
    expect((await s.get('subscribe/order/first_pay_record')).data).toEqual({
      is_pop_ups: false,
      gift_energy: 0,
    });
    expect((await s.get('account/info')).data?.vip_flag).toBe(0);
    s.store.purchase('money-a', 'vip_month_first', id, 'completed');
    expect(await status()).toBe(2);
    expect(await status()).toBe(2);
    expect((await s.get('account/info')).data).toMatchObject({ vip_flag: 1, renewal_status: true });
    expect(s.user()?.balances.energy).toBe(300);
    expect((await s.get('subscribe/order/first_pay_record')).data).toEqual({
      is_pop_ups: true,
      gift_energy: 300,
    });
    // Reading the record uses up its pop-up: the read just above answered true with the gift, and
    // this second one must answer false although nothing else happened between them.
    expect((await s.get('subscribe/order/first_pay_record')).data?.is_pop_ups).toBe(false);
    // With the first order credited, the same place in the list goes from 1990 to 3000 and names
    // "vip_month" instead of the first-purchase product.
    expect((await s.plans())[0]).toMatchObject({ price: 3000, first_charge: false, sku_id: 'vip_month' });
    // A second paid order grants no second gift.
    const again = String(
      (await s.post('subscribe/order/create', { pay_method: 'google_pay', goods_type: 3, sku_id: '' })).data
        ?.sub_order_id,
    );
    s.store.purchase('money-a', 'vip_year', again, 'completed');
    expect((await s.post('subscribe/order/pay_status', { sub_order_id: again })).data?.pay_status).toBe(2);
    expect(s.user()?.balances.energy).toBe(300);
  });

  // The last column also picks the path through the test. A number is the pay_status expected
  // after a mismatched purchase; "refused" means that creating the order must already fail.
  test.each([
    ['a purchase of a cheaper product', 'vip_month_first', 2, 3],
    ['a stale first-purchase product', 'vip_month_first', 1, 'refused'],
  ])('%s grants nothing', async (_name, product, type, expected) => {
    const s = await stage();
    if (expected === 'refused') {
      // The first order is paid; the plan list the app read before still names the offer.
      const first = String(
        (await s.post('subscribe/order/create', { pay_method: 'google_pay', goods_type: 1, sku_id: '' })).data
          ?.sub_order_id,
      );
      s.store.purchase('money-a', 'vip_month_first', first, 'completed');
      await s.post('subscribe/order/pay_status', { sub_order_id: first });
      const stale = await s.post('subscribe/order/create', {
        pay_method: 'google_pay',
        goods_type: type,
        sku_id: product,
      });
      // Code 1 is the envelope's success, so the test accepts whichever refusal code the route
      // uses.
      expect(stale.code).not.toBe(1);
      return;
    }
    const id = String(
      (await s.post('subscribe/order/create', { pay_method: 'google_pay', goods_type: type, sku_id: '' }))
        .data?.sub_order_id,
    );
    // The purchase carries the right order id but a product other than the one sold for type 2, so
    // matching the id alone must not be enough: the status becomes 3 and the VIP flag stays 0.
    s.store.purchase('money-a', product, id, 'completed');
    expect((await s.post('subscribe/order/pay_status', { sub_order_id: id })).data?.pay_status).toBe(
      expected,
    );
    expect((await s.get('account/info')).data?.vip_flag).toBe(0);
  });
});

// The first-purchase price belongs to the first paid VIP order alone: orders opened side by
// side and all paid would each have been credited at it.
describe('the first-purchase VIP price', () => {
  const firstMonth = { pay_method: 'google_pay', goods_type: 1, sku_id: 'vip_month_first' };
  const quarter = { pay_method: 'google_pay', goods_type: 2, sku_id: '' };
  const idOf = (reply: Reply) => String(reply.data?.sub_order_id);
  const dayMs = 86_400_000;

  // Asking twice before paying hands back the first order's id. The purchase is then placed
  // without asking the status, which leaves the order paid but uncredited, the state in which a
  // third request has to be refused.
  test('orders of it opened side by side are one order, credited once', async () => {
    const s = await stage();
    const a = idOf(await s.post('subscribe/order/create', firstMonth));
    const b = idOf(await s.post('subscribe/order/create', firstMonth));
    expect(b).toBe(a);
    s.store.purchase('money-a', 'vip_month_first', a, 'completed');
    // Paid and waiting for its credit, the offer is taken: no further order at its price.
    expect((await s.post('subscribe/order/create', firstMonth)).code).not.toBe(1);
    expect((await s.post('subscribe/order/pay_status', { sub_order_id: a })).data?.pay_status).toBe(2);
    // The expected last day is written as a calendar date at UTC+8: the 8 hours are added before
    // the UTC date is cut out. An expiry at 20:00 UTC on the 1st becomes 04:00 on the 2nd and
    // shows as the 2nd. A second credited month would move the date past these 31 days.
    const end = new Date(serverNow + 31 * dayMs + 8 * 3_600_000).toISOString().slice(0, 10);
    expect((await s.get('account/info')).data?.show_content).toBe(`会员有效期至 ${end}`);
  });

  // Both orders must be opened while neither is paid, since the offer is gone once one is
  // credited. The quarter is then paid and credited first, so the month order, though paid with
  // its right product, ends at 3.
  test('an order of it paid after another VIP order was credited is refused and grants no days', async () => {
    const s = await stage();
    const first = idOf(await s.post('subscribe/order/create', firstMonth));
    const other = idOf(await s.post('subscribe/order/create', quarter));
    s.store.purchase('money-a', 'vip_quarter', other, 'completed');
    expect((await s.post('subscribe/order/pay_status', { sub_order_id: other })).data?.pay_status).toBe(2);
    // Taken after the quarter's credit and before the month's payment, so comparing it at the end
    // shows that the refused order moved the expiry by nothing.
    const shown = (await s.get('account/info')).data?.show_content;
    s.store.purchase('money-a', 'vip_month_first', first, 'completed');
    expect((await s.post('subscribe/order/pay_status', { sub_order_id: first })).data?.pay_status).toBe(3);
    expect((await s.get('account/info')).data?.show_content).toBe(shown);
  });
});

/** A money order of book 1010's highlights pack; gives its trade number. */
async function prepayHighlights(s: Awaited<ReturnType<typeof stage>>): Promise<string> {
  const order = await s.post('recommend_good/prepay', {
    pay_method: 'google_pay',
    good_type: 'gaoguang',
    sku_id: null,
    book_id: '1010',
  });
  // A refused prepay carries no trade number and would come out as the text "undefined", so such a
  // failure shows at the status check that follows, not here.
  return String(order.data?.trade_no);
}

describe('side orders', () => {
  test('the highlights pack is the user’s only once its store purchase is verified; "pay/info" answers it', async () => {
    const s = await stage();
    const tradeNo = await prepayHighlights(s);
    // Reads the pack's state from the book's goods rather than from the order. If the pack's entry
    // is missing this gives undefined, which fails the check for false, so "not listed" cannot
    // pass for "not paid".
    const packStatus = async () => {
      const data = (await s.post('recommend_good/get_good_status', { book_id: '1010' })).data ?? {};
      return (data.good_gaoguang_pay_info as Record<string, unknown> | undefined)?.good_is_pay;
    };
    expect(await packStatus()).toBe(false);
    expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(1);
    s.store.purchase('money-a', 'gaoguang', tradeNo, 'completed');
    expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(2);
    expect(await packStatus()).toBe(true);
    // Buying with money leaves the energy balance alone; the pack itself is what was granted.
    expect(s.user()?.balances.energy).toBe(0);
  });

  test('the highlights pack paid with money is not sold again for energy', async () => {
    const s = await stage();
    const tradeNo = await prepayHighlights(s);
    s.store.purchase('money-a', 'gaoguang', tradeNo, 'completed');
    expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(2);
    const user = s.user();
    // Set directly in the state. The pack costs 1550 energy, as the next test shows with 2000
    // going down to 450, so an unchanged 2000 cannot be put down to a lack of energy.
    if (user) user.balances.energy = 2000;
    const again = await s.secret('energy/handle_user_energy', {
      book_id: '1010',
      energy_type: 'recommend_good_gaoguang_qyza',
    });
    expect(again.data).toMatchObject({ now_energy: 2000 });
    expect(s.user()?.balances.energy).toBe(2000);
  });

  // The money order is opened first, while the pack is still for sale, and the energy purchase
  // overtakes it. When the payment arrives the pack is already owned, so the order ends at 3 and
  // the balance stays at 2000 - 1550 = 450.
  test('the highlights pack bought for energy while its money order waited: the payment is not credited', async () => {
    const s = await stage();
    const tradeNo = await prepayHighlights(s);
    const user = s.user();
    if (user) user.balances.energy = 2000;
    const bought = await s.secret('energy/handle_user_energy', {
      book_id: '1010',
      energy_type: 'recommend_good_gaoguang_qyza',
    });
    expect(bought.data).toMatchObject({ now_energy: 450 });
    s.store.purchase('money-a', 'gaoguang', tradeNo, 'completed');
    expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(3);
    expect(s.user()?.balances.energy).toBe(450);
  });

  // Walks one order through its states: unpaid gives the same trade number back, pending refuses,
  // and credited still refuses because the user then has the pack.
  test('the pack opens no second order while one is open: an unpaid one is handed back, a paid one refuses', async () => {
    const s = await stage();
    const body = { pay_method: 'google_pay', good_type: 'gaoguang', sku_id: null, book_id: '1010' };
    const first = String((await s.post('recommend_good/prepay', body)).data?.trade_no);
    // The store sheet was closed: asking again pays the same order.
    expect((await s.post('recommend_good/prepay', body)).data?.trade_no).toBe(first);
    // A pending purchase is not yet a finished payment, but it already blocks a new order, since
    // the user has committed to this one in the store.
    s.store.purchase('money-a', 'gaoguang', first, 'pending');
    const refused = await s.post('recommend_good/prepay', body);
    expect([refused.code === 1, refused.data?.trade_no]).toEqual([false, undefined]);
    // Named by device alone, this finishes the one purchase pending there; the weekly-limit test
    // below passes an order number to pick its purchase.
    s.store.complete({ deviceId: 'money-a' });
    expect((await s.post('pay/info', { trade_no: first })).data?.status).toBe(2);
    expect((await s.post('recommend_good/prepay', body)).code).not.toBe(1);
  });

  // The third column is the product the store purchase names, which need not be the sku_id in the
  // body: the activity gift is ordered with "h5_gift_501" but bought as "501".
  test.each([
    [
      'activity/prepay',
      { pay_method: 'google_pay', goods_type: 501, sku_id: 'h5_gift_501' },
      '501',
      { hearts: 0, packs: { 活动礼包: 1 } },
    ],
    [
      'card_shop/create_order',
      { pay_method: 'google_pay', goods_id: 'card_pack_6' },
      'card_pack_6',
      { hearts: 60, packs: {} },
    ],
  ])(
    '%s: an order at the server’s price, paid through the store, grants its goods once',
    async (path, body, product, granted) => {
      const s = await stage();
      const tradeNo = String((await s.post(path, body)).data?.trade_no);
      expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(1);
      s.store.purchase('money-a', product, tradeNo, 'completed');
      expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(2);
      expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(2);
      // Read straight from the state after the status was asked twice, so 60 hearts rather than
      // 120, and one pack rather than two, prove a single grant. The packs are turned into a plain
      // object to compare with the table.
      const held = sideGrantsOf(s.state).of(s.user()?.uid ?? '');
      expect({ hearts: held.hearts, packs: Object.fromEntries(held.packs) }).toEqual(granted);
    },
  );

  // The last row uses goods that the table above buys successfully, so there the payment method is
  // the one thing left to refuse.
  test.each([
    ['activity/prepay', { pay_method: 'google_pay', goods_type: 999, sku_id: '' }],
    ['card_shop/create_order', { pay_method: 'google_pay', goods_id: 'nothing' }],
    [
      'recommend_good/prepay',
      { pay_method: 'google_pay', good_type: 'gaoguang', sku_id: null, book_id: 'no-packs' },
    ],
    ['card_shop/create_order', { pay_method: 'wechat_pay', goods_id: 'card_pack_6' }],
  ])('%s refuses unknown goods or methods: %j', async (path, body) => {
    const s = await stage();
    expect((await s.post(path, body)).code).not.toBe(1);
  });

  test('the failing knob makes every money order fail with its detail', async () => {
    const s = await stage();
    const uid = s.user()?.uid ?? '';
    // The knob is a set of user ids, so it has to be given this user's uid and affects orders by
    // user, not by path.
    failingPrepares(s.state).add(uid);
    for (const path of [
      'activity/prepay',
      'subscribe/order/create',
      'recommend_good/prepay',
      'card_shop/create_order',
    ]) {
      // One body without any goods serves all four paths. Path and outcome are compared as one
      // tuple so that a failing run names the route at fault.
      const r = await s.post(path, { pay_method: 'google_pay' });
      expect([path, r.code === 1, typeof r.data?.detail]).toEqual([path, false, 'string']);
    }
  });
});

describe('the card shop’s paid packs', () => {
  async function buy(s: Awaited<ReturnType<typeof stage>>, goodsId: string) {
    return String(
      (await s.post('card_shop/create_order', { pay_method: 'google_pay', goods_id: goodsId })).data
        ?.trade_no,
    );
  }

  test.each([
    ['the wishing shop’s "card_pack_6"', 'card_pack_6'],
    ['the exchange dialog’s recommended "60祈愿星"', 'wish_60'],
  ])('%s credits its 60 wishing stars once paid', async (_name, goodsId) => {
    const s = await stage();
    // The tests compare against the balance held before the order, so they do not depend on what a
    // new user starts with.
    const before = s.user()?.balances.wishing_star ?? 0;
    const tradeNo = await buy(s, goodsId);
    s.store.purchase('money-a', goodsId, tradeNo, 'completed');
    expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(2);
    expect((await s.post('pay/info', { trade_no: tradeNo })).data?.status).toBe(2);
    expect((s.user()?.balances.wishing_star ?? 0) - before).toBe(60);
  });

  test('"wish_60" has no cycle: four orders opened before paying are all credited', async () => {
    const s = await stage();
    const before = s.user()?.balances.wishing_star ?? 0;
    const orders = [
      await buy(s, 'wish_60'),
      await buy(s, 'wish_60'),
      await buy(s, 'wish_60'),
      await buy(s, 'wish_60'),
    ];
    // Each request must open its own order here, unlike "card_pack_6", where asking again before
    // paying returns the open one.
    expect(new Set(orders).size).toBe(4);
    for (const tradeNo of orders) s.store.purchase('money-a', 'wish_60', tradeNo, 'completed');
    const answered = [];
    // Asked one after another, so the answers line up with the orders. Four credits of 60 give the
    // 240 checked below.
    for (const tradeNo of orders)
      answered.push((await s.post('pay/info', { trade_no: tradeNo })).data?.status);
    expect(answered).toEqual([2, 2, 2, 2]);
    expect((s.user()?.balances.wishing_star ?? 0) - before).toBe(240);
  });

  // Of the two weekly places, the pending first order holds one and the completed second holds the
  // other. A third request is therefore refused with 40010 before either has been credited, and
  // the shop list shows 0 left.
  test('"card_pack_6" (two a week): asked again before paying, the same order; paid orders waiting for their credit count at the order', async () => {
    const s = await stage();
    const before = s.user()?.balances.wishing_star ?? 0;
    const first = await buy(s, 'card_pack_6');
    // Orders opened side by side are one order: only one can be paid.
    expect([await buy(s, 'card_pack_6'), await buy(s, 'card_pack_6')]).toEqual([first, first]);
    // Paid, its credit not yet asked for (a slow payment): it holds one of the two.
    s.store.purchase('money-a', 'card_pack_6', first, 'pending');
    const second = await buy(s, 'card_pack_6');
    expect(second).not.toBe(first);
    s.store.purchase('money-a', 'card_pack_6', second, 'completed');
    const third = await s.post('card_shop/create_order', {
      pay_method: 'google_pay',
      goods_id: 'card_pack_6',
    });
    expect([third.code, third.data?.trade_no]).toEqual([40010, undefined]);
    // Gives undefined when the pack is missing from the list, so the checks for 0 also prove that
    // a sold-out pack stays listed.
    const list = async () => {
      const shop = (await s.get('card_shop/goods_list')).data?.wishing_shop as
        | { gift_goods_list: Record<string, unknown>[] }
        | undefined;
      return shop?.gift_goods_list.find((g) => g.goods_id === 'card_pack_6')?.can_buy_count;
    };
    expect(await list()).toBe(0);
    // Finishes the first purchase by its order number; the second was completed from the start.
    // Both can now be credited, 2 x 60 = 120 stars, and the places they held become places taken,
    // so the count stays at 0.
    s.store.complete({ orderNo: first, deviceId: 'money-a' });
    expect((await s.post('pay/info', { trade_no: first })).data?.status).toBe(2);
    expect((await s.post('pay/info', { trade_no: second })).data?.status).toBe(2);
    expect((s.user()?.balances.wishing_star ?? 0) - before).toBe(120);
    expect(await list()).toBe(0);
    expect(
      (await s.post('card_shop/create_order', { pay_method: 'google_pay', goods_id: 'card_pack_6' })).code,
    ).toBe(40010);
  });

  test('a credit the limit refuses says why in the order’s status', async () => {
    const s = await stage();
    const tradeNo = await buy(s, 'card_pack_6');
    // The allowance taken some other way while the order waited for its payment.
    const uid = s.user()?.uid ?? '';
    // Has to come after the order was opened, because a full allowance would refuse the order
    // itself. The entry names the current period along with its count, so the two places count as
    // used at the credit.
    cardEventStateOf(s.state)
      .of(uid)
      .shopTaken.set('card_pack_6', { period: periodOf(2, serverNow), n: 2 });
    s.store.purchase('money-a', 'card_pack_6', tradeNo, 'completed');
    expect((await s.post('pay/info', { trade_no: tradeNo })).data).toEqual({
      trade_no: tradeNo,
      status: 3,
      refuse_reason: 'limit',
      detail: refusalDetails.limit,
    });
    // "wish_60" has no limit, so the allowance filled above cannot be the reason here. The
    // purchase is completed as usual, but the status request brings a token that is not this
    // purchase's, and the reason becomes "purchase".
    const other = await buy(s, 'wish_60');
    s.store.purchase('money-a', 'wish_60', other, 'completed');
    expect(
      (await s.post('pay/info', { trade_no: other, purchase_token: 'gp.someone-else' })).data,
    ).toMatchObject({
      status: 3,
      refuse_reason: 'purchase',
    });
  });
});
