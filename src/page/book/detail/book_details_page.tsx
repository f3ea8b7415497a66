// The older chat reading page (route "book_details_page"), where the whole chapter read so
// far is one reversed list of chat rows read by scrolling or tapping. The app's book lists
// open it (or a visual book's pages) through `BookDetailsPage.push` (book_details_push.ts).
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { AudioHelper } from '../../../helper/audio_helper';
import { autoReadPause, autoReadResume } from '../../../helper/auto_read_helper';
import { getBookVersion, recordBookVersion, recordChapterTotal } from '../../../model/book_update_model';
import { useOptionalRoute, usePopScope } from '../../../platform/navigator';
import { appRegistry } from '../../../platform/notifier';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { startMinorsReadingCheck } from '../../../rep/account/minors_restriction_rep';
import { ReadGiftRep } from '../../../rep/activity/read_gift_rep';
import { BookRepBase, BookRepType } from '../../../rep/book/book_rep_base';
import { BookControllerRep } from '../../../rep/book/detail/book_controller_rep';
import { feedbackDialogSlot } from '../../../rep/book/detail/book_details_likes';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { ReReadListRep } from '../../../rep/book/detail/re_read_list_rep';
import { BookcaseController } from '../../../rep/home/bookcase_controller';
import { LastReadRep } from '../../../rep/home/last_read_rep';
import { ReadHistoryRep } from '../../../rep/home/read_history_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { AppRouter } from '../../../route/app_router';
import type { RouteAware } from '../../../route/my_route_observer';
import type { RoutePages } from '../../../route/route_pages';
import { assetUrl } from '../../../util/locale_path';
import { LogUtil } from '../../../util/log_util';
import { OverlayDialogWidget } from '../../../util/overlay_dialog_widget';
import { isUpdated } from '../../../widget/label/update_status';
import { LiveLogRegion } from '../../../widget/live_log';
import { AppPageLoading } from '../../../widget/pager/app_page_loading';
import { bookTypeCode, ChatScreenHelper } from '../../chat_screen_helper';
import { ReadGiftFloatWidget } from '../../read_gift/read_gift_float_widget';
import { SenCommentPanel } from '../sen_comment/sen_comment_panel';
import { isShowSenComment } from '../sen_comment/sen_comment_widgets';
import { showReReplayListDialog } from '../visual/controller/re_replay_list_dialog';
import { openStoryLog, StoryLog } from '../visual/story_log';
import { BookCoverWidget } from '../widget/book_cover_widget';
import { BookInputBoxWidget } from '../widget/book_input_box_widget';
import { ScaffoldDrawerContext } from '../widget/scaffold_drawer';
import { AddBookCaseTip } from './add_book_case_tip';
import { BookDetailCoverWidget } from './book_detail_cover_widget';
import { showBookFeedbackDialog } from './book_detail_feedback_dialog';
import styles from './book_details_page.module.css';
import { BookDetailsPageState, longPressProgressMs, longPressReverseMs } from './book_details_page_state';
import { BookDetailsPage } from './book_details_push';
import { BookDetailsTheme } from './book_details_theme';
import { BookOption } from './book_option';
import { clickDrawerChapter, DetailChapterDrawer } from './detail_chapter_drawer';
import { DetailChatList } from './detail_chat_list';
import { DetailControllerWidget } from './detail_controller_widget';
import { BookEndBlock, ChapterEndBlock } from './detail_end_blocks';
import { detailFeedBackSlot } from './detail_feed_back_slot';
import { showReReadShortListDialog } from './reread_short_dialog';
import { useCoreNotifier } from './use_core_notifier';

export interface BookDetailsPageProps {
  bookId: string;
  from?: string | null;
  childFrom?: string | null;
  channel?: string | null;
}

