// The book's comments on its cover page, under the hot/latest row: the loading row, the empty
// view for the sort shown, or every loaded comment with its heart and reply preview. A long
// press offers reply, delete (one's own) or report; the preview opens the comment's thread on
// a page of its own. Leaving reports what the list showed.
import { useEffect, useRef, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { PageState } from '../../../../mixin/base_page_state_rep';
import {
  type BookCommentItemModel,
  BookCommentListType,
} from '../../../../model/book_comment/book_comment_models';
import { dp } from '../../../../platform/design_size';
import { BookVisualCoverRep } from '../../../../rep/book/visual/book_visual_cover_rep';
import type { BookCommentListPagerRep } from '../../../../rep/comment/book_comment_list_pager_rep';
import { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { BookCommentUtils } from '../../../../rep/comment/book_comment_utils';
import { SenCommentUtils } from '../../../../rep/comment/sen_comment_utils';
import { ReportConstants } from '../../../../report/report_constants';
import { ToastUtils } from '../../../../util/toast_utils';
import { ModalListWidget } from '../../../../widget/comment/sen_comment_input';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../../widget/image/locale_assets_lottie';
import { commentMenuItems, useKeyboardScroll } from '../../sen_comment/comment_detail_layout';
import { BookCommentDetailPage } from '../../sen_comment/comment_detail_routes';
import { BookCommentReportPage } from '../../sen_comment/comment_report_pages';
import { useRowVersion } from '../../sen_comment/sen_comment_item_widget';
import { BookCommentItemWidget } from './book_comment_item_widget';
import styles from './cover_page.module.css';

/** What the block shows for the pager's state and what it has loaded. */
export function listBlockKind(pageState: number, count: number): 'loading' | 'empty' | 'rows' | 'nothing' {
  // Loading is checked before the count, so a reload hides rows that are already there: the
  // loading state with 5 comments gives 'loading'.
  if (pageState === PageState.loading) return 'loading';
  if (pageState === PageState.empty) return 'empty';
  // A count of zero reads as empty whatever state is left, an error included, so 'rows' below
  // always comes with at least one comment.
  if (count === 0) return 'empty';
  // With rows loaded, a state other than content ends as 'nothing': state 1 with 4 comments makes
  // the block draw null.
  return pageState === PageState.content ? 'rows' : 'nothing';
}

/**
 * The book id for the comment's thread page comes from the book in the read rep, not from the
 * cover rep. It is an empty string both when no book is set there and when reading the rep throws.
 */
function readBookId(): string {
  try {
    return AppRep.readBookRep().book?.id ?? '';
  } catch {
    return '';
  }
}

/**
 * The block does not subscribe to the pager or the comment rep itself. The page listens to both
 * and redraws it, so a change made in place on a comment has to be followed by a notification from
 * one of them to show.
 */
export function BookCommentListWidget({ pagerRep }: { pagerRep: BookCommentListPagerRep }) {
  const [commentRep] = useState(() => AppRep.read(BookCommentRep));
  // Keeps the comment together with its row index from the long press, because a reply needs both.
  // Null means that no menu is open.
  const [sheet, setSheet] = useState<{ item: BookCommentItemModel; index: number } | null>(null);
  // Callbacks that outlive a draw reach the current pager through this ref. The cleanup below has
  // no dependencies and would otherwise hold the pager of the first draw.
  const latestPager = useRef(pagerRep);
  latestPager.current = pagerRep;
  const items = pagerRep.items as BookCommentItemModel[];
  // The comments change in place: each draw of the list draws its rows again.
  const version = useRowVersion();
  // A function, so the id is read when an action runs and not when the list is drawn.
  const coverBookId = () => AppRep.read(BookVisualCoverRep).bookId;

  // The keyboard opening or closing keeps the comment being answered in view.
  useKeyboardScroll(
    () => latestPager.current.scrollController.scrollToIndex(commentRep.targetIndex),
    () => commentRep.targetIndex >= 0,
  );

  // The effect does nothing on mount; its cleanup sends the report when the block goes away, which
  // includes a switch to the details tab. Changing the sort keeps the block mounted, so the report
  // names the sort shown last.
  useEffect(
    () => () => {
      const pager = latestPager.current;
      const shown = pager.items;
      void ReportConstants.reportExposureComment(
        '简介页',
        pager.listType.name,
        shown.length,
        shown.length,
        BookCommentUtils.getOneLevelListTwoCount(shown),
        '书评',
      );
    },
    [],
  );

  // The menu closes first, whichever key was chosen; a key other than the three below does nothing
  // more.
  const onAction = (key: string, item: BookCommentItemModel, index: number) => {
    setSheet(null);
    if (key === 'reply') void commentRep.onClickCommentOrReply({ model: item, index });
    else if (key === 'delete') {
      // Deleting works on the pager's own list and its totals. While the pager has no list data, a
      // new object with total 0 is passed in its place.
      void BookCommentUtils.deleteComment(
        item,
        items,
        pagerRep.listData ?? freshData(coverBookId()),
        commentRep,
      );
    } else if (key === 'report') {
      void BookCommentReportPage.push({
        comment: item,
        userId: item.author?.userId ?? '',
        // Runs once a reason is committed on the report page, so the cover's book id is read at
        // that moment.
        onCommit: (reason) =>
          void BookCommentUtils.reportComment(coverBookId(), item, items, reason, commentRep),
      });
    }
  };

  const kind = listBlockKind(pagerRep.pageState, items.length);
  // The hooks all stand above this point: the returns below depend on the state, and React needs
  // the same hooks in the same order on each draw.
  if (kind === 'loading') {
    return (
      <div className={styles.loadingRow} data-testid="book-comment-loading">
        <LocaleAssetsLottie
          name="assets/images/lottie/comment/book_comment_more.json"
          width={dp(16)}
          height={dp(16)}
        />
        {S.current.loading}
      </div>
    );
  }
  // A first load that failed with no rows also lands here, with the text of the chosen sort.
  if (kind === 'empty') {
    return (
      <div className={styles.empty} data-testid="book-comment-empty">
        <LocaleAssetsImage
          name="assets/images/empty_comment.webp"
          width={dp(136)}
          height={dp(100)}
          fit="contain"
        />
        {pagerRep.listType === BookCommentListType.hot
          ? S.current.noHotComments
          : S.current.noCommentsYetBook}
      </div>
    );
  }
  if (kind === 'nothing') return null;
  return (
    <div data-testid="book-comment-list">
      {items.map((item, i) => (
        <BookCommentItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by their place, as the list's scroll tags are
          key={i}
          index={i}
          item={item}
          version={version}
          formatCount={SenCommentUtils.getNumFormatShow}
          onTap={() => void commentRep.onClickCommentOrReply({ model: item, index: i })}
          onLongPress={() => setSheet({ item, index: i })}
          onExpand={() => {
            // The flag lives on the comment and not in React state, so the row opens only through
            // the notification that follows.
            item.isExpanded = true;
            commentRep.notifyListeners();
          }}
          onLike={(_row, notifier) =>
            // fixed-text: the analytics' source of the like
            void BookCommentUtils.clickLoveComment(coverBookId(), item, notifier, '书评', items, commentRep)
          }
          onTapReply={() => {
            // Without an id there is no thread to open, so the tap ends in a toast.
            if (!item.comment_id) {
              ToastUtils.show(S.current.dataError);
              return;
            }
            void BookCommentDetailPage.push(readBookId(), item.comment_id, 1, { pagerRep });
          }}
        />
      ))}
      <div className={styles.listEnd} />
      {sheet && (
        <div className={styles.sheetLayer}>
          <ModalListWidget
            items={commentMenuItems(sheet.item.author)}
            cancelText={S.current.cancel}
            onCancel={() => setSheet(null)}
            onSelect={(key) => onAction(key, sheet.item, sheet.index)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Stands in for list data that has not loaded, so that deleting has a total and a book id to work
 * with.
 */
function freshData(bookId: string) {
  return { total: 0, book_id: bookId };
}
