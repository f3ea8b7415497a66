/*
 * Renders the VIP offer bars and the membership alert against staged holders, and checks which
 * bars appear, their texts and price, and what a tap does. The A/B switches are set before
 * rendering, while account and plan changes go through the shared holders inside `act`, so mounted
 * bars follow them as in the app. Exposure reports are caught at the channel transport and visits
 * to the VIP page at a spy on `PayVipPage.push`. After each test the tree is unmounted and the
 * registry disposed, so no holder carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { UserServices } from '../../../base/user_services';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AccountInfoModel } from '../../../model/account/account_info_model';
import { ConfigModel } from '../../../model/config_model';
import { PayVipGoodsModel } from '../../../model/pay/pay_vip_goods_model';
import { setChannelTransport } from '../../../platform/channel';
import { appRegistry } from '../../../platform/notifier';
import { AccountRep } from '../../../rep/account/account_rep';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { stageHolders, stubFetchNotFound } from '../../../rep/testing/holders_stage';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { PayVipPage } from '../../pay/pay_vip_page';
import { SubscribeAlert } from './subscribe_alert';
import { SubscribeBarChapterEndWidget } from './subscribe_bar_chapter_end_widget';
import { SubscribeBarEnergyDeficitWidget } from './subscribe_bar_energy_deficit_widget';
import { SubscribeBarMineTaskWidget } from './subscribe_bar_mine_task_widget';
import { SubscribeBarImageOption, SubscribeBarOption } from './subscribe_bar_option';

/**
 * The `from` texts of the exposure events, in order of arrival; other channel calls are answered
 * with null and not recorded.
 */
let exposures: string[];
let push: MockInstance<typeof PayVipPage.push>;

beforeEach(async () => {
  await stageHolders();
  exposures = [];
  setChannelTransport({
    async invoke(_channel, method, args) {
      const a = args as Record<string, unknown>;
      if (method === 'report' && a.event_name === 'vip_entry_exposure') exposures.push(String(a.from));
      return null;
    },
  });
  // Resolves at once, as if the page had been closed immediately. A test that needs the page to
  // stay open replaces this.
  push = vi.spyOn(PayVipPage, 'push').mockResolvedValue();
  // The bars' animation is not fetched here; the bar keeps its own gradient.
  stubFetchNotFound();
});

afterEach(() => {
  // Unmounting comes first, so no mounted bar is left listening to a disposed holder.
  cleanup();
  appRegistry.dispose();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so checks started on mounting
 * can finish, and `act` applies their state changes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function show(view: ReactNode) {
  render(view);
  await settle();
}

/**
 * The given fields are spread last, so they could override `vip_flag`. A whole new model is
 * assigned, and the assignment is what makes mounted bars redraw.
 */
function makeVip(fields: Record<string, unknown> = {}) {
  act(() => {
    AppRep.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ vip_flag: 1, ...fields });
  });
}

/**
 * Exposure and tap carry different sources. `showSubscribed` only matters for a VIP: true gives
 * the member tab, false an empty box.
 */
const mineTask = (showSubscribed: boolean) => (
  <SubscribeBarMineTaskWidget
    exposureFrom={VipReportFromType.mine}
    clickFrom={VipReportFromType.mineEquity}
    showSubscribed={showSubscribed}
    offerText="开通会员"
    limitedOfferText="首月特惠"
    showEnergyIcon
  />
);

