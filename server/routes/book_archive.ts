// The reading archive that follows the account: numbered save slots per caller and book,
// the slot list, the unlock of further slots (a free unlock first, then energy), and the
// reading page's target panel definition.
import type { Context } from 'hono';
import { gzipDecode, gzipEncode } from '../../src/read_core/utils/gzip_text';
import { fail, ok, protectedOk } from '../envelope';
import { rainTargetInfo } from '../fixtures/rain_target_info';
import { getBookInfo } from '../fixtures/sample_books';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { maxSaveNum, slotUnlockEnergy } from '../state/archive_slots';
import type { ApiRoutes } from './api_routes';
import { insufficientCode } from './energy';

type Json = Record<string, unknown>;

async function jsonBody(c: Context<StandInEnv>): Promise<Json | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

function intOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The automatic archive of the account: the last record sent without a slot. */
const autoIndex = -1;
/** A pull by chapter: the record of that chapter, whatever slot it was saved in. */
const chapterIndex = -2;

/** The ten members of an archive record and the kind each must be. */
const recordKeys: Readonly<Record<string, 'string' | 'number' | 'object'>> = {
  book_id: 'string',
  chapter_name: 'string',
  index: 'number',
  chat_text: 'string',
  background_image: 'string',
  version: 'number',
  chapter_id: 'string',
  progress: 'object',
  last_update_time: 'string',
  progress_data: 'string',
};

/** Why the record cannot be kept, or null when it can. */
export function archiveRecordFault(body: Json): string | null {
  for (const [key, kind] of Object.entries(recordKeys)) {
    const value = body[key];
    const ok = kind === 'object' ? typeof value === 'object' && value !== null : typeof value === kind;
    if (!ok) return `${key} must be a ${kind}`;
  }
  if (text(body.chapter_id) === '') return 'chapter_id is empty';
  // The packed archive must unpack to this book and chapter; a record that cannot be
  // restored later is refused now, while the app still has the state it came from.
  const inner = unpackArchive(text(body.progress_data));
  if (!inner) return 'progress_data cannot be unpacked';
  if (inner.book_id !== body.book_id || inner.chapter_id !== body.chapter_id)
    return 'progress_data belongs to another book or chapter';
  return null;
}

/** The inner archive of "progress_data", or null when it is not one. */
export function unpackArchive(packed: string): Json | null {
  try {
    const inner: unknown = JSON.parse(gzipDecode(packed));
    return typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? (inner as Json) : null;
  } catch {
    return null;
  }
}

/**
 * An archive of the book's first chapter at a node the chapter does not have, as one saved
 * before the book's content was changed: it unpacks, but its position cannot be restored.
 */
export function staleArchive(bookId: string, index: number): Json | null {
  const book = getBookInfo(bookId);
  const first = Array.isArray(book?.chapters) ? (book.chapters as Json[])[0] : undefined;
  if (!first) return null;
  const chapterId = text(first.id);
  const progress = { chapter_id: chapterId, paragraph_id: 'stale-node', chat_no: '0' };
  const inner = {
    book_id: bookId,
    chapter_id: chapterId,
    version: 0,
    progress,
    background_image: '',
    turnPageNum: 0,
    chat_records: [],
  };
  const time = '2024-11-01 20:00:00';
  return {
    book_id: bookId,
    chapter_name: text(first.name),
    index,
    chat_text: '',
    background_image: '',
    version: 0,
    chapter_id: chapterId,
    progress,
    last_update_time: time,
    last_updated_time: time,
    progress_data: gzipEncode(JSON.stringify(inner)),
  };
}

