import { BookRepCore } from '../core/book_rep_core';
import type {
  ChatBgRepCore,
  ChatBgRepNewCore,
  CoreNavigatorKey,
  CoreRep,
  CoreRootContext,
} from '../core/core_interface';
import type { DownLoadInterface } from '../core/down_load_interface';
import { ReadDBCore } from '../core/read_db_core';
import { type InvalidGoto, ReadMode } from '../core/read_enums';
import { DB } from '../db/db';
import { AdOptionHelper } from '../helper/ad_option_helper';
import { optionToChatItem, readValidDivert } from '../helper/divert_text';
import type { InvalidGotoDetails } from '../helper/story_fault';
import { clearChildPlotStack } from '../helper/story_stack';
import {
  AdOptionConsumeModel,
  BookModel,
  ChapterModel,
  type ChatBgModel,
  type ChatModel,
  ChildPlot,
  type OptionModel,
  type ProgressInfo,
} from '../model';
import type { BookNet } from '../net/book_net';
import { ReadCore } from '../read_core';
import { Report, type ReportParams } from '../report/report';
import type { JsonMap } from '../utils/exact_json';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { MemoryUserStore } from './memory_user_store';

/** Keeps every report for assertions. */
export class RecordingReport extends Report {
  readonly events: { event: string; params: ReportParams }[] = [];
  readonly coreData: { event: string; params: ReportParams }[] = [];

  report(event: string, params: ReportParams): void {
    this.events.push({ event, params });
  }

  reportCoreData(event: string, params: ReportParams): void {
    this.coreData.push({ event, params });
  }

  named(event: string): ReportParams[] {
    return this.events.filter((e) => e.event === event).map((e) => e.params);
  }
}

/** The image-only background controller: records the switches. */
export class StubBgRep implements ChatBgRepCore {
  readonly switched: ChatBgModel[] = [];
  async trySwitchBg(model: ChatBgModel): Promise<void> {
    this.switched.push(model);
  }
}

/** The image-and-video background controller: also records video events and reverts. */
export class StubBgRepNew extends StubBgRep implements ChatBgRepNewCore {
  readonly isImageAndVideoBg = true as const;
  readonly videoEvents = new Map<string, string>();
  reverts = 0;
  onlyImageReverts = 0;
  saveOrUpdateVideoEvent(id: string, videoUrl: string): void {
    this.videoEvents.set(id, videoUrl);
  }
  async tryRevertBg(): Promise<void> {
    this.reverts++;
  }
  async tryRevertLastOnlyImageBg(): Promise<void> {
    this.onlyImageReverts++;
  }
}

/** A reading controller as the app's would be, recording the faults it is told of. */
export class TestBookRep extends BookRepCore {
  readonly faults: { kind: InvalidGoto; details: InvalidGotoDetails }[] = [];
  clock = 1_000_000;
  /** Milliseconds added on every reading of the clock; 0 keeps time still. */
  tick = 0;

  override now(): number {
    this.clock += this.tick;
    return this.clock;
  }

  /** Positions whose backgrounds and sounds the app would have put back. */
  readonly restored: ProgressInfo[] = [];

  override async restoreProgressInfo(info: ProgressInfo): Promise<void> {
    this.restored.push(info);
  }

  override handleInvalidGoto(kind: InvalidGoto, details: InvalidGotoDetails = {}): void {
    this.faults.push({ kind, details });
  }

  faultKinds(): InvalidGoto[] {
    return this.faults.map((f) => f.kind);
  }
}

/** Serves chapters and sub-plots from fixtures, through the models' own JSON readers. */
export class FakeBookNet implements BookNet {
  readonly chapterCalls: string[] = [];
  readonly childPlotCalls: string[] = [];
  /** Chapters whose sub-plot request fails. */
  readonly failingChildPlots = new Set<string>();
  readonly failingChapters = new Set<string>();

  constructor(
    private readonly chapters: Map<string, JsonMap>,
    private readonly childPlots: Map<string, JsonMap[]> = new Map(),
    private readonly adLimits: Map<string, JsonMap[]> = new Map(),
  ) {}

