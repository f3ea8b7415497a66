// Request functions of sentence comments (on one chat line or option group) and book comments
// (on a book's cover page): counts, checks, pages, saves, likes, deletes and reports.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager, type RequestParams } from '../dio_manager';

export function getSenCommentCount(bookId: string, chapterId: string): Promise<BaseResp> {
  return DioManager.instance.get(Api.sentenceCommentsTotalUrl, { book_id: bookId, chapter_id: chapterId });
}

export function getBookCommentsState(
  bookId: string,
  commentId: string,
  notifyModel: number | null | undefined,
): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.commentCheckUrl,
    { book_id: bookId, comment_id: commentId, notify_model: notifyModel ?? null },
    { showDialog: true },
  );
}

/** A page of a line's level-1 comments; the holder builds the body. */
export function getSenCommentList(body: RequestParams): Promise<BaseResp> {
  return DioManager.instance.post(Api.senCommentListUrl, body);
}

/** A page of the replies of one sentence comment. */
export function getSenCommentDetail(body: RequestParams): Promise<BaseResp> {
  return DioManager.instance.post(Api.senCommentDetailUrl, body);
}

export function addSenComment(body: RequestParams): Promise<BaseResp> {
  return DioManager.instance.post(Api.addSenCommentUrl, body, { showDialog: true });
}

export function loveSenComment(
  contentId: string,
  likedId: string,
  love: boolean,
  bookId: string,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.loveSenCommentUrl, {
    content_id: contentId,
    liked_id: likedId,
    love,
    book_id: bookId,
  });
}

/** DELETE with a JSON body; DioManager shows its loading overlay for every delete. */
export function deleteSenComment(contentId: string, bookId: string): Promise<BaseResp> {
  return DioManager.instance.delete(Api.deleteSenCommentUrl, { content_id: contentId, book_id: bookId });
}

export interface SenCommentReportBody {
  book_id: string | null;
  chapter_id: string | null;
  paragraph_id: string | null;
  chat_id: string | null;
  content_id: string;
  reason: string;
  reporter_id: string;
  reporter_type: number;
}

export function reportSenComment(body: SenCommentReportBody): Promise<BaseResp> {
  return DioManager.instance.post(Api.reportSenCommentUrl, { ...body }, { showDialog: true });
}

/** A page of a book's level-1 comments. */
export function getBookCommentList(body: RequestParams): Promise<BaseResp> {
  return DioManager.instance.post(Api.commentListUrl, body);
}

/** A page of the replies of one book comment. */
export function getBookCommentDetail(body: RequestParams): Promise<BaseResp> {
  return DioManager.instance.post(Api.commentDetailUrl, body);
}

export function addBookComment(body: RequestParams): Promise<BaseResp> {
  return DioManager.instance.post(Api.commentAddUrl, body, { showDialog: true });
}

export function loveBookComment(
  commentId: string,
  likedId: string,
  love: boolean,
  bookId: string,
): Promise<BaseResp> {
  return DioManager.instance.post(Api.commentLoveUrl, {
    comment_id: commentId,
    liked_id: likedId,
    love,
    book_id: bookId,
  });
}

export function deleteBookComment(commentId: string, bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.commentDeleteUrl,
    { comment_id: commentId, book_id: bookId },
    { showDialog: true },
  );
}

export function reportBookComment(commentId: string, reason: string, bookId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.reportCommentUrl,
    { comment_id: commentId, reason, book_id: bookId },
    { showDialog: true },
  );
}
