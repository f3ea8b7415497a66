// The reading loop, a part the reading controller holds: each accepted tap hides the newest
// row, reads the next message from the reader core, shows it and runs the new row's entry
// animation. A chapter end met inside a read goes on to the next chapter in the same tap.
import { DBGlobal } from '../../../db/db_global';
import { appRegistry } from '../../../platform/notifier';
import { afterTapSoon } from '../../../read_core/core/after_tap';
import type { ReadChatsOptions } from '../../../read_core/core/book_rep_playback';
import { nextFrame } from '../../../read_core/core/core_notifier';
import { AudioEvent } from '../../../read_core/model/audio_event';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { InvalidGoto, ReadMode } from '../../../read_core/read_core';
import { ReportConstants } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { DungeonRep } from '../../dungeon/dungeon_rep';
import { ShopRep } from '../../shop/shop_rep';
import { TaskModel } from '../../task/task_model';
import { ShortcutUtils } from '../shortcut/shortcut_utils';
import { AutoRead } from './auto_read';
import type { BookVisualRep } from './book_visual_rep';
import { AutoMode } from './reading_enums';
import { type RowAnimation, rowAnimationCount } from './row_animation';
import { VideoAboutReportUtils } from './video_about_report_utils';

/** Taps closer than this to the last accepted one are dropped as double taps. */
export const tapGuardMs = 50;
/** The tap lock frees itself after this, should a tap never finish. */
export const tapLockSafetyMs = 6000;
/**
 * Empty reads in a row before a read gives up: a story whose steps bring nothing for this
 * long is faulty, and reading on would spin for ever.
 */
export const maxEmptyReads = 64;

const clickTipKey = 'click_tip2';
const clickTipNotSeen = (e: unknown) => LogUtil.d('the click tip was not marked seen', e);
/** What a step with nothing to do gives back, made once rather than on every tap. */
const settled: Promise<void> = Promise.resolve();

/** The old row's leave a tap started for its next message, and whether an animation plays. */
interface TapLeave {
  next: ChatModel | null;
  hiding: Promise<void> | undefined;
  leaves: boolean;
}

/** Resolves once the tap's frame is drawn (in a task of its own where the page draws none). */
function tapFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    afterTapSoon(resolve);
  });
}

/** The stop of the voiced-line track, as the story's own stop events are. */
function dubbingStop(): AudioEvent {
  const event = new AudioEvent('stop', 'Dubbing');
  event.is_qianjing_music = false;
  event.is_select_by_chat = false;
  return event;
}

export class BookVisualLoop {
  constructor(private readonly rep: BookVisualRep) {}

  /**
   * True when the reader must act before reading on: an option group, a chapter or book end
   * (the core's own check, `core`), or the task panel.
   */
  lastIsChooseAndEnd(core: () => boolean): boolean {
    if (this.rep.bookTaskRep.showTaskProgress) return true;
    return core();
  }

  recordOptionShowTime(): void {
    this.rep.optionShowTime = this.rep.now();
  }

  async dismissClickTip(): Promise<void> {
    await this.clickTipDismissal();
  }

  /**
   * Ends the tap hint; the promise of marking it seen, or nothing once it was, which is
   * every tap but the first: no async step for those.
   */
  private clickTipDismissal(): Promise<void> | undefined {
    // The hint stands in the page's tip queue; a tap ends it there at once.
    this.rep.guides.overlayHolder?.dismissByKey(clickTipKey);
    if (DBGlobal.instance.getBool(clickTipKey, false) && !OverlayDialog.has(clickTipKey)) return undefined;
    OverlayDialog.dismiss({ mKey: clickTipKey });
    return DBGlobal.instance.setBool(clickTipKey, true);
  }

  /** Buttons hide only while an AI video is shown, which no book does yet. */
  setHideAllBtnStatus(_value: boolean): Promise<void> {
    return settled;
  }

  // When the safety timer frees the tap lock; 0 while no tap holds it. The timer is armed
  // once for a run of taps and waits out the rest when it fires early.
  private tapLockDeadline = 0;

  delayCanTap(): void {
    this.tapLockDeadline = Date.now() + tapLockSafetyMs;
    if (this.rep.tapTimer === null) this.armTapTimer(tapLockSafetyMs);
  }