  async loadChapter(_bookId: string, chapterId: string): Promise<ChapterModel | null> {
    this.chapterCalls.push(chapterId);
    const json = this.chapters.get(chapterId);
    if (!json || this.failingChapters.has(chapterId)) return null;
    // Through the JSON text, as the app's loader reads the server's reply.
    return ChapterModel.fromJson(parseExactJson(stringifyExactJson(json)));
  }

  async getChildPlotByChapter(_bookId: string, chapterId: string): Promise<ChildPlot[] | null> {
    this.childPlotCalls.push(chapterId);
    if (this.failingChildPlots.has(chapterId)) return null;
    return (this.childPlots.get(chapterId) ?? []).map((p) =>
      ChildPlot.fromJson(parseExactJson(stringifyExactJson(p))),
    );
  }

  async loadChapterAdOpData(_bookId: string, chapterId: string): Promise<AdOptionConsumeModel[] | null> {
    return (this.adLimits.get(chapterId) ?? []).map((r) => AdOptionConsumeModel.fromJson(r));
  }
}

/** A phone-sized screen whose rows are measured by the estimate. */
export class FakeRootContext implements CoreRootContext {
  constructor(
    readonly screenHeight = 800,
    readonly paddingTop = 24,
  ) {}
  async measureRows(rows: readonly unknown[]): Promise<number> {
    return rows.length * 50;
  }
}

export class FakeCoreRep implements CoreRep {
  bg: ChatBgRepCore = new StubBgRep();
  aiForegroundVideo = false;
  readonly navigatorKey: CoreNavigatorKey;

  constructor(
    readonly readingRep: BookRepCore,
    context: CoreRootContext | null = new FakeRootContext(),
  ) {
    this.navigatorKey = { currentContext: context };
  }

  get currentBook(): BookModel | null {
    return this.readingRep.book;
  }

  getChatBgRepByBookId(): ChatBgRepCore {
    return this.bg;
  }

  isAIForegroundVideo(): boolean {
    return this.aiForegroundVideo;
  }
}

const noDownloads: DownLoadInterface = {
  downLoad: async () => false,
  awaitDownLoadCompleter: async () => false,
  cancelAll: () => {},
};

/** A shown message as one transcript line. */
export function show(chat: ChatModel): string {
  if (chat.isChapterEnd) return '-- chapter end';
  if (chat.isBookEnd) return '== book end';
  if (chat.isInputInfo) return '[input]';
  if (chat.isOption) {
    const labels = (chat.options ?? []).map((o) => {
      const text = o.display_text === '' ? '_' : o.display_text;
      return o.is_show ? text : `${text} (locked)`;
    });
    return `? ${labels.join(' | ')}`;
  }
  const changes = chat.varChangeTexts.length > 0 ? ` {${chat.varChangeTexts.join(', ')}}` : '';
  if (chat.isPb) return `~ ${chat.display_text}${changes}`;
  const speaker = chat.character?.showName;
  return `${speaker ? `${speaker}: ` : ''}${chat.display_text}${changes}`;
}

export interface ReaderSetUp {
  book: JsonMap;
  chapters: JsonMap[];
  childPlots?: Record<string, JsonMap[]>;
  adLimits?: Record<string, JsonMap[]>;
  rep?: TestBookRep;
  context?: CoreRootContext | null;
  store?: MemoryUserStore;
  /** The device-wide store handed to `ReadCore.init`. */
  device?: MemoryUserStore;
}

/** A reader without screens: the core with fakes around it, driven the way the app drives it. */
export class HeadlessReader {
  readonly transcript: string[] = [];

  private constructor(
    readonly rep: TestBookRep,
    readonly store: MemoryUserStore,
    readonly net: FakeBookNet,
    readonly core: FakeCoreRep,
    readonly report: RecordingReport,
  ) {}

