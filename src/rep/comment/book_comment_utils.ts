// The operations on single book comments of the cover page: the twins of the sentence
// comments' operations, with the book's endpoints, texts and analytics.

import { AppRep } from '../../base/app_rep';
import { deleteBookComment, loveBookComment, reportBookComment } from '../../http/request/comment_requests';
import {
  type BookCommentItemModel,
  BookReplyDataModel,
  BookReplyItemModel,
  type CommonItemModel,
  UserComment,
} from '../../model/book_comment/book_comment_models';
import { LikeStatus } from '../../model/comment/comment_base';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import type { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { AccountRep } from '../account/account_rep';
import * as ops from './comment_ops';

type Entry = CommonItemModel & ops.CommentEntry;

const bookReportSuccess = '举报成功~';

const kind: ops.CommentKind = {
  loginSource: 'comment',
  likeLoginSource: 'like',
  love: (entry, likedId, love, bookId) => loveBookComment(entry.comment_id ?? '', likedId, love, bookId),
  reportLike: ({ entry, from, isLove, state, reason }) =>
    void ReportConstants.reportLoveComment(
      entry.comment_id,
      entry.levelText,
      entry.comments,
      from,
      isLove,
      reason,
      state,
      entry.author?.userId ?? '',
    ),
};

function newReply(): BookReplyItemModel {
  const reply = new BookReplyItemModel();
  reply.child_comment_user = new UserComment();
  return reply;
}

export const BookCommentUtils = {
  checkWriteComment(onFail: (reason: string) => void): Promise<boolean> {
    return ops.checkWriteComment(kind, onFail);
  },

  clickLoveComment(
    bookId: string,
    entry: Entry,
    likeNotifier: { value: LikeStatus },
    from: string,
    list: CommonItemModel[] | null | undefined,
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
    entry: Entry,
    list: CommonItemModel[],
    countModel: ops.CountModel & { book_id: string | null },
    holder: ChangeNotifier,
    { deleteSuccess }: { deleteSuccess?: () => void } = {},
  ): Promise<void> {
    return ops.deleteComment(
      {
        send: () => deleteBookComment(entry.comment_id ?? '', countModel.book_id ?? ''),
        reportDelete: (state) =>
          void ReportConstants.deleteComment(entry.comment_id, entry.levelText, entry.comments, state),
      },
      entry,
      !(entry instanceof BookReplyItemModel),
      (e) => (e as BookCommentItemModel).level2_list?.[0]?.total ?? 0,
      list,
      countModel,
      holder,
      deleteSuccess,
    );
  },

  reportComment(
    bookId: string,
    entry: Entry,
    list: CommonItemModel[],
    reason: string,
    holder: ChangeNotifier,
  ): Promise<void> {
    return ops.reportComment(
      {
        send: () => reportBookComment(entry.comment_id ?? '', reason, bookId),
        successText: bookReportSuccess,
        deletedCode: ops.deletedBookReportCode,
        reportReport: (state, failReason) =>
          void ReportConstants.reportComment(
            entry.comment_id,
            entry.levelText,
            failReason,
            reason,
            state,
            entry.author?.userId ?? '',
            { content: entry.comments },
          ),
      },
      entry,
      list,
      holder,
    );
  },

  insertReply(comment: BookCommentItemModel, result: SenCommentSuccessModel): void {
    const reply = ops.insertReply(
      comment,
      result,
      () => new BookReplyDataModel(),
      newReply,
      () => new UserComment(),
    );
    // The book's preview also shows the writer's frame, from the signed-in profile.
    if (reply.child_comment_user) {
      reply.child_comment_user.avatarFrame = AppRep.read(AccountRep).accountInfoModel?.avatar_frame ?? null;
    }
  },

  changeCommentItemTotal(comment: BookCommentItemModel, change: number, reply: BookReplyItemModel): void {
    ops.changeCommentItemTotal(comment, change, reply, () => new BookReplyDataModel());
  },

  getOneLevelListTwoCount(list: readonly BookCommentItemModel[]): number {
    return ops.getOneLevelListTwoCount(list);
  },
};
