/*
 * Drives PayRep through whole purchases and checks what each one leaves behind: requests, store
 * calls, reported states, toasts, callbacks and the dialog. Most tests start from stage(), which
 * replaces the network, the store channel and the screen helpers with recording fakes, then change
 * one answer and call startPay. The polling between the store's reply and the outcome is
 * PayConfigRep's own, fed by the faked post. PayRep takes its PayConfigRep from the registry, so a
 * spy on AppRep.read(PayConfigRep) reaches the instance the purchase uses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { PayGoodsItemModel, PayGoodsModel } from '../../model/pay/pay_goods_model';
import { PlatformException } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';
import { paySuccessDialogSlot } from './pay_dialog_slots';
import { PayRep } from './pay_rep';

/**
 * Passes the body through JSON text and readReply, so a test works with what the reader makes of a
 * reply, not with an object built by hand.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

const good = (json: Record<string, unknown>) => PayGoodsItemModel.fromJson(json);
/**
 * The amounts differ so that a mix-up shows: 60 is the energy (first award), 30 the bonus
 * (first_award), 600 the price. The bonus counts only because fisted is exactly false.
 */
const good1 = () =>
  good({
    good_id: '1',
    award: [{ type: 2, count: 60 }],
    first_award: [{ type: 1, count: 30 }],
    pay: [{ Type: 1, Total: 600 }],
    pay_amount: 600,
    fisted: false,
  });

/**
 * After the entries without a token are dropped, exactly one token is left, which is what lets
 * PayRep name the purchase to the server. With two tokens it would send none.
 */
const storeReply = JSON.stringify({
  acquisitionItemList: [{ purchaseToken: 'tok-1' }, { orderId: 'no-token' }],
});

/**
 * What a test reads afterwards: store holds one line per channel call, the method and its
 * arguments as JSON, and pays gives the reported states in order.
 */
interface Stage {
  rep: PayRep;
  store: string[];
  post: ReturnType<typeof vi.spyOn>;
  dialog: ReturnType<typeof vi.spyOn>;
  toast: ReturnType<typeof vi.spyOn>;
  pays: () => unknown[];
}

/**
 * By default the store answers with storeReply and the server says paid without naming any
 * credited energy. The good is already selected, so a test can call startPay at once. The spies
 * sit on shared objects and stay until afterEach restores them.
 */
function stage({
  startPay = async () => storeReply,
  payInfo = reply(1, { status: 2 }),
}: {
  startPay?: () => Promise<unknown>;
  payInfo?: unknown;
} = {}): Stage {
  const store: string[] = [];
  const channel = new PayChannel({
    async invokeMethod(method: string, args?: unknown) {
      store.push(`${method} ${JSON.stringify(args ?? null)}`);
      return method === 'startPay' ? startPay() : '{}';
    },
  });
  const post = vi.spyOn(DioManager.instance, 'post').mockImplementation(async (url) => {
    // Only the prepare request gets an order; any other URL, here the payment query, gets payInfo
    // each time it is asked.
    if (url === Api.payPreparyUrl) return reply(1, { method: 'google_pay', trade_no: 'T9' });
    return payInfo as never;
  });
  // A paid order reloads the goods before the dialog, so without this stub the purchase would run
  // a full goods load as well.
  vi.spyOn(AppRep.read(PayConfigRep), 'loadGoodsData').mockResolvedValue(undefined);
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
  const dialog = vi.spyOn(paySuccessDialogSlot, 'show').mockResolvedValue(undefined);
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  const report = vi.spyOn(ReportConstants, 'reportPay').mockResolvedValue();
  const rep = new PayRep(channel);
  rep.goodsController.value = good1();
  // Index 4 is the state argument of reportPay. The calls are read when pays() runs, so reports
  // made after stage() returns are included.
  return { rep, store, post, dialog, toast, pays: () => report.mock.calls.map((c) => c[4]) };
}

// The configuration is a static value that the canPay cases overwrite, so it is set anew for each
// test, and after stageHolders so that the empty one is what holds.
beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  ABConfigModel.shared = ABConfigModel.fromJson({});
});

afterEach(() => vi.restoreAllMocks());

