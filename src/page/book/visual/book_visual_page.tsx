// The visual story reading screen (route "book_visual_page"): it loads the book and its
// position, shows the loading view with the resource progress, then the chat background
// and the one row of the newest message, which every tap on the screen moves on.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import { getBookVersion, recordBookVersion, recordChapterTotal } from '../../../model/book_update_model';
import { createAfterPaintQueue } from '../../../platform/after_paint';
import { useOptionalRoute, usePopScope } from '../../../platform/navigator';
import { appRegistry } from '../../../platform/notifier';
import { useNotifierSelect } from '../../../platform/notifier_follow';
import { useNotifier } from '../../../platform/rep_scope';
import { setAfterTapScheduler } from '../../../read_core/core/after_tap';
import { LevelType } from '../../../read_core/core/book_rep_data_provider_factory';
import { isChatBgRepNew } from '../../../read_core/core/core_interface';
import { StoreKeys } from '../../../read_core/core/store_keys';
import { ReadCore } from '../../../read_core/read_core';
import { ChatBgWidgetNew } from '../../../read_core/widget/chat_bg_widget_new';
import { ChatBgWidgetOnline } from '../../../read_core/widget/chat_bg_widget_online';
import { startMinorsReadingCheck } from '../../../rep/account/minors_restriction_rep';
import { AutumnOutingRep } from '../../../rep/activity/autumn_outing_rep';
import { BookRepBase, BookRepType } from '../../../rep/book/book_rep_base';
import { ReReadListRep } from '../../../rep/book/detail/re_read_list_rep';
import { ReadingPositionStore } from '../../../rep/book/reading_position_store';
import { ArchiveListRep } from '../../../rep/book/visual/archive_list_rep';
import { BookAudioRep } from '../../../rep/book/visual/book_audio_rep';
import type { BookClickEffectRep } from '../../../rep/book/visual/book_click_effect_rep';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { OpenBookMode } from '../../../rep/book/visual/book_visual_rep_state';
import { ThemeUiManager } from '../../../rep/book/visual/theme_ui_manager';
import { videoPreCacheHook } from '../../../rep/book/visual/video_pre_cache_hook';
import { WardrobeFileManager } from '../../../rep/book/visual/wardrobe_file_manager';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { DatingPlotRep } from '../../../rep/dabang/dating_plot_rep';
import { DungeonRep } from '../../../rep/dungeon/dungeon_rep';
import { BookcaseController } from '../../../rep/home/bookcase_controller';
import { LastReadRep } from '../../../rep/home/last_read_rep';
import { ReadHistoryRep } from '../../../rep/home/read_history_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { WardrobeRep } from '../../../rep/wardrobe/wardrobe_rep';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import type { RouteAware } from '../../../route/my_route_observer';
import type { RoutePages } from '../../../route/route_pages';
import { LogUtil } from '../../../util/log_util';
import { OverlayDialog } from '../../../util/overlay_dialog';
import { OverlayDialogRep } from '../../../util/overlay_dialog_rep';
import { OverlayDialogWidget } from '../../../util/overlay_dialog_widget';
import { AppPageLoading, NO_DATA_IMAGE } from '../../../widget/pager/app_page_loading';
import { buildCenterPage } from '../../../widget/pager/build_center_page';
import { ReadDatingOverOverlay } from '../../dabang/read_dating_over_overlay';
import { showReReadShortListDialog } from '../detail/reread_short_dialog';
import { SenCommentPanel } from '../sen_comment/sen_comment_panel';
import { isShowSenComment } from '../sen_comment/sen_comment_widgets';
import {
  BookVisualBasePageState,
  buildContent,
  chatScreenPageId,
  useBookVisualRep,
} from './book_visual_base_page_state';
import { datingReadFinishKey } from './book_visual_level_page_keys';
import styles from './book_visual_page.module.css';
import { ClickEffectOverlay } from './click_effect/click_effect_overlay';
import { VisualTaskControllerWidget } from './controller/visual_task_controller_widget';
import { LoadingWidget } from './loading_widget';
import { pushBookVisualPage } from './open_visual_page';
import { enterPartnerBook, releasePartnerListener } from './partner_reading_seam';
import { ReadingArea, StoryRows } from './reading_area';
import { addShortPlayListener, requestShortPlayGoods } from './short_play_pay/short_play_reading_seam';
import { registerThemeViews } from './theme_views';
import { showReadingTips } from './tips/reading_tips';
import { useLongPress } from './use_long_press';
import { VideoAboutUtils } from './utils/video_about_utils';
import { showArchiveDialog } from './widget/archive_dialog';
import { offerWishingPool } from './widget/wishing_pool_dialog';

