import { DB } from '../db/db';
import { ChatModel } from '../model/chat_model';
import { Progress } from '../model/progress';
import { ReadCore } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { gzipDecode, gzipEncode } from '../utils/gzip_text';
import { StoreKeys } from './store_keys';

/**
 * Where the reader stands in each book, per user: the last position, the messages shown so far
 * in that chapter, the page size of page-turn reading and the read mode. Nothing is held in
 * memory; every call goes to the per-user store. The app's book store extends this class.
 */
export class ReadDBCore {
  /**
   * Writes the position. A position without a message number writes nothing. A position that
   * lacks its chapter or node is refused before anything is written, so a stored position is
   * never half old and half new.
   */
  async saveProgress(bookId: string, progress: Progress): Promise<boolean> {
    const chatNo = progress.chatNo;
    if (chatNo === null || chatNo === '') return true;
    const { chapterId, paragraphId } = progress;
    if (chapterId === null) throw new Error(`saveProgress of book ${bookId}: the position has no chapter id`);
    if (paragraphId === null)
      throw new Error(`saveProgress of book ${bookId}: the position has no paragraph id`);
    const user = DB.user;
    await user.setString(StoreKeys.lastReadChapter(bookId), chapterId);
    await user.setString(StoreKeys.lastReadNode(bookId), paragraphId);
    await user.setString(StoreKeys.lastReadChat(bookId), chatNo);
    await user.setString(StoreKeys.lastReadSubPlot(bookId), progress.subPlotId ?? '');
    return true;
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

  /** Forgets the position; the sub-plot entry stays, as stored data has always had it. */
  async removeProgress(bookId: string): Promise<boolean> {
    const user = DB.user;
    await user.remove(StoreKeys.lastReadChapter(bookId));
    await user.remove(StoreKeys.lastReadNode(bookId));
    await user.remove(StoreKeys.lastReadChat(bookId));
    return true;
  }

  /** Stores the messages shown so far, packed; an empty list keeps what was stored. */
  async saveSendListData(bookId: string, chapterId: string, list: readonly ChatModel[]): Promise<boolean> {
    if (list.length === 0) return true;
    const json = stringifyExactJson(list.map((c) => c.toJson()));
    await DB.user.setString(StoreKeys.sentChats(bookId, chapterId), gzipEncode(json));
    return true;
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