  private armTapTimer(ms: number): void {
    this.rep.tapTimer = setTimeout(() => {
      this.rep.tapTimer = null;
      if (this.tapLockDeadline === 0) return;
      const rest = this.tapLockDeadline - Date.now();
      if (rest > 0) return this.armTapTimer(rest);
      this.tapLockDeadline = 0;
      this.rep.canTap = true;
    }, ms);
  }

  immediatelyCanTap(): void {
    this.tapLockDeadline = 0;
    this.rep.canTap = true;
  }

  /** Under the long-press groups, holding the story reads on by itself until let go. */
  onLongPressStart(): void {
    const auto = AutoRead.instance;
    if (!auto.canShowLongTapAutoReadTest) return;
    if (auto.isOpen) auto.mode = AutoMode.press;
    else auto.open({ mode: AutoMode.press });
  }

  onLongPressEnd(): void {
    const auto = AutoRead.instance;
    if (!auto.canShowLongTapAutoReadTest) return;
    auto.pause();
  }

  /** A narration that leaves the screen tells how far its background video played. */
  tryReportPbDismissed(chat: ChatModel | null): void {
    if (!chat?.isPb) return;
    VideoAboutReportUtils.bgDone(chat);
    VideoAboutReportUtils.pbDone(chat);
  }

  private get newest(): ChatModel | null {
    const shown = this.rep.sentList;
    return shown.length > 0 ? shown[shown.length - 1] : null;
  }

  /** Appends the message unless it already stands newest, so that ids and row keys stay unique. */
  appendShown(chat: ChatModel): void {
    const last = this.newest;
    if (last && last.id === chat.id && last.msg_type === chat.msg_type) return;
    this.rep.sentList.push(chat);
  }

