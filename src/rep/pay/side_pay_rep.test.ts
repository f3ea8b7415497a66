/*
 * Takes the three side sellers, PayH5Rep, PayCardShopRep and PayShortPlayRep, through an order,
 * the store's sheet and the payment outcome, and checks what the caller, the toasts and the
 * reports hear of it. stage() fakes the network, the store channel and the outcome, and returns
 * their logs. The sellers are built without a channel, so stage() swaps the shared
 * PayChannel.instance and afterEach has to put the real one back. The login token and the AB
 * config are shared as well and are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { TokenManager } from '../../http/token_manager';
import { ABConfigModel } from '../../manager/ab_config_model';
import { CardShopItem } from '../../model/guoqing/card_shop_item';
import { PayH5GoodsItem } from '../../model/pay/pay_h5_goods_item';
import { PayMakeupModel } from '../../model/pay/pay_makeup_model';
import { PlatformException } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import * as reportCore from '../../report/report_core';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';
import { PayShortPlayRep } from '../short_play/pay_short_play_rep';
import { GaoGuangItem } from '../short_play/short_play_models';
import { stageHolders } from '../testing/holders_stage';
import { PayCardShopRep } from './pay_card_shop_rep';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';
import { PayH5Rep } from './pay_h5_rep';
import { sidePayDialogSlot } from './side_pay_dialog_slot';

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

/**
 * The defaults describe a paid order. status picks the outcome: 2 is paid, 3 is refused and
 * anything else is unpaid; refusal is the server's explanation and matters only together with 3.
 */
function stage({
  prepare = reply(1, { method: 'google_pay', trade_no: 'T7' }),
  startPay = async (): Promise<unknown> =>
    JSON.stringify({ acquisitionItemList: [{ purchaseToken: 'tok-s' }] }),
  status = 2,
  refusal = undefined as string | undefined,
} = {}) {
  const store: string[] = [];
  // Must be in place before a seller pays, since no channel is passed to one. It is a plain
  // assignment, so vi.restoreAllMocks() does not undo it.
  PayChannel.instance = new PayChannel({
    async invokeMethod(method: string, args?: unknown) {
      store.push(`${method} ${JSON.stringify(args ?? null)}`);
      return method === 'startPay' ? startPay() : '{}';
    },
  });
  const config = AppRep.read(PayConfigRep);
  // Stands in for the status query, so no test waits for a real poll. The refusal text travels
  // through onRefused while the returned word stays "refused", just as it does without a text.
  vi.spyOn(config, 'payInfoOutcome').mockImplementation(async (_id, options) => {
    if (status === 3 && refusal) options?.onRefused?.(refusal);
    return status === 2 ? 'paid' : status === 3 ? 'refused' : 'unpaid';
  });
  // Each post gets the same prepared order, whichever seller asks; the tests tell the sellers
  // apart by the URL or the body.
  const post = vi.spyOn(DioManager.instance, 'post').mockImplementation(async () => prepare as never);
  vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  const events = vi.spyOn(reportCore, 'report').mockResolvedValue();
  const dialog = vi.spyOn(sidePayDialogSlot, 'show').mockResolvedValue(undefined);
  // Keeps the payloads of one event in call order, so a test can compare the sequence of states.
  const reported = (name: string) => events.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
  return { store, post, toast, reported, dialog };
}

/**
 * The text id and the number go different ways: h5_gift_501 is sent to the server as sku_id, while
 * 501 becomes both goods_type and the store's product id.
 */
const h5Item = new PayH5GoodsItem(990, '活动礼包', 'h5_gift_501', 501);
const shopItem = new CardShopItem('心动卡包', 'card_pack_6', '心动卡包', true, 600, 'shopPageGo', 60);
/**
 * Read while the module loads, before a stage() call has replaced the instance.
 */
const original = PayChannel.instance;

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: ['google_pay'] });
  // Signed in by default, because prePay sends a guest to the login page; the guest test clears
  // the token itself.
  await TokenManager.setToken('t-side');
});

afterEach(async () => {
  vi.restoreAllMocks();
  PayChannel.instance = original;
  await TokenManager.clearToken();
});

