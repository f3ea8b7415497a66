// The reading controller of the visual reading page, app-wide so that the reader core and
// the dialogs reach it without the page. It is the one link of the reader core's chain the
// app adds for this page, and holds its parts, each a class it calls by name: the page's
// state with the opening and closing of a book (`state`), the reading loop (`loop`), chapter
// navigation (`navigation`), option taps (`options`) and the one-time guides (`guides`). It
// overrides the core's hooks and hands each to its part, and keeps the parts' methods
// callable under their names; here the daily heart, the cover's start and the level pages.

import { MultiChatCtr } from '../../../func/multi_chat/multi_chat_ctr';
import { Global } from '../../../global';
import { appRegistry } from '../../../platform/notifier';
import type { ValueNotifier } from '../../../platform/value_notifier';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import type { ChildPlot } from '../../../read_core/model/child_plot';
import { ReadMode } from '../../../read_core/read_core';
import { ReportContext } from '../../../report/report_context';
import { AppRouter } from '../../../route/app_router';
import { AccountRep } from '../../account/account_rep';
import { heartAlreadySentCode, sendBookHeart } from '../book_heart';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { hasChapterEnergy } from '../chapter_energy';
import { ReadingPositionStore } from '../reading_position_store';
import { AutoRead } from './auto_read';
import { BookAudioRep } from './book_audio_rep';
import { BookTaskRep } from './book_task_rep';
import { BookVisualGuides } from './book_visual_guides';
import * as level from './book_visual_level';
import { BookVisualLoop } from './book_visual_loop';
import { BookVisualNavigation } from './book_visual_navigation';
import { BookVisualOptions, type OptionTapOutcome } from './book_visual_options';
import { BookVisualRepState } from './book_visual_rep_state';
import * as unlock from './chapter_unlock';
import { bookHasFeature, featureSwitchOn } from './config/book_feature_table';
import { likePlusEffects } from './like_plus_effects';
import type { RowAnimation, RowSlot } from './row_animation';
import { visualDiamondDialog } from './visual_diamond_dialog';
import { VisualTaskControllerRep } from './visual_task_controller_rep';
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

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the state's fields are put on the class's prototype after it
export class BookVisualRep extends BookRepBase {
  /** The page's fields; filled when a book opens, cleared when it closes. */
  readonly state = new BookVisualRepState(this);
  readonly visualTaskControllerRep: VisualTaskControllerRep = appRegistry.read(VisualTaskControllerRep);
  /** The one-time guides the reading loop and the option taps offer. */
  readonly guides = new BookVisualGuides(this);
  /** The shown page's state in page-turn reading, kept in the current data provider. */
  readonly multiChatCtr = new MultiChatCtr(() => this);
  diamondDialog = visualDiamondDialog;
  /** The reading loop: a tap, its read, the rows' show and hide, the tap lock. */
  readonly loop = new BookVisualLoop(this);
  /** Moving between chapters and replays; the reader core's hooks are handed to it. */
  readonly navigation = new BookVisualNavigation(this);
  /** The option taps: price, charge and choice. */
  readonly options = new BookVisualOptions(this);
  /** Used here only for the "+" that rises after a like. */
  readonly chatScreenHelper = likePlusEffects;

  // ---- the page's fields, kept (and described) by the state part ---------------------------

  get loveNumberNotifier(): ValueNotifier<number> {
    return this.state.loveNumberNotifier;
  }

  // ---- the holders it reads and its waits -------------------------------------------------

  get bookTaskRep(): BookTaskRep {
    return appRegistry.read(BookTaskRep);
  }

  get bookAudioRep(): BookAudioRep {
    return appRegistry.read(BookAudioRep);
  }

