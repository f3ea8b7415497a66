import { StoreKeys } from '../core/store_keys';
import { DB } from '../db/db';
import { ProgressInfo } from '../model/progress_info';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';

/**
 * The reader's two position stacks per book (entering sub-plots, and leaving the main line
 * for a level) and each chapter's entry count. A stack is a list of `ProgressInfo` JSON texts
 * whose last element is the top.
 */
async function push(key: string, info: ProgressInfo): Promise<void> {
  const list = DB.user.getStringList(key);
  list.push(stringifyExactJson(info.toJson()));
  await DB.user.setStringList(key, list);
}

async function pop(key: string): Promise<ProgressInfo | null> {
  const list = DB.user.getStringList(key);
  const top = list.pop();
  if (top === undefined) return null;
  await DB.user.setStringList(key, list);
  // A broken entry is already off the stack: it fails loudly once instead of on every pop.
  return ProgressInfo.fromJson(parseExactJson(top));
}

export function pushChildPlotStack(bookId: string, info: ProgressInfo): Promise<void> {
  return push(StoreKeys.childPlotStack(bookId), info);
}

export function popChildPlotStack(bookId: string): Promise<ProgressInfo | null> {
  return pop(StoreKeys.childPlotStack(bookId));
}

export function getChildPlotStack(bookId: string): string[] {
  return DB.user.getStringList(StoreKeys.childPlotStack(bookId));
}

export async function saveChildPlotStack(bookId: string, list: readonly string[]): Promise<void> {
  await DB.user.setStringList(StoreKeys.childPlotStack(bookId), list);
}

export async function clearChildPlotStack(bookId: string): Promise<void> {
  await DB.user.remove(StoreKeys.childPlotStack(bookId));
}

/** Pushes the main line's position before a level page takes over. */
export function saveMainInfo(bookId: string, info: ProgressInfo): Promise<void> {
  return push(StoreKeys.mainStack(bookId), info);
}

/** Pops the main line's position when the level page closes. */
export function getMainInfo(bookId: string): Promise<ProgressInfo | null> {
  return pop(StoreKeys.mainStack(bookId));
}

/** The read-count key of the last chapter asked for: every reported read looks it up. */
let readCountKey = { bookId: '', chapterId: '', key: StoreKeys.chapterReadCount('', '') };

function chapterReadCountKey(bookId: string, chapterId: string): string {
  if (readCountKey.bookId !== bookId || readCountKey.chapterId !== chapterId)
    readCountKey = { bookId, chapterId, key: StoreKeys.chapterReadCount(bookId, chapterId) };
  return readCountKey.key;
}

export function getChapterInitReadCount(bookId: string, chapterId: string): number {
  return DB.user.getInt(chapterReadCountKey(bookId, chapterId), 0);
}

export async function saveChapterReadCount(bookId: string, chapterId: string, count: number): Promise<void> {
  await DB.user.setInt(StoreKeys.chapterReadCount(bookId, chapterId), count);
}
