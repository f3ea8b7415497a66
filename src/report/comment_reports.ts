// Named events of book comments and sentence comments.
import { orNull, type ReportValue } from './report_args';
import { report } from './report_core';

type V = ReportValue;

export function reportPublishComment(
  commentId: V,
  level: V,
  from: V,
  reason: V,
  parentReplyUserId: V,
  state: V,
  { length }: { length?: number | null } = {},
) {
  return report('e_publish_comment', {
    state: orNull(state),
    from: orNull(from),
    reason: orNull(reason),
    comment_level: orNull(level),
    comment_id: orNull(commentId),
    length: orNull(length),
    parent_reply_user_id: orNull(parentReplyUserId),
  });
}

/** "book_id" goes only when given: it then also replaces the open book's fields. */
export function reportSenCommentPublish(
  chatId: V,
  chatType: V,
  from: V,
  senCommentId: V,
  reason: V,
  parentReplyUserId: V,
  level: V,
  state: V,
  { bookId }: { bookId?: string | null } = {},
) {
  const params: Record<string, unknown> = {
    state: orNull(state),
    from: orNull(from),
    reason: orNull(reason),
    sen_comment_level: orNull(level),
    sen_comment_id: orNull(senCommentId),
    chat_type: orNull(chatType),
    chat_id: orNull(chatId),
    parent_reply_user_id: orNull(parentReplyUserId),
  };
  if (bookId != null) params.book_id = bookId;
  return report('sen_comment_publish', params);
}

export function reportLoveComment(
  commentId: V,
  level: V,
  content: V,
  from: V,
  isLove: V,
  reason: V,
  state: V,
  commentUser: V,
) {
  return report('e_love_comment', {
    comment_level: orNull(level),
    from: orNull(from),
    is_love: orNull(isLove),
    state: orNull(state),
    reason: orNull(reason),
    comment_user: orNull(commentUser),
    content: orNull(content),
    comment_id: orNull(commentId),
  });
}

export function reportSenCommentLove(
  commentUserId: V,
  content: V,
  from: V,
  senCommentId: V,
  isLove: V,
  reason: V,
  level: V,
  state: V,
) {
  return report('sen_comment_love', {
    sen_comment_level: orNull(level),
    from: orNull(from),
    is_love: orNull(isLove),
    state: orNull(state),
    reason: orNull(reason),
    comment_user_id: orNull(commentUserId),
    content: orNull(content),
    sen_comment_id: orNull(senCommentId),
  });
}

export function deleteComment(commentId: V, level: V, content: V, state: V) {
  return report('e_delete_comment', {
    comment_level: orNull(level),
    state: orNull(state),
    content: orNull(content),
    comment_id: orNull(commentId),
  });
}

export function reportSenCommentDelete(senCommentId: V, level: V, state: V) {
  return report('sen_comment_delete', {
    sen_comment_level: orNull(level),
    state: orNull(state),
    sen_comment_id: orNull(senCommentId),
  });
}

export function reportComment(
  commentId: V,
  level: V,
  reason: V,
  reportReason: V,
  state: V,
  commentUser: V,
  { content }: { content?: V } = {},
) {
  return report('e_report_comment', {
    comment_level: orNull(level),
    state: orNull(state),
    reason: orNull(reason),
    report_reason: orNull(reportReason),
    comment_user: orNull(commentUser),
    content: orNull(content),
    comment_id: orNull(commentId),
  });
}

export function reportSenCommentReport(
  commentUserId: V,
  content: V,
  senCommentId: V,
  reason: V,
  reportReason: V,
  level: V,
  state: V,
) {
  return report('sen_comment_report', {
    sen_comment_level: orNull(level),
    state: orNull(state),
    reason: orNull(reason),
    report_reason: orNull(reportReason),
    comment_user_id: orNull(commentUserId),
    content: orNull(content),
    sen_comment_id: orNull(senCommentId),
  });
}

export function reportExposureComment(
  from: V,
  listType: V,
  num: number,
  oneLevelNum: number,
  twoLevelNum: number,
  type: V,
) {
  return report('e_exposure_comment', {
    type: orNull(type),
    from: orNull(from),
    list_type: orNull(listType),
    num,
    one_level_num: oneLevelNum,
    two_level_num: twoLevelNum,
  });
}

export function reportSenCommentExposure(
  chatId: V,
  chatType: V,
  from: V,
  listType: V,
  oneLevelNum: number,
  twoLevelNum: number,
  type: V,
) {
  return report('sen_comment_exposure', {
    type: orNull(type),
    from: orNull(from),
    list_type: orNull(listType),
    one_level_num: oneLevelNum,
    two_level_num: twoLevelNum,
    chat_type: orNull(chatType),
    chat_id: orNull(chatId),
  });
}

export function reportSenCommentDialogExposure(milliseconds: number) {
  return report('sen_comment_dialog_exposure', { duration: String(milliseconds) });
}
