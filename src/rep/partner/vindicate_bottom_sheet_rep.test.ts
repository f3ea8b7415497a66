/*
 * Drives the confession sheet's holder through loading goods, choosing a goods and count, and
 * voting, with the server calls, toasts, reports and energy dialog all mocked. Each test builds
 * its own holder with handed-in dependencies that write their calls to one shared list, which is
 * how the order of the reloads, the waits and the closing is checked. The account model is a
 * singleton, so its balance is set again before each test. A vote needs goods loaded first,
 * because the confess methods act on the chosen goods.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CharacterLevelModel } from '../../func/partner/model/character_level_model';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/partner_requests';
import { AccountModel } from '../../model/account/account_model';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import type { ConfessionStateHolder } from './confession_state_holder';
import type { PartnerListRep } from './partner_list_rep';
import {
  type VindicateArgs,
  VindicateBottomSheetRep,
  type VindicateDeps,
} from './vindicate_bottom_sheet_rep';

// Vitest hoists this call above the imports, so the holder gets these two mocks when it loads.
// They have no default answer; a test queues the replies it needs.
vi.mock('../../http/request/partner_requests', () => ({
  getVindicateGoodsList: vi.fn(),
  vindicateCharacter: vi.fn(),
}));

/**
 * The id decides how a goods behaves: "free" costs no energy, "off" is off the shelf, and any
 * other id costs 10 energy and gives 10 hearts. `extra` is spread last, so it can add or replace
 * fields of the data.
 */
const goodsReply = (ids: string[], extra: Record<string, unknown> = {}) =>
  BaseResp.fromJson({
    code: 1,
    msg: '',
    data: {
      goods_list: ids.map((id) => ({
        id,
        content: `礼物${id}`,
        goods_big_image: '',
        energy: id === 'free' ? 0 : 10,
        love_num: 10,
        goods_status: id !== 'off',
      })),
      buy_num: [1, 5, 10],
      ...extra,
    },
  });
const ok = BaseResp.fromJson({ code: 1, msg: '', data: {} });

/**
 * 99 hearts is one short of the second default threshold, 100, so a small gift is enough to raise
 * the level.
 */
const lin = () =>
  CharacterCollectModel.fromJson({
    book_id: 'b1',
    character_id: 'ch-lin',
    character_init_name: '林小满',
    love_total: 99,
  });

/**
 * The default table puts level 1 at 0 hearts, level 2 at 100 and level 3 at 300.
 */
function setUp({ levels = [0, 100, 300] as number[] } = {}) {
  const speak = vi.fn();
  const order: string[] = [];
  // The level check after a vote reads just these two members of the roster, so the cast stub is
  // enough.
  const roster = { currentPage: 1, speak } as unknown as PartnerListRep;
  // The counter starts over with each setup, so the first vote of a test goes out under "key-1".
  let keys = 0;
  const deps: VindicateDeps = {
    loveLevels: () => levels.map((love, i) => CharacterLevelModel.fromJson({ lv: i + 1, love })),
    reloadLists: vi.fn(async () => {
      order.push('lists');
    }),
    reloadRankings: vi.fn(() => order.push('rankings')),
    partnerList: () => roster,
    wait: vi.fn(async (ms: number) => {
      // Resolves at once and only notes the duration, so the 2000 and 1000 ms pauses cost no real
      // time but still show their place in the order.
      order.push(`wait ${ms}`);
    }),
    newVoteKey: () => `key-${++keys}`,
  };
  const rep = new VindicateBottomSheetRep(deps);
  const close = vi.fn(() => order.push('close'));
  // Without an attached sheet the holder has nothing to close, and "close" would never reach the
  // order list.
  rep.attachSheet(close);
  return { rep, deps, speak, order, close };
}

/**
 * Picks the "send_heart" reports of one state; each entry is the full argument list, so index 1
 * holds the values.
 */
const sent = (state: string) =>
  vi.mocked(ReportConstants.report).mock.calls.filter(([e, p]) => e === 'send_heart' && p?.state === state);

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(diamondDialogSlot, 'show').mockResolvedValue(undefined);
  // The stub leaves the energy untouched, so the balance a test sets stays in force through the
  // holder's own reloads.
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  AccountModel.instance.energy.value = 100;
});
afterEach(() => vi.restoreAllMocks());

