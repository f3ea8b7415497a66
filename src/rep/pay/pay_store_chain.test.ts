/*
 * Tests PayConfigRep on its own: polling an order, the chain from a goods load through the product
 * query to finishing purchases the store still holds, the checks before billing, and the renewal
 * notice. The store is a fake that records calls and answers from a table, and the server is a spy
 * on DioManager. A held purchase is consumed only after the server confirms it, so many tests
 * compare the requests with the consumptions. Polling waits on timers, so tests that let it run
 * use fake ones and advance them by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { PayMakeupModel } from '../../model/pay/pay_makeup_model';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ReportContext } from '../../report/report_context';
import { ToastUtils } from '../../util/toast_utils';
import { authEditDialogSlot } from '../account/auth_edit_dialog_slot';
import { stageHolders } from '../testing/holders_stage';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';
import { orderSignAlertSlot } from './pay_dialog_slots';

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

/** A store billing that answers from tables and records every call. */
function fakeStore(answers: Partial<Record<string, (args: unknown) => unknown>> = {}) {
  const calls: [string, unknown][] = [];
  const channel = new PayChannel({
    async invokeMethod(method: string, args?: unknown) {
      // Recorded before the answer is worked out, so a call whose answer throws is still in the
      // list.
      calls.push([method, args]);
      const answer = answers[method];
      // A method without an entry gets an empty JSON object. An entry may also throw or return
      // something that is not text, which is how the failure tests work.
      return answer ? answer(args) : '{}';
    },
  });
  return { channel, calls, methods: () => calls.map(([m]) => m) };
}

/**
 * Builds a held purchase directly, without the JSON parsing. The order number travels in
 * maskedAccountIdentifier, the store's own key in acquisitionToken.
 */
const entry = (tradeNo: string | undefined, token: string | undefined) =>
  Object.assign(new PayMakeupModel(), { maskedAccountIdentifier: tradeNo, acquisitionToken: token });

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
});

