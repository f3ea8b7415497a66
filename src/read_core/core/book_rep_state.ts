import { DB } from '../db/db';
import type { BookDetailsDelegate } from '../delegate/book_details_delegate';
import { type InvalidGotoDetails, reportInvalidGoto } from '../helper/story_fault';
import { getChapterInitReadCount, saveChapterReadCount } from '../helper/story_stack';
import { handleVarsCounts } from '../helper/var_handler';
import {
  chapterIndexVariable,
  getVars,
  loadChapterInitVar,
  saveChapterInitVar,
  saveVars,
} from '../helper/var_store';
import type {
  BookModel,
  ChapterModel,
  Character,
  ChatModel,
  ChildPlot,
  ParagraphModel,
  VariableModel,
} from '../model';
import { ChapterModel as ChapterModelClass } from '../model/chapter_model';
import { ChatMsgType } from '../model/chat_model';
import { ProgressInfo } from '../model/progress_info';
import { cloneVariableModel, VariableModel as VariableModelClass } from '../model/variable_model';
import type { ChapterLoadErrorCallback } from '../net/book_net';
import { ChangeFrom, InvalidGoto, ReadCore, ReadMode } from '../read_core';
import { CoreLog } from '../utils/core_log';
import { parseExactJson } from '../utils/exact_json';
import type { BookRepDataProvider } from './book_rep_data_provider';
import { BookRepDataProviderFactory } from './book_rep_data_provider_factory';
import { CoreNotifier, nextFrame } from './core_notifier';
import { sendReport } from './core_report';
import { StoreKeys } from './store_keys';
import { VarManager } from './var_manager';

/** What a step with nothing to wait for gives back, made once. */
const settled: Promise<void> = Promise.resolve();

/** Chapters kept in memory at most: the current one and a few neighbours. */
export const MAX_LOADED_CHAPTERS = 4;

/**
 * The reading controller's own fields, its position accessors (all on the active data
 * provider), chapter loading, the current chapter and paragraph and the chapter-start
 * snapshot. The app's controllers extend the chain ending in `BookRepCore`; every method that
 * the app extends is an ordinary method, so its override takes part wherever the core calls it.
 */
export abstract class BookRepState extends CoreNotifier {
  readonly providerFactory = new BookRepDataProviderFactory();
  /** The open book, set by the app when it opens a book. */
  book: BookModel | null = null;
  /** Quick re-entries of each node, by node name. */
  readonly cycleCounts = new Map<string, number>();
  /** Time of the last entry into each node, by node name. */
  readonly cycleTimes = new Map<string, number>();
  readMode: ReadMode = ReadMode.onlyOne;
  /** Messages on the current page in page-turn reading. */
  turnPageNum = 1;
  /** Change texts of a paragraph's own handlers, waiting for the next message. */
  pendingChangeTexts: string[] = [];
  /** The paragraph that was current before the last `setCurrentParagraphModel`. */
  lastParagraphModel: ParagraphModel | null = null;
  /** Set by the app (0 when it clears a book, the sent count when it restores); only printed. */
  readChatCounter = 0;

  /**
   * True while an offered option group waits for the reader's choice: reading on would only
   * offer it again. Any move of the position (a choice, a new node or chapter, a replay) ends it.
   * It belongs to the active line of reading, so leaving a level for the main line finds the
   * main line's own state.
   */
  get hasPendingOption(): boolean {
    return this.provider.pendingOption;
  }

  protected markPendingOption(): void {
    this.provider.pendingOption = true;
  }

  protected clearPendingOption(): void {
    this.provider.pendingOption = false;
  }

  /** Milliseconds since the epoch; tests move time by overriding it. */
  now(): number {
    return Date.now();
  }

  protected get provider(): BookRepDataProvider {
    return this.providerFactory.dataProvider;
  }

  get bookId(): string {
    return this.book?.id ?? '';
  }

  get currentChapter(): ChapterModel | null {
    return this.provider.currentChapter;
  }

  get currentChildPlot(): ChildPlot | null {
    return this.provider.currentChildPlot;
  }

  set currentChildPlot(plot: ChildPlot | null) {
    this.provider.currentChildPlot = plot;
  }

  get currentParagraphModel(): ParagraphModel | null {
    return this.provider.currentParagraphModel;
  }

  get currentIndexInNode(): number {
    return this.provider.currentIndexInNode;
  }

