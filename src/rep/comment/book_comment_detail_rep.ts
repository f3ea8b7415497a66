// The app-wide holder of one book comment with its replies, page by page, on a page of its
// own: opened from the cover page's list (which it keeps in step) or from the message centre
// (which has no list to keep).

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { RequestParams } from '../../http/dio_manager';
import { addBookComment, getBookCommentDetail } from '../../http/request/comment_requests';
import {
  BookReplyItemModel,
  type BookReplyLevel2DataModel,
  BookReplyLevel2ResponseModel,
  UserComment,
} from '../../model/book_comment/book_comment_models';
import { level2Text } from '../../model/comment/comment_base';
import { AddBookCommentParams } from '../../model/sen_comment/sen_comment_save_models';
import { ReportConstants } from '../../report/report_constants';
import { AutoScrollController } from '../../widget/list/auto_scroll_controller';
import type { BookCommentListPagerRep } from './book_comment_list_pager_rep';
import { BookCommentRep, bookCommentGoneText } from './book_comment_rep';
import { BookCommentUtils } from './book_comment_utils';
import { CommentDetailWritingRep, type DetailSaveIds, level1TargetIndex } from './comment_detail_writing_rep';

export const BookDetailSource = { cover: 1, message: 2 } as const;

/**
 * The book side of a comment thread. The base class runs the opening, paging and writing; the
 * overrides here supply the request, the parser, the texts, the empty models, the save, and what a
 * reply changes outside the thread.
 */
export class BookCommentDetailRep extends CommentDetailWritingRep<
  BookReplyItemModel,
  BookReplyLevel2ResponseModel,
  BookReplyLevel2DataModel
> {
  override source: number = BookDetailSource.cover;
  /** The cover page's list the detail was opened from; none from the message centre. */
  pagerRep: BookCommentListPagerRep | null = null;
  scrollController = new AutoScrollController();

  /** The detail view has set the comment, book and source: a fresh thread, page 1. */
  async init(pagerRep: BookCommentListPagerRep | null): Promise<void> {
    // Set before the thread starts, and null replaces an earlier list too, so a reply written here
    // never moves the list of the thread before.
    this.pagerRep = pagerRep;
    // Each thread gets its own scroller, so the field cannot be readonly, and a view has to read
    // it again after `init`.
    this.scrollController = new AutoScrollController();
    await this.startThread();
  }

  protected requestPage(body: RequestParams) {
    return getBookCommentDetail(body);
  }
  protected readReply(json: unknown): BookReplyLevel2ResponseModel {
    return BookReplyLevel2ResponseModel.fromJson(json);
  }
  protected get deletedText(): string {
    return bookCommentGoneText();
  }
  protected get violationText(): string {
    return S.current.commentViolation;
  }
  protected get replyText(): string {
    return S.current.replySuccess;
  }
  protected newReply(): BookReplyItemModel {
    return new BookReplyItemModel();
  }
  protected newUser(): UserComment {
    return new UserComment();
  }
  /**
   * Resolves to whether writing may go on; the reason for a refusal goes to `onFail`.
   */
  protected checkWrite(onFail: (reason: string) => void): Promise<boolean> {
    return BookCommentUtils.checkWriteComment(onFail);
  }

  protected save(text: string, ids: DetailSaveIds) {
    // The book id comes from the loaded thread data and is null until there is some. `ids` is
    // spread last, so its values win over fields of the same name.
    const body = new AddBookCommentParams({
      bookId: this.level2Data?.book_id ?? null,
      comment: text,
      isHaveEmoji: false,
      ...ids,
    });
    return addBookComment(body.toJson());
  }

  protected afterReply(reply: BookReplyItemModel): void {
    const pager = this.pagerRep;
    const level1Id = this.level1?.comment_id;
    // Without a list, or with an empty one, nothing outside the thread changes, the total
    // included.
    if (!pager || pager.items.length === 0) return;
    for (const comment of pager.items) {
      if (comment.comment_id === level1Id) BookCommentUtils.changeCommentItemTotal(comment, 1, reply);
    }
    // The old total is read through the list bound to the cover's writing state and written to
    // `pager`. When both are the same list, 7 becomes 8; a missing total counts as 0.
    const commentRep = AppRep.read(BookCommentRep);
    const bound = commentRep.pagerRep?.listData?.total ?? 0;
    if (pager.listData) pager.listData.total = bound + 1;
    // Told last, so that its listeners find the preview and the total both changed.
    commentRep.notifyListeners();
  }

  protected report(
    state: 'click' | 'success' | 'failure',
    {
      id = '',
      reason = '',
      text,
      target,
      index,
    }: {
      id?: string;
      reason?: string;
      text?: string;
      target: BookReplyItemModel | null;
      index: number;
    },
  ): void {
    // A reply target decides first, then the index that stands for the level-1 comment; anything
    // else counts as the write button.
    let from = '写评论入口';
    if (target) from = '点击二级书评';
    else if (index === level1TargetIndex) from = '点击一级书评';
    // Without a reply target the level-1 comment's author is reported as the one answered.
    const answered = target?.author ?? this.level1?.author;
    // Not awaited, so writing does not wait for the report. The state goes out as the click text,
    // or as true or false for the outcome. The length is null when no text was given, while an
    // empty text gives 0.
    void ReportConstants.reportPublishComment(
      id,
      level2Text,
      from,
      reason,
      answered?.userId ?? '',
      state === 'click' ? '点击' : state === 'success',
      { length: text === undefined ? null : text.length },
    );
  }
}
