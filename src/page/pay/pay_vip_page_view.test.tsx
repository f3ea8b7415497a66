/*
 * Renders the whole VIP page while PayVipRep.loadData is replaced, so that each test decides which
 * offer, if any, reaches the shared PayConfigRep. The page reads the offer back from that holder
 * and publishes its load state as data-load, which the tests check along with the blocks, badges
 * and texts drawn from it. Since the offer sits in shared holders, they are staged anew before
 * each test; the DOM, the spies and the env values are reset after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { ABConfigModel } from '../../manager/ab_config_model';
import { PayVipGoodsModel } from '../../model/pay/pay_vip_goods_model';
import { appRegistry } from '../../platform/notifier';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { PayVipRep } from '../../rep/pay/pay_vip_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { VipReportFromType } from '../../report/vip_report_from_type';
import { PayVipPageView } from './pay_vip_page_view';

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  stubFetchNotFound();
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: ['google_pay'] });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

const page = () => screen.getByTestId('pay-vip-page');

describe('the VIP page', () => {
  test('an offer without benefits and with an empty statement shows neither block, the plans all the same', async () => {
    vi.stubEnv('VITE_URL_VIP_PRIVACY', '');
    // The page judges a load by what PayConfigRep holds afterwards, so the replacement has to
    // store an offer there; returning one would change nothing.
    vi.spyOn(PayVipRep.prototype, 'loadData').mockImplementation(async () => {
      AppRep.read(PayConfigRep).setVipGoodsForTest(
        PayVipGoodsModel.fromJson({
          plan_list: [{ plan_type: 3, plan_name: '年卡', price: 19800, auto_renewal: false }],
          renewal_statement: '',
        }),
      );
    });
    // The async act lets the load started on mount settle, and the state change it causes be
    // drawn, before the first check.
    await act(async () => {
      render(<PayVipPageView from={VipReportFromType.mineEquity} />);
    });
    expect(page().getAttribute('data-load')).toBe('3');
    expect(screen.queryByTestId('pay-vip-equity')).toBeNull();
    expect(screen.queryByTestId('pay-vip-statement')).toBeNull();
    expect(screen.getByTestId('pay-vip-button').textContent).toBe('￥198.0购买年卡');
    expect(screen.getByTestId('pay-vip-terms').textContent).toBe('购买即同意《会员条款》相关协议');
    // Where no terms address is set: plain text, no link to an empty page.
    expect(screen.getByTestId('pay-vip-terms').querySelector('button')).toBeNull();
  });

  test('a first-purchase plan shows its badge under a name from the texts', async () => {
    vi.spyOn(PayVipRep.prototype, 'loadData').mockImplementation(async () => {
      AppRep.read(PayConfigRep).setVipGoodsForTest(
        PayVipGoodsModel.fromJson({
          plan_list: [
            { plan_type: 1, plan_name: '月卡', price: 1800, first_charge: true },
            { plan_type: 3, plan_name: '年卡', price: 19800, first_charge: false },
          ],
        }),
      );
    });
    await act(async () => {
      render(<PayVipPageView from={VipReportFromType.mineEquity} />);
    });
    const plans = screen.getAllByTestId('pay-vip-plan');
    // A plan without any image yields null, and the results keep the order of the plans, so the
    // badge is tied to the first card alone.
    expect(plans.map((p) => within(p).queryByRole('img')?.getAttribute('alt') ?? null)).toEqual([
      '首充优惠',
      null,
    ]);
  });

  test('no offer ends in the error view; its reload shows the loading view first', async () => {
    let finish: () => void = () => {};
    // This load ends normally but stores no offer, so the page must reach state 1 without anything
    // being thrown.
    const load = vi.spyOn(PayVipRep.prototype, 'loadData').mockResolvedValueOnce();
    await act(async () => {
      render(<PayVipPageView from={VipReportFromType.wardrobe} />);
    });
    expect(page().getAttribute('data-load')).toBe('1');
    // The second load stays open until finish runs, which holds the page in state 0 long enough to
    // check it.
    load.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const reload = screen
      .getAllByRole('button')
      .find((b) => b.textContent?.includes('重新加载') || b.textContent?.includes('刷新'));
    expect(reload).toBeDefined();
    await act(async () => {
      if (reload) fireEvent.click(reload);
    });
    expect(page().getAttribute('data-load')).toBe('0');
    await act(async () => finish());
    expect(page().getAttribute('data-load')).toBe('1');
  });
});
