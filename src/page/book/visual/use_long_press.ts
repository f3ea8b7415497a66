// A press held on the reading area: after a moment it starts, and letting go ends it. The
// click that follows a long press is swallowed, so releasing the press is not also a tap.
import { type PointerEvent, useRef } from 'react';

/** How long a press is held before it counts as a long press (the phone's usual timeout). */
export const longPressMs = 500;
/** A press that moves further than this is a scroll or a swipe, not a press. */
const slopPx = 10;

export interface LongPressHandlers {
  /** The pointer handlers to spread on the pressed element. */
  handlers: {
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(): void;
    onPointerCancel(): void;
    onPointerLeave(): void;
    onContextMenu(e: { preventDefault(): void }): void;
  };
  /** Wraps the area's tap: a click right after a long press is not passed on. */
  tap(onTap: () => void): () => void;
}

export function useLongPress(onStart: () => void, onEnd: () => void): LongPressHandlers {
  const state = useRef({
    timer: null as ReturnType<typeof setTimeout> | null,
    pressing: false,
    swallowClick: false,
    x: 0,
    y: 0,
  });
  const cancelTimer = () => {
    const s = state.current;
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
  };
  const release = () => {
    cancelTimer();
    const s = state.current;
    if (!s.pressing) return;
    s.pressing = false;
    s.swallowClick = true;
    onEnd();
  };
  const handlers: LongPressHandlers['handlers'] = {
    onPointerDown(e) {
      const s = state.current;
      cancelTimer();
      s.swallowClick = false;
      s.x = e.clientX;
      s.y = e.clientY;
      s.timer = setTimeout(() => {
        s.timer = null;
        s.pressing = true;
        onStart();
      }, longPressMs);
    },
    onPointerMove(e) {
      const s = state.current;
      if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) cancelTimer();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(e) {
      // A held finger must not open the browser's menu over the story.
      e.preventDefault();
    },
  };
  return {
    handlers,
    tap(onTap) {
      return () => {
        const s = state.current;
        if (s.swallowClick) {
          s.swallowClick = false;
          return;
        }
        onTap();
      };
    },
  };
}
