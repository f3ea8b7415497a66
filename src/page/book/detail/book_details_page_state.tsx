// The detail page's state: it turns taps, long presses and the list's scrolling into
// reading (through the app-wide controller), keeps the bars' cover state and the tap
// counters, takes the auto-read steps and records where the reader is. The page view
// draws from it; the controller reaches it through the data provider's page slot.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { AudioHelper } from '../../../helper/audio_helper';
import { AutoReadHelper, type AutoReadPage } from '../../../helper/auto_read_helper';
import { setPageMeasureRows } from '../../../imp/core_rep_imp';
import type { OverlayEntry } from '../../../platform/overlay';
import { DB } from '../../../read_core/db/db';
import type { BookDetailsDelegate } from '../../../read_core/delegate/book_details_delegate';
import type { BookModel } from '../../../read_core/model/book_model';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { BookControllerRep } from '../../../rep/book/detail/book_controller_rep';
import { openNextChapter, ShortcutUtils } from '../../../rep/book/detail/book_details_chapter_end';
import {
  BookDetailsRep,
  type DetailsPageState,
  reportIndexKey,
} from '../../../rep/book/detail/book_details_rep';
import { BookVisualPowerAwardCtr } from '../../../rep/book/visual/book_visual_power_award_ctr';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { TaskModel } from '../../../rep/task/task_model';
import { ReportConstants } from '../../../report/report_constants';
import { CommonUtils } from '../../../util/common_utils';
import { DeviceVolume } from '../../../util/device_volume';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import type { ChatScreenHelper } from '../../chat_screen_helper';
import { BookDetailsTheme } from './book_details_theme';
import { DetailListScroller } from './detail_chat_list';
import { clickScrollTipKey, type DetailBarsDelegate } from './detail_controller_widget';
import { DetailEffectQueue } from './detail_effects';
import { showDetailSenCommentTip } from './detail_sen_comment_tip';

export const longPressGuideKey = 'first_long_press_guide';
const longPressHoldMs = 500;
export const longPressProgressMs = 300;
/** A full progress runs back in this long when the press ends early. */
export const longPressReverseMs = 200;
const barsThreshold = 35;

