import { validOptionByCondition } from '../helper/condition_judge';
import {
  firstValidDivert,
  hasValidDivert,
  readValidDivert,
  replaceTextByCondition,
} from '../helper/divert_text';
import { groupCanBeAnswered, isTakeableOption } from '../helper/option_group_rule';
import { paragraphById } from '../helper/paragraph_index';
import { reportInvalidGoto } from '../helper/story_fault';
import { handleVarsCounts } from '../helper/var_handler';
import type { ChatModel, DivertModel, OptionModel, ParagraphModel } from '../model';
import { ChatModel as ChatModelClass, ChatMsgType, noChangeTexts } from '../model/chat_model';
import { DivertModel as DivertModelClass } from '../model/divert_model';
import { ImageInfoModel } from '../model/image_info_model';
import { ChangeFrom, InvalidGoto, ReadMode } from '../read_core';
import { AppStringExtension } from '../utils/app_string_extension';
import { CoreLog } from '../utils/core_log';
import { BookRepSubPlot, CHILD_PLOT_END, ChildPlotEnd } from './book_rep_sub_plot';
import { sendReport } from './core_report';

/** What the next step produces. */
export const StepCode = { message: 0, options: 1, chapterEnd: 2, bookEnd: 3, levelEnd: 9 } as const;
export type StepCode = (typeof StepCode)[keyof typeof StepCode];

/** What the step after the current message would be, without moving. */
export const LookAhead = {
  message: 0,
  options: 1,
  chapterEnd: 2,
  bookEnd: 3,
  input: 5,
  noNextMessages: 6,
  childPlotStart: 7,
  childPlotEnd: 8,
} as const;

/** Node ids and the divert name that lead to the end of the book. */
const END_NODE_IDS = new Set([
  '1509092488944689152',
  '1509440490439843840',
  '1509034138341089280',
  '81e52094-5c9c-4589-9cae-6f60deac32cd',
]);
const FINAL_NODE = 'final_node';

/** Quick re-entries of a node without options before the jump is refused. */
export const MAX_QUICK_REENTRIES = 50;
/** Two entries closer than this count as a quick re-entry. */
export const QUICK_REENTRY_MS = 500;
/**
 * Steps in a row without a shown message (moves along diverts and hidden options, empty
 * lines, sub-plot starts) within one read before the read is stopped as an endless loop.
 */
export const MAX_SILENT_MOVES = 1000;
/**
 * Entries of one node within one read before the next is refused as an endless loop, with or
 * without options: a read that comes round to the same node this often shows nothing new.
 */
export const MAX_NODE_ENTRIES_PER_READ = 50;
/** Messages one read gathers at most; the rest comes with the next read. */
export const MAX_READ_MESSAGES = 2000;

/** The loop counters of one read. */
export interface ReadGuard {
  /** Entries of each node, by node id; made at the read's first move to a node (most reads make none). */
  entries: Map<string, number> | null;
  /** Steps since the last shown message. */
  silent: number;
}

/** The state of one `readChats` call. */
export interface ReadState {
  readonly result: ChatModel[];
  code: number;
  previousCode: number;
  /**
   * Empty messages passed over in `skipNode` since it became current. A page enters a node
   * when its first shown message is placed, that is when the index still equals this count;
   * the count starts again whenever the step reaches another node, so a node that opens
   * with an empty line is entered too.
   */
  skipped: number;
  skipNode: ParagraphModel | null;
  readonly readMode: ReadMode;
  readonly handleShopAfterItemAdded?: () => void;
  /**
   * The message `prepareNextMessage` gave the caller, still the next one as the read began,
   * for the read's first step to show; cleared by that step.
   */
  prepared: ChatModel | null;
}

/** A message made ahead of its read, and the place in its node it was made for. */
interface PreparedMessage {
  readonly chat: ChatModel;
  readonly node: ParagraphModel;
  readonly index: number;
}

/**
 * The decisions of playback: what comes next in the current node, following diverts and
 * hidden options, offering option groups, the cycle guard, and one step of reading.
 */
export abstract class BookRepStep extends BookRepSubPlot {
  /** The counters of the read that runs; a decision made outside a read gets its own. */
  protected readGuard: ReadGuard | null = null;

  /** The next message as last prepared ahead of its read; every read clears it. */
  private preparedNext: PreparedMessage | null = null;

