import { DB } from '../db/db';
import type { ChapterModel, ChatModel, Progress } from '../model';
import { ChapterModel as ChapterModelClass } from '../model/chapter_model';
import type { ChapterLoadErrorCallback } from '../net/book_net';
import { ReadMode } from '../read_core';
import { BookRepPlayback } from './book_rep_playback';
import { StoreKeys } from './store_keys';

const DECIMAL = /^\d+$/;

/**
 * The reader core's state machine of one open book: reading state and chapter loading,
 * playback, sub-plots, events and reports (the chain below), and here the replay of a saved
 * position, the wiping of progress and the used-up once-items. The app's reading
 * controllers extend it; every operation the app extends is an ordinary method.
 */
export class BookRepCore extends BookRepPlayback {
  /**
   * Restores a saved position and gives the chapter's saved messages, which the caller shows
   * and puts into `sentList`. A position stored at an end ("end") finds no node; the messages
   * still come back and the node stays as it was.
   */
  async replayChats(progress: Progress, onError?: ChapterLoadErrorCallback): Promise<ChatModel[]> {
    const chatNo = progress.chatNo ?? '';
    if (!progress.chapterId || progress.paragraphId === null || !DECIMAL.test(chatNo)) {
      throw new Error(`replayChats needs a chapter, a node and a message number: ${progress}`);
    }
    this.clearPendingOption();
    if (!this.currentChapter) {
      const entry = this.book?.chapters.find((c) => c.id === progress.chapterId) ?? new ChapterModelClass();
      await this.loadChapter(this.bookId, progress.chapterId, entry.last_updated_time ?? '', { onError });
    }
    const chapter = this.currentChapter;
    const saved = DB.rd.getSavedSendList(this.bookId, chapter?.id ?? '');
    if (this.readMode === ReadMode.turnPage) {
      const stored = DB.rd.getTurnPageNum(this.bookId);
      this.turnPageNum = stored < 1 ? saved.length : stored;
    }
    this.provider.consumedOnceOption = this.getConsumeOptionInfo();
    this.provider.consumedOnceComponent = this.getConsumedOnceComponentInfo();
    if (progress.subPlotId) {
      this.currentChildPlot = chapter?.childPlots.find((p) => p.id === progress.subPlotId) ?? null;
    }
    const paragraph = this.currentParagraphsList.find((p) => p.id === progress.paragraphId);
    if (paragraph) {
      await this.setCurrentParagraphModel(paragraph, { needHandleVar: false });
      this.currentIndexInNode = Number(chatNo);
    }
    return saved;
  }

  /** The chapters a wipe covers: from the current one through the furthest loaded (all from the first). */
  private chaptersToWipe(allChapter: boolean): ChapterModel[] {
    const chapters = this.book?.chapters ?? [];
    const c = this.currentChapter?.index ?? 0;
    const l = this.lastChapter?.index ?? 0;
    if (allChapter) return chapters.slice(0, l + 1);
    if (c === l) return chapters[c] ? [chapters[c]] : [];
    if (c < l) return chapters.slice(c, l + 1);
    return [];
  }

  /**
   * Wipes the progress of the current chapter through the furthest loaded one (or the whole
   * book): the current chapter gets its start game keys and play list back, later ones lose
   * their snapshots and are fetched again. Each write is awaited before the next.
   */
  async resetProgressData(options: { allChapter?: boolean } = {}): Promise<void> {
    const allChapter = options.allChapter === true;
    const chapters = this.chaptersToWipe(allChapter);
    if (chapters.length === 0) return;
    const user = DB.user;
    const bookId = this.bookId;
    for (const chapter of chapters) {
      const chapterId = chapter.id ?? '';
      if (chapterId === this.currentChapter?.id) {
        await user.setString(
          StoreKeys.gameKeys(bookId),
          user.getString(StoreKeys.chapterGameKeys(bookId, chapterId)),
        );
        await user.setString(
          StoreKeys.playList(bookId),
          user.getString(StoreKeys.chapterPlayList(bookId, chapterId)),
        );
      } else {
        for (const variable of this.book?.vars ?? []) {
          await user.remove(StoreKeys.chapterVariable(bookId, chapterId, variable.name ?? ''));
        }
        await user.remove(StoreKeys.chapterGameKeys(bookId, chapterId));
        await user.remove(StoreKeys.chapterPlayList(bookId, chapterId));
        const loaded = this.book?.loadedChapters;
        if (loaded) {
          const at = loaded.findIndex((c) => c.id === chapterId);
          if (at >= 0) loaded.splice(at, 1);
        }
        const dropped = this.book?.droppedFurthest;
        if (this.book && dropped?.id === chapterId) this.book.droppedFurthest = null;
      }
      const roundKey = StoreKeys.chapterReplayRound(bookId, chapterId);
      await user.setInt(roundKey, user.getInt(roundKey, 0) + 1);
      await user.setInt(StoreKeys.chapterReplayTime(bookId, chapterId), this.now());
      await user.remove(StoreKeys.consumedOptions(bookId, chapterId));
      await user.remove(StoreKeys.consumedComponents(bookId, chapterId));
    }
    if (allChapter) {
      await DB.rd.removeProgress(bookId);
      await user.remove(StoreKeys.gameKeys(bookId));
      await user.remove(StoreKeys.playList(bookId));
      const roundKey = StoreKeys.bookReplayRound(bookId);
      await user.setInt(roundKey, user.getInt(roundKey, 0) + 1);
      await user.setInt(StoreKeys.bookReplayTime(bookId), this.now());
    }
    await this.initChapterState();
  }

  /** Resets the active provider's chapter state; the app's extension then resets its page. */
  async initChapterState(): Promise<void> {
    this.clearPendingOption();
    this.currentIndexInNode = 0;
    this.provider.consumedOnceOption = [];
    this.provider.consumedOnceComponent = [];
    this.sentList = [];
    await this.setCurrentChapter(null);
    await this.setCurrentParagraphModel(null);
    this.cycleTimes.clear();
    this.cycleCounts.clear();
  }

  /** Records a once-only option as used up; in a level only for the level's run. */
  async saveConsumeOptionInfo(onlyId: string): Promise<void> {
    const chapter = this.currentChapter;
    if (!this.book || !chapter) return;
    this.provider.consumedOnceOption.push(onlyId);
    if (!this.isInMain) return;
    const key = StoreKeys.consumedOptions(this.bookId, chapter.id ?? '');
    const list = DB.user.getStringList(key);
    list.push(onlyId);
    await DB.user.setStringList(key, list);
  }

  getConsumeOptionInfo(): string[] {
    const chapter = this.currentChapter;
    if (!this.book || !chapter) return [];
    return DB.user.getStringList(StoreKeys.consumedOptions(this.bookId, chapter.id ?? ''));
  }

  getConsumedOnceComponentInfo(): string[] {
    const chapter = this.currentChapter;
    if (!this.book || !chapter) return [];
    return DB.user.getStringList(StoreKeys.consumedComponents(this.bookId, chapter.id ?? ''));
  }

  /** Stores the used-up options of the current chapter, or of the given one when none is current. */
  async saveChapterConsumeOptionInfo(list: readonly string[], chapterId: string): Promise<void> {
    const id = this.currentChapter?.id ?? chapterId;
    await DB.user.setStringList(StoreKeys.consumedOptions(this.bookId, id), list);
  }
}
