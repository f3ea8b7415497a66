// The AI-video book's videos go into the picture pre-cache ahead of need: those of the first
// loaded chapter while the book's resources are prepared, and those of the next chapter when
// the reader reaches the end of one of the first ten. Only the first few groups of a chapter
// are taken, so the reader's own next pictures are not held up behind a chapter of videos.
import { AppRep } from '../../../../base/app_rep';
import { isShowAIVideo } from '../../../../imp/core_rep_imp';
import { CacheStatus, ImgCacheInfo } from '../../../../read_core/core/img_cache_info';
import { PreCacheManager } from '../../../../read_core/core/pre_cache_manager';
import type { BookModel } from '../../../../read_core/model/book_model';
import type { ChapterModel } from '../../../../read_core/model/chapter_model';
import { EventType } from '../../../../read_core/model/event_model';
import type { ParagraphModel } from '../../../../read_core/model/paragraph_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import {
  aiVideoChapterEndNodeId,
  bookHasFeature,
} from '../../../../rep/book/visual/config/book_feature_table';
import type { VideoPreCache } from '../../../../rep/book/visual/video_pre_cache_hook';
import { LogUtil } from '../../../../util/log_util';

/** What the rules read of the reading controller. */
export interface VideoReading {
  readonly bookId: string;
  readonly book: Pick<BookModel, 'chapters' | 'loadedChapters'> | null;
  readonly currentChapter: Pick<ChapterModel, 'id' | 'index'> | null;
  justLoadChapter(index: number): Promise<boolean>;
}

/** What the rules use of the pre-cache. */
export interface VideoPreCacheQueue {
  readonly isLooping: boolean;
  addCacheQueue(entries: readonly ImgCacheInfo[], options: { isBegin?: boolean }): void;
  startCaCheLoop(options: { maxProcess?: number }): Promise<void>;
  urlTryReSize(url: string, options: { imgSize?: null }): string;
  getLocalPathByNet(url: string): string;
}

export interface VideoAboutDeps {
  isShowAIVideo(): boolean;
  reading(): VideoReading;
  preCache(): VideoPreCacheQueue;
}

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The message group and the background group of a paragraph, each possibly empty. */
export function videoGroupsOf(paragraph: ParagraphModel): [string[], string[]] {
  const messages = paragraph.chats
    .filter((c) => c.isVideo)
    .flatMap((c) => [c.img_url, c.video_url].filter(nonEmpty));
  const backgrounds = paragraph.events
    .filter((e) => e.eventType === EventType.changeBackground)
    .flatMap((e) => [e.image, e.imageMp4].filter(nonEmpty));
  return [messages, backgrounds];
}

/**
 * The addresses of a chapter's first `n` video groups. The count is tested before each
 * paragraph only, so a last paragraph with both groups can bring it to n + 1.
 */
export function collectVideoAddresses(chapter: Pick<ChapterModel, 'paragraphs'>, n: number): string[] {
  const out: string[] = [];
  let count = 0;
  for (const paragraph of chapter.paragraphs) {
    if (count >= n) break;
    for (const group of videoGroupsOf(paragraph)) {
      if (group.length === 0) continue;
      out.push(...group);
      count++;
    }
  }
  return out;
}

/** Whether a paragraph ends its chapter the way the AI-video book's chapters end. */
export function endsChapter(paragraph: ParagraphModel): boolean {
  return paragraph.diverts.some(
    (d) => d.name === 'chapter_end' || (d.name === '结尾' && d.nextId === aiVideoChapterEndNodeId),
  );
}

/** The chapters below this index take part in the look-ahead. */
export const aiVideoLookAheadChapters = 10;

export class VideoAboutUtilsImpl implements VideoPreCache {
  private nextChapterLoading = false;

  constructor(private readonly deps: VideoAboutDeps) {}

  /** For tests: whether a next-chapter load is running. */
  get isLoadingNextChapter(): boolean {
    return this.nextChapterLoading;
  }

  private isAIVideoBook(reading: VideoReading): boolean {
    return this.deps.isShowAIVideo() && bookHasFeature('aiVideo', reading.bookId);
  }

  private queueChapter(chapter: Pick<ChapterModel, 'paragraphs'>, n: number): void {
    const addresses = collectVideoAddresses(chapter, n);
    if (addresses.length === 0) return;
    const cache = this.deps.preCache();
    const entries = addresses.map(
      (url) =>
        new ImgCacheInfo(url, {
          localPath: cache.getLocalPathByNet(cache.urlTryReSize(url, { imgSize: null })),
          cacheStatus: CacheStatus.normal,
        }),
    );
    cache.addCacheQueue(entries, { isBegin: true });
  }

  addBookInitResourceProgress(): void {
    const reading = this.deps.reading();
    if (!this.isAIVideoBook(reading)) return;
    const first = reading.book?.loadedChapters[0];
    if (first) this.queueChapter(first, 2);
  }

  checkChapterEnd(paragraph: ParagraphModel | null): void {
    const reading = this.deps.reading();
    if (!paragraph || !this.isAIVideoBook(reading)) return;
    const chapter = reading.currentChapter;
    if (!chapter || (chapter.index ?? 0) >= aiVideoLookAheadChapters) return;
    if (!endsChapter(paragraph)) return;
    void this.loadNextChapter().catch((e: unknown) => LogUtil.d('VideoAboutUtils next chapter', e));
  }

  private async loadNextChapter(): Promise<void> {
    const reading = this.deps.reading();
    if (!this.isAIVideoBook(reading) || this.nextChapterLoading) return;
    const chapter = reading.currentChapter;
    const book = reading.book;
    if (!chapter || !book) return;
    const next = (chapter.index ?? 0) + 1;
    const entry = book.chapters[next];
    if (!entry) return;
    this.nextChapterLoading = true;
    let loaded = false;
    try {
      loaded = await reading.justLoadChapter(next);
    } finally {
      this.nextChapterLoading = false;
    }
    if (!loaded) return;
    const found = book.loadedChapters.find((c) => c.id === entry.id);
    if (!found) return;
    this.queueChapter(found, 3);
    const cache = this.deps.preCache();
    if (!cache.isLooping) void cache.startCaCheLoop({ maxProcess: 1 });
  }
}

export const VideoAboutUtils = new VideoAboutUtilsImpl({
  isShowAIVideo,
  reading: () => AppRep.read(BookVisualRep),
  preCache: () => PreCacheManager.instance,
});