  /**
   * The message the next one-message step will show, made ahead without moving: a caller can
   * start on it (the old row's leave) and read later, handing it to that read, which then shows
   * this very object. Only the next shown message of the node the position is in; null for
   * anything else (a node's end, an empty line, a sub-plot, a read running or an offer waiting).
   * Made again before any read, it is the same object while its text still fills the same, so
   * that what a caller built for it (the row of the next tap) still stands for it.
   */
  prepareNextMessage(): ChatModel | null {
    const at = this.currentParagraphModel;
    const index = this.currentIndexInNode;
    const held =
      this.preparedNext && this.isPreparedNext(this.preparedNext.chat) ? this.preparedNext.chat : null;
    this.preparedNext = null;
    if (!at || index >= at.chats.length || this.hasPendingOption) return null;
    const made = this.chatAt(at, index);
    if (!this.showsWhereItStands(made)) return null;
    const chat = held?.display_text === made.display_text ? held : made;
    this.preparedNext = { chat, node: at, index };
    return chat;
  }

  /** True while `chat`, as prepared, is still the next message: the position has not moved since. */
  isPreparedNext(chat: ChatModel): boolean {
    const held = this.preparedNext;
    return (
      held !== null &&
      held.chat === chat &&
      held.node === this.currentParagraphModel &&
      held.index === this.currentIndexInNode
    );
  }

  /**
   * What a read that was handed `chat` takes as prepared: `chat`, when it is still the next
   * message. A prepared message serves that one read alone. The read's first step then stands
   * where it was made, as nothing moves before that step.
   */
  protected takePreparedFor(chat: ChatModel | null | undefined): ChatModel | null {
    const taken = chat && this.isPreparedNext(chat) ? chat : null;
    this.preparedNext = null;
    return taken;
  }

  private guardOfThisStep(): ReadGuard {
    return this.readGuard ?? { entries: null, silent: 0 };
  }

  /**
   * Counts a step that shows nothing; past the limit the loop is reported and no node stays
   * current, so the read ends with the chapter end.
   */
  protected async silentStepRefused(guard: ReadGuard): Promise<boolean> {
    if (++guard.silent <= MAX_SILENT_MOVES) return false;
    const node = this.currentParagraphModel;
    reportInvalidGoto(InvalidGoto.INFINITE_GOTO, {
      divert: new DivertModelClass(node?.name ?? null, node?.id ?? null),
    });
    await this.setCurrentParagraphModel(null);
    this.currentIndexInNode = 0;
    return true;
  }

  /**
   * The options of `node` that the step's decision found takeable, for the offer made right
   * after it from the same node: judging them again would give the same answers, as nothing
   * runs between the two.
   */
  private offerJudged: { node: ParagraphModel; valid: readonly OptionModel[] } | null = null;

  /** What the next step produces, moving along diverts and hidden options as needed. */
  async handleIfThisInkyNodeEnd(): Promise<StepCode> {
    this.offerJudged = null;
    const guard = this.guardOfThisStep();
    for (let moves = 0; ; moves++) {
      const node = this.currentParagraphModel;
      if (node && this.currentIndexInNode < node.chats.length) return StepCode.message;
      const end = this.isEndChapter() ? StepCode.bookEnd : StepCode.chapterEnd;
      if (!node || (node.diverts.length === 0 && node.options.length === 0)) return end;
      if (moves > 0 && (await this.silentStepRefused(guard))) return end;
      const options = this.validOptionFilter(node.options);
      if (options.length > 0) {
        const first = options[0];
        if (node.isImageOptions || first.isShowOption()) {
          this.offerJudged = { node, valid: options };
          return StepCode.options;
        }
        // A hidden option is taken without asking.
        const divert = firstValidDivert(first.diverts);
        if (!divert) {
          reportInvalidGoto(InvalidGoto.INVALID_DIVERTS, { option: first });
          return end;
        }
        const r = await this.gotoNextParagraph(divert);
        if (r === ChildPlotEnd.nothing) return StepCode.chapterEnd;
        if (r === ChildPlotEnd.levelDone) return StepCode.levelEnd;
        if (first.once === true) await this.saveConsumeOptionInfo(first.onlyId);
        continue;
      }
      const diverts = readValidDivert(node.diverts);
      if (this.isGotoEnd(diverts)) return StepCode.bookEnd;
      if (diverts.length === 0) {
        reportInvalidGoto(InvalidGoto.INVALID_DIVERTS, {});
        return end;
      }
      const r = await this.gotoNextParagraph(diverts[0]);
      if (r === ChildPlotEnd.nothing) return StepCode.bookEnd;
      if (r === ChildPlotEnd.levelDone) return StepCode.levelEnd;
      if (!this.currentParagraphModel) return this.isEndChapter() ? StepCode.bookEnd : StepCode.chapterEnd;
    }
  }

