// The user's bookshelf: adding and removing books, the shelf's books with their current
// chapter totals (which the update marks compare against), and the shelved serials being
// updated. Guests of a signed device have a shelf too, as in the app.
import { fail, ok } from '../envelope';
import { getBookInfo } from '../fixtures/sample_books';
import { getShelfBook } from '../fixtures/shelf_books';
import { currentUser } from '../guard/user_auth';
import type { ReadProgress } from '../state/read_progress';
import type { ShelfStore } from '../state/shelf_store';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

/** Data codes of a refused shelf change; not -2, which the app would toast on top of its own text. */
export const unknownBookCode = 40401;
export const shelfUnavailableCode = 50301;

type JsonObject = Record<string, unknown>;

/** The list entry of a known book, with the chapters added since start counted in. */
export function shelfEntry(shelves: ShelfStore, bookId: string): JsonObject | undefined {
  const book = getBookInfo(bookId) ?? getShelfBook(bookId);
  if (!book) return undefined;
  const { chapters: _chapters, ...entry } = book;
  const total = typeof entry.chapter_total === 'number' ? entry.chapter_total : 0;
  entry.chapter_total = total + shelves.chaptersAdded(bookId);
  return entry;
}

/** The user's shelf with how far the user has read each book, covers at the caller's origin. */
function shelfBooks(
  shelves: ShelfStore,
  uid: string,
  progress?: ReadProgress,
  origin?: string,
): JsonObject[] {
  return shelves.shelf(uid).flatMap((id): JsonObject[] => {
    const entry = shelfEntry(shelves, id);
    if (!entry) return [];
    for (const key of ['image_url', 'cross_image']) {
      const value = entry[key];
      if (origin && typeof value === 'string' && value.startsWith('/')) entry[key] = origin + value;
    }
    return [progress ? { ...entry, ...progress.fields(uid, id) } : entry];
  });
}

/** "book_ids" as the app sends it (a list), or as one comma-separated text; undefined otherwise. */
function bookIdsOf(value: unknown): string[] | undefined {
  if (typeof value === 'string') return value.split(',').filter((id) => id !== '');
  if (Array.isArray(value) && value.every((id) => typeof id === 'string' || typeof id === 'number'))
    return value.map(String);
  return undefined;
}

export function bookshelfRoutes(routes: ApiRoutes): void {
  const shelves = routes.deps.state.shelves;

  routes.get(
    'book/bs_add',
    (c) => {
      const user = currentUser(c);
      const bookId = c.req.query('book_id') ?? '';
      if (shelves.addsFailFor(user.uid))
        return c.json(fail(shelfUnavailableCode, 'shelf unavailable', '书架暂时不可用'));
      if (!shelfEntry(shelves, bookId))
        return c.json(fail(unknownBookCode, 'book not found', '这本书不存在或已下架'));
      shelves.add(user.uid, bookId);
      return c.json(ok(null));
    },
    { guest: true },
  );

  routes.post(
    'book/bs_remove',
    async (c) => {
      const user = currentUser(c);
      const ids = bookIdsOf((await bodyOf(c)).book_ids);
      if (!ids) return c.json(fail(400, 'book_ids must be a list of book ids'));
      shelves.remove(user.uid, ids);
      return c.json(ok(null));
    },
    { guest: true },
  );

  const progress = routes.deps.state.progress;
  routes.get(
    'book/bs_info',
    (c) =>
      c.json(ok({ book_list: shelfBooks(shelves, currentUser(c).uid, progress, new URL(c.req.url).origin) })),
    { guest: true },
  );

  // The shelved serials: those are the books a reader waits on for new chapters.
  routes.get(
    'updating_books',
    (c) => c.json(ok(shelfBooks(shelves, currentUser(c).uid).filter((b) => b.update_status !== '已完结'))),
    { guest: true },
  );
}
