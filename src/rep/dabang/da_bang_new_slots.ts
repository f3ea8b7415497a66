// What the fan ranking's holder asks of the views that the ranking page draws: the rose
// animation after an accepted vote, the fan-list authorisation, and a book's cover page.
// The page hands them in when its code loads; the holder imports no page.
import type { ValueNotifier } from '../../platform/value_notifier';

export interface DaBangNewViews {
  /** Completes when the roses have fallen and the animation has closed itself. */
  playRoseAnimation(): Promise<void>;
  /** `fansRanking`: the caller's place in the fan list the vote put them on. */
  authorize(fansRanking: number): Promise<void>;
  openBook(bookId: string): Promise<unknown>;
}

/** The four counters of the send dialog, changed in place after an accepted vote. */
export interface SendRoseCounters {
  todayForCharacter: ValueNotifier<number>;
  eventTotal: ValueNotifier<number>;
  todayTotal: ValueNotifier<number>;
  remaining: ValueNotifier<number>;
}