  /** What the step after the current message would produce, without moving or entering anything. */
  handleNextNode(): number {
    const node = this.currentParagraphModel;
    if (node && this.currentIndexInNode < node.chats.length)
      return this.lookAtMessage(node.chats[this.currentIndexInNode]);
    const end = this.isEndChapter() ? LookAhead.bookEnd : LookAhead.chapterEnd;
    if (!node || (node.diverts.length === 0 && node.options.length === 0)) return end;
    const options = this.validOptionFilter(node.options);
    let divert: DivertModel | undefined;
    if (options.length > 0) {
      if (node.isImageOptions || options[0].isShowOption()) return LookAhead.options;
      divert = firstValidDivert(options[0].diverts);
    } else {
      const diverts = readValidDivert(node.diverts);
      if (this.isGotoEnd(diverts)) return LookAhead.bookEnd;
      divert = diverts[0];
    }
    if (!divert) return end;
    if (divert.name === CHILD_PLOT_END) return LookAhead.childPlotEnd;
    const next = this.findNextPm(divert.nextId ?? '');
    if (!next || next.chats.length === 0) return LookAhead.noNextMessages;
    return this.lookAtMessage(next.chats[0]);
  }

  private lookAtMessage(chat: ChatModel): number {
    if (chat.isChildPlot) return LookAhead.childPlotStart;
    if (chat.isInputInfo) return LookAhead.input;
    return LookAhead.message;
  }

  /** Follows a divert: out of the sub-plot for "child_plot_end", else to its node (1). */
  async gotoNextParagraph(divert: DivertModel): Promise<number> {
    this.clearPendingOption();
    if (divert.name === CHILD_PLOT_END) return this.onChildPlotEnd();
    await this.nextInkyNode(divert.nextId ?? '');
    return ChildPlotEnd.returned;
  }

  /**
   * Moves to a node of the current paragraphs. A node without options entered again and again
   * in quick succession is refused (an endless jump loop); a missing node leaves none current,
   * so the next decision ends the chapter.
   */
  async nextInkyNode(id: string): Promise<ParagraphModel | null> {
    this.clearPendingOption();
    const node = this.currentChapter && id !== '' ? this.findNextPm(id) : null;
    // Re-entries are counted by node id: names may be absent or shared.
    const refused =
      node !== null &&
      ((node.options.length === 0 && this.tryJudgeCycle(node.id ?? id) >= MAX_QUICK_REENTRIES) ||
        this.enteredTooOften(node));
    if (node && !refused) {
      await this.setCurrentParagraphModel(node);
      this.currentIndexInNode = 0;
      return node;
    }
    if (node) reportInvalidGoto(InvalidGoto.INFINITE_GOTO, { divert: new DivertModelClass(node.name, id) });
    await this.setCurrentParagraphModel(null);
    this.currentIndexInNode = 0;
    return null;
  }

  /** Counts an entry of the node within the read that runs; true past the limit. */
  private enteredTooOften(node: ParagraphModel): boolean {
    const guard = this.readGuard;
    if (!guard) return false;
    const key = node.id ?? '';
    guard.entries ??= new Map();
    const count = (guard.entries.get(key) ?? 0) + 1;
    guard.entries.set(key, count);
    return count > MAX_NODE_ENTRIES_PER_READ;
  }

  /** Counts quick re-entries of a node: an entry within 500 ms of the last adds one, a pause resets. */
  tryJudgeCycle(name: string | null): number {
    if (name === null) return 0;
    const now = this.now();
    const last = this.cycleTimes.get(name);
    if (last !== undefined) {
      const count = now - last >= QUICK_REENTRY_MS ? 0 : (this.cycleCounts.get(name) ?? 0) + 1;
      this.cycleCounts.set(name, count);
      if (CoreLog.isOn) CoreLog.print(`paraName = ${count}`);
    }
    this.cycleTimes.set(name, now);
    return this.cycleCounts.get(name) ?? 0;
  }

  /** The first node of the current paragraphs with that id, through the list's id index. */
  findNextPm(id: string): ParagraphModel | null {
    return paragraphById(this.currentParagraphsList, id);
  }

