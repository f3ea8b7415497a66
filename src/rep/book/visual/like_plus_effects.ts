// The "+" that rises from the like button after a heart was sent. The reading pages' effects
// draw it (page/chat_screen/chat_screen_effects.tsx); the controller only says when, so
// start-up hands over how the effects are made.
import type { RefObject } from 'react';

export interface LikePlusEffects {
  /** Rises from the element, or from the like button's usual place when there is none. */
  onKeyFlyDone(key?: RefObject<Element | null>): void;
  /** Takes the "+" off the screen at once. */
  hideLikeAnim(): void;
}

let make: (() => LikePlusEffects) | undefined;
let made: LikePlusEffects | undefined;

export function setLikePlusEffects(factory: () => LikePlusEffects): void {
  make = factory;
  made = undefined;
}

/**
 * The effects handed over, made on first use. Before start-up has handed them over (a
 * harness that shows only the widgets) there is nothing to draw the "+" with, and it stays
 * away; the heart itself is sent all the same.
 */
export const likePlusEffects: LikePlusEffects = {
  onKeyFlyDone(key) {
    made ??= make?.();
    made?.onKeyFlyDone(key);
  },
  hideLikeAnim() {
    made ??= make?.();
    made?.hideLikeAnim();
  },
};
