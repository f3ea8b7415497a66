// Per-book records that tell the bookshelf which books got new chapters: the chapter total
// and reading-data version seen when the book was last recorded, kept on the device.

import { DBGlobal } from '../db/db_global';
import { Api } from '../http/api';
import { DioManager } from '../http/dio_manager';
import { ValueNotifier } from '../platform/value_notifier';
import { BookModel } from '../read_core/model/book_model';
import { LogUtil } from '../util/log_util';

const bookVersionKey = 'bookVersion';
const chapterTotalKey = 'lastReadChapterTotalKey';

/** Flipped at every recorded chapter total, so that the update marks look again. */
export const updateNotifier = new ValueNotifier<boolean>(false);

export async function recordBookVersion(bookId: string, version: number): Promise<void> {
  await DBGlobal.instance.setInt(bookVersionKey + bookId, version);
}

export function getBookVersion(bookId: string): number {
  return DBGlobal.instance.getInt(bookVersionKey + bookId, 0);
}

export async function recordChapterTotal(bookId: string, total: number | null | undefined): Promise<void> {
  if (total == null) return;
  updateNotifier.value = !updateNotifier.value;
  await DBGlobal.instance.setInt(chapterTotalKey + bookId, total);
}

export function getChapterTotal(bookId: string): number {
  return DBGlobal.instance.getInt(chapterTotalKey + bookId, 0);
}

/** A book counts as updated only against a recorded total: one never recorded never does. */
export function isBookUpdated(book: BookModel): boolean {
  const recorded = getChapterTotal(book.id);
  return recorded !== 0 && recorded < book.chapter_total;
}

/** The books being updated; none when the server gave no list. */
export async function getTomorrowUpdateList(): Promise<BookModel[] | undefined> {
  const resp = await DioManager.instance.get(Api.tomorrowUpdateList, {});
  if (resp.code !== 1 || !Array.isArray(resp.data)) return undefined;
  try {
    return resp.data.map((b) => BookModel.fromJson(b));
  } catch (e) {
    LogUtil.d('update list unreadable', e);
    return undefined;
  }
}

/** The bookshelf's books; empty for any failure. */
export async function getBookshelfBooks(): Promise<BookModel[]> {
  const resp = await DioManager.instance.get(Api.bookCaseList, {});
  if (resp.code !== 1) return [];
  const list = (resp.data as { book_list?: unknown } | null)?.book_list;
  if (!Array.isArray(list)) return [];
  try {
    return list.map((b) => BookModel.fromJson(b));
  } catch (e) {
    LogUtil.d('bookshelf unreadable', e);
    return [];
  }
}
