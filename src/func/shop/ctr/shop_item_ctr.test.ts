// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../../http/base_resp';
import * as requests from '../../../http/request/read_requests';
import { appRegistry } from '../../../platform/notifier';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { openShopReader } from '../testing/shop_reader';
import { ShopItemCtr } from './shop_item_ctr';

/**
 * Wraps raw goods in a reply the holder accepts: only code 1 counts as loaded, and the goods keep
 * the server's key names so that the real parsing runs too.
 */
const reply = (goods: Record<string, unknown>[]) =>
  BaseResp.fromJson({ code: 1, msg: 'ok', data: { goods_info_list: goods, goods_introduce: '' } });
const failure = () => BaseResp.fromJson({ code: 500, msg: 'bad', data: null });

/**
 * Does not hold in the reader opened before each test, so goods that carry it come out as state 3
 * unless some of them are owned.
 */
const locked = {
  condition_relation: 'and',
  conditions: [{ variableName: 'clue', cCondition: 2, countTarget: 2 }],
};

beforeEach(async () => {
  vi.restoreAllMocks();
  await openShopReader();
  // The holder finds its ShopRep through the same registry, so use counts written here are the
  // ones it subtracts. They are reset for each test, or one test's counts would lower the next
  // one's usable copies.
  await appRegistry.read(ShopRep).recordAllGoodsUseNum('');
});

async function load(goods: Record<string, unknown>[]) {
  vi.spyOn(requests, 'shopGoodsList').mockResolvedValue(reply(goods));
  // The spy has to stand before init, which fetches at once. The returned holder has finished its
  // first load.
  const ctr = new ShopItemCtr();
  await ctr.init('g1', 'shop-book');
  return ctr;
}

describe('the goods of a group', () => {
  test('are classified and sorted by state, equal states in reply order', async () => {
    // Whatever was bought here was used already.
    await appRegistry.read(ShopRep).recordAllGoodsUseNum(JSON.stringify({ sold: 2, limited: 1 }));
    // For "sold", 2 owned less 2 used leaves no usable copy, and 2 bought of 2 gives state 4.
    // "unlimited" has 9 owned and none used, so it yields a copy with 9 and a buyable entry.
    const ctr = await load([
      { goods_id: 'sold', can_buy_num: 2, have_buy_num: 2 },
      { goods_id: 'locked', buy_condition: locked, goods_price: 0 },
      { goods_id: 'limited', can_buy_num: 3, have_buy_num: 1 },
      { goods_id: 'unlimited', can_buy_num: 0, have_buy_num: 9 },
      { goods_id: 'no-limit-key' },
      { goods_id: 'owned-locked', buy_condition: locked, can_buy_num: 1, activity_have_buy_num: 1 },
    ]);
    // Six goods give eight entries. "owned-locked" skips the lock because 1 is owned, and its
    // missing "have_buy_num" counts as 0 of 1, so it is still buyable.
    expect(ctr.goodsList.map((g) => [g.goodsId, g.state, g.unusedNum])).toEqual([
      ['unlimited', 1, 9],
      ['owned-locked', 1, 1],
      ['limited', 2, 0],
      ['unlimited', 2, 0],
      ['owned-locked', 2, 0],
      ['locked', 3, 0],
      ['sold', 4, 0],
      // "can_buy_num" missing compares as 0 bought of 0: sold out.
      ['no-limit-key', 4, 0],
    ]);
    // The first load skips the reset to 0 and adds one at its end.
    expect(ctr.refreshFlag).toBe(1);
  });

  test('owned items less the local use count give the usable copy', async () => {
    await appRegistry.read(ShopRep).recordGoodsUseNum('bell', 2);
    const ctr = await load([{ goods_id: 'bell', can_buy_num: 5, have_buy_num: 3, activity_have_buy_num: 1 }]);
    // Owned is 3 + 1 = 4, less 2 used leaves 2 usable. The limit looks at "have_buy_num" alone: 3
    // of 5, so more can be bought.
    expect(ctr.goodsList.map((g) => [g.state, g.unusedNum])).toEqual([
      [1, 2],
      [2, 0],
    ]);
    // The two entries are separate objects: the dialog writes into one only.
    expect(ctr.goodsList[0]).not.toBe(ctr.goodsList[1]);
  });

  test('a failed load empties the list; a reply overtaken by a newer load or a closed page is dropped', async () => {
    const ctr = await load([{ goods_id: 'a', can_buy_num: 0 }]);
    vi.spyOn(requests, 'shopGoodsList').mockResolvedValueOnce(failure());
    await ctr.fetchGoodsList();
    // A reload starts from the loading view again (0) and ends at 1.
    expect([ctr.goodsList, ctr.refreshFlag]).toEqual([[], 1]);

    // A promise runs its executor at once, so answerOld already holds the resolver when the first
    // of the two loads starts.
    let answerOld: (r: BaseResp) => void = () => {};
    vi.spyOn(requests, 'shopGoodsList')
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce(reply([{ goods_id: 'new', can_buy_num: 0 }]));
    const older = ctr.fetchGoodsList();
    await ctr.fetchGoodsList();
    // By now the newer load has raised the load count, so this reply no longer matches and leaves
    // the list alone.
    answerOld(reply([{ goods_id: 'old', can_buy_num: 0 }]));
    await older;
    expect(ctr.goodsList.map((g) => g.goodsId)).toEqual(['new']);

    const heard = vi.fn();
    ctr.addListener(heard);
    vi.spyOn(requests, 'shopGoodsList').mockReturnValueOnce(new Promise((r) => (answerOld = r)));
    // With isInit there is no notification at the start, so a call heard here could only come from
    // the late reply.
    const late = ctr.fetchGoodsList({ isInit: true });
    ctr.dispose();
    answerOld(reply([]));
    await late;
    expect(heard).not.toHaveBeenCalled();
  });
});
