// The card event's chapter-read logs of each user: the chapters left, once per book and
// chapter, oldest first.
import type { StandInState } from './stand_in_state';

/** A user's logged chapters as "book/chapter", oldest first. */
export function chapterReadLogs(state: StandInState, uid: string): string[] {
  const logs = state.chapterReadLogs;
  let mine = logs.get(uid);
  if (!mine) {
    mine = [];
    logs.set(uid, mine);
  }
  return mine;
}
