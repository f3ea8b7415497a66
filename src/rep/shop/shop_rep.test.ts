// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../db/db_user';
import { adds, goodsOf, openShopReader } from '../../func/shop/testing/shop_reader';
import { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/read_requests';
import { appRegistry } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { ConditionsInfoModel } from '../../read_core/model/character_dubbing_model';
import { VariableModel } from '../../read_core/model/variable_model';
import { OverlayDialogRep } from '../../util/overlay_dialog_rep';
import { UseCountStore } from '../book/archive_stores';
import { AutoRead } from '../book/visual/auto_read';
import { ShortPlayPayRep } from '../short_play/short_play_pay_rep';
import { detailShopIconTipsOverlayKey, ShopRep, shopIconTipsOverlayKey } from './shop_rep';

/**
 * Code 1 is what the shop's loads take as success; with any other code they leave their state as
 * it was.
 */
const okResp = (data: unknown) => BaseResp.fromJson({ code: 1, msg: 'ok', data });
/**
 * In the freshly opened story a bound of 0 holds and a bound of 1 does not, so the argument alone
 * decides whether the icon may show.
 */
const trustAtLeast = (n: number) =>
  ConditionsInfoModel.fromJson({
    condition_relation: 'and',
    conditions: [{ variableName: 'trust', cCondition: 2, countTarget: n }],
  });

/**
 * Opened anew for each test; the tests change its book's variables or display mode to steer the
 * shop, which finds the reader on its own.
 */
let reader: Awaited<ReturnType<typeof openShopReader>>;
beforeEach(async () => {
  // Spies are lifted here and not after a test, so the reader opens against the real request
  // functions.
  vi.restoreAllMocks();
  reader = await openShopReader();
  // The shop shows tips through an optional call on the current holder, so without one they would
  // be dropped silently. A new holder also starts with an empty queue.
  OverlayDialogRep.current = new OverlayDialogRep();
});
afterEach(() => {
  // The next reader is opened with awaits before any test body runs, so it must not start on a
  // frozen clock.
  vi.useRealTimers();
  OverlayDialogRep.current = undefined;
});

describe('the first show of the icon', () => {
  test('runs its effects after the frame, once per book load, with the tip once per device', async () => {
    vi.useFakeTimers();
    const told = vi.spyOn(requests, 'setShopIconStatus').mockResolvedValue(okResp({}));
    const paused = vi.spyOn(AutoRead.instance, 'pause').mockImplementation(() => {});
    const shop = new ShopRep();
    shop.init('shop-book');
    // Set after `init`, because `init` with a new book id clears the status. `isShow` looks only
    // at the conditions here, not at `isOpen`.
    shop.iconStatus = { isOpen: false, shopIconConditions: trustAtLeast(0) };
    // The first call sets `iconShown` and schedules the effects; the second returns early, which
    // is why one call of each is counted below.
    expect([shop.isShow(), shop.isShow()]).toEqual([true, true]);
    // Asked inside a render: nothing has happened yet.
    expect([told.mock.calls.length, paused.mock.calls.length]).toEqual([0, 0]);
    // Advancing by zero fires the zero-delay timer and lets the promises behind it settle, so the
    // tip has reached the queue.
    await vi.advanceTimersByTimeAsync(0);
    expect([told.mock.calls.length, paused.mock.calls.length]).toEqual([1, 1]);
    expect(OverlayDialogRep.current?.queuedKeys).toContain(shopIconTipsOverlayKey);
    await vi.advanceTimersByTimeAsync(2000);
    expect(OverlayDialogRep.current?.queuedKeys).not.toContain(shopIconTipsOverlayKey);

    // The next load asks the conditions again and tells the server again, without the tip.
    shop.init('shop-book');
    // The same book id keeps the icon status, so it is not set again; `init` only cleared
    // `iconShown` and raised the load count.
    expect(shop.isShow()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toHaveBeenCalledTimes(2);
    expect(OverlayDialogRep.current?.queuedKeys).not.toContain(shopIconTipsOverlayKey);
  });

  test('a tip that waited behind another one still has its 2 s once it comes up', async () => {
    vi.useFakeTimers();
    vi.spyOn(requests, 'setShopIconStatus').mockResolvedValue(okResp({}));
    vi.spyOn(AutoRead.instance, 'pause').mockImplementation(() => {});
    // The guide leaves at 1.9 s, so the tip is up from 1.9 s to 3.9 s. The checks fall at 1 s, 2.5
    // s and 4 s; a timer started with the request would have closed the tip at about 2 s and
    // failed the second.
    OverlayDialogRep.current?.show('a guide already up', { duration: 1900, key: 'guide' });
    const shop = new ShopRep();
    shop.init('queued-book');
    shop.iconStatus = { isOpen: false, shopIconConditions: trustAtLeast(0) };
    shop.isShow();
    await vi.advanceTimersByTimeAsync(1000);
    // The queue's keys include the tip on screen as well as those waiting.
    expect(OverlayDialogRep.current?.queuedKeys).toEqual(['guide', shopIconTipsOverlayKey]);
    // Up since 1.9 s: still there at 2.5 s, gone after its own 2 s.
    await vi.advanceTimersByTimeAsync(1500);
    expect(OverlayDialogRep.current?.queuedKeys).toEqual([shopIconTipsOverlayKey]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(OverlayDialogRep.current?.queuedKeys).toEqual([]);
  });

  test('a load replaced before the frame runs none of its effects; unmet conditions show nothing', async () => {
    vi.useFakeTimers();
    const told = vi.spyOn(requests, 'setShopIconStatus').mockResolvedValue(okResp({}));
    const shop = new ShopRep();
    shop.init('shop-book');
    shop.iconStatus = { isOpen: false, shopIconConditions: trustAtLeast(0) };
    shop.isShow();
    // This raises the load count, so the pending timer finds a stale number and returns before its
    // first effect.
    shop.init('other-book');
    await vi.advanceTimersByTimeAsync(0);
    expect(told).not.toHaveBeenCalled();
    shop.iconStatus = { isOpen: false, shopIconConditions: trustAtLeast(1) };
    expect(shop.isShow()).toBe(false);
    // Missing conditions hide the icon, though the same check without the icon flag would count a
    // goods item as unlocked.
    shop.iconStatus = { isOpen: false, shopIconConditions: null };
    expect(shop.isShow()).toBe(false);
  });
});

test('on the older detail page the first show stops its auto-read and shows the detail tip', async () => {
  vi.useFakeTimers();
  vi.spyOn(requests, 'setShopIconStatus').mockResolvedValue(okResp({}));
  // Must return a promise: the shop chains `catch` on the result, and a plain undefined would
  // throw before the tip is shown.
  const exit = vi.fn(async () => {});
  // Anything but true sends the first show down the older page's branch.
  if (reader.rep.book) reader.rep.book.visual_status = false;
  Object.assign(reader.rep, { autoReadHelper: { exit } });
  const shop = new ShopRep();
  shop.init('shop-book');
  shop.iconStatus = { isOpen: false, shopIconConditions: trustAtLeast(0) };
  shop.isShow();
  await vi.advanceTimersByTimeAsync(0);
  expect(exit).toHaveBeenCalledOnce();
  expect(OverlayDialogRep.current?.queuedKeys).toEqual([detailShopIconTipsOverlayKey]);
  // No time has passed since the tip came up, so it is this call and not the 2 s limit that
  // empties the queue.
  shop.hideDetailTips();
  expect(OverlayDialogRep.current?.queuedKeys).toEqual([]);
});

describe('the groups', () => {
  test('the paid-pack group comes first when it applies, and the target group is found past it', async () => {
    vi.spyOn(requests, 'shopGroupList').mockResolvedValue(
      okResp({
        group_info_list: [
          { group_id: 'a', group_name: 'A' },
          { group_id: 'b', group_name: 'B' },
        ],
      }),
    );
    vi.spyOn(appRegistry.read(ShortPlayPayRep), 'isEnable').mockReturnValue(true);
    // The pack group needs both the enabled holder above and this variable at 1 or more.
    reader.rep.book?.vars.push(
      VariableModel.fromJson({ id: 'v_pack', name: '付费礼包开关', vType: 1, numValue: 1 }),
    );
    const shop = new ShopRep();
    shop.init('shop-book');
    shop.targetGroupId = 'b';
    shop.initWithShopPage();
    await shop.fetchGroupList();
    // The pack group is put in front before the target is looked up, so "b" is found at 2 instead
    // of 1.
    expect(shop.groupInfo?.groupInfoList?.map((g) => g.groupId)).toEqual(['高光礼包', 'a', 'b']);
    // Moving from tab 0 to 2 raises the tab flag once; a target already selected would leave it at
    // 0.
    expect([shop.selectedGroupIndex, shop.tabRefreshFlag, shop.allRefreshFlag]).toEqual([2, 1, 1]);
  });

  test('a failed load keeps the groups it had and still ends the loading; another book starts without them', async () => {
    const shop = new ShopRep();
    shop.init('shop-book');
    shop.groupInfo = { groupInfoList: [{ groupId: 'kept', groupName: 'K' }] };
    // The request resolves with a refusal instead of throwing, so the groups are skipped by the
    // code check, not by the catch.
    vi.spyOn(requests, 'shopGroupList').mockResolvedValue(
      BaseResp.fromJson({ code: 500, msg: 'x', data: null }),
    );
    shop.allRefreshFlag = 0;
    await shop.fetchGroupList();
    expect(shop.groupInfo?.groupInfoList?.[0].groupId).toBe('kept');
    expect(shop.allRefreshFlag).toBe(1);
    shop.iconStatus = { isOpen: false, shopIconConditions: trustAtLeast(0) };
    shop.init('other-book');
    expect([shop.groupInfo, shop.iconStatus, shop.isShow()]).toEqual([null, null, false]);
  });
});

describe('use counts', () => {
  test('add up per goods under the shared key, with a chapter-start copy', async () => {
    // No `init` is needed: counts are filed under the open reader's book, not the shop's own
    // `bookId`.
    const shop = new ShopRep();
    await shop.recordAllGoodsUseNum('');
    await shop.recordGoodsUseNum('tea', 2);
    await shop.recordGoodsUseNum('tea', 1);
    // An empty id is counted under its own key, as `useGoods` does for goods without an id.
    await shop.recordGoodsUseNum('', 1);
    expect([shop.getGoodsUseNum('tea'), shop.getGoodsUseNum(''), shop.getGoodsUseNum('none')]).toEqual([
      3, 1, 0,
    ]);
    expect(DBUser.instance.getString('SP_KEY_GOODS_USEshop-book')).toBe('{"tea":3,"":1}');
    await shop.recordChapterInitAllGoodsUseNum(shop.getAllGoodsUseNum());
    // The chapter copy adds the reader's current chapter id, "c1", to the book's key.
    expect(DBUser.instance.getString('SP_KEY_GOODS_USEshop-bookc1')).toBe('{"tea":3,"":1}');
    expect(shop.getAllInitChapterGoodsUseNum()).toBe('{"tea":3,"":1}');
  });

  test('a count kept under the old key is read until the new key holds one, then cleared', async () => {
    // An empty text under the new key does not count as holding one, so the old key is still read.
    await DBUser.instance.setString('SP_KEY_GOODS_USEold-book', '');
    await DBUser.instance.setString('shop_goods_use_numold-book', '{"tea":4}');
    expect(UseCountStore.all('goods', 'old-book')).toBe('{"tea":4}');
    // The first chapter starts from none: the old count must not show through the empty text.
    await UseCountStore.recordAll('goods', 'old-book', '');
    expect(UseCountStore.all('goods', 'old-book')).toBe('');
  });

  test('using goods applies their handlers once per item and records the count', async () => {
    const shop = new ShopRep();
    await shop.recordAllGoodsUseNum('');
    await shop.useGoods(goodsOf({ goods_id: 'tea', variable_handlers: [adds('trust', 10)] }), 3);
    // The handlers run once for each of the 3 items, 10 each time, giving 30 from a start of 0.
    expect(InkyLogicHelper.getVars('trust')?.numValue).toBe(30);
    expect(shop.getGoodsUseNum('tea')).toBe(3);
  });
});

test('the option tip shows once armed, for 2 s, once per device', async () => {
  vi.useFakeTimers();
  const shop = new ShopRep();
  // Unarmed, this returns before the once-per-device mark is used up, so the armed call below can
  // still show the tip.
  await shop.handleOptionTipsInfo();
  expect(shop.optionTipsShow).toBeNull();
  shop.armOptionTips();
  await shop.handleOptionTipsInfo();
  expect(shop.optionTips).toBe(true);
  await vi.advanceTimersByTimeAsync(2000);
  expect(shop.optionTipsShow).toBeNull();
  shop.armOptionTips();
  await shop.handleOptionTipsInfo();
  // The device mark stops the second showing, so the tip stays armed at false and never turns
  // true.
  expect(shop.optionTipsShow).toBe(false);
});
