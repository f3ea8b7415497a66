// The app-wide holder of one sentence comment with its replies, page by page, in the panel or
// on a page of its own.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { RequestParams } from '../../http/dio_manager';
import { addSenComment, getSenCommentDetail } from '../../http/request/comment_requests';
import { level2Text } from '../../model/comment/comment_base';
import {
  SenReplyItemModel,
  type SenReplyLevel2DataModel,
  SenReplyLevel2ResponseModel,
  UserComment,
} from '../../model/sen_comment/sen_comment_models';
import { AddSenCommentParams } from '../../model/sen_comment/sen_comment_save_models';
import { ReportConstants } from '../../report/report_constants';
import { PanelScrollController } from '../../widget/sliding_up_panel/panel_controller';
import { CommentDetailWritingRep, type DetailSaveIds, level1TargetIndex } from './comment_detail_writing_rep';
import { PublishState } from './comment_save_reply';
import { EmojiRep } from './emoji_rep';
import { SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';
import { SenCommentUtils } from './sen_comment_utils';

/** Where a detail view shows: the navigator it can walk back to its first page. */
export interface DetailPageContext {
  popToFirst(): void;
}

export const DetailSource = { panel: 1, page: 2 } as const;

export class SenCommentDetailRep extends CommentDetailWritingRep<
  SenReplyItemModel,
  SenReplyLevel2ResponseModel,
  SenReplyLevel2DataModel
> {
  override source: number = DetailSource.panel;
  /** Set by the detail view that shows, on every build; none while no detail shows. */
  pageContext: DetailPageContext | null = null;
  scrollController = new PanelScrollController();

  /** The detail view has set the comment, book and source: load its first page. */
  init(): Promise<void> {
    return this.startThread();
  }

  protected requestPage(body: RequestParams) {
    return getSenCommentDetail(body);
  }
  protected readReply(json: unknown): SenReplyLevel2ResponseModel {
    return SenReplyLevel2ResponseModel.fromJson(json);
  }

  /** While writing, the panel holds still. */
  override setShowInput(show: boolean): void {
    AppRep.read(SenCommentPanelRep).isDraggable = !show;
    super.setShowInput(show);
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
  protected checkWrite(onFail: (reason: string) => void): Promise<boolean> {
    return SenCommentUtils.checkWriteComment(onFail);
  }

  protected save(text: string, ids: DetailSaveIds) {
    const at = this.level2Data?.comment_book_info;
    if (!at) return null;
    const body = new AddSenCommentParams({
      bookId: at.book_id,
      chapterId: at.chapter_id,
      paragraphId: at.paragraph_id,
      chatType: at.chat_type,
      chatId: at.chat_id,
      comments: text,
      isHaveEmoji: AppRep.read(EmojiRep).hasEmoji(text),
      ...ids,
    });
    return addSenComment(body.toJson());
  }

  /** The panel's list under the thread shows the new reply in its preview and counts it. */
  protected afterReply(reply: SenReplyItemModel): void {
    const list = AppRep.read(SenCommentListRep);
    const level1Id = this.level1?.comment_id ?? null;
    if (list.items.length === 0 || level1Id === null) return;
    for (const comment of list.items) {
      if (comment.comment_id === level1Id) SenCommentUtils.changeCommentItemTotal(comment, 1, reply);
    }
    list.addToTotal(1);
    list.notifyListeners();
  }

  /**
   * The publish event of an entry: a reply answered (`target`), the level-1 comment from its
   * own row (index -2) or from the write bar.
   */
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
    const at = this.level2Data?.comment_book_info;
    let from = '点击句评底部入口';
    if (target) from = '点击二级句评';
    else if (index === level1TargetIndex) from = '点击一级句评';
    const answered = target?.author ?? this.level1?.author;
    const stateText = {
      click: PublishState.click,
      success: PublishState.published,
      failure: PublishState.failed,
    }[state];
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
