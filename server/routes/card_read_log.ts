// The card event's chapter-read log ("activity/extract_card/set_read_chapter_log"): a reader
// moving on from a chapter of an event book tells which chapter was left. The stand-in keeps
// each user's logs in order, once per book and chapter, as the event counts chapters read.
import { ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

const logsByState = new WeakMap<StandInState, Map<string, string[]>>();

/** A user's logged chapters as "book/chapter", oldest first. */
export function chapterReadLogs(state: StandInState, uid: string): string[] {
  let logs = logsByState.get(state);
  if (!logs) {
    logs = new Map();
    logsByState.set(state, logs);
  }
  let mine = logs.get(uid);
  if (!mine) {
    mine = [];
    logs.set(uid, mine);
  }
  return mine;
}

export function cardReadLogRoutes(routes: ApiRoutes): void {
  routes.post(
    'activity/extract_card/set_read_chapter_log',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const entry = `${textOf(body.book_id)}/${textOf(body.chapter_id)}`;
      const logs = chapterReadLogs(routes.deps.state, user.uid);
      if (!logs.includes(entry)) logs.push(entry);
      return c.json(ok({}));
    },
    { guest: true },
  );
}
