// Moving between chapters, a part the reading controller holds: the next chapter under its
// lock, the current chapter and paragraph with their pre-caching, replays of a chapter (the
// drawer's among them) or of the whole book, and what the controller does in the hooks the reader core calls on it (the
// controller overrides each hook and hands it here, with the core's own step to run first).

import { createElement } from 'react';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { activeReadChapterReport } from '../../../http/request/card_requests';
import { isShowAIVideo } from '../../../imp/core_rep_imp';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { dp } from '../../../platform/design_size';
import { appRegistry } from '../../../platform/notifier';
import { showDialog } from '../../../platform/overlay';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { EventModel } from '../../../read_core/model/event_model';
import type { ParagraphModel } from '../../../read_core/model/paragraph_model';
import type { Progress } from '../../../read_core/model/progress';
import { ReportConstants } from '../../../report/report_constants';
import { LoadingUtils } from '../../../util/loading_utils';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { ConfirmDialog2 } from '../../../widget/dialog/confirm_dialog2';
import { SenCommentCountManager } from '../../comment/sen_comment_count_manager';
import { LoginRep } from '../../login/login_rep';
import { TaskCenterRep } from '../../task/task_center_rep';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { ReReadListRep } from '../detail/re_read_list_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { AutoRead } from './auto_read';
import type { BookVisualRep } from './book_visual_rep';
import { fixUpChapterContent } from './chapter_content_fix';
import { bookHasFeature } from './config/book_feature_table';
import { ThemeUiManager } from './theme_ui_manager';
import { videoPreCacheHook } from './video_pre_cache_hook';

export function nextChapterLockName(bookId: string, chapterId: string): string {
  return `gotoNextChapter_${bookId}_${chapterId}`;
}

export class BookVisualNavigation {
  constructor(private readonly rep: BookVisualRep) {}

  async gotoNextChapter({ immediatelyFresh = true, useEnergy = 0 } = {}): Promise<boolean> {
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return false;
    const current = this.rep.currentChapter;
    const next = this.rep.nextChapter;
    if (!current) return false;
    if (!(await this.rep.bookTaskRep.onChapterEnd())) return false;
    const lockName = nextChapterLockName(this.rep.bookId, current.id ?? '');
    if (this.rep.lock(lockName)) return false;
    // Whatever happens inside, the lock and the overlay go: the next tap must be able to retry.
    LoadingUtils.show({ msg: S.current.loading });
    try {
      if (immediatelyFresh) await this.rep.tryHideAnimation();
      // A chapter finished in a book of the card event counts there; nobody waits for it.
      if (this.rep.book?.is_national_day_activity_book)
        void activeReadChapterReport(this.rep.bookId, current.id ?? '').catch((e: unknown) =>
          LogUtil.d('the chapter-read log was not sent', e),
        );
      const index = current.index ?? 0;
      if (next) next.index = index + 1;
      await ReadingPositionStore.instance.flushProgress();
      const read = await this.rep.loadChapterFirst(index + 1);
      if (next)
        void ReportConstants.reportNextChapter(next as never, useEnergy, { autoBuy: this.rep.autoBuyFlag });
      this.rep.autoBuyFlag = null;
      if (immediatelyFresh) await this.rep.notifyAndAnimation();
      return read.length > 0;
    } finally {
      LoadingUtils.dismiss();
      this.rep.unlock(lockName);
    }
  }

  // Content fix-ups apply once to each loaded chapter: a second pass would stack them.
  private readonly fixedChapters = new WeakSet<ChapterModel>();

  /** The current chapter: the core's step (`core`) with its report, then the chapter's fix-ups once. */
  async setCurrentChapter(
    chapter: ChapterModel | null,
    options: { needReport?: boolean },
    core: (chapter: ChapterModel | null, options: { needReport?: boolean }) => Promise<void>,
  ): Promise<void> {
    await core(chapter, { needReport: true, ...options });
    if (!chapter) return;
    void ReportConstants.report('read_chapter', {});
    if (!this.fixedChapters.has(chapter)) {
      this.fixedChapters.add(chapter);
      if (this.rep.book) fixUpChapterContent(this.rep.book, chapter, ABConfigModel.shared?.dmh0409 === '_a');
    }
  }

  afterParagraphSet(paragraph: ParagraphModel | null): void {
    const manager = PreCacheManager.instance;
    manager.clearCacheQueue();
    // Pictures arrive while the reader reads; a tap never waits for them.
    if (paragraph) {
      manager
        .preCacheUntilNextParagraph({ currentParagraphModel: paragraph, currentIndexInNode: 0 })
        .catch((e: unknown) => LogUtil.d('pre-cache of the paragraph failed', e));
    }
    this.rep.bookTaskRep.checkParagraphModelIsChapterEnd(paragraph);
    videoPreCacheHook.current?.checkChapterEnd(paragraph);
  }

