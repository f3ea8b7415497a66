// A sentence comment's thread, in the reader's panel or on a page of its own: the sentence,
// the level-1 comment, "全部回复 · n", the replies page by page and the write bar. A delete
// keeps the panel's list, its total and the line's count in step; deleting the level-1
// comment closes the thread. Closing reports what was seen.
import { useEffect, useState } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { type SenCommentItemModel, SenReplyItemModel } from '../../../model/sen_comment/sen_comment_models';
import { useNotifier } from '../../../platform/rep_scope';
import { DetailSource, SenCommentDetailRep } from '../../../rep/comment/sen_comment_detail_rep';
import { SenCommentListRep } from '../../../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { SenCommentUtils } from '../../../rep/comment/sen_comment_utils';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { SenCommentInput } from '../../../widget/comment/sen_comment_input';
import type { PanelScrollController } from '../../../widget/sliding_up_panel/panel_controller';
import {
  countDeletedReply,
  DetailLayout,
  emptyPreview,
  type MessageNotifyType,
  repliesNotCounted,
  type Sheet,
  useThreadKeyboardScroll,
} from './comment_detail_layout';
import styles from './comment_detail_widget.module.css';
import { SenCommentReportPage } from './comment_report_pages';
import { pendingShine, SenReplyItemWidget } from './reply_item_widget';
import { SenCommentItemWidget } from './sen_comment_item_widget';
import { titleSentence } from './sen_comment_page';

/**
 * The sheet actions work on shared reps, so the thread, the panel's list and the line's count are
 * changed from here without going through props.
 */
export interface SenCommentCommonDetailWidgetProps {
  commentId: string;
  bookId: string;
  /** 1 inside the panel, 2 on a page of its own. */
  mode: number;
  /**
   * Read only by the report sent on leaving, and only outside the panel: 'Reply' gives the reply
   * label, any other value the like label.
   */
  messageType?: MessageNotifyType;
  /**
   * Handed to the thread's rep only when present; without one the rep's own scrollController is
   * left as it is.
   */
  scrollController?: PanelScrollController | null;
  displayText?: string;
}

/**
 * Draws what the detail rep holds and redraws on its notifications. The list rep is read without a
 * subscription: this component changes it but does not redraw for it.
 */
