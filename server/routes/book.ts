// Book family: a book's description with its chapter list, and one chapter's content,
// from the stand-in's sample books. Story content is public: no login is asked for, but a
// known caller's chapter fetch puts the book at the front of that caller's reading history.
import { fail, ok } from '../envelope';
import { getBookInfo, getChapter } from '../fixtures/sample_books';
import type { ApiRoutes } from './api_routes';
import { reachChapter } from './book_archive';
import { knownCaller } from './book_reading';
import { lockedChapterRefusal } from './chapter_gate';
import { chapterRefusal } from './minors_hours';
import { withOriginAudio } from './origin_audio';

// The sample chapters' own files, given the stand-in's origin (kept apart, so that the
// reading routes can use it without importing this family).
export { withOriginAudio } from './origin_audio';

export function bookRoutes(routes: ApiRoutes): void {
  routes.get('book/book_desc', (c) => {
    const book = getBookInfo(c.req.query('book_id') ?? '', new URL(c.req.url).origin);
    if (!book) return c.json(fail(-2, 'book not found', '这本书不存在或已下架'));
    // A walk may have raised the book's version for this caller (an edition changed since).
    const caller = knownCaller(c, routes.deps.state.accounts);
    const raised = caller ? routes.deps.state.detailChoices.versionRaise(caller.uid, String(book.id)) : 0;
    if (raised > 0) book.version = Number(book.version ?? 0) + raised;
    return c.json(ok(book));
  });
  routes.get('book/book_chapter_detail', (c) => {
    const bookId = c.req.query('book_id') ?? '';
    const chapter = getChapter(bookId, c.req.query('chapter_id') ?? '');
    const caller = chapter ? knownCaller(c, routes.deps.state.accounts) : undefined;
    const refusal = caller && chapterRefusal(routes.deps.state, caller.uid);
    if (refusal) return c.json(refusal);
    if (caller) routes.deps.state.readHistory.enter(caller.uid, bookId);
    if (!chapter) return c.json(fail(-2, 'chapter not found', '章节不存在'));
    const locked = lockedChapterRefusal(caller, bookId, chapter);
    if (locked) return c.json(locked);
    // A chapter the reader opens is one they read, as the history's rows count it.
    if (caller) reachChapter(routes.deps.state.progress, caller.uid, bookId, String(chapter.id ?? ''), false);
    return c.json(ok(withOriginAudio(chapter, new URL(c.req.url).origin)));
  });
}