describe('the goods', () => {
  test('the first goods is chosen; a reload keeps the choice by id; with the id gone the old goods stays chosen unmarked', async () => {
    const { rep } = setUp();
    vi.mocked(requests.getVindicateGoodsList).mockResolvedValueOnce(goodsReply(['a', 'b']));
    await rep.requestVindicateGoodsList(lin());
    expect(rep.chosenGoods?.id).toBe('a');
    expect([rep.countOptions, rep.exchangeEnergy]).toEqual([[1, 5, 10], 10]);

    // The update behind this tap is async but awaits nothing, so the new choice is in place as
    // soon as the call returns.
    rep.chooseGoods(rep.goods[1], { character: lin(), confession: null, from: '伙伴页' });
    // This reply builds new goods objects, so the choice has to be found again by id. The checks
    // below want the chosen goods to be the new object in the list, not the one tapped before.
    vi.mocked(requests.getVindicateGoodsList).mockResolvedValueOnce(goodsReply(['a', 'b'], { radio: 20 }));
    await rep.requestVindicateGoodsList(lin(), { showDialog: false });
    expect(rep.goods.map((g) => g.isChosen)).toEqual([false, true]);
    expect(rep.chosenGoods).toBe(rep.goods[1]);
    expect(rep.exchangeEnergy).toBe(20);

    // Neither "a" nor "c" matches the chosen "b", so no tile gets marked and the very same old
    // object must remain.
    const old = rep.chosenGoods;
    vi.mocked(requests.getVindicateGoodsList).mockResolvedValueOnce(goodsReply(['a', 'c']));
    await rep.requestVindicateGoodsList(lin());
    expect(rep.goods.map((g) => g.isChosen)).toEqual([false, false]);
    expect(rep.chosenGoods).toBe(old);
  });

  test('a failed load leaves the sheet empty; an older reply arriving last is dropped', async () => {
    const { rep } = setUp();
    vi.mocked(requests.getVindicateGoodsList).mockRejectedValueOnce(new Error('offline'));
    await rep.requestVindicateGoodsList(lin());
    expect([rep.goods, rep.chosenGoods, rep.heartsToSend]).toEqual([[], null, 0]);

    let answerFirst: (r: BaseResp) => void = () => {};
    vi.mocked(requests.getVindicateGoodsList)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(goodsReply(['new']));
    // The failed load took generation 1, so this one is 2 and the next is 3. When the "old" reply
    // arrives, 2 no longer equals 3 and it is thrown away.
    const first = rep.requestVindicateGoodsList(lin());
    await rep.requestVindicateGoodsList(lin());
    answerFirst(goodsReply(['old']));
    // Waits until the late reply has been handled; checking earlier would pass before it had any
    // chance to overwrite the list.
    await first;
    expect(rep.goods.map((g) => g.id)).toEqual(['new']);
  });

  test('a tile off the shelf, the chosen one, or any tile while celebrating is not chosen; another resets the count', async () => {
    const { rep } = setUp();
    const args: VindicateArgs = { character: lin(), confession: null, from: '伙伴页' };
    vi.mocked(requests.getVindicateGoodsList).mockResolvedValueOnce(goodsReply(['a', 'b', 'off']));
    await rep.requestVindicateGoodsList(lin());
    // A count of 5 makes a wrongly accepted tap visible, since changing the goods puts the count
    // back to 1. The three taps that follow each meet a different refusal: off the shelf, already
    // chosen, celebrating.
    rep.onCountSelected(5, args);
    rep.chooseGoods(rep.goods[2], args);
    rep.chooseGoods(rep.goods[0], args);
    rep.celebrating = true;
    rep.chooseGoods(rep.goods[1], args);
    expect([rep.chosenGoods?.id, rep.goodsCount, sent('点击礼物')]).toEqual(['a', 5, []]);
    rep.celebrating = false;
    rep.chooseGoods(rep.goods[1], args);
    expect([rep.chosenGoods?.id, rep.goodsCount, sent('点击礼物')]).toHaveLength(3);
    expect([rep.chosenGoods?.id, rep.goodsCount]).toEqual(['b', 1]);
  });

  test('the picker: the count shown closes it silently; a tap beside it reports the unchanged count', () => {
    const { rep } = setUp();
    const args: VindicateArgs = { character: lin(), confession: null, from: '伙伴页' };
    rep.openCountPicker();
    // The count starts at 1, so picking 1 returns before the report.
    rep.onCountSelected(1, args);
    expect([rep.countPickerOpen.value, sent('点击数量')]).toEqual([false, []]);
    // 0 differs from the current count, so it passes the equality check and is reported, yet it is
    // never stored: the event still carries 1.
    rep.onCountSelected(0, args);
    expect(sent('点击数量')).toEqual([['send_heart', expect.objectContaining({ goods_number: 1 })]]);
    rep.onCountSelected(10, args);
    expect(rep.goodsCount).toBe(10);
  });
});

