/*
 * Checks PayConfigRep through its results: the VIP gates, the goods and offer loads, the login
 * check and the renewal notice. Tests put the switches into the static ABConfigModel.shared or
 * queue a reply on the spied DioManager, then call the holder and compare what it returns, whom it
 * notifies or which spies were called. A queued reply serves one request, so it has to be queued
 * before the load that reads it. Registry and holders are set up anew before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { TokenManager } from '../../http/token_manager';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { PayVipGoodsModel } from '../../model/pay/pay_vip_goods_model';
import { appRegistry } from '../../platform/notifier';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';
import { stageHolders } from '../testing/holders_stage';
import { provideEnergyServices } from './energy_services';
import { PayConfigRep } from './pay_config_rep';

/**
 * The body goes through JSON text and readReply, so the holder gets a parsed response and a field
 * set to undefined would vanish on the way.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
});

describe('the VIP gates', () => {
  // The expected values stand in the order general, third offer, price test. With no configuration
  // the gates fall back to their own defaults, true, true and false; an empty configuration closes
  // all three.
  test.each([
    ['no configuration', undefined, [true, true, false]],
    ['both control groups', {}, [false, false, false]],
    ['price test _b', { pay_vip_0305: '_b' }, [true, false, true]],
    ['price test _a', { pay_vip_0305: '_a' }, [true, false, false]],
    ['third offer', { vip_0510: '_c' }, [true, true, false]],
  ])('%s: general, third offer, price test', (_name, switches, expected) => {
    // Undefined is kept apart from an empty object here: only undefined reaches the `??` defaults
    // in the gates.
    ABConfigModel.shared = switches ? ABConfigModel.fromJson(switches) : undefined;
    const rep = new PayConfigRep();
    expect([rep.payVipCheckSync(), rep.payVipFor3CheckSync(), rep.payVipForBCheckSync()]).toEqual(expected);
  });

  test('the login hands the account the one price-test gate', () => {
    provideEnergyServices();
    ABConfigModel.shared = ABConfigModel.fromJson({ pay_vip_0305: '_b' });
    // Open gate: 20 becomes 17. The gate reads ABConfigModel.shared at each call, so the switch
    // below changes the answer to 20 without providing the services again.
    expect(AccountModel.instance.getVipDiamond(20)).toBe(17);
    ABConfigModel.shared = ABConfigModel.fromJson({});
    expect(AccountModel.instance.getVipDiamond(20)).toBe(20);
  });

  test('the first-purchase offer: always for a guest; with a token by the loaded offer, true while none is', async () => {
    const rep = new PayConfigRep();
    rep.setVipGoodsForTest(PayVipGoodsModel.fromJson({ limited_buy: false }));
    // The offer says false, yet a guest gets true, because the token is looked at before the
    // offer.
    expect(rep.isLimitedBuyVip()).toBe(true);
    await TokenManager.setToken('t-1');
    expect(rep.isLimitedBuyVip()).toBe(false);
    rep.setVipGoodsForTest(PayVipGoodsModel.fromJson({}));
    // An offer without the flag counts like no offer at all and falls back to true.
    expect(rep.isLimitedBuyVip()).toBe(true);
    // The token is static state, so it is taken back here rather than left to the tests that
    // follow.
    await TokenManager.clearToken();
  });
});

describe('goods and the login check', () => {
  test('a failing reply keeps the goods read before, toasts its detail and still notifies', async () => {
    const rep = new PayConfigRep();
    const heard = vi.fn();
    rep.addListener(heard);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const get = vi.spyOn(DioManager.instance, 'get');
    get.mockResolvedValueOnce(reply(1, { list: [{ good_id: '1' }, { good_id: '13' }] }));
    // Without the product query the load ends at the goods, and the store billing chain is not
    // started.
    await rep.loadGoodsData({ isNeedQueryProductDetails: false });
    get.mockResolvedValueOnce(reply(500, { detail: '商品加载失败' }));
    await rep.loadGoodsData({ isNeedQueryProductDetails: false });
    expect(rep.goods?.list?.map((g) => g.good_id)).toEqual(['1', '13']);
    expect(rep.goods?.hasCustomGoods()).toBe(true);
    expect(toast).toHaveBeenCalledWith('商品加载失败');
    // Two loads, two notifications: listeners hear of the failed load as well, although the goods
    // stayed the same.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('the VIP offer: read from its endpoint; a failing or unreadable reply keeps the offer before', async () => {
    const rep = new PayConfigRep();
    const get = vi.spyOn(DioManager.instance, 'get');
    get.mockResolvedValueOnce(reply(500, { detail: 'x' }));
    // Nothing was held before this failure, so there is no offer to keep and the price is ''.
    expect(await rep.loadPayVipGoodsData()).toBeUndefined();
    expect(rep.limitedBuyVipPrice()).toBe('');
    get.mockResolvedValueOnce(
      reply(1, { plan_list: [{ price: 6800 }, { price: 1990 }], limited_buy: false }),
    );
    await rep.loadPayVipGoodsData();
    expect(get.mock.calls.at(-1)?.[0]).toBe(Api.payVipGoodsUrl);
    get.mockResolvedValueOnce(reply(1, { plan_list: [{ price: 'free' }] }));
    await rep.loadPayVipGoodsData();
    // The lowest of 6800 and 1990 is 1990, shown as '19.9'. Had the unreadable reply replaced the
    // offer, this price would be gone.
    expect(rep.limitedBuyVipPrice()).toBe('19.9');
  });

  test('checkLogin runs the purchase only after a login that went through', async () => {
    const rep = new PayConfigRep();
    const action = vi.fn();
    // The pay check passes without asking a server, so the login's answer alone decides whether
    // the action runs.
    const login = vi.spyOn(LoginRep, 'checkLoginForGotoLogin').mockResolvedValueOnce(false);
    await rep.checkLogin('diamond_dialog', action);
    expect(action).not.toHaveBeenCalled();
    login.mockResolvedValueOnce(true);
    await rep.checkLogin('diamond_dialog', action);
    expect(login).toHaveBeenCalledWith('diamond_dialog');
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('the renewal-contract result', () => {
  // The last column says whether the notice opens. It needs the boolean true and a plan name that
  // isn't empty, so the text 'true' in the fourth row opens nothing.
  test.each([
    ['a lapsed plan', { is_pop_ups: true, sign_fail_goods_name: '连续包月' }, true],
    ['no pop-up', { is_pop_ups: false, sign_fail_goods_name: '连续包月' }, false],
    ['no plan named', { is_pop_ups: true, sign_fail_goods_name: '' }, false],
    ['a text where the flag belongs', { is_pop_ups: 'true', sign_fail_goods_name: '连续包月' }, false],
  ])('%s', async (_name, data, shown) => {
    const { orderSignAlertSlot } = await import('./pay_dialog_slots');
    const show = vi.spyOn(orderSignAlertSlot, 'show').mockResolvedValue(undefined);
    vi.spyOn(DioManager.instance, 'get').mockResolvedValueOnce(reply(1, data));
    await new PayConfigRep().subscribeOrderSignInfo();
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(show.mock.calls[0]?.[0].goodsName).toBe('连续包月');
    // Puts the real method back, so that a call counted in this row can't spoil the zero expected
    // in the next.
    show.mockRestore();
  });

  test('with both VIP experiments in their control group nothing is asked', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({});
    const get = vi.spyOn(DioManager.instance, 'get');
    await new PayConfigRep().subscribeOrderSignInfo();
    expect(get).not.toHaveBeenCalled();
  });
});
