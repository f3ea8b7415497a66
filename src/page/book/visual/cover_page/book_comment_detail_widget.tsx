// A book comment's thread on a page of its own, opened from the cover's list or from a
// message: the level-1 comment, "全部回复 · n", the replies page by page and the write bar.
// A delete keeps the cover's list and its total in step; deleting the level-1 comment closes
// the thread. Closing reports what was seen.
import { useEffect, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import {
  BookCommentDataModel,
  type BookCommentItemModel,
  BookReplyItemModel,
} from '../../../../model/book_comment/book_comment_models';
import { useNotifier } from '../../../../platform/rep_scope';
import { BookCommentDetailRep } from '../../../../rep/comment/book_comment_detail_rep';
import type { BookCommentListPagerRep } from '../../../../rep/comment/book_comment_list_pager_rep';
import { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { BookCommentUtils } from '../../../../rep/comment/book_comment_utils';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { BookCommentInput } from '../../../../widget/comment/sen_comment_input';
import {
  countDeletedReply,
  DetailLayout,
  emptyPreview,
  type MessageNotifyType,
  repliesNotCounted,
  type Sheet,
  useThreadKeyboardScroll,
} from '../../sen_comment/comment_detail_layout';
import { BookCommentReportPage } from '../../sen_comment/comment_report_pages';
import { BookReplyItemWidget, pendingShine } from '../../sen_comment/reply_item_widget';
import { BookCommentItemWidget } from './book_comment_item_widget';

export interface BookCommentDetailWidgetProps {
  commentId: string;
  bookId: string;
  /** 1 from the cover page's list, 2 from the message centre. */
  source: number;
  messageType?: MessageNotifyType;
  pagerRep?: BookCommentListPagerRep | null;
}

export function BookCommentDetailWidget({
  commentId,
  bookId,
  source,
  messageType = null,
  pagerRep = null,
}: BookCommentDetailWidgetProps) {
  const [rep] = useState(() => AppRep.read(BookCommentDetailRep));
  const [commentRep] = useState(() => AppRep.read(BookCommentRep));
  useNotifier(rep);
  const fromMessage = source !== 1;

  useEffect(() => {
    pendingShine.book = true;
    rep.commentId = commentId;
    rep.bookId = bookId;
    rep.source = source;
    void rep.init(pagerRep);
    // Taken as the opening starts (its first step runs before any await): a thread opened
    // after this one is not this view's to close.
    const opening = rep.opening;
    return () => {
      if (opening === rep.opening) rep.writing.unsentTexts.clear();
      rep.disposeController(opening);
      void ReportConstants.reportExposureComment(
        fromMessage
          ? messageType === 'Reply'
            ? '消息通知-回复'
            : '消息通知-点赞'
          : '一级书评列表查看全部回复',
        '',
        0,
        0,
        rep.items.length,
        '书评详情',
      );
    };
  }, [rep, commentId, bookId, source, pagerRep, fromMessage, messageType]);

  useThreadKeyboardScroll(rep);

  const data = rep.level2Data;
  const level1 = data?.comment_info ?? null;
  const replies = rep.items as BookReplyItemModel[];
  const dataBookId = data?.book_id ?? '';
  const coverList = () => (commentRep.pagerRep?.items as BookCommentItemModel[] | undefined) ?? null;

  const onAction = (key: string, s: Sheet<BookReplyItemModel, BookCommentItemModel>) => {
    const entry = s.reply ?? s.level1;
    if (!entry) return;
    if (key === 'report') {
      void BookCommentReportPage.push({
        comment: entry,
        userId: entry.author?.userId,
        onCommit: (reason) => void BookCommentUtils.reportComment(dataBookId, entry, replies, reason, rep),
      });
    } else if (key === 'delete' && s.reply && data) {
      void BookCommentUtils.deleteComment(s.reply, replies, data, rep, {
        deleteSuccess: () => {
          const cover = rep.pagerRep;
          if (!cover) return;
          const changed = countDeletedReply(cover.items, level1?.comment_id, cover.listData, (comment) =>
            BookCommentUtils.changeCommentItemTotal(
              comment,
              -1,
              replies[0] ?? emptyPreview(new BookReplyItemModel()),
            ),
          );
          if (changed > 0) commentRep.notifyListeners();
        },
      });
    } else if (key === 'delete' && s.level1) {
      const cover = rep.pagerRep;
      // Opened from a message there is no cover list: the fresh count model still carries
      // the thread's book, so the delete names it.
      const countModel = cover?.listData ?? freshCountModel(dataBookId);
      const uncounted = repliesNotCounted(s.level1, data?.total);
      void BookCommentUtils.deleteComment(
        s.level1,
        (cover?.items as BookCommentItemModel[] | undefined) ?? [],
        countModel,
        commentRep,
        {
          deleteSuccess: () => {
            const listData = cover?.listData;
            if (listData) listData.total = (listData.total ?? 0) - uncounted;
            cover?.notifyListeners();
            void AppRouter.pop();
          },
        },
      );
    }
  };

  return (
    <DetailLayout
      rep={rep}
      level1={level1}
      replies={replies}
      renderLevel1={(item, on) => (
        <BookCommentItemWidget
          item={item}
          isShine={fromMessage && item.comment_id === commentId}
          {...on}
          onLike={(_row, notifier) =>
            void BookCommentUtils.clickLoveComment(
              dataBookId,
              item,
              notifier,
              // fixed-text: the analytics' source of the like
              '书评详情',
              coverList(),
              commentRep,
            )
          }
        />
      )}
      renderReply={(r, i, on) => (
        <BookReplyItemWidget
          reply={r}
          index={i}
          bookId={dataBookId}
          isShine={fromMessage && i === 0 && r.comment_id === commentId}
          {...on}
          onLike={(reply, notifier) =>
            // fixed-text: the analytics' source of the like
            void BookCommentUtils.clickLoveComment(dataBookId, reply, notifier, '书评详情', replies, rep)
          }
        />
      )}
      Input={BookCommentInput}
      tooLongText={S.current.commentTooLong500}
      onAction={onAction}
    />
  );
}

function freshCountModel(bookId: string): BookCommentDataModel {
  const model = new BookCommentDataModel();
  model.total = 0;
  model.hot_total = 0;
  model.book_id = bookId;
  return model;
}
