// The free-card line under option groups: the day's invitation goes to the first group built
// and stays with it; a running card shows its time left under every group, counting down.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appRegistry } from '../../../../platform/notifier';
import * as openTaskCenter from '../../../../rep/task/open_task_center';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { stageHolders } from '../../../../rep/testing/holders_stage';
import { FreeCardTip } from './free_card_tip';

beforeEach(async () => {
  await stageHolders();
});

afterEach(() => {
  // Unmounts the lines before the registry is disposed, so that no mounted component is still
  // using a holder at that point. Real timers come back last but one, since one test replaces
  // them.
  cleanup();
  appRegistry.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives the state and text of each line in document order, so index 1 is the second group's when
 * both show. An empty list means that no group shows a line.
 */
const tips = () => screen.queryAllByTestId('free-card-tip').map((t) => [t.dataset.state, t.textContent]);
const twoGroups = () => (
  <>
    <FreeCardTip optionGroupId="g1" />
    <FreeCardTip optionGroupId="g2" />
  </>
);

describe('the free-card line', () => {
  test('the first group built takes the day`s invitation; a rebuild keeps it there', () => {
    const view = render(twoGroups());
    expect(tips()).toEqual([['invite', '获取限免卡,全部选项免能量']]);
    expect(appRegistry.read(TaskCenterRep).optionFreeCard).toBe(true);
    // New elements with the same group ids: the invitation must neither move to the second group
    // nor disappear.
    view.rerender(twoGroups());
    expect(tips()).toEqual([['invite', '获取限免卡,全部选项免能量']]);
  });

  test('after a restart on the same day no group invites', () => {
    // This first render uses up the day's invitation; the unmount and the reset below then imitate
    // a fresh start.
    render(<FreeCardTip optionGroupId="g1" />);
    cleanup();
    // Forgets which group held the invitation while the day's claim stays, so neither group can
    // show it again.
    appRegistry.read(TaskCenterRep).lastFreeCardTipOption = null;
    render(twoGroups());
    expect(tips()).toEqual([]);
  });

  test('a running card shows its time left under both groups, second by second, then nothing', () => {
    // Has to come before the countdown starts, or its ticks would run on the real clock.
    vi.useFakeTimers();
    const rep = appRegistry.read(TaskCenterRep);
    render(twoGroups());
    // 3662 seconds are 1 hour, 1 minute and 2 seconds, shown as 01:01:02.
    act(() => rep.timer(3662));
    expect(tips()).toEqual([
      ['remaining', '剩余免费时间:01:01:02'],
      ['remaining', '剩余免费时间:01:01:02'],
    ]);
    act(() => vi.advanceTimersByTime(1000));
    expect(tips()[1]).toEqual(['remaining', '剩余免费时间:01:01:01']);
    // One second has already passed, so the remaining 3661 bring the countdown exactly to its end.
    act(() => vi.advanceTimersByTime(3661_000));
    // The day was claimed by the first group before the card: it invites again, alone.
    expect(tips()).toEqual([['invite', '获取限免卡,全部选项免能量']]);
  });

  test('the invitation opens the welfare page pointed at the seven-day block', () => {
    // Replaces the function that opens the page, so the click is only recorded and nothing is
    // opened.
    const open = vi.spyOn(openTaskCenter, 'openTaskCenterV3').mockResolvedValue();
    render(<FreeCardTip optionGroupId="" />);
    fireEvent.click(screen.getByTestId('free-card-tip'));
    expect(open).toHaveBeenCalledWith('free_option', { isTip: true });
  });
});