  set currentIndexInNode(index: number) {
    this.provider.currentIndexInNode = index;
  }

  get sentList(): ChatModel[] {
    return this.provider.sentList;
  }

  set sentList(list: ChatModel[]) {
    this.provider.sentList = list;
  }

  get consumedOnceOption(): string[] {
    return this.provider.consumedOnceOption;
  }

  get consumedOnceComponent(): string[] {
    return this.provider.consumedOnceComponent;
  }

  get wct(): number {
    return this.provider.wct;
  }

  set wct(count: number) {
    this.provider.wct = count;
  }

  get readCount(): number {
    return this.provider.readCount;
  }

  set readCount(count: number) {
    this.provider.readCount = count;
  }

  get bookDetailsDelegate(): BookDetailsDelegate | null {
    return this.provider.bookDetailsDelegate;
  }

  set bookDetailsDelegate(delegate: BookDetailsDelegate | null) {
    this.provider.bookDetailsDelegate = delegate;
  }

  /** The current sub-plot's paragraphs while one is current, else the chapter's. */
  get currentParagraphsList(): ParagraphModel[] {
    return this.currentChildPlot?.paragraphs ?? this.currentChapter?.paragraphs ?? [];
  }

  get isInMain(): boolean {
    return this.provider.kind === 'main';
  }

  get isInDungeon(): boolean {
    return this.provider.kind === 'dungeon';
  }

  get isInDating(): boolean {
    return this.provider.kind === 'dating';
  }

  /** The book's chapter after the current one. */
  get nextChapter(): ChapterModel | null {
    const chapter = this.currentChapter;
    if (!chapter || !this.book) return null;
    return this.book.chapters[(chapter.index ?? 0) + 1] ?? null;
  }

  /**
   * Among the chapters loaded since the book was opened, the furthest (the earlier on a tie);
   * one dropped from memory since stands as the book's catalogue entry.
   */
  protected get lastChapter(): ChapterModel | null {
    let last: ChapterModel | null = null;
    for (const chapter of this.book?.loadedChapters ?? []) {
      if (!last || (chapter.index ?? 0) > (last.index ?? 0)) last = chapter;
    }
    const dropped = this.book?.droppedFurthest;
    if (dropped && (!last || dropped.index > (last.index ?? 0))) {
      const entry = this.book?.chapters.find((c) => c.id === dropped.id);
      if (entry) return entry;
      const stand = new ChapterModelClass();
      stand.id = dropped.id;
      stand.index = dropped.index;
      return stand;
    }
    return last;
  }

  /** True when the current chapter is the furthest one loaded. */
  get isReadingChapter(): boolean {
    const last = this.lastChapter;
    const current = this.currentChapter;
    return last !== null && current !== null && (current === last || current.id === last.id);
  }

  getCharacterById(id: string): Character | null {
    return this.book?.book_character_list.find((c) => c.id === id) ?? null;
  }

  /** The messages of the current page in page-turn reading. */
  get turnPageChats(): ChatModel[] {
    const sent = this.sentList;
    if (sent.length === 0) return [];
    return this.turnPageNum < sent.length ? sent.slice(sent.length - this.turnPageNum) : sent;
  }

  /** The book end is shown, but the book has gained chapters since. */
  get endStatusChanged(): boolean {
    const sent = this.sentList;
    if (sent.length === 0 || sent[sent.length - 1].msg_type !== ChatMsgType.bookEnd) return false;
    const chapters = this.book?.chapters ?? [];
    const lastId = chapters.length > 0 ? chapters[chapters.length - 1].id : undefined;
    return this.currentChapter?.id !== lastId;
  }

  /** Every variable of the book as it now stands. */
  getBookCurrentVars(): VariableModel[] {
    const out: VariableModel[] = [];
    for (const v of this.book?.vars ?? []) {
      const current = getVars(v.name);
      if (current) out.push(current);
    }
    return out;
  }

  /** The book's variables as they stood when the chapter started; unreadable entries are skipped. */
  getChapterInitVars(chapterId: string): VariableModel[] {
    const out: VariableModel[] = [];
    for (const v of this.book?.vars ?? []) {
      const text = DB.user.getString(StoreKeys.chapterVariable(this.bookId, chapterId, v.name ?? ''));
      if (text === '') continue;
      try {
        out.push(VariableModelClass.fromJson(parseExactJson(text)));
      } catch (e) {
        CoreLog.print(`getChapterInitVars ${v.name} ${CoreLog.errorText(e)}`);
      }
    }
    return out;
  }

