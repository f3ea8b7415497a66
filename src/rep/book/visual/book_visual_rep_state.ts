// The visual reading controller's state, a part the controller holds: the page's fields, and
// the opening of a book (its description, its VIP plots, its reading position restored or its
// first chapter read) and its closing.

import { S } from '../../../generated/l10n';
import type { SubscribeVipPlotModel } from '../../../model/book/subscribe_vip_plot_model';
import { appRegistry } from '../../../platform/notifier';
import { ValueNotifier } from '../../../platform/value_notifier';
import { PreCacheManager } from '../../../read_core/core/pre_cache_manager';
import { StoreKeys } from '../../../read_core/core/store_keys';
import { DB } from '../../../read_core/db/db';
import { getChapterInitReadCount } from '../../../read_core/helper/story_stack';
import type { ChapterModel } from '../../../read_core/model/chapter_model';
import type { ChatModel } from '../../../read_core/model/chat_model';
import type { Progress } from '../../../read_core/model/progress';
import type { ChapterLoadErrorCallback } from '../../../read_core/net/book_net';
import { ReadMode } from '../../../read_core/read_core';
import { Completer } from '../../../util/completer';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { ReadGiftRep } from '../../activity/read_gift_rep';
import { DungeonRep } from '../../dungeon/dungeon_rep';
import { PartnerListDataRep } from '../../partner/partner_list_data_rep';
import { PayConfigRep } from '../../pay/pay_config_rep';
import { ShopRep } from '../../shop/shop_rep';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { BookVisualCoverRep } from './book_visual_cover_rep';
import type { BookVisualRep } from './book_visual_rep';
import { FemaleDialogManager } from './female_dialog_queue';
import { LevelModelRep } from './level_model_rep';
import { OpenBookMode } from './reading_enums';
import { ThemeUiManager } from './theme_ui_manager';
import type { WardrobeFileManager } from './wardrobe_file_manager';

export { Completer, OpenBookMode };

/** The two fades of the loading view, handed over by that view. */
export interface LoadingFade {
  reverse(from: number): Promise<void> | void;
  forward(from: number): Promise<void> | void;
}

const loadingPictureMinMs = 1200;
/** The code of "book/book_chapter_detail" for a paid chapter the reader has not unlocked. */
export const chapterLockedCode = 43003;

/** The restored position names a node its chapter does not have. */
export class ProgressRestoreError extends Error {}

/**
 * The visual reading controller's own state, held by the controller (`state`) and read on it
 * under the fields' names; with the opening and the closing of a book, which fill and clear it.
 */
export class BookVisualRepState {
  constructor(private readonly rep: BookVisualRep) {}

  /** The chapter of the restored position that the server refused as locked, after a failed load. */
  lockedChapter: ChapterModel | null = null;
  clickEffectRep: unknown = null;
  /** False while a tap is being processed; true again when it ends, at the latest 6 s later. */
  canTap = true;
  vipExclusivePlots: SubscribeVipPlotModel | null = null;
  openBookMode: OpenBookMode = OpenBookMode.readChapter;
  readonly loveNumberNotifier = new ValueNotifier(0);
  readPageOpen = false;
  starAnimationAllowed = false;
  loadStartTime = 0;
  /** The open book's level, for the books of the built-in level tables only. */
  levelModelRep: LevelModelRep | null = null;
  loadingImageDone = false;
  loadingHideController: LoadingFade | null = null;
  loadingShowController: LoadingFade | null = null;
  tapTimer: ReturnType<typeof setTimeout> | null = null;
  optionShowTime = 0;
  autoBuyFlag: boolean | null = null;
  wardrobeFileManager: WardrobeFileManager | null = null;
  /** Completed with true when a level sub-plot ends, with false when it is left. */
  levelResultCompleter = new Completer<boolean>();
  levelPageValue: unknown = null;
  hideAllBtn = false;
  /** The page is visible (entry/leave of the page base). */
  pageVisible = false;

  // ---- opening and closing a book ------------------------------------------------------------

