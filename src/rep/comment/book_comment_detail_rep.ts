// The app-wide holder of one book comment with its replies, page by page, on a page of its
// own: opened from the cover page's list (which it keeps in step) or from the message centre
// (which has no list to keep).

import { AppRep } from '../../base/app_rep';
import { addBookComment, getBookCommentDetail } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { PageState } from '../../mixin/base_page_state_rep';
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
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import type { BookCommentListPagerRep } from './book_comment_list_pager_rep';
import { BookCommentRep, bookCommentGoneText } from './book_comment_rep';
import { BookCommentUtils } from './book_comment_utils';
import {
  CommentDetailWritingRep,
  type DetailLevel1,
  type DetailSaveIds,
  level1TargetIndex,
} from './comment_detail_writing_rep';
import { readPage } from './sen_comment_list_rep';

export const BookDetailSource = { cover: 1, message: 2 } as const;

export class BookCommentDetailRep extends CommentDetailWritingRep<
  BookReplyItemModel,
  BookReplyLevel2ResponseModel
> {
  commentId = '';
  bookId = '';
  source: number = BookDetailSource.cover;
  /** The cover page's list the detail was opened from; none from the message centre. */
  pagerRep: BookCommentListPagerRep | null = null;
  scrollController = new AutoScrollController();
  private _level2Data: BookReplyLevel2DataModel | null = null;
  private stamp = 0;

  get level2Data(): BookReplyLevel2DataModel | null {
    return this._level2Data;
  }

  /** The detail view has set the comment, book and source: a fresh thread, page 1. */
  async init(pagerRep: BookCommentListPagerRep | null): Promise<void> {
    this.pagerRep = pagerRep;
    this.stamp++;
    this.writing.reset();
    this.inputText = '';
    this._level2Data = null;
    this.scrollController = new AutoScrollController();
    this.resetPager();
    this.setPageStateSilently(PageState.loading);
    await this.onRefresh();
  }

  /** A comment that no longer exists shows the detail's empty view, whatever replies came. */
  override isPageEmpty(): boolean {
    return !this._level2Data?.comment_info;
  }

  /** The view closes: its refresh controller goes, and a late page is dropped. */
  disposeController(): void {
    this.stamp++;
    this.resetPager();
  }

  protected createPagerOptions(): PagerOptions<BookReplyItemModel, BookReplyLevel2ResponseModel> {
    return {
      request: async (page) => {
        const stamp = this.stamp;
        const resp = await getBookCommentDetail({
          user_id: TokenManager.userId,
          comment_id: this.commentId,
          total: 20,
          page,
          source: this.source,
          book_id: this.bookId,
        });
        return { stamp, resp };
      },
      parse: (reply) => {
        const { stamp, resp } = reply as { stamp: number; resp: { toJson(): unknown } };
        if (stamp !== this.stamp) return null;
        const model = readPage(resp, BookReplyLevel2ResponseModel.fromJson);
        if (model) this._level2Data = model.data;
        return model;
      },
    };
  }

  protected get level1(): DetailLevel1 | null {
    return this._level2Data?.comment_info ?? null;
  }
  protected get threadStamp(): number {
    return this.stamp;
  }
  protected get deletedText(): string {
    return bookCommentGoneText;
  }
  protected get violationText(): string {
    return '评论内容违规';
  }
  protected get replyText(): string {
    return '回复成功！';
  }
  protected newReply(): BookReplyItemModel {
    return new BookReplyItemModel();
  }
  protected newUser(): UserComment {
    return new UserComment();
  }
  protected addToTotal(): void {
    if (this._level2Data) this._level2Data.total = (this._level2Data.total ?? 0) + 1;
  }
  protected checkWrite(onFail: (reason: string) => void): Promise<boolean> {
    return BookCommentUtils.checkWriteComment(onFail);
  }
  protected scrollToTop(): void {
    this.scrollController.jumpTo(0);
  }

  protected save(text: string, ids: DetailSaveIds) {
    const body = new AddBookCommentParams({
      bookId: this._level2Data?.book_id ?? null,
      comment: text,
      isHaveEmoji: false,
      ...ids,
    });
    return addBookComment(body.toJson());
  }

  protected afterReply(reply: BookReplyItemModel): void {
    const pager = this.pagerRep;
    const level1Id = this.level1?.comment_id;
    if (!pager || pager.items.length === 0) return;
    for (const comment of pager.items) {
      if (comment.comment_id === level1Id) BookCommentUtils.changeCommentItemTotal(comment, 1, reply);
    }
    const commentRep = AppRep.read(BookCommentRep);
    const bound = commentRep.pagerRep?.listData?.total ?? 0;
    if (pager.listData) pager.listData.total = bound + 1;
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
    let from = '写评论入口';
    if (target) from = '点击二级书评';
    else if (index === level1TargetIndex) from = '点击一级书评';
    const answered = target?.author ?? this.level1?.author;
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