  /** The options that may lead somewhere: not used up, allowed by their conditions, with a valid divert. */
  validOptionFilter(options: readonly OptionModel[]): OptionModel[] {
    const consumed = this.consumedOnceOption;
    return options.filter(
      (o) => !consumed.includes(o.onlyId) && validOptionByCondition(o) && hasValidDivert(o.diverts),
    );
  }

  /**
   * The option-group message of the options that may be shown, or null when none may be taken.
   * `judged`: the options of the current node the step's decision has just found takeable.
   */
  getChatOption(
    options: readonly OptionModel[],
    judged: readonly OptionModel[] | null = null,
  ): ChatModel | null {
    const node = this.currentParagraphModel;
    const group = new ChatModelClass({ msgType: ChatMsgType.option });
    group.id = ChatMsgType.option;
    group.paragraph_id = node?.id ?? null;
    group.is_image_options = node?.isImageOptions ?? false;
    group.image_infos = node?.image_infos ?? [];
    const all = node?.options ?? [];
    group.option_group_id = all.length > 0 ? all[all.length - 1].option_group_id : null;
    const offered: OptionModel[] = [];
    const consumed = this.consumedOnceOption;
    for (const option of options) {
      group.option_group_id = option.option_group_id;
      if (option.once === true && consumed.includes(option.onlyId)) continue;
      if (!option.isShowOption()) continue;
      // Found takeable, or not used up and found not takeable: known. A used-up option was not
      // judged by the decision.
      const known =
        judged === null
          ? undefined
          : judged.includes(option)
            ? true
            : consumed.includes(option.onlyId)
              ? undefined
              : false;
      this.handleOptionItem(option, group.is_image_options, known);
      offered.push(option);
    }
    group.options = offered;
    // Shown but not one of them takeable (all locked, or blank once filled in): offering it
    // would hold the reader at a group nobody can answer.
    return offered.some(isTakeableOption) ? group : null;
  }

  /**
   * Fills the option's shown text and whether it is shown as available; `known`: whether it is
   * takeable, when that was judged just before.
   */
  handleOptionItem(option: OptionModel, imageOptions: boolean, known?: boolean): void {
    replaceTextByCondition(this.book, option, null);
    const valid = known ?? (validOptionByCondition(option) && hasValidDivert(option.diverts));
    option.is_show = valid ? (option.display_text !== '' ? true : imageOptions) : false;
  }

  /** True when the diverts lead to the end of the book; never in the book's last chapter. */
  isGotoEnd(diverts: readonly DivertModel[]): boolean {
    if (this.isEndChapter()) return false;
    return diverts.some((d) => END_NODE_IDS.has(d.nextId ?? '') || d.name === FINAL_NODE);
  }

  /** True when the current chapter is the book's last. */
  isEndChapter(): boolean {
    const current = this.currentChapter ? this.currentChapter.id : '-1';
    const chapters = this.book?.chapters;
    const last = chapters ? (chapters.length > 0 ? chapters[chapters.length - 1].id : undefined) : '';
    return current === last;
  }

  /** Fills the message's shown text. */
  beforeAddItem(chat: ChatModel): ChatModel {
    replaceTextByCondition(this.book, null, chat);
    return chat;
  }

  /**
   * Applies a placed message's handlers; their change texts (and a node's waiting ones) go with
   * the message. A fault is reported and reading goes on.
   */
  async afterAddItem(chat: ChatModel): Promise<void> {
    await this.applyHandlers(chat);
  }

  /**
   * `afterAddItem`'s work: the promise to wait for, or nothing when the message changes no
   * variable (most do not), which then takes no async step at all.
   */
  private applyHandlers(chat: ChatModel): Promise<void> | undefined {
    if (!(chat.need_calculate || chat.display_text !== '' || !chat.isText)) return undefined;
    if (!this.book || chat.variableHandlers.length === 0) {
      this.takeChangeTexts(chat, noChangeTexts);
      return undefined;
    }
    return handleVarsCounts(this.book, chat.variableHandlers, ChangeFrom.chat).then(
      (texts) => this.takeChangeTexts(chat, texts),
      (e: unknown) => this.reportHandlerFault(chat, e),
    );
  }

  private takeChangeTexts(chat: ChatModel, texts: readonly string[]): void {
    chat.varChangeTexts = texts;
    if (this.pendingChangeTexts.length > 0) {
      chat.varChangeTexts = [...texts, ...this.pendingChangeTexts];
      this.pendingChangeTexts = [];
    }
  }

