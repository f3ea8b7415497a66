// The app-wide holder of one sentence comment with its replies, page by page, in the panel or
// on a page of its own.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { addSenComment, getSenCommentDetail } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { level2Text } from '../../model/comment/comment_base';
import {
  SenReplyItemModel,
  type SenReplyLevel2DataModel,
  SenReplyLevel2ResponseModel,
  UserComment,
} from '../../model/sen_comment/sen_comment_models';
import { AddSenCommentParams } from '../../model/sen_comment/sen_comment_save_models';
import { ReportConstants } from '../../report/report_constants';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import { PanelScrollController } from '../../widget/sliding_up_panel/panel_controller';
import {
  CommentDetailWritingRep,
  type DetailLevel1,
  type DetailSaveIds,
  level1TargetIndex,
} from './comment_detail_writing_rep';
import { readPage, SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';
import { SenCommentUtils } from './sen_comment_utils';

/** Where a detail view shows: the navigator it can walk back to its first page. */
export interface DetailPageContext {
  popToFirst(): void;
}

export const DetailSource = { panel: 1, page: 2 } as const;

export class SenCommentDetailRep extends CommentDetailWritingRep<
  SenReplyItemModel,
  SenReplyLevel2ResponseModel
> {
  commentId = '';
  bookId = '';
  source: number = DetailSource.panel;
  /** Set by the detail view that shows, on every build; none while no detail shows. */
  pageContext: DetailPageContext | null = null;
  scrollController = new PanelScrollController();
  private _level2Data: SenReplyLevel2DataModel | null = null;
  private stamp = 0;

  get level2Data(): SenReplyLevel2DataModel | null {
    return this._level2Data;
  }

  /** The detail view has set the comment, book and source: load its first page. */
  async init(): Promise<void> {
    this.stamp++;
    this.writing.reset();
    this.inputText = '';
    this._level2Data = null;
    this.resetPager();
    this.setPageStateSilently(0);
    await this.onRefresh();
  }

  /** A comment that no longer exists shows the detail's empty view, whatever replies came. */
  override isPageEmpty(): boolean {
    return !this._level2Data?.comment_info;
  }

  /** The view closes: its refresh controller goes. */
  disposeController(): void {
    this.stamp++;
    this.resetPager();
  }

  protected createPagerOptions(): PagerOptions<SenReplyItemModel, SenReplyLevel2ResponseModel> {
    return {
      request: async (page) => {
        const stamp = this.stamp;
        const resp = await getSenCommentDetail({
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
        const model = readPage(resp, SenReplyLevel2ResponseModel.fromJson);
        if (model) this._level2Data = model.data;
        return model;
      },
    };
  }

  /** While writing, the panel holds still. */
  override setShowInput(show: boolean): void {
    AppRep.read(SenCommentPanelRep).isDraggable = !show;
    super.setShowInput(show);
  }

  protected get level1(): DetailLevel1 | null {
    return this._level2Data?.comment_info ?? null;
  }
  protected get threadStamp(): number {
    return this.stamp;
  }
  protected get deletedText(): string {
    return S.current.commentFailedDeleted;
  }
  protected get violationText(): string {
    return S.current.commentViolation;
  }
  protected get replyText(): string {
    return S.current.replySuccess;
  }
  protected newReply(): SenReplyItemModel {
    return new SenReplyItemModel();
  }
  protected newUser(): UserComment {
    return new UserComment();
  }
  protected addToTotal(): void {
    if (this._level2Data) this._level2Data.total = (this._level2Data.total ?? 0) + 1;
  }
  protected checkWrite(onFail: (reason: string) => void): Promise<boolean> {
    return SenCommentUtils.checkWriteComment(onFail);
  }
  protected scrollToTop(): void {
    this.scrollController.jumpTo(0);
  }

  protected save(text: string, ids: DetailSaveIds) {
    const at = this._level2Data?.comment_book_info;
    if (!at) return null;
    const body = new AddSenCommentParams({
      bookId: at.book_id,
      chapterId: at.chapter_id,
      paragraphId: at.paragraph_id,
      chatType: at.chat_type,
      chatId: at.chat_id,
      comments: text,
      isHaveEmoji: false,
      ...ids,
    });
    return addSenComment(body.toJson());
  }

  protected afterReply(reply: SenReplyItemModel): void {
    const list = AppRep.read(SenCommentListRep);
    const level1Id = this.level1?.comment_id;
    if (list.items.length === 0) return;
    for (const comment of list.items) {
      if (comment.comment_id === level1Id) SenCommentUtils.changeCommentItemTotal(comment, 1, reply);
    }
    const data = list.listData;
    if (data) {
      data.total = (data.total ?? 0) + 1;
      SenCommentUtils.refreshBookSenCount(data.total);
    }
    list.notifyListeners();
  }

  protected report(
    state: 'click' | 'success' | 'failure',
    {
      id = '',
      reason = '',
      target,
      index,
    }: {
      id?: string;
      reason?: string;
      target: SenReplyItemModel | null;
      index: number;
    },
  ): void {
    const at = this._level2Data?.comment_book_info;
    let from = '点击句评底部入口';
    if (target) from = '点击二级句评';
    else if (index === level1TargetIndex) from = '点击一级句评';
    const answered = target?.author ?? this.level1?.author;
    const stateText = { click: '点击', success: '发布成功', failure: '发布失败' }[state];
    void ReportConstants.reportSenCommentPublish(
      at?.chat_id ?? '',
      at?.chat_type === 2 ? '选项组' : '对话',
      from,
      id,
      reason,
      answered?.userId ?? '',
      level2Text,
      stateText,
      this.source === DetailSource.page ? { bookId: at?.book_id ?? '' } : {},
    );
  }
}
