// The visual reading controller's fields and the opening of a book: its description, its
// VIP plots, its reading position restored or its first chapter read, and the closing.

import { MultiChatCtr } from '../../../func/multi_chat/multi_chat_ctr';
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
import { BookRepBase } from '../book_rep_base';
import { ReadingPositionStore } from '../reading_position_store';
import { BookAudioRep } from './book_audio_rep';
import { BookTaskRep } from './book_task_rep';
import { BookVisualCoverRep } from './book_visual_cover_rep';
import { BookVisualGuides } from './book_visual_guides';
import { bookHasFeature, featureSwitchOn } from './config/book_feature_table';
import { FemaleDialogManager } from './female_dialog_queue';
import { LevelModelRep } from './level_model_rep';
import { OpenBookMode } from './reading_enums';
import type { RowAnimation, RowSlot } from './row_animation';
import { ThemeUiManager } from './theme_ui_manager';
import { VisualTaskControllerRep } from './visual_task_controller_rep';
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

export abstract class BookVisualRepState extends BookRepBase {
  /** The chapter of the restored position that the server refused as locked, after a failed load. */
  lockedChapter: ChapterModel | null = null;
  readonly visualTaskControllerRep: VisualTaskControllerRep = appRegistry.read(VisualTaskControllerRep);
  clickEffectRep: unknown = null;
  /** False while a tap is being processed; true again when it ends, at the latest 6 s later. */
  canTap = true;
  vipExclusivePlots: SubscribeVipPlotModel | null = null;
  openBookMode: OpenBookMode = OpenBookMode.readChapter;
  /** The one-time guides the reading loop and the option taps offer. */
  readonly guides = new BookVisualGuides(this);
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
  /** The shown page's state in page-turn reading, kept in the current data provider. */
  readonly multiChatCtr = new MultiChatCtr(() => this);
  hideAllBtn = false;
  /** The page is visible (entry/leave of the page base). */
  pageVisible = false;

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

  // ---- steps the later layers give ---------------------------------------------------------

