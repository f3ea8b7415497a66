/*
 * Covers the VIP pay dialog, the first-purchase gift dialog, the page bar's opacity and the
 * banner. The dialog tests put plans into the shared pay config, build a real PayVipRep on top of
 * it and replace only its startPay, so the title and price come from the real model code while no
 * order is started. Events are observed by spying on the report core.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { ABConfigModel } from '../../manager/ab_config_model';
import { PayVipGoodsModel } from '../../model/pay/pay_vip_goods_model';
import { appRegistry } from '../../platform/notifier';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { PayVipRep } from '../../rep/pay/pay_vip_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import * as reportCore from '../../report/report_core';
import { PayVipBannerWidget } from './pay_vip_banner_widget';
import { PayVipDialog } from './pay_vip_dialog';
import { PayVipFirstSuccessDialog } from './pay_vip_first_success_dialog';
import { barOpacity } from './pay_vip_page_view';

beforeEach(async () => {
  // The registry is emptied before the holders are staged, since disposing afterwards would throw
  // away what was just set up.
  appRegistry.dispose();
  await stageHolders();
  stubFetchNotFound();
  // Set before any test builds its rep, so each one starts from the same single pay method.
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: ['google_pay'] });
});

afterEach(() => {
  // Unmounts what the test drew before the spies are taken off.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The plans must be in the shared config before the rep is constructed, so that the rep has a plan
 * to choose from. They pass through fromJson, so tests write them with the server's field names.
 */
function repWith(plans: unknown[]) {
  AppRep.read(PayConfigRep).setVipGoodsForTest(PayVipGoodsModel.fromJson({ plan_list: plans }));
  return new PayVipRep('我的');
}

describe('the VIP pay dialog', () => {
  test('a plan without a name is "VIP会员"; the close mark starts nothing and reports only the view', () => {
    const events = vi.spyOn(reportCore, 'report').mockResolvedValue();
    // No plan_name is given, which exercises the fallback title. The price of 3000 is expected on
    // the card as 30元.
    const rep = repWith([{ plan_type: 1, price: 3000, auto_renewal: true }]);
    const start = vi.spyOn(rep, 'startPay').mockResolvedValue();
    const close = vi.fn();
    render(<PayVipDialog payVipRep={rep} close={close} />);
    expect(screen.getByTestId('pay-order-title').textContent).toBe('VIP会员');
    expect(screen.getByTestId('pay-order-price').textContent).toBe('30元');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The first number counts purchases and the second closes, so closing by the mark must give
    // exactly 0 and 1.
    expect([start.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    expect(events.mock.calls.map((c) => c[0])).toEqual(['show_pay_vip_dialog']);
  });

  test('a double tap on the pay button starts one purchase and closes the dialog at once', () => {
    const rep = repWith([{ plan_type: 1, plan_name: '连续包月', price: 1990, auto_renewal: true }]);
    // This promise never settles, so the purchase is still running at the second click. The single
    // call is thus due to the guard against double taps and not to an order that had already
    // finished.
    const start = vi.spyOn(rep, 'startPay').mockReturnValue(new Promise(() => {}));
    const close = vi.fn();
    render(<PayVipDialog payVipRep={rep} close={close} />);
    const button = screen.getByTestId('pay-order-button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(start).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
  });
});

describe('around the page', () => {
  test('a gift of 0 shows "+0"; its button closes it', () => {
    const close = vi.fn();
    render(<PayVipFirstSuccessDialog giftEnergy={0} close={close} />);
    expect(screen.getByTestId('pay-vip-gift').textContent).toBe('+0');
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    expect(close).toHaveBeenCalledOnce();
  });

  // The opacity is the offset divided by 100 and held between 0 and 1: 50 gives 0.5, 240 stops at
  // 1, and an overscroll of -30 gives 0. Since toBe tells 0 from -0, the lower bound must be a
  // plain 0.
  test.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [240, 1],
    [-30, 0],
  ])('a scroll of %s gives the bar a white of %s', (offset, opacity) => {
    expect(barOpacity(offset)).toBe(opacity);
  });

  test('one banner picture has one dot, the current one', () => {
    // Switched on before the render, so a timer started while mounting would already be the fake
    // one.
    vi.useFakeTimers();
    render(<PayVipBannerWidget images={['/static/vip/banner_1.webp']} />);
    // 6000 ms is longer than the 5000 ms turning interval, so a banner that turned by itself would
    // have had its chance. With one picture no autoplay plugin is made and the index stays 0.
    act(() => vi.advanceTimersByTime(6000));
    const banner = screen.getByTestId('pay-vip-banner');
    expect(banner.getAttribute('data-page-index')).toBe('0');
    const dots = banner.querySelectorAll('[aria-hidden="true"] > span');
    expect([dots.length, dots[0]?.className.includes('current')]).toEqual([1, true]);
    // Restoring mocks in afterEach does not bring back the real timers, so they are restored here.
    vi.useRealTimers();
  });
});
