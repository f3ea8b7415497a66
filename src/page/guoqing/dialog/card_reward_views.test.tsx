// The card event's reward and exchange views: the reward dialog's entries and their staged
// chip tiles, its way back from the shop, its draw-again for the event page alone, the shop
// guide after a guided first draw, the ten-draw rows, the exchange dialog's cost line, the
// collection reward's looks, the shop's tiles and the tab label.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import * as requests from '../../../http/request/card_requests';
import { AccountModel } from '../../../model/account/account_model';
import { GiftGoodsList } from '../../../model/guoqing/gift_goods_list';
import { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../../platform/navigator';
import {
  drawCardOnceDialogSlot,
  GetRewardDialog,
  getRewardDialogSlot,
} from '../../../rep/guoqing/card_dialog_slots';
import {
  GuideDialog,
  guideShopNotifier,
  guideState,
  shopGuideOnceKey,
} from '../../../rep/guoqing/card_event_entry';
import { GuoQingCardMainRep } from '../../../rep/guoqing/guo_qing_card_main_rep';
import { stageHolders } from '../../../rep/testing/holders_stage';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import { CommonUtils } from '../../../util/common_utils';
import { _getRealShowList, limitLine } from '../../card/card_shop_page';
import { cardTabLabelShows } from '../../home/task/card_tab_label_widget';
import { collectStatusLook } from './collect_reward_dialog';
import { gridRows } from './draw_card_five_dialog';
import { costLine } from './exchange_love_dialog';
import {
  CardTransformChipAnimationWidget,
  chipDelayMs,
  GetRewardDialogView,
  rewardItems,
  squareFrameOf,
} from './get_reward_dialog';

afterEach(cleanup);

const card = (id: string, chips: number, level = 'N') =>
  GuoQingCardModel.fromJson({ card_id: id, convert_card_chips: chips, card_level: level });

describe('the reward dialog', () => {
  test('ten draws with 20 stars back and three repeats: the stars, then three chip tiles at 0, 30 and 60 ms', () => {
    const items = rewardItems({
      qiYuanXingCount: 20,
      chipsCount: 99,
      cardList: [card('a', 1), card('b', 0), card('c', 2), card('d', 5)],
    });
    expect(items.map((i) => [i.icon, i.count, i.card?.card_id])).toEqual([
      ['icon_qiyuanxing.webp', 20, undefined],
      ['icon_reward_item_chip.webp', 0, 'a'],
      ['icon_reward_item_chip.webp', 0, 'c'],
      ['icon_reward_item_chip.webp', 0, 'd'],
    ]);
    expect([1, 2, 3].map(chipDelayMs)).toEqual([0, 30, 60]);
    expect(chipDelayMs(0)).toBe(0);
  });

  test.each([
    ['no card turns into chips, no currency: nothing', { cardList: [card('a', 0)] }, []],
    [
      'without cards the chip count shows',
      { chipsCount: 3, xingChenCount: 2 },
      ['icon_xingchen.webp', 'icon_reward_item_chip.webp'],
    ],
  ])('%s', (_name, open, icons) => {
    expect(rewardItems(open).map((i) => i.icon)).toEqual(icons);
  });

  test.each([
    ['SSR', 'border_ssr_square.webp'],
    ['UR', 'border_n.webp'],
  ])('a %s card turning into chips is framed by %s', (level, frame) => {
    expect(squareFrameOf(level)).toBe(`assets/images/guoqing/main/${frame}`);
  });

  test('a chip tile runs its stages over 1500 ms from its delay', () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    const original = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof HTMLElement.prototype.animate;
    try {
      render(<CardTransformChipAnimationWidget card={card('a', 4)} index={3} />);
      expect(screen.getByTestId('chip-layer').textContent).toContain('x4');
      expect(animate).toHaveBeenCalledTimes(3);
      for (const call of animate.mock.calls as unknown as [Keyframe[], KeyframeAnimationOptions][]) {
        expect(call[1]).toMatchObject({ duration: 1500, delay: 60 });
      }
    } finally {
      HTMLElement.prototype.animate = original;
    }
  });
});

