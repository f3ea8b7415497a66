import { DB } from '../db/db';
import { reportInvalidGoto, StoryFault } from '../helper/story_fault';
import type { ChatModel, ParagraphModel } from '../model';
import { PROGRESS_END, Progress } from '../model/progress';
import { InvalidGoto, ReadCore, ReadMode } from '../read_core';
import { CoreLog } from '../utils/core_log';
import {
  BookRepStep,
  LookAhead,
  MAX_READ_MESSAGES,
  type ReadGuard,
  type ReadState,
  StepCode,
} from './book_rep_step';

/** Messages placed on one page of the page-turn layout at most. */
export const MAX_PAGE_MESSAGES = 8;
/** Reads of at most this many messages get the page's per-message animation. */
const MAX_ANIMATED = 8;

/** A caller stepping while a step runs or while an offered option waits for the reader's choice. */
export class PlaybackBusyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaybackBusyError';
  }
}

export interface ReadChatsOptions {
  readMode?: ReadMode;
  /** False: nothing is counted or reported, but the position is still stored. */
  report?: boolean;
  animateItemVarOrGk?: (chat: ChatModel) => void;
  handleShopAfterItemAdded?: () => void;
  /**
   * Given the read's messages as soon as they are known, before the position is stored and
   * the read counted and reported (which leave them as they are): a caller that shows them
   * starts on that first, as the reader waits for it and not for the bookkeeping. It must
   * not read or step.
   */
  onMessages?: (messages: readonly ChatModel[]) => void;
  /** A message of `prepareNextMessage`: the read shows that object when it is still the next. */
  prepared?: ChatModel | null;
}

/**
 * Playback: `readChats` plays the story forward from the current position and gives the
 * messages to show next (one, up to the next stop, or one page), then stores the position and
 * reports the read. One read at a time: the position is shared, so a second read while one
 * runs, or a read while an offered option waits for the reader's choice, is the caller's
 * mistake and throws. A fault of the story data is reported and ends the chapter cleanly.
 */
export abstract class BookRepPlayback extends BookRepStep {
  private reading = false;
  /** The last position that the store could not write, kept to be written again. */
  private unsavedProgress: { progress: Progress; chats: ChatModel[] } | null = null;

  /** True while the newest position is only in memory: the store failed to write it. */
  get hasUnsavedProgress(): boolean {
    return this.unsavedProgress !== null;
  }

  /**
   * Tries again to store the newest position that the store failed to write; true when it is
   * stored now (or nothing was waiting). The next read stores its own position anyway.
   */
  async retrySaveProgress(): Promise<boolean> {
    const unsaved = this.unsavedProgress;
    if (!unsaved) return true;
    const saved = await DB.rd.saveProgress(this.bookId, unsaved.progress, unsaved.chats);
    if (saved && this.unsavedProgress === unsaved) this.unsavedProgress = null;
    return saved;
  }

  /** True while a read runs. */
  get isReading(): boolean {
    return this.reading;
  }

