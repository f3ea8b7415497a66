// The reader core started for a benchmark: chapters come from memory already parsed, and
// pictures, downloads and reports do nothing, so only the stepping and its saving count.
import type { BookRepCore } from '../src/read_core/core/book_rep_core';
import type { CoreRep } from '../src/read_core/core/core_interface';
import { ReadDBCore } from '../src/read_core/core/read_db_core';
import { DB } from '../src/read_core/db/db';
import type { AdOptionConsumeModel, ChapterModel, ChildPlot } from '../src/read_core/model';
import type { BookNet } from '../src/read_core/net/book_net';
import { ReadCore } from '../src/read_core/read_core';
import { Report } from '../src/read_core/report/report';
import { StubBgRep } from '../src/read_core/testing/headless_reader';
import { MemoryUserStore } from '../src/read_core/testing/memory_user_store';

class QuietReport extends Report {
  report(): void {}
  reportCoreData(): void {}
}

class PreparedNet implements BookNet {
  constructor(private readonly chapters: ReadonlyMap<string, ChapterModel>) {}
  async loadChapter(_b: string, id: string): Promise<ChapterModel | null> {
    return this.chapters.get(id) ?? null;
  }
  async getChildPlotByChapter(): Promise<ChildPlot[] | null> {
    return [];
  }
  async loadChapterAdOpData(): Promise<AdOptionConsumeModel[] | null> {
    return [];
  }
}

/**
 * Starts the reader core for `rep`, which reads the open book; `chapters` by chapter id.
 * Gives the background stand-in, which records the switches asked of it.
 */
export async function initBenchCore(
  rep: BookRepCore,
  chapters: ReadonlyMap<string, ChapterModel>,
): Promise<StubBgRep> {
  const bg = new StubBgRep();
  const core: CoreRep = {
    readingRep: rep,
    get currentBook() {
      return rep.book;
    },
    navigatorKey: { currentContext: null },
    getChatBgRepByBookId: () => bg,
    isAIForegroundVideo: () => false,
  };
  const downloads = {
    downLoad: async () => false,
    awaitDownLoadCompleter: async () => false,
    cancelAll: () => {},
  };
  await ReadCore.init(
    new PreparedNet(chapters),
    core,
    {},
    new MemoryUserStore(),
    null,
    null,
    downloads,
    new QuietReport(),
  );
  DB.rd = new ReadDBCore();
  return bg;
}
