// The flying star's timings on a fake clock: it waits 1500 ms mid-page, flies 500 ms, then
// lowers the star flag and sets the icon going: two pulses (to 1.2, then 1.1, 75 ms each
// way) and the highlight from 300 to 1300 ms after landing.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appRegistry } from '../../../../platform/notifier';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory closes over has to be created
 * by vi.hoisted to exist by then.
 */
const played = vi.hoisted(() => [] as { frames: Keyframe[]; ms: number }[]);
vi.mock('../../../book/visual/widget/row_slot', () => ({
  playRowAnimation: (_el: unknown, frames: Keyframe[], ms: number) => {
    played.push({ frames, ms });
    return Promise.resolve();
  },
}));

/**
 * Loaded once the recording mock is in place, so both components draw with it.
 */
const { RewardsIconWidget, rewardsPulseFrames } = await import('./rewards_icon_widget');
const { StarFlyAnimatedWidget, starFlyMs, starWaitMs } = await import('./star_fly_animated_widget');

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  // Emptied in place, because the mock keeps pushing to this same array.
  played.length = 0;
  // The clock is faked only after the asynchronous staging has finished, so that staging runs on
  // real time.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the components clear their timers on the same fake clock that set
  // them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the star`s flight into the reward icon', () => {
  test('1500 ms mid-page, a 500 ms flight, then the icon pulses twice and glows from 300 to 1300 ms', async () => {
    const controls = appRegistry.read(VisualTaskControllerRep);
    render(
      <div>
        <RewardsIconWidget horizontalPadding={4} />
        <StarFlyAnimatedWidget />
      </div>,
    );
    controls.showStar.value = true;
    expect([starWaitMs, starFlyMs]).toEqual([1500, 500]);
    // One millisecond short of the wait, 1499 ms, nothing has played; the next single millisecond
    // starts the flight.
    await act(async () => vi.advanceTimersByTime(starWaitMs - 1));
    expect(played).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    expect(played[0].ms).toBe(500);
    // The flight ends: the flag is lowered and the icon's two pulses start at once.
    await act(async () => {});
    expect(controls.showStar.value).toBe(false);
    // The second recorded call is the icon's: four legs of 75 ms make 300.
    expect(played[1]).toEqual({ frames: rewardsPulseFrames, ms: 300 });
    expect(rewardsPulseFrames.map((f) => f.transform)).toEqual([
      'scale(1)',
      'scale(1.2)',
      'scale(1)',
      'scale(1.1)',
      'scale(1)',
    ]);
    // Each call moves the clock on by that much more, so the four checks below fall at 299, 300,
    // 1299 and 1300 ms after landing, one on either side of each switch.
    const glowAt = async (ms: number) => {
      await act(async () => vi.advanceTimersByTime(ms));
      return controls.rewardsIconHighlight.value;
    };
    expect(await glowAt(299)).toBe(false);
    expect(await glowAt(1)).toBe(true);
    expect(await glowAt(999)).toBe(true);
    expect(await glowAt(1)).toBe(false);
  });

  test('a star taken off the screen before its wait ends never flies', async () => {
    const { unmount } = render(<StarFlyAnimatedWidget />);
    // Together the two steps reach 3000 ms, twice the wait, so a timer left running after the
    // unmount would have recorded a flight.
    await act(async () => vi.advanceTimersByTime(1000));
    unmount();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(played).toHaveLength(0);
  });
});
