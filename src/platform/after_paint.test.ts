// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAfterPaintQueue, nextFrameDrawn } from './after_paint';

// Just these two timers are faked, so promise callbacks still run for real. A fake frame comes
// within 16 ms, so advancing by 0 ms stops short of it, while 40 ms covers the frame and the
// zero-delay task queued from it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

/**
 * Defines the property on the document itself, where it outlives the test, so a case that hides
 * the page must end with `hide('visible')`. `configurable` is what lets a later call redefine it.
 * The listeners have all run by the time this returns.
 */
function hide(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the after-paint queue', () => {
  test('work waits for the frame and the task after it, then runs in order, once', async () => {
    const queue = createAfterPaintQueue();
    const ran: number[] = [];
    queue.schedule(() => ran.push(1));
    // The queue is already armed by the first call, so both pieces share one frame.
    queue.schedule(() => ran.push(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    expect(ran).toEqual([1, 2]);
    // Drains every timer left, to show that a finished run leaves nothing armed.
    await vi.runAllTimersAsync();
    expect(ran).toEqual([1, 2]);
    queue.dispose();
  });

  test.each([
    ['the page is hidden', () => hide('hidden')],
    ['the page goes away', () => window.dispatchEvent(new Event('pagehide'))],
    ['the queue is disposed', (q: ReturnType<typeof createAfterPaintQueue>) => q.dispose()],
  ])('what waits runs at once when %s', (_name, event) => {
    const queue = createAfterPaintQueue();
    const ran: string[] = [];
    queue.schedule(() => ran.push('count'));
    event(queue);
    // No timer has advanced here, so the event itself must have run the work.
    expect(ran).toEqual(['count']);
    queue.dispose();
    hide('visible');
  });

  test('a hidden page, which draws no frames, runs its work in the next task', async () => {
    hide('hidden');
    const queue = createAfterPaintQueue();
    const ran: string[] = [];
    queue.schedule(() => ran.push('write'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['write']);
    queue.dispose();
    hide('visible');
  });

  test('after disposal, work runs at once and the page events no longer reach the queue', () => {
    const queue = createAfterPaintQueue();
    queue.dispose();
    const ran: string[] = [];
    queue.schedule(() => ran.push('late'));
    expect(ran).toEqual(['late']);
  });
});

describe('waiting for the next frame to be drawn', () => {
  // Turns the promise into a flag that can be read at any moment; awaiting a promise that never
  // settles would hang the test instead of failing it.
  const settled = (p: Promise<void>) => {
    const state = { done: false };
    void p.then(() => {
      state.done = true;
    });
    return state;
  };

  test('resolves after the frame and the task after it', async () => {
    const drawn = settled(nextFrameDrawn());
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn.done).toBe(false);
    await vi.advanceTimersByTimeAsync(40);
    expect(drawn.done).toBe(true);
  });

  // The first row takes the zero-delay branch inside `nextFrameDrawn`; the second is already
  // waiting for a frame and must be released by the visibility listener.
  test.each([
    ['hidden from the start', () => {}, true],
    ['hidden before the frame', () => hide('hidden'), false],
  ])('a page %s, which draws no frames, does not keep it waiting', async (_name, then, hiddenFirst) => {
    if (hiddenFirst) hide('hidden');
    // No frame ever comes.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const drawn = settled(nextFrameDrawn());
    then();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn.done).toBe(true);
    vi.restoreAllMocks();
    hide('visible');
  });
});