  /** Waits ms; the benchmark and tests end the waits at once. */
  delay(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  // ---- the rows' animation slots of the current data provider ----------------------------

  slot(name: RowSlot): RowAnimation | null {
    return (this.providerFactory.dataProvider[name] as RowAnimation | null | undefined) ?? null;
  }

  // ---- the fixed-book skins ----------------------------------------------------------------

  get isXiuXian(): boolean {
    return bookHasFeature('xiuxian', this.bookId);
  }

  get xiaoyao(): boolean {
    return bookHasFeature('xiaoyao', this.bookId);
  }

  get yu(): boolean {
    return bookHasFeature('yu', this.bookId);
  }

  get doubleUser(): boolean {
    const id = this.bookId;
    return id.includes('mmdhde') || id.includes('21905992560148790');
  }

  /** The yangyu look: the book, its A/B arm, and never in page-turn mode. */
  get isYangyu(): boolean {
    return (
      bookHasFeature('yangyu', this.bookId) &&
      featureSwitchOn('yangyu') &&
      this.readMode !== ReadMode.turnPage
    );
  }

  get isHaoMen(): boolean {
    return (
      bookHasFeature('haomen', this.bookId) &&
      featureSwitchOn('haomen') &&
      this.readMode !== ReadMode.turnPage
    );
  }

  /** The rows' reveal variant: "_base" for double-user books, else "_a" on Android. */
  get animationDouble(): '_base' | '_a' | '_b' {
    if (this.doubleUser || this.bookId === 'hmsymdlxl') return '_base';
    return '_a';
  }

  // ---- opening and closing a book, worked by the state part --------------------------------

  loadBook(bookId: string, options: { loadProgress?: boolean; signal?: AbortSignal } = {}): Promise<boolean> {
    return this.state.loadBook(bookId, options);
  }

  loadHistory(progress: Progress, options: { onError?: ChapterLoadErrorCallback } = {}): Promise<void> {
    return this.state.loadHistory(progress, options);
  }

  loadChapterFirst(
    index: number,
    options: { isReload?: boolean; onError?: ChapterLoadErrorCallback } = {},
  ): Promise<ChatModel[]> {
    return this.state.loadChapterFirst(index, options);
  }

  showReload(): void {
    this.state.showReload();
  }

  /** Shows the book's loading picture for at least 1200 ms from the start of the load, then fades it in. */
  preCacheBookImage(): Promise<void> {
    return this.state.preCacheBookImage();
  }

  // ---- the reading loop, worked by the loop part ------------------------------------------

  onTap(options: { canEnforcementTap?: boolean; isUserTap?: boolean } = {}): Promise<void> {
    return this.loop.onTap(options);
  }

  readOnce(): Promise<ChatModel[]> {
    return this.loop.readOnce();
  }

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

  /**
   * Offers the unlock of the next chapter (or of `target`: a restored position in a chapter
   * the server refused as locked); true once it is open.
   */
  chapterUnlock(target?: ChapterModel): Promise<boolean> {
    return unlock.offerChapterUnlock(this, target);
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

  /** A chapter of the drawer to replay, once the reader confirms; true when it was replayed. */
  clickDrawerChapter(chapterId: string, position: number): Promise<boolean> {
    return this.navigation.clickDrawerChapter(chapterId, position);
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
    await this.state.exitBook(() => super.exitBook());
    await ReadingPositionStore.instance.flushProgress();
  }
}

/**
 * The page state's fields, read and set on the controller under the names its callers have
 * always used; each is the field of `state` of that name.
 */
const stateFields = [
  'lockedChapter',
  'clickEffectRep',
  'canTap',
  'vipExclusivePlots',
  'openBookMode',
  'readPageOpen',
  'starAnimationAllowed',
  'loadStartTime',
  'levelModelRep',
  'loadingImageDone',
  'loadingHideController',
  'loadingShowController',
  'tapTimer',
  'optionShowTime',
  'autoBuyFlag',
  'wardrobeFileManager',
  'levelResultCompleter',
  'levelPageValue',
  'hideAllBtn',
  'pageVisible',
] as const satisfies readonly (keyof BookVisualRepState)[];

// The accessors put on the class's prototype below.
export interface BookVisualRep extends Pick<BookVisualRepState, (typeof stateFields)[number]> {}

for (const key of stateFields) {
  Object.defineProperty(BookVisualRep.prototype, key, {
    configurable: true,
    get(this: BookVisualRep) {
      return this.state[key];
    },
    set(this: BookVisualRep, value: unknown) {
      (this.state as unknown as Record<string, unknown>)[key] = value;
    },
  });
}
