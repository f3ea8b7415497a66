// A view that appears where a finger is still tapping would take the rest of that tap (the
// second half of a double tap) as a press of its own: the claim's double tap would start the
// video its next dialog offers. For its first moment such a view takes no pointer tap that
// lands where the last press was. A tap elsewhere is a reader's deliberate next tap and goes
// through, and so do keys and screen readers: they reach a control by focus, never by where
// a finger happened to be.
import { type PointerEvent, type SyntheticEvent, useLayoutEffect, useMemo, useRef } from 'react';

/** About one double tap's second half: long enough for it, too short for a reader's next tap. */
export const arrivalGuardMs = 300;
/** How far from the first a double tap's second touch may land, in CSS pixels. */
export const arrivalSlopPx = 48;

interface Press {
  readonly x: number;
  readonly y: number;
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
      lastPress = { x: e.clientX, y: e.clientY };
    },
    { capture: true },
  );
}

const now = () => performance.now();

export interface ArrivalGuardHandlers {
  onPointerDownCapture(e: PointerEvent): void;
  onPointerUpCapture(e: PointerEvent): void;
  onClickCapture(e: SyntheticEvent): void;
}

/**
 * Capture handlers for a view's root that drop, for `arrivalGuardMs` after the view appeared
 * (or after `key` changed), a pointer tap near the press that came before it. A press the
 * guard dropped stays dropped through its release and click, however long it is held.
 */
export function useArrivalGuard(key?: unknown): ArrivalGuardHandlers {
  const arrival = useRef({ at: 0, under: undefined as Press | undefined, dropping: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new arrival
  useLayoutEffect(() => {
    trackPresses();
    arrival.current = { at: now(), under: lastPress, dropping: false };
  }, [key]);
  return useMemo(() => {
    const state = () => arrival.current;
    const isUnderFinger = (x: number, y: number) => {
      const { at, under } = state();
      return (
        under !== undefined &&
        now() - at < arrivalGuardMs &&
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
