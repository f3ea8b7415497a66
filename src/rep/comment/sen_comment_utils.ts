// The operations on single sentence comments that every sentence-comment screen shares: the
// login check, like, delete, report, the reply preview's upkeep, the line's count, number
// formatting, and the reading pages' back step while the panel is up.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { deleteSenComment, loveSenComment, reportSenComment } from '../../http/request/comment_requests';
import { LikeStatus } from '../../model/comment/comment_base';
import {
  type CommentBookInfo,
  type CommonItemModel,
  type SenCommentItemModel,
  SenReplyDataModel,
  SenReplyItemModel,
  UserComment,
} from '../../model/sen_comment/sen_comment_models';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import type { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { CommonUtils } from '../../util/common_utils';
import { ToastUtils } from '../../util/toast_utils';
import * as ops from './comment_ops';
import { SenCommentCountManager } from './sen_comment_count_manager';
import { SenCommentDetailRep } from './sen_comment_detail_rep';
import { SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';

type Entry = CommonItemModel & ops.CommentEntry;

const kind: ops.CommentKind = {
  loginSource: 'sen_comment',
  likeLoginSource: 'sen_like',
  love: (entry, likedId, love, bookId) => loveSenComment(entry.comment_id ?? '', likedId, love, bookId),
  reportLike: ({ entry, from, isLove, state, reason }) =>
    void ReportConstants.reportSenCommentLove(
      entry.author?.userId ?? '',
      entry.comments,
      from,
      entry.comment_id,
      isLove,
      reason,
      entry.levelText,
      state,
    ),
};

function newReply(): SenReplyItemModel {
  const reply = new SenReplyItemModel();
  reply.child_comment_user = new UserComment();
  return reply;
}

export const SenCommentUtils = {
  checkWriteComment(onFail: (reason: string) => void): Promise<boolean> {
    return ops.checkWriteComment(kind, onFail);
  },

  clickLoveComment(
    bookId: string,
    entry: Entry,
    likeNotifier: { value: LikeStatus },
    from: string,
    list: CommonItemModel[],
    holder: ChangeNotifier,
  ): Promise<void> {
    return ops.clickLoveComment(
      kind,
      bookId,
      entry,
      likeNotifier,
      from,
      list,
      holder,
      (liked) => new LikeStatus(liked, true),
    );
  },

  deleteComment(
    bookId: string,
    entry: Entry,
    list: CommonItemModel[],
    countModel: ops.CountModel,
    holder: ChangeNotifier,
    { deleteSuccess }: { deleteSuccess?: () => void } = {},
  ): Promise<void> {
    const isLevel1 = !(entry instanceof SenReplyItemModel);
    return ops.deleteComment(
      {
        send: () => deleteSenComment(entry.comment_id ?? '', bookId),
        reportDelete: (state) =>
          void ReportConstants.reportSenCommentDelete(entry.comment_id, entry.levelText, state),
        onLevel1Total: (total) => SenCommentUtils.refreshBookSenCount(total),
      },
      entry,
      isLevel1,
      (e) => (e as SenCommentItemModel).level2_list?.[0]?.total ?? 0,
      list,
      countModel,
      holder,
      deleteSuccess,
    );
  },

  async reportComment(
    position: CommentBookInfo | null | undefined,
    entry: Entry,
    list: CommonItemModel[],
    reason: string,
    holder: ChangeNotifier,
  ): Promise<void> {
    if (!position) {
      ToastUtils.show(S.current.dataError);
      return;
    }
    const author = entry.author;
    return ops.reportComment(
      {
        // "reporter_id" and "reporter_type" name the reported entry's author; the server
        // takes the reporter from the caller's own login.
        send: () =>
          reportSenComment({
            book_id: position.book_id,
            chapter_id: position.chapter_id,
            paragraph_id: position.paragraph_id,
            chat_id: position.chat_id,
            content_id: entry.comment_id ?? '',
            reason,
            reporter_id: author?.userId ?? '',
            reporter_type: author?.userType ?? 1,
          }),
        successText: S.current.reportSuccess,
        deletedCode: ops.deletedSenCode,
        reportReport: (state, failReason) =>
          void ReportConstants.reportSenCommentReport(
            author?.userId ?? '',
            entry.comments,
            entry.comment_id,
            failReason,
            reason,
            entry.levelText,
            state,
          ),
      },
      entry,
      list,
      holder,
    );
  },

  /** The preview under a level-1 comment after a reply was written from the list. */
  insertReply(comment: SenCommentItemModel, result: SenCommentSuccessModel): void {
    ops.insertReply(
      comment,
      result,
      () => new SenReplyDataModel(),
      newReply,
      () => new UserComment(),
    );
  },

  changeCommentItemTotal(comment: SenCommentItemModel, change: number, reply: SenReplyItemModel): void {
    ops.changeCommentItemTotal(comment, change, reply, () => new SenReplyDataModel());
  },

  getOneLevelListTwoCount(list: readonly SenCommentItemModel[]): number {
    return ops.getOneLevelListTwoCount(list);
  },

  /** The number under the open line becomes the list's new total. */
  refreshBookSenCount(count: number): void {
    const line = AppRep.read(SenCommentListRep).openLine;
    if (line) SenCommentCountManager.setCount(line, count);
  },

  /** A like count as the like views show it; empty for none. */
  getNumFormatShow(count: number | null | undefined): string {
    if (count == null || count <= 0) return '';
    return CommonUtils.getNumFormatShow(count);
  },

  /** The commented sentence for a title: its placeholders shown as "...". */
  getFilterSenString(text: string | null | undefined): string {
    if (text == null) return '';
    return text.replaceAll('<blank>', '...');
  },

  /**
   * The reading pages' back step: an open detail goes back to the list, an open panel
   * closes; only then may the page itself pop (true).
   */
  async willPanelPop(): Promise<boolean> {
    const detail = AppRep.read(SenCommentDetailRep);
    if (detail.pageContext) {
      detail.pageContext.popToFirst();
      return false;
    }
    const panel = AppRep.read(SenCommentPanelRep).panelController;
    if (panel.isAttached && panel.isPanelOpen) {
      panel.close();
      return false;
    }
    return true;
  },
};
