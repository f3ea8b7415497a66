/*
 * Steps a fake clock through a row's flash to pin its timing, its cancellation by hiding, and the
 * one-time VIP report.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CommentItemState, rowShine, rowWhite } from './comment_item_state';

// Fake timers are global, so a test that installs them must not leave them to the next.
afterEach(() => vi.useRealTimers());

describe('a comment row of its own', () => {
  test('flashes grey 300 ms after it shows, for 1500 ms', async () => {
    vi.useFakeTimers();
    const state = new CommentItemState();
    const seen: string[] = [];
    state.addListener(() => seen.push(state.background));
    const done = state.showShine();
    // One millisecond short of the 300 ms wait, so the next step proves the exact boundary.
    await vi.advanceTimersByTimeAsync(299);
    expect(state.background).toBe(rowWhite);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.background).toBe(rowShine);
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(seen).toEqual([rowShine, rowWhite]);
  });

  test('a row gone within the first 300 ms never changes colour', async () => {
    vi.useFakeTimers();
    const state = new CommentItemState();
    const done = state.showShine();
    state.hide();
    // Outlasts both waits together (300 + 1500 = 1800 ms), so a late flash would have run.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(state.background).toBe(rowWhite);
  });

  test('reports its VIP writer once', () => {
    const state = new CommentItemState();
    expect([state.takeVipExposure(), state.takeVipExposure()]).toEqual([true, false]);
  });
});
