// Development-only knob under /__dev/recall_quirks: odd entries added to what a user's
// "book/book_recall_list" answers for a book (see state/recall_quirks). Plain JSON in and
// out, absent in production with the rest of /__dev/.
import { Hono } from 'hono';
import { getBookInfo } from '../fixtures/sample_books';
import { isMap } from '../guard/json_shape';
import { type RecallQuirkSetting, recallQuirkKeys } from '../state/recall_quirks';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody, devUserOf } from './dev_json_body';

export function createDevRecallApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/recall_quirks', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const bookId = body.book_id;
    if (typeof bookId !== 'string' || !getBookInfo(bookId)) return c.json({ error: 'unknown book_id' }, 400);
    const quirks = body.quirks;
    if (!isMap(quirks)) return c.json({ error: 'quirks required' }, 400);
    for (const [key, value] of Object.entries(quirks)) {
      if (!(recallQuirkKeys as readonly string[]).includes(key))
        return c.json({ error: `unknown quirk ${key}` }, 400);
      if (key === 'gone' ? typeof value !== 'boolean' : typeof value !== 'string')
        return c.json({ error: `${key} must be ${key === 'gone' ? 'true or false' : 'a chapter id'}` }, 400);
    }
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    state.recallQuirks.set(user.uid, bookId, quirks as RecallQuirkSetting);
    return c.json({ user_id: user.uid, book_id: bookId, quirks });
  });
  return app;
}