  /**
   * Reports a story-flow fault. The app's controller reports it as an analytics event; the
   * core's own only logs, so a controller without the app still plays. Never fails its caller.
   */
  handleInvalidGoto(kind: InvalidGoto, details: InvalidGotoDetails = {}): void {
    CoreLog.print(`handleInvalidGoto ${kind} ${JSON.stringify(details.map ?? {})}`);
  }

  /** The position to come back to, for the stacks; the app adds its backgrounds and sounds. */
  getCurrentProgressInfo(): ProgressInfo {
    const info = new ProgressInfo();
    info.id = this.currentChildPlot?.id ?? '';
    info.paragraphId = this.currentParagraphModel?.id ?? null;
    info.indexInNode = this.currentIndexInNode;
    return info;
  }

  /** Puts back the backgrounds and sounds of a position; the app's controller does the work. */
  async restoreProgressInfo(_info: ProgressInfo): Promise<void> {}

  abstract handleEvent(chatId: string, options?: { optionsGroupId?: string | null }): void;
  abstract loadChildPlot(options?: { showLoading?: boolean }): Promise<boolean>;

  /** Makes the chapter current, from the chapters already loaded or through the app's loader. */
  async loadChapter(
    bookId: string,
    chapterId: string,
    lastUpdateTime: string,
    options: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<boolean> {
    const list = this.book?.loadedChapters;
    const at = list ? list.findIndex((c) => c.id === chapterId) : -1;
    if (list && at >= 0) {
      const loaded = list[at];
      // Most recently used last, so that the one dropped first is the one used longest ago.
      list.splice(at, 1);
      list.push(loaded);
      await this.setCurrentChapter(loaded);
      return true;
    }
    const chapter = await ReadCore.bookNet.loadChapter(bookId, chapterId, lastUpdateTime, options);
    if (!chapter) return false;
    this.book?.loadedChapters.push(chapter);
    this.dropOldChapters(chapter);
    const previous = this.currentChapter;
    await this.setCurrentChapter(chapter);
    if (await this.loadChildPlot({ showLoading: false })) return true;
    await this.setCurrentChapter(previous);
    return false;
  }

  /**
   * Keeps the newest few chapters in memory (a 50,000-node chapter takes tens of megabytes);
   * the one used longest ago goes first, never the current one or the one just loaded. A dropped
   * chapter is loaded again through the app's loader, whose cache answers without the network.
   */
  private dropOldChapters(keep: ChapterModel): void {
    const book = this.book;
    if (!book) return;
    const list = book.loadedChapters;
    for (let i = 0; list.length > MAX_LOADED_CHAPTERS && i < list.length; ) {
      const chapter = list[i];
      if (
        chapter === keep ||
        chapter === this.currentChapter ||
        chapter === this.providerFactory.mainDataProvider.currentChapter
      ) {
        i++;
        continue;
      }
      list.splice(i, 1);
      const index = chapter.index ?? 0;
      if (chapter.id && (!book.droppedFurthest || index > book.droppedFurthest.index)) {
        book.droppedFurthest = { id: chapter.id, index };
      }
    }
  }

  /** Makes a chapter current (or none); the app's visual controller reports "read_chapter" after it. */
  async setCurrentChapter(
    chapter: ChapterModel | null,
    _options: { needReport?: boolean } = {},
  ): Promise<void> {
    if (!chapter) {
      this.provider.currentChapter = null;
      return;
    }
    const oldIndex = this.currentChapter?.index ?? 0;
    this.provider.currentChapter = chapter;
    const manager = VarManager.instance;
    if (manager.hasListeners) {
      manager.onVarChange(
        this.bookId,
        chapterIndexVariable(oldIndex + 1),
        chapterIndexVariable((chapter.index ?? 0) + 1),
        ChangeFrom.chat,
      );
    }
    const limits = await ReadCore.bookNet.loadChapterAdOpData(this.bookId, chapter.id ?? '');
    chapter.adOptionConsumes = limits ?? [];
    const book = this.book;
    if (book && book.maxChapterIndex < (chapter.index ?? 0)) book.maxChapterIndex = chapter.index ?? 0;
    this.provider.currentChildPlot = null;
  }

  /**
   * Makes a paragraph current and, unless told not to, enters it. In page-turn reading a
   * paragraph with content is entered by the page filler when its first message is placed.
   */
  setCurrentParagraphModel(
    paragraph: ParagraphModel | null,
    options: { needHandleVar?: boolean } = {},
  ): Promise<void> {
    // Every move to a node comes here: a node without handlers of its own (most) is entered
    // without an async step, and what a page does on the move is a call, not a step either.
    try {
      const entering = this.enterParagraph(paragraph, options);
      if (entering) return entering.then(() => this.afterParagraphSet(paragraph));
      this.afterParagraphSet(paragraph);
      return settled;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Makes the paragraph current and enters it; a promise only while its handlers run. */
  private enterParagraph(
    paragraph: ParagraphModel | null,
    options: { needHandleVar?: boolean },
  ): Promise<boolean> | undefined {
    this.clearPendingOption();
    this.lastParagraphModel = this.provider.currentParagraphModel;
    this.provider.currentParagraphModel = paragraph;
    if (!paragraph) return undefined;
    sendReport('read_paragraph', {});
    if (options.needHandleVar === false) return undefined;
    const hasContent = paragraph.chats.length > 0 || paragraph.options.length > 0;
    if (this.readMode === ReadMode.turnPage && hasContent) return undefined;
    if (paragraph.variableHandlers.length === 0) {
      this.enterWithoutHandlers();
      return undefined;
    }
    return this.beforeParagraph(paragraph);
  }

  /**
   * Heard once a paragraph is current and entered (null: none is), before the step that moved
   * there goes on; a page keeps what it prepares for the paragraph in step here.
   */
  protected afterParagraphSet(_paragraph: ParagraphModel | null): void {}

  /** `beforeParagraph` of a node without handlers: its node-start events alone. */
  private enterWithoutHandlers(): void {
    this.handleEvent('-1');
  }

  /**
   * Enters a paragraph: applies its own handlers (their change texts wait for the next
   * message) and runs its node-start events. True when it had handlers. A handler fault is
   * reported and reading goes on, as for a message's handlers.
   */
  async beforeParagraph(paragraph: ParagraphModel): Promise<boolean> {
    let applied = false;
    if (paragraph.variableHandlers.length > 0) {
      applied = true;
      try {
        const texts = this.book
          ? await handleVarsCounts(this.book, paragraph.variableHandlers, ChangeFrom.chat)
          : [];
        this.pendingChangeTexts.push(...texts);
      } catch (e) {
        reportInvalidGoto(InvalidGoto.VAR_HANDLE_UNKNOWN, {
          map: { paragraph_id: paragraph.id, paragraph_name: paragraph.name, ex: CoreLog.errorText(e) },
        });
      }
    }
    this.enterWithoutHandlers();
    return applied;
  }

  /** Notifies the listeners and completes once the next frame is drawn. */
  notifyAndWait(): Promise<void> {
    // The listeners' faults are caught where they are called, so this cannot throw.
    this.notifyListeners();
    return nextFrame();
  }

  /** Snapshots the variables and the read count at the start of the current chapter. */
  async saveChapterInit(): Promise<void> {
    const chapterId = this.currentChapter?.id ?? '';
    if (this.book) await saveChapterInitVar(this.book, chapterId);
    await saveChapterReadCount(this.bookId, chapterId, this.readCount);
  }

  /**
   * Puts the variables back as the current chapter started; the first chapter starts the
   * story from the book's initial values.
   */
  async loadChapterInit(): Promise<void> {
    const chapter = this.currentChapter;
    const book = this.book;
    if (book) {
      if (chapter?.index !== 0) await loadChapterInitVar(book, chapter?.id ?? '');
      else for (const v of book.vars) await saveVars(cloneVariableModel(v), book.id, ChangeFrom.other);
    }
    this.readCount = getChapterInitReadCount(this.bookId, chapter?.id ?? '');
  }

  /** Stores the older chat page's scroll offset. */
  async setPosition(offset: number): Promise<void> {
    await DB.user.setDouble(StoreKeys.scrollPosition(this.bookId), offset);
  }

  getPos(): number {
    return DB.user.getDouble(StoreKeys.scrollPosition(this.bookId), 0);
  }
}
