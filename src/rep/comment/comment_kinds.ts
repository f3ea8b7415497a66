// Where the two comment kinds' operations part: the endpoints, the login sources, the texts,
// the codes and the analytics of each. The steps themselves are told once in comment_ops and
// given to each kind by `commentUtilsOf`; nothing here changes state.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import {
  deleteBookComment,
  deleteSenComment,
  loveBookComment,
  loveSenComment,
  reportBookComment,
  reportSenComment,
} from '../../http/request/comment_requests';
import {
  BookReplyDataModel,
  BookReplyItemModel,
  UserComment as BookUserComment,
} from '../../model/book_comment/book_comment_models';
import type { CommentBookInfo } from '../../model/sen_comment/sen_comment_models';
import {
  SenReplyDataModel,
  SenReplyItemModel,
  UserComment as SenUserComment,
} from '../../model/sen_comment/sen_comment_models';
import { ReportConstants } from '../../report/report_constants';
import { AccountRep } from '../account/account_rep';
import { type CommentKindOps, deletedBookReportCode, deletedSenCode } from './comment_ops';

/**
 * A sentence report names its entry by position, so `W` is the whole `CommentBookInfo`; the book
 * kind needs only the book id string.
 */
export const senCommentKind: CommentKindOps<CommentBookInfo, SenReplyItemModel> = {
  loginSource: 'sen_comment',
  likeLoginSource: 'sen_like',
  // `love` is the wanted state, not the present one: `clickLoveComment` passes the negated
  // `user_love_status`, so a tap on a liked entry sends false.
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
  // The class decides, so a reply must be a real model instance. A plain object with the same
  // fields would count as level-1, and `deleteComment` would also take its preview total off: with
  // a total of 10, a reply leaves 9, a level-1 comment with 3 replies leaves 6.
  isReply: (entry) => entry instanceof SenReplyItemModel,
  sendDelete: (entry, bookId) => deleteSenComment(entry.comment_id ?? '', bookId),
  reportDelete: (entry, state) =>
    void ReportConstants.reportSenCommentDelete(entry.comment_id, entry.levelText, state),
  // "reporter_id" and "reporter_type" name the reported entry's author; the server takes the
  // reporter from the caller's own login.
  sendReport: (position, entry, reason) =>
    reportSenComment({
      book_id: position.book_id,
      chapter_id: position.chapter_id,
      paragraph_id: position.paragraph_id,
      chat_id: position.chat_id,
      content_id: entry.comment_id ?? '',
      reason,
      reporter_id: entry.author?.userId ?? '',
      reporter_type: entry.author?.userType ?? 1,
    }),
  // A getter, so `S.current` is read when a report is made; a plain property would fix the text
  // when the module loads.
  get reportSuccessText() {
    return S.current.reportSuccess;
  },
  reportDeletedCode: deletedSenCode,
  // `reason` is what was sent to the server; `failReason` is empty on success and
  // `networkErrorReason` on every refusal, a deleted entry included. Both are strings, so the
  // compiler won't notice a swap.
  reportReport: (entry, reason, failReason, state) =>
    void ReportConstants.reportSenCommentReport(
      entry.author?.userId ?? '',
      entry.comments,
      entry.comment_id,
      failReason,
      reason,
      entry.levelText,
      state,
    ),
  newPreview: () => new SenReplyDataModel(),
  // Must build a new object on each call: `insertReply` writes the saved text into it, and a
  // shared one would show that text under several comments.
  newReply: () => {
    const reply = new SenReplyItemModel();
    reply.child_comment_user = new SenUserComment();
    return reply;
  },
  newUser: () => new SenUserComment(),
};

export const bookCommentKind: CommentKindOps<string, BookReplyItemModel> = {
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
  isReply: (entry) => entry instanceof BookReplyItemModel,
  sendDelete: (entry, bookId) => deleteBookComment(entry.comment_id ?? '', bookId),
  reportDelete: (entry, state) =>
    void ReportConstants.deleteComment(entry.comment_id, entry.levelText, entry.comments, state),
  // The endpoint takes the reason before the book id, unlike this method's own order; all three
  // arguments are strings.
  sendReport: (bookId, entry, reason) => reportBookComment(entry.comment_id ?? '', reason, bookId),
  get reportSuccessText() {
    return S.current.bookCommentReportSuccess;
  },
  reportDeletedCode: deletedBookReportCode,
  reportReport: (entry, reason, failReason, state) =>
    void ReportConstants.reportComment(
      entry.comment_id,
      entry.levelText,
      failReason,
      reason,
      state,
      entry.author?.userId ?? '',
      { content: entry.comments },
    ),
  // The block's initial total and list don't matter, as `firstBlock` and `changeCommentItemTotal`
  // set both at once.
  newPreview: () => new BookReplyDataModel(),
  newReply: () => {
    const reply = new BookReplyItemModel();
    reply.child_comment_user = new BookUserComment();
    return reply;
  },
  newUser: () => new BookUserComment(),
  // The book's preview also shows the writer's frame, from the signed-in profile.
  fillInsertedReply: (reply) => {
    // `insertReply` overwrites the first shown reply, which may have been another writer's, so the
    // frame is replaced too; without a loaded profile it becomes null rather than staying the
    // earlier writer's.
    if (reply.child_comment_user) {
      reply.child_comment_user.avatarFrame = AppRep.read(AccountRep).accountInfoModel?.avatar_frame ?? null;
    }
  },
};