describe('canPay and the selection', () => {
  // A missing first award counts as 0 and canPay needs at least 1. None of these goods has a
  // price, which shows that the price plays no part for an ordinary good.
  test.each([
    ['a good with energy and a method', { award: [{ type: 2, count: 60 }] }, ['google_pay'], true],
    ['an empty award list', { award: [] }, ['google_pay'], false],
    ['a first award count of 0', { award: [{ type: 2, count: 0 }] }, ['google_pay'], false],
    ['no method offered', { award: [{ type: 2, count: 60 }] }, [], false],
  ])('%s', (_name, json, methods, canPay) => {
    // Comes before the constructor, which creates the method controller whose value canPay depends
    // on.
    ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: methods });
    const rep = new PayRep();
    rep.goodsController.value = good({ good_id: '1', ...json });
    expect(rep.canPay).toBe(canPay);
  });

  test('a reload moves the selection to the new item of the same id, and keeps the old one when the id is gone', () => {
    const config = AppRep.read(PayConfigRep);
    const rep = new PayRep();
    // Each call builds new item objects, even for the same ids, and the getter then returns that
    // one list on every read. This is what gives the identity checks below their meaning. The
    // notification runs PayRep's listener before reload returns.
    const reload = (ids: string[]) => {
      vi.spyOn(config, 'goods', 'get').mockReturnValue(
        PayGoodsModel.fromJson({ list: ids.map((id) => ({ good_id: id })) }),
      );
      config.notifyListeners();
    };
    // With nothing selected yet, the first item of the list is taken.
    reload(['1', '2']);
    expect(rep.goodsController.value?.good_id).toBe('1');
    rep.goodsController.value = config.goods?.list?.[1];
    reload(['1', '2']);
    const now = rep.goodsController.value;
    expect(now?.good_id).toBe('2');
    // Equal ids would not be enough: the selection has to be the object of the new list, or the
    // screen would go on showing old prices.
    expect(now).toBe(config.goods?.list?.[1]);
    reload(['1']);
    expect(rep.goodsController.value).toBe(now);
  });
});

