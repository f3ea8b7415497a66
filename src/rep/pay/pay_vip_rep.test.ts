/*
 * Runs a VIP purchase from the order to the gift with the network, the store channel, toasts, the
 * gift dialog and reports stubbed, while the rep, its controllers and the reply reader stay real.
 * stage() builds a rep on those stubs and returns it with the logs the assertions read. The
 * registry and the AB config are shared state, so beforeEach resets both before a test stages its
 * rep. The cases go from the chosen plan and its button text, through whole purchases with one
 * step failing or missing, to the gift record by itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { PayVipGoodsItem, PayVipGoodsModel } from '../../model/pay/pay_vip_goods_model';
import { PlatformException } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import { stageHolders } from '../testing/holders_stage';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';
import { payVipFirstSuccessDialogSlot } from './pay_vip_dialog_slots';
import { PayVipGoodsController } from './pay_vip_goods_controller';
import { PayVipRep } from './pay_vip_rep';
import { StorePurchaseGate } from './store_purchase_gate';

/**
 * Goes through JSON text and the real reply reader, so the rep gets a parsed reply object and not
 * a hand-made one.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

/**
 * The price is in hundredths: 1990 shows as ￥19.9 on the button but is reported raw as "total".
 * first_charge puts 首充- before the reported name.
 */
const month = {
  plan_type: 1,
  plan_name: '连续包月',
  price: 1990,
  auto_renewal: true,
  first_charge: true,
  sku_id: 'vip_m1',
};
/**
 * Plan type 3 differs from the 1 of month, and the type is what choosePlan matches on.
 * auto_renewal false selects the button text that names the plan.
 */
const year = { plan_type: 3, plan_name: '年卡', price: 19800, auto_renewal: false, sku_id: 'vip_y' };
const offer = (plans: unknown[]) => PayVipGoodsModel.fromJson({ plan_list: plans });

interface Options {
  startPay?: () => Promise<unknown>;
  create?: unknown;
  status?: unknown;
  gift?: unknown;
}

/**
 * The defaults add up to a paid order that earns the gift, so a test overrides just the step it
 * wants to turn out differently.
 */
function stage({
  startPay = async () => JSON.stringify({ acquisitionItemList: [{ purchaseToken: 'tok-v' }] }),
  create = reply(1, { pay_method: 'google_pay', sub_order_id: 'S1' }),
  status = reply(1, { pay_status: 2 }),
  gift = reply(1, { is_pop_ups: true, gift_energy: 300 }),
}: Options = {}) {
  // One list takes both the channel calls and the consumed tokens, so a single comparison also
  // proves that paying came before consuming.
  const store: string[] = [];
  const channel = new PayChannel({
    async invokeMethod(method: string, args?: unknown) {
      store.push(`${method} ${JSON.stringify(args ?? null)}`);
      return method === 'startPay' ? startPay() : '{}';
    },
  });
  const config = AppRep.read(PayConfigRep);
  vi.spyOn(config, 'consumeProduct').mockImplementation(async (t) => void store.push(`consume ${t}`));
  vi.spyOn(config, 'loadPayVipGoodsData').mockResolvedValue(undefined);
  vi.spyOn(AppRep.read(AccountRep), 'loadAccountInfo').mockResolvedValue();
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  const post = vi.spyOn(DioManager.instance, 'post').mockImplementation(async (url) => {
    // The order request is told apart by its URL; other posts, in a purchase the status queries,
    // are answered with status.
    if (url === Api.payVipPreparyUrl) return create as never;
    return status as never;
  });
  vi.spyOn(DioManager.instance, 'get').mockImplementation(async () => gift as never);
  vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
  const dialog = vi.spyOn(payVipFirstSuccessDialogSlot, 'show').mockResolvedValue(undefined);
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  const report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // Set before the rep is built, because the constructor picks a plan at once: the first entry,
  // month with type 1.
  config.setVipGoodsForTest(offer([month, year]));
  const rep = new PayVipRep('我的-权益条', channel);
  const vipReports = () => report.mock.calls.filter((c) => c[0] === 'pay_vip').map((c) => c[1]);
  return { rep, store, post, dialog, toast, vipReports, config };
}

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: ['google_pay'] });
});

afterEach(() => vi.restoreAllMocks());

describe('the chosen plan', () => {
  test('the first plan at first; a reload keeps the plan type with the new entry, else falls back', () => {
    const { rep, config } = stage();
    expect(rep.goodsController.value?.planType).toBe(1);
    rep.goodsController.value = config.vipGoods?.planList?.[1];
    config.setVipGoodsForTest(
      offer([
        { ...month, price: 3000, first_charge: false },
        { ...year, price: 18800 },
      ]),
    );
    expect(rep.goodsController.value?.price).toBe(18800);
    // Type 3 is still chosen here and nothing on offer matches it, so the first entry, now type 2,
    // takes its place.
    config.setVipGoodsForTest(offer([{ ...month, plan_type: 2 }]));
    expect(rep.goodsController.value?.planType).toBe(2);
    config.setVipGoodsForTest(offer([]));
    expect(rep.goodsController.value).toBeUndefined();
    // dispose() takes the listener off the config. If it stayed, the next reload would run
    // choosePlan with nothing chosen and assign month.
    rep.dispose();
    config.setVipGoodsForTest(offer([month]));
    expect(rep.goodsController.value).toBeUndefined();
  });

  // The one-off check comes before the expiry check, which is why the first row keeps the plan's
  // name although the VIP has expired. Without a plan the price is an empty text, leaving a bare
  // ￥.
  test.each([
    ['a one-off plan names itself, whatever the VIP state', year, true, '￥198.0购买年卡'],
    ['a renewing plan of an expired VIP', month, true, '￥19.9立即续费'],
    ['a renewing plan otherwise', month, false, '确协议并支付￥19.9'],
    ['no plan', undefined, false, '确协议并支付￥'],
  ])('button text: %s', (_name, json, expired, text) => {
    const c = new PayVipGoodsController();
    c.value = json && PayVipGoodsItem.fromJson(json);
    expect(c.selectedButtonText(expired)).toBe(text);
  });
});

