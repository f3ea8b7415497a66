/*
 * Checks the badge menu in two parts. The layout rules are called directly with made-up
 * rectangles, so their numbers can be compared exactly without a browser laying anything out. The
 * component is then rendered beside an `OverlayHost` and driven by pointer events, with fake
 * timers standing in for the hold. Each menu test depends on the cleanup after the one before it,
 * because an open menu lives in the overlay and not inside the message's own element.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost } from '../../../../platform/overlay_host';
import { _PopupMenuRouteLayout, isInvertedAt, PopupMenu, PressType, type Rect } from './popup_menu';

const screenSize = { width: 390, height: 844 };
const badge = { width: 76, height: 44 };
const rect = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
/**
 * Width, height and the inverted flag are all derived from the one rectangle, as the component
 * does when it measures a row, so a case cannot contradict itself.
 */
const place = (r: Rect) =>
  new _PopupMenuRouteLayout(r, r.right - r.left, r.bottom - r.top, 44, isInvertedAt(r)).getPositionForChild(
    screenSize,
    badge,
  );

describe('the menu layout', () => {
  // 193 - 86 = 107 is under 108 and goes below; 194 - 86 = 108 is not, so 194 is the first top
  // that goes above.
  test.each([
    [193, true],
    [194, false],
  ])('a message whose top is %i from the top: below it %s', (top, below) => {
    expect(isInvertedAt(rect(20, top, 60, 30))).toBe(below);
  });

  // A bubble wider than 76 is centred on. A narrower one aligns edges when its nearer side gap is
  // at most 76 / 2 + 8 = 46: at left 300 the right gap is 30, so x = 300 + 60 - 76 = 284; at left
  // 250 the gap is 80, so x = 250 - 8 = 242.
  test.each([
    ['a wide bubble: centred over it', rect(60, 400, 200, 40), 122],
    ['a narrow bubble at the right edge: right edges aligned', rect(300, 400, 60, 40), 284],
    ['a narrow bubble towards the right with room: centred', rect(250, 400, 60, 40), 242],
    ['a narrow bubble at the left edge: left edges aligned', rect(20, 400, 60, 40), 20],
    ['a narrow bubble towards the left with room: centred', rect(100, 400, 60, 40), 92],
    ['a narrow bubble in the very middle', rect(165, 400, 60, 40), 157],
  ])('%s', (_name, r, x) => {
    expect(place(r).x).toBe(x);
  });

  // The clamps run in order. A bottom of 4 is under 8 and becomes 8; a top of 840 gives 796, whose
  // badge would end at 840, past 836, so y = 844 - 44 = 800.
  test.each([
    ['above a message', rect(60, 400, 200, 40), 356],
    ['at the 194 boundary, above', rect(60, 194, 200, 40), 150],
    ['below a message near the top', rect(60, 100, 200, 40), 140],
    ['below a message at the very top', rect(60, 20, 200, 30), 50],
    ['starting above the screen: at 8', rect(60, -26, 200, 30), 8],
    ['reaching the bottom: at H - 44', rect(60, 840, 200, 40), 800],
  ])('%s', (_name, r, y) => {
    expect(place(r).y).toBe(y);
  });

  test('constraints lose 16 each way; a relayout only when the rectangle moved', () => {
    const layout = new _PopupMenuRouteLayout(rect(0, 300, 50, 50), 50, 50, 44, false);
    expect(
      layout.getConstraintsForChild({ minWidth: 390, maxWidth: 390, minHeight: 844, maxHeight: 844 }),
    ).toEqual({
      minWidth: 0,
      maxWidth: 374,
      minHeight: 0,
      maxHeight: 828,
    });
    // Differs in size and inversion but not in position, which is all `shouldRelayout` compares.
    const same = new _PopupMenuRouteLayout(rect(0, 300, 50, 50), 99, 99, 44, true);
    const moved = new _PopupMenuRouteLayout(rect(0, 300, 50, 51), 50, 50, 44, false);
    expect([same.shouldRelayout(layout), moved.shouldRelayout(layout)]).toEqual([false, true]);
  });
});

describe('the menu', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const open = () => {
    // Fake timers must be in place before the press, since the press starts the 500 ms timeout.
    vi.useFakeTimers();
    const onSelected = vi.fn();
    const onLongPressed = vi.fn();
    const view = render(
      <>
        <PopupMenu
          child={<span>你好</span>}
          pressType={PressType.longPress}
          menuColor="#000"
          onSelected={onSelected}
          onLongPressed={onLongPressed}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.pointerDown(screen.getByText('你好'), { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    return { onSelected, onLongPressed, view };
  };

  test('a long press opens it; the badge runs onSelected once and closes it', () => {
    const { onSelected, onLongPressed } = open();
    expect(onLongPressed).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('chat-popup-badge'));
    expect(onSelected).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
  });

  test('a tap elsewhere closes it without onSelected; so does the page going', () => {
    const { onSelected, view } = open();
    fireEvent.click(screen.getByTestId('chat-popup-menu'));
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    // A second press can open the menu only because closing cleared the kept entry; while one is
    // held, opening returns early.
    fireEvent.pointerDown(screen.getByText('你好'), { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('chat-popup-menu')).toBeTruthy();
    // Unmounting `PopupMenu` runs its effect cleanup, which removes the entry.
    view.rerender(<OverlayHost />);
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
  });

  test('a press that moves or ends early opens nothing', () => {
    vi.useFakeTimers();
    render(
      <>
        <PopupMenu child={<span>嗯</span>} pressType={PressType.longPress} menuColor="#000" />
        <OverlayHost />
      </>,
    );
    const target = screen.getByText('嗯');
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    // 30 px of travel exceeds the slop of 10 and cancels the timer.
    fireEvent.pointerMove(target, { clientX: 40, clientY: 10 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target);
    act(() => vi.advanceTimersByTime(600));
    // One check covers both presses, as a menu opened by the first would still be there: pressing
    // the message does not close it.
    expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
  });

  test('the keyboard closing removes it; its opening does not', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    // Stubbed before `open()`, because the component picks up the viewport and subscribes to it
    // when it mounts.
    vi.stubGlobal('visualViewport', viewport);
    try {
      const resize = (height: number) =>
        act(() => {
          viewport.height = height;
          viewport.dispatchEvent(new Event('resize'));
        });
      open();
      resize(window.innerHeight - 300);
      expect(screen.getByTestId('chat-popup-menu')).toBeTruthy();
      resize(window.innerHeight);
      expect(screen.queryByTestId('chat-popup-menu')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