  readChats(options: ReadChatsOptions = {}): Promise<ChatModel[]> {
    try {
      const read = this.readChatsNow(options);
      return Array.isArray(read) ? Promise.resolve(read) : read;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * `readChats` for a caller that takes the messages as soon as they are there: a read with
   * nothing to wait for (most taps: a message of the node it is in, its position taken in
   * memory) gives them at once, without an async step; any other gives their promise. A
   * caller's mistake throws at once.
   */
  readChatsNow(options: ReadChatsOptions = {}): ChatModel[] | Promise<ChatModel[]> {
    if (this.reading) throw new PlaybackBusyError('readChats was called while a read is still running');
    if (this.hasPendingOption) {
      throw new PlaybackBusyError(
        'readChats was called while an option group waits for the reader to choose',
      );
    }
    this.reading = true;
    // A caller that reads several times as one (the opening narration) shares its counters.
    const outer = this.readGuard;
    this.readGuard = outer ?? { entries: null, silent: 0 };
    let waits = false;
    try {
      const state: ReadState = {
        result: [],
        code: 0,
        previousCode: 0,
        skipped: 0,
        skipNode: this.currentParagraphModel,
        readMode: options.readMode ?? ReadMode.onlyOne,
        handleShopAfterItemAdded: options.handleShopAfterItemAdded,
        prepared: this.takePreparedFor(options.prepared),
      };
      const stepping = this.readSteps(state);
      const finishing = stepping
        ? stepping.then(() => this.finishRead(state, options))
        : this.finishRead(state, options);
      if (!finishing) return state.result;
      waits = true;
      return finishing.then(
        () => {
          this.endReading(outer);
          return state.result;
        },
        (e: unknown) => {
          this.endReading(outer);
          throw e;
        },
      );
    } finally {
      if (!waits) this.endReading(outer);
    }
  }

  private endReading(outer: ReadGuard | null): void {
    this.reading = false;
    this.readGuard = outer;
  }

  /**
   * The read's steps; the promise to wait for, or nothing when they had nothing to wait for.
   * A story fault ends the chapter; only a caller's mistake goes on to the caller.
   */
  private readSteps(state: ReadState): Promise<void> | undefined {
    let running: Promise<void> | undefined;
    try {
      if (state.readMode === ReadMode.onlyOne) {
        const stepping = this.readNext(state);
        running = stepping ? stepping.then(() => this.handleNewest(state)) : this.handleNewest(state);
      } else if (state.readMode === ReadMode.untilOption) running = this.readUntilOption(state);
      else running = this.readPage(state);
    } catch (e) {
      this.onReadFault(state, e);
      return undefined;
    }
    return running?.catch((e: unknown) => this.onReadFault(state, e));
  }

  private handleNewest(state: ReadState): Promise<void> | undefined {
    const { result } = state;
    return result.length > 0 ? this.handleOne(state, result[result.length - 1]) : undefined;
  }

  private onReadFault(state: ReadState, e: unknown): void {
    if (e instanceof PlaybackBusyError) throw e;
    this.endOnFault(state, e);
  }

  /**
   * Hands the messages on, animates, stores the position and the messages to keep, counts and
   * reports the read; the promise to wait for when the store does not take the position at once.
   */
  private finishRead(state: ReadState, options: ReadChatsOptions): Promise<void> | undefined {
    try {
      options.onMessages?.(state.result);
    } catch (e) {
      // The caller's fault: the read is stored and reported all the same.
      CoreLog.print(`onMessages ${CoreLog.errorText(e)}`);
    }
    this.animateRead(state.result, options);
    const storing = this.isInMain ? this.storePosition(state) : undefined;
    if (storing) return storing.then(() => this.reportAndMark(state, options));
    this.reportAndMark(state, options);
    return undefined;
  }

  private reportAndMark(state: ReadState, options: ReadChatsOptions): void {
    const { result } = state;
    this.reportRead(result, state.readMode, options);
    const last = result[result.length - 1];
    if (last?.isOption) this.markPendingOption();
  }

  /**
   * The position and the messages to keep go in one write. A store that takes the position
   * in memory answers at once: no async step; else the promise of the write.
   */
  private storePosition(state: ReadState): Promise<void> | undefined {
    let stored: boolean;
    try {
      const ended = state.code === StepCode.chapterEnd || state.code === StepCode.bookEnd;
      const position = this.positionToStore(ended, state.readMode, state.result);
      let taking: boolean | Promise<boolean> = true;
      if (position !== null) {
        this.unsavedProgress = position;
        taking = DB.rd.takeProgress(this.bookId, position.progress, position.chats);
      }
      if (typeof taking !== 'boolean' || state.readMode === ReadMode.turnPage)
        return this.storePositionLater(state.readMode, position, taking);
      stored = taking;
      if (stored && position !== null && this.unsavedProgress === position) this.unsavedProgress = null;
    } catch (e) {
      this.printUnstored(e);
      stored = false;
    }
    if (!stored) this.reportUnstored();
    return undefined;
  }

  private async storePositionLater(
    readMode: ReadMode,
    position: { progress: Progress; chats: ChatModel[] } | null,
    taking: boolean | Promise<boolean>,
  ): Promise<void> {
    let stored: boolean;
    try {
      stored = typeof taking === 'boolean' ? taking : await taking;
      if (stored && position !== null && this.unsavedProgress === position) this.unsavedProgress = null;
      if (readMode === ReadMode.turnPage) await DB.rd.setTurnPageNum(this.bookId, this.turnPageNum);
    } catch (e) {
      this.printUnstored(e);
      stored = false;
    }
    if (!stored) this.reportUnstored();
  }

  private printUnstored(e: unknown): void {
    CoreLog.print(`readChats could not store the position: ${CoreLog.errorText(e)} ${CoreLog.stackText(e)}`);
  }

  /** A step failed on the story data: report it and end the chapter, keeping what was read. */
  private endOnFault(state: ReadState, e: unknown): void {
    CoreLog.print(`readChats stopped by a story fault: ${CoreLog.errorText(e)} ${CoreLog.stackText(e)}`);
    reportInvalidGoto(e instanceof StoryFault ? e.kind : InvalidGoto.STORY_FAULT, {
      map: {
        where: 'readChats',
        paragraph_id: this.currentParagraphModel?.id ?? null,
        index_in_node: this.currentIndexInNode,
        ex: CoreLog.errorText(e),
      },
    });
    // A half-built page ends with the fault: an option group that was not finished is not offered.
    while (state.result.length > 0 && state.result[state.result.length - 1].isOption) state.result.pop();
    if (!this.lastIsChapterEnd({ list: state.result })) {
      this.reportChapterEnd(state.readMode === ReadMode.untilOption, this.currentChapter, {
        exception: true,
      });
      state.result.push(this.getChatChapterEnd());
    }
    state.code = StepCode.chapterEnd;
  }

  private async readUntilOption(state: ReadState): Promise<void> {
    for (;;) {
      if (state.result.length >= MAX_READ_MESSAGES) {
        // Only a loop of the story reads this far without a stop; the next read goes on.
        reportInvalidGoto(InvalidGoto.INFINITE_GOTO, {
          map: { where: 'readChats', paragraph_id: this.currentParagraphModel?.id ?? null },
        });
        return;
      }
      const before = state.result.length;
      await this.readNext(state);
      if (state.result.length === before) return;
      const last = state.result[state.result.length - 1];
      await this.handleOne(state, last);
      if (last.isOption || last.isInputInfo) return;
      if (state.code === StepCode.chapterEnd || state.code === StepCode.bookEnd) return;
    }
  }

  /**
   * Fills one page: an option group, an input box and a book end stand alone, a message that
   * switches the background begins a new page, and a page ends before a sub-plot starts or ends.
   * A message that was read but does not fit is put back and read again by the next call.
   */
  private async readPage(state: ReadState): Promise<void> {
    const result = state.result;
    let placed = 0;
    while (placed < MAX_PAGE_MESSAGES) {
      if (result.length === 1) {
        const only = result[0];
        if (only.isOption || only.isInputInfo || only.isBookEnd) break;
      }
      const look = this.handleNextNode();
      if (result.length > 0 && (look === LookAhead.childPlotStart || look === LookAhead.childPlotEnd)) break;
      if (result.length > 0 && this.currentChildPlot && look === LookAhead.noNextMessages) break;
      const rememberedNode: ParagraphModel | null = this.currentParagraphModel;
      const rememberedIndex = this.currentIndexInNode;
      const before = result.length;
      await this.readNext(state);
      if (result.length === before) break;
      if (state.code === StepCode.chapterEnd) break;
      if (result.length === 1 && state.code === StepCode.bookEnd) break;
      const last = result[result.length - 1];
      const fits =
        state.code !== StepCode.bookEnd &&
        !(result.length > 1 && this.hasBgChangeEvent(last.id)) &&
        this.isInnerScreenCondition(result);
      if (fits) {
        const node = this.currentParagraphModel;
        if (this.currentIndexInNode === state.skipped && node) {
          const applied = await this.beforeParagraph(node);
          if (applied && state.code === StepCode.message && result.length > 0) this.beforeAddItem(last);
        }
        await this.handleOne(state, last);
        placed++;
        continue;
      }
      if (state.code === StepCode.bookEnd) {
        this.providerFactory.dataProvider.currentParagraphModel = rememberedNode;
        this.currentIndexInNode = rememberedIndex + 1;
      } else if (this.currentIndexInNode === state.skipped && this.currentParagraphModel) {
        this.currentIndexInNode = rememberedIndex;
        await this.setCurrentParagraphModel(this.lastParagraphModel, { needHandleVar: false });
      }
      result.pop();
      state.code = state.previousCode;
      break;
    }
    this.turnPageNum = result.length;
  }

  /** The read's messages get the page's per-message animation, when few enough. */
  private animateRead(result: readonly ChatModel[], options: ReadChatsOptions): void {
    if (result.length > MAX_ANIMATED || !options.animateItemVarOrGk) return;
    for (const chat of result) {
      try {
        options.animateItemVarOrGk(chat);
      } catch (e) {
        CoreLog.print(`animateItemVarOrGk ${CoreLog.errorText(e)}`);
      }
    }
  }

  /**
   * The store did not take the position: the messages are still shown and the position moves
   * on in memory; the store keeps the position it had until a later write (this read's retry
   * or the next read) succeeds.
   */
  private reportUnstored(): void {
    reportInvalidGoto(InvalidGoto.STORAGE_ERROR, {
      map: {
        where: 'store position',
        chapter_id: this.currentChapter?.id ?? null,
        paragraph_id: this.currentParagraphModel?.id ?? null,
      },
    });
  }

  /** Counts and reports the read's messages. */
  private reportRead(result: ChatModel[], readMode: ReadMode, options: ReadChatsOptions): void {
    if (readMode === ReadMode.untilOption || options.report === false || result.length === 0) return;
    const added = this.countWordsRead(this.wct, { listToAdd: result });
    this.reportReadClick(
      result[result.length - 1],
      this.currentChapter,
      this.sentList.length + 1,
      { wct_add: added },
      { addChats: result, addCount: result.length, immediatelyReport: readMode === ReadMode.turnPage },
    );
  }

  /**
   * The position with the messages to keep, as the read leaves them; null when there is
   * nothing to point at (the last stored position stays as it was).
   */
  private positionToStore(
    ended: boolean,
    readMode: ReadMode,
    result: readonly ChatModel[],
  ): { progress: Progress; chats: ChatModel[] } | null {
    const chapter = this.currentChapter;
    const paragraphId = ended ? PROGRESS_END : (this.currentParagraphModel?.id ?? null);
    if (!chapter?.id || paragraphId === null) {
      CoreLog.print('readChats: no chapter or node to store the position at');
      return null;
    }
    try {
      this.bookDetailsDelegate?.beforeSaveProgress?.();
    } catch (e) {
      CoreLog.print(`beforeSaveProgress ${CoreLog.errorText(e)}`);
    }
    const progress = new Progress({
      chapterId: chapter.id,
      paragraphId,
      chatNo: ended ? '0' : String(this.currentIndexInNode),
      subPlotId: this.currentChildPlot?.id ?? null,
    });
    return { progress, chats: this.messagesToKeep(readMode, result) };
  }

  /**
   * The sent messages followed by the new ones, or only the tail the store keeps. Only the
   * tail is gathered when only the tail is kept: a long chapter must not copy its whole
   * history on every tap.
   */
  private messagesToKeep(readMode: ReadMode, result: readonly ChatModel[]): ChatModel[] {
    const sent = this.sentList;
    const saveAll = ReadCore.abConfig?.abSaveAll() === true;
    const trim = this.book?.visual_status === true;
    if (saveAll || !trim) return [...sent, ...result];
    // The last two of the sent messages followed by the new ones, without joining the lists.
    const n = result.length;
    const lastTwo =
      n >= 2
        ? [result[n - 2], result[n - 1]]
        : n === 1
          ? sent.length > 0
            ? [sent[sent.length - 1], result[0]]
            : [result[0]]
          : sent.slice(-2);
    const selection = DB.rd.getNeedSaveChats(lastTwo, true);
    if (readMode === ReadMode.turnPage && result.length >= selection.length) return [...result];
    return selection;
  }

  /**
   * The opening narration of a chapter: reads until a message that is not narration. Narration
   * that loops for ever is cut off after as many messages as one read gathers at most.
   */
  async getStartAsideList(): Promise<ChatModel[]> {
    const gathered: ChatModel[] = [];
    const outer = this.readGuard;
    // The narration is one read: a node that it comes round to again and again is refused.
    this.readGuard = { entries: null, silent: 0 };
    try {
      for (;;) {
        if (gathered.length >= MAX_READ_MESSAGES) {
          reportInvalidGoto(InvalidGoto.INFINITE_GOTO, {
            map: { where: 'getStartAsideList', paragraph_id: this.currentParagraphModel?.id ?? null },
          });
          return gathered;
        }
        const read = await this.readChats({ report: false });
        if (read.length === 0) return gathered;
        gathered.push(...read);
        if (!gathered[gathered.length - 1].isPb) return gathered;
      }
    } finally {
      this.readGuard = outer;
    }
  }
}