// The tests that switch to fake timers do not switch back themselves. Without this, a later
// waitFor or real delay would run against a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('order polling', () => {
  // Must return before any request, because post is only watched here and not replaced.
  test('an empty trade number asks nothing', async () => {
    const post = vi.spyOn(DioManager.instance, 'post');
    expect(await new PayConfigRep(fakeStore().channel).loadPayInfo('')).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  test('an order that stays unpaid is asked exactly 11 times, 2 s apart, then false', async () => {
    vi.useFakeTimers();
    const post = vi.spyOn(DioManager.instance, 'post').mockResolvedValue(reply(1, { status: 1 }));
    // Not awaited yet: the polling waits on the fake clock, which moves only in the lines below.
    const result = new PayConfigRep(fakeStore().channel).loadPayInfo('T1');
    // The first request goes out at once and the second at exactly 2000 ms, so one millisecond
    // earlier there is still a single call.
    await vi.advanceTimersByTimeAsync(1999);
    expect(post).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledTimes(2);
    // Eleven requests 2 s apart end after about 20 s. Advancing far beyond that would bring a
    // twelfth to light.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await result).toBe(false);
    expect(post).toHaveBeenCalledTimes(11);
    expect(post).toHaveBeenCalledWith(expect.anything(), { trade_no: 'T1' });
  });

  // Two kinds of answer are told apart. A failed or thrown request says nothing about the order
  // and is asked again; paid, refused and unknown order are final and end the polling at once.
  test.each([
    ['paid', [reply(1, { status: 2 })], true, 1],
    ['refused', [reply(1, { status: 3 })], false, 1],
    ['a failed reply, then paid', [reply(500, {}), reply(1, { status: 2 })], true, 2],
    ['a thrown request, then paid', ['throw', reply(1, { status: 2 })], true, 2],
    ['an order the server does not know', [reply(404, { detail: '订单不存在' })], false, 1],
  ] as const)('%s', async (_name, replies, paid, requests) => {
    vi.useFakeTimers();
    const post = vi.spyOn(DioManager.instance, 'post');
    for (const r of replies) {
      // Each answer is queued for one request, in order, so the second is used only if the first
      // led to another try.
      if (r === 'throw') post.mockRejectedValueOnce(new Error('offline'));
      else post.mockResolvedValueOnce(r);
    }
    const result = new PayConfigRep(fakeStore().channel).loadPayInfo('T1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(paid);
    expect(post).toHaveBeenCalledTimes(requests);
  });
});

describe('the store chain', () => {
  test('a goods load registers the products, then finishes each paid purchase the store still holds', async () => {
    const makeup = JSON.stringify([
      { maskedAccountIdentifier: 'T-paid', acquisitionToken: 'tok-paid' },
      { maskedAccountIdentifier: 'T-open', acquisitionToken: 'tok-open' },
      { acquisitionToken: 'tok-lost' },
    ]);
    // Three held purchases: one the server will call paid, one still unpaid, and one without an
    // order number, which cannot be asked about.
    const store = fakeStore({ makeUpProductOrder: () => makeup });
    vi.spyOn(DioManager.instance, 'get').mockResolvedValue(
      reply(1, { list: [{ good_id: '1' }, { good_id: '2' }] }),
    );
    const rep = new PayConfigRep(store.channel);
    // Replaces the polling itself, so the unpaid order costs no waiting and the test sees only
    // which purchases are asked about.
    const poll = vi
      .spyOn(rep, 'payInfoOutcome')
      .mockImplementation(async (no) => (no === 'T-paid' ? 'paid' : 'unpaid'));
    await rep.loadGoodsData();
    // The goods load may resolve before the store chain has finished, so the test waits for the
    // consumption to show up.
    await vi.waitFor(() => expect(store.methods()).toContain('consumeProduct'));
    // An empty pass used as a barrier: passes run one after another, so once this one is done the
    // earlier one has ended and the list of calls is complete.
    await rep.loadMakeUpProductOrder([]);
    // The ids go to the store as one comma-separated text in the order of the goods. tok-open is
    // missing because its order was not confirmed.
    expect(store.calls).toEqual([
      ['queryProductDetails', { skuIdList: '1,2' }],
      ['makeUpProductOrder', undefined],
      ['consumeProduct', { purchaseToken: 'tok-paid' }],
    ]);
    // The entry without an order number is skipped, not polled.
    expect(poll.mock.calls.map(([no, o]) => [no, o?.purchaseToken])).toEqual([
      ['T-paid', 'tok-paid'],
      ['T-open', 'tok-open'],
    ]);
  });

  test('makeup asks the server about each purchase itself: only a confirmed one is consumed, a refused one kept, an unknown order asked once', async () => {
    vi.useFakeTimers();
    // Keyed by purchase token and not by order, because two of the purchases share the order T1
    // and get different answers.
    const answers: Record<string, ReturnType<typeof reply>> = {
      'tok-first': reply(1, { status: 2, energy: 60, gift_energy: 60 }),
      // A second payment of the order the first one paid.
      'tok-second': reply(1, { status: 3 }),
      'tok-gone': reply(404, { detail: '订单不存在' }),
    };
    const post = vi
      .spyOn(DioManager.instance, 'post')
      .mockImplementation(
        async (_path, body) =>
          answers[String((body as Record<string, unknown>).purchase_token)] ?? reply(1, { status: 1 }),
      );
    const store = fakeStore();
    const rep = new PayConfigRep(store.channel);
    const pass = rep.loadMakeUpProductOrder([
      entry('T1', 'tok-first'),
      entry('T1', 'tok-second'),
      entry('T-gone', 'tok-gone'),
    ]);
    // Less than the 2 s between polls, so the pass can end here only if one request settles each
    // purchase. A repeated query would leave it waiting on the stopped clock.
    await vi.advanceTimersByTimeAsync(1000);
    await pass;
    // T1 is asked about twice, once per token. Reusing the first answer for the second purchase
    // would consume a payment that was not credited.
    expect(post.mock.calls.map(([, body]) => body)).toEqual([
      { trade_no: 'T1', purchase_token: 'tok-first' },
      { trade_no: 'T1', purchase_token: 'tok-second' },
      { trade_no: 'T-gone', purchase_token: 'tok-gone' },
    ]);
    expect(store.calls).toEqual([['consumeProduct', { purchaseToken: 'tok-first' }]]);
  });

  test("a refused credit found by makeup shows the server's detail once per order, across passes and starts", async () => {
    const refusal = '已达到限购次数，礼包未发放；如已扣款，请联系客服退款';
    // Three refusals: one with a text to show, one without any text, and one whose text the user
    // has already been told.
    const answers: Record<string, ReturnType<typeof reply>> = {
      'T-pack': reply(1, { status: 3, refuse_reason: 'limit_reached', detail: refusal }),
      'T-mute': reply(1, { status: 3 }),
      'T-told': reply(1, { status: 3, refuse_reason: 'limit_reached', detail: '另一单的说明' }),
    };
    vi.spyOn(DioManager.instance, 'post').mockImplementation(
      async (_path, body) =>
        answers[String((body as Record<string, unknown>).trade_no)] ?? reply(1, { status: 1 }),
    );
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const held = [entry('T-pack', 'tok-pack'), entry('T-mute', 'tok-mute'), entry('T-told', 'tok-told')];
    const store = fakeStore();
    const rep = new PayConfigRep(store.channel);
    // The purchase's own flow told this one as it ended.
    await rep.noteRefusalTold('T-told');
    await rep.loadMakeUpProductOrder(held);
    await rep.loadMakeUpProductOrder(held);
    // The next start's makeup meets the same purchases again.
    await new PayConfigRep(fakeStore().channel).loadMakeUpProductOrder(held);
    // Nine refused answers over three passes give one toast: T-mute has nothing to say and T-told
    // was noted beforehand.
    expect(toast.mock.calls).toEqual([[refusal]]);
    // Nothing refused is consumed: the store keeps it for the records.
    expect(store.calls).toEqual([]);
  });

  test('without product details asked, no store call at all; a product query error ends the chain', async () => {
    vi.spyOn(DioManager.instance, 'get').mockResolvedValue(reply(1, { list: [{ good_id: '1' }] }));
    const quiet = fakeStore();
    // The goods are still loaded. The flag turns off the product query and with it the makeup that
    // would follow.
    await new PayConfigRep(quiet.channel).loadGoodsData({ isNeedQueryProductDetails: false });
    expect(quiet.calls).toEqual([]);
    const failing = fakeStore({
      queryProductDetails: () => {
        throw new Error('billing unavailable');
      },
    });
    // Resolves although the store throws, so a caller need not catch this error.
    await new PayConfigRep(failing.channel).queryProductDetails('1');
    // The makeup query would come next in the chain; its absence shows that the error stopped it.
    expect(failing.methods()).toEqual(['queryProductDetails']);
  });

  test('a refused consumption does not stop the pass', async () => {
    const store = fakeStore({
      consumeProduct: (args) => {
        // Only the first token fails. The second consumption proves that the error is handled per
        // purchase and not for the pass as a whole.
        if ((args as { purchaseToken: string }).purchaseToken === 'a') throw new Error('not owned');
        return '{}';
      },
    });
    const rep = new PayConfigRep(store.channel);
    vi.spyOn(rep, 'payInfoOutcome').mockResolvedValue('paid');
    await rep.loadMakeUpProductOrder([entry('T1', 'a'), entry('T2', 'b')]);
    expect(store.calls.map(([, a]) => a)).toEqual([{ purchaseToken: 'a' }, { purchaseToken: 'b' }]);
  });

  test('a reply that is not a text is a channel error', async () => {
    // An array where JSON text is expected. It is not accepted even though its content looks like
    // valid entries.
    const store = fakeStore({ makeUpProductOrder: () => [{ acquisitionToken: 'x' }] });
    const rep = new PayConfigRep(store.channel);
    const pass = vi.spyOn(rep, 'loadMakeUpProductOrder');
    // Resolves without throwing, and no makeup pass is started.
    await rep.makeUpProductOrder();
    expect(pass).not.toHaveBeenCalled();
  });

  test('makeup passes run one after another, and leave a purchase a running flow is finishing', async () => {
    const store = fakeStore();
    const rep = new PayConfigRep(store.channel);
    const order: string[] = [];
    // Filled in only when the polling of T1 begins, so the test waits for "start T1" before
    // calling it.
    let release: () => void = () => {};
    vi.spyOn(rep, 'payInfoOutcome').mockImplementation(async (no) => {
      order.push(`start ${no}`);
      if (no === 'T1') await new Promise<void>((r) => (release = r));
      order.push(`end ${no}`);
      return 'paid';
    });
    // Marks both the order number and the token, and either one is enough to skip a purchase:
    // below, T-busy matches by its order and T3 by its token.
    rep.markFinishing('T-busy', ['tok-busy']);
    const first = rep.loadMakeUpProductOrder([entry('T1', 'a')]);
    const second = rep.loadMakeUpProductOrder([
      entry('T2', 'b'),
      entry('T-busy', 'c'),
      entry('T3', 'tok-busy'),
    ]);
    // The second pass has already been requested at this point, yet T2 has not started because T1
    // is still held open.
    await vi.waitFor(() => expect(order).toEqual(['start T1']));
    release();
    await Promise.all([first, second]);
    // T2 starts only after T1 has ended, and neither skipped purchase was polled.
    expect(order).toEqual(['start T1', 'end T1', 'start T2', 'end T2']);
    expect(store.calls.map(([, a]) => a)).toEqual([{ purchaseToken: 'a' }, { purchaseToken: 'b' }]);
  });
});

describe('the real-name and recharge-limit check', () => {
  test('a user who must register gets the blocking form; the purchase is not gone on with', () => {
    const show = vi.spyOn(authEditDialogSlot, 'show').mockResolvedValue(undefined);
    const retry = vi.fn();
    // The answer comes back at once, without waiting for the form, so the caller can stop before
    // billing.
    expect(new PayConfigRep(fakeStore().channel).isCheckRealNameAuth({ MustRegister: true }, retry)).toBe(
      false,
    );
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ isLimit: true }));
    expect(retry).not.toHaveBeenCalled();
  });

  // The user sees the server's detail, while the report gets a text of its own. For the last two
  // codes it takes in extra: "400元" becomes "累计超过400元".
  test.each([
    [{ code: 45002, detail: '不能充值了' }, '不能充值'],
    [{ code: 45003, detail: '本月超了', extra: '400元' }, '累计超过400元'],
    [{ code: 45004, detail: '单笔超了', extra: '100元' }, '单笔超过100元'],
  ])('limit %o toasts its detail and reports %s', (data, toastType) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    expect(new PayConfigRep(fakeStore().channel).isCheckRealNameAuth(data, vi.fn())).toBe(false);
    expect(toast).toHaveBeenCalledWith(data.detail);
    expect(report).toHaveBeenCalledWith('pay_limit_toast', { toast_type: toastType });
  });

  // A code inside the order data does not stop a purchase by itself; 1 is not one of the limit
  // codes.
  test('an ordinary order goes on', () => {
    expect(
      new PayConfigRep(fakeStore().channel).isCheckRealNameAuth({ trade_no: 'T', code: 1 }, vi.fn()),
    ).toBe(true);
  });
});

