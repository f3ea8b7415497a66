// The app's side of the reading controller: the reader core's state machine plus what
// both reading pages share. `repType` tells which of the two pages is in use, so that
// code without a page can reach the controller that reads right now.

import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { appRegistry } from '../../platform/notifier';
import { BookRepCore } from '../../read_core/core/book_rep_core';
import type { BookRepDataProvider } from '../../read_core/core/book_rep_data_provider';
import { isChatBgRepNew } from '../../read_core/core/core_interface';
import { DB } from '../../read_core/db/db';
import { helpDelegate } from '../../read_core/delegate/help_delegate';
import { replaceTextByCondition } from '../../read_core/helper/divert_text';
import type { InvalidGotoDetails } from '../../read_core/helper/story_fault';
import { clearChildPlotStack } from '../../read_core/helper/story_stack';
import { getVars } from '../../read_core/helper/var_store';
import { ChatBgKind, ChatBgModel } from '../../read_core/model/chat_bg_model';
import type { ChatModel } from '../../read_core/model/chat_model';
import type { OptionModel } from '../../read_core/model/option_model';
import type { ProgressInfo } from '../../read_core/model/progress_info';
import { type InvalidGoto, ReadCore } from '../../read_core/read_core';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { SenCommentCountManager } from '../comment/sen_comment_count_manager';
import { LoginRep } from '../login/login_rep';
import { afterUseCountsRestored, type UseCountKind, UseCountStore } from './archive_stores';
import { BookModelRep } from './book_model_rep';
import { ReReadListRep } from './detail/re_read_list_rep';
import { FunLockMixin } from './fun_lock_mixin';
import { ReadingPositionStore } from './reading_position_store';
import { BookAudioRep } from './visual/book_audio_rep';

const useCountKinds: readonly UseCountKind[] = ['wardrobe', 'goods', 'dungeonReward'];

export const BookRepType = { none: 0, detail: 1, visual: 2 } as const;
export type BookRepType = (typeof BookRepType)[keyof typeof BookRepType];

/** The reading page's loading view: 0 loading, 1 offer a reload, 3 the book is ready. */
export type PageLoadStatus = 0 | 1 | 3;

/** The page state a reading controller reaches through its data provider. */
export interface ReadingPageState {
  animateItemVarOrGk?(chat: ChatModel): void;
  initChapterState?(): void;
  onGameKeyOrVariableChange?(text: string): void;
  /**
   * Puts the newest message's row on screen at once when the page built it ahead (during the
   * old row's leave), before the page's own build; true when it did.
   */
  showBuiltRow?(): boolean;
  /** The row on screen has played: the page may build the next message's row (`next` makes it) ahead of the tap. */
  buildRowAhead?(next: () => ChatModel | null): void;
}

export abstract class BookRepBase extends FunLockMixin(BookRepCore) {
  /** 1 while the detail reading page is in use, 2 while the visual one is, 0 at start. */
  static repType: BookRepType = BookRepType.none;

  pageLoadStatus: PageLoadStatus = 0;
  readonly bookModelRep = BookModelRep.instance;
  lastChosenOption: OptionModel | null = null;
  /** The last accepted screen tap, in ms since the epoch. */
  lastTapTime = 0;

  /** The open or exit asked for last; the next one waits for it. */
  private bookTurn: Promise<unknown> = Promise.resolve();