// The AI-video book's look-ahead is the reading page's; the holders reach it through this hook.
videoPreCacheHook.current = VideoAboutUtils;

export interface BookVisualPageProps {
  bookId: string;
  from?: string | null;
  childFrom?: string | null;
  channel?: string | null;
  /** How the page was opened; reading the chapters when not given. */
  openBookMode?: OpenBookMode | null;
}

// fixed-text: the opening's analytics source, which the home screen passes in
const firstEntry = '首次进入';

// The background is chosen once per page: a tap re-renders the rows, not the background.
function useChatBgWidget(bookId: string) {
  return useMemo(() => {
    // The view follows the background holder the book reads with: the image-and-video one
    // for the dmh book in its group and for the AI-video book while AI video is on.
    const imageAndVideo = ReadCore.isReady && isChatBgRepNew(ReadCore.core.getChatBgRepByBookId(bookId));
    return imageAndVideo ? <ChatBgWidgetNew /> : <ChatBgWidgetOnline />;
  }, [bookId]);
}

const datingModes: readonly OpenBookMode[] = [
  OpenBookMode.readDatingActivity,
  OpenBookMode.readDatingCover,
  OpenBookMode.readDatingOver,
];

/**
 * Opened for a dating sub-plot that the ranking placed in `DatingPlotRep`: the plot plays on
 * the level page at once. True when it jumped there (the page reads no further itself).
 */
export async function judgeJumpToDating(rep: BookVisualRep): Promise<boolean> {
  const dating = appRegistry.read(DatingPlotRep);
  const plot = dating.childPlot;
  if (!datingModes.includes(rep.openBookMode) || !plot) return false;
  rep.canTap = true;
  const info = dating.datingInfo;
  const fields = {
    item_book_id: info?.bookId ?? rep.bookId,
    item_character_id: info?.characterId ?? '',
    from: info?.from ?? '',
  };
  void ReportConstants.report('ranking_plot', { status: 'open', ...fields });
  appRegistry.read(BookAudioRep).readyPlayAudio();
  const finished = await rep.gotoLevelPage(plot, { levelType: LevelType.dating });
  if (finished) {
    void ReportConstants.report('ranking_plot', { status: 'finish_reading', ...fields });
    // The end overlay names the character it invites to: without whose plot it was, none.
    if (rep.openBookMode === OpenBookMode.readDatingActivity && info) {
      OverlayDialog.show(<ReadDatingOverOverlay />, { mKey: datingReadFinishKey });
    }
  }
  return true;
}

/**
 * What opening a book records once its content is ready: the words read so far, the read
 * history, the bookshelf's order and the chapter total its update mark is measured from.
 * Never fails: a record the store cannot write is logged (the store tells the reader) and
 * the others are still made, for the page's start waits on this before its first row plays.
 */
export async function recordBookOpened(rep: BookVisualRep, bookId: string): Promise<void> {
  const quietly = (what: string, write: () => Promise<unknown>) =>
    write().catch((e: unknown) => LogUtil.d(`opening the book: ${what} not stored`, e));
  await quietly('the words read', () => rep.wctSet(DBUser.instance.getInt(StoreKeys.wordsRead(bookId), 0)));
  const book = rep.book;
  if (!book) return;
  void ReportConstants.reportReadHistoryEdit(true, book);
  await quietly('the shelf order', () => BookcaseController.instance.readRecord(bookId));
  await quietly('the chapter total', () => recordChapterTotal(bookId, book.chapter_total));
}

/**
 * The book's version as first read, once its first row has played. A version already held is
 * kept: the older reading page measures a changed book from it and offers to start over.
 */
