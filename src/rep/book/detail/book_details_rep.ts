// The reading controller of the older chat reading page, app-wide like the visual one:
// opening a book at its saved position or its first chapter, feeding new chats into the
// page's reversed list (scroll mode reads to the next stop, click mode one chat a tap),
// the timing of auto-read steps, and leaving the book.
import type { RefObject } from 'react';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { AutoReadHelper, defaultAutoRate } from '../../../helper/auto_read_helper';
import { appRegistry } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import { DB } from '../../../read_core/db/db';
import { getChapterInitReadCount } from '../../../read_core/helper/story_stack';
import type { BookModel } from '../../../read_core/model/book_model';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import { ChatModel, ChatMsgType } from '../../../read_core/model/chat_model';
import type { OptionModel } from '../../../read_core/model/option_model';
import type { ParagraphModel } from '../../../read_core/model/paragraph_model';
import type { Progress } from '../../../read_core/model/progress';
import type { ChapterLoadErrorCallback } from '../../../read_core/net/book_net';
import { ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { ReportContext, type ReportReading } from '../../../report/report_context';
import { LoadingUtils } from '../../../util/loading_utils';
import { LogUtil } from '../../../util/log_util';
import { SenCommentCountManager } from '../../comment/sen_comment_count_manager';
import { BookcaseController } from '../../home/bookcase_controller';
import { LoginRep } from '../../login/login_rep';
import { ShopRep } from '../../shop/shop_rep';
import { TaskCenterRep } from '../../task/task_center_rep';
import { BookRepBase, BookRepType, type ReadingPageState } from '../book_rep_base';
import { hasChapterEnergy } from '../chapter_energy';
import { ReadingPositionStore } from '../reading_position_store';
import { BookControllerRep } from './book_controller_rep';
import type { BookcaseTipOpener } from './book_details_chapter_end';
import * as chapters from './book_details_chapter_end';
import { likeDetailBook, openFeedback, showSenCommentTips } from './book_details_likes';
import type { OptionTapArgs } from './book_details_options';
import * as options from './book_details_options';
import { detailsDiamondDialog } from './details_diamond_dialog';

/** The page's chat list as the controller moves it: offsets count from the newest row at the bottom. */
export interface DetailScrollController {
  readonly offset: number;
  /** The offset of the oldest row's top edge. */
  readonly maxExtent: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): Promise<void>;
  /** The drawn height of the row at a list index (0 the newest), null when it is not mounted. */
  mountedRowHeight(index: number): number | null;
}

/** What the controller asks of the detail page it registered. */
export interface DetailsPageState extends ReadingPageState {
  animateItemVarOrGk(chat: ChatModel): void;
  /** One effect: a variable notice, or the empty text for a game-key flight. */
  onGameKeyOrVariableChange(variableStr: string): void;
}

// The controller the bars' book source reads: the one made last (there is one per app).
const AppRepBook: { rep: BookDetailsRep | null } = { rep: null };

/**
 * One counter per book, for example SP_REPORT_INDEX8101 for book 8101; loadBook restores
 * readChatCounter from it when it resumes a saved position.
 */
export const reportIndexKey = (bookId: string) => `SP_REPORT_INDEX${bookId}`;
export const tapIntervalMs = 250;

/**
 * One instance serves the whole app, so state outlives a page: loadBook resets the per-book fields
 * and exitBook drops the recommendations. Most choice and chapter rules live in sibling modules
 * that receive this object and work on its public members.
 */
