// Development-only knobs of the detail page's walks, under /__dev/detail: a user's free
// counts (each pays for one option or one chapter unlock instead of energy), a raised
// version of a book for that user (so the update question comes at the next opening), and a
// paid chapter locked again for that user (a position kept in it is then refused).
// Plain JSON in and out, not the API envelope; absent in production with the rest of /__dev/.
import { type Context, Hono } from 'hono';
import { getBookInfo } from '../fixtures/sample_books';
import type { UserRecord } from '../state/account_store';
import type { StandInState } from '../state/stand_in_state';
import { type DevBody, devJsonBody } from './dev_json_body';

function targetUser(state: StandInState, body: DevBody): UserRecord | undefined {
  if (typeof body.user_id === 'string' && body.user_id !== '') return state.accounts.findUser(body.user_id);
  if (typeof body.device_id === 'string' && body.device_id !== '')
    return state.accounts.guestByDevice(body.device_id);
  return undefined;
}

const wholeNumber = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= max;

const noUser = (c: Context) => c.json({ error: 'no user for user_id or device_id' }, 404);

export function createDevDetailApp(state: StandInState): Hono {
  const app = new Hono();
  const choices = state.detailChoices;

  app.post('/detail/free_counts', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (!wholeNumber(body.count, 1000))
      return c.json({ error: 'count must be a whole number from 0 to 1000' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    choices.setFreeCounts(user.uid, body.count);
    return c.json({ user_id: user.uid, count: body.count });
  });

  app.post('/detail/version', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { book_id: bookId, by = 1 } = body;
    if (typeof bookId !== 'string' || !getBookInfo(bookId)) return c.json({ error: 'unknown book_id' }, 400);
    if (!wholeNumber(by, 100) || by < 1)
      return c.json({ error: 'by must be a whole number from 1 to 100' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    const raised = choices.raiseVersion(user.uid, bookId, by);
    return c.json({
      user_id: user.uid,
      book_id: bookId,
      version: Number(getBookInfo(bookId)?.version ?? 0) + raised,
    });
  });

  app.post('/detail/relock', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { book_id: bookId, chapter_id: chapterId } = body;
    if (typeof bookId !== 'string' || !getBookInfo(bookId)) return c.json({ error: 'unknown book_id' }, 400);
    if (typeof chapterId !== 'string' || chapterId === '') return c.json({ error: 'chapter_id needed' }, 400);
    const user = targetUser(state, body);
    if (!user) return noUser(c);
    const relocked = user.unlockedChapters.delete(`${bookId}/${chapterId}`);
    return c.json({ user_id: user.uid, book_id: bookId, chapter_id: chapterId, relocked });
  });

  return app;
}
