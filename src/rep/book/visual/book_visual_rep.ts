// The reading controller of the visual reading page, app-wide so that the reader core and
// the dialogs reach it without the page. Its layers: state and loading, the reading loop,
// chapter navigation, option taps; here the daily heart and the drawer's replay.
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { AccountModel } from '../../../model/account/account_model';
import { appRegistry } from '../../../platform/notifier';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import type { ChildPlot } from '../../../read_core/model/child_plot';
import { ReportConstants } from '../../../report/report_constants';
import { ReportContext } from '../../../report/report_context';
import { AppRouter } from '../../../route/app_router';
import { ToastUtils } from '../../../util/toast_utils';
import { AccountRep } from '../../account/account_rep';
import { LoginRep } from '../../login/login_rep';
import { openTaskCenterV3 } from '../../task/open_task_center';
import { heartAlreadySentCode, sendBookHeart } from '../book_heart';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { hasChapterEnergy } from '../chapter_energy';
import { ReReadListRep } from '../detail/re_read_list_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { AutoRead } from './auto_read';
import * as level from './book_visual_level';
import { BookVisualLoop } from './book_visual_loop';
import { BookVisualNavigation } from './book_visual_navigation';
import { BookVisualOptions, type OptionTapOutcome } from './book_visual_options';
import { BookVisualRepState } from './book_visual_rep_state';
import * as unlock from './chapter_unlock';
import { chapterUnlockSheetSlot } from './chapter_unlock_sheet_slot';
import { likePlusEffects } from './like_plus_effects';
import { visualDiamondDialog } from './visual_diamond_dialog';
// The archive reads the open book through the controller.
import './visual_slot_reader';
import type { ReadChatsOptions } from '../../../read_core/core/book_rep_playback';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { EventModel } from '../../../read_core/model/event_model';
import type { OptionModel } from '../../../read_core/model/option_model';
import type { ParagraphModel } from '../../../read_core/model/paragraph_model';
import type { Progress } from '../../../read_core/model/progress';
import type { ChapterLoadErrorCallback } from '../../../read_core/net/book_net';

export { heartAlreadySentCode };

const heartPlace = '书封页底部栏';

