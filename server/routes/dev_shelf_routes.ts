// Development-only knobs of the bookshelf, under /__dev/shelf: read every shelf and the
// shelf books' chapter totals, add chapters to a book (so a shelved book shows as
// updated), and make adding to the shelf fail, for everyone or for one user ("uid").
// They answer plain JSON, not the API envelope.
import { Hono } from 'hono';
import { FINISHED_BOOK_ID, SERIAL_BOOK_ID } from '../fixtures/shelf_books';
import type { StandInState } from '../state/stand_in_state';
import { shelfEntry } from './bookshelf';
import { devJsonBody } from './dev_json_body';

export function createDevShelfApp(state: StandInState): Hono {
  const shelves = state.shelves;
  const app = new Hono();

  app.get('/shelf', (c) =>
    c.json({
      shelves: shelves.all(),
      adds_fail: shelves.failingAdds,
      chapter_totals: Object.fromEntries(
        [SERIAL_BOOK_ID, FINISHED_BOOK_ID].map((id) => [id, shelfEntry(shelves, id)?.chapter_total]),
      ),
    }),
  );

  app.post('/shelf/chapters', async (c) => {
    const { book_id: bookId, count = 1 } = await devJsonBody(c.req.raw);
    if (typeof bookId !== 'string' || !shelfEntry(shelves, bookId))
      return c.json({ error: 'unknown book_id' }, 400);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000)
      return c.json({ error: 'count must be a whole number from 1 to 1000' }, 400);
    shelves.addChapters(bookId, count);
    return c.json({ book_id: bookId, chapter_total: shelfEntry(shelves, bookId)?.chapter_total });
  });

  app.post('/shelf/fail_add', async (c) => {
    const { fail, uid } = await devJsonBody(c.req.raw);
    if (typeof fail !== 'boolean') return c.json({ error: 'fail must be true or false' }, 400);
    if (uid !== undefined && (typeof uid !== 'string' || uid === ''))
      return c.json({ error: 'uid must be a user id' }, 400);
    shelves.setAddsFail(fail, uid);
    return c.json({ adds_fail: shelves.failingAdds });
  });

  return app;
}
