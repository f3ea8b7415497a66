/*
 * Checks the good whose amount the user types, from the typed cents to the order and the success
 * dialog. The amount is held by each PayRep and not by the goods model, so the tests compare the
 * two after a reload and across two screens. One purchase then runs with a faked store and server
 * to show that price and energy both come from the typed cents.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { PayGoodsItemModel, PayGoodsModel } from '../../model/pay/pay_goods_model';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';
import { paySuccessDialogSlot } from './pay_dialog_slots';
import { PayRep } from './pay_rep';

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

/**
 * Its own award and price are 0, so any other figure in a test must come from the typed amount. At
 * a rate of 2, 1200 cents give 2400 energy.
 */
const custom = () =>
  PayGoodsItemModel.fromJson({
    good_id: '13',
    award: [{ type: 2, count: 0 }],
    pay: [{ Type: 1, Total: 0 }],
    custom_min_exchange: 600,
    custom_max_exchange: 100000,
    exchange_rate: 2,
  });

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  ABConfigModel.shared = ABConfigModel.fromJson({});
});

afterEach(() => vi.restoreAllMocks());

describe('the custom amount of one screen', () => {
  // Both bounds belong to the range. At 500 cents the energy would be 1000, so it is the lower
  // bound that refuses, not an empty award.
  test.each([
    ['nothing typed', 0, false],
    ['below the lowest amount', 500, false],
    ['the lowest amount', 600, true],
    ['the highest amount', 100000, true],
    ['above the highest amount', 100100, false],
  ])('%s: %i cents, canPay %s', (_name, cents, canPay) => {
    const rep = new PayRep();
    rep.goodsController.value = custom();
    // Works out canPay again by itself; no change of the selection is needed.
    rep.setCustomCents(cents);
    expect(rep.canPay).toBe(canPay);
  });

  test('a goods reload keeps the typed amount and leaves the shared good untouched', () => {
    const config = AppRep.read(PayConfigRep);
    // The round trip through JSON gives a new object on each call, as a reload from the server
    // would.
    const load = () => PayGoodsModel.fromJson({ list: [custom().toJson()] });
    vi.spyOn(config, 'goods', 'get').mockReturnValue(load());
    const rep = new PayRep();
    rep.goodsController.value = config.goods?.list?.[0];
    rep.setCustomCents(1200);
    // Stands for the reloaded list. PayRep notices it only through the notification on the next
    // line.
    vi.spyOn(config, 'goods', 'get').mockReturnValue(load());
    config.notifyListeners();
    expect(rep.goodsController.value).toBe(config.goods?.list?.[0]);
    expect(rep.priceOf(rep.goodsController.value)).toBe(1200);
    expect(rep.awardOf(rep.goodsController.value)).toBe(2400);
    expect(rep.canPay).toBe(true);
    // The typed 1200 must not be written into the good, since other screens read the same object.
    expect(config.goods?.list?.[0]?.pay?.[0]?.Total).toBe(0);
    // Another screen's pay state sees no amount.
    const other = new PayRep();
    // The same object as on the first screen, where it can be paid. Here nothing was typed, so its
    // energy is 0 and the button stays off.
    other.goodsController.value = config.goods?.list?.[0];
    expect(other.canPay).toBe(false);
  });

  test('the order carries the typed cents and the success dialog the energy they give', async () => {
    const channel = new PayChannel({
      async invokeMethod(method: string) {
        return method === 'startPay'
          ? JSON.stringify({ acquisitionItemList: [{ purchaseToken: 't' }] })
          : '{}';
      },
    });
    const post = vi.spyOn(DioManager.instance, 'post').mockImplementation(async (url) => {
      // The other reply says paid but names no energy, so the dialog has to use the energy fixed
      // when the order was prepared.
      if (url === Api.payPreparyUrl) return reply(1, { method: 'google_pay', trade_no: 'T1' });
      return reply(1, { status: 2 });
    });
    vi.spyOn(AppRep.read(PayConfigRep), 'loadGoodsData').mockResolvedValue(undefined);
    vi.spyOn(AppRep.read(PayConfigRep), 'consumeProduct').mockResolvedValue();
    vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
    vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    vi.spyOn(ReportConstants, 'reportPay').mockResolvedValue();
    const dialog = vi.spyOn(paySuccessDialogSlot, 'show').mockResolvedValue(undefined);
    const rep = new PayRep(channel);
    rep.goodsController.value = custom();
    rep.setCustomCents(1200);
    await rep.startPay('pay_page', 'mine_task');
    expect(post).toHaveBeenCalledWith(
      Api.payPreparyUrl,
      { method: 'google_pay', good_id: '13', custom_amount: 1200 },
      { showDialog: true },
    );
    // 1200 cents at a rate of 2 make 2400. The good carries no first award, so the bonus is 0.
    expect(dialog).toHaveBeenCalledWith({ amount: 2400, bonus: 0 });
  });
});
