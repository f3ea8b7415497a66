// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createApp } from '../../../../server/app';
import { stageClient } from '../../../http/testing/stage_client';
import { TokenManager } from '../../../http/token_manager';
import { AccountModel } from '../../../model/account/account_model';
import { appRegistry } from '../../../platform/notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { diamondDialogSlot } from '../../../rep/pay/diamond_dialog_slot';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { ShortPlayPayRep } from '../../../rep/short_play/short_play_pay_rep';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { adds, goodsOf, openShopReader } from '../testing/shop_reader';
import { changeNumberText, ShopDetailRep, shownVariables } from './shop_detail_rep';

// These tests run in node without a page to draw on. Dialogs and toasts complete at once, so a
// flow that awaits one goes straight on.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const context = {
  bookId: 'shop-book',
  chapterId: 'c1',
  from: '商城btn',
  entryFrom: '商品图标',
  goodsType: '杂货',
};
let toasts: string[];

beforeEach(async () => {
  // Old spies are removed before the new ones are set below; the other way round would remove
  // those of this test.
  vi.restoreAllMocks();
  TokenManager.resetCacheForTest();
  await openShopReader();
  await appRegistry.read(ShopRep).recordAllGoodsUseNum('');
  toasts = [];
  // The callback reads the variable at each call, so it fills the array made for the current test.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});

/**
 * Follows the order the class needs: construct, then `init`, which derives the bounds from the
 * goods' state. Reading `data` before `init` throws.
 */
function detail(fields: Record<string, unknown>, derived: Parameters<typeof goodsOf>[1]) {
  const rep = new ShopDetailRep(context);
  rep.init(goodsOf(fields, derived));
  return rep;
}

type Tap = 'add' | 'add5' | 'max' | 'reduce' | 'min';
/**
 * Goes through the public tap handlers, so bounds, toasts and reports run as they do for a user.
 */
const press = (rep: ShopDetailRep, taps: Tap[]) => {
  const on = {
    add: 'onAddBtnTap',
    add5: 'onAddFiveBtnTap',
    max: 'onMaxBtnTap',
    reduce: 'onReduceBtnTap',
    min: 'onMinBtnTap',
  } as const;
  for (const t of taps) rep[on[t]]();
};
const view = (rep: ShopDetailRep) => ({
  num: rep.goodsNum,
  add: rep.addState,
  reduce: rep.reduceState,
  total: rep.totalEnergy,
  toasts,
});

describe('the count stepper', () => {
  // Each row gives goods, derived state, taps and the resulting view. With a limit of 5 and 2
  // bought, `limitNum` is 3, so "max" totals 3 × 20 = 60. The usable item has 3 unused: the count
  // goes 1, 2, 3, the third "+1" is refused, then "-1" gives 2 and "min" gives 1. Its total stays
  // 20, because using owned goods costs nothing. In `addState` and `reduceState`, 1 means the
  // bound is reached and 2 that the step is open.
  test.each([
    [
      'unlimited goods stop at 100 and then refuse with the single-purchase limit',
      { goods_price: 10, can_buy_num: 0 },
      { state: 2 as const },
      // 1 + 19 × 5 = 96, and "+5" from 96 gives 100, not 101.
      [...Array<Tap>(20).fill('add5'), 'add', 'add5'] as Tap[],
      {
        num: 100,
        add: 1,
        reduce: 2,
        total: 1000,
        toasts: ['已达到商品单次购买上限～', '已达到商品单次购买上限～'],
      },
    ],
    [
      'a limit of 5 with 2 bought: "最大" gives 3, "+1" then refuses',
      { goods_price: 20, can_buy_num: 5, have_buy_num: 2 },
      { state: 2 as const },
      ['max', 'add'] as Tap[],
      { num: 3, add: 1, reduce: 2, total: 60, toasts: ['已经到达最大购买上限了哟～'] },
    ],
    [
      'a limit of 1: both bounds refuse from the start',
      { goods_price: 20, can_buy_num: 1 },
      { state: 2 as const },
      ['max', 'add', 'reduce', 'min'] as Tap[],
      {
        num: 1,
        add: 1,
        reduce: 1,
        total: 20,
        toasts: [
          '已经到达最大购买上限了哟～',
          '已经到达最大购买上限了哟～',
          '已经是最小购买数了哟～',
          '已经是最小购买数了哟～',
        ],
      },
    ],
    [
      'a usable item runs up to what is unused and leaves the total alone',
      { goods_price: 20, have_buy_num: 3 },
      { state: 1 as const, unusedNum: 3 },
      ['add', 'add', 'add', 'reduce', 'min', 'reduce'] as Tap[],
      {
        num: 1,
        add: 2,
        reduce: 1,
        total: 20,
        toasts: ['已经到达最大使用上限了哟～', '已经是最小使用数了哟～'],
      },
    ],
    [
      '"+5" does nothing for limited goods',
      { goods_price: 20, can_buy_num: 9 },
      { state: 2 as const },
      ['add5'] as Tap[],
      { num: 1, add: 2, reduce: 1, total: 20, toasts: [] },
    ],
  ])('%s', (_name, fields, derived, taps, expected) => {
    const rep = detail(fields, derived);
    press(rep, taps);
    expect(view(rep)).toEqual(expected);
  });

  test('every tap reports its click and its outcome with the reason', () => {
    const rep = detail({ goods_price: 5, can_buy_num: 2, goods_name: '姜茶' }, { state: 2 });
    press(rep, ['reduce', 'add']);
    // The count starts at 1, so "-1" is refused and "+1" goes to 2. The click comes before the
    // outcome in each pair, and a success has no reason.
    expect(vi.mocked(ReportConstants.report).mock.calls.map((c) => c[1])).toEqual([
      { visit_goods_name: '姜茶', btn: '-1', state: '点击' },
      { visit_goods_name: '姜茶', btn: '-1', state: '点击失败', reason: '达到下限' },
      { visit_goods_name: '姜茶', btn: '+1', state: '点击' },
      { visit_goods_name: '姜茶', btn: '+1', state: '点击成功' },
    ]);
  });
});

describe('after a purchase or a use', () => {
  // The columns are the limit, the number bought before and the number bought now. 5 - 2 = 3 left
  // and 3 bought sells out: state 4, with the count left at 3. 5 - 0 - 3 = 2 is less than the
  // count of 3, so the count drops to 2. A limit of 0 means unlimited, kept as -1, and nothing is
  // lowered.
  test.each([
    ['buying the whole remaining limit sells the goods out', 5, 2, 3, { limit: 0, num: 3, state: 4 }],
    ['buying 3 of 5 lowers the count to the 2 left', 5, 0, 3, { limit: 2, num: 2, state: 2 }],
    ['goods without a limit keep count and state', 0, 0, 7, { limit: -1, num: 7, state: 2 }],
  ])('%s', (_name, canBuy, have, bought, expected) => {
    const rep = detail({ goods_price: 10, can_buy_num: canBuy, have_buy_num: have }, { state: 2 });
    // Set directly to skip the stepper; `onSubmitCompleted` takes the current count as the number
    // bought.
    rep.goodsNum = bought;
    rep.onSubmitCompleted();
    expect({ limit: rep.limitNum, num: rep.goodsNum, state: rep.data.state }).toEqual(expected);
    expect(rep.hasChanged).toBe(true);
  });

  test('using some of 5 keeps the dialog open; using all closes it with the toast once', () => {
    const rep = detail({ have_buy_num: 5 }, { state: 1, unusedNum: 5 });
    const close = vi.fn();
    rep.close = close;
    rep.goodsNum = 3;
    // 5 - 3 leaves 2, which is below the 3 just used, so the count follows down to 2. The next use
    // of 2 equals what is left and takes the closing branch.
    rep.onGoodsUsed(3);
    expect([rep.data.unusedNum, rep.goodsNum, close.mock.calls.length]).toEqual([2, 2, 0]);
    rep.onGoodsUsed(2);
    expect(close).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(['已为您使用全部未使用的商品']);
  });
});

describe('shown changes', () => {
  // Two handlers on `trust` give two entries and are not summed; the "-" turns 3 into -3. `clue`
  // does not pass the display check, a handler with two operators is skipped, and `missing` has no
  // variable to show.
  test('one "+" or "-" operator on a shown variable is shown per item; others are not', () => {
    const shown = shownVariables(
      goodsOf({
        variable_handlers: [
          adds('trust', 5),
          adds('trust', 3, '-'),
          adds('clue', 1),
          { ...adds('trust', 1), operatorList: ['+', '*'] },
          adds('missing', 1),
        ],
      }).variableHandlers,
    );
    expect(shown.map((v) => [v.displayName, v.numValue])).toEqual([
      ['信任', 5],
      ['信任', -3],
    ]);
  });

  // Six decimals are written first and trailing zeros cut after: 1.05 becomes 1.050000 and then
  // 1.05, its inner zero kept because digits follow it. For 0 the text 0.000000 loses the point
  // and what follows, and the leading zero remains.
  test.each([
    [5, '5'],
    [2.5, '2.5'],
    [-1.25, '-1.25'],
    [1.05, '1.05'],
    [0, '0'],
    [1.5 * 3, '4.5'],
  ])('%d is written %s', (value, text) => {
    expect(changeNumberText(value)).toBe(text);
  });
});

describe('buying over the stand-in', () => {
  // Runs the real client against the server app in this process, with no socket between them. The
  // balance is set per test, and `sent` records the path of each request the client makes.
  async function stage(energy: number) {
    const app = createApp();
    const sent: string[] = [];
    const staged = await stageClient({
      baseUrl: 'http://stand-in.local/api/',
      flavor: 'base',
      commonParams: {},
      hostAnswers: { getDeviceId: 'shop-device', getCommonParams: { device_id: 'shop-device' } },
      transport: {
        adapter: 'fetch',
        fetch: (input, init) => {
          // Cuts the leading `/api/`, five characters, so that paths compare as `shop/goods_buy`.
          sent.push(new URL(String(input instanceof Request ? input.url : input)).pathname.slice(5));
          return Promise.resolve(app.fetch(new Request(input, init)));
        },
      },
    });
    // The device has to be known and logged in before its energy is set and its balance read.
    await staged.client.requestDeviceId();
    await staged.client.loginByDeviceId();
    // Goes straight to the app and past the client, so it does not show up in `sent`.
    await app.request('/__dev/energy', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: 'shop-device', energy }),
    });
    // Loads the new balance into the account model, which `buyAndUse` compares with the total
    // before it sends anything.
    await AccountModel.instance.getCount();
    // Emptied in place, since the transport's closure goes on pushing to this same array. The
    // setup requests are dropped from it.
    sent.length = 0;
    return { sent };
  }

  // At most three pieces at 20 each, so "max" makes a total of 60; each piece adds 5 to `trust`.
  const tea = () =>
    detail(
      {
        goods_id: 'goods-tea',
        book_id: '1010',
        goods_price: 20,
        can_buy_num: 3,
        variable_handlers: [adds('trust', 5)],
      },
      { state: 2 },
    );

  test('buy and use: the stand-in charges, the handlers run once per item and the use count rises', async () => {
    const { sent } = await stage(100);
    const rep = tea();
    press(rep, ['max']);
    const success = vi.fn(async () => undefined);
    await rep.buyAndUse(success);
    expect(sent).toContain('shop/goods_buy');
    expect(success).toHaveBeenCalledWith(rep.data.showVariables, 3);
    // Three pieces at 5 each raise `trust` from 0 to 15.
    expect(InkyLogicHelper.getVars('trust')?.numValue).toBe(15);
    expect(appRegistry.read(ShopRep).getGoodsUseNum('goods-tea')).toBe(3);
    // All 3 allowed pieces are bought, so the limit is 0 and the state turns to 4.
    expect([rep.limitNum, rep.data.state]).toEqual([0, 4]);
    // `buyAndUse` starts the balance refresh without awaiting it, hence the wait. 100 - 60 leaves
    // 40.
    await vi.waitFor(() => expect(AccountModel.instance.energy.value).toBe(40));
  });

  test('a total above the balance sends nothing and opens the energy-short dialog; a tap while waiting is ignored', async () => {
    const { sent } = await stage(30);
    const opened = vi.spyOn(diamondDialogSlot, 'show').mockResolvedValue(undefined);
    const rep = tea();
    press(rep, ['max']);
    // 30 is below the total of 60, so the flow ends before `submit` and the chosen count stays as
    // it was.
    await rep.buyAndUse(vi.fn());
    expect(sent).not.toContain('shop/goods_buy');
    expect(opened).toHaveBeenCalledWith({ from: 'shop' });
    expect(rep.goodsNum).toBe(3);

    // The stand-in's own refusal (50003) opens the same dialog; two taps send one request.
    vi.spyOn(appRegistry.read(ShortPlayPayRep), 'hasFreeShop', 'get').mockReturnValue(true);
    // The first call sets `busy` before it awaits anything, so the second finds it set and returns
    // without a request. The mocked free pack skips the local balance check, which lets the
    // purchase reach the server with only 30 in the account.
    await Promise.all([rep.buyAndUse(vi.fn()), rep.buyAndUse(vi.fn())]);
    expect(sent.filter((p) => p === 'shop/goods_buy')).toHaveLength(1);
    // Once for the local check above and once for the server's refusal.
    expect(opened).toHaveBeenCalledTimes(2);
    // The handlers run only after a purchase answered with code 1, so neither attempt touched the
    // variable.
    expect(InkyLogicHelper.getVars('trust')?.numValue).toBe(0);
  });

  test('any other refusal toasts its text and closes the dialog so the list reloads', async () => {
    await stage(100);
    const rep = detail({ goods_id: 'no-such-goods', book_id: '1010', goods_price: 1 }, { state: 2 });
    const close = vi.fn();
    rep.close = close;
    // A price of 1 passes the balance check, so the refusal comes from the server. Its code is not
    // the energy one, so `submit` toasts the server's text and the flow closes the dialog with
    // true.
    await rep.buyAndUse(vi.fn());
    expect(toasts).toEqual(['商品不存在']);
    expect(close).toHaveBeenCalledWith(true);
  });
});