describe('without any A/B configuration', () => {
  test('the general gate shows the mine, task and energy bars; the price-test bars stay hidden', async () => {
    await show(
      <>
        {mineTask(true)}
        <SubscribeBarEnergyDeficitWidget onReturn={() => {}} />
        <SubscribeBarChapterEndWidget isVisual />
        <SubscribeBarOption
          offerText="a"
          limitedOfferText="b"
          height={22}
          radius={11}
          from={VipReportFromType.optionVisual}
        />
        <SubscribeBarImageOption offerText="a" limitedOfferText="b" />
      </>,
    );
    // A guest gets the first-purchase texts.
    expect(screen.getByTestId('subscribe-bar-mine-task').textContent).toContain('首月特惠');
    // A guest counts as a first purchase here, yet the text is 4100 and not 4000, because the
    // third variant is checked before the first-month offer.
    expect(screen.getByTestId('subscribe-bar-energy-deficit').textContent).toContain('开通VIP每月获得4100');
    for (const id of ['subscribe-bar-chapter-end', 'subscribe-bar-option', 'subscribe-bar-image-option']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The option bar reports once when created, hidden or not.
    expect(exposures.sort()).toEqual(['我的', '能量不足弹窗', '视觉化付费选项组'].sort());
  });
});

describe('the energy-deficit offer text', () => {
  // The first row shows the precedence: a first purchase still gets 4100 in the third variant. The
  // other two share one switch and differ only in the first-purchase answer.
  test.each([
    [{ vip_0510: '_b' }, true, '开通VIP每月获得4100'],
    [{ pay_vip_0305: '_b' }, true, '开通VIP首月获得4000'],
    [{ pay_vip_0305: '_b' }, false, '开通VIP每月获得3000'],
  ])('switches %o, first purchase %s: %s', async (switches, limited, text) => {
    ABConfigModel.shared = ABConfigModel.fromJson(switches);
    // Patched on the prototype, so it holds for whichever instance the registry supplies.
    vi.spyOn(PayConfigRep.prototype, 'isLimitedBuyVip').mockReturnValue(limited);
    await show(<SubscribeBarEnergyDeficitWidget onReturn={() => {}} />);
    expect(screen.getByTestId('subscribe-bar-energy-deficit').textContent).toContain(text);
  });

  test('the bar opens the VIP page with its equity source and calls back once that page is closed', async () => {
    const onReturn = vi.fn();
    // Keeps the promise's resolver, so the pushed page stays open until the test calls this.
    let closePage!: () => void;
    push.mockImplementation(() => new Promise<void>((r) => (closePage = r)));
    await show(<SubscribeBarEnergyDeficitWidget onReturn={onReturn} />);
    fireEvent.click(screen.getByTestId('subscribe-bar-energy-deficit'));
    expect(push).toHaveBeenCalledWith(VipReportFromType.diamondDialogEquity);
    expect(onReturn).not.toHaveBeenCalled();
    // The async `act` lets the click handler go on after its awaited push, which is where
    // `onReturn` is called.
    await act(async () => closePage());
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});

describe('the price pill', () => {
  test('"￥", the cheapest plan\'s price and 开通; with no plan loaded the price is left out', async () => {
    await show(<SubscribeBarEnergyDeficitWidget onReturn={() => {}} />);
    expect(screen.getByTestId('subscribe-price-pill').textContent).toBe('￥ 开通');
    act(() => {
      AppRep.read(PayConfigRep).setVipGoodsForTest(
        PayVipGoodsModel.fromJson({ plan_list: [{ price: 3000 }, { plan_name: '无价' }, { price: 1850 }] }),
      );
    });
    expect(screen.getByTestId('subscribe-price-pill').textContent).toBe('￥18.5 开通');
  });
});

describe('members and the chapter-end bar', () => {
  test('a VIP sees the member tab on the mine tab and an empty box in the task centre; no exposure for either', async () => {
    makeVip({ global_show_content: '会员有效期至 2027-01-01' });
    await show(mineTask(true));
    expect(screen.getByTestId('subscribe-member-tab').textContent).toBe('会员有效期至 2027-01-01');
    // Without this the first bar would stay in the document and the search for a button below
    // would find its member tab.
    cleanup();
    await show(mineTask(false));
    expect(screen.queryByRole('button')).toBeNull();
    expect(exposures).toEqual([]);
  });

  test('the chapter-end discount follows the configuration; its exposure and tap share the older page source', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ pay_vip_0305: '_b' });
    const config = new ConfigModel();
    // The same object is returned on each call, so the discount changed on it further down is seen
    // when the bar is mounted again.
    UserServices.provide({ bonusConfig: () => config });
    await show(<SubscribeBarChapterEndWidget />);
    expect(screen.getByTestId('subscribe-bar-chapter-end').textContent).toContain('VIP全站阅读85折');
    cleanup();
    config.vipUnlockDiscount = 0.8;
    await show(<SubscribeBarChapterEndWidget />);
    expect(screen.getByTestId('subscribe-bar-chapter-end').textContent).toContain('VIP全站阅读80折');
    fireEvent.click(screen.getByTestId('subscribe-bar-chapter-end'));
    expect(push).toHaveBeenCalledWith(VipReportFromType.detailBookChapterUnlocking);
    // Two entries because the bar was mounted twice; the tap adds none.
    expect(exposures).toEqual(['非视觉化章节解锁', '非视觉化章节解锁']);
  });

  test('an offer reports once per first showing: hidden for a VIP and shown again, it reports again', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ pay_vip_0305: '_b' });
    await show(<SubscribeBarChapterEndWidget isVisual />);
    // Redraws the bar without mounting it anew, so the exposure must not be sent a second time.
    act(() => AppRep.read(PayConfigRep).notifyListeners());
    expect(exposures).toEqual(['视觉化章节解锁']);
    makeVip();
    expect(screen.queryByTestId('subscribe-bar-chapter-end')).toBeNull();
    act(() => {
      // Dropping the VIP flag mounts the offer again, and a new mount reports a new exposure.
      AppRep.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ vip_flag: 0 });
    });
    await settle();
    expect(exposures).toEqual(['视觉化章节解锁', '视觉化章节解锁']);
  });
});

describe('the membership alert', () => {
  test.each([
    ['关闭', false],
    ['我知道了', false],
    ['去开通', true],
  ])('%s closes the alert; only the open button calls its opener', (name, opens) => {
    const close = vi.fn();
    // The expectation inside the callback checks the order: the alert has to be closed before its
    // opener is called.
    const onOpen = vi.fn(() => expect(close).toHaveBeenCalled());
    render(<SubscribeAlert content="你的月卡续费失败" onOpen={onOpen} close={close} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