export function BookDetailsPageView({
  bookId,
  from = null,
  childFrom = null,
  channel = null,
}: BookDetailsPageProps) {
  const rep = useCoreNotifier(AppRep.read(BookDetailsRep));
  const bars = AppRep.read(BookControllerRep);
  useCoreNotifier(bars);
  const [state] = useState(() => new BookDetailsPageState(bookId, from, childFrom, channel));
  const [helper] = useState(() => new ChatScreenHelper(BookDetailsTheme.instance));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pressing, setPressing] = useState(false);
  // The progress stays up after a release while it runs back.
  const [progressShown, setProgressShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const listBox = useRef<HTMLDivElement>(null);
  const logEl = useRef<HTMLDivElement>(null);
  const route = useOptionalRoute();
  const theme = BookDetailsTheme.instance;
  const minors = useRef<ReturnType<typeof startMinorsReadingCheck>>(undefined);
  const base = useBaseState({
    getPageId: () => 'book_details_page',
    onResumed: () => {
      if ((rep.currentChapter?.index ?? 0) > 0) state.showSenCommentTip();
      autoReadResume();
      void AudioHelper.instance.resumeAudio();
      TaskModel.instance.startRead();
      rep.tapTopCount = 0;
      rep.tapMidCount = 0;
      rep.tapBottomCount = 0;
    },
    onPaused: () => {
      autoReadPause();
      void AudioHelper.instance.pauseAudio();
      TaskModel.instance.endRead();
      state.recordLastReadPos();
      state.reportTapToScroll();
    },
  });

  // The back button and Escape ask the page first (a next chapter opening keeps it open);
  // an open chapter drawer is closed instead.
  usePopScope(false, (didPop) => {
    if (didPop) return;
    if (drawerOpen) {
      setDrawerOpen(false);
      return;
    }
    void state.exit().then((mayClose) => {
      if (mayClose) void AppRouter.pop();
    });
  });

  helper.theme = theme;
  state.chatScreenHelper = helper;
  state.onLongPressChange = (value) => {
    setPressing(value);
    if (value) setProgressShown(true);
  };
  const openDrawer = () => setDrawerOpen(true);
  state.openDrawer = openDrawer;
  state.openReplay = () => void showReReplayListDialog('bottom_replay');
  state.listWidth = () => listBox.current?.clientWidth || 360;
  state.rowBuilder = (chat) => buildItem(chat, { isEnd: false, isTop: false });
  state.onNextChapterEnabled = redraw;
  state.openRecommendedBook = async (book) => {
    await AppRouter.pop();
    await new Promise((r) => setTimeout(r, 400));
    await BookDetailsPage.push(book.id, book.visual_status, {
      from: '猜你喜欢',
      // fixed-text: the analytics' source of a tap
      childFrom: '猜你喜欢',
      showCover: false,
    });
  };
  rep.bookcaseTipOpener = AddBookCaseTip.show;
  // The drawer's and the chapter end's replays confirm through the re-read dialog.
  appRegistry.read(ReReadListRep).shortListDialog = showReReadShortListDialog;

  const feedBack = detailFeedBackSlot(rep, theme.isDark);

  const buildItem = (chat: ChatModel, { isEnd, isTop }: { isEnd: boolean; isTop: boolean }) => {
    const shown = rep.sentList;
    let row: React.ReactNode;
    if (chat.isChapterEnd) {
      row = <ChapterEndBlock page={state} feedBack={feedBack} />;
    } else if (chat.isBookEnd) {
      row = <BookEndBlock page={state} feedBack={feedBack} />;
    } else if (chat.isOption) {
      row = (
        <BookOption
          chat={chat}
          scrollHalf={BookDetailsPageState.scrollHalf === true}
          animateItemVarOrGk={(c) => state.animateItemVarOrGk(c)}
        />
      );
    } else if (chat.isInputInfo) {
      const enabled = shown[shown.length - 1] === chat;
      row = (
        <BookInputBoxWidget
          chat={chat}
          isVisual={false}
          enable={enabled}
          detailsTheme={theme}
          onSaved={() => void rep.onInputSaveTap((c) => state.animateItemVarOrGk(c))}
        />
      );
    } else if (chat.isCover) {
      row = (
        <div>
          <BookCoverWidget coverType={0} horizontalMargin={15} bookRep={rep} />
          <div
            ref={Global.bookFirstChapterKey as React.RefObject<HTMLDivElement>}
            data-testid="detail-chapter-title"
            style={{
              margin: '12px 24px',
              fontSize: 18,
              fontWeight: 600,
              color: theme.titleColor,
              textAlign: 'center',
            }}
          >
            {rep.currentChapter?.name ?? ''}
          </div>
        </div>
      );
    } else {
      row = helper.makeItem(
        chat,
        chat.character?.characterLead ?? false,
        bookTypeCode(rep.book?.sex),
        state.closeOverLayAnimation,
        isEnd,
      );
    }
    return isTop ? <div style={{ paddingTop: 60 }}>{row}</div> : row;
  };

  state.afterLoaded = async () => {
    const book = rep.book;
    if (!book) return;
    // Read before this opening records the chapter total, which would hide the news.
    state.isBookUpdated = isUpdated(bookId, book.chapter_total);
    void appRegistry.read(ReadGiftRep).requestAddScore(false);
    await appRegistry.read(LastReadRep).setLastBook(book);
    void ReportConstants.reportReadHistoryEdit(true, book);
    await BookcaseController.instance.readRecord(bookId);
    await recordChapterTotal(bookId, book.chapter_total);
    theme.initTheme();
    AudioHelper.instance.initPlayer();
    await rep.autoReadHelper.init(state);
    redraw();
    await rep.notifyAndWait();
    bars.show();
    const stored = getBookVersion(bookId);
    if (stored === 0) await recordBookVersion(bookId, book.version ?? 0);
    else if (stored < (book.version ?? 0)) await rep.versionUpdateDialog();
    state.bookCoverPositionListen();
    state.judgeScrollHalf();
    if (!state.reportedGotoDetail && (rep.currentChapter?.index ?? 0) > 0) {
      state.reportedGotoDetail = true;
      state.reportGotoDetail();
    }
    minors.current?.checkAfterBookLoaded(() => state.mounted);
  };

  // The page's story log, where the variable notices over the page are said.
  useLayoutEffect(() => (logEl.current ? openStoryLog(new StoryLog(logEl.current)) : undefined), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page sets itself up once
  useLayoutEffect(() => {
    BookRepBase.repType = BookRepType.detail;
    // The rating dialog the controller shows is drawn by this page.
    feedbackDialogSlot.open = showBookFeedbackDialog;
    rep.pageLoadStatus = 0;
    rep.tapTopCount = 0;
    rep.tapMidCount = 0;
    rep.tapBottomCount = 0;
    bars.coverState.value = 0;
    BookDetailsPageState.scrollHalf = null;
    theme.initTheme();
    // A minor's account is checked every minute while the page is open.
    const minorsCheck = startMinorsReadingCheck();
    minors.current = minorsCheck;
    void state.initData().catch((e: unknown) => LogUtil.d('BookDetailsPage.initData', e));
    // A page closed by the system (a reload, a swiped-away tab) keeps its place too.
    const keep = () => state.recordLastReadPos();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    window.addEventListener('pagehide', keep);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', keep);
      document.removeEventListener('visibilitychange', onVisibility);
      minorsCheck.stop();
      minors.current = undefined;
      state.dispose();
      void appRegistry.read(ReadHistoryRep).loadHistory();
    };
  }, []);

  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPush: () => TaskModel.instance.startRead(),
      didPopNext: () => TaskModel.instance.startRead(),
      didPushNext: () => {
        TaskModel.instance.endRead();
        state.recordLastReadPos();
      },
      didPop: () => TaskModel.instance.endRead(),
    };
    AppRouteObserver.routeObserver.subscribe(aware, route.route);
    return () => AppRouteObserver.routeObserver.unsubscribe(aware);
  }, [route, state]);

  // The controller holding another page's book is not this page's content: the reader gets
  // the reload view and its back arrow rather than a loading view that never ends.
  const status = rep.pageLoadStatus === 3 && rep.book?.id !== bookId ? 1 : rep.pageLoadStatus;
  const loaded = status === 3;
  return (
    <BasePage state={base} style={{ height: '100%' }}>
      {/* The tip queue of the page, and the sentence-comment panel over it. */}
      <OverlayDialogWidget topView={isShowSenComment() ? <SenCommentPanel onClose={redraw} /> : null}>
        <div
          className={styles.page}
          style={{ background: theme.pageBgColor }}
          data-testid="book-details-page"
          data-load-status={status}
          data-dark={theme.isDark}
          data-pressing={pressing}
        >
          <LiveLogRegion logRef={logEl} label={S.current.storyLogLabel} />
          {loaded && (
            // What a tap on the rows does, from the keyboard: a control of its own, drawn only
            // as its focus ring and never in a tap's way. The area below holds the rows' own
            // buttons, which no button may hold.
            <button
              type="button"
              data-testid="detail-reading-step"
              aria-label={S.current.continueReading}
              className="pv-row-key"
              onClick={(e) => {
                const step = e.currentTarget;
                // A tap puts the focus away; the keyboard reader keeps it here to read on,
                // unless what the tap opened took it.
                void state.onTap().then(() => {
                  if (document.activeElement === null || document.activeElement === document.body)
                    step.focus();
                });
              }}
            />
          )}
          {loaded ? (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the button above reads on from the keyboard; this is the taps' area around the rows
            // biome-ignore lint/a11y/noStaticElementInteractions: the rows hold their own controls, which no button may hold
            <div
              style={{ position: 'absolute', inset: 0 }}
              ref={listBox}
              onClick={(e) => {
                state.onTapUp(e.clientY);
                void state.onTap();
              }}
              onPointerDown={() => state.onPointerDown()}
              onPointerUp={() => state.onPointerUp()}
              onPointerCancel={() => state.onPointerUp()}
              onContextMenu={(e) => e.preventDefault()}
            >
              {/* The cover's chapter-list entry opens this page's drawer. */}
              <ScaffoldDrawerContext.Provider value={openDrawer}>
                <DetailChatList
                  chats={rep.sentList}
                  scroller={state.scroller}
                  bottomPadding={state.getBottomHeight()}
                  buildItem={buildItem}
                  onFirstVisible={(i) => state.onFirstVisible(i)}
                  onScroll={() => state.onScroll()}
                  onScrollEnd={() => state.onScrollEnd()}
                  onUserScroll={() => state.onUserScroll()}
                />
              </ScaffoldDrawerContext.Provider>
              <DetailControllerWidget
                onBack={() => state.exit()}
                delegate={state}
                scrollHalf={BookDetailsPageState.scrollHalf === true}
              />
              <ReadGiftFloatWidget />
              {progressShown && (
                <LongPressProgress pressing={pressing} onGone={() => setProgressShown(false)} />
              )}
              {drawerOpen && (
                <DetailChapterDrawer
                  book={rep.book}
                  currentChapterId={rep.currentChapter?.id ?? null}
                  isChapterAd={rep.isChapterAd}
                  theme={theme}
                  onClose={() => setDrawerOpen(false)}
                  onChapter={(chapter, index) => void clickDrawerChapter(rep, chapter, index)}
                  onHeader={() => void BookDetailCoverWidget.push()}
                />
              )}
            </div>
          ) : (
            <>
              <AppPageLoading
                state={status}
                builder={() => null}
                bgColor={theme.pageBgColor}
                reload={() => {
                  rep.pageLoadStatus = 0;
                  rep.notifyListeners();
                  void state.initData();
                }}
              />
              {/* While it loads too: a reader who waits on a slow load may always go back. */}
              <button
                type="button"
                aria-label={S.current.back}
                onClick={() => void AppRouter.pop()}
                style={{
                  position: 'absolute',
                  left: 4,
                  top: 'env(safe-area-inset-top, 0px)',
                  width: 40,
                  height: 46,
                  border: 0,
                  background: 'none',
                }}
              >
                <img
                  src={assetUrl('assets/images/arrow_previous_page.webp')}
                  alt=""
                  style={{ width: 14, height: 20 }}
                />
              </button>
            </>
          )}
        </div>
      </OverlayDialogWidget>
    </BasePage>
  );
}