  abstract readOnce(): Promise<ChatModel[]>;
  abstract gotoNextChapter(options?: { immediatelyFresh?: boolean; useEnergy?: number }): Promise<boolean>;
  abstract notifyAndAnimation(): Promise<void>;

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
      this.book?.id === bookId ? this.book : await this.bookModelRep.getBookInfo(bookId, { signal });
    // The page that asked was left: the next page's open must not wait on the rest.
    if (signal?.aborted) return false;
    this.guides.autoReadGuideTapCount = 0;
    this.vipExclusivePlots = payVipCheckSync()
      ? await this.bookModelRep.getVipExclusivePlotList(bookId)
      : null;
    if (!book) return false;
    this.book = book;
    // The words read count on from this book's own count: the first messages read below
    // would otherwise be added to the last book's and stored as this one's.
    await this.wctSet(DB.user.getInt(StoreKeys.wordsRead(bookId), 0));
    this.enterBookFeatures(bookId);
    this.loveNumberNotifier.value = book.love_number;
    if (!loadProgress) return true;
    this.readMode = book.read_model === 'turn_page' ? ReadMode.turnPage : ReadMode.onlyOne;
    const shop = appRegistry.read(ShopRep);
    shop.init(bookId);
    void shop.fetchIconStatus();
    if (!(await this.appIsSupportBookCheck())) return false;
    // Automatic archives an earlier upload could not deliver go now, before new reading.
    void this.bookModelRep.archive.sendPending();
    PreCacheManager.init();
    this.levelModelRep = null;
    try {
      let progress = ReadingPositionStore.instance.getProgress(bookId);
      if (!progress) {
        await this.bookModelRep.archive.pullArchive({ showLoading: false });
        progress = ReadingPositionStore.instance.getProgress(bookId);
      }
      if (!progress?.chatNo) {
        await this.loadChapterFirst(0, {
          onError: (e) => {
            errorText += `${String(e)}:首次加载章节信息失败`;
          },
        });
      } else {
        await this.loadHistory(progress, {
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
      if (await this.onLoadBookProgressError(bookId, errorText, stack)) return this.loadBook(bookId);
      return false;
    }
    if (this.isXiuXian) {
      // The level follows from the position just restored, so it is taken after it.
      this.levelModelRep = new LevelModelRep(this);
      this.levelModelRep.init();
    }
    this.notifyListeners();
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
    this.readCount = getChapterInitReadCount(this.bookId, progress.chapterId ?? '');
    const replayed = await this.replayChats(progress, onError);
    // Reading on from a position that could not be found would skip to wherever the story
    // happens to lead (the next chapter): the load fails instead, and the reader is asked.
    if (!this.currentChapter) throw new Error(`no chapter ${progress.chapterId} to restore`);
    if (progress.paragraphId !== 'end' && this.currentParagraphModel?.id !== progress.paragraphId)
      throw new ProgressRestoreError(`no node ${progress.paragraphId} in chapter ${this.currentChapter.id}`);
    this.sentList = [...replayed];
    if (this.sentList.length === 0) this.sentList.push(...(await this.readOnce()));
    if (this.endStatusChanged) await this.gotoNextChapter();
  }

  async loadChapterFirst(
    index: number,
    { isReload = false, onError }: { isReload?: boolean; onError?: ChapterLoadErrorCallback } = {},
  ): Promise<ChatModel[]> {
    const entry = this.book?.chapters[index];
    const ok =
      !!entry &&
      (await this.loadChapter(this.bookId, entry.id ?? '', entry.last_updated_time ?? '', { onError }));
    if (!ok) {
      ToastUtils.show(S.current.networkConnectionFailed);
      return [];
    }
    await this.startLoadedChapter(isReload);
    const read = await this.readOnce();
    this.sentList.push(...read);
    await this.delay(100);
    // The chapter's first message does not wait on the network: the archive is packed and
    // kept pending at once, and a failed send goes again at the next upload moment.
    void this.bookModelRep.archive.uploadArchive({ showDialog: false, recordReread: true, canUpload: true });
    return read;
  }

  showReload(): void {
    this.pageLoadStatus = 1;
    this.notifyListeners();
  }

  /** Shows the book's loading picture for at least 1200 ms from the start of the load, then fades it in. */
  async preCacheBookImage(): Promise<void> {
    const image = this.book?.loading_image ?? '';
    if (image === '') return;
    const manager = PreCacheManager.instance;
    try {
      await manager.preCacheImage(image, { cacheSize: manager.getBgSize() });
    } catch (e) {
      LogUtil.d('the loading picture was not cached', e);
    }
    const passed = Date.now() - this.loadStartTime;
    if (passed < loadingPictureMinMs) await this.delay(loadingPictureMinMs - passed);
    // The entry animation fades out while the picture fades in: waiting for the one before
    // starting the other would leave the view dark for 300 ms, near its end.
    void this.loadingHideController?.reverse(1);
    void this.loadingShowController?.forward(0);
    this.loadingImageDone = true;
    this.notifyListeners();
  }

  override async exitBook(): Promise<void> {
    if (this.book && this.currentChapter) {
      void this.bookModelRep.archive.uploadArchive({ showDialog: false, canUpload: true });
    }
    appRegistry.read(WardrobeRep).clearData();
    appRegistry.read(DungeonRep).init();
    PreCacheManager.instance.exit();
    ThemeUiManager.instance.resetTheme();
    FemaleDialogManager.instance.exit();
    this.clickEffectRep = null;
    await super.exitBook();
  }
}

/** Whether VIP offers may be shown; the payments' own gate arrives with them. */
function payVipCheckSync(): boolean {
  const rep = appRegistry.read(PayConfigRep) as PayConfigRep & { payVipCheckSync?: () => boolean };
  return rep.payVipCheckSync ? rep.payVipCheckSync() : rep.isPayCheck;
}
