/*
 * Renders the heart control and the leaderboard rules and drives them through clicks, reading back
 * `data-state`, visible text and the recorded reports. Sending a heart is mocked where its answer
 * matters, so the tests cover what the control does with each answer, not the request itself. The
 * timing test runs on a fake clock. Each test starts from an in-memory store, the base flavour and
 * no AB config, and the cases that need another setup change it themselves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { NavigatorHost, rootNavigator, setRouteTable } from '../../../platform/navigator';
import { OverlayHost } from '../../../platform/overlay_host';
import { CharacterCollectModel } from '../../../read_core/model/character_collect_model';
import * as heart from '../../../rep/partner/send_heart';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { CharacterSendHeartWidget, heartAnimationMs } from './character_send_heart_widget';
import { FanLeaderboardDialog } from './fan_leaderboard_dialog';

const partner = () =>
  CharacterCollectModel.fromJson({
    book_id: '1001',
    character_id: 'ch-lin',
    character_init_name: '林小满',
    love_total: 99,
  });
const heartStates = () => screen.getByTestId('partner-heart').getAttribute('data-state');
/**
 * Reduces the recorded reports to pairs of state and reason in call order. The
 * `partner_collect_button` event that goes with each tap is filtered out.
 */
const sendEvents = () =>
  vi
    .mocked(ReportConstants.report)
    .mock.calls.filter(([name]) => name === 'send_heart')
    .map(([, p]) => [p?.state, p?.reason]);

beforeEach(async () => {
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1' });
  // A new memory backend per test keeps the unlimited switch stored by one test from reaching the
  // next.
  await DBGlobal.instance.init(new MemoryKvBackend());
  ABConfigModel.shared = undefined;
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // Requests that are not mocked get a 404 with an empty object, so no test reaches a network.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
});
afterEach(() => {
  // Unmounting comes first, so the components' cleanups still run against the mocks and timers
  // they were rendered with.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The async `act` lets the awaited answer of `sendHeart` settle, so the animation state is set and
 * its timer is running before a test moves the clock.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('partner-heart'));
  });
}

describe('the heart control', () => {
  test('a sent heart animates for 2 s before the page hears of it; taps meanwhile and after send nothing', async () => {
    vi.useFakeTimers();
    const send = vi.spyOn(heart, 'sendHeart').mockResolvedValue('sent');
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const onSent = vi.fn();
    render(<CharacterSendHeartWidget character={partner()} isLove={false} onSent={onSent} />);
    expect(screen.getByTestId('partner-heart').textContent).toBe('点击送心');
    await tap();
    expect(heartStates()).toBe('animating');
    await tap();
    // Stops at 1999 ms, where the page must not have heard yet; the single millisecond after it
    // completes the 2000.
    await act(async () => {
      vi.advanceTimersByTime(heartAnimationMs - 1);
    });
    expect(onSent).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect([
      onSent.mock.calls.length,
      heartStates(),
      screen.getByTestId('partner-heart').textContent,
    ]).toEqual([1, 'sent', '已送心']);
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('今日已送心，每天可以给伙伴送心一次');
    // Three taps give five events: each tap reports its click, the second is refused for the
    // running animation and the third for the heart already sent. Only the first one reaches
    // `sendHeart`.
    expect(sendEvents()).toEqual([
      ['点击', undefined],
      ['点击', undefined],
      ['送心失败', '动画进行中'],
      ['点击', undefined],
      ['送心失败', '已送心'],
    ]);
  });

  test('a refused heart leaves the control as it was', async () => {
    // `alreadySent` stands for any answer other than `sent`: no animation starts and the page is
    // not told.
    vi.spyOn(heart, 'sendHeart').mockResolvedValue('alreadySent');
    const onSent = vi.fn();
    render(<CharacterSendHeartWidget character={partner()} isLove={false} onSent={onSent} />);
    await tap();
    expect([heartStates(), onSent.mock.calls.length]).toEqual(['unsent', 0]);
  });

  test('the test switch lets the heart go again; it does nothing outside the test flavour', async () => {
    await DBGlobal.instance.setBool(heart.unlimitedHeartKey, true);
    render(<CharacterSendHeartWidget character={partner()} isLove onSent={() => {}} />);
    // `isLove` is true here, yet the stored switch makes the control show an unsent heart.
    expect(heartStates()).toBe('unsent');
    cleanup();
    // Only the flavour changes; the switch stays stored. The same props now read as sent, which
    // shows that the flavour decides whether the switch counts.
    Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
    render(<CharacterSendHeartWidget character={partner()} isLove onSent={() => {}} />);
    expect(heartStates()).toBe('sent');
  });

  test('in the confession mode it reads "表白" and sends no heart', async () => {
    // With this config value `isHeartMode()` is false, which the label below confirms.
    ABConfigModel.shared = ABConfigModel.fromJson({ ranking_1008: '_a' });
    const send = vi.spyOn(heart, 'sendHeart');
    setRouteTable({ home: { build: () => <p>home</p> } });
    // The confession sheet is drawn by the overlay host and not by the control, so both hosts have
    // to be on the page for the sheet to be found.
    render(
      <>
        <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
        <OverlayHost />
        <CharacterSendHeartWidget character={partner()} isLove={false} onSent={() => {}} />
      </>,
    );
    expect(screen.getByTestId('partner-heart').textContent).toBe('表白');
    await tap();
    expect(send).not.toHaveBeenCalled();
    expect(await screen.findByTestId('vindicate-sheet')).toBeTruthy();
    // The root navigator is shared by the tests of this file, so its routes are cleared before the
    // next one mounts a host.
    rootNavigator.clear();
  });
});

test('the fan leaderboard rules show the counting periods and close from the icon', async () => {
  setRouteTable({ home: { build: () => <p>home</p> } });
  render(
    <>
      <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
      <OverlayHost />
    </>,
  );
  // The promise is kept and not awaited at once: it stays open until the dialog closes, and the
  // test has to click in between.
  let closed!: Promise<unknown>;
  act(() => {
    closed = FanLeaderboardDialog.show();
  });
  const rules = await screen.findByTestId('fan-leaderboard-rules');
  expect(rules.textContent).toContain('粉丝榜说明');
  expect(rules.textContent).toContain('北京时间每周一0:00至周日24:00');
  expect(rules.textContent).toContain('（3）总榜统计时间范围：历史以来的累计送心数');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  });
  // Closing from the icon completes `show()` without a value.
  await expect(closed).resolves.toBeUndefined();
  rootNavigator.clear();
});
