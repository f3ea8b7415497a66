/*
 * Drives the pack holder, the money purchase and the switch listener against stubbed server
 * requests, a stubbed open book and an in-memory key-value store. Each test picks the book through
 * `openBook` and the A/B arms through `arms`, then feeds replies and reads the holder's getters,
 * reports, toasts and dialogs. Those choices are module-wide or sit in shared singletons, so the
 * hooks set them up before each test and undo them after it. Order matters within a test: book,
 * arms and replies must be in place before the request that reads them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import type { ReadingController } from '../../base/reading_controller';
import { DBGlobal } from '../../db/db_global';
import type { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/read_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { OptionEnergyResult, OptionEnergyStatus } from '../../model/account/option_energy_result';
import { MemoryKvBackend } from '../../platform/kv_store';
import { VarChangeModel } from '../../read_core/core/var_manager';
import { VariableModel } from '../../read_core/model/variable_model';
import { ReportConstants } from '../../report/report_constants';
import * as reportCore from '../../report/report_core';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { PayShortPlayRep } from './pay_short_play_rep';
import { GaoGuangItem, ShortPlayType } from './short_play_models';
import { ShortPlayPayRep } from './short_play_pay_rep';
import { VarListenerShortPlay } from './var_listener_short_play';

// Vitest hoists this call above the imports, so the holder is loaded with these two stubs in place
// of the real requests. The factory replaces the whole module: code under test that needs another
// export of it must get that export added here.
vi.mock('../../http/request/read_requests', () => ({
  getShortPayGoodsInfo: vi.fn(),
  getShortPayGoodsPriceInfo: vi.fn(),
}));
const statusReq = vi.mocked(requests.getShortPayGoodsInfo);
const priceReq = vi.mocked(requests.getShortPayGoodsPriceInfo);

const Q = 'qyzabdxsznc';
const X = 'xhywgjsflzzjw';
/**
 * Read by the `readBookRep` spy at call time, so assigning it in the middle of a test acts as
 * opening another book.
 */
let openBook = Q;

/**
 * Installs a fresh config as the shared one. Arms that are not passed keep the model's own
 * defaults, which is what `arms({})` relies on to mean that no pack is sold.
 */
function arms(a: Partial<Record<'paySkit1' | 'paySkit2' | 'paySkit3' | 'paySkit4', string>>) {
  const ab = new ABConfigModel();
  Object.assign(ab, a);
  ABConfigModel.shared = ab;
}

/**
 * Code 1 is the one value the holder accepts as success; another code makes it return before it
 * touches its state.
 */
const reply = (data: unknown, code = 1) => ({ code, data, msg: '' }) as unknown as BaseResp;

