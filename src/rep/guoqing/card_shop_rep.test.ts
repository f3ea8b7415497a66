// The card shop's holder over faked replies: a tap on a taken goods, on too few chips, on a
// paid pack, a take granted or refused, two taps on one take, a take answered after the shop
// was left, a bought card whose picture loads after the shop was left, and the welfare page's
// source.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import * as requests from '../../http/request/card_requests';
import { AccountModel } from '../../model/account/account_model';
import { CardShopFromType } from '../../model/guoqing/card_enums';
import { GiftGoodsList } from '../../model/guoqing/gift_goods_list';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { PayCardShopRep } from '../pay/pay_card_shop_rep';
import { stageHolders } from '../testing/holders_stage';
import { cardExchangeShowDialogSlot, getRewardDialogSlot } from './card_dialog_slots';
import { CardShopRep } from './card_shop_rep';

type Resp = Awaited<ReturnType<typeof requests.getCardShopList>>;
/**
 * The double cast lets one helper answer all three faked requests and also carry null data, which
 * the holder treats as a failure even with code 1.
 */
const reply = (code: number, data: unknown) => ({ code, data, msg: '' }) as unknown as Resp;
/**
 * The spread comes last, so a case can override the default id and name; otherwise all goods here
 * share the id `g`.
 */
const goods = (json: Record<string, unknown>) =>
  GiftGoodsList.fromJson({ goods_id: 'g', goods_name: '礼包', ...json });

/**
 * Holds the `state` of each "gacha_store_buy" report in the order sent; other events are dropped,
 * so exact comparisons are not disturbed by page or pay reports.
 */
let states: string[];
let take: ReturnType<typeof vi.spyOn>;
let list: ReturnType<typeof vi.spyOn>;

// Old spies are undone first, then the holders are staged, and only then are the fakes laid over
// them. The defaults describe a shop where everything succeeds; a test overrides just the reply it
// is about.
beforeEach(async () => {
  vi.restoreAllMocks();
  await stageHolders();
  states = [];
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    if (event === 'gacha_store_buy') states.push(String(params.state));
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  vi.spyOn(ReportConstants, 'reportPayShow').mockResolvedValue();
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  list = vi
    .spyOn(requests, 'getCardShopList')
    .mockResolvedValue(reply(1, { wishing_shop: { gift_goods_list: [{}] } }));
  // The balance of 30 is what the exchange cases are measured against.
  vi.spyOn(requests, 'getChipsCount').mockResolvedValue(reply(1, { card_chips: 30 }));
  // An empty object is enough for a grant: the holder asks only for code 1 and data that is
  // neither undefined nor null.
  take = vi.spyOn(requests, 'getCardShopNoPayGoods').mockResolvedValue(reply(1, {}));
  // The dialogs are watched at their slots, below the `show` functions the holder calls, so
  // nothing opens and the tests see the merged arguments.
  vi.spyOn(getRewardDialogSlot, 'show').mockResolvedValue(undefined);
  vi.spyOn(cardExchangeShowDialogSlot, 'show').mockResolvedValue(undefined);
});