  async onTap({ canEnforcementTap = false, isUserTap = false } = {}): Promise<void> {
    if (isUserTap) {
      appRegistry.read(ShopRep).hideTips();
      // The reader is reading: the reading time counts on.
      TaskModel.instance.stopTime = 0;
    }
    void this.rep.setHideAllBtnStatus(false);
    try {
      this.clickTipDismissal()?.catch(clickTipNotSeen);
    } catch (e) {
      clickTipNotSeen(e);
    }
    if (!this.rep.canTap) {
      if (this.rep.readMode === ReadMode.turnPage) {
        // A tap during a page's reveal completes the whole page at once (figures and every
        // row), so that the next tap turns it; only without a page view is a row ended alone.
        const page = this.rep.multiChatCtr.turnPageAnimation;
        if (page) page.showEnd();
        else {
          const running = this.rep.multiChatCtr.contentListInterface.find(
            (r) => !r.animationIsEnd,
          ) as unknown as { showEnd?: () => void } | undefined;
          running?.showEnd?.();
        }
      } else {
        this.rep.slot('htmlTextState')?.showEnd();
      }
      LogUtil.d('BookController2.onTap2 上一次方法还未执行完毕');
      return;
    }
    const now = this.rep.now();
    if (now - this.rep.lastTapTime < tapGuardMs) {
      LogUtil.d('BookController2.onTap2 前后点击间隔小于50ms 点击时间被拒绝');
      return;
    }
    const autoRead = AutoRead.instance;
    if (isUserTap && autoRead.status !== 'close') {
      void ReportConstants.reportAutoReadClickScreen?.(this.newest as never, 'next' as never);
    }
    let chapterChanged = false;
    if (this.rep.lastIsChapterEnd()) {
      // The add-to-bookcase dialog, when it opens, takes this tap.
      if (await ShortcutUtils.checkHandleEvent()) return;
      let energy = 0;
      if (this.rep.hasChapterEnergy) {
        if (!(await this.rep.bookTaskRep.onChapterEnd())) return;
        if (!(await this.rep.chapterUnlock())) return;
        energy = this.rep.chapterUnlockEnergy;
      }
      this.rep.canTap = false;
      if (!(await this.rep.gotoNextChapter({ immediatelyFresh: false, useEnergy: energy }))) {
        this.rep.immediatelyCanTap();
        return;
      }
      chapterChanged = true;
    } else if (!canEnforcementTap && this.rep.lastIsChooseAndEnd()) {
      LogUtil.d('BookController2.onTap2 最后一个item是选项、章节、书籍末尾 点击被拒绝');
      return;
    }
    this.rep.lastTapTime = now;
    this.rep.canTap = false;
    this.rep.delayCanTap();
    try {
      autoRead.initAwaitTimeData();
      void this.rep.guides.firstAutoReadGuide();
      if (this.rep.readMode === ReadMode.turnPage) {
        const reading = chapterChanged ? [] : this.rep.readOnceNow();
        const read = Array.isArray(reading) ? reading : await reading;
        const hiding = this.hideRows(null);
        if (hiding) await hiding;
        if (read.length > 0) {
          for (const chat of read) {
            this.rep.appendShown(chat);
            this.rep.pageState?.animateItemVarOrGk?.(chat);
          }
        } else {
          for (const chat of this.rep.sentList) this.rep.pageState?.animateItemVarOrGk?.(chat);
        }
        await this.rep.notifyAndAnimation();
      } else {
        let message: ChatModel | null;
        // The old row starts to leave as soon as its next message is known: made ahead of the
        // read where it can be, else handed on by the read before it stores the position and
        // reports. The reader waits for the rows, not for those.
        const leave: TapLeave = { next: null, hiding: undefined, leaves: false };
        if (chapterChanged) {
          message = this.newest;
        } else {
          this.rep.tryReportPbDismissed(this.newest);
          const prepared = this.leaveBeforeRead(leave);
          if (prepared && leave.hiding && leave.leaves) {
            // The leave's first frame needs nothing of the read: the read (its step, its store
            // and report) comes once that frame is drawn, well within the leave. Whatever
            // moved the position meanwhile owns the rows now.
            await tapFrameDrawn();
            if (!this.rep.isPreparedNext(prepared)) {
              this.rep.immediatelyCanTap();
              return;
            }
          }
          // Most reads have nothing to wait for: their message is taken without an async step.
          const reading = this.rep.readOnceNow((read) => {
            const next = read[0];
            if (!leave.next && next && !next.isChapterEnd) this.startLeave(leave, next);
          }, prepared);
          const read = Array.isArray(reading) ? reading : await reading;
          message = read[0] ?? null;
        }
        if (message) {
          if (!message.isChapterEnd) {
            // Most taps have no row to wait for: no async step for them.
            const hiding = leave.next === message ? leave.hiding : this.hideRows(message);
            if (hiding) await hiding;
          }
          this.rep.pageState?.animateItemVarOrGk?.(message);
          this.rep.appendShown(message);
          await (leave.next === message ? this.playBuiltRow() : this.rep.notifyAndAnimation());
          this.rep.guides.firstAutoReadGuideNewTest();
          this.offerNextRowAhead();
        }
      }
    } catch (e) {
      LogUtil.d('onTap异常 ', e, e instanceof Error ? e.stack : '');
    }
    this.rep.immediatelyCanTap();
  }

  /**
   * When the next message is known without reading (the next line of the node), starts the
   * old row's leave for it and gives it, for the read to show that very message; else null.
   * A voiced line stops its voice before the read, and the leave waits for that as it did.
   */
  private leaveBeforeRead(leave: TapLeave): ChatModel | null {
    if (this.rep.bookAudioRep.managerOf('Dubbing')) return null;
    const next = this.rep.prepareNextMessage();
    if (!next) return null;
    const started = rowAnimationCount();
    this.startLeave(leave, next);
    leave.leaves = rowAnimationCount() !== started;
    return next;
  }

  /**
   * Once the tap's row has played, the page may build the row of the message the next tap
   * shows, made ahead when the page asks for it: that tap then prepares the very same message
   * while nothing has changed it.
   */
  private offerNextRowAhead(): void {
    if (this.rep.bookAudioRep.managerOf('Dubbing')) return;
    this.rep.pageState?.buildRowAhead?.(() => this.rep.prepareNextMessage());
  }

  /** Starts the old row's leave for `next`. */
  private startLeave(leave: TapLeave, next: ChatModel): void {
    leave.next = next;
    try {
      leave.hiding = this.hideRows(next);
    } catch (e) {
      // Thrown where the tap waits for the leave, as when the leave began after the read;
      // a tap that ends otherwise leaves it unawaited, and no fault is raised twice.
      leave.hiding = Promise.reject(e);
      leave.hiding.catch(() => {});
    }
  }

