// The card event's chapter-read log ("activity/extract_card/set_read_chapter_log"): a reader
// moving on from a chapter of an event book tells which chapter was left. The stand-in keeps
// each user's logs in order, once per book and chapter, as the event counts chapters read;
// only a chapter of a book in the event counts.
import { fail, ok } from '../envelope';
import { catalogueBooks } from '../fixtures/catalogue';
import { currentUser } from '../guard/user_auth';
import { chapterReadLogs } from '../state/card_read_logs';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

/** Whether `chapterId` is a chapter of `bookId` and that book is one of the event's. */
function isEventChapter(bookId: string, chapterId: string): boolean {
  const found = catalogueBooks.find((b) => String(b.book.id) === bookId);
  if (found?.book.is_national_day_activity_book !== true) return false;
  return found.chapters.some((c) => String(c.id) === chapterId);
}

export function cardReadLogRoutes(routes: ApiRoutes): void {
  routes.post(
    'activity/extract_card/set_read_chapter_log',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const bookId = textOf(body.book_id);
      const chapterId = textOf(body.chapter_id);
      if (!isEventChapter(bookId, chapterId)) {
        return c.json(fail(40001, 'not a chapter of an event book', '不是活动书籍的章节'));
      }
      const entry = `${bookId}/${chapterId}`;
      const logs = chapterReadLogs(routes.deps.state, user.uid);
      if (!logs.includes(entry)) logs.push(entry);
      return c.json(ok({}));
    },
    { guest: true },
  );
}