  async loadBook(
    bookId: string,
    { loadProgress = true, signal }: { loadProgress?: boolean; signal?: AbortSignal } = {},
  ): Promise<boolean> {
    this.loadStartTime = Date.now();
    this.lockedChapter = null;
    let errorText = '';
    this.loveNumberNotifier.value = 0;
    this.canTap = true;
    const book =
      this.rep.book?.id === bookId
        ? this.rep.book
        : await this.rep.bookModelRep.getBookInfo(bookId, { signal });
    // The page that asked was left: the next page's open must not wait on the rest.
    if (signal?.aborted) return false;
    this.rep.guides.autoReadGuideTapCount = 0;
    this.vipExclusivePlots = payVipCheckSync()
      ? await this.rep.bookModelRep.getVipExclusivePlotList(bookId)
      : null;
    if (!book) return false;
    this.rep.book = book;
    // The words read count on from this book's own count: the first messages read below
    // would otherwise be added to the last book's and stored as this one's.
    await this.rep.wctSet(DB.user.getInt(StoreKeys.wordsRead(bookId), 0));
    this.enterBookFeatures(bookId);
    this.loveNumberNotifier.value = book.love_number;
    if (!loadProgress) return true;
    this.rep.readMode = book.read_model === 'turn_page' ? ReadMode.turnPage : ReadMode.onlyOne;
    const shop = appRegistry.read(ShopRep);
    shop.init(bookId);
    void shop.fetchIconStatus();
    if (!(await this.rep.appIsSupportBookCheck())) return false;
    // Automatic archives an earlier upload could not deliver go now, before new reading.
    void this.rep.bookModelRep.archive.sendPending();
    PreCacheManager.init();
    this.levelModelRep = null;
    try {
      let progress = ReadingPositionStore.instance.getProgress(bookId);
      if (!progress) {
        await this.rep.bookModelRep.archive.pullArchive({ showLoading: false });
        progress = ReadingPositionStore.instance.getProgress(bookId);
      }
      if (!progress?.chatNo) {
        await this.rep.loadChapterFirst(0, {
          onError: (e) => {
            errorText += `${String(e)}:首次加载章节信息失败`;
          },
        });
      } else {
        await this.rep.loadHistory(progress, {
          onError: (e) => {
            errorText += `${String(e)}:恢复进度时加载章节信息失败`;
            // The reader stands in a paid chapter not unlocked (on another device, or an
            // unlock since undone): the page offers its unlock instead of a reload.
            if (String(e) === String(chapterLockedCode))
              this.lockedChapter = book.chapters.find((c) => c.id === progress?.chapterId) ?? null;
          },
        });
      }
      // A chapter that did not come leaves nothing to read on from: the load failed.
      if (errorText !== '') throw new Error(errorText);
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      LogUtil.d('loadBook异常 ', e, stack);
      // A chapter that cannot be read, or a position it lacks, is the book's fault, not the
      // network's: only those offer the chapters to replay; the rest offer a reload.
      if (e instanceof ProgressRestoreError) errorText = `-1:${e.message}`;
      if (!errorText.startsWith('-1')) return false;
      if (await this.rep.onLoadBookProgressError(bookId, errorText, stack)) return this.rep.loadBook(bookId);
      return false;
    }
    if (this.rep.isXiuXian) {
      // The level follows from the position just restored, so it is taken after it.
      this.levelModelRep = new LevelModelRep(this.rep);
      this.levelModelRep.init();
    }
    this.rep.notifyListeners();
    return true;
  }

  /**
   * The book's partners and partner icon state. They are not waited for: the book's own load
   * goes on at once, and the bottom row hears when they have come.
   */
  private enterBookFeatures(bookId: string): void {
    const partners = appRegistry.read(PartnerListDataRep);
    partners.init(bookId);
    void Promise.all([
      appRegistry
        .read(BookVisualCoverRep)
        .getCharacterList()
        .catch((e: unknown) => LogUtil.d('the book partners did not load', e)),
      partners.onBookEnter(),
    ]).then(() => {
      if (partners.bookId === bookId) partners.notifyListeners();
    });
    void appRegistry.read(ReadGiftRep).requestAddScore(false);
  }