export function bookArchiveRoutes(routes: ApiRoutes): void {
  const { archiveSlots } = routes.deps.state;

  routes.post(
    'book/book_save_progress',
    async (c) => {
      const body = await jsonBody(c);
      const bookId = text(body?.book_id);
      const index = intOf(body?.index);
      if (!body || !getBookInfo(bookId) || index === null) return c.json(fail(400, '存档数据无效'));
      const fault = archiveRecordFault(body);
      if (fault) return c.json(fail(400, fault, '存档数据无效'));
      const slots = archiveSlots.of(currentUser(c).uid, bookId);
      if (index !== autoIndex && (index < 1 || index > slots.open))
        return c.json(fail(42010, 'slot is locked', '该存档点尚未解锁'));
      const record: Json = { ...body, index, last_updated_time: text(body.last_update_time) };
      slots.records.set(index, record);
      slots.chapters.set(text(body.chapter_id), record);
      return c.json(ok({ index }));
    },
    { guest: true },
  );

  routes.post(
    'book/book_read_progress',
    async (c) => {
      const body = await jsonBody(c);
      const bookId = text(body?.book_id);
      const index = intOf(body?.index);
      if (!body || index === null) return c.json(fail(400, '请求无效'));
      const uid = currentUser(c).uid;
      if (routes.deps.state.knobs.isArchiveStale(uid, bookId)) {
        const stale = staleArchive(bookId, index);
        if (stale) return c.json(ok(stale));
      }
      const slots = archiveSlots.of(uid, bookId);
      const record =
        index === chapterIndex ? slots.chapters.get(text(body.chapter_id)) : slots.records.get(index);
      // Nothing saved is no fault: -2 would have the app toast it over the reading page.
      return c.json(record ? ok(record) : fail(404, 'no archive', '没有找到存档'));
    },
    { guest: true },
  );

  // The chapters the caller has a saved record for, in reading order.
  routes.get(
    'book/book_recall_list',
    (c) => {
      const bookId = c.req.query('book_id') ?? '';
      const book = getBookInfo(bookId);
      if (!book) return c.json(fail(-2, 'book not found', '这本书不存在或已下架'));
      const slots = archiveSlots.of(currentUser(c).uid, bookId);
      const order = Array.isArray(book.chapters) ? (book.chapters as Json[]).map((ch) => text(ch.id)) : [];
      const list = order
        .filter((id) => slots.chapters.has(id))
        .map((id) => {
          const r = slots.chapters.get(id) as Json;
          return {
            chapter_id: id,
            chapter_name: text(r.chapter_name),
            chat_text: text(r.chat_text),
            background_image: text(r.background_image),
            last_update_time: text(r.last_update_time),
          };
        });
      return c.json(ok({ list }));
    },
    { guest: true },
  );

  routes.get(
    'book/book_save_list',
    (c) => {
      const bookId = c.req.query('book_id') ?? '';
      if (!getBookInfo(bookId)) return c.json(fail(-2, 'book not found', '这本书不存在或已下架'));
      const uid = currentUser(c).uid;
      const slots = archiveSlots.of(uid, bookId);
      const list = [...slots.records.entries()]
        .filter(([i]) => i >= 1)
        .sort(([a], [b]) => a - b)
        .map(([index, r]) => ({
          index,
          chapter_name: text(r.chapter_name),
          chat_text: text(r.chat_text),
          background_image: text(r.background_image),
          last_updated_time: text(r.last_updated_time),
          is_vip_exclusive_plot: r.is_vip_exclusive_plot === true,
        }));
      return c.json(
        ok({ free_count: archiveSlots.freeCount(uid), maxSaveNum, HasUnlockSaveNum: slots.open, list }),
      );
    },
    { guest: true },
  );

  routes.post(
    'book/book_unlock_block',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const bookId = text(body.fields.book_id);
      const index = intOf(body.fields.index);
      if (!getBookInfo(bookId) || index === null) return c.json(fail(400, '请求无效'));
      const user = currentUser(c);
      const slots = archiveSlots.of(user.uid, bookId);
      // Only the next closed slot can be opened; a repeated tap opens nothing twice.
      if (index !== slots.open + 1 || index > maxSaveNum)
        return c.json(fail(42011, 'not the next slot', '该存档点无法解锁'));
      if (archiveSlots.freeCount(user.uid) > 0) archiveSlots.takeFree(user.uid);
      else if (user.balances.energy >= slotUnlockEnergy) user.balances.energy -= slotUnlockEnergy;
      else return c.json(fail(insufficientCode, 'not enough energy', '能量不足'));
      slots.open = index;
      return c.json(
        protectedOk(body.time, { HasUnlockSaveNum: slots.open, now_energy: user.balances.energy }),
      );
    },
    { guest: true },
  );

  routes.get('book/target_info', (c) => {
    const bookId = c.req.query('book_id') ?? '';
    const info = rainTargetInfo(bookId);
    return c.json(info ? ok(info) : fail(404, 'no target panel', '暂无数据'));
  });
}