  /**
   * Runs a page's open (or exit) of a book once every open and exit asked for before it has
   * ended. One controller serves every reading page of its kind, and a load cannot be stopped
   * half way: a page left while its book still loads would otherwise go on reading its
   * chapter into the book opened next, whose first page would then come twice or hold the
   * other book's rows.
   */
  inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.bookTurn.then(step);
    this.bookTurn = run.catch(() => undefined);
    return run;
  }

  // Each line of reading (main line, level) has its own page: the registration goes with the provider.
  private readonly pageStates = new WeakMap<BookRepDataProvider, ReadingPageState>();

  /** The reading page of the active data provider, when one is registered. */
  get pageState(): ReadingPageState | null {
    return this.pageStates.get(this.providerFactory.dataProvider) ?? null;
  }

  set pageState(state: ReadingPageState | null) {
    const provider = this.providerFactory.dataProvider;
    if (state) this.pageStates.set(provider, state);
    else this.pageStates.delete(provider);
  }

  /** Clears the registration only when it is still this page's. */
  clearPageState(state: ReadingPageState): void {
    if (this.pageState === state) this.pageState = null;
  }

  /** Shown messages: the rows of the current chapter on screen, newest last. */
  get shownChats() {
    return this.sentList;
  }

  /** The reading page is the top page (not covered by another page). */
  get pageIsActive(): boolean {
    const names = AppRouteObserver.instance.routes.filter((r) => r.kind === 'page').map((r) => r.name);
    const top = names[names.length - 1];
    return top === 'book_visual_page' || top === 'book_details_page';
  }

  get isChapterAd(): boolean {
    const mode = this.book?.ad_mod ?? '';
    return mode === '' || mode === 'Chapter';
  }

  get isOptionAd(): boolean {
    return this.book?.ad_mod === 'Option';
  }

  async appIsSupportBookCheck(): Promise<boolean> {
    return true;
  }

  /** Re-applies the newest shown message after outside data (wardrobe, shop, purchase) changed. */
  async updateWithData(): Promise<void> {
    const shown = this.sentList;
    if (!this.pageIsActive || shown.length === 0) return;
    const last = shown[shown.length - 1];
    if (last.isOption) {
      for (const option of last.options ?? []) this.handleOptionItem(option, last.isImageOptions);
    } else if (last.isPb || last.isText) {
      replaceTextByCondition(this.book, null, last);
    }
    const chapterId = this.currentChapter?.id ?? '';
    const saved = ReadingPositionStore.instance.getSavedSendList(this.bookId, chapterId);
    if (saved.length > 0) {
      saved[saved.length - 1] = last;
      await ReadingPositionStore.instance.saveSendListData(this.bookId, chapterId, saved);
    }
    this.notifyListeners();
  }

  /** Fetches a chapter by id into the book's fetched chapters without making it current. */
  async fetchChapter(chapterId: string): Promise<boolean> {
    const book = this.book;
    if (!book) return false;
    if (book.loadedChapters.some((c) => c.id === chapterId)) return true;
    const entry = book.chapters.find((c) => c.id === chapterId);
    const chapter = await ReadCore.bookNet.loadChapter(
      this.bookId,
      chapterId,
      entry?.last_updated_time ?? '',
    );
    if (!chapter) return false;
    book.loadedChapters.push(chapter);
    return true;
  }

  override handleInvalidGoto(kind: InvalidGoto, details: InvalidGotoDetails = {}): void {
    try {
      const book = this.book;
      if (!book || book.chapters.length === 0) return;
      const optionIds: string[] = [];
      const current = this.currentChapter;
      for (const chapter of book.chapters) {
        for (const chat of this.sentList) {
          if (!chat.isOption) continue;
          for (const o of chat.options ?? []) if (o.is_select !== false) optionIds.push(o.id ?? '');
        }
        if (chapter.id === current?.id) break;
      }
      const vars = book.vars.map((v) => `${v.name}=${getVars(v.name)?.getStringValue() ?? ''}`);
      const { option, divert } = details;
      const params: Record<string, unknown> = {
        ...(details.map ?? {}),
        reason: String(kind).toLowerCase(),
        current_node_id: this.currentParagraphModel?.id ?? null,
        current_node_name: this.currentParagraphModel?.name ?? null,
        option_id: option?.id ?? null,
        option_name: option?.display_text ?? null,
        divert_next: divert?.nextId ?? null,
        divert_name: divert?.name ?? null,
        option_id_path: optionIds,
        current_var_value: vars,
      };
      void ReportConstants.report('e_invalid_goto', params as never);
      if (Global.flavor === 'base') {
        const text = [kind, option?.display_text ?? '', divert?.name ?? ''].join(' ');
        helpDelegate.current?.onDeadEnd2(text, params);
      }
    } catch (e) {
      LogUtil.d('handleInvalidGoto', e);
    }
  }

  /**
   * The dialog after a failed restore of the reading position: the reader picks a chapter
   * to play again (true; the caller then loads the book afresh) or leaves the reading page
   * (false). Without the recalled chapters there is nothing to offer: false, and the caller
   * shows its reload.
   */
  async onLoadBookProgressError(
    bookId: string,
    reason: string,
    stackText: string,
    { title }: { title?: string } = {},
  ): Promise<boolean> {
    const reReadList = appRegistry.read(ReReadListRep);
    if (!(await reReadList.requestReReadList(bookId))) {
      void ReportConstants.report('load_book', { status: 'no_net' });
      return false;
    }
    void ReportConstants.report('play_again', {
      button_name: '回溯重玩',
      from: 'progress_error',
      status: '点击',
      reason,
      stack_info: stackText.length > 1000 ? stackText.slice(0, 1000) : stackText,
    });
    const chosen = await reReadList.showShortList({
      chapterId: this.currentChapter?.id ?? '',
      text: S.current.selectHistoryChapterToReread,
      from: 'progress_error',
      title: title ?? S.current.readingProgressError,
      onCancel: (close) => {
        close(false);
        void AppRouter.pop();
      },
    });
    return chosen === true;
  }

  override getCurrentProgressInfo(): ProgressInfo {
    const info = super.getCurrentProgressInfo();
    const bg = ReadCore.core.getChatBgRepByBookId(this.bookId);
    if (isChatBgRepNew(bg)) {
      const shown = (bg as { currentShowChatBgModel?: ChatBgModel | null }).currentShowChatBgModel;
      info.currentChatBg = shown ?? new ChatBgModel();
      info.revertChatBg = this.providerFactory.dataProvider.revertBgModel ?? new ChatBgModel();
    } else {
      const key = (bg as { lastBgUrlSpKey?: string }).lastBgUrlSpKey ?? '';
      info.currentChatBg = new ChatBgModel({
        bgKind: ChatBgKind.image,
        imageUrl: key ? DB.user.getString(key) : '',
      });
      info.revertChatBg = new ChatBgModel();
    }
    // The music of the main line goes on where it was when a level page is left.
    info.audioEvents = appRegistry.read(BookAudioRep).getLastAudioEvents();
    return info;
  }

  override async restoreProgressInfo(info: ProgressInfo): Promise<void> {
    await this.bookModelRep.archive.restoreStatus(
      info.currentChatBg,
      info.revertChatBg,
      info.audioEvents ?? [],
    );
  }

  /** The chapter-start snapshot, with the use counts of wardrobe goods, shop goods and dungeon rewards. */
  override async saveChapterInit(): Promise<void> {
    await super.saveChapterInit();
    const chapterId = this.currentChapter?.id ?? '';
    for (const kind of useCountKinds) {
      await UseCountStore.recordChapterInit(
        kind,
        this.bookId,
        chapterId,
        UseCountStore.all(kind, this.bookId),
      );
    }
  }

  /**
   * A replayed chapter starts from the use counts it had at its start; the book's first
   * chapter starts from none.
   */
  override async loadChapterInit(): Promise<void> {
    await super.loadChapterInit();
    const chapter = this.currentChapter;
    for (const kind of useCountKinds) {
      const text =
        chapter?.index !== 0 ? UseCountStore.chapterInit(kind, this.bookId, chapter?.id ?? '') : '';
      await UseCountStore.recordAll(kind, this.bookId, text);
    }
    await afterUseCountsRestored();
  }

  /**
   * A chapter just loaded starts a fresh list at its first node, with its start snapshot
   * kept (or, on a reload, put back) and no sub-plot stack left over.
   */
  async startLoadedChapter(isReload: boolean): Promise<void> {
    this.currentIndexInNode = 0;
    this.sentList = [];
    this.cycleTimes.clear();
    this.cycleCounts.clear();
    if (isReload) await this.loadChapterInit();
    else await this.saveChapterInit();
    const first = this.currentChapter?.paragraphs.find((p) => p.is_first === true);
    if (first) await this.setCurrentParagraphModel(first);
    await clearChildPlotStack(this.bookId);
  }

  override async initChapterState(): Promise<void> {
    await super.initChapterState();
    this.pageState?.initChapterState?.();
  }

  /** Opens the save slots on the save tab, or on the load tab when `isLoad`. */
  async archive(isLoad: boolean): Promise<void> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    void ReportConstants.report('e_chat_menu_item_click', { item: '存读档' });
    await BookRepBase.openArchive?.(this.bookId, isLoad);
  }

  /** Set by the save slots' holder when it is loaded. */
  static openArchive: ((bookId: string, isLoad: boolean) => Promise<void>) | null = null;

  async exitBook(): Promise<void> {
    appRegistry.read(ReReadListRep).clear();
    SenCommentCountManager.clear();
    this.lastTapTime = 0;
    void ReportConstants.report('exit_book_page', {});
  }
}