export class BookDetailsRep extends BookRepBase {
  /**
   * The second argument is a callback that brings back only the top bar.
   */
  diamondDialog = (args: { op?: OptionModel } = {}): Promise<boolean | undefined> =>
    detailsDiamondDialog(args, () => this.controllerRep.show({ onlyTop: true }));
  readonly autoReadHelper = new AutoReadHelper();
  scrollController: DetailScrollController | null = null;
  readonly controllerRep: BookControllerRep = appRegistry.read(BookControllerRep);
  /**
   * Written through the setter, which keeps it at 0 or above.
   */
  private _rowsBelowView = 0;
  readonly likeCount = new ValueNotifier(0);
  /**
   * Doubles as a cache: an empty list means it is still to be fetched, so it must be emptied when
   * the book is left or the next book would show these.
   */
  recommendBooks: BookModel[] = [];
  tapTopCount = 0;
  tapMidCount = 0;
  tapBottomCount = 0;
  /**
   * True while a tap is revealing its chat; canTap reads it, so taps cannot overlap.
   */
  inHandleTap = false;
  /**
   * Lock held by onOptionTap from its guard to its finally block; loadBook clears it as well, so a
   * choice still pending in the previous book does not block the new one.
   */
  optionBusy = false;
  readonly senCommentTipShown = new ValueNotifier<boolean | null>(null);
  /**
   * Set by the two debug runs; showChatUntilOption then skips measuring the new rows and does not
   * adjust the scroll offset.
   */
  autoPlaying = false;
  /** The failures one `loadBook` collected, each as code and what failed. */
  private errorText = '';

  constructor() {
    super();
    // Set on the class rather than on an instance, so the bars can reach the book and the bookcase
    // without importing this controller, which itself imports theirs.
    BookControllerRep.bookSource = {
      // A getter, so each read gives the book open at that moment and not the one known when the
      // source was installed.
      get book() {
        return AppRepBook.rep?.book ?? null;
      },
      checkLogin: () => LoginRep.checkDeviceIdLoginForOldUserGotoLogin(),
      inBookcase: (id) => BookcaseController.instance.inBookcase(id),
      addToBookcase: (id, total, from) => BookcaseController.instance.add(id, total, from),
      removeFromBookcase: (ids) => BookcaseController.instance.remove(ids),
    };
    AppRepBook.rep = this;
  }

  get rowsBelowView(): number {
    return this._rowsBelowView;
  }

  set rowsBelowView(value: number) {
    // Clamped so that a count that overshoots, such as −2, becomes 0, the value
    // showChatUntilOption tests for before it reports.
    this._rowsBelowView = Math.max(0, value);
  }

  get detailsPage(): DetailsPageState | null {
    return this.pageState as DetailsPageState | null;
  }

  get isScrollMode(): boolean {
    return DB.isScrollMode;
  }

  /**
   * Gives undefined when no page is registered, so callers can pass it on or call it optionally.
   * The returned function stays bound to the page found now, even if another one registers later.
   */
  private get pageAnimate(): ((chat: ChatModel) => void) | undefined {
    const page = this.detailsPage;
    return page ? (chat) => page.animateItemVarOrGk(chat) : undefined;
  }

  // ---- opening a book ------------------------------------------------------------------------

  /**
   * The reports' common fields name the open book and chapter. The visual controller gives
   * them for its page only, so while this page reads, this controller stands in front of it.
   */
  private reportReadingInFront(): void {
    // The source installed before is kept as the fallback and asked whenever this controller has
    // nothing to answer for.
    const prior = ReportContext.sources.reading;
    // Already in front: wrapping again would make the function its own fallback and recurse
    // without end.
    if (prior === this.reportReading) return;
    const reading = (): ReportReading | undefined => {
      // Checked on every call rather than at installation, so the answer follows the page type and
      // the open book as they change.
      if (BookRepBase.repType !== BookRepType.detail || !this.book) return prior();
      const last = this.sentList[this.sentList.length - 1];
      return {
        book: this.book,
        chapter: this.currentChapter,
        paragraph: this.currentParagraphModel,
        lastSentMsgType: last?.msg_type ?? null,
      };
    };
    this.reportReading = reading;
    ReportContext.set({ reading });
  }

