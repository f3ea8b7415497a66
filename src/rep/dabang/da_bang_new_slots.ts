// The views that the fan ranking's holder opens while the ranking page draws them: the
// rose animation after an accepted vote, the fan-list authorisation, and the book's cover.
import type { ValueNotifier } from '../../base/value_notifier';
import { OverlaySlot } from '../../platform/overlay_slot';

/** Closes itself when the roses have fallen. */
export const sendRoseAnimationSlot = new OverlaySlot<Record<string, never>, void>('send_rose_animation');

/** `fansRanking`: the caller's place in the fan list the vote put them on. */
export const daBangAuthorizeSlot = new OverlaySlot<{ fansRanking: number }, void>('dabang_authorize');

/** Opens a book's cover page from the ranking; the page hands it in. */
export type DaBangBookOpener = (bookId: string) => Promise<unknown>;

/** The four counters of the send dialog, changed in place after an accepted vote. */
export interface SendRoseCounters {
  todayForCharacter: ValueNotifier<number>;
  eventTotal: ValueNotifier<number>;
  todayTotal: ValueNotifier<number>;
  remaining: ValueNotifier<number>;
}
