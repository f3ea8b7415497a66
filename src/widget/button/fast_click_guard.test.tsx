/*
 * Tests tap limiting at three levels: the guard alone with a hand-set clock, the two wrappers
 * under fake timers, and the spend handler, whose hold also depends on the promise its work
 * returns. Times in the guard's table are absolute, while the later helpers advance the clock by a
 * gap before they click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FastClickGuard, useSpendTapHandler } from './fast_click_guard';
import { UnFastClickInkWell } from './un_fast_click_ink_well';
import { UnFastClickTap } from './un_fast_click_tap';

describe('the guard', () => {
  // A tap passes only when more than the interval has gone by since the last accepted one. In the
  // 300 ms stream, 301 passes against 0, 400 is dropped because it is 99 after 301, and 602
  // passes, being 301 after it.
  test.each([
    ['a second tap exactly one interval later is dropped', 1000, [0, 1000], [true, false]],
    ['one millisecond more and it passes', 1000, [0, 1001], [true, true]],
    ['a dropped tap does not move the clock', 1000, [0, 600, 1200], [true, false, true]],
    [
      'a stream of fast taps passes one per interval',
      300,
      [0, 100, 200, 301, 400, 602],
      [true, false, false, true, false, true],
    ],
    ['an interval of 0 lets taps on different milliseconds through', 0, [0, 1, 2], [true, true, true]],
  ])('%s', (_name, interval, times, expected) => {
    let now = 0;
    const guard = new FastClickGuard(() => now);
    const passed = times.map((t) => {
      now = t;
      return guard.accept(interval);
    });
    expect(passed).toEqual(expected);
  });
});

describe('the tap wrappers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 10_000 });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const tapAt = (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.click(screen.getByRole('button'));
  };

  test('UnFastClickTap keeps its default of 1000 ms', () => {
    const onTap = vi.fn();
    render(
      <UnFastClickTap onTap={onTap}>
        <span>open</span>
      </UnFastClickTap>,
    );
    fireEvent.click(screen.getByRole('button'));
    // Exactly 1000 ms after the first tap, so still dropped; the extra millisecond below lets the
    // next one through.
    tapAt(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
    tapAt(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('UnFastClickInkWell follows its own interval, and Enter acts as a tap', () => {
    const onTap = vi.fn();
    render(
      <UnFastClickInkWell onTap={onTap} interval={300}>
        <span>row</span>
      </UnFastClickInkWell>,
    );
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    // Enter was accepted at 0 and started the clock, so this click at 300 is dropped and the one
    // at 301 is the second call.
    tapAt(300);
    tapAt(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('each wrapper has its own clock: a new row takes its first tap at once', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <UnFastClickTap key="a" onTap={onTap}>
        a
      </UnFastClickTap>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The changed key makes React mount a new wrapper, and with it a new clock; under the old one
    // this tap, with no time passed, would be dropped.
    rerender(
      <UnFastClickTap key="b" onTap={onTap}>
        b
      </UnFastClickTap>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('a new callback given between taps is the one called, under the same clock', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<UnFastClickTap onTap={first}>x</UnFastClickTap>);
    fireEvent.click(screen.getByRole('button'));
    // The same element without a key keeps its state, so the first tap's clock goes on: the tap at
    // 500 is dropped and the one at 1100 reaches `second`.
    rerender(<UnFastClickTap onTap={second}>x</UnFastClickTap>);
    tapAt(500);
    tapAt(600);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

function SpendButton({ onTap }: { onTap: () => unknown }) {
  const tap = useSpendTapHandler(onTap);
  return (
    <button type="button" onClick={tap}>
      buy
    </button>
  );
}

describe('the spend tap', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 10_000 });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const tapAfter = (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.click(screen.getByRole('button'));
  };

  // The gaps add up: 0, 500, 501 means taps at 0, 500 and 1001, of which the first and last pass.
  // Pending work is tapped at 0, 1500 and 4500 and still runs once, while settled work accepts a
  // tap only 10 ms later.
  test.each([
    ['work done at once: one tap per 1000 ms', 'sync', [0, 500, 501], 2],
    ['work still on its way after the interval: held until it ends', 'pending', [0, 1500, 3000], 1],
    ['work that ended frees the control at once', 'resolved', [0, 10], 2],
    ['so does work that failed', 'rejected', [0, 10], 2],
  ] as const)('%s', async (_name, kind, gaps, calls) => {
    const onTap = vi.fn(() => {
      // Never settles, standing for a reply that is still awaited.
      if (kind === 'pending') return new Promise(() => {});
      if (kind === 'rejected') return Promise.reject(new Error('refused'));
      if (kind === 'resolved') return Promise.resolve();
      return undefined;
    });
    render(<SpendButton onTap={onTap} />);
    for (const gap of gaps) {
      tapAfter(gap);
      // Lets the promise's callbacks run before the next tap; without this the settled cases could
      // still be held.
      await act(async () => {});
    }
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});