  /**
   * The function this controller installed last, kept only so that it can be recognised by
   * identity.
   */
  private reportReading: (() => ReportReading | undefined) | null = null;

  /**
   * Opens the book; false when it failed (the page state says how) or when `isCurrent` turned
   * false on the way: a page left while its book loads drops the load and sets nothing.
   */
  async loadBook(
    bookId: string,
    { isCurrent = () => true, signal }: { isCurrent?: () => boolean; signal?: AbortSignal } = {},
  ): Promise<boolean> {
    this.reportReadingInFront();
    this.errorText = '';
    this.likeCount.value = 0;
    this.optionBusy = false;
    const book = await this.bookModelRep.getBookInfo(bookId, { signal });
    if (!isCurrent()) return false;
    if (!book) {
      this.pageLoadStatus = 1;
      this.notifyListeners();
      return false;
    }
    this.book = book;
    this.likeCount.value = book.love_number ?? 0;
    await this.appIsSupportBookCheck();
    const shop = appRegistry.read(ShopRep);
    shop.init(bookId);
    await shop.fetchIconStatus();
    if (!isCurrent()) return false;
    try {
      let progress = ReadingPositionStore.instance.getProgress(bookId);
      if (!progress) {
        // Without a local position the archive is pulled and the store asked once more, so a
        // position kept there can still be resumed.
        await this.bookModelRep.archive.pullArchive({});
        progress = ReadingPositionStore.instance.getProgress(bookId);
      }
      // No progress, or progress without a chat number, starts at the first chapter. The string
      // "0" is truthy, so it goes to loadHistory, which accepts it with no saved chats.
      if (!progress?.chatNo) {
        await this.loadChapterFirst(0, {
          onError: (e) => {
            this.errorText += `${String(e)}:首次加载章节信息失败`;
          },
        });
        this.readChatCounter = 0;
      } else {
        await this.loadHistory(progress, {
          onError: (e) => {
            this.errorText += `${String(e)}:恢复进度时加载章节信息失败`;
          },
        });
        this.readChatCounter = DBGlobal.instance.getInt(reportIndexKey(bookId), 0);
      }
      if (!isCurrent()) return false;
      // Nothing to show means the chapter did not come: the page offers a reload.
      if (!this.currentChapter) throw new Error(this.errorText || 'no chapter to show');
      this.pageLoadStatus = 3;
      return true;
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      LogUtil.d('loadBook异常 ', e, stack);
      if (!isCurrent()) return false;
      // Failures are appended in order, so the first one collected decides whether the progress
      // handler is asked. When the handler answers true, the whole load starts over with the same
      // isCurrent and signal.
      if (this.errorText.startsWith('-1')) {
        if (await this.onLoadBookProgressError(bookId, this.errorText, stack))
          return this.loadBook(bookId, { isCurrent, signal });
      }
      this.pageLoadStatus = 1;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * An index with no chapter, or a chapter that fails to load, returns quietly and leaves the list
   * as it was; loadBook notices the missing chapter itself.
   */
  async loadChapterFirst(
    index: number,
    { isReload = false, onError }: { isReload?: boolean; onError?: ChapterLoadErrorCallback | null } = {},
  ): Promise<void> {
    const entry = this.book?.chapters[index];
    if (!entry) return;
    const ok = await this.loadChapter(this.bookId, entry.id ?? '', entry.last_updated_time ?? '', {
      onError: onError ?? undefined,
    });
    if (!ok) return;
    await this.startLoadedChapter(isReload);
    // Pushed before any chat is read, so the cover stays the oldest row of the first chapter.
    if (index === 0) this.sentList.push(new ChatModel({ msgType: ChatMsgType.cover }));
    // Scroll mode fills the list up to the next stop at once; click mode puts in only the opening
    // and leaves the rest to taps.
    if (this.isScrollMode) {
      const read = await this.readChats({
        readMode: ReadMode.untilOption,
        handleShopAfterItemAdded: this.handleShopAfterItemAdded,
      });
      this.sentList.push(...read);
    } else {
      const read = await this.firstReadChats();
      this.sentList.push(...read);
      // firstReadChats reads without reporting, so the report is made here, after the push, when
      // the list length includes the new rows. With nothing read there is no last chat to report.
      if (read.length > 0) {
        const added = await this.wctSet(0, { listToAdd: read });
        const last = read[read.length - 1];
        this.reportReadClick(last, this.currentChapter, this.sentList.length, { wct_add: added });
      }
    }
    // Not awaited: the page need not wait for the upload before showing the chapter.
    void this.bookModelRep.archive.uploadArchive({ showDialog: false, recordReread: true, canUpload: true });
    await this.storeListHeight();
  }

  /** The measured height of all sent chats becomes the stored offset (the top of the chapter). */
  private async storeListHeight(): Promise<void> {
    try {
      // A failed measurement is only logged, because the chapter is readable without a stored
      // offset.
      await this.setPosition(await this.computeChatsHeight(this.sentList));
    } catch (e) {
      LogUtil.d('BookDetailsRep: the rows could not be measured', e);
    }
  }

  /**
   * The opening asides take precedence and are shown together; only when there are none is a
   * normal read made.
   */
  async firstReadChats(): Promise<ChatModel[]> {
    const aside = await this.getStartAsideList();
    if (aside.length > 0) return aside;
    return this.readChats({ report: false, handleShopAfterItemAdded: this.handleShopAfterItemAdded });
  }

  /**
   * Rebuilds the list from the saved position. The read count is set first, and sentList is
   * replaced only after the replay succeeded, so a failing replay leaves the old list in place.
   */
  async loadHistory(
    progress: Progress,
    { onError }: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<void> {
    this.readCount = getChapterInitReadCount(this.bookId, progress.chapterId ?? '');
    const list = await this.replayChats(progress, onError);
    this.sentList = list;
    await SenCommentCountManager.loadConfig(this.bookId, this.currentChapter?.id ?? '');
    // When the end status has changed, a saved book end is turned into a chapter end in place, so
    // the reader is offered the way on instead of a finished book.
    if (this.endStatusChanged) {
      const last = this.sentList[this.sentList.length - 1];
      if (last?.isBookEnd) last.msg_type = ChatMsgType.chapterEnd;
    }
  }

  /**
   * Adds three things to the inherited replay: it rejects an empty restore, reads on to the next
   * stop in scroll mode, and fetches recommendations when the list finishes at the book end.
   */
  override async replayChats(progress: Progress, onError?: ChapterLoadErrorCallback): Promise<ChatModel[]> {
    // Copied because rows are pushed below; the inherited method's own array must not grow with
    // them.
    const saved = [...(await super.replayChats(progress, onError))];
    if (!this.currentChapter) throw new Error(`-1:no chapter ${progress.chapterId} to restore`);
    // An empty result is valid only for chat number "0", where nothing had been read yet; for any
    // other number the saved rows are missing.
    if (saved.length === 0 && progress.chatNo !== '0') {
      throw new Error(`-1:no saved chats for chapter ${progress.chapterId}`);
    }
    const last = saved[saved.length - 1];
    // Rows that wait for the reader or close the chapter. A saved list that finishes on one is
    // complete; one that breaks off between them would leave scroll mode with nothing to tap.
    const stopped = last && (last.isOption || last.isInputInfo || last.isChapterEnd || last.isBookEnd);
    if (this.isScrollMode && this.isReadingChapter && (saved.length === 0 || !stopped)) {
      // The saved list is what the page showed; reading on starts after it.
      const before = this.sentList;
      this.sentList = saved;
      try {
        const read = await this.readChats({
          readMode: ReadMode.untilOption,
          handleShopAfterItemAdded: this.handleShopAfterItemAdded,
        });
        saved.push(...read);
      } finally {
        // Put back even when the read throws; loadHistory assigns the finished list itself.
        this.sentList = before;
      }
    }
    if (saved[saved.length - 1]?.isBookEnd && this.recommendBooks.length === 0) {
      this.recommendBooks = await this.bookModelRep.getRecommendBooks(this.bookId);
    }
    return saved;
  }

  async afterPullArchive(progress: Progress): Promise<void> {
    await this.loadHistory(progress);
    this.notifyListeners();
  }

  /**
   * The comment counts and free-card options are loaded for the chapter whether or not the chapter
   * itself came, and both are awaited, so they are ready before the result reaches the caller.
   */
  override async loadChapter(
    bookId: string,
    chapterId: string,
    lastUpdateTime: string,
    options: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<boolean> {
    const ok = await super.loadChapter(bookId, chapterId, lastUpdateTime, options);
    await SenCommentCountManager.loadConfig(bookId, chapterId);
    await appRegistry.read(TaskCenterRep).loadFreeCardOptions(bookId, chapterId);
    return ok;
  }

  override async setCurrentChapter(
    chapter: ChapterModel | null,
    { needReport = true }: { needReport?: boolean } = {},
  ): Promise<void> {
    await super.setCurrentChapter(chapter, { needReport });
    // While the cover is still up the chapter is not yet being read, so read_chapter is not
    // reported from here.
    if (this.currentChapter && needReport && !this.judgePageHasBookCover()) {
      void ReportConstants.report('read_chapter', { is_ad: this.hasChapterEnergy });
    }
  }

  override async setCurrentParagraphModel(
    paragraph: ParagraphModel | null,
    options: { needHandleVar?: boolean } = {},
  ): Promise<void> {
    await super.setCurrentParagraphModel(paragraph, options);
  }

  /** The chapter is the highest reached, the book charges chapters, and it is the third or later. */
  get hasChapterEnergy(): boolean {
    // Inside the getter the bare name is the imported function, not this property, so it does not
    // call itself.
    return hasChapterEnergy(this.book, this.currentChapter, this.isChapterAd);
  }

  judgePageHasBookCover(): boolean {
    // True only for chapter index 0 with a cover state below 2: index 0 and state 1 give true,
    // index 1 gives false whatever the state.
    return this.currentChapter?.index === 0 && this.controllerRep.coverState.value < 2;
  }

  /**
   * An arrow property, so it can be handed to readChats detached from the controller.
   */
  readonly handleShopAfterItemAdded = (): void => {
    appRegistry.read(ShopRep).isShow();
  };

  // ---- taps and reading on -------------------------------------------------------------------

  /** Whether a tap may reveal a chat now. */
  get canTap(): boolean {
    // Every condition must hold: scroll mode and auto-read feed the list themselves, and a list
    // stopped at a choice or an end needs another action than a plain tap.
    return (
      this.isReadingChapter &&
      !this.lastIsChooseAndEnd() &&
      !this.isScrollMode &&
      !this.inHandleTap &&
      !Global.isAutoRead()
    );
  }

  async onTap(): Promise<void> {
    // The bars come first; a tap they use, such as one that closes the mode switch, neither
    // reveals a chat nor starts the time gate.
    if (await this.controllerRep.onTap()) return;
    const now = Date.now();
    if (now - this.lastTapTime < tapIntervalMs) {
      LogUtil.d('BookDetailsPageState.onTap 前后点击间隔小于250ms 点击时间被拒绝');
      return;
    }
    // Set before canTap is checked, so a tap refused there also starts the gate: one refused at
    // 10,000 makes a tap at 10,100 drop as well.
    this.lastTapTime = now;
    if (!this.canTap) {
      LogUtil.d(
        `BookDetailsPageState.onTap canTap值为false 点击不被执行具体 bookProvider.isLastChapter() = ${this.isReadingChapter} lastIsChooseAndEnd = ${this.lastIsChooseAndEnd()} isScrollMode = ${this.isScrollMode} inHandleTap = ${this.inHandleTap} isAutoRead = ${Global.isAutoRead()}`,
      );
      return;
    }
    this.inHandleTap = true;
    try {
      const animate = this.pageAnimate;
      const chat = await this.showChatOne({ animateItemVarOrGk: animate });
      if (chat) animate?.(chat);
    } catch (e) {
      // A tap that failed shows nothing; the reason goes to the log rather than nowhere.
      LogUtil.d('BookDetailsRep.onTap', e);
    } finally {
      this.inHandleTap = false;
    }
  }

  async showChatOne({
    animateItemVarOrGk,
  }: {
    animateItemVarOrGk?: (chat: ChatModel) => void;
  } = {}): Promise<ChatModel | null> {
    // From the tenth row on, reading further puts the bars away; with nine rows or fewer they stay
    // as they are.
    if (this.sentList.length > 9) {
      this.controllerRep.hide();
      this.controllerRep.packUpMenu();
    }
    const read = await this.readChats({
      animateItemVarOrGk,
      handleShopAfterItemAdded: this.handleShopAfterItemAdded,
    });
    // Nothing to show: the list, the scroll position and the listeners are left alone, and the
    // caller gets null.
    if (read.length === 0) return null;
    this.sentList.push(...read);
    const scroll = this.scrollController;
    // A book end is added without moving the view: its measured height goes on top of the offset.
    // Any other chat jumps to offset 0, the newest row. If measuring fails, the height stays 0 and
    // the offset does not change.
    if (read[0].isBookEnd) {
      LoadingUtils.show({ msg: '加载中...' });
      let height = 0;
      try {
        height = await this.computeChatsHeight(read);
      } catch (e) {
        LogUtil.d('BookDetailsRep.showChatOne measure', e);
      }
      LoadingUtils.dismiss();
      if (scroll) scroll.jumpTo(scroll.offset + height);
    } else {
      scroll?.jumpTo(0);
    }
    await this.notifyAndWait();
    return read[0];
  }

  /**
   * Reads everything up to the next stop in one go and returns the rows it added. The loading
   * overlay is taken down in the finally block, so a failed read cannot leave it covering the
   * page.
   */
  async showChatUntilOption({
    animateItemVarOrGk,
  }: {
    animateItemVarOrGk?: (chat: ChatModel) => void;
  } = {}): Promise<ChatModel[]> {
    LoadingUtils.show({ msg: '加载中...', maskType: 'clear' });
    try {
      const read = await this.readChats({
        readMode: ReadMode.untilOption,
        animateItemVarOrGk,
        handleShopAfterItemAdded: this.handleShopAfterItemAdded,
      });
      let height = 0;
      // Measured before the rows enter the list, so the jump can follow the push directly.
      if (!this.autoPlaying && read.length > 0) {
        try {
          height = await this.computeChatsHeight(read);
        } catch (e) {
          LogUtil.d('BookDetailsRep.showChatUntilOption measure', e);
        }
      }
      this.sentList.push(...read);
      const scroll = this.scrollController;
      // The rows on screen stay where they are; the new ones wait below.
      if (scroll && height > 0) scroll.jumpTo(scroll.offset + height);
      await this.notifyAndWait();
      // With rows still below the view the reader has not reached the new chats, so no read is
      // reported here.
      if (this.rowsBelowView === 0 && this.sentList.length > 0) {
        const added = await this.wctSet(0, { listToAdd: read });
        this.reportReadClick(
          this.sentList[this.sentList.length - 1],
          this.currentChapter,
          this.sentList.length,
          { wct_add: added },
          { isScrollMode: true, addCount: read.length },
        );
      }
      return read;
    } finally {
      LoadingUtils.dismiss();
    }
  }

  /**
   * Milliseconds to hold the newest chat, or a text of `len` characters when given. Thirty
   * characters at rate 1.5 give 30 / 1.5 × 100 + 350 = 2350.
   */
  computeDuration({ len = null }: { len?: number | null } = {}): number {
    const last = this.sentList[this.sentList.length - 1];
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once and not
    // twice.
    const length = len ?? [...(last?.display_text ?? '')].length;
    // A rate of 0 falls back to the default, which also keeps the division below from giving
    // infinity.
    const rate = AutoReadHelper.mAutoRate.value || defaultAutoRate;
    return Math.trunc((length / rate) * 100 + 350);
  }

  /**
   * Reads on after the input box in the same way as onOptionTap does after a choice, including the
   * auto-read pause and restart.
   */
  async onInputSaveTap(animateItemVarOrGk?: (chat: ChatModel) => void): Promise<void> {
    if (this.isScrollMode) {
      await this.showChatUntilOption({ animateItemVarOrGk });
    } else {
      await this.showChatOne({ animateItemVarOrGk });
      if (Global.isAutoRead()) await new Promise((r) => setTimeout(r, this.computeDuration()));
    }
    if (Global.isAutoRead()) await this.autoReadHelper.toggleAutoPlay({ forceAutoRead: true });
  }

  override async getChatBookEnd(): Promise<ChatModel> {
    // Fetched before the row is built, so the recommendations are there when the book end is
    // shown.
    if (this.recommendBooks.length === 0) {
      this.recommendBooks = await this.bookModelRep.getRecommendBooks(this.bookId);
    }
    return super.getChatBookEnd();
  }

  // ---- choosing, and chapter-level changes (their rules live beside this file) ----------------

  /** The page's bookcase tip; the page hands it in. */
  bookcaseTipOpener: BookcaseTipOpener | null = null;

  /**
   * Other code calls these wrappers on the controller, while the rules sit in plain functions that
   * take the controller as their first argument.
   */
  onOptionTap(option: OptionModel, args: OptionTapArgs = {}): Promise<void> {
    return options.onOptionTap(this, option, args);
  }

  autoRead(count: number): Promise<void> {
    return options.autoRead(this, count);
  }

  autoReadByOptionId(ids: readonly string[]): Promise<void> {
    return options.autoReadByOptionId(this, ids);
  }

  gotoNextChapter(): Promise<boolean> {
    return chapters.gotoNextChapter(this);
  }

  /**
   * An arrow property, so it keeps its controller when passed as a callback.
   */
  tryShowBookcaseTip = (): boolean => chapters.tryShowBookcaseTip(this);

  clearChapter(): Promise<void> {
    return chapters.clearChapter(this);
  }

  clearBook(): Promise<void> {
    return chapters.clearBook(this);
  }

  onClickClearChapter(): Promise<void> {
    return chapters.onClickClearChapter(this);
  }

  reReadChapter(chapterId: string, type: number, fromServer: boolean): Promise<boolean | null> {
    return chapters.reReadChapter(this, chapterId, type, fromServer);
  }

  clickDrawerChapter(chapter: ChapterModel, index: number): Promise<void> {
    return chapters.clickDrawerChapter(this, chapter, index);
  }

  versionUpdateDialog(): Promise<boolean> {
    return chapters.versionUpdateDialog(this);
  }

  /** Today's heart for the book; the "+" rises from `flyFrom` (the heart button). */
  likeBook(from: string, flyFrom?: RefObject<Element | null>): Promise<void> {
    return likeDetailBook(this, from, flyFrom);
  }

  showSenCommentTips(): void {
    showSenCommentTips(this);
  }

  /** The rating dialog; ends when it closes. */
  feedback(from: string): Promise<void> {
    return openFeedback(from);
  }

  override async exitBook(): Promise<void> {
    // Emptied so that the next book fetches its own list; a filled list is taken as already
    // loaded.
    this.recommendBooks = [];
    await super.exitBook();
  }
}
