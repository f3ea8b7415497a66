// What the reading page asks besides the book and its chapters: the caller's reading
// history, recommendations, VIP-exclusive plots, sub-plots, the paid-option records of a
// chapter, the daily heart and the re-read list.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { getBookInfo, getChapterAdLimits, getChapterSubPlots, listBooks } from '../fixtures/sample_books';
import { deviceIdOf } from '../guard/device_header';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { AccountStore, UserRecord } from '../state/account_store';
import type { ApiRoutes } from './api_routes';
import { bookHasChapter } from './chapter_content';
import { withOriginAudio } from './origin_audio';
import { bodyOf } from './request_body';
import { vipPlotsOf } from './vip_plots';

/** Data code of a second heart for one book on one day. */
export const heartAlreadySentCode = 42002;

/**
 * The caller when one can be told (a valid token, else the guest of the signed device), for
 * routes that answer anyone but remember what a known caller did.
 */
export function knownCaller(c: Context<StandInEnv>, accounts: AccountStore): UserRecord | undefined {
  const token = c.req.header('Authorization') ?? '';
  return token ? accounts.userByToken(token) : accounts.guestByDevice(deviceIdOf(c));
}

/** One text field of a JSON or form body; empty when absent or unreadable. */
async function bodyText(c: Context<StandInEnv>, key: string): Promise<string> {
  const value = (await bodyOf(c))[key];
  return typeof value === 'string' ? value : '';
}

export function bookReadingRoutes(routes: ApiRoutes): void {
  const { readHistory, bookHearts, progress } = routes.deps.state;

  routes.get(
    'book/rh_info',
    (c) => {
      const user = currentUser(c);
      const catalogue = new Map(listBooks().map((b) => [String(b.id), b]));
      const books = readHistory
        .books(user.uid)
        .map((id) => catalogue.get(id))
        .filter((b) => b !== undefined)
        .map((b) => ({
          ...b,
          love_number: bookHearts.count(String(b.id)),
          ...progress.fields(user.uid, String(b.id)),
        }));
      return c.json(ok({ book_list: books }));
    },
    { guest: true },
  );

  routes.post(
    'book/rh_remove',
    async (c) => {
      const user = currentUser(c);
      const ids = (await bodyOf(c)).book_ids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string' || typeof id === 'number')) {
        return c.json(fail(40001, 'book_ids must be a list of ids', '删除失败~'));
      }
      readHistory.remove(user.uid, ids.map(String));
      return c.json(ok(null));
    },
    { guest: true },
  );

  // Only one sample book so far: nothing else to recommend beside it.
  routes.get('book/book_recommend', (c) => {
    const bookId = c.req.query('book_id') ?? '';
    return c.json(ok({ book_list: listBooks().filter((b) => b.id !== bookId) }));
  });

  routes.get('subscribe/vip/exclusive_plot_list', (c) => {
    const bookId = c.req.query('book_id') ?? '';
    return c.json(ok(vipPlotsOf(bookId)));
  });

  // The fixtures' tables are asked only for a chapter the book lists, so that an id such as
  // "constructor" never reaches a plain object's built-ins.
  routes.get('book/get_all_subPlot_List', (c) => {
    const bookId = c.req.query('book_id') ?? '';
    const book = getBookInfo(bookId);
    if (!book) return c.json(fail(-2, 'book not found', '这本书不存在或已下架'));
    const chapterId = c.req.query('chapter_id') ?? '';
    const plots = bookHasChapter(book, chapterId) ? getChapterSubPlots(String(book.id), chapterId) : [];
    return c.json(ok(withOriginAudio(plots, new URL(c.req.url).origin)));
  });

  // The chapter's limits of ad unlocks by option; most chapters allow none.
  routes.get('book/chapter_options_record', (c) => {
    const bookId = c.req.query('book_id') ?? '';
    const chapterId = c.req.query('chapter_id') ?? '';
    const book = getBookInfo(bookId);
    const known = book !== undefined && bookHasChapter(book, chapterId);
    return c.json(ok({ options: known ? getChapterAdLimits(bookId, chapterId) : [] }));
  });

  routes.post(
    'book/love_book',
    async (c) => {
      const bookId = await bodyText(c, 'book_id');
      if (!getBookInfo(bookId)) return c.json(fail(-2, 'book not found', '这本书不存在或已下架'));
      const user = currentUser(c);
      if (!bookHearts.send(user.uid, bookId)) return c.json(ok({ code: heartAlreadySentCode }));
      return c.json(ok({ love_number: bookHearts.count(bookId) }));
    },
    { guest: true },
  );
}
