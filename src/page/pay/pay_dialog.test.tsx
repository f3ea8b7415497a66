// The energy pay dialog on a pay state of its own: what the title, price and button read for
// an ordinary good and for a typed custom amount, and that closing lets the state go.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ABConfigModel } from '../../manager/ab_config_model';
import { PayGoodsItemModel } from '../../model/pay/pay_goods_model';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { PayRep } from '../../rep/pay/pay_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { ToastUtils } from '../../util/toast_utils';
import { PayDialog } from './pay_dialog';

let toasts: string[];
let reports: [string, Record<string, unknown>][];

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  // One offered method, so the button labels below carry its name, "Google支付".
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: ['google_pay'] });
  toasts = [];
  reports = [];
  setChannelTransport({
    async invoke(_channel, method, args) {
      // Only reports are recorded; other channel calls get an empty JSON list as text.
      if (method !== 'report') return '[]';
      const { event_name: event, ...fields } = args as Record<string, unknown>;
      reports.push([String(event), fields]);
      return null;
    },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  // Unmounting comes first, so the dialog's effect cleanup has run before the registry is
  // disposed.
  cleanup();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

/**
 * The good is set before the render because the opening effect reads it for the report and to
 * decide whether to reset a custom amount. The close mock unmounts nothing, so the dialog stays on
 * screen after a close.
 */
function open(json: Record<string, unknown>) {
  const payRep = new PayRep();
  payRep.goodsController.value = PayGoodsItemModel.fromJson(json);
  const close = vi.fn();
  render(<PayDialog payRep={payRep} from="dabang_task" close={close} />);
  return { payRep, close };
}

const title = () => screen.getByTestId('pay-dialog-title').textContent;
const button = () => screen.getByTestId('pay-dialog-button');

describe('an ordinary good', () => {
  // With fisted false the title adds the first_award count, 100, to the 680 of the award; the
  // diamonds are pictures and add nothing to textContent. The 1990 cents read as 19.9, without a
  // trailing zero, and the report carries them unconverted.
  test('the title with the first-purchase gift, the price in its own currency, the same price on the button', () => {
    open({
      good_id: '3',
      award: [{ type: 2, count: 680 }],
      first_award: [{ type: 1, count: 100 }],
      fisted: false,
      pay: [{ Type: 1, Total: 1990 }],
      pay_amount: 1990,
      currency_symbol: '€',
    });
    expect(title()).toBe('购买680+ 赠送100');
    expect(
      reports.filter(([e]) => e === 'show_pay_dialog').map(([, p]) => [p.from, p.total, p.first]),
    ).toEqual([['dabang_task', 1990, true]]);
    expect(screen.getByTestId('pay-dialog-price').textContent).toBe('€19.9');
    expect(button().textContent).toBe('Google支付 €19.9');
  });

  // The button finds its 3000 cents in the pay list and shows them as 30. With fisted true the
  // title has no gift part.
  test('without "pay_amount" there is no price line; the button takes the price list, with "$"', () => {
    open({ good_id: '2', award: [{ type: 2, count: 300 }], fisted: true, pay: [{ Type: 1, Total: 3000 }] });
    expect(title()).toBe('购买300');
    expect(screen.queryByTestId('pay-dialog-price')).toBeNull();
    expect(button().textContent).toBe('Google支付 $30');
  });
});

describe('the custom good', () => {
  // The limits are in cents: 600 and 100000 become the 6～1000 of the placeholder.
  const custom = { good_id: '13', custom_min_exchange: 600, custom_max_exchange: 100000, exchange_rate: 1 };

  test('12 yuan buys 1200 energy for $12; 0 is refused and the button stays grey', () => {
    const { payRep } = open(custom);
    const field = screen.getByTestId('pay-dialog-input') as HTMLInputElement;
    expect(field.placeholder).toBe('请输入充值金额(6～1000)');
    expect(document.activeElement).toBe(field);
    expect(button().dataset.enabled).toBe('false');
    // A lone 0 never reaches the field: the formatter keeps the text empty and toasts the range,
    // so the custom amount stays at zero cents.
    act(() => void fireEvent.change(field, { target: { value: '0' } }));
    expect(field.value).toBe('');
    expect(toasts).toEqual(['请输入充值金额(6～1000)']);
    expect(button().textContent).toBe('立即充值');
    // 12 yuan become 1200 cents, which at an exchange rate of 1 are also 1200 energy.
    act(() => void fireEvent.change(field, { target: { value: '12' } }));
    expect(title()).toBe('购买1200');
    expect(button().textContent).toBe('Google支付 $12');
    expect(payRep.priceOf(payRep.goodsController.value)).toBe(1200);
  });

  test('an amount under the lowest one greys the button and shows the range', () => {
    open(custom);
    // 5 yuan are 500 cents: above zero, so the range line appears, but under the minimum of 600,
    // so the button stays disabled.
    act(() => void fireEvent.change(screen.getByTestId('pay-dialog-input'), { target: { value: '5' } }));
    expect(button().dataset.enabled).toBe('false');
    expect(screen.getByTestId('pay-dialog-range').textContent).toBe('请输入充值金额(6～1000)');
  });
});

test('the close mark closes and takes its success callback back, so a later purchase closes nothing', async () => {
  const { payRep, close } = open({
    good_id: '1',
    award: [{ type: 2, count: 60 }],
    pay: [{ Type: 1, Total: 600 }],
  });
  // The cast reaches the private callback map; the mount effect has put one entry there, keyed by
  // the dialog's owner object.
  const callbacks = (payRep as unknown as { successCallbacks: Map<object, () => void> }).successCallbacks;
  expect(callbacks.size).toBe(1);
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(close).toHaveBeenCalledTimes(1);
  // Since the mocked close leaves the dialog mounted, this removal comes from the close handler
  // and not from the effect's cleanup on unmount.
  expect(callbacks.size).toBe(0);
});
