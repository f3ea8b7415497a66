/*
 * Drives the energy dialog through the real navigator and overlay host, replacing only its outer
 * edges: the host channel, HTTP replies, toasts and, where a case needs them, the video and the
 * grant. What the dialog sends out lands in shared arrays that the tests compare, while its
 * outcome is read from the promise it resolves. Each test first adjusts the shared config or
 * goods, then opens the dialog, taps cells by test id and lets pending work settle before
 * asserting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { AdResult, AdResultVO } from '../../ad/ad_helper';
import { AppRep } from '../../base/app_rep';
import { UserServices } from '../../base/user_services';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { AccountModel } from '../../model/account/account_model';
import { ConfigModel } from '../../model/config_model';
import { setChannelTransport } from '../../platform/channel';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../platform/navigator';
import { appRegistry } from '../../platform/notifier';
import { OverlayHost } from '../../platform/overlay_host';
import { OptionModel } from '../../read_core/model/option_model';
import { AccountRep } from '../../rep/account/account_rep';
import { PayRep } from '../../rep/pay/pay_rep';
import { TaskRep } from '../../rep/task/task_rep';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogType } from '../../widget/dialog/diamond_dialog_type';
import { showDiamondDialog } from './diamond_dialog';

/**
 * Goes through readReply like a body from the server, so the code under test gets a parsed reply
 * and not a hand-made object.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
/**
 * Only the id differs between goods; "13" is the one the dialog treats as the custom good.
 */
const good = (id: string) => ({
  good_id: id,
  award: [{ type: 2, count: 60 }],
  pay: [{ Type: 1, Total: 600 }],
});

let reports: [string, Record<string, unknown>][];
let toasts: string[];
let playAd: MockInstance<TaskRep['playAd']>;
let grant: MockInstance<AccountModel['add']>;
let config: ConfigModel;
/**
 * Read when the goods request is answered, so a test must change it before opening the dialog.
 * Undefined turns the reply into a 500 with a message.
 */
let goods: unknown[] | undefined;

function option(): OptionModel {
  const op = new OptionModel();
  op.id = 'o-7';
  op.display_text = '跟上去';
  return op;
}

