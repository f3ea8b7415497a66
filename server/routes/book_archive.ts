// The reading archive that follows the account: numbered save slots per caller and book,
// the slot list, the unlock of further slots (a free unlock first, then energy), and the
// reading page's target panel definition.
import type { Context } from 'hono';
import { fail, ok, protectedOk } from '../envelope';
import { rainTargetInfo } from '../fixtures/rain_target_info';
import { getBookInfo } from '../fixtures/sample_books';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { maxSaveNum, slotUnlockEnergy } from '../state/archive_slots';
import type { ReadProgress } from '../state/read_progress';
import type { ApiRoutes } from './api_routes';
import { archiveRecordFault, unpackArchiveChecked } from './archive_check';
import { insufficientCode } from './energy';
import { bodyOf } from './request_body';

type Json = Record<string, unknown>;

function jsonBody(c: Context<StandInEnv>): Promise<Json | null> {
  return bodyOf(c);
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

/** The inner archive of "progress_data", or null when it is not one. */
export function unpackArchive(packed: string): Json | null {
  const unpacked = unpackArchiveChecked(packed);
  return 'inner' in unpacked ? unpacked.inner : null;
}

/** The node of a position at its chapter's end. */
const chapterEndNode = 'end';

/**
 * A chapter the reader reached (fetched, or saved a record in) counts as read with those
 * before it; its end, in the book's last chapter, reads the book over.
 */
export function reachChapter(
  progress: ReadProgress,
  uid: string,
  bookId: string,
  chapterId: string,
  atEnd: boolean,
): void {
  const chapters = getBookInfo(bookId)?.chapters;
  if (!Array.isArray(chapters)) return;
  const at = chapters.findIndex((ch) => text((ch as Json)?.id) === chapterId);
  if (at < 0) return;
  progress.reach(uid, bookId, at + 1, atEnd && at === chapters.length - 1);
}

/** What a kept record tells of how far the reader got: its chapter, and the book's end. */
function reachedIn(progress: ReadProgress, uid: string, bookId: string, body: Json): void {
  const position = body.progress as Json;
  reachChapter(progress, uid, bookId, text(body.chapter_id), position.paragraph_id === chapterEndNode);
}

/** A kept record as a row of the slot list. */
export function slotListRow(index: number, r: Json): Json {
  return {
    index,
    chapter_name: text(r.chapter_name),
    chat_text: text(r.chat_text),
    background_image: text(r.background_image),
    last_updated_time: text(r.last_updated_time),
    is_vip_exclusive_plot: r.is_vip_exclusive_plot === true,
  };
}

export function bookArchiveRoutes(routes: ApiRoutes): void {
  const { archiveSlots, recallQuirks } = routes.deps.state;

  routes.post(
    'book/book_save_progress',
    async (c) => {
      const body = await jsonBody(c);
      const bookId = text(body?.book_id);
      const index = intOf(body?.index);
      if (!body || !getBookInfo(bookId) || index === null) return c.json(fail(400, '存档数据无效'));
      const fault = archiveRecordFault(body);
      if (fault) return c.json(fail(fault.code, fault.reason, '存档数据无效'));
      const slots = archiveSlots.of(currentUser(c).uid, bookId);
      if (index !== autoIndex && (index < 1 || index > slots.open))
        return c.json(fail(42010, 'slot is locked', '该存档点尚未解锁'));
      const record: Json = { ...body, index, last_updated_time: text(body.last_update_time) };
      slots.records.set(index, record);
      slots.newest = record;
      slots.chapters.set(text(body.chapter_id), record);
      reachedIn(routes.deps.state.progress, currentUser(c).uid, bookId, body);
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
      // A look-up only: a book nobody saved in (or no book at all) leaves nothing behind.
      const slots = archiveSlots.peek(currentUser(c).uid, bookId);
      const record =
        index === chapterIndex ? slots?.chapters.get(text(body.chapter_id)) : slots?.records.get(index);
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
      const uid = currentUser(c).uid;
      const slots = archiveSlots.of(uid, bookId);
      const chapters = Array.isArray(book.chapters) ? (book.chapters as Json[]) : [];
      const order = chapters.map((ch) => text(ch.id));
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
      const nameOf = (id: string) => text(chapters.find((ch) => text(ch.id) === id)?.name);
      list.push(...(recallQuirks.entries(uid, bookId, nameOf) as typeof list));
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
        .map(([index, r]) => slotListRow(index, r));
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
      else if (
        routes.deps.state.energy.change(user, -slotUnlockEnergy, `archive slot ${bookId}/${index}`) === null
      )
        return c.json(fail(insufficientCode, 'not enough energy', '能量不足'));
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