describe('a VIP purchase', () => {
  test('creates the order, pays the plan product in the store, polls, consumes, then shows the gift', async () => {
    const { rep, store, post, dialog, toast, vipReports } = stage();
    await rep.startPay();
    expect(post.mock.calls[0]?.[1]).toEqual({ pay_method: 'google_pay', goods_type: 1, sku_id: 'vip_m1' });
    // The store product is the plan's sku_id and the order is the server's sub_order_id. The
    // consumed token is the one read from the sheet's purchase list.
    expect(store).toEqual(['startPay {"productId":"vip_m1","orderId":"S1"}', 'consume tok-v']);
    expect(post.mock.calls[1]?.[1]).toEqual({ sub_order_id: 'S1' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已成功开通VIP，快阅读体验一下吧~']);
    expect(dialog).toHaveBeenCalledWith({ giftEnergy: 300 });
    // Both reports carry the same plan data; "success" here means the store's sheet succeeded,
    // since it is reported before the status is polled.
    expect(vipReports()).toEqual(
      ['click_pay', 'success'].map((state) => ({
        state,
        goodsName: '首充-连续包月',
        total: 1990,
        method: 'google_pay',
        from: '我的-权益条',
      })),
    );
  });

  // The last column is the final reported state. An unconfirmed order still ends on "success", as
  // _payCallback reports the sheet's outcome before polling. A refused order returns before the
  // sheet, so "click_pay" stays the last one.
  test.each([
    [
      'a cancelled sheet',
      { startPay: () => Promise.reject(new PlatformException('USER_CANCELED', 'x')) },
      ['支付被取消了，如需购买可以稍后重试哦'],
      'fail',
    ],
    [
      'an order the server never confirms',
      { status: reply(1, { pay_status: 3 }) },
      ['查询支付结果失败，请稍后在充值记录中查看'],
      'success',
    ],
    ['a refused order', { create: reply(0, { detail: 'x' }) }, ['网络异常，请稍后再试！'], undefined],
  ])('%s: its toast, no gift, nothing consumed', async (_name, options, toasts, last) => {
    const { rep, store, dialog, toast, vipReports } = stage(options);
    await rep.startPay();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(dialog).not.toHaveBeenCalled();
    expect(store.filter((s) => s.startsWith('consume'))).toEqual([]);
    expect(vipReports().at(-1)?.state).toBe(last ?? 'click_pay');
  });

  test('a reply method other than the store ends after the order, with no message', async () => {
    const { rep, store, toast } = stage({ create: reply(1, { method: 'ali_pay', sub_order_id: 'S2' }) });
    await rep.startPay();
    // runPurchase stores the sub-order id before it compares the method, so S2 is kept although
    // the sheet is not opened.
    expect([store, toast.mock.calls, rep.subOrderId]).toEqual([[], [], 'S2']);
  });

  test('without a pay method nothing is sent or reported; while another purchase runs a tap is ignored', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: [] });
    const { rep, post, vipReports } = stage();
    await rep.startPay();
    // startPay returns on the missing method before it reaches runPurchase, where both the
    // "click_pay" report and the order request are made.
    expect([post.mock.calls.length, vipReports().length]).toEqual([0, 0]);
    const other = stage();
    expect(StorePurchaseGate.tryEnter()).toBe(true);
    await other.rep.startPay();
    StorePurchaseGate.leave();
    expect(other.post).not.toHaveBeenCalled();
  });

  test('without a chosen plan the order asks for type 1 and no sku, and "total" is -1', async () => {
    // A refused order is enough here: the request and the "click_pay" report have both gone out by
    // the time the reply is read.
    const { rep, post, vipReports } = stage({ create: reply(0, {}) });
    rep.goodsController.value = undefined;
    await rep.startPay();
    expect(post.mock.calls[0]?.[1]).toEqual({ pay_method: 'google_pay', goods_type: 1, sku_id: '' });
    expect(vipReports()[0]).toMatchObject({ goodsName: '', total: -1 });
  });

  // Called without a purchase, so the toasts come from the gift record alone. In the first row the
  // flag outweighs the 300 energy; in the last, null data is read as an empty record, so no detail
  // is found and the general network text is shown.
  test.each([
    ['no pop-up', reply(1, { is_pop_ups: false, gift_energy: 300 }), []],
    ['a failing record', reply(0, { detail: '记录不可用' }), ['记录不可用']],
    ['a failing record without detail', reply(0, null), ['网络异常']],
  ])('the gift record: %s shows no dialog', async (_name, gift, toasts) => {
    const { rep, dialog, toast } = stage({ gift });
    await rep.loadFirstPayRecord();
    expect(dialog).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