describe('the renewal-failure notice', () => {
  // The notice needs both the flag and a name to put in it, so an empty name counts as nothing to
  // show.
  test.each([
    ['a failed plan named', { is_pop_ups: true, sign_fail_goods_name: '连续包月' }, 1],
    ['the flag without a name', { is_pop_ups: true, sign_fail_goods_name: '' }, 0],
    ['no pop-up', { is_pop_ups: false }, 0],
  ])('%s', async (_name, data, shown) => {
    vi.spyOn(DioManager.instance, 'get').mockResolvedValue(reply(1, data));
    const show = vi.spyOn(orderSignAlertSlot, 'show').mockResolvedValue(undefined);
    vi.spyOn(ReportConstants, 'reportVipEntryExposure').mockResolvedValue();
    await new PayConfigRep(fakeStore().channel).subscribeOrderSignInfo();
    expect(show).toHaveBeenCalledTimes(shown);
    if (shown) expect(show).toHaveBeenCalledWith({ goodsName: '连续包月' });
  });

  test('behind the closed VIP gate the server is not asked', async () => {
    // An empty configuration closes the gate. The cases above run with the one in place after
    // stageHolders.
    ABConfigModel.shared = ABConfigModel.fromJson({});
    const get = vi.spyOn(DioManager.instance, 'get');
    await new PayConfigRep(fakeStore().channel).subscribeOrderSignInfo();
    expect(get).not.toHaveBeenCalled();
  });
});

test('every report says the pay check has run once the pay configuration exists', () => {
  // Earlier tests have built PayConfigRep instances too, so the context is reset first; otherwise
  // the check before construction could already be true.
  ReportContext.reset();
  expect(ReportContext.sources.isPayChecked()).toBe(false);
  // Building it is enough: the constructor changes the answer, with no load or store call.
  new PayConfigRep(fakeStore().channel);
  expect(ReportContext.sources.isPayChecked()).toBe(true);
});