export async function recordOpenedVersion(rep: BookVisualRep, bookId: string): Promise<void> {
  const version = rep.book?.version ?? 0;
  if (getBookVersion(bookId) !== 0) return;
  await recordBookVersion(bookId, version).catch((e: unknown) =>
    LogUtil.d('opening the book: the version not stored', e),
  );
}

/** The row of the newest message: it follows every change of the controller. */
function ReadingRows({ rep, clickEffectRep }: { rep: BookVisualRep; clickEffectRep: BookClickEffectRep }) {
  useBookVisualRep(rep);
  // While a level page lies over this one, its rows are the level's: none are drawn here.
  if (!rep.isInMain) return null;
  return <StoryRows shown={rep.sentList}>{buildContent(rep, rep.sentList, clickEffectRep)}</StoryRows>;
}

/** How long after the book has loaded the page asks for the autumn outing. */
const autumnOutingDelayMs = 1000;

export function BookVisualPage({
  bookId,
  from = '',
  childFrom = '',
  channel = '',
  openBookMode = null,
}: BookVisualPageProps) {
  const rep = AppRep.read(BookVisualRep);
  const route = useOptionalRoute();
  const [page] = useState(() => new BookVisualBasePageState(rep));
  // The page itself shows only the load state and what the loading view reads; the rows
  // follow every change of the controller on their own (a tap re-renders the row alone).
  useNotifierSelect(rep, (r) => [
    r.pageLoadStatus,
    r.isInMain,
    r.book,
    r.loadingImageDone,
    page.clickEffectRep.showCG,
  ]);
  const [resources] = useState(() => new WardrobeFileManager());
  // The comment panel's close draws the page again (the counts under the lines may have moved).
  const [, setRebuilds] = useState(0);
  const rebuild = () => setRebuilds((n) => n + 1);
  useNotifier(resources.progress);
  // The phone's back first walks an open comment panel back (detail, list, closed).
  usePopScope(false, (didPop) => {
    if (didPop) return;
    void SenCommentUtils.willPanelPop().then((pop) => {
      if (pop) void AppRouter.pop();
    });
  });
  const base = useBaseState({
    getPageId: () => chatScreenPageId,
    onResumed: () => appRegistry.read(BookAudioRep).resumeAllAudio(),
    onPaused: () => appRegistry.read(BookAudioRep).pauseAllAudio(),
    getAttachReportInfo: () => ({
      option_group_visibility: rep.sentList[rep.sentList.length - 1]?.isOption === true,
    }),
  });
  const started = useRef(false);
  const minorsCheck = useRef<ReturnType<typeof startMinorsReadingCheck>>(undefined);

  /** Loads the book again from the loading view, as its reload tap does. */
  const reloadBook = () => {
    rep.pageLoadStatus = 0;
    rep.notifyListeners();
    void initData();
  };

  const initData = async () => {
    const startedAt = Date.now();
    resources.progressStart();
    let resolveInit: (v: boolean) => void = () => {};
    page.initCompleter = new Promise((r) => {
      resolveInit = r;
    });
    // The book the last page opened may still be loading into the one controller: this one
    // starts once that load and its page's exit have ended.
    const loaded = await rep.inTurn(async () => {
      appRegistry.read(DungeonRep).init();
      await rep.initChapterState();
      const wardrobe = appRegistry.read(WardrobeRep);
      wardrobe.clearData();
      // A book without wardrobes (or a failed wardrobe reply) still opens: only its entry stays hidden.
      // The wardrobes are read against the open book's outfit variables, so the book comes first.
      const [ok] = await Promise.all([
        rep.loadBook(bookId, { signal: page.requests.signal }).then(async (done) => {
          if (done && !page.disposed) await wardrobe.loadData(bookId);
          return done;
        }),
        page.clickEffectRep.loadData(bookId),
      ]);
      const book = rep.book?.id === bookId ? rep.book : null;
      // However the book was opened (its cover, an install, a link, "继续阅读"), it is the one to continue.
      // A failed write keeps the book in memory for this run; the page opens all the same.
      if (book)
        await appRegistry
          .read(LastReadRep)
          .setLastBook(book)
          .catch((e: unknown) => LogUtil.d('the last book read was not stored', e));
      // A page left meanwhile puts up nothing of its own: its exit comes next.
      if (page.disposed) return ok;
      if (book?.dialogue_open) {
        registerThemeViews();
        await ThemeUiManager.instance.loadTheme(bookId);
      }
      rep.clickEffectRep = page.clickEffectRep;
      page.addLevelListener();
      page.removeShortPlayListener = addShortPlayListener();
      enterPartnerBook(bookId);
      return ok;
    });
    if (page.disposed) return;
    if (!loaded) {
      rep.showReload();
      // A chapter refused as locked is offered for unlocking, as reading into it would be;
      // once open, the book loads again from the same place.
      const locked = rep.lockedChapter;
      if (locked && (await rep.chapterUnlock(locked)) && !page.disposed) reloadBook();
      return;
    }
    rep.pageLoadStatus = 3;
    rep.notifyListeners();
    requestShortPlayGoods();
    const loadedAt = Date.now();
    minorsCheck.current?.checkAfterBookLoaded(() => !page.disposed);
    void rep.preCacheBookImage();
    // The outfits' configuration comes before a dating plot is entered: the plot wears them too.
    appRegistry.read(WardrobeRep).initConfig();
    rep.notifyListeners();
    if (await judgeJumpToDating(rep)) return;
    // The outing's offer comes a second after the book loaded, with the minors' check, and
    // never over a dating plot the page jumped into.
    setTimeout(
      () => {
        if (!page.disposed) void appRegistry.read(AutumnOutingRep).loadInfo();
      },
      Math.max(0, autumnOutingDelayMs - (Date.now() - loadedAt)),
    );
    await resources.initLoad(() => {
      const layout = rep.book?.right_avatar_size_config?.getLayoutConfig();
      return layout ? { width: layout.size.x, height: layout.size.y } : { width: 360, height: 560 };
    });
    if (page.disposed) return;
    await resources.loadFinish();
    if (page.disposed) return;
    if (from === firstEntry)
      void ReportConstants.report('book_load_100', { from, duration: Date.now() - startedAt });
    await recordBookOpened(rep, bookId);
    if (page.disposed) return;
    rep.canTap = false;
    try {
      // A page redrawn from saved reading puts an open option group at full height at once.
      if (rep.sentList.length > 1) await rep.restore();
      else await rep.notifyAndAnimation();
    } catch (e) {
      LogUtil.d('the first row did not animate', e);
    }
    rep.canTap = true;
    await recordOpenedVersion(rep, bookId);
    resolveInit(true);
    releasePartnerListener();
    if (page.disposed) return;
    if (from === firstEntry) void ReportConstants.report('book_detail_visible', { visiblePercentage: 100 });
    void showReadingTips(OverlayDialogRep.current, rep, { senCommentsOn: isShowSenComment() });
    void ReportConstants.report('goto_book_detail', { from, childFrom, recChannel: channel });
    const audio = appRegistry.read(BookAudioRep);
    audio.tryPlayLastAudio();
    void audio.reportSound('首次进入详情页', { onlySystem: true });
    void ReportConstants.report('book_load_duration', { from, duration: Date.now() - startedAt });
  };

  useLayoutEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  // While the page is open, what a read does that the reader does not see waits for the
  // tap's frame; leaving the page runs what still waits.
  useLayoutEffect(() => {
    const queue = createAfterPaintQueue();
    const remove = setAfterTapScheduler(queue.schedule);
    return () => {
      remove();
      queue.dispose();
    };
  }, []);

  // A minor's account is checked every minute while the page is open.
  useEffect(() => {
    const check = startMinorsReadingCheck();
    minorsCheck.current = check;
    return () => {
      check.stop();
      if (minorsCheck.current === check) minorsCheck.current = undefined;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads its book once, when it is created
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    BookRepBase.repType = BookRepType.visual;
    // Opened by name without a mode, the page reads the book's chapters as `push` does.
    rep.openBookMode = openBookMode ?? OpenBookMode.readChapter;
    rep.pageLoadStatus = rep.bookId === bookId ? 3 : 0;
    rep.wardrobeFileManager = resources;
    rep.loadingImageDone = false;
    rep.readPageOpen = true;
    appRegistry.read(ArchiveListRep).openDialog = showArchiveDialog;
    appRegistry.read(ReReadListRep).shortListDialog = showReReadShortListDialog;
    void initData();
  }, []);

  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPush: () => {
        rep.readPageOpen = true;
        TaskModel.instance.startRead();
      },
      didPopNext: () => {
        TaskModel.instance.startRead();
        appRegistry.read(BookAudioRep).resumeAllAudio();
        // What changed meanwhile (in the shop, the wardrobe) pops up now, as one batch.
        ThemeUiManager.instance.varListener?.wakeAwait();
      },
      didPop: () => {
        TaskModel.instance.endRead();
        rep.readPageOpen = false;
        OverlayDialog.dismissAll();
      },
      didPushNext: () => {
        const themeListener = ThemeUiManager.instance.varListener;
        if (themeListener) themeListener.waiting = true;
        TaskModel.instance.endRead();
        appRegistry.read(BookAudioRep).pauseAllAudio();
        OverlayDialog.dismissAll();
        void ReadingPositionStore.instance.flushProgress();
      },
    };
    AppRouteObserver.routeObserver.subscribe(aware, route.route);
    return () => AppRouteObserver.routeObserver.unsubscribe(aware);
  }, [route, rep]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own objects live exactly as long as it does
  useEffect(
    () => () => {
      if (from === firstEntry && resources.progress.value < 100)
        void ReportConstants.report('book_load_cancel', { progress: resources.progress.value });
      resources.cancel();
      rep.wardrobeFileManager = null;
      // After the load this page started, and before the next page's open.
      void rep.inTurn(() => rep.exitBook());
      void appRegistry.read(ReadHistoryRep).loadHistory();
      appRegistry.read(BookAudioRep).audioAllDispose();
      // Last of all, the wishing pool may be offered over the page the reader goes back to.
      void offerWishingPool().catch((e: unknown) => LogUtil.d('the wishing pool was not offered', e));
    },
    [],
  );

  const progress = resources.progress.value;
  const background = useChatBgWidget(bookId);
  const longPress = useLongPress(
    () => rep.onLongPressStart(),
    () => rep.onLongPressEnd(),
  );
  const onTap = longPress.tap(() => void rep.onTap({ isUserTap: true }));
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="book-visual-page" data-load-status={rep.pageLoadStatus}>
        {rep.pageLoadStatus === 3 ? (
          <OverlayDialogWidget
            topView={rep.isInMain && isShowSenComment() ? <SenCommentPanel onClose={rebuild} /> : null}
          >
            <div className={styles.background}>{background}</div>
            {page.clickEffectRep.showCG && <ClickEffectOverlay rep={page.clickEffectRep} />}
            {progress >= 100 && (
              <ReadingArea testId="reading-content" onTap={onTap} areaRef={longPress.ref}>
                <ReadingRows rep={rep} clickEffectRep={page.clickEffectRep} />
              </ReadingArea>
            )}
            {progress >= 100 && <VisualTaskControllerWidget />}
            <LoadingWidget rep={rep} progress={progress} />
          </OverlayDialogWidget>
        ) : (
          <div className={styles.state}>
            <AppPageLoading
              state={rep.pageLoadStatus}
              builder={() => null}
              bgColor="#101012"
              reload={reloadBook}
              showNoNetwork={
                // The server refused the chapter as locked: the view says so, and its tap
                // offers the unlock again.
                rep.lockedChapter
                  ? () =>
                      buildCenterPage(NO_DATA_IMAGE, S.current.chapterNeedsUnlock, {
                        reload: reloadBook,
                        backgroundColor: '#101012',
                        textColor: '#8A8A8E',
                      })
                  : undefined
              }
            />
            <button
              type="button"
              className={`${styles.back} pv-hit24`}
              aria-label={S.current.back}
              onClick={() => void AppRouter.pop()}
            >
              <img src="/assets/images/arrow_previous_page.svg" alt="" />
            </button>
          </div>
        )}
      </div>
    </BasePage>
  );
}

BookVisualPage.push = pushBookVisualPage;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_visual_page'> = {
  book_visual_page: (a) => (
    <BookVisualPage
      bookId={a.book_id as string}
      from={a.from as string | null}
      childFrom={a.childFrom as string | null}
      channel={a.channel as string | null}
      openBookMode={a.openBookMode as OpenBookMode | null | undefined}
    />
  ),
};