  /** A chapter load: the core's (`core`), then what another chapter brings along. */
  async loadChapter(bookId: string, chapterId: string, core: () => Promise<boolean>): Promise<boolean> {
    const before = this.rep.currentChapter?.id ?? '';
    const loaded = await core();
    if (!loaded) return false;
    // Another chapter may open other wardrobes: fetched again, not waited for.
    if (before !== '' && this.rep.currentChapter?.id !== before) {
      void appRegistry.read(WardrobeRep).reloadWardrobeNow();
    }
    // Neither is waited for here: a row shows its comments' mark when the counts come in, and
    // an option tap waits for the card state before it decides on a price (each keeps its
    // previous state when its request fails).
    SenCommentCountManager.loadConfig(bookId, chapterId).catch((e: unknown) =>
      LogUtil.d('the sentence-comment counts did not load', e),
    );
    void appRegistry.read(TaskCenterRep).loadFreeCardOptions(bookId, chapterId);
    return true;
  }

  /** Fetches a chapter into the book's fetched chapters without playing it. */
  justLoadChapter(index: number): Promise<boolean> {
    const entry = this.rep.book?.chapters[index];
    return entry ? this.rep.fetchChapter(entry.id ?? '') : Promise.resolve(false);
  }

  async reReadChapter(chapterId: string, type: number, _fromServer: boolean): Promise<boolean | null> {
    const failed = S.current.chapterLoadFailed;
    const first = this.rep.book?.chapters[0]?.id;
    if (type === 2 || (type === 1 && chapterId === first)) {
      this.resetClickEffect();
      await this.rep.clearBook();
      this.updateClickEffect();
      return true;
    }
    if (type !== 1 && type !== 3) return null;
    const isCurrent = type === 3 || chapterId === this.rep.currentChapter?.id;
    const target = type === 3 ? (this.rep.currentChapter?.id ?? '') : chapterId;
    if (isCurrent) {
      if (!(await this.rep.loadChapter(this.rep.bookId, target, ''))) {
        ToastUtils.show(failed);
        return false;
      }
      this.resetClickEffect();
      await this.rep.clearChapter('回溯重玩');
      this.updateClickEffect();
      return true;
    }
    // Another chapter only becomes current when its kept copy is applied: made current
    // before, a refused pull would leave the reader's next tap saving this chapter's node
    // and messages under the recalled chapter's id.
    if (!(await this.rep.fetchChapter(target))) {
      ToastUtils.show(failed);
      return false;
    }
    if (!(await this.rep.bookModelRep.archive.pullArchive({ chapterId, useLocal: !_fromServer }))) {
      ToastUtils.show(S.current.replayVersionLimit);
      return false;
    }
    if (!ReadingPositionStore.instance.getProgress(this.rep.bookId)) {
      ToastUtils.show(S.current.progressLoadFailed);
      return false;
    }
    // The replayed chapter becomes the newest re-read entry and the account's archive.
    await this.rep.bookModelRep.archive.uploadArchive({ recordReread: true, canUpload: true });
    return true;
  }

  async clearChapter(from: string): Promise<void> {
    await this.rep.bookAudioRep.stopAllAudio();
    LoadingUtils.show({ msg: S.current.loading });
    const chapterId = this.rep.currentChapter?.id ?? '';
    const report = (status: string) =>
      void ReportConstants.report('play_again', {
        button_name: '重读本章',
        from,
        status,
        select_chapter_id: chapterId,
      });
    report('点击');
    try {
      await this.rep.tryHideAnimation();
      await AdOptionHelper.resetChapterAdOption(this.rep.bookId, chapterId);
      const index = this.rep.currentChapter?.index ?? 0;
      await this.rep.resetProgressData();
      await this.rep.loadChapterFirst(index, { isReload: true });
      this.rep.levelModelRep?.initData();
      ThemeUiManager.instance.onProgressChange();
    } finally {
      LoadingUtils.dismiss();
    }
    void this.rep.notifyAndAnimation();
    report('执行成功');
  }

  async clearBook(): Promise<void> {
    await this.rep.bookAudioRep.stopAllAudio();
    LoadingUtils.show({ msg: S.current.loading });
    try {
      await this.rep.tryHideAnimation();
      await this.rep.wctSet(0);
      await this.rep.resetProgressData({ allChapter: true });
      if (this.rep.book) {
        await AdOptionHelper.resetAllChapterAdOption(this.rep.book);
        this.rep.book.loadedChapters.length = 0;
      }
      await this.rep.loadChapterFirst(0, { isReload: true });
      this.rep.levelModelRep?.initData();
      ThemeUiManager.instance.onProgressChange();
    } finally {
      LoadingUtils.dismiss();
    }
    void this.rep.notifyAndAnimation();
  }