const rep = () => appRegistry.read(CardShopRep);
/**
 * A timer fires only after the pending promise callbacks have run, so one wait carries an
 * unawaited take through its already resolved replies.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the card shop holder', () => {
  test('a visit loads goods and chips; a failed load keeps the last goods', async () => {
    await rep().init(CardShopFromType.mainShopBtn);
    // `init` sets the page state to 0, so the 3 can only come from a goods load that succeeded.
    expect([rep().pageState, rep().chipCount, rep().shopModel?.isHasQiYuan()]).toEqual([3, 30, true]);
    // The refusal holds for one call. `loadInfo` returns on a code other than 1 before it touches
    // `shopModel`, so the first goods stay.
    list.mockResolvedValueOnce(reply(-1, null));
    await rep().loadInfo();
    expect(rep().shopModel?.isHasQiYuan()).toBe(true);
  });

  // The columns are the toast and the reported state. They differ for cycles 1 and 2, which have a
  // toast of their own; cycle 4 has none, so the toast falls back to the button text. A card is
  // taken by ownership, not by a count.
  test.each([
    [
      'a daily free pack',
      { goods_model: 1, limit_buy_cycle: 1, limit_buy_count: 1, can_buy_count: 0 },
      '明天再来看看',
      '已领取',
    ],
    [
      'a weekly chip pack',
      { goods_model: 3, limit_buy_cycle: 2, limit_buy_count: 1, can_buy_count: 0 },
      '下周再来看看',
      '已兑换',
    ],
    [
      'a pack for ever: its button text',
      { goods_model: 1, limit_buy_cycle: 4, limit_buy_count: 1, can_buy_count: 0 },
      '已领取',
      '已领取',
    ],
    ['an owned card', { goods_model: 4, is_collection: true }, '已拥有角色卡，不可重复兑换', '已拥有'],
  ])('%s already taken: a toast and no request', async (_name, json, text, state) => {
    await rep().init(CardShopFromType.mainShopBtn);
    // No wait is needed before the checks: the taken branch runs to its end inside the tap.
    rep().onClickItem(goods(json));
    expect(ToastUtils.show).toHaveBeenCalledWith(text);
    expect(states).toEqual(['点击', state]);
    expect(take).not.toHaveBeenCalled();
  });

  // Both sides of the limit: 30 < 31 stops the tap with a toast, while 30 < 30 is false, so an
  // exact balance is enough.
  test.each([
    [31, false],
    [30, true],
  ])('an exchange needing %i chips of 30 asks the server: %s', async (need, asks) => {
    await rep().init(CardShopFromType.mainShopBtn);
    rep().onClickItem(goods({ goods_model: 3, exchange_need_fragment: need }));
    await settle();
    expect(take).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (!asks) expect(ToastUtils.show).toHaveBeenCalledWith('碎片不足');
  });

  test('a paid pack goes to the pay flow with its price in cents, never to the take', async () => {
    // The stub sits on the prototype because `init` builds a new pay holder, so there is no
    // instance to spy on beforehand.
    const prePay = vi.spyOn(PayCardShopRep.prototype, 'prePay').mockResolvedValue();
    await rep().init(CardShopFromType.mainShopBtn);
    rep().onClickItem(
      goods({ goods_model: 2, pay_amount: 650, send_award: [{ currency_type: 2, count: 60 }] }),
    );
    // 650 passes through unconverted, and 60 is the count of the first award. The button type
    // follows from the visit: any source but the welfare page gives `shopPageGo`.
    expect(prePay).toHaveBeenCalledWith(
      expect.objectContaining({
        goodsId: 'g',
        totalPrice: 650,
        heart: 60,
        btnType: 'shopPageGo',
        flag: true,
      }),
      'gacha_store_page',
    );
    expect(take).not.toHaveBeenCalled();
    // Paid goods are skipped by the shop's own report, so not even the tap's 点击 appears.
    expect(states).toEqual([]);
  });

  test('a granted free pack shows its stars and reloads; from the welfare page the button leads to the event', async () => {
    await rep().init(CardShopFromType.myPray);
    // Drops the load made by `init` but keeps the faked reply, so the single call counted below is
    // the reload after the grant.
    list.mockClear();
    // Calling the take directly skips the tap's report, which is why the grant is the only state
    // expected.
    await rep().onClickFreeGoods(goods({ goods_model: 1, send_award: [{ currency_type: 2, count: 5 }] }));
    expect(getRewardDialogSlot.show).toHaveBeenCalledWith(
      expect.objectContaining({ btnType: 'goToCardMain', qiYuanXingCount: 5 }),
    );
    expect(list).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['领取成功']);
    // A visit from the welfare page gives empty pool fields whatever pool the event holds.
    expect([rep().getCardPoolId(), rep().getCardPoolName()]).toEqual(['', '']);
  });

  test('a granted card is revealed; a refused take reports and reloads nothing', async () => {
    await rep().init(CardShopFromType.mainShopBtn);
    await rep().onClickFreeGoods(goods({ goods_model: 4, card_id: 'c1', card_name: '晴日' }));
    expect(cardExchangeShowDialogSlot.show).toHaveBeenCalledWith({
      card: expect.objectContaining({ card_id: 'c1' }),
    });
    list.mockClear();
    // Only the next take is refused. The list was cleared just before, so a call counted
    // afterwards could come only from this refusal.
    take.mockResolvedValueOnce(reply(40010, null));
    await rep().onClickFreeGoods(goods({ goods_model: 3 }));
    expect(states.at(-1)).toBe('网络原因');
    expect(list).not.toHaveBeenCalled();
  });

  test('two taps on one take while it is on its way send one request', async () => {
    await rep().init(CardShopFromType.mainShopBtn);
    let answer: (r: Resp) => void = () => {};
    // The promise hands out its resolver, which keeps the take open until the test answers. It is
    // set as soon as the request is made, so it is ready before the second tap.
    take.mockImplementationOnce(() => new Promise<Resp>((r) => (answer = r)));
    const g = goods({ goods_model: 1 });
    const first = rep().onClickFreeGoods(g);
    // Returns at once: the key made of goods model, goods id and card id is still in `taking`.
    // Awaiting it would hang if it had waited for the first reply.
    await rep().onClickFreeGoods(g);
    expect(take).toHaveBeenCalledTimes(1);
    answer(reply(1, {}));
    await first;
    expect(getRewardDialogSlot.show).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a free pack', { goods_model: 1, send_award: [{ currency_type: 2, count: 5 }] }, '领取成功'],
    ['a chip exchange of a card', { goods_model: 4, card_id: 'c1', exchange_need_fragment: 10 }, '兑换成功'],
  ])(
    '%s taken after the shop was left keeps its grant and reloads, but opens no dialog',
    async (_name, json, state) => {
      await rep().init(CardShopFromType.mainShopBtn);
      list.mockClear();
      let answer: (r: Resp) => void = () => {};
      take.mockImplementationOnce(() => new Promise<Resp>((r) => (answer = r)));
      // The tap gets a function over this variable, so the holder sees its value when the reply
      // arrives, not when the tap was made.
      let open = true;
      rep().onClickItem(goods(json), { isCurrent: () => open });
      // The back arrow, before the reply.
      open = false;
      answer(reply(1, {}));
      // The reload starts after the dialog branch, so once it is seen the holder has already
      // decided whether to open one, and the checks for no dialog mean something.
      await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
      await settle();
      expect(states.at(-1)).toBe(state);
      expect(AccountModel.instance.getCount).toHaveBeenCalled();
      expect(getRewardDialogSlot.show).not.toHaveBeenCalled();
      expect(cardExchangeShowDialogSlot.show).not.toHaveBeenCalled();
    },
  );

  test('a bought card whose picture loads after the shop was left keeps its grant and the server’s chips, but is not revealed', async () => {
    // Replaced by the real resolver when `decode` is called; until then the picture counts as
    // still loading.
    let decoded = () => {};
    // The picture is still loading when the back arrow is tapped.
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode() {
          return new Promise<void>((r) => (decoded = r));
        }
      },
    );
    try {
      await rep().init(CardShopFromType.mainShopBtn);
      list.mockClear();
      // The faked balance falls from 30 to 20, so a chip count of 20 shows that the holder read
      // the server again after the exchange.
      vi.mocked(requests.getChipsCount).mockResolvedValue(reply(1, { card_chips: 20 }));
      let open = true;
      rep().onClickItem(
        goods({
          goods_model: 4,
          card_id: 'c1',
          card_image: 'https://img.test/c1.webp',
          exchange_need_fragment: 10,
        }),
        { isCurrent: () => open },
      );
      // The chip reload is the last step of a take, so by now the grant was handled while the shop
      // was still open. Leaving after it, unlike in the cases above, tests the `isCurrent` passed
      // on to the card dialog.
      await vi.waitFor(() => expect(rep().chipCount).toBe(20));
      open = false;
      decoded();
      await settle();
      expect(states.at(-1)).toBe('兑换成功');
      expect(list).toHaveBeenCalledTimes(1);
      expect(cardExchangeShowDialogSlot.show).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails; restoring the spies in `beforeEach` does not bring back a
      // stubbed global, and the fake `Image` would leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
