// The row animation protocol between the reading controller and the rows of the reading
// page: every row registers in the slot of its kind in the current data provider, and the
// controller drives the newest row only.
import type { ChatModel } from '../../../read_core/model/chat_model';

export interface RowAnimation {
  /** Reveals the row; resolves when the reveal has ended (or was ended). */
  show(): Promise<void>;
  /** Prepares the row for the next message, which may keep it (the same speaker goes on). */
  hide(next?: ChatModel | null): Promise<void>;
  /** Puts the row in its final state without animation (coming back to the page). */
  restore?(): Promise<void>;
  /** Jumps a running reveal to its end. */
  showEnd(): void;
  readonly animationIsEnd: boolean;
  readonly interFaceId: number;
}

/** The data provider's slot of each row kind. */
export type RowSlot =
  | 'msgState'
  | 'optionState'
  | 'imageOptionState'
  | 'pbState'
  | 'htmlTextState'
  | 'characterState'
  | 'taskProgressState'
  | 'turnPageContentState';

let rowAnimationsStarted = 0;

/** Counts a row animation that has started (an entry, a leave); the rows call it as they play one. */
export function countRowAnimation(): void {
  rowAnimationsStarted++;
}

/** How many row animations have started: a tap whose hide started one has a leave to wait for. */
export function rowAnimationCount(): number {
  return rowAnimationsStarted;
}