  /** Asks before the book starts again from its first chapter; true when it did. */
  async clearBookDialog(): Promise<boolean> {
    const chapterId = this.rep.currentChapter?.id ?? '';
    const report = (type: 'confirm' | 'cancel') =>
      void ReportConstants.report('e_replay', {
        dialog_type: '从头再来',
        select_chapter_id: chapterId,
        type,
      });
    const texts = S.current;
    const confirmed = await showDialog<boolean>(
      (close) =>
        createElement(ConfirmDialog2, {
          title: texts.startOverTitle,
          content: createElement(
            'p',
            { style: { margin: 0, textAlign: 'center', color: '#8C735E', fontSize: dp(14) } },
            texts.startOverContent,
          ),
          onCancel: () => {
            report('cancel');
            close(false);
          },
          onConfirm: () => {
            report('confirm');
            void ReportConstants.report('e_reset_confirm', {});
            close(true);
          },
        }),
      { barrierDismissible: false, label: texts.startOverTitle },
    );
    if (confirmed !== true) return false;
    await this.rep.clearBook();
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
      position === 0 || chapterId === this.rep.currentChapter?.id || list.hasEntry(chapterId);
    if (!hasRecord()) await list.requestReReadList(this.rep.bookId, { showDialog: true });
    if (!hasRecord()) {
      ToastUtils.show(S.current.noReadingRecordChapter);
      return false;
    }
    if (Global.isFirstRead(this.rep.bookId)) await Global.setFirstRead(this.rep.bookId);
    await this.rep.delay(300);
    const texts = S.current;
    const replayed = await list.showShortList({
      chapterId,
      text: texts.replayChapterContent,
      from: 'catalog_replay',
      title: texts.replayChapterTitle,
    });
    return replayed === true;
  }

  /** A sub-plot's end: on the main line the core's (`core`); in a level it completes the level. */
  async onChildPlotEnd(core: () => Promise<number>): Promise<number> {
    if (this.rep.isInMain) return core();
    this.rep.levelResultCompleter.complete(true);
    return 3;
  }

  /** Whether the messages just read may stay on one screen together (page-turn reading). */
  isInnerScreenCondition(messages: readonly ChatModel[]): boolean {
    if (messages.length === 0) return false;
    const last = messages[messages.length - 1];
    if (messages.length >= 2 && (last.isOption || last.isInputInfo || last.isBookEnd)) return false;
    const ue = ABConfigModel.shared?.ue20243;
    if (ue !== '_a' && ue !== '_b') return messages.length === 1;
    if (messages.length > 2) return false;
    if (messages.length === 1) return true;
    const speakers = new Set(
      messages.filter((m) => (m.isText || m.isImg) && m.character && !m.isPb).map((m) => m.character?.id),
    );
    if (speakers.size === 2) return false;
    if (speakers.size === 1) return !messages.some((m) => m.isPb);
    return true;
  }

  /**
   * Music events go to the book audio; the dubbing track waits while auto-read runs at
   * another speed than 1.0.
   */
  handleEventWithFilterExecutableEvent(event: EventModel): void {
    if (event.eventType !== 'music') return;
    // Over an AI video a chapter with foreground music keeps to it: other music waits out.
    const audio = event.audioEvents ?? [];
    if (
      this.rep.currentChapter?.is_qianjing_music === true &&
      isShowAIVideo() &&
      bookHasFeature('aiVideo', this.rep.bookId) &&
      !audio.some((a) => a.is_qianjing_music === true)
    )
      return;
    const auto = AutoRead.instance;
    this.rep.bookAudioRep.handleAudioEvents(audio, {
      skipDubbing: auto.isOpen && auto.speed !== 1,
    });
  }

  async beforePullArchive(): Promise<void> {
    await this.rep.tryHideAnimation();
  }

  async afterPullArchive(progress: Progress): Promise<void> {
    this.resetClickEffect();
    await this.rep.loadHistory(progress);
    await this.rep.notifyAndAnimation();
    this.updateClickEffect();
    this.rep.levelModelRep?.initData();
    ThemeUiManager.instance.onProgressChange();
  }

  /** Before a replay: the option chosen in the scene is forgotten. */
  private resetClickEffect(): void {
    (this.rep.clickEffectRep as { clearCurrentOption?: () => void } | null)?.clearCurrentOption?.();
  }

  /** The click-effect picture of where the reader now stands, after a replay or a pulled archive. */
  private updateClickEffect(): void {
    (this.rep.clickEffectRep as { updateImage?: () => void } | null)?.updateImage?.();
  }
}
