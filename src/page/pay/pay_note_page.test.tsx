// The two record pages against faked replies: each row's badge, title and right-hand text
// by the method table, and the load states with the reload after a failure only.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { ToastUtils } from '../../util/toast_utils';
import { PayNotePage } from './pay_note_page';
import { PayVipNotePage } from './pay_vip_note_page';

/**
 * Wraps the data in the server's envelope and runs it through the real reply reader, so the
 * holders get what a request would give them.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

/** What every records request gets until a test changes it; a page asks twice under the double mount. */
let answer: ReturnType<typeof reply>;
let toasts: string[];

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  toasts = [];
  answer = reply(1, {});
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
  // Reads the variable at request time, so a later assignment changes what the next request gets.
  vi.spyOn(DioManager.instance, 'get').mockImplementation(async () => answer);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The answer is set before the render because the page loads in its mount effect; the async act
 * then lets that load settle.
 */
async function open(page: 'energy' | 'vip', first: ReturnType<typeof reply>, { strict = false } = {}) {
  answer = first;
  const view = page === 'energy' ? <PayNotePage /> : <PayVipNotePage />;
  await act(async () => {
    render(strict ? <StrictMode>{view}</StrictMode> : view);
  });
}

/**
 * Reduces each row to three comparable values. The icon path is cut after "assets/", so the prefix
 * does not matter, and a row without a picture gives null.
 */
function rows() {
  return screen.queryAllByTestId('pay-note-row').map((row) => ({
    icon:
      row
        .querySelector('[data-testid="pay-note-icon"] img')
        ?.getAttribute('src')
        ?.replace(/^.*assets\//, '') ?? null,
    title: row.querySelector('[data-testid="pay-note-title"]')?.textContent,
    right: row.querySelector('[data-testid="pay-note-right"]')?.textContent,
  }));
}

describe('energy rows', () => {
  test('refund, ordinary purchase with its first-purchase bonus, whole amount, unknown method', async () => {
    await open(
      'energy',
      reply(1, {
        list: [
          {
            method: 'google_pay',
            total: 499,
            award: [{ type: 1, count: 500 }],
            refunded_flag: true,
            time: 0,
          },
          {
            method: 'google_pay',
            total: 6800,
            award: [
              { type: 2, count: 680 },
              { type: 1, count: 100 },
            ],
          },
          { method: 'wechat_pay', total: 1000, award: [{ type: 2, count: 100 }] },
          { method: 'card', total: 600 },
        ],
      }),
    );
    // The refund changes both the method name and the sign: 499 cents and an award of 500 read as
    // $4.99 and -500. The second row adds both awards, 680 + 100 = 780. An unknown method has no
    // icon and an empty name, which leaves the leading space, and a missing award counts as 0.
    expect(rows()).toEqual([
      { icon: 'images/login/google.webp', title: 'Google退款 $4.99', right: '-500' },
      { icon: 'images/login/google.webp', title: 'Google支付 $68', right: '+780' },
      { icon: 'images/fq/icon_w.webp', title: '微信支付 $10', right: '+100' },
      { icon: null, title: ' $6', right: '+0' },
    ]);
  });

  test('a failure toasts the detail and offers the reload, which shows loading, then the rows', async () => {
    await open('energy', reply(500, { detail: '记录加载失败' }));
    expect(toasts).toEqual(['记录加载失败']);
    const page = screen.getByTestId('pay-note-page');
    // In this test data-state "1" is the error state, "0" loading and "3" content.
    expect(page.dataset.state).toBe('1');
    let release: (r: ReturnType<typeof reply>) => void = () => undefined;
    // This one request stays pending until release is called, so the loading state can be seen
    // before the rows replace it.
    vi.mocked(DioManager.instance.get).mockImplementationOnce(() => new Promise((r) => (release = r)));
    await act(async () => fireEvent.click(screen.getByText('点击刷新')));
    expect(page.dataset.state).toBe('0');
    await act(async () => release(reply(1, { list: [{ method: 'google_pay', total: 600 }] })));
    expect(page.dataset.state).toBe('3');
    expect(rows()).toHaveLength(1);
  });

  // The total is a string where a number belongs. The reply's code is the successful one, yet the
  // load fails, and with no detail to show the toast falls back to the general network text.
  test('a reply of the wrong shape is a failure too, with the network text', async () => {
    await open('energy', reply(1, { list: [{ total: '6' }] }));
    expect(screen.getByTestId('pay-note-page').dataset.state).toBe('1');
    expect(toasts).toEqual(['网络异常']);
  });
});

describe('VIP rows', () => {
  // The same google_pay that is named in the energy rows has neither icon nor name here, so its
  // title begins with a space. Status 5 selects the refund name and status 2 does not; the
  // right-hand text is the goods name instead of an energy count.
  test('only the other services carry a name; a refunded order has the refund name', async () => {
    await open(
      'vip',
      reply(1, {
        sub_order_list: [
          { pay_method: 'ali_pay', pay_status: 5, pay_amount: 499, goods_name: '连续包月' },
          { pay_method: 'google_pay', pay_status: 2, pay_amount: 1990, goods_name: '月卡' },
        ],
      }),
    );
    expect(rows()).toEqual([
      { icon: 'images/fq/icon_a.webp', title: '支付宝退款 $4.99', right: '连续包月' },
      { icon: null, title: ' $19.9', right: '月卡' },
    ]);
  });

  // An empty list is a successful load, and the page passes a reload only in the error state.
  test('an empty list shows "暂无记录" without a reload', async () => {
    await open('vip', reply(1, { sub_order_list: [] }));
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('点击刷新')).toBeNull();
  });
});

// Strict Mode runs the mount effect, its cleanup and the effect again. Reaching content shows that
// the page still accepts a reply after that first cleanup.
test('under the development double mount the page keeps a live holder and shows its rows', async () => {
  await open('energy', reply(1, { list: [{ method: 'google_pay', total: 600 }] }), { strict: true });
  expect(screen.getByTestId('pay-note-page').dataset.state).toBe('3');
  expect(rows()).toHaveLength(1);
});