beforeEach(async () => {
  await stageHolders();
  reports = [];
  toasts = [];
  goods = [good('1'), good('2'), good('13')];
  config = new ConfigModel();
  // Passed as a getter over the variable, and the tests change fields of that same object, so
  // limits set later in a test still reach the dialog.
  UserServices.provide({ bonusConfig: () => config });
  // Every event reaches the host here, whichever helper sent it.
  setChannelTransport({
    // Any method but "report" throws, so an unexpected host call is not mistaken for a successful
    // one. The event name is split off to let tests compare the remaining fields alone.
    async invoke(_channel, method, args) {
      if (method !== 'report') throw new Error(`no ${method} in this test`);
      const { event_name: event, ...fields } = args as Record<string, unknown>;
      reports.push([String(event), fields]);
      return null;
    },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // A custom toast carries a widget and no text, so a fixed marker records that it was shown.
  vi.spyOn(ToastUtils, 'toastCustom').mockImplementation(() => void toasts.push('custom'));
  vi.spyOn(DioManager.instance, 'get').mockImplementation(async (path) => {
    // Paths other than the goods list get a balance reply; its energy of 3 is the number the title
    // tests expect.
    if (!path.endsWith('/pay/goods')) return reply(1, { energy: 3, star_dust: 0, wishing_star: 0 });
    return goods ? reply(1, { list: goods }) : reply(500, { detail: '商品加载失败' });
  });
  // Pictures and the bars' animation are not fetched here.
  stubFetchNotFound();
  // These two spies call through until a test gives them a result, so a case that reaches the
  // video or the grant must set one first.
  playAd = vi.spyOn(TaskRep.prototype, 'playAd');
  grant = vi.spyOn(AccountModel.instance, 'add');
  setRouteTable({
    home_screen: { build: () => <p>home</p> },
    draw_card_page: { build: () => <p>draw</p> },
    task_center_page: { build: () => <p>tasks</p> },
    pay_vip_page: { build: () => <p>vip</p> },
    pay_page: { build: () => <p>store</p> },
  });
  AppRouteObserver.instance.clear();
  AppRouter.install();
  render(
    <>
      <NavigatorHost initialRoute="home_screen" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
});

afterEach(async () => {
  cleanup();
  // Unmounting makes the dialog queue a microtask that releases its pay state. This wait lets it
  // run before the navigator and the registry are torn down.
  await Promise.resolve();
  rootNavigator.clear();
  appRegistry.dispose();
});

// The result comes back wrapped: an async function would otherwise wait for it.
async function open(args: { op?: OptionModel; from?: string } = {}) {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showDiamondDialog(args);
  });
  await flush();
  return { result };
}

const payShowKeys = ['from', 'type', 'status'];
const optionKeys = ['status', 'option_text', 'option_id'];

async function flush() {
  // One turn is not enough for chained work such as request, state change, re-render and effect.
  // Each pass waits for a zero timer, which fires after the pending microtasks, and act applies
  // the updates.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function tap(testId: string) {
  act(() => void fireEvent.click(screen.getByTestId(testId)));
  await flush();
}
// Only the fields the event itself names; the common fields of every event are left out.
const events = (name: string, keys?: readonly string[]) =>
  reports
    .filter(([e]) => e === name)
    .map(([, p]) => (keys ? Object.fromEntries(keys.filter((k) => k in p).map((k) => [k, p[k]])) : p));

describe('the dialog type', () => {
  // The source decides by itself except for "biaobai", which has a type only when an option comes
  // with it.
  test.each([
    ['wardrobe', true, '衣橱'],
    ['shop', true, '商城'],
    ['draw_card', false, '抽卡'],
    ['draw_card_no_enough', false, '抽卡'],
    ['biaobai', true, '选项'],
    ['biaobai', false, undefined],
    [undefined, false, undefined],
  ])('from %s with an option %s: %s', (from, withOp, expected) => {
    expect(diamondDialogType(withOp ? option() : undefined, from)).toBe(expected);
  });
});

describe('opening and closing', () => {
  test.each([
    [
      { op: true, from: 'shop' },
      { from: 'diamond_dialog', type: '商城', status: '0' },
    ],
    [
      { op: false, from: 'biaobai' },
      { from: 'diamond_dialog', status: '0' },
    ],
  ])('"pay_show" for %o carries the type when there is one', async ({ op, from }, expected) => {
    await open({ op: op ? option() : undefined, from });
    expect(events('pay_show', payShowKeys)).toEqual([expected]);
  });

  // Without an option the map is undefined and the pre-video report is skipped. The unrewarded
  // result ends the flow before a grant is requested.
  test("without an option the video goes out under the opener's source, with no option fields", async () => {
    playAd.mockResolvedValue(new AdResultVO(AdResult.AD_CLOSED_NO_REWARD));
    await open({ from: 'biaobai' });
    await tap('pay-goods-free');
    expect(playAd).toHaveBeenCalledWith(config.watchAdBonus, 'energy_video', {
      from: 'biaobai',
      map: undefined,
    });
    expect(events('pre_watch_video')).toEqual([]);
  });

  test('the close mark resolves with nothing and reports the option; the goods fill the grid with the custom good', async () => {
    const { result } = await open({ op: option() });
    expect(screen.getAllByTestId('pay-goods-item').map((e) => e.dataset.goodId)).toEqual(['1', '2', '13']);
    expect(screen.getByTestId('diamond-dialog-title').textContent).toBe('能量不足：3');
    await tap('diamond-dialog-close');
    await expect(result).resolves.toBeUndefined();
    expect(events('ad_dialog', optionKeys)).toEqual([
      { status: 'close', option_text: '跟上去', option_id: 'o-7' },
    ]);
  });

  test.each([
    ['its close mark', () => tap('diamond-dialog-close')],
    [
      'the back button',
      async () => {
        act(() => void rootNavigator.maybePop());
        await flush();
      },
    ],
  ])('closed by %s, the dialog lets go of its pay callback and its pay state once', async (_how, closeIt) => {
    // The dialog creates its own PayRep, out of the test's reach, so the spies sit on the
    // prototype.
    const removed = vi.spyOn(PayRep.prototype, 'removePaySuccessCallback');
    const disposed = vi.spyOn(PayRep.prototype, 'dispose');
    await open();
    expect(screen.getByTestId('diamond-dialog')).toBeTruthy();
    await closeIt();
    expect(screen.queryByTestId('diamond-dialog')).toBeNull();
    // The close mark releases the pay state directly and the unmount that follows tries again; the
    // released flag keeps the count at 1. The back button takes only the unmount path.
    expect([removed.mock.calls.length, disposed.mock.calls.length]).toEqual([1, 1]);
  });
});

test('the custom good asks for its amount on the store page: the dialog closes and the store opens from it', async () => {
  const startPay = vi.spyOn(PayRep.prototype, 'startPay');
  const { result } = await open({ from: 'biaobai' });
  const custom = screen
    .getAllByTestId('pay-goods-item')
    .find((e) => e.dataset.goodId === '13') as HTMLElement;
  // The goods share one test id, so the cell is picked by its good id and clicked here without the
  // tap helper.
  act(() => void fireEvent.click(custom));
  await flush();
  await expect(result).resolves.toBeUndefined();
  expect(AppRouteObserver.instance.routeNames.at(-1)).toBe('pay_page');
  // The custom branch returns after opening the store, before the login check that leads to
  // startPay.
  expect(startPay).not.toHaveBeenCalled();
});

// The free video cell is a header widget that does not depend on the goods, so it survives the
// failure. The toast text is the reply's detail.
test('goods that fail to load leave the grid with its leading cells only, and the dialog open', async () => {
  goods = undefined;
  await open();
  expect(screen.queryAllByTestId('pay-goods-item')).toEqual([]);
  expect(screen.getByTestId('pay-goods-free')).toBeTruthy();
  expect(toasts).toEqual(['商品加载失败']);
});

describe('the video cell', () => {
  // With 3 of 3 videos watched the limit check returns first, although 30 seconds are still
  // running. Resetting the count to 0 lets the second tap reach the countdown check; 75 seconds
  // read as 01:15.
  test('the daily limit is told before a running countdown; the countdown alone is told too; neither plays', async () => {
    config.watchedAds = 3;
    config.watchAdsLimit = 3;
    AppRep.read(TaskRep).startCountdown(30);
    await open();
    expect(screen.getByTestId('pay-goods-free-button').textContent).toBe('免费领');
    await tap('pay-goods-free');
    config.watchedAds = 0;
    await act(async () => AppRep.read(TaskRep).startCountdown(75));
    expect(screen.getByTestId('pay-goods-free-button').querySelector('[aria-hidden]')?.textContent).toBe(
      '01:15',
    );
    await tap('pay-goods-free');
    expect(toasts).toEqual(['今日看视频数已达到上限，明天再来吧～', '倒计时结束后才能继续观看视频哦']);
    expect(playAd).not.toHaveBeenCalled();
  });

  test('a rewarded video grants once with its timing values and closes with true', async () => {
    // The numbers differ so that a swap would show: 2000 arrives at the grant as sdkTime, 1000 as
    // appTime and 6000 as diffTime.
    playAd.mockResolvedValue(new AdResultVO(AdResult.AD_CLOSED_REWARD, 2000, 1000, 6000));
    grant.mockResolvedValue(true);
    const { result } = await open({ op: option() });
    await tap('pay-goods-free');
    await expect(result).resolves.toBe(true);
    // This event has no status, so that key drops out of the picked fields. Its source is the task
    // model's page, not the "dialog" given to the video.
    expect(events('pre_watch_video', [...optionKeys, 'from'])).toEqual([
      { option_text: '跟上去', option_id: 'o-7', from: 'p_center' },
    ]);
    expect(playAd).toHaveBeenCalledWith(12, 'energy_video', {
      from: 'dialog',
      map: { option_text: '跟上去', option_id: 'o-7' },
    });
    expect(grant).toHaveBeenCalledTimes(1);
    expect(grant).toHaveBeenCalledWith('energy_video', { appTime: 1000, sdkTime: 2000, diffTime: 6000 });
    expect(toasts).toEqual(['custom']);
    expect(events('task_diamond')).toEqual([
      expect.objectContaining({ task_name: '观看小视频', task_status: '领取成功', from: 'dialog' }),
    ]);
  });

  // The first case asks for the grant once and is refused. The second would be granted, but is
  // never asked for because the video brought no reward.
  test.each([
    ['a refused grant', AdResult.AD_CLOSED_REWARD, false],
    ['a video without reward', AdResult.AD_CLOSED_NO_REWARD, true],
  ])('%s leaves the dialog open without a message of its own', async (_name, outcome, granted) => {
    playAd.mockResolvedValue(new AdResultVO(outcome));
    grant.mockResolvedValue(granted);
    await open();
    await tap('pay-goods-free');
    expect(screen.getByTestId('diamond-dialog')).toBeTruthy();
    expect(grant).toHaveBeenCalledTimes(outcome === AdResult.AD_CLOSED_REWARD ? 1 : 0);
    expect(toasts).toEqual([]);
  });
});

describe('VIP offers', () => {
  test('a guest under the VIP switches gets the gift cell and, with fewer than 4 goods, the task cell', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ vip_0510: '_b' });
    await open();
    expect(screen.getByTestId('pay-goods-vip-free')).toBeTruthy();
    expect(screen.getByTestId('pay-goods-task')).toBeTruthy();
    expect(screen.getByTestId('subscribe-bar-energy-deficit').textContent).toContain('开通VIP每月获得4100');
  });

  // The task cell needs fewer than 4 goods, so exactly 4 removes it. The account then changes
  // under the open dialog, which must redraw without being reopened.
  test('with 4 goods the task cell goes; a VIP sees neither cell nor the bar', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ vip_0510: '_b' });
    goods = [good('1'), good('2'), good('3'), good('4')];
    await open();
    expect(screen.queryByTestId('pay-goods-task')).toBeNull();
    await act(async () => {
      AppRep.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ vip_flag: 1 });
    });
    expect(screen.queryByTestId('pay-goods-vip-free')).toBeNull();
    expect(screen.queryByTestId('subscribe-bar-energy-deficit')).toBeNull();
  });
});

describe('going to the task centre', () => {
  // The order matters: the dialog closes first, which leaves the drawing screen on top to be
  // popped, and only then does the task centre open.
  test('after a card draw the drawing screen under the dialog goes too, and the title shows my energy', async () => {
    await act(async () => void AppRouter.pushNamed('draw_card_page' as never));
    const { result } = await open({ from: 'draw_card_no_enough' });
    expect(screen.getByTestId('diamond-dialog-title').textContent).toBe('我的能量：3');
    await tap('diamond-dialog-task-row');
    await expect(result).resolves.toBeUndefined();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home_screen', 'task_center_page']);
  });

  // Here the home screen is the top and only route once the dialog has closed, so the pop is
  // skipped and the task centre opens above it.
  test('a card draw opened over the home screen never takes the home screen away', async () => {
    await open({ from: 'draw_card' });
    await tap('diamond-dialog-task-row');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['home_screen', 'task_center_page']);
  });
});