export function SenCommentCommonDetailWidget({
  commentId,
  bookId,
  mode,
  messageType = null,
  scrollController,
  displayText = '',
}: SenCommentCommonDetailWidgetProps) {
  // The lazy initialiser runs once, so the effect below, which lists the rep among its
  // dependencies, does not restart on a redraw.
  const [rep] = useState(() => AppRep.read(SenCommentDetailRep));
  const [listRep] = useState(() => AppRep.read(SenCommentListRep));
  const [panelRep] = useState(() => AppRep.read(SenCommentPanelRep));
  useNotifier(rep);
  const inPanel = mode === DetailSource.panel;
  // fixed-text: the analytics' source of the detail's actions
  const from = inPanel ? '句评详情弹层' : '句评详情页';

  // init() takes no arguments, so the ids, the source and the scroll controller must be on the rep
  // before it is called. A change of any dependency first runs the cleanup, which drops the drafts
  // and reports the old thread, then starts the new one.
  useEffect(() => {
    pendingShine.sen = true;
    if (inPanel) panelRep.changeDetailSc();
    if (scrollController) rep.scrollController = scrollController;
    rep.commentId = commentId;
    rep.bookId = bookId;
    rep.source = mode;
    void rep.init();
    // The rep is read when the thread is left, not when it was opened, so the count covers the
    // replies held by then. If no data came, the chat id is empty and the type falls to '对话', as
    // for any chat_type but 2.
    return () => {
      rep.writing.unsentTexts.clear();
      const at = rep.level2Data?.comment_book_info;
      void ReportConstants.reportSenCommentExposure(
        at?.chat_id ?? '',
        at?.chat_type === 2 ? '选项组' : '对话',
        inPanel ? '一级句评列表查看全部回复' : messageType === 'Reply' ? '消息通知-回复' : '消息通知-点赞',
        '最热',
        0,
        rep.items.length,
        '句评详情',
      );
    };
  }, [rep, panelRep, commentId, bookId, mode, inPanel, scrollController, messageType]);

  useThreadKeyboardScroll(rep, () => {
    if (inPanel) panelRep.panelController.setScrollEnable();
  });

  // Null until the thread has loaded; what is derived from it below falls back to null or an empty
  // string, so the first draw works without data.
  const data = rep.level2Data;
  const level1 = data?.comment_info ?? null;
  const position = data?.comment_book_info ?? null;
  const replies = rep.items as SenReplyItemModel[];
  const lineBookId = position?.book_id ?? '';

  // In the panel the thread is a page of the panel's own navigator, so only that one is popped; a
  // router pop there would act on the screen around it.
  const close = () => {
    if (inPanel) rep.pageContext?.popToFirst();
    else void AppRouter.pop();
  };

  // A sheet opened on a reply acts on that reply, even if level1 is set too; with neither there is
  // nothing to act on. Keys other than report and delete do nothing here.
  const onAction = (key: string, s: Sheet<SenReplyItemModel, SenCommentItemModel>) => {
    const entry = s.reply ?? s.level1;
    if (!entry) return;
    if (key === 'report') {
      void SenCommentReportPage.push({
        comment: entry,
        senContent: data?.content ?? '',
        userId: entry.author?.userId,
        onCommit: (reason) => void SenCommentUtils.reportComment(position, entry, replies, reason, rep),
      });
    } else if (key === 'delete' && s.reply && data) {
      // The reply is deleted against the thread's own items and data. The panel's list is a
      // separate rep, so it is brought in step in deleteSuccess.
      void SenCommentUtils.deleteComment(lineBookId, s.reply, replies, data, rep, {
        deleteSuccess: () => {
          const listData = listRep.listData;
          // The parent comment in the panel's list has its reply total moved by -1 and gets the
          // thread's first reply as its preview, or an empty one when the thread holds none.
          const changed = countDeletedReply(
            listRep.items as SenCommentItemModel[],
            level1?.comment_id,
            listData,
            (comment) =>
              SenCommentUtils.changeCommentItemTotal(
                comment,
                -1,
                replies[0] ?? emptyPreview(new SenReplyItemModel()),
              ),
          );
          // Zero means nothing in the panel's list was changed, so neither its rows nor the line's
          // count need a refresh.
          if (changed === 0) return;
          listRep.notifyListeners();
          SenCommentUtils.refreshBookSenCount(listData?.total ?? 0);
        },
      });
    } else if (key === 'delete' && s.level1) {
      const listData = listRep.listData;
      // Worked out before the delete starts, while the comment and the thread's total are still as
      // the reader saw them.
      const uncounted = repliesNotCounted(s.level1, data?.total);
      // A level-1 comment belongs to the panel's list, so that list's items, data and rep are
      // passed, not the thread's. Without list data a throwaway total stands in.
      void SenCommentUtils.deleteComment(
        lineBookId,
        s.level1,
        listRep.items as SenCommentItemModel[],
        listData ?? { total: 0 },
        listRep,
        {
          deleteSuccess: () => {
            // Takes off the replies the delete itself leaves in the total: if it stands at 12 here
            // and uncounted is 3, 9 is stored and sent on as the line's count.
            if (listData) {
              listData.total = (listData.total ?? 0) - uncounted;
              SenCommentUtils.refreshBookSenCount(listData.total);
            }
            // Outside the check, so the thread closes even when the panel's list has no data.
            close();
          },
        },
      );
    }
  };

  // Outside the panel the flash marks the level-1 comment if its id was asked for, or the first
  // reply if that one was; a match further down does not flash. Likes on the level-1 comment go
  // through the panel's list, likes on replies through the thread's.
  return (
    <DetailLayout
      strip={
        <div className={styles.strip} data-testid="comment-detail-sentence">
          <span className={styles.stripMark} />
          <span className={styles.stripText}>
            {data?.content != null ? titleSentence(data.content, displayText) : ''}
          </span>
        </div>
      }
      rep={rep}
      level1={level1}
      replies={replies}
      renderLevel1={(item, on) => (
        <SenCommentItemWidget
          item={item}
          isShine={!inPanel && item.comment_id === commentId}
          {...on}
          onLike={(model, notifier) =>
            void SenCommentUtils.clickLoveComment(
              lineBookId,
              model,
              notifier,
              from,
              listRep.items as SenCommentItemModel[],
              listRep,
            )
          }
        />
      )}
      renderReply={(r, i, on) => (
        <SenReplyItemWidget
          reply={r}
          index={i}
          isShine={!inPanel && i === 0 && r.comment_id === commentId}
          {...on}
          onLike={(reply, notifier) =>
            void SenCommentUtils.clickLoveComment(lineBookId, reply, notifier, from, replies, rep)
          }
        />
      )}
      Input={SenCommentInput}
      tooLongText={S.current.commentTooLong}
      onAction={onAction}
    />
  );
}
