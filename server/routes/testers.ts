// The testers' endpoints of the test flavour. They answer tester accounts only (a knob
// marks one), find the caller by the token (or a guest by its signed device), and act on
// the caller's own data alone: a user id in a request only names whose archive is read.
import type { Context } from 'hono';
import { Hono } from 'hono';
import { gzipEncode } from '../../src/read_core/utils/gzip_text';
import { fail, ok } from '../envelope';
import { getBookInfo, getChapter } from '../fixtures/sample_books';
import { senderAddress } from '../guard/sender_address';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { StandInState } from '../state/stand_in_state';
import { testerAccounts } from '../state/testers';
import type { ApiRoutes } from './api_routes';
import { withOriginAudio } from './book';
import { slotListRow } from './book_archive';
import { devJsonBody, devUserOf } from './dev_json_body';
import { bodyOf } from './request_body';

const notTester = fail(403, '仅限测试账号使用');

/** A sample reader whose archive of the night-tram book any tester may read. */
export const sampleReaderId = 'sample_reader';
const sampleBookId = '7001';

type Json = Record<string, unknown>;

function sampleRecord(index: number, chapter: number, time: string): Json {
  const progress = {
    chapter_id: `${sampleBookId}-c${chapter}`,
    paragraph_id: `t${chapter}-p1`,
    chat_no: '0',
  };
  const inner = {
    book_id: sampleBookId,
    chapter_id: progress.chapter_id,
    version: 0,
    progress,
    background_image: '',
    turnPageNum: 1,
    chat_records: [],
  };
  return {
    book_id: sampleBookId,
    index,
    chapter_id: progress.chapter_id,
    chapter_name: `第${chapter}章`,
    chat_text: '存档时的最后一句',
    background_image: '',
    version: 0,
    progress,
    last_update_time: time,
    last_updated_time: time,
    is_vip_exclusive_plot: false,
    progress_data: gzipEncode(JSON.stringify(inner)),
  };
}

/** The sample reader's slots (given out of order, as a server may) and current state. */
const sampleRecords = (): Map<number, Json> =>
  new Map([
    [2, sampleRecord(2, 1, '2026-12-30 21:10:00')],
    [1, sampleRecord(1, 2, '2026-12-31 22:00:00')],
    [-1, sampleRecord(-1, 2, '2026-12-31 22:05:00')],
  ]);

function recordsOf(state: StandInState, userId: string, bookId: string): Map<number, Json> {
  if (userId === sampleReaderId) return bookId === sampleBookId ? sampleRecords() : new Map();
  return (state.archiveSlots.peek(userId, bookId)?.records as Map<number, Json> | undefined) ?? new Map();
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function isTester(c: Context<StandInEnv>, state: StandInState): boolean {
  return testerAccounts(state).has(currentUser(c).uid);
}

export function testerRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  // The debug entry's access code, for anyone who found the entry (testers are not marked
  // before it): {"code"} is checked and, when wrong, counted against the caller's account
  // and address; an empty code only asks whether the caller may try.
  routes.post(
    'step1/debug_access_code',
    async (c) => {
      const body = await bodyOf(c);
      const typed = text(body.code);
      const address = senderAddress(c);
      const keys = [`user:${currentUser(c).uid}`, ...(address ? [`address:${address}`] : [])];
      const tries = state.accessCodeTries;
      if (typed === '') return c.json(ok({ passed: false, locked: tries.isLocked(keys) }));
      return c.json(ok(tries.check(keys, typed)));
    },
    { guest: true },
  );
  // Wipes what the server keeps of the caller's reading: the shelf and the history.
  routes.get(
    'step1/badge_remove',
    (c) => {
      if (!isTester(c, state)) return c.json(notTester);
      const { uid } = currentUser(c);
      state.shelves.remove(uid, state.shelves.shelf(uid));
      state.readHistory.remove(uid, state.readHistory.books(uid));
      return c.json(ok({}));
    },
    { guest: true },
  );
  // The paid-option records of the caller: all books, one book, or one chapter of it.
  routes.get(
    'admin/delete_pay_option_record',
    (c) => {
      if (!isTester(c, state)) return c.json(notTester);
      const bookId = c.req.query('book_id') ?? '';
      const chapterId = c.req.query('chapter_id') ?? '';
      if (chapterId !== '' && bookId === '') return c.json(fail(400, '请输入书籍id'));
      const scope = chapterId !== '' ? 'chapter' : bookId !== '' ? 'book' : 'all';
      return c.json(ok({ user_id: currentUser(c).uid, scope }));
    },
    { guest: true },
  );
}

/** Reading another user's archive: the user id names whose, and nothing is written. */
export function testerArchiveRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  routes.post(
    'step1/book_save_list_lan',
    async (c) => {
      if (!isTester(c, state)) return c.json(notTester);
      const body = await bodyOf(c);
      const records = recordsOf(state, text(body.user_id), c.req.query('book_id') ?? '');
      const list = [...records.entries()].filter(([i]) => i >= 1).map(([index, r]) => slotListRow(index, r));
      return c.json(ok({ list }));
    },
    { guest: true },
  );
  routes.post(
    'step1/book_read_progress_lan',
    async (c) => {
      if (!isTester(c, state)) return c.json(notTester);
      const body = await bodyOf(c);
      const index = typeof body.index === 'number' ? body.index : Number.NaN;
      const record = recordsOf(state, text(body.user_id), text(body.book_id)).get(index);
      return c.json(record ? ok(record) : fail(404, 'no archive', '该用户没有这个存档'));
    },
    { guest: true },
  );
}

/** {"user_id" or "device_id", "tester": true|false} marks or unmarks a tester account. */
export function createDevTesterApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/testers', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (typeof body.tester !== 'boolean') return c.json({ error: 'tester must be true or false' }, 400);
    const user = devUserOf(state.accounts, body);
    if (!user) return c.json({ error: 'no user for user_id or device_id' }, 404);
    if (body.tester) testerAccounts(state).add(user.uid);
    else testerAccounts(state).delete(user.uid);
    return c.json({ user_id: user.uid, tester: body.tester });
  });
  return app;
}

/** The author library's books: each default id shows one sample book under that id. */
export const authorLibrary: ReadonlyMap<string, string> = new Map([
  ['115096013505219', '8201'],
  ['932701188132243', '7001'],
]);

/** The author library's book and chapter fetches of the preview, for tester accounts only. */
export function authorLibraryRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  routes.get(
    'step1/book_desc/test',
    (c) => {
      if (!isTester(c, state)) return c.json(notTester);
      const id = c.req.query('book_id') ?? '';
      const sample = authorLibrary.get(id);
      const book = sample ? getBookInfo(sample, new URL(c.req.url).origin) : undefined;
      if (!book) return c.json(fail(-2, 'book not found', '作者库没有这本书'));
      return c.json(ok({ ...book, id }));
    },
    { guest: true },
  );
  routes.get(
    'step1/book_chapter_detail/test',
    (c) => {
      if (!isTester(c, state)) return c.json(notTester);
      const sample = authorLibrary.get(c.req.query('book_id') ?? '');
      const chapter = sample ? getChapter(sample, c.req.query('chapter_id') ?? '') : undefined;
      if (!chapter) return c.json(fail(-2, 'chapter not found', '章节不存在'));
      return c.json(ok(withOriginAudio(chapter, new URL(c.req.url).origin)));
    },
    { guest: true },
  );
}
