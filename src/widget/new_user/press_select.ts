// Press-and-release selection of the new-user cards: the card shows as chosen while the
// finger is down, and only a release inside the card chooses it; sliding off restores
// what was chosen before.
import { type PointerEvent, useRef } from 'react';

export interface PressSelectHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
}

/** The wait between a release inside a card and the choice, so the chosen look shows. */
export const pressFinishDelayMs = 100;

export function isInside(rect: DOMRect | undefined, x: number, y: number): boolean {
  if (!rect || (rect.width === 0 && rect.height === 0)) return false;
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

/**
 * `read` and `write` reach the model's value; `finish` runs after a release inside.
 * Each card gets its handlers from `handlersFor(value)`.
 */
export function usePressSelect(
  read: () => string | undefined,
  write: (value: string | undefined) => void,
  finish: (value: string) => void,
): (value: string) => PressSelectHandlers {
  const before = useRef<string | undefined>(undefined);
  return (value) => ({
    onPointerDown(event) {
      // Releases land on this card even when the finger slid off it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      before.current = read();
      write(value);
    },
    onPointerUp(event) {
      const rect = event.currentTarget.getBoundingClientRect();
      if (isInside(rect, event.clientX, event.clientY)) {
        setTimeout(() => finish(value), pressFinishDelayMs);
      } else {
        write(before.current);
      }
    },
    onPointerCancel() {
      write(before.current);
    },
  });
}
