// The reading-reward badge: the balance while a reward is still to be earned, a pinned,
// shaking 领能量 while one can be claimed, and where a tap leads.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountModel } from '../../../model/account/account_model';
import { ValueNotifier } from '../../../platform/value_notifier';
import * as taskCentre from '../../../rep/task/open_task_center';
import { ShakeAnimationController } from '../../../widget/shake/shake_animation_controller';
import { DetailRewardBadge, rewardShakeEveryMs } from './detail_reward_badge';

let start: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Has to come before the render, so that the badge's setInterval is the fake one the tests
  // advance.
  vi.useFakeTimers();
  AccountModel.instance.energy.value = 42;
  // Leaves running false after each start. The badge's effect returns early while a shake runs, so
  // here the timer alone decides whether another start is due.
  start = vi.spyOn(ShakeAnimationController.prototype, 'start').mockImplementation(function (
    this: ShakeAnimationController,
  ) {
    this.running = false;
  });
  vi.spyOn(ShakeAnimationController.prototype, 'stop').mockImplementation(() => {});
  vi.spyOn(taskCentre, 'openTaskCenterV3').mockResolvedValue();
});
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the badge clears its interval on the
  // same clock that made it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function tasks(seconds: number, allDone: boolean) {
  return {
    nextDurationLevel: new ValueNotifier(seconds),
    done: allDone,
    isAllDurationDone() {
      return this.done;
    },
  };
}

describe('the badge', () => {
  // Pinning needs both no seconds left and a reward unclaimed, so 120 with false and 0 with true
  // each stay unpinned. The tap's source depends on the seconds alone, hence the "full" one in the
  // second row.
  test.each([
    ['a reward still to be earned', 120, false, 'chat_detail'],
    ['every reward claimed', 0, true, 'chat_detail_full'],
  ])('%s: the balance, no shake, and a tap opens the task centre with %s', (_name, s, done, from) => {
    const showTop = vi.fn();
    render(<DetailRewardBadge tasks={tasks(s, done)} showTopOnly={showTop} />);
    expect(screen.getByTestId('reward-balance').textContent).toBe('42');
    // Ten seconds, long enough for two ticks had a timer been set.
    act(() => vi.advanceTimersByTime(rewardShakeEveryMs * 2));
    expect(start).not.toHaveBeenCalled();
    expect(showTop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('reward-badge'));
    expect(taskCentre.openTaskCenterV3).toHaveBeenCalledWith(from);
  });

  test('a reward to claim: 领能量 shakes at once and every 5 s with the top bar shown, until it is claimed', () => {
    const model = tasks(0, false);
    const showTop = vi.fn();
    render(<DetailRewardBadge tasks={model} showTopOnly={showTop} />);
    expect(screen.getByTestId('reward-badge').textContent).toBe('领能量');
    expect(start).toHaveBeenCalledTimes(1);
    expect(showTop).toHaveBeenCalled();
    // The first start came from the effect on mounting; this one comes from the interval's tick at
    // 5000 ms.
    act(() => vi.advanceTimersByTime(rewardShakeEveryMs));
    expect(start).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('reward-badge'));
    expect(taskCentre.openTaskCenterV3).toHaveBeenCalledWith('chat_detail_full');
    // Claimed: the next tick finds it unpinned and ends the timer.
    model.done = true;
    act(() => vi.advanceTimersByTime(rewardShakeEveryMs * 3));
    expect(start).toHaveBeenCalledTimes(2);
    // Setting done did not redraw the badge. The notifier going from 0 to 300 does, and with
    // seconds left the balance replaces the claim text.
    act(() => {
      model.nextDurationLevel.value = 300;
    });
    expect(screen.getByTestId('reward-balance')).toBeTruthy();
  });
});