/** The calendar day as yyyymmdd, in the device's time zone. */
export function dayStamp(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export class BookVisualRep extends BookVisualRepState {
  diamondDialog = visualDiamondDialog;
  /** The reading loop: a tap, its read, the rows' show and hide, the tap lock. */
  readonly loop = new BookVisualLoop(this);
  /** Moving between chapters and replays; the reader core's hooks are handed to it. */
  readonly navigation = new BookVisualNavigation(this);
  /** The option taps: price, charge and choice. */
  readonly options = new BookVisualOptions(this);
  /** Used here only for the "+" that rises after a like. */
  readonly chatScreenHelper = likePlusEffects;

  // ---- the reading loop, worked by the loop part ------------------------------------------

  onTap(options: { canEnforcementTap?: boolean; isUserTap?: boolean } = {}): Promise<void> {
    return this.loop.onTap(options);
  }

  /** Reads the next messages the tap shows (see the loop part). */
  readOnce(): Promise<ChatModel[]> {
    return this.loop.readOnce();
  }

  /** `readOnce` for the taps: the messages at once when the read had nothing to wait for. */
  readOnceNow(
    onMessages?: ReadChatsOptions['onMessages'],
    prepared: ChatModel | null = null,
  ): ChatModel[] | Promise<ChatModel[]> {
    return this.loop.readOnceNow(onMessages, prepared);
  }

  /** Appends the message unless it already stands newest, so that ids and row keys stay unique. */
  appendShown(chat: ChatModel): void {
    this.loop.appendShown(chat);
  }

  notifyAndAnimation(): Promise<void> {
    return this.loop.notifyAndAnimation();
  }

  /** After the page is rebuilt: the newest row again, in its final state. */
  restore(): Promise<void> {
    return this.loop.restore();
  }

  tryHideAnimation(options: { nexChat?: ChatModel | null } = {}): Promise<void> {
    return this.loop.tryHideAnimation(options);
  }

  recordOptionShowTime(): void {
    this.loop.recordOptionShowTime();
  }

  dismissClickTip(): Promise<void> {
    return this.loop.dismissClickTip();
  }

  /** Buttons hide only while an AI video is shown, which no book does yet. */
  setHideAllBtnStatus(value: boolean): Promise<void> {
    return this.loop.setHideAllBtnStatus(value);
  }

  delayCanTap(): void {
    this.loop.delayCanTap();
  }

  immediatelyCanTap(): void {
    this.loop.immediatelyCanTap();
  }

  onLongPressStart(): void {
    this.loop.onLongPressStart();
  }

  onLongPressEnd(): void {
    this.loop.onLongPressEnd();
  }

  /** A narration that leaves the screen tells how far its background video played. */
  tryReportPbDismissed(chat: ChatModel | null): void {
    this.loop.tryReportPbDismissed(chat);
  }

  /** True when the reader must act before reading on; also while the task panel is up. */
  override lastIsChooseAndEnd(): boolean {
    return this.loop.lastIsChooseAndEnd(() => super.lastIsChooseAndEnd());
  }

  // ---- chapters and replays, worked by the navigation part ---------------------------------

  gotoNextChapter(options: { immediatelyFresh?: boolean; useEnergy?: number } = {}): Promise<boolean> {
    return this.navigation.gotoNextChapter(options);
  }

  /** Fetches a chapter into the book's fetched chapters without playing it. */
  justLoadChapter(index: number): Promise<boolean> {
    return this.navigation.justLoadChapter(index);
  }

  reReadChapter(chapterId: string, type: number, fromServer: boolean): Promise<boolean | null> {
    return this.navigation.reReadChapter(chapterId, type, fromServer);
  }

  clearChapter(from: string): Promise<void> {
    return this.navigation.clearChapter(from);
  }

  clearBook(): Promise<void> {
    return this.navigation.clearBook();
  }

  /** Asks before the book starts again from its first chapter; true when it did. */
  clearBookDialog(): Promise<boolean> {
    return this.navigation.clearBookDialog();
  }

  beforePullArchive(): Promise<void> {
    return this.navigation.beforePullArchive();
  }

  afterPullArchive(progress: Progress): Promise<void> {
    return this.navigation.afterPullArchive(progress);
  }

  // ---- the reader core's hooks: the core's step, then the navigation part's ----------------

  override setCurrentChapter(
    chapter: ChapterModel | null,
    options: { needReport?: boolean } = {},
  ): Promise<void> {
    return this.navigation.setCurrentChapter(chapter, options, (c, o) => super.setCurrentChapter(c, o));
  }

  protected override afterParagraphSet(paragraph: ParagraphModel | null): void {
    this.navigation.afterParagraphSet(paragraph);
  }

  override loadChapter(
    bookId: string,
    chapterId: string,
    lastUpdateTime: string,
    options: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<boolean> {
    return this.navigation.loadChapter(bookId, chapterId, () =>
      super.loadChapter(bookId, chapterId, lastUpdateTime, options),
    );
  }

  override onChildPlotEnd(): Promise<number> {
    return this.navigation.onChildPlotEnd(() => super.onChildPlotEnd());
  }

  /** Whether the messages just read may stay on one screen together (page-turn reading). */
  override isInnerScreenCondition(messages: readonly ChatModel[]): boolean {
    return this.navigation.isInnerScreenCondition(messages);
  }

  /** Music events go to the book audio (see the navigation part). */
  override handleEventWithFilterExecutableEvent(event: EventModel): void {
    this.navigation.handleEventWithFilterExecutableEvent(event);
  }

  // ---- option taps, worked by the options part ---------------------------------------------

  onOptionTap(option: OptionModel, isLive: boolean): Promise<OptionTapOutcome> {
    return this.options.onOptionTap(option, isLive);
  }

  /** The amount charged: nothing while a short-play pack makes reading free. */
  energyAbWithFree(amount: number): number {
    return this.options.energyAbWithFree(amount);
  }

  /** A running free card (or the short-play pass) makes this option free. */
  isFreeOption(optionId: string): boolean {
    return this.options.isFreeOption(optionId);
  }

  // ---- the one-time guides, kept by the guides part ----------------------------------------

  firstAutoReadGuide(): Promise<void> {
    return this.guides.firstAutoReadGuide();
  }

  firstAutoReadGuideNewTest(): void {
    this.guides.firstAutoReadGuideNewTest();
  }

  archiveTip(): void {
    this.guides.archiveTip();
  }

  dungeonUnlockGuide(): void {
    this.guides.dungeonUnlockGuide();
  }

  // ---- chapter unlock -------------------------------------------------------------------

  get chapterUnlockEnergy(): number {
    return unlock.chapterUnlockPrice(appRegistry.read(AccountRep).isVip());
  }

  get hasChapterEnergy(): boolean {
    return hasChapterEnergy(this.book, this.currentChapter, this.isChapterAd);
  }

  isAutoBuy(): boolean {
    return unlock.isAutoBuy(this.book?.id);
  }

  switchAutoBuy(): Promise<void> {
    return unlock.switchAutoBuy(this.book?.id);
  }

  /** Asks the account to open a chapter (the next one); true when it is open, with the toast of how. */
  private async unlockNextChapter(next: ChapterModel | null = this.nextChapter): Promise<boolean | null> {
    const result = await AccountModel.instance.chapterUnLock(this.bookId, next?.id ?? '');
    const toast = unlock.unlockToast(result, this.chapterUnlockEnergy);
    if (toast === null) return result === -1 ? false : null;
    ToastUtils.show(toast);
    return true;
  }

  /**
   * Offers the unlock of the next chapter (or of `target`: a restored position in a chapter
   * the server refused as locked); true once it is open.
   */
  async chapterUnlock(target?: ChapterModel): Promise<boolean> {
    // Past the last chapter there is nothing to unlock; the reading loop meets the book end.
    const next = target ?? this.nextChapter;
    if (!next) return true;
    const vipAtStart = appRegistry.read(AccountRep).isVip();
    this.autoBuyFlag = this.isAutoBuy();
    if (this.autoBuyFlag && (await this.unlockNextChapter(next)) === true) return true;
    AutoRead.instance.pause();
    // The sheet shows the live balance: read it now, as it may have changed elsewhere.
    void AccountModel.instance.getCount();
    const rep = this;
    const opened = await chapterUnlockSheetSlot.show({
      host: {
        get chapterUnlockEnergy() {
          return rep.chapterUnlockEnergy;
        },
        get freeTimes() {
          return appRegistry.read(AccountRep).freeTimes;
        },
        isAutoBuy: () => this.isAutoBuy(),
        switchAutoBuy: () => this.switchAutoBuy(),
        unlockNext: async () => {
          const opened = await this.unlockNextChapter(next);
          // Too little energy (or a refused request): the recharge dialog, the sheet stays.
          if (opened === false) void this.diamondDialog();
          return opened === true;
        },
        openTaskCenter: () => void openTaskCenterV3('chapter_lock'),
      },
      chapterName: next.name ?? '',
      vipAtStart,
    });
    return opened === true;
  }

  constructor() {
    super();
    this.bookTaskRep.reader = this;
    ReportContext.set({
      reading: () => {
        if (BookRepBase.repType === BookRepType.detail || !this.book) return undefined;
        const last = this.sentList[this.sentList.length - 1];
        return {
          book: this.book,
          chapter: this.currentChapter,
          paragraph: this.currentParagraphModel,
          lastSentMsgType: last?.msg_type ?? null,
        };
      },
    });
  }

  /** The day stamp of today; tests move it. */
  today(): Date {
    return new Date(this.now());
  }

  /**
   * The daily heart for the open book. The stored value is the day (yyyymmdd) the last heart
   * was taken, so a heart on the same day of another month is not refused.
   */
  async likeBook(): Promise<boolean> {
    const result = await sendBookHeart(this.bookId, {
      from: heartPlace,
      isVisual: this.book?.visual_status,
      now: () => this.today(),
    });
    if (result !== 'sent') return false;
    this.chatScreenHelper.onKeyFlyDone(
      Global.likeVisualKey.current?.isConnected ? Global.likeVisualKey : undefined,
    );
    this.loveNumberNotifier.value += 1;
    return true;
  }

  /**
   * A chapter of the drawer to replay. Replaying clears the newest progress, so it only
   * asks: the confirm dialog replays when the reader confirms, and a cancel leaves the page
   * as it was. The first chapter and the current one always have a record.
   */
  async clickDrawerChapter(chapterId: string, position: number): Promise<boolean> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return false;
    void ReportConstants.report('play_again', {
      button_name: '回溯重玩',
      from: 'catalog_replay',
      status: '点击',
    });
    const list = appRegistry.read(ReReadListRep);
    const hasRecord = () =>
      position === 0 || chapterId === this.currentChapter?.id || list.hasEntry(chapterId);
    if (!hasRecord()) await list.requestReReadList(this.bookId, { showDialog: true });
    if (!hasRecord()) {
      ToastUtils.show(S.current.noReadingRecordChapter);
      return false;
    }
    if (Global.isFirstRead(this.bookId)) await Global.setFirstRead(this.bookId);
    await this.delay(300);
    const texts = S.current;
    const replayed = await list.showShortList({
      chapterId,
      text: texts.replayChapterContent,
      from: 'catalog_replay',
      title: texts.replayChapterTitle,
    });
    return replayed === true;
  }

  /** Starts reading from the book cover. */
  async beginRead(channel: string, from: string, childFrom: string, isDetail: boolean): Promise<void> {
    await Global.setFirstRead(this.bookId);
    if (isDetail) await AppRouter.pop();
    else {
      await AppRouter.pushNamed('book_visual_page', {
        arguments: { book_id: this.bookId, from, childFrom, channel, openBookMode: this.openBookMode },
        removeDuplicate: true,
      });
    }
  }

  // ---- level pages ------------------------------------------------------------------------

  /** Plays a level on the level page; true when its story reached its end, false when it was left. */
  gotoLevelPage(levelData: ChildPlot, { levelType = 1 }: { levelType?: number } = {}): Promise<boolean> {
    return level.gotoLevelPage(this, levelData, levelType);
  }

  exitLevelPage(): Promise<void> {
    return level.exitLevelPage(this);
  }

  onLevelPageBack(): Promise<void> {
    return level.onLevelPageBack(this);
  }

  goBackToRead(): Promise<void> {
    return level.goBackToRead(this);
  }

  onDatingCancel(): Promise<void> {
    return level.onDatingCancel(this);
  }

  closeAutoRead(): void {
    AutoRead.instance.close();
  }

  /** Takes the like "+" off the screen at once. */
  cancelLikeAnim(): void {
    this.chatScreenHelper.hideLikeAnim();
  }

  override async exitBook(): Promise<void> {
    await super.exitBook();
    await ReadingPositionStore.instance.flushProgress();
  }
}