  static async open(setUp: ReaderSetUp): Promise<HeadlessReader> {
    const rep = setUp.rep ?? new TestBookRep();
    const store = setUp.store ?? new MemoryUserStore();
    const net = new FakeBookNet(
      new Map(setUp.chapters.map((c) => [String(c.id), c])),
      new Map(Object.entries(setUp.childPlots ?? {})),
      new Map(Object.entries(setUp.adLimits ?? {})),
    );
    const core = new FakeCoreRep(rep, setUp.context === undefined ? new FakeRootContext() : setUp.context);
    const report = new RecordingReport();
    await ReadCore.init(net, core, {}, store, setUp.device ?? null, null, noDownloads, report);
    // The core's own write-through store: it keeps nothing in memory, so each reader may have one.
    DB.rd = new ReadDBCore();
    AdOptionHelper.inLevelPage = false;
    rep.book = BookModel.fromJson(parseExactJson(stringifyExactJson(setUp.book)));
    return new HeadlessReader(rep, store, net, core, report);
  }

  /** Starts a chapter from its beginning, as the app does: load, first node, snapshot. */
  async startChapter(chapterId: string): Promise<void> {
    const rep = this.rep;
    await rep.initChapterState();
    const entry = rep.book?.chapters.find((c) => c.id === chapterId);
    if (!(await rep.loadChapter(rep.bookId, chapterId, entry?.last_updated_time ?? ''))) {
      throw new Error(`chapter ${chapterId} cannot be loaded`);
    }
    await clearChildPlotStack(rep.bookId);
    await rep.saveChapterInit();
    const first = rep.currentParagraphsList.find((p) => p.is_first === true) ?? null;
    await rep.setCurrentParagraphModel(first);
    rep.currentIndexInNode = 0;
  }

  /** One read, appended to the sent list and the transcript. */
  async read(readMode: ReadMode = ReadMode.onlyOne): Promise<ChatModel[]> {
    const got = await this.rep.readChats({ readMode });
    this.rep.sentList.push(...got);
    for (const chat of got) this.transcript.push(show(chat));
    return got;
  }

  /** The offered options of the last option group. */
  offered(): OptionModel[] {
    const last = this.rep.sentList[this.rep.sentList.length - 1];
    if (!last?.isOption) throw new Error('no option group is offered');
    return (last.options ?? []).filter((o) => o.is_show);
  }

  /** Takes an offered option by its position or its shown text, as the app's controller does. */
  async choose(which: number | string): Promise<void> {
    const offered = this.offered();
    const option = typeof which === 'number' ? offered[which] : offered.find((o) => o.display_text === which);
    if (!option)
      throw new Error(`option ${which} is not offered: ${offered.map((o) => o.display_text).join(' | ')}`);
    this.transcript.push(`> ${option.display_text}`);
    await this.rep.afterAddItem(optionToChatItem(option));
    if (option.once === true) await this.rep.saveConsumeOptionInfo(option.onlyId);
    const divert = readValidDivert(option.diverts)[0];
    if (!divert) throw new Error(`option ${option.display_text} leads nowhere`);
    await this.rep.gotoNextParagraph(divert);
  }

  /**
   * Plays on from the current position, taking the given choices in turn at each option group
   * (or always the first when `choices` is "first"), through chapter ends into the next chapter.
   * Stops at the book end, an option group with no choice left, or an input box unless
   * `onInput` fills it in as the reader would.
   */
  async play(
    choices: (number | string)[] | 'first',
    readMode: ReadMode = ReadMode.onlyOne,
    onInput?: (chat: ChatModel) => Promise<void>,
  ): Promise<string[]> {
    const queue = choices === 'first' ? null : [...choices];
    let emptyReads = 0;
    for (let guard = 0; guard < 100_000; guard++) {
      const got = await this.read(readMode);
      if (got.length === 0) {
        if (++emptyReads > 3) break;
        continue;
      }
      emptyReads = 0;
      const last = got[got.length - 1];
      if (last.isOption) {
        const next = queue === null ? 0 : queue.shift();
        if (next === undefined) break;
        await this.choose(next);
      } else if (last.isInputInfo && onInput) {
        await onInput(last);
      } else if (last.isBookEnd || last.isInputInfo) {
        break;
      } else if (last.isChapterEnd) {
        const next = this.rep.nextChapter;
        if (!next?.id) break;
        await this.startChapter(next.id);
      }
    }
    return this.transcript;
  }
}
