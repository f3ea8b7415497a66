// A view that appears where a finger is still tapping would take the rest of that tap (the
// second half of a double tap) as a press of its own: the claim's double tap would start the
// video its next dialog offers. A view that appeared after a press takes no pointer tap that
// lands near that press within a double tap's interval of it. A tap elsewhere or later is a
// reader's deliberate next tap and goes through, and so do keys and screen readers: they
// reach a control by focus, never by where a finger happened to be.
import { type PointerEvent, type SyntheticEvent, useLayoutEffect, useMemo, useRef } from 'react';

/** A double tap's interval: a second press this soon after the first belongs to it. */
export const arrivalGuardMs = 300;
/** How far from the first a double tap's second touch may land, in CSS pixels. */
export const arrivalSlopPx = 48;

interface Press {
  readonly x: number;
  readonly y: number;
  /** When it came down, on `performance.now`'s clock. */
  readonly at: number;
}

let lastPress: Press | undefined;
let tracking = false;

/** Remembers where the last press came down, anywhere on the page, before any view sees it. */
function trackPresses(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'pointerdown',
    (e) => {
      lastPress = { x: e.clientX, y: e.clientY, at: performance.now() };
    },
    { capture: true },
  );
}

// From the start: the press that opens the first dialog counts as much as any later one.
trackPresses();

const now = () => performance.now();

export interface ArrivalGuardHandlers {
  onPointerDownCapture(e: PointerEvent): void;
  onPointerUpCapture(e: PointerEvent): void;
  onClickCapture(e: SyntheticEvent): void;
}

/**
 * Capture handlers for a view's root that drop a pointer tap near the press that came before
 * the view appeared (or `key` changed) and within `arrivalGuardMs` of that press: the second
 * half of the double tap the view appeared under. A press the guard dropped stays dropped
 * through its release and click, however long it is held.
 */
export function useArrivalGuard(key?: unknown): ArrivalGuardHandlers {
  const arrival = useRef({ under: undefined as Press | undefined, dropping: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new arrival
  useLayoutEffect(() => {
    arrival.current = { under: lastPress, dropping: false };
  }, [key]);
  return useMemo(() => {
    const state = () => arrival.current;
    const isUnderFinger = (x: number, y: number) => {
      const { under } = state();
      return (
        under !== undefined &&
        now() - under.at < arrivalGuardMs &&
        Math.hypot(x - under.x, y - under.y) <= arrivalSlopPx
      );
    };
    const drop = (e: SyntheticEvent) => {
      e.preventDefault();
      e.stopPropagation();
    };
    return {
      onPointerDownCapture(e) {
        state().dropping = isUnderFinger(e.clientX, e.clientY);
        if (state().dropping) drop(e);
      },
      onPointerUpCapture(e) {
        if (state().dropping) drop(e);
      },
      onClickCapture(e) {
        // A click from a key (detail 0) is no finger's.
        const mouse = e.nativeEvent as MouseEvent;
        if (mouse.detail === 0) return;
        if (state().dropping || isUnderFinger(mouse.clientX, mouse.clientY)) {
          state().dropping = false;
          drop(e);
        }
      },
    };
  }, []);
}
