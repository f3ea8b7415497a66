import { DB } from '../db/db';
import { ChatModel } from '../model/chat_model';
import { Progress } from '../model/progress';
import { ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { parseExactJson } from '../utils/exact_json';
import { gzipDecode } from '../utils/gzip_text';
import { KeptRowsPacker } from './kept_rows_pack';
import { StoreKeys } from './store_keys';

/**
 * Where the reader stands in each book, per user: the last position, the messages shown so far
 * in that chapter, the page size of page-turn reading and the read mode. Nothing is held in
 * memory; every call goes to the per-user store. The app's book store extends this class.
 *
 * The position and the messages shown with it are one record: they are written in one go, so
 * a restart finds the old position with its messages or the new one with its own, never a
 * mix. The entries are the ones stored data has always had, so older data reads as it is.
 */
const packer = new KeptRowsPacker();

/** The stored text of a kept list: a list that grows from the one stored before packs only its new rows. */
function packChats(key: string, list: readonly ChatModel[]): string {
  return packer.pack(key, list);
}

export class ReadDBCore {
  /**
   * Writes the position and, when given, the messages shown so far in its chapter, together.
   * A position without a message number writes nothing. A position that lacks its chapter or
   * node is the caller's fault and is refused before anything is written. Completes with
   * false when the store cannot write (full, closed): what was stored stays, and the caller
   * keeps the position to try again. Story state whose write failed earlier is written first,
   * so the stored position never runs ahead of it.
   */
  async saveProgress(
    bookId: string,
    progress: Progress,
    sentChats: readonly ChatModel[] = [],
  ): Promise<boolean> {
    const chatNo = progress.chatNo;
    if (chatNo === null || chatNo === '') return true;
    const { chapterId, paragraphId } = progress;
    if (chapterId === null) throw new Error(`saveProgress of book ${bookId}: the position has no chapter id`);
    if (paragraphId === null)
      throw new Error(`saveProgress of book ${bookId}: the position has no paragraph id`);
    const entries: Record<string, string> = {
      [StoreKeys.lastReadChapter(bookId)]: chapterId,
      [StoreKeys.lastReadNode(bookId)]: paragraphId,
      [StoreKeys.lastReadChat(bookId)]: chatNo,
      [StoreKeys.lastReadSubPlot(bookId)]: progress.subPlotId ?? '',
    };
    if (sentChats.length > 0) {
      const key = StoreKeys.sentChats(bookId, chapterId);
      entries[key] = packChats(key, sentChats);
    }
    const user = DB.user;
    if (!(await user.retryUnsaved())) {
      CoreLog.print(`saveProgress of book ${bookId}: earlier story state is still unsaved`);
      return false;
    }
    try {
      await user.setStrings(entries);
      return true;
    } catch (e) {
      CoreLog.print(`saveProgress of book ${bookId} failed: ${CoreLog.errorText(e)}`);
      return false;
    }
  }

  /**
   * `saveProgress` as the read on every tap asks it: a store that takes the position in memory
   * answers at once, without a promise; this one writes through and gives the promise.
   */
  takeProgress(
    bookId: string,
    progress: Progress,
    sentChats: readonly ChatModel[] = [],
  ): boolean | Promise<boolean> {
    return this.saveProgress(bookId, progress, sentChats);
  }

  /** The saved position, or null when no chapter is saved. */
  getProgress(bookId: string): Progress | null {
    const user = DB.user;
    const chapterId = user.getString(StoreKeys.lastReadChapter(bookId));
    if (chapterId === '') return null;
    return new Progress({
      chapterId,
      paragraphId: user.getString(StoreKeys.lastReadNode(bookId)),
      chatNo: user.getString(StoreKeys.lastReadChat(bookId)),
      subPlotId: user.getString(StoreKeys.lastReadSubPlot(bookId)),
    });
  }

  /**
   * Forgets the position; the sub-plot entry stays, as stored data has always had it. The
   * chapter entry goes first: without it no position is read, whatever else is left.
   * False when a removal failed (it is made again before the next position is stored).
   */
  async removeProgress(bookId: string): Promise<boolean> {
    const user = DB.user;
    const faults = user.faults;
    await user.remove(StoreKeys.lastReadChapter(bookId));
    await user.remove(StoreKeys.lastReadNode(bookId));
    await user.remove(StoreKeys.lastReadChat(bookId));
    return user.faults === faults;
  }

  /**
   * Stores the messages shown so far, packed; an empty list keeps what was stored. False when
   * the store cannot write them.
   */
  async saveSendListData(bookId: string, chapterId: string, list: readonly ChatModel[]): Promise<boolean> {
    if (list.length === 0) return true;
    try {
      const key = StoreKeys.sentChats(bookId, chapterId);
      await DB.user.setStrings({ [key]: packChats(key, list) });
      return true;
    } catch (e) {
      CoreLog.print(`saveSendListData of book ${bookId} failed: ${CoreLog.errorText(e)}`);
      return false;
    }
  }

  /** The saved messages as new models; an error names the chapter when the entry cannot be read. */
  getSavedSendList(bookId: string, chapterId: string): ChatModel[] {
    const text = DB.user.getString(StoreKeys.sentChats(bookId, chapterId));
    if (text === '') return [];
    let items: unknown;
    try {
      items = parseExactJson(gzipDecode(text));
    } catch (e) {
      throw new Error(
        `saved messages of book ${bookId} chapter ${chapterId} cannot be read: ${CoreLog.errorText(e)}`,
      );
    }
    if (!Array.isArray(items))
      throw new Error(`saved messages of book ${bookId} chapter ${chapterId} are not a list`);
    return items.map((item) => ChatModel.fromJson(item));
  }

  /**
   * The messages worth saving. Untrimmed, all of them; trimmed, only the tail that the reader
   * needs to see again: a chapter end or an option group with the message before it.
   */
  getNeedSaveChats(list: readonly ChatModel[], trim: boolean): ChatModel[] {
    if (!trim) return [...list];
    const last = list.length > 0 ? list[list.length - 1] : null;
    if (!last) return [];
    if ((last.isChapterEnd || last.isOption) && list.length >= 2) return list.slice(-2);
    return [last];
  }

  async setTurnPageNum(bookId: string, count: number): Promise<void> {
    await DB.user.setInt(StoreKeys.turnPageNum(bookId), count);
  }

  getTurnPageNum(bookId: string): number {
    return DB.user.getInt(StoreKeys.turnPageNum(bookId), 0);
  }

  /** Sets the read mode; without a mode, flips the stored one. */
  async toggleReadMode(mode?: boolean | null): Promise<void> {
    const next = mode ?? !DB.user.getBool(StoreKeys.readModeScroll, true);
    await this.setReadMode(next);
  }

  async setReadMode(mode: boolean): Promise<void> {
    await DB.user.setBool(StoreKeys.readModeScroll, mode);
    try {
      await ReadCore.report.reportReadMode();
    } catch (e) {
      CoreLog.print(`reportReadMode ${CoreLog.errorText(e)}`);
    }
  }
}