/**
 * The long press's progress: it fills over 300 ms while pressed; released before it is full,
 * it runs back from where it stands (a full bar would take 200 ms) and then goes.
 */
function LongPressProgress({ pressing, onGone }: { pressing: boolean; onGone: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const fill = useRef<Animation | undefined>(undefined);
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => () => fill.current?.cancel(), []);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (pressing) {
      // A new press fills from empty, whatever a release before it left.
      fill.current?.cancel();
      fill.current = el.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
        duration: longPressProgressMs,
        fill: 'forwards',
      });
      return;
    }
    const time = Number(fill.current?.currentTime ?? longPressProgressMs);
    const value = Math.min(1, Math.max(0, time / longPressProgressMs));
    if (value >= 1) {
      gone.current();
      return;
    }
    fill.current?.cancel();
    const back = el.animate([{ transform: `scaleX(${value})` }, { transform: 'scaleX(0)' }], {
      duration: longPressReverseMs * value,
      fill: 'forwards',
    });
    fill.current = undefined;
    back.finished.then(
      () => gone.current(),
      () => undefined,
    );
    return () => back.cancel();
  }, [pressing]);
  return (
    <div
      data-testid="long-press-progress"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 120,
        width: 120,
        height: 6,
        marginLeft: -60,
        borderRadius: 3,
        background: 'rgba(0,0,0,0.15)',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={ref}
        style={{ width: '100%', height: '100%', background: '#FA6035', transformOrigin: 'left' }}
      />
    </div>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_details_page'> = {
  book_details_page: (a) => (
    <BookDetailsPageView
      bookId={(a.book_id as string | undefined) ?? ''}
      from={a.from as string | null}
      childFrom={a.childFrom as string | null}
      channel={a.channel as string | null}
    />
  ),
};
