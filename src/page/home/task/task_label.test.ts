// The welfare badge's rules in their order, and what its exposure report names.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TaskActiveRep } from '../../../rep/task/task_active_rep';
import type { TaskModel } from '../../../rep/task/task_model';
import { taskLabelBadge, welfareBarShowType } from './task_label';

// isActiveTest is spied on the class itself, so without the restore its answer would carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

interface Day {
  vipWaiting: boolean;
  signed: boolean;
  goalReached: boolean;
}

/**
 * Stubs just the three methods the two functions call, hence the cast through unknown; a rule that
 * reads anything else from the model needs it added here. The reached goal can be any object,
 * since the code only compares it with undefined.
 */
const modelOf = ({ vipWaiting, signed, goalReached }: Day) =>
  ({
    isHasVipDailyTask: () => vipWaiting,
    isGetStartApp: () => signed,
    getOnlyCompletedDuration: () => (goalReached ? { duration: 20 } : undefined),
  }) as unknown as TaskModel;

describe('the welfare badge', () => {
  test.each([
    [
      'a VIP check-in waits',
      { vipWaiting: true, signed: true, goalReached: false },
      false,
      false,
      'VIP去签到',
      'VIP签到',
    ],
    [
      'not signed today',
      { vipWaiting: false, signed: false, goalReached: false },
      false,
      false,
      '领福利',
      '签到',
    ],
    [
      'signed, a goal reached',
      { vipWaiting: false, signed: true, goalReached: true },
      false,
      false,
      '领福利',
      '领能量',
    ],
    [
      'signed, nothing reached',
      { vipWaiting: false, signed: true, goalReached: false },
      false,
      false,
      null,
      '无',
    ],
    [
      'daily-active, a reward waits',
      { vipWaiting: false, signed: true, goalReached: false },
      true,
      true,
      '领福利',
      '无',
    ],
    [
      'daily-active, nothing waits, not signed',
      { vipWaiting: false, signed: false, goalReached: true },
      true,
      false,
      null,
      '签到',
    ],
  ])('%s', (_name, day, activeTest, activeReceive, text, shown) => {
    // The variant is a static method and cannot come in through the fake holder, while hasReceive
    // belongs to the instance and can.
    vi.spyOn(TaskActiveRep, 'isActiveTest').mockReturnValue(activeTest);
    const active = { hasReceive: () => activeReceive } as unknown as TaskActiveRep;
    const badge = taskLabelBadge(modelOf(day), active);
    expect(badge?.text ?? null).toBe(text);
    if (badge) expect(badge.width).toBe(text === 'VIP去签到' ? 48 : 34);
    // The report ignores the variant and checks today's sign-in before the VIP check-in, so it can
    // differ from the badge: the fifth row shows a badge yet reports "无", and the last shows none
    // yet reports "签到".
    expect(welfareBarShowType(modelOf(day))).toBe(shown);
  });
});
