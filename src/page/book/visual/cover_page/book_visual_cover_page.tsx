// The cover page of a book with a visual edition: the cross picture under a top bar, the
// cover block, the read-gift bar, and two tabs, "详情" (the detail block: update bar, VIP
// notes, introduction, characters) and "讨论" (the book's comments, hot or latest, with the
// write button), above a bar that shelves, hearts and reads. The cover rep loads the book
// into the reading controller and makes it the last-read book; a page opened from the
// reading page ("isDetail") shows the book already open there, and reading goes back to it.
import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { BasePage, useBaseState } from '../../../../base/base_page';
import { CoverContentType } from '../../../../model/book_comment/book_comment_models';
import { useNotifier, useRep } from '../../../../platform/rep_scope';
import { ReReadListRep } from '../../../../rep/book/detail/re_read_list_rep';
import { BookVisualCoverRep } from '../../../../rep/book/visual/book_visual_cover_rep';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { BookCommentListPagerRep } from '../../../../rep/comment/book_comment_list_pager_rep';
import { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { ReportConstants } from '../../../../report/report_constants';
import type { RoutePages } from '../../../../route/route_pages';
import { AppPageLoading } from '../../../../widget/pager/app_page_loading';
import { CommonPullToRefreshWidget } from '../../../../widget/pager/common_pull_to_refresh_widget';
import { useScrollElement } from '../../../../widget/pager/scroll_element_context';
import { ReadGiftCoverBarWidget } from '../../../read_gift/read_gift_cover_bar_widget';
import { BookCoverWidget, type CoverBookRep } from '../../widget/book_cover_widget';
import { ScaffoldDrawerContext } from '../../widget/scaffold_drawer';
import { VisualBookCoverWidget } from '../../widget/visual_book_cover_widget';
import { useBookVisualRep } from '../book_visual_base_page_state';
import { ChapterDrawer } from '../widget/chapter_drawer/chapter_drawer';
import { DrawerDialog } from '../widget/chapter_drawer/drawer_dialog';
import { BookCommentListWidget } from './book_comment_list_widget';
import { type CoverPageArgs, pushBookVisualCoverPage } from './book_visual_cover_route';
import styles from './cover_page.module.css';
import {
  BookCommentBlackBgWidget,
  CoverAppBar,
  CoverDetailCommentTabWidget,
  CoverHotRecentTabWidget,
  CoverPageBackBtn,
  CoverPageLoadingWidget,
  CoverWriteCommentWidget,
} from './cover_page_widgets';
import { VisualCoverBottomWidget } from './visual_cover_bottom_widget';

export type { CoverPageArgs };

/** The page's header: the base information only, type 3 when opened from the reading page. */
export function BookCoverBaseInfoWidget({ bookRep, isDetail }: { bookRep: CoverBookRep; isDetail: boolean }) {
  return <BookCoverWidget coverType={isDetail ? 3 : 1} baseInfoOnly bookRep={bookRep} />;
}

/** The page's detail block. */
export function CoverDetailWidget({
  bookRep,
  isDetail,
  bookId,
}: {
  bookRep: CoverBookRep;
  isDetail: boolean;
  bookId: string;
}) {
  return <VisualBookCoverWidget bookRep={bookRep} coverType={isDetail ? 3 : 1} bookId={bookId} />;
}

/** The page id of its reports: opened from the reading page, or from a list. */
export function getPageId(isDetail: boolean): string {
  return isDetail ? 'p_visual_cover' : 'p_visual_cover_detail';
}

/** The page's scroller is the pager's: its offset drives the top bar, its end loads more. */
function ScrollerAttach({ pagerRep }: { pagerRep: BookCommentListPagerRep }) {
  const scroller = useScrollElement();
  useEffect(() => {
    const sc = pagerRep.scrollController;
    sc.attach(scroller?.() ?? null);
    const onScroll = () => pagerRep.onHandleNotification({ type: 'scrollUpdate' });
    sc.addListener(onScroll);
    return () => {
      sc.removeListener(onScroll);
      sc.attach(null);
    };
  }, [pagerRep, scroller]);
  return null;
}

/** The from text of reading started by the read-gift bar (fixed-text: an analytics value). */
const readGiftFrom = '阅读礼包-去阅读';

function CoverMainArea({
  pagerRep,
  commentRep,
  reader,
  isDetail,
  bookId,
  channel,
  childFrom,
}: {
  pagerRep: BookCommentListPagerRep;
  commentRep: BookCommentRep;
  reader: BookVisualRep;
  isDetail: boolean;
  bookId: string;
  channel?: string | null;
  childFrom?: string | null;
}) {
  useNotifier(pagerRep);
  const onComment = pagerRep.contentType === CoverContentType.comment;
  const book = reader.book;
  return (
    <div className={styles.main}>
      <CommonPullToRefreshWidget
        controller={pagerRep.listController}
        pullDownEnabled={false}
        pullUpEnabled={pagerRep.isCommentTabOpened && onComment}
        onLoading={pagerRep.onLoadMore}
        isFirstPage={pagerRep.page === 1}
        footer={onComment ? undefined : <div style={{ height: 0 }} />}
      >
        <ScrollerAttach pagerRep={pagerRep} />
        <CoverAppBar
          contentType={pagerRep.contentType}
          titleOpacity={pagerRep.titleOpacity}
          crossImage={book?.cross_image ?? ''}
          name={book?.name ?? ''}
        />
        <div data-testid="cover-base-info-block">
          <BookCoverBaseInfoWidget bookRep={reader} isDetail={isDetail} />
        </div>
        {book?.have_national_day_activity !== true && (
          <ReadGiftCoverBarWidget
            onRead={() => void reader.beginRead(channel ?? '', readGiftFrom, childFrom ?? '', isDetail)}
          />
        )}
        <CoverDetailCommentTabWidget
          pagerRep={pagerRep}
          commentRep={commentRep}
          onSelect={(type) => pagerRep.onSelectContentType(type)}
        />
        {onComment ? (
          <>
            <CoverHotRecentTabWidget
              index={pagerRep.listType.value}
              commentRep={commentRep}
              onSelect={(type) => void pagerRep.onSelectCommentType(type)}
            />
            <BookCommentListWidget pagerRep={pagerRep} />
          </>
        ) : (
          <CoverDetailWidget bookRep={reader} isDetail={isDetail} bookId={bookId} />
        )}
      </CommonPullToRefreshWidget>
      <CoverPageBackBtn />
      <CoverWriteCommentWidget
        contentType={pagerRep.contentType}
        commentRep={commentRep}
        onTap={() => void commentRep.onClickCommentOrReply()}
      />
      <BookCommentBlackBgWidget commentRep={commentRep} />
    </div>
  );
}

export function BookVisualCoverPage({
  bookId,
  from,
  childFrom,
  channel,
  isDetail = false,
}: CoverPageArgs & { bookId: string }) {
  const coverRep = useRep(BookVisualCoverRep);
  const reader = useBookVisualRep(AppRep.read(BookVisualRep));
  const [commentRep] = useState(() => AppRep.read(BookCommentRep));
  useNotifier(commentRep);
  const [pagerRep] = useState(() => new BookCommentListPagerRep());
  const [drawer, setDrawer] = useState(false);
  const base = useBaseState({ getPageId: () => getPageId(isDetail) });

  useEffect(() => {
    coverRep.init(bookId, isDetail);
  }, [coverRep, bookId, isDetail]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    commentRep.init(pagerRep);
    return () => {
      mounted.current = false;
      // React's development double mount runs this and the effect again at once: the page
      // has closed only when it stays unmounted, and only then is its dismissal reported.
      queueMicrotask(() => {
        if (mounted.current) return;
        commentRep.clear();
        pagerRep.clear();
        void ReportConstants.reportBookCoverDismiss();
        AppRep.read(ReReadListRep).clear();
      });
    };
  }, [commentRep, pagerRep]);

  // Until the rep has taken this page's book, what it holds belongs to an earlier page.
  const ready = coverRep.bookId === bookId && coverRep.loadStatus === 3 && reader.book?.id === bookId;
  const state = coverRep.bookId === bookId ? coverRep.loadStatus : 0;
  return (
    <ScaffoldDrawerContext.Provider value={() => setDrawer(true)}>
      <BasePage state={base} style={{ height: '100%' }}>
        <div className={styles.page} data-testid="book-visual-cover-page" data-book-id={bookId}>
          <AppPageLoading
            state={ready ? 3 : state === 1 ? 1 : 0}
            bgColor="transparent"
            reload={() => coverRep.reLoad()}
            showLoading={() => <CoverPageLoadingWidget />}
            builder={() => (
              <>
                <CoverMainArea
                  pagerRep={pagerRep}
                  commentRep={commentRep}
                  reader={reader}
                  isDetail={isDetail}
                  bookId={bookId}
                  channel={channel}
                  childFrom={childFrom}
                />
                <VisualCoverBottomWidget
                  isDetail={isDetail}
                  from={from}
                  childFrom={childFrom}
                  channel={channel}
                />
              </>
            )}
          />
          {state === 1 && <CoverPageBackBtn />}
          {drawer && ready && (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the drawer closes by its chapters and the back button as well
            // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the drawer closes it
            <div
              className={styles.drawerLayer}
              data-testid="cover-drawer-layer"
              onClick={() => setDrawer(false)}
            >
              <DrawerDialog close={() => setDrawer(false)}>
                <ChapterDrawer
                  from={from ?? ''}
                  childFrom={childFrom ?? ''}
                  fromCover
                  close={() => setDrawer(false)}
                />
              </DrawerDialog>
            </div>
          )}
        </div>
      </BasePage>
    </ScaffoldDrawerContext.Provider>
  );
}

BookVisualCoverPage.push = pushBookVisualCoverPage;

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'book_visual_cover_page'> = {
  book_visual_cover_page: (a) => (
    <BookVisualCoverPage
      bookId={a.book_id as string}
      from={a.from as string | null}
      childFrom={a.childFrom as string | null}
      channel={a.channel as string | null}
      isDetail={a.isDetail === true}
    />
  ),
};
