// The energy store page against faked goods replies: its report, the grid without the custom
// cell and the card under it, the pay button's states, and one purchase for two quick taps.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { LoginRep } from '../../rep/login/login_rep';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { PayRep } from '../../rep/pay/pay_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { ToastUtils } from '../../util/toast_utils';
import { PayPage } from './pay_page';

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
/**
 * Builds an ordinary good whose price stands in both the pay list and pay_amount, in cents, so 600
 * reads as $6.
 */
const good = (id: string, energy: number, cents: number) => ({
  good_id: id,
  award: [{ type: 2, count: energy }],
  pay: [{ Type: 1, Total: cents }],
  pay_amount: cents,
  currency_symbol: '$',
});
const custom = { good_id: '13', custom_min_exchange: 600, custom_max_exchange: 100000, exchange_rate: 1 };

let goods: unknown[];
let reports: [string, Record<string, unknown>][];

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: ['google_pay'] });
  // Reset for each test and read at request time, so a test can change the goods before it opens
  // the page. The custom good comes last, which leaves good 1 as the first.
  goods = [good('1', 60, 600), good('3', 680, 6800), custom];
  reports = [];
  setChannelTransport({
    async invoke(_channel, method, args) {
      if (method === 'report') {
        const { event_name: event, ...fields } = args as Record<string, unknown>;
        reports.push([String(event), fields]);
      }
      // The store knows none of these goods and holds no unfinished purchase.
      return method === 'report' ? null : '[]';
    },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  // Only the goods path gets the list; other GET requests get one fixed reply with the energy and
  // star counts.
  vi.spyOn(DioManager.instance, 'get').mockImplementation(async (path) =>
    path.endsWith('/pay/goods')
      ? reply(1, { list: goods })
      : reply(1, { energy: 5, star_dust: 0, wishing_star: 0 }),
  );
  // The login check passes at once, so a tap on the pay button can go on to startPay.
  vi.spyOn(LoginRep, 'checkLoginForGotoLogin').mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appRegistry.dispose();
});

/**
 * The from argument may be left out, which the first test needs. The strict option wraps the page
 * for the double mount.
 */
async function open(from?: string, { strict = false } = {}) {
  await act(async () => {
    render(strict ? <StrictMode>{<PayPage from={from} />}</StrictMode> : <PayPage from={from} />);
  });
  // One timer turn lets work that outlasts the first act finish before anything is checked.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

const button = () => screen.getByTestId('pay-page-button');
const cellIds = () => screen.queryAllByTestId('pay-goods-item').map((e) => e.dataset.goodId);

describe('opening', () => {
  test('without a from the page reports an empty one; the grid leaves the custom good to its card', async () => {
    await open();
    expect(reports.filter(([e]) => e === 'goto_pay_page').map(([, p]) => p.from)).toEqual(['']);
    // The reply holds three goods, but 13 is the custom one and is drawn by the card instead of a
    // cell.
    expect(cellIds()).toEqual(['1', '3']);
    expect(screen.getByTestId('pay-custom')).toBeTruthy();
    // The first good is chosen for the reader.
    expect(button().textContent).toBe('Google支付 $6');
  });

  // With nothing selected there is no price to charge, so canPay is false and the button shows its
  // plain text.
  test('no goods: an empty grid, no card, and the button stays "立即充值"', async () => {
    goods = [];
    await open('mine_task');
    expect(cellIds()).toEqual([]);
    expect(screen.queryByTestId('pay-custom')).toBeNull();
    expect(button().textContent).toBe('立即充值');
  });

  test('no pay method offered: choosing a good leaves the button disabled', async () => {
    // Set after beforeEach but before the page opens, so that the page starts without a method.
    ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: [] });
    await open('mine_task');
    fireEvent.click(screen.getAllByTestId('pay-goods-item')[1] as HTMLElement);
    expect(button().dataset.enabled).toBe('false');
  });
});

// startPay is replaced on the prototype because the page creates its own pay state, which the test
// cannot reach.
test('two quick taps on the enabled button start one purchase, of the chosen good', async () => {
  const startPay = vi.spyOn(PayRep.prototype, 'startPay').mockResolvedValue(undefined);
  await open('mine_task');
  fireEvent.click(screen.getAllByTestId('pay-goods-item')[1] as HTMLElement);
  expect(button().textContent).toBe('Google支付 $68');
  // Both clicks fall well inside the button's 1000 ms tap interval, so the second is dropped.
  await act(async () => {
    fireEvent.click(button());
    fireEvent.click(button());
  });
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(startPay).toHaveBeenCalledTimes(1);
  // The first argument names the place of the button, the second is the from the page was opened
  // with.
  expect(startPay).toHaveBeenCalledWith('pay_page', 'mine_task');
});

test('a goods reload keeps the typed amount and its selection', async () => {
  await open('mine_task');
  const field = screen.getByTestId('pay-custom-input');
  // Focus comes before typing, as it does for a reader who taps into the field.
  act(() => void fireEvent.focus(field));
  act(() => void fireEvent.change(field, { target: { value: '12' } }));
  expect(button().textContent).toBe('Google支付 $12');
  await act(async () => {
    // Reloads through the shared configuration holder while the page stays mounted.
    await appRegistry.read(PayConfigRep).loadGoodsData({ isNeedQueryProductDetails: false });
  });
  // 12 yuan are 1200 cents and, at a rate of 1, 1200 energy. Had the reload gone back to the first
  // good, the button would read $6.
  expect(screen.getByTestId('pay-custom-energy').textContent).toBe('1200');
  expect(button().textContent).toBe('Google支付 $12');
});

// Each row gives the typed yuan, the expected aria-invalid and the message, null for none. 3 yuan
// are 300 cents, under the minimum of 600; 12 yuan are 1200 and lie in the range.
test.each([
  ['below the range', '3', 'true', '请输入6～1000的金额'],
  ['in the range', '12', 'false', null],
])(
  'an amount %s: the field says whether it is invalid, and the range alert why',
  async (_name, typed, invalid, told) => {
    await open('mine_task');
    const field = screen.getByTestId('pay-custom-input');
    act(() => void fireEvent.focus(field));
    act(() => void fireEvent.change(field, { target: { value: typed } }));
    expect(field.getAttribute('aria-invalid')).toBe(invalid);
    const described = field.getAttribute('aria-describedby');
    // Follows aria-describedby to the element it names, so a dangling id fails as well as a wrong
    // text. In the range the attribute itself must be absent.
    expect(described === null ? null : document.getElementById(described)?.textContent).toBe(told);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(told);
  },
);

// The tap has to move the label from the first good's $6 to $68, which happens only if the page
// still listens to the pay state it shows after the repeated mount effects.
test('under the development double mount the page keeps a live pay state, which follows a tap', async () => {
  await open('mine_task', { strict: true });
  fireEvent.click(screen.getAllByTestId('pay-goods-item')[1] as HTMLElement);
  expect(button().textContent).toBe('Google支付 $68');
});