describe('the activity page’s pack', () => {
  test('a refused order tells the page false, the detail (else 取消支付) and "", then toasts', async () => {
    // The second round has no data at all, so the page hears the fallback text 取消支付. The toast is
    // the same in both rounds and does not repeat the detail.
    for (const [data, failure] of [
      [{ detail: '订单服务暂不可用' }, '订单服务暂不可用'],
      [null, '取消支付'],
    ] as const) {
      const s = stage({ prepare: reply(500, data) });
      const heard: unknown[] = [];
      const rep = new PayH5Rep((...args) => heard.push(args));
      await rep.startPay({ model: h5Item });
      expect(heard).toEqual([[false, failure, '']]);
      expect(s.toast).toHaveBeenLastCalledWith('网络异常请稍后重试');
      expect(s.post.mock.calls[0]?.[0]).toBe(Api.payActivityPreparyUrl);
      // Both rounds share one test, so afterEach comes too late: the spies are undone here to let
      // the next stage() install its own, and calls[0] is then that round's order.
      vi.restoreAllMocks();
    }
  });

  // The page hears one call per purchase: whether it was paid, the failure text, the success text.
  // A cancelled sheet passes on the exception's own text, and unpaid and refused orders get
  // different words.
  test.each([
    ['paid', {}, [[true, '', '支付成功']]],
    [
      'cancelled in the sheet',
      { startPay: () => Promise.reject(new PlatformException('USER_CANCELED', 'cancelled')) },
      [[false, 'PlatformException(USER_CANCELED, cancelled)', '']],
    ],
    ['never confirmed', { status: 1 }, [[false, '查询支付结果失败，请稍后在充值记录中查看', '']]],
    ['refused by the server', { status: 3 }, [[false, '支付失败', '']]],
  ])('%s: the page callback hears it', async (_name, options, heardExpected) => {
    const s = stage(options);
    const heard: unknown[] = [];
    const rep = new PayH5Rep((...args) => heard.push(args));
    await rep.startPay({ model: h5Item });
    expect(s.post.mock.calls[0]?.[1]).toEqual({
      pay_method: 'google_pay',
      goods_type: 501,
      sku_id: 'h5_gift_501',
    });
    // Only the first entry is compared, because this call is common to all four rows while what
    // follows depends on the outcome.
    expect(s.store[0]).toBe('startPay {"productId":"501","orderId":"T7"}');
    expect(heard).toEqual(heardExpected);
  });
});