/**
 * Hands out a promise together with its resolver, so a test decides when and in which order
 * replies arrive. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (r: BaseResp) => void;
  const promise = new Promise<BaseResp>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // A new backend for each test keeps the stored "animation has played" flag of one test from
  // silencing the animation in the next.
  await DBGlobal.instance.init(new MemoryKvBackend());
  openBook = Q;
  vi.spyOn(AppRep, 'readBookRep').mockImplementation(
    () => ({ bookId: openBook }) as unknown as ReadingController,
  );
  // Drops recorded calls and queued replies. Until a test sets a reply, the request yields
  // undefined and the holder would throw on reading its `code`.
  statusReq.mockReset();
  priceReq.mockReset();
  arms({ paySkit1: '_a' });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ABConfigModel.shared = undefined;
});

describe('which book and arm sell packs', () => {
  test.each([
    [Q, { paySkit1: '_a' }, true],
    [X, { paySkit1: '_b' }, true],
    [Q, { paySkit2: '_a' }, true],
    [X, { paySkit2: '_b' }, true],
    [X, { paySkit3: '_a' }, true],
    [Q, { paySkit4: '_a' }, true],
    [X, { paySkit4: '_a' }, false],
    [Q, { paySkit1: '_b' }, false],
    [Q, { paySkit3: '_a' }, false],
    ['1001', { paySkit1: '_a', paySkit2: '_a', paySkit3: '_a', paySkit4: '_a' }, false],
    [Q, {}, false],
  ] as const)('%s with %o: %s', (book, a, enabled) => {
    openBook = book;
    ABConfigModel.shared = undefined;
    // The row is spread last, so its own `paySkit1` wins over the control value. The row with only
    // `paySkit2: '_a'` thus runs with `paySkit1` at `_base`, and its result comes from the second
    // switch alone.
    arms({ paySkit1: '_base', ...a });
    expect(new ShortPlayPayRep().isEnable()).toBe(enabled);
  });

  // Both requests return at `isEnable` before calling the server, and the four getters fail on the
  // same check through `owns`.
  test('with every switch at its control group nothing is free and nothing is asked', async () => {
    arms({});
    const rep = new ShortPlayPayRep();
    await rep.requestGoods();
    await rep.requestGoodsPriceInfo();
    expect(statusReq).not.toHaveBeenCalled();
    expect(priceReq).not.toHaveBeenCalled();
    expect([rep.hasFreeRead, rep.hasFreeWardRobe, rep.hasFreeShop, rep.hasFreeArchive]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('status and prices', () => {
  // The reply names the highlights pack alone; the other three become bought because
  // `requestGoods` applies its paid flag to each item.
  test('a bought highlights pack marks all four bought and frees everything', async () => {
    statusReq.mockResolvedValue(reply({ good_gaoguang_pay_info: { good_is_pay: true } }));
    const rep = new ShortPlayPayRep();
    await rep.requestGoods();
    expect(statusReq).toHaveBeenCalledWith(Q);
    expect([rep.gaoGuangItem, ...rep.items].map((i) => i.bought)).toEqual([true, true, true, true]);
    expect([rep.hasFreeRead, rep.hasFreeWardRobe, rep.hasFreeShop, rep.hasFreeArchive]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('a reading pack frees options only; a new status object comes with each reply', async () => {
    statusReq.mockResolvedValue(reply({ good_yuedu_pay_info: { good_is_pay: true } }));
    const rep = new ShortPlayPayRep();
    await rep.requestGoods();
    const first = rep.shortPlayInfoModel;
    expect([rep.hasFreeRead, rep.hasFreeWardRobe, rep.hasFreeShop, rep.hasFreeArchive]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    await rep.requestGoods();
    expect(rep.shortPlayInfoModel).not.toBe(first);
    // Only packs present in the reply are written back, and the fields the server left out come
    // out as null.
    expect(rep.shortPlayInfoModel?.toJson()).toEqual({
      good_yuedu_pay_info: { good_is_pay: true, pay_type: null, pay_channel: null },
    });
  });

  test('a refused reply changes nothing and does not notify', async () => {
    statusReq.mockResolvedValue(reply(null, 500));
    priceReq.mockResolvedValue(reply(null, 500));
    const rep = new ShortPlayPayRep();
    const heard = vi.fn();
    rep.addListener(heard);
    await rep.requestGoods();
    await rep.requestGoodsPriceInfo();
    expect(heard).not.toHaveBeenCalled();
    expect(rep.gaoGuangItem.energyPrice).toBe(1550);
  });

  // A listed pack without prices falls to 0, so the reading pack goes from 950 to 0, while the
  // outfit pack, absent from the list, keeps its start price of 950.
  test('prices replace the start prices by goods name; an entry without prices gives 0', async () => {
    priceReq.mockResolvedValue(
      reply([
        { goods_name: '高光礼包', goods_rmb_price: 19.9, goods_energy_price: 1600 },
        { goods_name: '阅读礼包' },
      ]),
    );
    const rep = new ShortPlayPayRep();
    await rep.requestGoodsPriceInfo();
    expect(rep.gaoGuangItem).toMatchObject({ energyPrice: 1600, rmbPrice: 19.9 });
    expect(rep.item(ShortPlayType.yuedu)).toMatchObject({ energyPrice: 0, rmbPrice: 0 });
    expect(rep.item(ShortPlayType.fuzhuang)).toMatchObject({ energyPrice: 950, rmbPrice: 0 });
    expect(rep.priceList).toHaveLength(2);
  });

  // The calls take numbers 1 and 2. The reply to 2 arrives first and sets the last answered number
  // to 2, so the reply to 1 fails the check `1 <= 2` and cannot turn the pack back to unbought.
  test('a reply to an older request that arrives after a newer one is dropped', async () => {
    const older = deferred();
    const newer = deferred();
    statusReq.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const rep = new ShortPlayPayRep();
    const a = rep.requestGoods();
    const b = rep.requestGoods();
    newer.resolve(reply({ good_gaoguang_pay_info: { good_is_pay: true } }));
    await b;
    older.resolve(reply({ good_gaoguang_pay_info: { good_is_pay: false } }));
    await a;
    expect(rep.gaoGuangItem.bought).toBe(true);
  });

  test('opening another book forgets the last book’s packs and prices until its own replies come', async () => {
    statusReq.mockResolvedValue(reply({ good_gaoguang_pay_info: { good_is_pay: true } }));
    priceReq.mockResolvedValue(
      reply([{ goods_name: '高光礼包', goods_rmb_price: 1, goods_energy_price: 1 }]),
    );
    arms({ paySkit1: '_a', paySkit3: '_a' });
    const rep = new ShortPlayPayRep();
    await rep.requestGoods();
    await rep.requestGoodsPriceInfo();
    expect(rep.hasFreeArchive).toBe(true);
    openBook = X;
    // `paySkit3` at `_a` sells packs in this book too, so the false comes from the state still
    // belonging to the previous book, not from `isEnable`.
    expect(rep.hasFreeArchive).toBe(false);
    statusReq.mockResolvedValue(reply({}));
    const pending = deferred();
    priceReq.mockReturnValue(pending.promise);
    // Not awaited on purpose: the reset to start prices runs synchronously before the request's
    // first await, so it is visible while the reply is still pending.
    void rep.requestGoodsPriceInfo();
    expect(rep.gaoGuangItem).toMatchObject({ energyPrice: 1550, rmbPrice: 8.8, bought: false });
    pending.resolve(reply([]));
  });
});

describe('buying', () => {
  const reduce = (status: OptionEnergyStatus) => {
    const result = new OptionEnergyResult();
    result.status = status;
    return vi.spyOn(AccountModel.instance, 'reduce').mockResolvedValue(result);
  };

  test('an energy purchase sends the book and the pack’s type, toasts, and asks for the status again', async () => {
    const spend = reduce(OptionEnergyStatus.done);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const events = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    statusReq.mockResolvedValue(reply({ good_yuedu_pay_info: { good_is_pay: true } }));
    const rep = new ShortPlayPayRep();
    rep.from = 'shop';
    await rep.energyBuy(rep.item(ShortPlayType.yuedu));
    expect(spend).toHaveBeenCalledWith(950, Q, 'recommend_good_yuedu_qyza');
    expect(toast).toHaveBeenCalledWith('您已成功购买"阅读礼包", 继续畅读体验吧！');
    expect(events.mock.calls.map((c) => (c[1] as { state: string }).state)).toEqual(['点击', '购买成功']);
    expect(events.mock.calls[0]).toEqual([
      'store_goods_buy',
      {
        from: 'shop',
        book_id: Q,
        chapter_id: '',
        option_id: '',
        option_text: '',
        visit_goods_name: 'yuedu',
        state: '点击',
        total_energy: 950,
        goods_list: [{ goods_name: 'yuedu', goods_num: 1, goods_energy: 950, goods_type: '推荐商品' }],
      },
    ]);
    // `energyBuy` does not wait for the status request it starts, so the bought state has to be
    // polled for.
    await vi.waitFor(() => expect(rep.hasFreeRead).toBe(true));
  });

  test('a refused purchase reports the failure and opens the energy dialog for the shop', async () => {
    reduce(OptionEnergyStatus.failed);
    const events = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    const dialog = vi.spyOn(diamondDialogSlot, 'show').mockResolvedValue(undefined);
    const rep = new ShortPlayPayRep();
    await rep.energyBuy(rep.gaoGuangItem);
    expect(events.mock.calls.map((c) => (c[1] as { state: string }).state)).toEqual(['点击', '购买失败']);
    // The dialog's source is fixed by `energyBuy`; the holder's own `from` is still empty here.
    expect(dialog).toHaveBeenCalledWith({ from: 'shop' });
    expect(statusReq).not.toHaveBeenCalled();
  });

  test('the bought button says what is owned', () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const rep = new ShortPlayPayRep();
    rep.onClickAlreadyHasBtn(rep.item(ShortPlayType.fuzhuang));
    expect(toast).toHaveBeenCalledWith('您已拥有"服装礼包", 快去衣橱体验吧！');
  });

  test('paying in money hands the highlights pack to the pay state, made on first use', () => {
    // `init` was not called, so no pay state exists yet to spy on; patching the prototype catches
    // the instance that `pay` creates.
    const prePay = vi.spyOn(PayShortPlayRep.prototype, 'prePay').mockResolvedValue();
    const rep = new ShortPlayPayRep();
    rep.pay({ isDialog: true, type: '衣橱' });
    const [item, type] = prePay.mock.calls[0];
    expect(item).toEqual(new GaoGuangItem('高光礼包', 1, 8.8, 'gaoguang', true));
    expect(type).toBe('衣橱');
  });

  test('the RMB purchase reports its total in cents', () => {
    const events = vi.spyOn(reportCore, 'report').mockResolvedValue();
    // No await is needed, as `prePay` reports the click before it goes on to the payment choice.
    // The text "8.8" splits into 8 and "80", giving 880.
    new PayShortPlayRep('p_store').prePay(new GaoGuangItem('高光礼包', 1, 8.8, 'gaoguang', false));
    expect(events).toHaveBeenCalledWith(
      'pay_book',
      expect.objectContaining({ total: '880', from: 'p_store' }),
    );
  });

  // 0.29 shows why the decimal text is used: 0.29 × 100 is 28.999999999999996 in floating point,
  // while the text gives 29. For 6 the missing fraction is padded to "00".
  test.each([
    [8.8, 880],
    [19.9, 1990],
    [6, 600],
    [0.29, 29],
  ])('%s yuan is %s cents', (price, cents) => {
    expect(new GaoGuangItem('高光礼包', 1, price, 'gaoguang', false).getPriceAmount()).toBe(cents);
  });
});

describe('the icon animation', () => {
  const rise = (value: number) => {
    const v = new VariableModel();
    v.name = '付费礼包开关';
    v.numValue = value;
    return [new VarChangeModel(new VariableModel(), v)];
  };

  test('plays for 7 s the first time the switch reaches 1, once per book, also after a restart', async () => {
    // Must come before the listener starts the animation, or its 7-second timer would run on the
    // real clock.
    vi.useFakeTimers();
    const rep = new ShortPlayPayRep();
    const listener = new VarListenerShortPlay(() => rep);
    listener.onVarChange(rise(0));
    expect(rep.iconAnimated).toBe(false);
    listener.onVarChange(rise(1));
    expect(rep.iconAnimated).toBe(true);
    expect(rep.isAlreadyShowIconAnimated).toBe(true);
    vi.advanceTimersByTime(6999);
    expect(rep.iconAnimated).toBe(true);
    vi.advanceTimersByTime(1);
    expect(rep.iconAnimated).toBe(false);
    // A new holder over the same store stands for a restart: the flag is stored, not kept in the
    // holder, so a value of 2 does not replay the animation.
    const restarted = new ShortPlayPayRep();
    new VarListenerShortPlay(() => restarted).onVarChange(rise(2));
    expect(restarted.iconAnimated).toBe(false);
    openBook = X;
    // The stored key ends with the book id, so this book has its own first time. It also needs
    // this arm, since `paySkit1` at `_a` does not sell packs in it.
    arms({ paySkit3: '_a' });
    new VarListenerShortPlay(() => restarted).onVarChange(rise(1));
    expect(restarted.iconAnimated).toBe(true);
  });

  test('does nothing where packs are not sold', () => {
    arms({});
    const rep = new ShortPlayPayRep();
    new VarListenerShortPlay(() => rep).onVarChange(rise(1));
    expect(rep.iconAnimated).toBe(false);
    // The flag stays unset, so the one showing is not used up while packs are off.
    expect(rep.isAlreadyShowIconAnimated).toBe(false);
  });
});
