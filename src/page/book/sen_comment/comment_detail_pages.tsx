// A comment's thread on a page of its own: a sentence comment's ("句评详情") and a book
// comment's ("书评详情"), under the app's top bar.
import { useEffect, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { notifyTypeOf } from '../../../model/sen_comment/message_notify_type';
import type { BookCommentListPagerRep } from '../../../rep/comment/book_comment_list_pager_rep';
import { SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import type { RoutePages } from '../../../route/route_pages';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import { BookCommentDetailWidget } from '../visual/cover_page/book_comment_detail_widget';
import type { MessageNotifyType } from './comment_detail_layout';
import styles from './comment_detail_widget.module.css';
import { SenCommentCommonDetailWidget } from './sen_comment_common_detail_widget';

const pageStyle = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' } as const;

/**
 * Shows a sentence comment's thread outside the panel while still borrowing the panel's holder for
 * its scroll controller. The detail widget does not dispose of the detail holder's controller
 * itself, so this page does it when it goes.
 */
export function SenCommentDetailNormalPage({
  commentId,
  bookId,
  type,
}: {
  commentId: string;
  bookId: string;
  type: MessageNotifyType;
}) {
  const base = useBaseState({ getPageId: () => 'p_sen_comment_detail' });
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  // React runs a child's effects before its parent's. Drawing the thread at once would start it
  // before `panelRep.init()` and hand it whatever `detailSc` was there earlier, so the first draw
  // shows the bar alone.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The page takes fresh controllers of the panel for its list, one more holder of them.
    panelRep.init();
    setReady(true);
    // `clear` gives back the hold taken by `init` above; the two must stay paired, or the panel's
    // holder count drifts.
    return () => {
      AppRep.read(SenCommentDetailRep).disposeController();
      panelRep.clear();
    };
  }, [panelRep]);
  return (
    <BasePage state={base} style={pageStyle}>
      <MyAppBar title={S.current.commentDetails} />
      <div className={styles.content}>
        {ready && (
          <SenCommentCommonDetailWidget
            commentId={commentId}
            bookId={bookId}
            mode={2}
            messageType={type}
            scrollController={panelRep.detailSc}
          />
        )}
      </div>
    </BasePage>
  );
}

/**
 * Needs no set-up of its own, unlike the sentence page: the book detail widget starts its holder
 * and disposes of the controller in its own effect.
 */
export function BookCommentDetailPage({
  commentId,
  bookId,
  source,
  messageType,
  pagerRep,
}: {
  commentId: string;
  bookId: string;
  source: number;
  messageType: MessageNotifyType;
  pagerRep: BookCommentListPagerRep | null;
}) {
  const base = useBaseState({ getPageId: () => 'p_book_comment_detail' });
  return (
    <BasePage state={base} style={pageStyle}>
      <MyAppBar title={S.current.commentDetailsBook} needDivider={false} />
      <div className={styles.content} data-testid="book-comment-detail-page">
        <BookCommentDetailWidget
          commentId={commentId}
          bookId={bookId}
          source={source}
          messageType={messageType}
          pagerRep={pagerRep}
        />
      </div>
    </BasePage>
  );
}

/** The route's pages, built from the arguments the route table read. */
export const routePages: RoutePages<'sen_comment_detail_normal_page' | 'book_comment_detail_page'> = {
  // The casts check nothing at run time, so whoever pushes the route must supply both ids. The
  // notification type goes through `notifyTypeOf` instead of a cast.
  sen_comment_detail_normal_page: (a) => (
    <SenCommentDetailNormalPage
      commentId={a.commentId as string}
      bookId={a.bookId as string}
      type={notifyTypeOf(a.type)}
    />
  ),
  // An opener without a list behind it may leave `pagerRep` out; undefined becomes null here,
  // which the detail widget reads as no cover list to keep in step.
  book_comment_detail_page: (a) => (
    <BookCommentDetailPage
      commentId={a.commentId as string}
      bookId={a.bookId as string}
      source={a.source as number}
      messageType={notifyTypeOf(a.messageType)}
      pagerRep={(a.pagerRep as BookCommentListPagerRep | undefined) ?? null}
    />
  ),
};