/** Home, the event and its shop as plain pages, under the app's router and its route record. */
async function stageRoutes() {
  vi.restoreAllMocks();
  await stageHolders();
  const page = (name: string) => ({ build: () => <p>{name}</p> });
  setRouteTable({
    home_screen: page('home'),
    guoqing_card_main_page: page('event'),
    card_shop_page: page('shop'),
  });
  AppRouteObserver.instance.clear();
  AppRouter.install();
}

function leaveRoutes() {
  cleanup();
  rootNavigator.clear();
}

describe('the reward dialog of a shop take', () => {
  beforeEach(stageRoutes);
  afterEach(leaveRoutes);

  test.each([
    ['over the shop: the shop closes, the event stays', ['guoqing_card_main_page', 'card_shop_page']],
    ['with the shop already left: the event under it stays', ['guoqing_card_main_page']],
  ])('its button %s', async (_name, pages) => {
    render(<NavigatorHost initialRoute="home_screen" syncBrowserHistory={false} />);
    for (const name of pages) await act(async () => void AppRouter.pushNamed(name as never));
    const close = vi.fn();
    render(<GetRewardDialogView btnType="shopPageGo" qiYuanXingCount={5} close={close} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'shopPageGo' })));
    expect(close).toHaveBeenCalledTimes(1);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home_screen', 'guoqing_card_main_page']);
  });
});

describe('the reward dialog’s draw-again', () => {
  type Resp = Awaited<ReturnType<typeof requests.getMainCardInfo>>;
  const reply = (data: unknown) => ({ code: 1, data, msg: '' }) as unknown as Resp;
  let answerCheck: (r: Resp) => void;
  let drawn: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await stageRoutes();
    vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    vi.spyOn(CommonUtils, 'awaitPostFrame').mockResolvedValue(undefined);
    vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
    vi.spyOn(requests, 'getMainCardInfo').mockResolvedValue(
      reply({ card_pool_id: 'pool_mix', card_pool_type: 2, currency_type: 1 }),
    );
    vi.spyOn(requests, 'getCardBroadCast').mockResolvedValue(reply([]));
    vi.spyOn(requests, 'getCardShopList').mockResolvedValue(reply({}));
    vi.spyOn(requests, 'getChipsCount').mockResolvedValue(reply({ card_chips: 0 }));
    // The draw check waits until the test answers it.
    vi.spyOn(requests, 'getExchangeInfoUrl').mockImplementation(
      () => new Promise<Resp>((resolve) => (answerCheck = resolve)),
    );
    drawn = vi
      .spyOn(requests, 'postExchangeUrl')
      .mockResolvedValue(reply({ card_info_list: [{ card_id: 'c' }] }));
    vi.spyOn(drawCardOnceDialogSlot, 'show').mockResolvedValue(undefined);
    await AppRep.read(GuoQingCardMainRep).init('myCard');
  });
  afterEach(leaveRoutes);

  test.each([
    ['with the event page still open draws', false, 1],
    ['with the event page left before the check answered draws nothing and opens nothing', true, 0],
  ])('its button %s', async (_name, leave, draws) => {
    render(<NavigatorHost initialRoute="home_screen" syncBrowserHistory={false} />);
    await act(async () => void AppRouter.pushNamed('guoqing_card_main_page'));
    render(<GetRewardDialogView btnType="one" chipsCount={3} close={vi.fn()} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'one' })));
    await vi.waitFor(() => expect(requests.getExchangeInfoUrl).toHaveBeenCalledTimes(1));
    if (leave) await act(async () => void rootNavigator.pop());
    answerCheck(reply({ need_energy: 0 }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(drawn).toHaveBeenCalledTimes(draws);
    expect(drawCardOnceDialogSlot.show).toHaveBeenCalledTimes(draws);
  });
});