  private reportHandlerFault(chat: ChatModel, e: unknown): void {
    reportInvalidGoto(InvalidGoto.VAR_HANDLE_UNKNOWN, {
      map: { chat_text: chat.text, chat_id: chat.id, ex: CoreLog.errorText(e) },
    });
  }

  /** A deep copy with what the message's JSON form keeps (`ChatModel.copy`). */
  cloneChat(chat: ChatModel): ChatModel {
    return chat.copy();
  }

  getCloneChats(chat: ChatModel): ChatModel {
    return this.cloneChat(chat);
  }

  cloneChatsList(list: readonly ChatModel[]): ChatModel[] {
    return list.map((c) => this.cloneChat(c));
  }

  getChatChapterEnd(): ChatModel {
    const chat = new ChatModelClass({ msgType: ChatMsgType.chapterEnd });
    chat.id = ChatMsgType.chapterEnd;
    return chat;
  }

  /** The book-end marker; the older chat page first fetches its recommendations. */
  async getChatBookEnd(): Promise<ChatModel> {
    const chat = new ChatModelClass({ msgType: ChatMsgType.bookEnd });
    chat.id = ChatMsgType.bookEnd;
    return chat;
  }

  private lastOf(list: readonly ChatModel[] | null | undefined): ChatModel | null {
    const source = list && list.length > 0 ? list : this.sentList;
    return source.length > 0 ? source[source.length - 1] : null;
  }

  lastIsChapterEnd(options: { list?: readonly ChatModel[] | null } = {}): boolean {
    return this.lastOf(options.list)?.isChapterEnd ?? false;
  }

  lastIsBookEnd(options: { list?: readonly ChatModel[] | null } = {}): boolean {
    return this.lastOf(options.list)?.isBookEnd ?? false;
  }

  lastIsInputEnd(list: readonly ChatModel[] | null = null): boolean {
    return this.lastOf(list)?.isInputInfo ?? true;
  }

  /** True when the reader has to act before reading on (or nothing was read yet). */
  lastIsChooseAndEnd(): boolean {
    const last = this.lastOf(null);
    if (!last) return true;
    // A group none of whose options can be taken (one restored from an older save) waits for
    // nothing: the next read decides again and goes on.
    if (last.isOption) return groupCanBeAnswered(last);
    return last.isChapterEnd || last.isBookEnd || last.isInputInfo || last.isDynamic;
  }

  abstract saveConsumeOptionInfo(onlyId: string): Promise<void>;

  /**
   * One step: a message, an option group, or an end marker, passing over empty text and entering
   * sub-plots. Most steps show the next message of the node they are in, which needs no moving
   * and nothing to wait for: those end here, without an async step; the others go on in
   * `readNextOn`, which gives the promise to wait for.
   */
  protected readNext(state: ReadState): Promise<void> | undefined {
    const at = this.currentParagraphModel;
    if (!at || this.currentIndexInNode >= at.chats.length) return this.readNextOn(state, null);
    state.previousCode = state.code;
    state.code = StepCode.message;
    if (at !== state.skipNode) {
      state.skipNode = at;
      state.skipped = 0;
    }
    // A prepared message was made here and found shown already.
    const prepared = state.prepared;
    state.prepared = null;
    const chat = prepared ?? this.chatAt(at, this.currentIndexInNode);
    if (!prepared && !this.showsWhereItStands(chat)) return this.readNextOn(state, chat);
    state.result.push(chat);
    this.guardOfThisStep().silent = 0;
    return undefined;
  }

  /** A message that is placed: an empty line is never shown, but its events and handlers still run. */
  private isShown(chat: ChatModel): boolean {
    return !AppStringExtension.isRealEmpty(chat.display_text) || !chat.isText;
  }

  /** The message at `index` of `node` as a step takes it: a copy, its text filled. */
  private chatAt(node: ParagraphModel, index: number): ChatModel {
    return this.beforeAddItem(this.cloneChat(node.chats[index]));
  }

  /**
   * Whether a step shows the message right where the position is: no sub-plot to enter, no
   * empty line to pass. Prepared messages and a read's first step go by this one rule.
   */
  private showsWhereItStands(chat: ChatModel): boolean {
    return !chat.isChildPlot && this.isShown(chat);
  }