  async loadHistory(
    progress: Progress,
    { onError }: { onError?: ChapterLoadErrorCallback } = {},
  ): Promise<void> {
    this.rep.readCount = getChapterInitReadCount(this.rep.bookId, progress.chapterId ?? '');
    const replayed = await this.rep.replayChats(progress, onError);
    // Reading on from a position that could not be found would skip to wherever the story
    // happens to lead (the next chapter): the load fails instead, and the reader is asked.
    if (!this.rep.currentChapter) throw new Error(`no chapter ${progress.chapterId} to restore`);
    if (progress.paragraphId !== 'end' && this.rep.currentParagraphModel?.id !== progress.paragraphId)
      throw new ProgressRestoreError(
        `no node ${progress.paragraphId} in chapter ${this.rep.currentChapter.id}`,
      );
    this.rep.sentList = [...replayed];
    if (this.rep.sentList.length === 0) this.rep.sentList.push(...(await this.rep.readOnce()));
    if (this.rep.endStatusChanged) await this.rep.gotoNextChapter();
  }

  async loadChapterFirst(
    index: number,
    { isReload = false, onError }: { isReload?: boolean; onError?: ChapterLoadErrorCallback } = {},
  ): Promise<ChatModel[]> {
    const entry = this.rep.book?.chapters[index];
    const ok =
      !!entry &&
      (await this.rep.loadChapter(this.rep.bookId, entry.id ?? '', entry.last_updated_time ?? '', {
        onError,
      }));
    if (!ok) {
      ToastUtils.show(S.current.networkConnectionFailed);
      return [];
    }
    await this.rep.startLoadedChapter(isReload);
    const read = await this.rep.readOnce();
    this.rep.sentList.push(...read);
    await this.rep.delay(100);
    // The chapter's first message does not wait on the network: the archive is packed and
    // kept pending at once, and a failed send goes again at the next upload moment.
    void this.rep.bookModelRep.archive.uploadArchive({
      showDialog: false,
      recordReread: true,
      canUpload: true,
    });
    return read;
  }

  showReload(): void {
    this.rep.pageLoadStatus = 1;
    this.rep.notifyListeners();
  }

  /** Shows the book's loading picture for at least 1200 ms from the start of the load, then fades it in. */
  async preCacheBookImage(): Promise<void> {
    const image = this.rep.book?.loading_image ?? '';
    if (image === '') return;
    const manager = PreCacheManager.instance;
    try {
      await manager.preCacheImage(image, { cacheSize: manager.getBgSize() });
    } catch (e) {
      LogUtil.d('the loading picture was not cached', e);
    }
    const passed = Date.now() - this.loadStartTime;
    if (passed < loadingPictureMinMs) await this.rep.delay(loadingPictureMinMs - passed);
    // The entry animation fades out while the picture fades in: waiting for the one before
    // starting the other would leave the view dark for 300 ms, near its end.
    void this.loadingHideController?.reverse(1);
    void this.loadingShowController?.forward(0);
    this.loadingImageDone = true;
    this.rep.notifyListeners();
  }

  /** Closing the book: what the page filled is cleared, then the core's exit (`core`). */
  async exitBook(core: () => Promise<void>): Promise<void> {
    if (this.rep.book && this.rep.currentChapter) {
      void this.rep.bookModelRep.archive.uploadArchive({ showDialog: false, canUpload: true });
    }
    appRegistry.read(WardrobeRep).clearData();
    appRegistry.read(DungeonRep).init();
    PreCacheManager.instance.exit();
    ThemeUiManager.instance.resetTheme();
    FemaleDialogManager.instance.exit();
    this.clickEffectRep = null;
    await core();
  }
}

/** Whether VIP offers may be shown; the payments' own gate arrives with them. */
function payVipCheckSync(): boolean {
  const rep = appRegistry.read(PayConfigRep) as PayConfigRep & { payVipCheckSync?: () => boolean };
  return rep.payVipCheckSync ? rep.payVipCheckSync() : rep.isPayCheck;
}