export class BookDetailsPageState
  implements DetailsPageState, BookDetailsDelegate, AutoReadPage, DetailBarsDelegate
{
  /** The first chapter's title has reached the upper half of the screen (or this is a later chapter). */
  static scrollHalf: boolean | null = null;

  readonly bookProvider = AppRep.read(BookDetailsRep);
  readonly bookControllerRep = AppRep.read(BookControllerRep);
  /** This page shows no power-award tips of its own; a tap still puts any away. */
  readonly powerAwardCtr = new BookVisualPowerAwardCtr(0, false);
  scroller = new DetailListScroller(0);
  reportedGotoDetail = false;
  tapCount = 0;
  nextChapterEnabled = true;
  dragStartPixels = 0;
  barsToggleArmed = true;
  userScrolling = false;
  private scrolling = false;
  lastTapY: number | null = null;
  mounted = true;
  /** Cancels the page's own loads when it is left, so that the page opened next waits on none. */
  private readonly requests = new AbortController();
  /** The list's width, for laying rows out off screen. */
  listWidth = () => 360;
  /** The page's row builder; set by the view. */
  rowBuilder: (chat: ChatModel) => ReactNode = () => null;
  /** The page's row builder and keeper of its guides; set by the view. */
  chatScreenHelper: ChatScreenHelper | null = null;
  firstReadGuideEntry: OverlayEntry | undefined;
  longPressGuideEntries: [OverlayEntry, () => OverlayEntry | undefined] | undefined;
  /** Redraws the page view (the long-press progress). */
  onLongPressChange: (pressing: boolean) => void = () => {};
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private progressTimer: ReturnType<typeof setTimeout> | null = null;
  private longPressStartedAt = 0;
  longPressActive = false;
  /** A press that became a long press swallows the click that ends it. */
  private swallowClick = false;

  constructor(
    readonly bookId: string,
    readonly from: string | null,
    readonly childFrom: string | null,
    readonly channel: string | null,
  ) {}

  // ---- the controller's page slot ------------------------------------------------------------

  buildItem(chat: ChatModel): unknown {
    return this.rowBuilder(chat);
  }

  initChapterState(): void {
    this.scroller.jumpTo(0);
  }

  /** The book being read when a recommended book was tapped at the book end. */
  preBook: BookModel | null = null;
  /** The book has chapters the reader has not seen listed before. */
  isBookUpdated = false;

  readonly effects = new DetailEffectQueue(
    () => {
      const helper = this.chatScreenHelper;
      if (!helper) return null;
      return {
        onVariableChangeAnimate: (text, done) => helper.onVariableChangeAnimate(text, done),
        onGameKeyAddAnimate: (done) => helper.onGameKeyAddAnimate(done),
        removeEffectOverlays: () => {
          for (const entry of [helper.varEntry, helper.gameKeyEntry, helper.likeEntry])
            if (entry?.isMounted) entry.remove();
          helper.varEntry = undefined;
          helper.gameKeyEntry = undefined;
          helper.likeEntry = undefined;
        },
      };
    },
    () => this.mounted,
  );

  animateItemVarOrGk(chat: ChatModel): void {
    this.effects.animateItemVarOrGk(chat);
  }

  onGameKeyOrVariableChange(variableStr = ''): void {
    this.effects.onGameKeyOrVariableChange(variableStr);
  }

  handleGkOrVarAnimate(): void {
    this.effects.handleGkOrVarAnimate();
  }

  closeOverLayAnimation = (): void => {
    this.effects.closeOverLayAnimation();
  };

  /** Lays rows out off screen at the list's width and answers their height together. */
  measureRows = async (rows: readonly unknown[]): Promise<number> => {
    if (typeof document === 'undefined') return 0;
    const host = document.createElement('div');
    host.style.cssText = `position:absolute;left:-10000px;top:0;visibility:hidden;width:${this.listWidth()}px`;
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(rows as ReactNode[]));
      return host.getBoundingClientRect().height;
    } finally {
      root.unmount();
      host.remove();
    }
  };

  // ---- start and end ---------------------------------------------------------------------------

  async initData(): Promise<void> {
    const rep = this.bookProvider;
    // The book the last detail page opened may still be loading into the one controller:
    // this page takes it over once that load and that page's exit have ended.
    const loaded = await rep.inTurn(async () => {
      if (!this.mounted) return false;
      rep.pageState = this;
      rep.bookDetailsDelegate = this;
      setPageMeasureRows(this.measureRows);
      await rep.initChapterState();
      await rep.wctSet(DB.user.getInt(`word_read_${this.bookId}`, 0));
      return rep.loadBook(this.bookId, { isCurrent: () => this.mounted, signal: this.requests.signal });
    });
    // A page left meanwhile leaves the controller to the page after it.
    if (!this.mounted) return;
    if (!loaded) {
      rep.notifyListeners();
      return;
    }
    this.scroller = new DetailListScroller(rep.getPos());
    rep.scrollController = this.scroller;
    await this.afterLoaded();
  }

  /** The rest of the start once the book is shown; the view calls it after the list is drawn. */
  afterLoaded: () => Promise<void> = async () => {};

  private dismissGuides(): void {
    const helper = this.chatScreenHelper;
    void helper?.judgeDismissFirstRead(this.firstReadGuideEntry);
    this.firstReadGuideEntry = undefined;
    const guide = this.longPressGuideEntries;
    if (guide) helper?.judgeDismissFirstLongPressGuide(guide[0], guide[1]());
  }

  dispose(): void {
    this.closeOverLayAnimation();
    this.mounted = false;
    this.requests.abort();
    this.cancelLongPress();
    this.dismissGuides();
    this.recordLastReadPos();
    const rep = this.bookProvider;
    // Disposing also cancels a voice line still waiting out its quiet start, which a pause would let begin.
    void AudioHelper.instance.onDispose();
    // After the load this page started, and before the next page's open.
    void rep.inTurn(() => rep.exitBook());
    rep.clearPageState(this);
    if (rep.bookDetailsDelegate === this) rep.bookDetailsDelegate = null;
    if (rep.scrollController === this.scroller) rep.scrollController = null;
    if (rep.pageState === null) setPageMeasureRows(null);
    this.reportTapToScroll();
  }

  reportTapToScroll(): void {
    const rep = this.bookProvider;
    void ReportConstants.report('e_tap_to_scroll', {
      tap_top_ct: rep.tapTopCount,
      tap_mid_ct: rep.tapMidCount,
      tap_bottom_ct: rep.tapBottomCount,
    });
  }

  /** Stores the list's offset, only while the reader is on the newest chapter. */
  recordLastReadPos(): void {
    const rep = this.bookProvider;
    if (!rep.isReadingChapter || !rep.book) return;
    void rep.setPosition(this.scroller.offset);
  }

  async exit(): Promise<boolean> {
    if (!(await SenCommentUtils.willPanelPop())) return false;
    const rep = this.bookProvider;
    if (rep.pageLoadStatus !== 3) return true;
    if (!this.nextChapterEnabled) return false;
    if (this.preBook) {
      this.preBook = null;
      return false;
    }
    this.recordLastReadPos();
    void AudioHelper.instance.onDispose();
    if (!CommonUtils.isMobile) return true;
    const volume = await DeviceVolume.getVolume();
    if (!(volume > 0 && Global.hasSound())) {
      const shown = rep.sentList;
      void ReportConstants.reportExitBookNoSound(rep.currentChapter, shown[shown.length - 1] ?? null);
    }
    return true;
  }

  // ---- taps ------------------------------------------------------------------------------------

  async onTap(): Promise<void> {
    this.powerAwardCtr.hideTips();
    if (this.swallowClick) {
      this.swallowClick = false;
      return;
    }
    // A tap at the chapter-end row may be taken by the add-to-bookcase dialog.
    if (ShortcutUtils.chapterEndState && (await ShortcutUtils.checkHandleEvent())) return;
    await this.bookProvider.onTap();
    TaskModel.instance.stopTime = 0;
    if (!Global.isAutoRead()) {
      this.tapCount += 1;
      if (this.tapCount > 99 && !Global.hasShownLongPressGuide && !this.longPressGuideEntries) {
        this.longPressGuideEntries = this.chatScreenHelper?.judgeShowFirstLongPressGuide();
      }
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  onTapUp(clientY: number): void {
    const rep = this.bookProvider;
    if (this.swallowClick) return;
    if (!rep.isReadingChapter || rep.inHandleTap || Global.isAutoRead()) {
      this.lastTapY = null;
      return;
    }
    this.lastTapY = clientY;
    const h = window.innerHeight;
    // The middle band brings the bars back in either mode: in tap mode the list seldom
    // scrolls, so without it the back arrow, the mode switch and the chapters stayed away.
    if (clientY > 0.4 * h && clientY < 0.6 * h) {
      this.bookControllerRep.toggleShowHide();
      rep.tapMidCount += 1;
    }
    if (!DB.isScrollMode) return;
    const offset = this.scroller.offset;
    if (clientY > 0.6 * h) {
      void this.scroller.animateTo(offset - 0.65 * h, 500);
      rep.tapBottomCount += 1;
    } else if (clientY < 0.4 * h) {
      void this.scroller.animateTo(offset + 0.65 * h, 500);
      rep.tapTopCount += 1;
    }
    if (!DBGlobal.instance.getBool(clickScrollTipKey, false)) {
      void DBGlobal.instance.setBool(clickScrollTipKey, true);
      this.bookControllerRep.notifyListeners();
    }
  }

  // ---- the long press (click mode) -------------------------------------------------------------

  onPointerDown(): void {
    this.cancelHold();
    if (DB.isScrollMode) return;
    this.holdTimer = setTimeout(() => void this.onLongPressStart(), longPressHoldMs);
  }

  onPointerUp(): void {
    this.cancelHold();
    if (this.longPressActive) {
      this.swallowClick = true;
      this.onLongPressUp();
    }
  }

  private cancelHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private cancelLongPress(): void {
    this.cancelHold();
    if (this.progressTimer !== null) clearTimeout(this.progressTimer);
    this.progressTimer = null;
    if (this.longPressActive) {
      this.longPressActive = false;
      this.onLongPressChange(false);
    }
  }

  async onLongPressStart(): Promise<void> {
    const rep = this.bookProvider;
    if (DB.isScrollMode) return;
    const allowed =
      !rep.lastIsChooseAndEnd() &&
      rep.isReadingChapter &&
      !Global.isAutoRead() &&
      !!rep.currentChapter &&
      (rep.rowsBelowView === 0 || rep.sentList.length <= 15);
    if (!allowed) return;
    if (!(await CommonUtils.hasNet())) {
      ToastUtils.show(S.current.noNetwork);
      return;
    }
    this.longPressActive = true;
    this.longPressStartedAt = Date.now();
    this.onLongPressChange(true);
    this.progressTimer = setTimeout(() => void this.onLongPressCompleted(), longPressProgressMs);
  }

  onLongPressUp(): void {
    if (!this.longPressActive || this.progressTimer === null) return;
    clearTimeout(this.progressTimer);
    this.progressTimer = null;
    this.longPressActive = false;
    this.onLongPressChange(false);
    const rep = this.bookProvider;
    const shown = rep.sentList;
    void ReportConstants.reportLongPressForward(
      rep.currentChapter,
      shown[shown.length - 1] ?? null,
      false,
      Date.now() - this.longPressStartedAt,
    );
  }

  private async onLongPressCompleted(): Promise<void> {
    this.progressTimer = null;
    const rep = this.bookProvider;
    const elapsed = Date.now() - this.longPressStartedAt;
    void this.chatScreenHelper?.judgeDismissFirstRead(this.firstReadGuideEntry);
    this.firstReadGuideEntry = undefined;
    const read = await rep.showChatUntilOption({ animateItemVarOrGk: (c) => this.animateItemVarOrGk(c) });
    await this.bookControllerRep.toggleReadMode({ forceScrollMode: true });
    ToastUtils.show(S.current.swipeUpToReadFull);
    this.longPressActive = false;
    this.onLongPressChange(false);
    // The chat before the last names where the fast read went; a read of one chat names that one.
    const named = read.length >= 2 ? read[read.length - 2] : (read[0] ?? null);
    void ReportConstants.reportLongPressForward(rep.currentChapter, named, true, elapsed);
    if (!Global.hasShownLongPressGuide) {
      Global.hasShownLongPressGuide = true;
      void DBGlobal.instance.setBool(longPressGuideKey, true);
    }
    const guide = this.longPressGuideEntries;
    if (guide) this.chatScreenHelper?.judgeDismissFirstLongPressGuide(guide[0], guide[1]());
  }

  // ---- scrolling -------------------------------------------------------------------------------

  onUserScroll(): void {
    this.userScrolling = true;
  }

  onFirstVisible(index: number): void {
    this.bookProvider.rowsBelowView = index;
  }

  onScroll(): void {
    const offset = this.scroller.offset;
    if (!this.scrolling) {
      this.scrolling = true;
      this.dragStartPixels = offset;
    }
    TaskModel.instance.stopTime = 0;
    this.bookCoverPositionListen();
    if (this.userScrolling && this.barsToggleArmed) {
      const moved = offset - this.dragStartPixels;
      if (moved > barsThreshold) {
        this.bookControllerRep.show();
        this.barsToggleArmed = false;
      } else if (moved < -barsThreshold) {
        this.bookControllerRep.hide();
        this.bookControllerRep.packUpMenu();
        this.bookProvider.showSenCommentTips();
        this.barsToggleArmed = false;
      }
    }
    this.animateVisibleRows();
  }

  /** The variable and game-key effects of the rows that scrolling brings into view. */
  private animateVisibleRows(): void {
    const sent = this.bookProvider.sentList;
    for (const chat of sent.slice(0, 6)) this.animateItemVarOrGk(chat);
    const n = sent.length;
    const f = this.bookProvider.rowsBelowView;
    const p = n - f - 1;
    if (p < 0 || p >= n || n <= 3 || p <= 3) return;
    const positions = f >= 5 ? [p - 3] : f === 4 ? [p - 3, p - 2, p - 1, p] : [p];
    for (const at of positions) this.animateItemVarOrGk(sent[at]);
  }

  onScrollEnd(): void {
    this.scrolling = false;
    this.userScrolling = false;
    this.judgeScrollHalf();
    this.barsToggleArmed = true;
    const rep = this.bookProvider;
    if (!DB.isScrollMode || !rep.isReadingChapter) return;
    const n = rep.sentList.length;
    const p = n - 1 - rep.rowsBelowView;
    const r = rep.readChatCounter;
    if (p >= 0 && r < p) {
      const chats = rep.sentList.slice(r, p);
      void rep
        .wctSet(0, { listToAdd: chats })
        .then((added) => {
          rep.readChatCounter = p;
          void DBGlobal.instance.setInt(reportIndexKey(rep.bookId), p);
          rep.reportReadClick(
            rep.sentList[p],
            rep.currentChapter,
            p,
            { wct_add: added },
            {
              isScrollMode: true,
              addCount: p - r,
            },
          );
        })
        .catch((e: unknown) => LogUtil.d('BookDetailsPageState word count', e));
    }
    if (!DBGlobal.instance.getBool(clickScrollTipKey, false) && !Global.isFirstClickOption) {
      void DBGlobal.instance
        .setBool(clickScrollTipKey, true)
        .then(() => this.bookControllerRep.notifyListeners());
    }
  }

  judgeScrollHalf(): void {
    const chapter = this.bookProvider.currentChapter;
    let half = true;
    if (chapter && chapter.index === 0) {
      const title = Global.bookFirstChapterKey.current;
      const top = title?.isConnected ? title.getBoundingClientRect().top : 0;
      half = top <= window.innerHeight / 2;
    }
    if (half !== BookDetailsPageState.scrollHalf) {
      BookDetailsPageState.scrollHalf = half;
      if (half) this.bookControllerRep.menuOpen.value = true;
      this.bookControllerRep.notifyListeners();
    } else if (half && Global.isFirstClickOption) {
      this.bookControllerRep.notifyListeners();
    }
  }

  bookCoverPositionListen(): void {
    if (!this.mounted) return;
    const bars = this.bookControllerRep;
    const chapter = this.bookProvider.currentChapter;
    if (chapter?.index !== 0) {
      bars.coverState.value = 2;
      return;
    }
    const d = this.scroller.maxExtent - this.scroller.offset;
    const cover = Global.bookCoverKey.current;
    const c = cover?.isConnected ? cover.getBoundingClientRect().height : 0;
    if (d < barsThreshold) {
      void ReportConstants.reportBookCoverShow();
      bars.coverState.value = 0;
    } else if (d < c + 68) {
      bars.coverState.value = 1;
    } else if (bars.coverState.value !== 2) {
      bars.coverState.value = 2;
      void ReportConstants.reportBookCoverDismiss();
      if (!this.reportedGotoDetail) {
        this.reportedGotoDetail = true;
        this.reportGotoDetail();
        this.showSenCommentTip();
      }
      void ReportConstants.report('read_chapter', {});
    }
  }

  /** The one-time sentence-comment tip (only where sentence comments are shown). */
  showSenCommentTip(): void {
    showDetailSenCommentTip(BookDetailsTheme.instance.isDark);
  }

  reportGotoDetail(): void {
    void ReportConstants.report('goto_book_detail', {
      from: this.from,
      childFrom: this.childFrom,
      recChannel: this.channel,
    });
  }

  // ---- auto-read ---------------------------------------------------------------------------------

  async autoReadOne(): Promise<number> {
    const rep = this.bookProvider;
    if (!rep.isReadingChapter || AutoReadHelper.isPaused.value) return -1;
    if (DB.isScrollMode) {
      const offset = this.scroller.offset;
      const h = this.scroller.mountedRowHeight(rep.rowsBelowView) ?? 50;
      if (offset > 0) this.scroller.jumpTo(Math.max(offset - h, 0));
      const n = rep.sentList.length;
      const chat = rep.sentList[n - 1 - rep.rowsBelowView];
      if (!chat) return -1;
      const chosen = chat.isOption && (chat.options ?? []).some((o) => o.is_select === true);
      if (chosen || !(chat.isOption || chat.isChapterEnd || chat.isBookEnd)) {
        return rep.computeDuration({ len: [...(chat.display_text ?? '')].length });
      }
      setTimeout(() => {
        const now = this.scroller.offset;
        if (now > 0) this.scroller.jumpTo(Math.max(now - 50, 0));
      }, 1000);
      return -1;
    }
    if (rep.lastIsChooseAndEnd()) return -1;
    const chat = await rep.showChatOne({ animateItemVarOrGk: (c) => this.animateItemVarOrGk(c) });
    if (chat && !rep.lastIsChooseAndEnd())
      return rep.computeDuration({ len: [...(chat.display_text ?? '')].length });
    return -1;
  }

  // ---- what the bars ask -------------------------------------------------------------------------

  /** In click mode the first-read guide shows once (not while auto-read runs). */
  onModeChange(isScroll: boolean): void {
    // A switch that completes after the page closed leaves no guide over the next screen.
    if (isScroll || Global.isAutoRead() || !this.mounted) return;
    this.firstReadGuideEntry ??= this.chatScreenHelper?.judgeShowFirstReadGuide();
  }

  openDrawer: () => void = () => {};
  openReplay: () => void = () => {};

  /** The list's bottom padding: room under the newest row. */
  getBottomHeight(): number {
    const rep = this.bookProvider;
    if (rep.lastIsBookEnd()) return 100;
    if (rep.lastIsChapterEnd()) return 50;
    return 260;
  }

  /** The chapter end's next-chapter button; both end buttons are dead while it runs. */
  openNextChapter = async (): Promise<void> => {
    if (!this.nextChapterEnabled) return;
    await openNextChapter(this.bookProvider, {
      setEnabled: (enabled) => {
        this.nextChapterEnabled = enabled;
        if (enabled) {
          BookDetailsPageState.scrollHalf = true;
          this.bookControllerRep.coverState.value = 2;
        }
        this.onNextChapterEnabled(enabled);
      },
    });
  };

  /** The page closes, then the tapped book opens without its cover; set by the view. */
  openRecommendedBook: (book: BookModel) => Promise<void> = async () => {};

  /** Redraws the end blocks' buttons; set by the view. */
  onNextChapterEnabled: (enabled: boolean) => void = () => {};
}
