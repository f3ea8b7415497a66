// The app's one book store: a book's description, chapters (with the optional chapter
// cache), recommendations and VIP plots from the server, and the book's archives. Where the
// reader stands is the position store's (ReadingPositionStore), which callers ask directly.
import { DBGlobal } from '../../db/db_global';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { exactDataOf } from '../../http/exact_reply';
import { vipExclusivePlotList } from '../../http/request/read_requests';
import { SubscribeVipPlotModel } from '../../model/book/subscribe_vip_plot_model';
import { BookModel } from '../../read_core/model/book_model';
import { ChapterModel } from '../../read_core/model/chapter_model';
import type { ChildPlot } from '../../read_core/model/child_plot';
import type { ChapterLoadErrorCallback } from '../../read_core/net/book_net';
import { ReadCore } from '../../read_core/read_core';
import { LogUtil } from '../../util/log_util';
import { answerHoursRefusal } from '../account/hours_refusal';
import { BookArchive } from './book_archive';
import { ReadingPositionStore } from './reading_position_store';

const chapterCachePrefix = 'sp_chapter_info';
/** The cached keys, oldest first, so that the store keeps only a few chapters. */
const chapterCacheIndexKey = 'sp_chapter_info_index';
export const chapterCacheLimit = 6;

function chapterCacheKey(bookId: string, chapterId: string): string {
  return chapterCachePrefix + bookId + chapterId;
}

export class BookModelRep {
  private static _instance: BookModelRep | undefined;

  static get instance(): BookModelRep {
    BookModelRep._instance ??= new BookModelRep();
    return BookModelRep._instance;
  }

  /** While true, chapter replies are kept on the device and served from there; off unless turned on. */
  chapterCacheOn = false;

  /** The book's archives; they write the reader's position out through its own store before they read it. */
  readonly archive = new BookArchive({
    flushProgress: () => ReadingPositionStore.instance.flushProgress(),
    loadChapter: (bookId, chapterId, lastUpdateTime) => this.loadChapter(bookId, chapterId, lastUpdateTime),
    loadChildPlots: (bookId, chapterId) => this.loadChildPlots(bookId, chapterId),
  });

  private constructor() {}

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

  /** A chapter's sub-plots, which the server keeps apart from the chapter; null when they cannot be had. */
  loadChildPlots(bookId: string, chapterId: string): Promise<readonly ChildPlot[] | null> {
    return ReadCore.bookNet.getChildPlotByChapter(bookId, chapterId, false);
  }

  async getChapterInfo(
    bookId: string,
    chapterId: string,
    onError?: ChapterLoadErrorCallback,
  ): Promise<ChapterModel | null> {
    const resp = await DioManager.instance.get(Api.urlGetChapter, { book_id: bookId, chapter_id: chapterId });
    if (resp.code !== 1) {
      if (resp.code !== null) answerHoursRefusal(resp.code);
      onError?.(String(resp.code));
      return null;
    }
    let chapter: ChapterModel;
    try {
      chapter = ChapterModel.fromJson(exactDataOf(resp));
    } catch (e) {
      // A chapter that cannot be read is a failed fetch for the reader: nothing is cached.
      LogUtil.d('the chapter reply cannot be read', e);
      onError?.('-1');
      return null;
    }
    // The reader's position and kept messages are stored under the chapter's id: a chapter
    // without its own would be read on with nothing of it kept.
    if (chapter.id !== chapterId) {
      LogUtil.d(`the reply for chapter ${chapterId} is chapter ${chapter.id}: not read`);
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

  /** `signal` lets the page that asked cancel it when it is left. */
  async getBookInfo(bookId: string, { signal }: { signal?: AbortSignal } = {}): Promise<BookModel | null> {
    const resp = await DioManager.instance.get(Api.urlGetBookInfo, { book_id: bookId }, { signal });
    if (resp.code !== 1) return null;
    try {
      return BookModel.fromJson(exactDataOf(resp));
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