  /**
   * The step of `readNext` that moves or waits; `first`: the message of the current node its
   * first round has prepared already (a sub-plot start or an empty line), or null.
   */
  private async readNextOn(state: ReadState, first: ChatModel | null): Promise<void> {
    const guard = this.guardOfThisStep();
    for (let hops = 0; ; hops++) {
      let prepared: ChatModel | null = null;
      if (hops === 0 && first) {
        // The state is set for this message already.
        prepared = first;
      } else {
        // Past the limit no node is current any more, so this decision ends the chapter.
        if (hops > 0) await this.silentStepRefused(guard);
        state.previousCode = state.code;
        // Most steps read the next message of the node they are in, which needs no moving.
        const at = this.currentParagraphModel;
        state.code =
          at && this.currentIndexInNode < at.chats.length
            ? StepCode.message
            : await this.handleIfThisInkyNodeEnd();
        if (this.currentParagraphModel !== state.skipNode) {
          state.skipNode = this.currentParagraphModel;
          state.skipped = 0;
        }
      }
      switch (state.code) {
        case StepCode.message: {
          const node = this.currentParagraphModel as ParagraphModel;
          const chat = prepared ?? this.chatAt(node, this.currentIndexInNode);
          if (chat.isChildPlot) {
            this.currentIndexInNode++;
            if (!(await this.gotoChildPlot(chat.subplot_id ?? '', chat.model ?? 2))) {
              sendReport('goto_child_plot_error', {
                childPlotId: chat.subplot_id,
                childPlotName: chat.subplot_name,
              });
              return;
            }
            continue;
          }
          if (this.isShown(chat)) {
            state.result.push(chat);
            guard.silent = 0;
            return;
          }
          // An empty line is never shown, but its events and handlers still run.
          state.skipped++;
          await this.handleOne(state, chat);
          continue;
        }
        case StepCode.options: {
          const node = this.currentParagraphModel as ParagraphModel;
          const judged = this.offerJudged?.node === node ? this.offerJudged.valid : null;
          this.offerJudged = null;
          const group = this.getChatOption(node.options, judged);
          if (!group) {
            reportInvalidGoto(InvalidGoto.INVALID_OPTIONS, {});
            if (!this.lastIsChapterEnd({ list: state.result })) {
              this.reportChapterEnd(state.readMode === ReadMode.untilOption, this.currentChapter, {
                exception: true,
              });
              state.result.push(this.getChatChapterEnd());
            }
            return;
          }
          // The group is made afresh for this read: only the node's own options and pictures
          // in it are the story's and need copies (all that a copy of the whole group makes).
          group.options = group.options?.map((o) => o.copy()) ?? null;
          group.image_infos = group.image_infos.map((i) => ImageInfoModel.fromJson(i.toJson()));
          this.handleEvent('', { optionsGroupId: group.option_group_id });
          state.result.push(group);
          return;
        }
        case StepCode.chapterEnd:
          if (!this.lastIsChapterEnd({ list: state.result })) {
            this.reportChapterEnd(state.readMode === ReadMode.untilOption, this.currentChapter);
            state.result.push(this.getChatChapterEnd());
          }
          return;
        case StepCode.bookEnd:
          if (!this.lastIsBookEnd({ list: state.result })) {
            state.result.push(await this.getChatBookEnd());
            // A page never keeps a book end behind other messages: it is put back and read
            // again alone, and reported then, once.
            if (state.readMode === ReadMode.turnPage && state.result.length > 1) return;
            const byFast = state.readMode === ReadMode.untilOption;
            this.reportChapterEnd(byFast, this.currentChapter);
            this.reportBookEnd(byFast, this.currentChapter);
          }
          return;
        default:
          return;
      }
    }
  }

  /**
   * The step after a message is placed: its events and handlers, then the index moves past it.
   * The promise to wait for, or nothing when the handlers had nothing to wait for (most
   * messages change no variable).
   */
  protected handleOne(state: ReadState, chat: ChatModel): Promise<void> | undefined {
    if (state.code === StepCode.message) {
      this.handleEvent(chat.id ?? '');
      const handled = this.applyHandlers(chat);
      if (handled) return handled.then(() => this.afterHandlers(state));
      state.handleShopAfterItemAdded?.();
    }
    if (state.code !== StepCode.levelEnd) this.currentIndexInNode++;
    return undefined;
  }

  private afterHandlers(state: ReadState): void {
    state.handleShopAfterItemAdded?.();
    if (state.code !== StepCode.levelEnd) this.currentIndexInNode++;
  }
}
