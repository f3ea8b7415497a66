// The app's one book store: a book's description, chapters (with the optional chapter
// cache), recommendations and VIP plots from the server, and, as the reader core's progress
// store, the reading position and kept messages, written behind the reader.
import { DBGlobal } from '../../db/db_global';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { vipExclusivePlotList } from '../../http/request/read_requests';
import { TokenManager } from '../../http/token_manager';
import { SubscribeVipPlotModel } from '../../model/book/subscribe_vip_plot_model';
import { ReadDBCore } from '../../read_core/core/read_db_core';
import { BookModel } from '../../read_core/model/book_model';
import { ChapterModel } from '../../read_core/model/chapter_model';
import { ChatModel } from '../../read_core/model/chat_model';
import type { Progress } from '../../read_core/model/progress';
import type { ChapterLoadErrorCallback } from '../../read_core/net/book_net';
import { LogUtil } from '../../util/log_util';
import { BookArchive } from './book_archive';
import { ProgressWriteBehind } from './progress_write_behind';

const chapterCachePrefix = 'sp_chapter_info';
/** The cached keys, oldest first, so that the store keeps only a few chapters. */
const chapterCacheIndexKey = 'sp_chapter_info_index';
export const chapterCacheLimit = 6;

function chapterCacheKey(bookId: string, chapterId: string): string {
  return chapterCachePrefix + bookId + chapterId;
}

export class BookModelRep extends ReadDBCore {
  private static _instance: BookModelRep | undefined;

  static get instance(): BookModelRep {
    BookModelRep._instance ??= new BookModelRep();
    return BookModelRep._instance;
  }

  /** While true, chapter replies are kept on the device and served from there; off unless turned on. */
  chapterCacheOn = false;

  readonly archive = new BookArchive(this);

  readonly writeBehind = new ProgressWriteBehind(
    {
      writeProgress: (bookId, progress) => super.saveProgress(bookId, progress),
      writeSendList: (bookId, chapterId, list) => super.saveSendListData(bookId, chapterId, list),
    },
    () => TokenManager.userId,
  );

  private constructor() {
    super();
  }

  // ---- the reader core's progress store -------------------------------------------------

  /**
   * Takes the position at once; the store is written shortly after. A position without its
   * chapter or node is refused here, as the store refuses it, before anything is kept.
   */
  override async saveProgress(bookId: string, progress: Progress): Promise<boolean> {
    const chatNo = progress.chatNo;
    if (chatNo === null || chatNo === '') return true;
    if (progress.chapterId === null)
      throw new Error(`saveProgress of book ${bookId}: the position has no chapter id`);
    if (progress.paragraphId === null)
      throw new Error(`saveProgress of book ${bookId}: the position has no paragraph id`);
    this.writeBehind.putProgress(bookId, progress);
    return true;
  }

  override getProgress(bookId: string): Progress | null {
    return this.writeBehind.progressOf(bookId) ?? super.getProgress(bookId);
  }

  override async removeProgress(bookId: string): Promise<boolean> {
    this.writeBehind.dropProgress(bookId);
    return super.removeProgress(bookId);
  }

  override async saveSendListData(
    bookId: string,
    chapterId: string,
    list: readonly ChatModel[],
  ): Promise<boolean> {
    if (list.length === 0) return true;
    this.writeBehind.putSendList(bookId, chapterId, list);
    return true;
  }

  /** New models, as the store gives them: the kept list lives on and must not be changed through them. */
  override getSavedSendList(bookId: string, chapterId: string): ChatModel[] {
    const pending = this.writeBehind.sendListOf(bookId, chapterId);
    if (pending) return pending.map((c) => ChatModel.fromJson(c.toJson()));
    return super.getSavedSendList(bookId, chapterId);
  }

  /** Writes every waiting position and kept list now; page hide, leaving, chapter changes and archive work call it. */
  flushProgress(): Promise<void> {
    return this.writeBehind.flush();
  }

  // ---- chapters and books ---------------------------------------------------------------

