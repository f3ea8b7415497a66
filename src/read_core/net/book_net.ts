import type { AdOptionConsumeModel, ChapterModel, ChildPlot } from '../model';

/** The caller's error callback, handed through to the app's chapter loader. */
export type ChapterLoadErrorCallback = (error: unknown) => void;

/** How the core loads story data (the app's `BookNetImp`); every failure comes back as null. */
export interface BookNet {
  /** The chapter, from the app's cache when its last update time matches, else from the server. */
  loadChapter(
    bookId: string,
    chapterId: string,
    lastUpdateTime: string,
    options?: { onError?: ChapterLoadErrorCallback },
  ): Promise<ChapterModel | null>;
  /** The chapter's sub-plots. */
  getChildPlotByChapter(bookId: string, chapterId: string, showLoading: boolean): Promise<ChildPlot[] | null>;
  /** The ad-unlock limits of the chapter's options. */
  loadChapterAdOpData(bookId: string, chapterId: string): Promise<AdOptionConsumeModel[] | null>;
}