describe('a purchase', () => {
  test('paid: prepared from the selection, consumed, callbacks last-registered first, then the dialog with the bonus', async () => {
    const s = stage();
    const consume = vi.spyOn(AppRep.read(PayConfigRep), 'consumeProduct').mockResolvedValue();
    const ran: string[] = [];
    const results: boolean[] = [];
    // The two empty objects are different owners, so both callbacks stay. Registering again under
    // the same object would replace the earlier one and move it to the end.
    s.rep.addPaySuccessCallback({}, () => ran.push('first screen'));
    s.rep.addPaySuccessCallback({}, () => ran.push('second screen'));
    s.rep.payResultCallback = (paid) => results.push(paid);
    await s.rep.startPay('pay_dialog', 'diamond_dialog', { type: '选项' });
    expect(s.post).toHaveBeenCalledWith(
      Api.payPreparyUrl,
      { method: 'google_pay', good_id: '1', custom_amount: 600 },
      { showDialog: true },
    );
    expect(s.store).toEqual(['startPay {"productId":"1","orderId":"T9"}']);
    // The server is asked about the sheet's own purchase.
    expect(s.post).toHaveBeenCalledWith(Api.payInfoUrl, { trade_no: 'T9', purchase_token: 'tok-1' });
    // The blocking overlay gives way after a minute; the polls may take longer on a hanging line.
    expect(LoadingUtils.show).toHaveBeenCalledWith({ maxDurationMs: 60_000 });
    // The purchase without a token is only counted as failed.
    expect(consume.mock.calls).toEqual([['tok-1']]);
    expect(ran).toEqual(['second screen', 'first screen']);
    expect(results).toEqual([true]);
    // The server's reply names no energy, so the figures come from the good: 60 from its award and
    // 30 from its first award.
    expect(s.dialog).toHaveBeenCalledWith({ amount: 60, bonus: 30 });
    expect(s.pays()).toEqual(['click', 'success', 'result_success']);
    expect(vi.mocked(ReportConstants.reportPay).mock.calls[0]).toEqual([
      true,
      'diamond_dialog',
      'google_pay',
      'pay_dialog',
      'click',
      600,
      '选项',
      {},
    ]);
  });

  test('with "fisted" absent there is no bonus; a store reply that is not JSON still polls and shows the dialog', async () => {
    const s = stage({ startPay: async () => 'not json' });
    // Fisted is undefined here, not false, so the first award of 5 is left out. The good has no
    // price either, and the purchase still runs because its award is at least 1.
    s.rep.goodsController.value = good({
      good_id: '2',
      award: [{ type: 2, count: 300 }],
      first_award: [{ type: 1, count: 5 }],
    });
    await s.rep.startPay('pay_page', 'mine');
    expect(s.store).toEqual(['startPay {"productId":"2","orderId":"T9"}']);
    expect(s.dialog).toHaveBeenCalledWith({ amount: 300, bonus: 0 });
  });

  // A credited bonus of 0 is an answer and must win over the 30 in the good; only a missing figure
  // falls back to the good.
  test.each([
    ['the bonus the goods promise was not granted', { energy: 60, gift_energy: 0 }, { amount: 60, bonus: 0 }],
    ['both as granted', { energy: 60, gift_energy: 30 }, { amount: 60, bonus: 30 }],
  ])('the dialog tells what the server credited: %s', async (_name, credit, shown) => {
    const s = stage({ payInfo: reply(1, { status: 2, ...credit }) });
    vi.spyOn(AppRep.read(PayConfigRep), 'consumeProduct').mockResolvedValue();
    await s.rep.startPay('pay_dialog', 'diamond_dialog');
    expect(s.dialog).toHaveBeenCalledWith(shown);
  });

  test('cancelled in the store: "支付失败", the start-failure toast, fail and fail_reason, no polling', async () => {
    const s = stage({
      startPay: async () => {
        throw new PlatformException('USER_CANCELED', 'cancelled');
      },
    });
    const results: boolean[] = [];
    s.rep.payResultCallback = (paid) => results.push(paid);
    await s.rep.startPay('pay_dialog', 'diamond_dialog');
    // The general failure toast comes first because startPay2 awaits payCallback(false) before it
    // shows the store's error. The reports follow the same order.
    expect(s.toast.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      '支付失败',
      expect.stringContaining('启动支付失败'),
    ]);
    expect(s.pays()).toEqual(['click', 'fail', 'fail_reason']);
    expect(results).toEqual([false]);
    // The one request is the prepare; a payment query would be the second.
    expect(s.post).toHaveBeenCalledTimes(1);
  });

  test('polling that ends unpaid hides the overlay and leaves the purchase to makeup', async () => {
    const s = stage({ payInfo: reply(1, { status: 3 }) });
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
    await s.rep.startPay('pay_dialog', 'diamond_dialog');
    expect(s.toast).toHaveBeenCalledWith('查询支付结果失败，请稍后在充值记录中查看');
    // Here "success" means only that the store sheet returned. The server's verdict is the state
    // after it.
    expect(s.pays()).toEqual(['click', 'success', 'result_fail']);
    expect(dismiss).toHaveBeenCalled();
    expect(s.dialog).not.toHaveBeenCalled();
  });

  test('an error while finishing a paid order still hides the overlay, reports it and tells the caller it was paid', async () => {
    const s = stage();
    // Replaces the stub from stage(). The reload runs after the server has confirmed the payment,
    // so its failure must not turn the outcome into unpaid.
    vi.spyOn(AppRep.read(PayConfigRep), 'loadGoodsData').mockRejectedValue(new Error('goods down'));
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
    const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const results: boolean[] = [];
    s.rep.payResultCallback = (paid) => results.push(paid);
    await s.rep.startPay('pay_dialog', 'diamond_dialog');
    expect(report).toHaveBeenCalledWith('pay_result_catch_error', { error_msg: 'goods down' });
    expect(dismiss).toHaveBeenCalled();
    expect(results).toEqual([true]);
  });

  test('a second tap while a purchase runs, or a refused prepare, starts nothing more', async () => {
    let answer: (text: string) => void = () => {};
    const s = stage({ startPay: () => new Promise((r) => (answer = r)) });
    const first = s.rep.startPay('pay_dialog', 'diamond_dialog');
    // The resolver is assigned only once the store is called. Answering earlier would call the
    // empty placeholder and leave the first purchase hanging.
    await vi.waitFor(() => expect(s.store).toHaveLength(1));
    await s.rep.startPay('pay_dialog', 'diamond_dialog');
    answer(storeReply);
    await first;
    expect(s.store.filter((c) => c.startsWith('startPay'))).toHaveLength(1);

    // Applies to the next request only, which is the prepare of a third tap. That tap gets this
    // far only because the first purchase released its lock when it ended.
    s.post.mockResolvedValueOnce(reply(500, {}));
    await s.rep.startPay('pay_dialog', 'diamond_dialog');
    expect(s.toast).toHaveBeenLastCalledWith('网络异常，请稍后再试！');
    // A refused prepare returns before the order fields are written, so the number of the last
    // good order stays.
    expect(s.rep.tradeNo).toBe('T9');
  });
});