  async loadChapter(
    bookId: string,
    chapterId: string,
    lastUpdateTime: string,
    options: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<ChapterModel | null> {
    const cached = this.chapterCacheOn ? await this.readCachedChapter(bookId, chapterId) : null;
    if (cached && (lastUpdateTime === '' || lastUpdateTime === cached.last_updated_time)) return cached;
    return this.getChapterInfo(bookId, chapterId, options.onError);
  }

  /**
   * The cached chapter, or null. An entry that does not read as this chapter (broken text, or
   * another chapter under a key whose two ids ran together) is dropped so that it is fetched.
   */
  private async readCachedChapter(bookId: string, chapterId: string): Promise<ChapterModel | null> {
    const key = chapterCacheKey(bookId, chapterId);
    const text = DBGlobal.instance.getString(key);
    if (text === '') return null;
    try {
      const chapter = ChapterModel.fromJson(JSON.parse(text));
      if (chapter.id === chapterId && (chapter.book_id ?? bookId) === bookId) return chapter;
      LogUtil.d(`cached chapter under ${key} is ${chapter.book_id}/${chapter.id}: dropped`);
    } catch (e) {
      LogUtil.d(`cached chapter under ${key} cannot be read: dropped`, e);
    }
    await this.forgetCachedChapter(key);
    return null;
  }

  async getChapterInfo(
    bookId: string,
    chapterId: string,
    onError?: ChapterLoadErrorCallback,
  ): Promise<ChapterModel | null> {
    const resp = await DioManager.instance.get(Api.urlGetChapter, { book_id: bookId, chapter_id: chapterId });
    if (resp.code !== 1) {
      onError?.(String(resp.code));
      return null;
    }
    let chapter: ChapterModel;
    try {
      chapter = ChapterModel.fromJson(resp.exactData());
    } catch (e) {
      // A chapter that cannot be read is a failed fetch for the reader: nothing is cached.
      LogUtil.d('the chapter reply cannot be read', e);
      onError?.('-1');
      return null;
    }
    if (this.chapterCacheOn) await this.cacheChapter(bookId, chapterId, JSON.stringify(resp.data));
    return chapter;
  }

  private cacheIndex(): string[] {
    try {
      const list: unknown = JSON.parse(DBGlobal.instance.getString(chapterCacheIndexKey) || '[]');
      return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  private async cacheChapter(bookId: string, chapterId: string, json: string): Promise<void> {
    const key = chapterCacheKey(bookId, chapterId);
    const index = this.cacheIndex().filter((k) => k !== key);
    index.push(key);
    while (index.length > chapterCacheLimit) {
      const oldest = index.shift() as string;
      await DBGlobal.instance.remove(oldest);
    }
    await DBGlobal.instance.setString(key, json);
    await DBGlobal.instance.setString(chapterCacheIndexKey, JSON.stringify(index));
  }

  private async forgetCachedChapter(key: string): Promise<void> {
    await DBGlobal.instance.remove(key);
    const index = this.cacheIndex().filter((k) => k !== key);
    await DBGlobal.instance.setString(chapterCacheIndexKey, JSON.stringify(index));
  }

  async getBookInfo(bookId: string): Promise<BookModel | null> {
    const resp = await DioManager.instance.get(Api.urlGetBookInfo, { book_id: bookId });
    if (resp.code !== 1) return null;
    try {
      return BookModel.fromJson(resp.exactData());
    } catch (e) {
      LogUtil.d('the book reply cannot be read', e);
      return null;
    }
  }

  async getRecommendBooks(bookId: string): Promise<BookModel[]> {
    const resp = await DioManager.instance.get(Api.bookRecommend, { book_id: bookId });
    if (resp.code !== 1) return [];
    const list = (resp.data as { book_list?: unknown } | null)?.book_list;
    if (!Array.isArray(list)) return [];
    try {
      return list.map((b) => BookModel.fromJson(b));
    } catch (e) {
      LogUtil.d('the recommended books cannot be read', e);
      return [];
    }
  }

  async getVipExclusivePlotList(bookId: string): Promise<SubscribeVipPlotModel | null> {
    const resp = await vipExclusivePlotList(bookId);
    return resp.code === 1 ? SubscribeVipPlotModel.fromJson(resp.data) : null;
  }
}