describe('the shop guide after a guided first draw', () => {
  beforeEach(async () => {
    vi.restoreAllMocks();
    vi.useFakeTimers();
    await stageHolders();
    vi.spyOn(getRewardDialogSlot, 'show').mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

  test('the dialog thanks instead of drawing again, the guide shows 5 s once, the next dialog draws again', async () => {
    guideState.guideShown = true;
    await GetRewardDialog.show('one', { chipsCount: 1 });
    expect(getRewardDialogSlot.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ btnType: 'happyAccept' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(guideShopNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(guideShopNotifier.value).toBe(false);
    expect(DBUser.instance.getBool(shopGuideOnceKey, true)).toBe(false);
    await GetRewardDialog.show('one', { chipsCount: 1 });
    expect(getRewardDialogSlot.show).toHaveBeenLastCalledWith(expect.objectContaining({ btnType: 'one' }));
    await GuideDialog.tryShowShopGuide();
    expect(guideShopNotifier.value).toBe(false);
  });

  test('no pool on screen leaves the once-only shop guide unspent', async () => {
    const shown = GuideDialog.show(undefined);
    await vi.advanceTimersByTimeAsync(50);
    expect(await shown).toBe(false);
    expect(DBUser.instance.getBool(shopGuideOnceKey, true)).toBe(true);
  });
});

describe('the ten-draw rows', () => {
  test.each([
    [10, [2, 3, 3, 2]],
    [7, [2, 3, 2]],
    [1, [1]],
  ])('%i cards stand in rows of %o', (n, rows) => {
    expect(gridRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });
});

describe('the exchange dialog and the collection reward', () => {
  test.each([
    [1, 0, 30, '30能量'],
    [1, 4, 30, '4星尘+30能量'],
    [2, 4, 110, '4祈愿星+110能量'],
    [3, 4, 30, ''],
  ])('currency %i, balance %i, %i energy: "%s"', (currency, balance, energy, line) => {
    expect(costLine(currency, balance, energy)).toBe(line);
  });

  test.each([
    [1, '集齐奖励', 'btn_jiqi_weiwancheng.webp'],
    [2, '恭喜集齐全套卡', 'btn_jiqi_kaixin.webp'],
    [3, '集齐奖励', 'btn_jiqi_yilingqu.webp'],
    [7, '', ''],
  ])('status %i: "%s" with %s', (status, title, button) => {
    expect(collectStatusLook(status)).toEqual({ title, button });
  });
});

describe('the card shop page', () => {
  const goods = (json: Record<string, unknown>) => GiftGoodsList.fromJson(json);

  test.each([
    [5, 6, true],
    [4, 4, false],
    [0, 0, false],
  ])('%i goods give %i tiles (a filler: %s)', (n, tiles, filler) => {
    const shown = _getRealShowList(Array.from({ length: n }, () => goods({})));
    expect([shown.length, shown.at(-1)?.isEmpty ?? false]).toEqual([tiles, filler]);
  });

  test.each([
    [{ limit_buy_cycle: 0, limit_buy_count: 3 }, undefined],
    [{ limit_buy_cycle: 2, limit_buy_count: 3, can_buy_count: 1 }, '每周限购 2/3'],
    [{ limit_buy_count: -1 }, ' 0/0'],
    [{ goods_model: 4, limit_buy_cycle: 2 }, undefined],
  ])('%o: limit line %s', (json, line) => {
    expect(limitLine(goods(json))).toBe(line);
  });
});

describe('the card tab label', () => {
  const met = {
    vipDailyTask: false,
    activeTest: false,
    activeReceive: false,
    completedDuration: false,
    startAppTaken: true,
    fromHome: false,
    fromOther: true,
    tabLabelVisible: true,
    homeShowCount: 2,
  };
  test.each([
    ['met elsewhere, back home once more', {}, true],
    ['the first home screen', { homeShowCount: 1 }, false],
    ['opened from the tab', { fromHome: true }, false],
    ['never met elsewhere', { fromOther: false }, false],
    ['a VIP check-in waits', { vipDailyTask: true }, false],
    ['the start-app reward waits', { startAppTaken: false }, false],
    ['a reading goal waits', { completedDuration: true }, false],
    ['the active test with nothing to claim', { activeTest: true, startAppTaken: false }, true],
    ['the active test with a reward to claim', { activeTest: true, activeReceive: true }, false],
  ])('%s: %s', (_name, change, shows) => {
    expect(cardTabLabelShows({ ...met, ...change })).toBe(shows);
  });
});