describe('the card shop', () => {
  test('reports "click" with the method first; a paid pack is consumed and runs onSuccess', async () => {
    const s = stage();
    const onSuccess = vi.fn();
    const rep = new PayCardShopRep('gacha_store_page', onSuccess);
    await rep.prePay(shopItem, 'gacha_exchange_dialog');
    // The source is the one given to prePay, not the page name given to the constructor; the
    // reports below carry it as "from" too.
    expect(s.dialog).toHaveBeenCalledWith({ kind: 'card_shop', rep, source: 'gacha_exchange_dialog' });
    await rep.startPay();
    // Consuming is not stubbed in this stage, so it appears as a second channel call with the
    // token from the sheet.
    expect(s.store).toEqual([
      'startPay {"productId":"card_pack_6","orderId":"T7"}',
      'consumeProduct {"purchaseToken":"tok-s"}',
    ]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(s.reported('gacha_pay').map((r) => [r?.state, r?.method, r?.from, r?.total])).toEqual([
      ['click', 'google_pay', 'gacha_exchange_dialog', 600],
      ['success', 'google_pay', 'gacha_exchange_dialog', 600],
    ]);
  });

  test('a pack the server refuses at its credit says the payment failed and runs no onSuccess', async () => {
    const s = stage({ status: 3 });
    const onSuccess = vi.fn();
    const rep = new PayCardShopRep('gacha_store_page', onSuccess);
    await rep.prePay(shopItem, 'gacha_store_page');
    await rep.startPay();
    expect(s.toast).toHaveBeenLastCalledWith('支付失败');
    expect(onSuccess).not.toHaveBeenCalled();
    // The sheet itself succeeded here, yet the second report is "fail": this seller reports the
    // outcome of the order, not that of the sheet.
    expect(s.reported('gacha_pay').map((r) => r?.state)).toEqual(['click', 'fail']);
  });

  test('a refusal the server explains is shown in its words, not as a bare failure', async () => {
    const refusal = '已达到限购次数，礼包未发放；如已扣款，请联系客服退款';
    const s = stage({ status: 3, refusal });
    const onSuccess = vi.fn();
    const rep = new PayCardShopRep('gacha_store_page', onSuccess);
    await rep.prePay(shopItem, 'gacha_store_page');
    await rep.startPay();
    expect(s.toast).toHaveBeenLastCalledWith(refusal);
    expect(onSuccess).not.toHaveBeenCalled();
    // The store still holds the refused purchase: the next makeup meets it and stays quiet.
    s.toast.mockClear();
    // Order T7 and token tok-s are those of the purchase refused above, and the stubbed outcome
    // for it is still "refused".
    await AppRep.read(PayConfigRep).loadMakeUpProductOrder([
      Object.assign(new PayMakeupModel(), { maskedAccountIdentifier: 'T7', acquisitionToken: 'tok-s' }),
    ]);
    expect(s.toast).not.toHaveBeenCalled();
  });

  test('without a pay method it still reports "click" and asks nothing', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: [] });
    const s = stage();
    const rep = new PayCardShopRep('gacha_store_page');
    await rep.prePay(shopItem, 'gacha_store_page');
    await rep.startPay();
    expect(s.post).not.toHaveBeenCalled();
    // The one-element list also proves that no second state, such as "fail", follows the click.
    expect(s.reported('gacha_pay')).toEqual([expect.objectContaining({ state: 'click', method: '' })]);
  });

  test('a guest gets the login page with the source instead of the dialog', async () => {
    await TokenManager.clearToken();
    const s = stage();
    const login = vi.spyOn(LoginRep, 'checkLoginForGotoLogin').mockResolvedValue(false);
    await new PayCardShopRep('x').prePay(shopItem, 'gacha_store_page');
    // The login page gets the source passed to prePay; the constructor's 'x' would show up here if
    // the two were mixed up.
    expect(login).toHaveBeenCalledWith('gacha_store_page');
    expect(s.dialog).not.toHaveBeenCalled();
  });
});

describe('the short-play highlights pack', () => {
  test('the order always sends "sku_id" without a value; a paid pack asks the status again', async () => {
    const s = stage({ prepare: reply(1, { pay_method: 'google_pay', trade_no: 'T8' }) });
    const onPaid = vi.fn();
    const rep = new PayShortPlayRep('p_store', onPaid);
    // The price is in whole units here, and the reports expect the text '880'. In doubles 8.8 *
    // 100 is 880.0000000000001, so a plain product turned into text would not match.
    await rep.prePay(new GaoGuangItem('高光礼包', 1, 8.8, 'gaoguang', true), '衣橱');
    // Neither argument ends up in from: 衣橱 is reported as "type" instead.
    expect(rep.from).toBe('diamond_dialog');
    await rep.startPay();
    const body = s.post.mock.calls[0]?.[1] as Record<string, unknown>;
    // Checked apart from the rest because toMatchObject ignores keys it is not given. The key has
    // to be there with null; leaving it out would fail.
    expect(Object.hasOwn(body, 'sku_id') && body.sku_id === null).toBe(true);
    expect(body).toMatchObject({ pay_method: 'google_pay', good_type: 'gaoguang', book_id: '' });
    expect(s.store[0]).toBe('startPay {"productId":"gaoguang","orderId":"T8"}');
    expect(onPaid).toHaveBeenCalledOnce();
    expect(s.reported('pay_book').map((r) => [r?.state, r?.total, r?.goodsName, r?.type])).toEqual([
      ['点击', '880', '书内付费礼包', '衣橱'],
      ['success', '880', '书内付费礼包', '衣橱'],
    ]);
  });

  test('a reply method of another service keeps the order number and shows nothing', async () => {
    const s = stage({ prepare: reply(1, { method: 'wechat_pay', trade_no: 'T9' }) });
    const rep = new PayShortPlayRep('p_store');
    await rep.prePay(new GaoGuangItem('高光礼包', 1, 8.8, 'gaoguang', false));
    await rep.startPay();
    // The order number is kept even though the method is not the store's, and the empty lists show
    // that neither the sheet nor a toast followed.
    expect([rep.orderNo, s.store, s.toast.mock.calls]).toEqual(['T9', [], []]);
  });
});
