/*
 * Tests the clamp as a plain function on numbers, then the gestures by firing pointer events at a
 * rendered button. Fake timers stand in for the wait of a long press, and the two mocks count
 * which callback each gesture reached.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clampToolPosition, OverlayDebugTool } from './overlay_debug_tool';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the tool stays on screen', () => {
  test.each([
    ['inside', { left: 30, top: 100 }, { left: 30, top: 100 }],
    ['past the right and bottom edges', { left: 500, top: 900 }, { left: 300, top: 720 }],
    ['past the left and top edges', { left: -40, top: 0 }, { left: 1, top: 1 }],
  ])('%s', (_name, position, expected) => {
    // With a button of 60 on a 360 by 780 screen, left ends at 360 - 60 = 300 and top at 780 - 60
    // = 720; the low end is 1, not 0.
    expect(clampToolPosition(position, 360, 780, 60)).toEqual(expected);
  });
});

describe('gestures', () => {
  function tool() {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<OverlayDebugTool size={60} onTap={onTap} onLongPress={onLongPress} />);
    return { button: screen.getByTestId('overlay-debug-tool'), onTap, onLongPress };
  }

  test('a tap is a tap, a held press a long press, a drag neither', () => {
    vi.useFakeTimers();
    const { button, onTap, onLongPress } = tool();
    fireEvent.pointerDown(button, { clientX: 40, clientY: 120 });
    fireEvent.pointerUp(button);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);

    fireEvent.pointerDown(button, { clientX: 40, clientY: 120 });
    // 600 ms is past the 500 ms limit, so the long press fires while the button is still held and
    // the release adds no tap.
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(button);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);

    fireEvent.pointerDown(button, { clientX: 40, clientY: 120 });
    // A shift of 50 and 40 is about 64 pixels, far over the slop of 6, so the pending long-press
    // timer is cleared.
    fireEvent.pointerMove(button, { clientX: 90, clientY: 160 });
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(button);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });
});