describe('confessing', () => {
  // The goods reply stands for every call, not just the first, because a successful vote loads the
  // goods again in the background.
  async function withGoods(ids = ['a', 'free'], options = {}) {
    const s = setUp(options);
    vi.mocked(requests.getVindicateGoodsList).mockResolvedValue(goodsReply(ids));
    await s.rep.requestVindicateGoodsList(lin());
    vi.mocked(requests.vindicateCharacter).mockResolvedValue(ok);
    return s;
  }

  test.each([
    ['equal to the cost', 1, 50],
    ['one short of it', 0, 49],
  ])('with the balance %s, ×5 of a 10-energy goods sends %i vote(s)', async (_n, votes, balance) => {
    const { rep } = await withGoods();
    // Five of the 10-energy goods cost 50. A balance of 50 is not below the cost, so the vote
    // goes; 49 is, so the dialog opens instead.
    rep.onCountSelected(5, { character: lin(), confession: null, from: '角色主页' });
    AccountModel.instance.energy.value = balance;
    await rep.confessPaid({ character: lin(), confession: null, from: '角色主页' });
    expect(vi.mocked(requests.vindicateCharacter).mock.calls).toHaveLength(votes);
    expect(vi.mocked(diamondDialogSlot.show).mock.calls).toEqual(votes ? [] : [[{ from: 'biaobai' }]]);
  });

  test('an unknown balance is loaded first; still unknown, the vote goes and the server decides', async () => {
    const { rep } = await withGoods();
    // A negative balance counts as unknown. The stubbed load leaves it at -1, and the cost
    // comparison applies only from 0 upwards, so the vote is sent.
    AccountModel.instance.energy.value = -1;
    await rep.confessPaid({ character: lin(), confession: null, from: '角色主页' });
    expect(AccountModel.instance.getCount).toHaveBeenCalled();
    expect(diamondDialogSlot.show).not.toHaveBeenCalled();
    expect(requests.vindicateCharacter).toHaveBeenCalledWith('b1', 'ch-lin', 1, 'a', 'key-1');
  });

  test('the plain button asks for a goods unless a free one is chosen, which goes once at a count of 1', async () => {
    const { rep } = await withGoods();
    const args: VindicateArgs = { character: lin(), confession: null, from: '角色主页' };
    // The goods chosen by default is "a", which has a price, so the plain button only shows the
    // toast.
    await rep.confessFree(args);
    expect(ToastUtils.show).toHaveBeenCalledWith('请选择要表白的商品~');
    rep.chooseGoods(rep.goods[1], args);
    // The plain path never looks at the balance, so an empty one must not stop the free goods.
    AccountModel.instance.energy.value = 0;
    await rep.confessFree(args);
    expect(requests.vindicateCharacter).toHaveBeenCalledWith('b1', 'ch-lin', 1, 'free', 'key-1');
    expect(diamondDialogSlot.show).not.toHaveBeenCalled();
  });

  test.each([
    ['crosses a threshold', '5', 10, true],
    ['stays inside its level', '4', 0, false],
  ])(
    'from the partner list a vote that %s: the reloads in order, the sheet closes, then the partner speaks type %s',
    async (_n, type, loveNum, levelUp) => {
      const { rep, order, speak } = await withGoods();
      // The first goods is also the chosen one, so this changes what the vote gives. With 10
      // hearts, 99 + 5 × 10 = 149 passes 100 and the level goes from 1 to 2; with 0 it stays at 99
      // and level 1.
      rep.goods[0].loveNum = loveNum;
      rep.onCountSelected(5, { character: lin(), confession: null, from: '伙伴页' });
      await rep.confessPaid({ character: lin(), confession: null, from: '伙伴页' });
      expect(ToastUtils.show).toHaveBeenCalledWith(`送TA ${loveNum * 5} 心`);
      // The awaited call covers the whole sequence, down to the partner speaking. The rankings are
      // started without waiting, whereas the sheet closes only after the lists have finished.
      expect(order).toEqual(['wait 2000', 'rankings', 'lists', 'close', 'wait 1000']);
      expect(rep.celebrating).toBe(false);
      // The 1 is the roster's current page, passed on as the place to speak.
      expect(speak).toHaveBeenCalledWith(1, { type });
      const played = vi.mocked(ReportConstants.report).mock.calls.filter(([e]) => e === 'play_dialogue');
      expect(played).toHaveLength(levelUp ? 1 : 0);
    },
  );

  test('an empty love-level table gives level 0 before and after: the thank-you line', async () => {
    const { rep, speak } = await withGoods(['a'], { levels: [] });
    // One "a" adds 10 hearts, so the levels compared are those for 99 and 109.
    await rep.confessPaid({ character: lin(), confession: null, from: '伙伴页' });
    expect(speak).toHaveBeenCalledWith(1, { type: '4' });
  });

  test('from the confession page the sheet stays; a locked character is unlocked, another reloaded, then its fans', async () => {
    const { rep, close, speak } = await withGoods();
    // The status of the current character picks the reload: 0 calls the unlock, anything else the
    // page's init. The fans ranking follows in both cases.
    const holder = (status: number): ConfessionStateHolder => ({
      characterInfoList: [CharacterCollectModel.fromJson({ character_id: 'ch-lin', status })],
      currentIndex: 0,
      report: vi.fn(),
      unlockCharacter: vi.fn(async () => {}),
      init: vi.fn(async () => {}),
      initFansRankData: vi.fn(async () => {}),
    });
    const locked = holder(0);
    await rep.confessPaid({ character: lin(), confession: locked, from: '角色主页' });
    expect(locked.unlockCharacter).toHaveBeenCalledTimes(1);
    expect(locked.initFansRankData).toHaveBeenCalledTimes(1);
    expect(locked.init).not.toHaveBeenCalled();
    expect(locked.report).toHaveBeenCalledWith('表白成功');
    const unlocked = holder(1);
    // The same holder can vote again because the first call, being awaited, has already ended its
    // celebration.
    await rep.confessPaid({ character: lin(), confession: unlocked, from: '角色主页' });
    expect(unlocked.init).toHaveBeenCalled();
    expect(unlocked.unlockCharacter).not.toHaveBeenCalled();
    // Only votes from the partner list go on to close the sheet and speak; this origin returns
    // once the lists are reloaded.
    expect([close.mock.calls, speak.mock.calls]).toEqual([[], []]);
  });

  test.each([
    ["the server's detail", { code: 0, msg: 'x', data: { detail: '能量不足' } }, '能量不足'],
    ['no detail', { code: 0, msg: 'x', data: null }, '表白失败，请您稍后再试~'],
  ])('a refused vote toasts %s, reports the failure and reloads nothing', async (_n, reply, toast) => {
    const { rep, deps } = await withGoods();
    // Queued for one call, this refusal takes precedence over the standing success from the setup.
    vi.mocked(requests.vindicateCharacter).mockResolvedValueOnce(BaseResp.fromJson(reply));
    await rep.confessPaid({ character: lin(), confession: null, from: '伙伴页' });
    expect(ToastUtils.show).toHaveBeenCalledWith(toast);
    // The reason carries the server's detail or nothing at all: the fallback text goes to the
    // toast only, and the reply's msg "x" appears in neither.
    expect(sent('表白失败')[0][1]).toMatchObject({ reason: `失败-${toast === '能量不足' ? toast : ''}` });
    expect(deps.reloadLists).not.toHaveBeenCalled();
    expect(rep.chosenGoods?.id).toBe('a');
  });

  test('each confirmed tap sends a vote key of its own', async () => {
    const { rep } = await withGoods();
    const args: VindicateArgs = { character: lin(), confession: null, from: '角色主页' };
    await rep.confessPaid(args);
    await rep.confessPaid(args);
    // The key is the fifth argument of the request. It is made inside each vote, so even two
    // identical confessions differ in it.
    expect(vi.mocked(requests.vindicateCharacter).mock.calls.map((c) => c[4])).toEqual(['key-1', 'key-2']);
  });
});
