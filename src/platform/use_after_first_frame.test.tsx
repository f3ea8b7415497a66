// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useAfterFirstFrame } from './use_after_first_frame';

// Just these two clocks are faked. Promises stay real, so the tests use the async advance calls,
// which let pending `then` callbacks run between timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Starter({ onStart }: { onStart: () => void }) {
  useAfterFirstFrame(onStart);
  return <p>view</p>;
}

describe('work after the first frame', () => {
  // StrictMode runs the effect, its cleanup and the effect again. The first pass has `live` set to
  // false, so one call remains from two waits.
  test.each([
    ['a view', (node: ReactNode) => node],
    ["React's development double mount", (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ])('%s: runs once, after the frame and not at mount', async (_name, wrap) => {
    const onStart = vi.fn();
    render(wrap(<Starter onStart={onStart} />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onStart).not.toHaveBeenCalled();
    // A faked frame comes within 16 ms, so 40 ms leaves room for it and for a task after it.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(onStart).toHaveBeenCalledTimes(1);
    await act(() => vi.runAllTimersAsync());
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  test('a view gone before its first frame never starts', async () => {
    const onStart = vi.fn();
    const view = render(<Starter onStart={onStart} />);
    // Unmounting does not cancel the wait; it clears `live`, which the callback checks when the
    // wait ends.
    view.unmount();
    await act(() => vi.runAllTimersAsync());
    expect(onStart).not.toHaveBeenCalled();
  });
});