  /**
   * Reads the next messages the tap shows: empty reads are read again, a chapter end goes on
   * to the next chapter. Most taps read once, with no voice to stop and nothing to wait for.
   */
  readOnce(): Promise<ChatModel[]> {
    try {
      const read = this.rep.readOnceNow();
      return Array.isArray(read) ? Promise.resolve(read) : read;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * `readOnce` for the taps: the messages at once when the read had nothing to wait for, else
   * their promise. `onMessages` is given each read's messages before that read stores its position.
   */
  readOnceNow(
    onMessages?: ReadChatsOptions['onMessages'],
    prepared: ChatModel | null = null,
  ): ChatModel[] | Promise<ChatModel[]> {
    if (this.rep.bookAudioRep.managerOf('Dubbing')) return this.readOnceFrom(0, onMessages);
    const read = this.rep.readChatsNow(this.readOnceOptions(onMessages, prepared));
    return Array.isArray(read)
      ? this.afterReadOnce(read, 0, onMessages)
      : read.then((r) => this.afterReadOnce(r, 0, onMessages));
  }

  private readOnceOptions(
    onMessages?: ReadChatsOptions['onMessages'],
    prepared: ChatModel | null = null,
  ): ReadChatsOptions {
    const state = this.rep.pageState;
    // One literal of one shape for every read: a spread copy would make the read's options
    // a shape of their own, and the read slower on every tap.
    return {
      readMode: this.rep.readMode,
      animateItemVarOrGk: state?.animateItemVarOrGk ? (chat) => state.animateItemVarOrGk?.(chat) : undefined,
      onMessages,
      prepared,
    };
  }

  /** The read's messages when the tap shows them; else what the further rounds give. */
  private afterReadOnce(
    result: ChatModel[],
    empties: number,
    onMessages?: ReadChatsOptions['onMessages'],
  ): ChatModel[] | Promise<ChatModel[]> {
    if (result.length === 0) {
      // A level whose story has ended has nothing more to read: reading again would only
      // end it again, read after read.
      if (!this.rep.isInMain && this.rep.levelResultCompleter.isCompleted) return [];
      return this.readOnceFrom(empties + 1, onMessages);
    }
    if (result.length === 1 && result[0].isChapterEnd) return this.onReadChapterEnd(result);
    return result;
  }

  private async readOnceFrom(
    first: number,
    onMessages?: ReadChatsOptions['onMessages'],
  ): Promise<ChatModel[]> {
    for (let empties = first; empties < maxEmptyReads; empties++) {
      // A voiced line ends when the next row comes; with no voice track made yet, which is
      // every tap of a book without voiced lines, there is nothing to stop or wait for.
      if (this.rep.bookAudioRep.managerOf('Dubbing')) await this.rep.bookAudioRep.stopAudio(dubbingStop());
      const reading = this.rep.readChatsNow(this.readOnceOptions(onMessages));
      const result = Array.isArray(reading) ? reading : await reading;
      if (result.length === 0) {
        if (!this.rep.isInMain && this.rep.levelResultCompleter.isCompleted) return [];
        continue;
      }
      if (result.length === 1 && result[0].isChapterEnd) return this.onReadChapterEnd(result);
      return result;
    }
    this.rep.handleInvalidGoto(InvalidGoto.STORY_FAULT, {
      map: {
        where: 'readOnce',
        empty_reads: maxEmptyReads,
        paragraph_id: this.rep.currentParagraphModel?.id ?? null,
      },
    });
    return [this.rep.getChatChapterEnd()];
  }

  private async onReadChapterEnd(result: ChatModel[]): Promise<ChatModel[]> {
    // The add-to-bookcase dialog, when it opens, holds the reader at the chapter end.
    if (await ShortcutUtils.checkHandleEvent()) return result;
    let energy = 0;
    if (this.rep.hasChapterEnergy) {
      if (!(await this.rep.bookTaskRep.onChapterEnd())) return [];
      if (!(await this.rep.chapterUnlock())) return [this.rep.getChatChapterEnd()];
      energy = this.rep.chapterUnlockEnergy;
    }
    if (!this.rep.nextChapter) return result;
    if (!(await this.rep.gotoNextChapter({ immediatelyFresh: false, useEnergy: energy }))) return [];
    return this.rep.cloneChatsList(this.rep.sentList);
  }

  /** The newest message, or the one before a chapter end, whose row plays. */
  private rowChat(): ChatModel | null {
    const shown = this.rep.sentList;
    if (shown.length === 0) return null;
    const last = shown[shown.length - 1];
    return last.isChapterEnd && shown.length >= 2 ? shown[shown.length - 2] : last;
  }

  notifyAndAnimation(): Promise<void> {
    return this.playNewestRow(false);
  }

  /**
   * The newest row after a leave, when the page built it during the leave: the page shows it
   * at once, the frame plays it, and the page follows the change once that frame is drawn.
   * Else as `notifyAndAnimation`.
   */
  private playBuiltRow(): Promise<void> {
    if (!this.rep.pageState?.showBuiltRow?.()) return this.rep.notifyAndAnimation();
    const played = nextFrame().then(() => this.playRowAfterFrame(false));
    void tapFrameDrawn().then(() => this.rep.notifyListeners());
    return played;
  }

  /** After the page is rebuilt: the newest row again, in its final state. */
  restore(): Promise<void> {
    return this.playNewestRow(true);
  }

  private playNewestRow(restoring: boolean): Promise<void> {
    return this.rep.notifyAndWait().then(() => this.playRowAfterFrame(restoring));
  }

  /** The newest row's reveal, once the frame with it is drawn; nothing when no row waits. */
  private playRowAfterFrame(restoring: boolean): Promise<void> | undefined {
    if (this.rep.readMode === ReadMode.turnPage) {
      const turning = this.rep.multiChatCtr.turnPageAnimation?.show();
      if (turning) return turning.then(() => this.offerDungeonGuide());
      this.offerDungeonGuide();
      return undefined;
    }
    const chat = this.rowChat();
    if (!chat) return undefined;
    let row: RowAnimation | null;
    let play: Promise<void> | undefined;
    if (this.rep.bookTaskRep.showTaskProgress) {
      row = this.rep.slot('taskProgressState');
      play = restoring ? row?.restore?.() : row?.show();
    } else if (chat.isOption) {
      this.rep.recordOptionShowTime();
      if (chat.isImageOptions) play = this.rep.slot('imageOptionState')?.show();
      else {
        row = this.rep.slot('optionState');
        play = restoring ? row?.restore?.() : row?.show();
      }
    } else if (chat.isPb) {
      play = this.rep.slot('pbState')?.show();
    } else {
      play = this.rep.slot('msgState')?.show();
    }
    if (play) return play.then(() => this.offerDungeonGuide());
    this.offerDungeonGuide();
    return undefined;
  }

  private offerDungeonGuide(): void {
    if (appRegistry.read(DungeonRep).showDungeon()) this.rep.guides.dungeonUnlockGuide();
  }

  tryHideAnimation({ nexChat = null }: { nexChat?: ChatModel | null } = {}): Promise<void> {
    try {
      return this.hideRows(nexChat) ?? settled;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * The newest row leaves, then the typed text; the promise of what must be waited for, or
   * nothing when no row is there to wait for.
   */
  private hideRows(nexChat: ChatModel | null): Promise<void> | undefined {
    const last = this.newest;
    if (!last) return undefined;
    // A row leaving is the reader moving on: reading time counts again.
    TaskModel.instance.stopTime = 0;
    let leaving: Promise<void> | undefined;
    if (this.rep.readMode !== ReadMode.turnPage) {
      if (this.rep.bookTaskRep.showTaskProgress) leaving = this.rep.slot('taskProgressState')?.hide(nexChat);
      else if (last.isOption)
        leaving = this.rep.slot(last.isImageOptions ? 'imageOptionState' : 'optionState')?.hide(nexChat);
      else if (last.isPb) leaving = this.rep.slot('pbState')?.hide(nexChat);
      else leaving = this.rep.slot('msgState')?.hide(nexChat);
    }
    // The text slot is looked up once the row has left, as the page may have changed it.
    if (leaving) return leaving.then(() => this.rep.slot('htmlTextState')?.hide(nexChat));
    return this.rep.slot('htmlTextState')?.hide(nexChat);
  }
}
