// The app-wide holder of one sentence comment with its replies, page by page, in the panel or
// on a page of its own.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { addSenComment, getSenCommentDetail } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { PagerMixin } from '../../mixin/pager_mixin';
import { level2Text } from '../../model/comment/comment_base';
import {
  SenReplyItemModel,
  type SenReplyLevel2DataModel,
  SenReplyLevel2ResponseModel,
  UserComment,
} from '../../model/sen_comment/sen_comment_models';
import { AddSenCommentParams } from '../../model/sen_comment/sen_comment_save_models';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import { PanelScrollController } from '../../widget/sliding_up_panel/panel_controller';
import { AccountRep } from '../account/account_rep';
import { replyFromSave } from './comment_ops';
import { CommentWritingState, PublishReason, PublishState, readSaveReply } from './comment_writing_state';
import { EmojiRep } from './emoji_rep';
import { readPage, SenCommentListRep } from './sen_comment_list_rep';
import { SenCommentPanelRep } from './sen_comment_panel_rep';
import { SenCommentUtils } from './sen_comment_utils';

/** Where a detail view shows: the navigator it can walk back to its first page. */
export interface DetailPageContext {
  popToFirst(): void;
}

export const DetailSource = { panel: 1, page: 2 } as const;

/** The target index of a reply to the level-1 comment itself, tapped on its own row. */
export const level1TargetIndex = -2;

export class SenCommentDetailRep extends PagerMixin<SenReplyItemModel, SenReplyLevel2ResponseModel> {
  commentId = '';
  bookId = '';
  source: number = DetailSource.panel;
  /** Set by the detail view that shows, on every build; none while no detail shows. */
  pageContext: DetailPageContext | null = null;
  scrollController = new PanelScrollController();
  readonly writing = new CommentWritingState<SenReplyItemModel>();
  private _level2Data: SenReplyLevel2DataModel | null = null;
  private stamp = 0;

  get level2Data(): SenReplyLevel2DataModel | null {
    return this._level2Data;
  }

  /** The input's text; the input view shows and edits it. */
  inputText = '';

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

  get isShowInput(): boolean {
    return this.writing.isInputOpen;
  }
  get replyTarget(): SenReplyItemModel | null {
    return this.writing.replyTarget;
  }
  get targetIndex(): number {
    return this.writing.targetIndex;
  }

  private get draftKey(): string {
    return this.writing.replyTarget?.comment_id ?? this._level2Data?.comment_info?.comment_id ?? '';
  }

  /**
   * A reply (`item`), the level-1 comment's own row (index -2) or the write bar (neither):
   * after the login check the input opens on that target's draft.
   */
  async onClickCommentOrReply({ item, index }: { item?: SenReplyItemModel; index?: number } = {}) {
    const tapped = { target: item ?? null, index: index ?? -1 };
    this._reportPublish(PublishState.click, tapped);
    const allowed = await SenCommentUtils.checkWriteComment((reason) =>
      this._reportPublish(PublishState.failed, { ...tapped, reason }),
    );
    if (!allowed) return;
    this.writing.replyTarget = tapped.target;
    this.writing.targetIndex = tapped.index;
    this.inputText = this.writing.unsentTexts.get(this.draftKey) ?? '';
    this.setShowInput(true);
  }

  onInputChanged(text: string): void {
    this.inputText = text;
    this.writing.unsentTexts.set(this.draftKey, text);
  }

  /** While writing, the panel holds still. */
  setShowInput(show: boolean): void {
    AppRep.read(SenCommentPanelRep).isDraggable = !show;
    this.writing.isInputOpen = show;
    this.notifyListeners();
  }

  async onCommit(text: string): Promise<void> {
    const data = this._level2Data;
    const position = data?.comment_book_info;
    if (!data || !position) {
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    const stamp = this.stamp;
    const target = this.writing.replyTarget;
    const index = this.writing.targetIndex;
    const level1 = data.comment_info;
    const answered = target ? target.author : level1?.author;
    const key = this.draftKey;
    const body = new AddSenCommentParams({
      bookId: position.book_id,
      chapterId: position.chapter_id,
      paragraphId: position.paragraph_id,
      chatType: position.chat_type,
      chatId: position.chat_id,
      parentCommentId: target ? (target.comment_id ?? '') : (level1?.comment_id ?? ''),
      level1CommentId: level1?.comment_id ?? '',
      comments: text,
      isHaveEmoji: AppRep.read(EmojiRep).hasEmoji(text),
      commenterId: target ? (answered?.userId ?? '') : (answered?.userId ?? null),
      commenterType: answered?.userType ?? null,
    });
    const resp = await addSenComment(body.toJson());
    // Another thread opened, or this one closed, while the save was on its way.
    if (stamp !== this.stamp) return;
    const outcome = readSaveReply(resp);
    if (outcome.kind === 'refused') {
      ToastUtils.show(outcome.message);
      this._reportPublish(PublishState.failed, { target, index, reason: outcome.reason });
      return;
    }
    if (outcome.kind === 'sensitive') {
      this._reportPublish(PublishState.failed, { target, index, reason: PublishReason.sensitive });
      ToastUtils.show(S.current.commentViolation);
      this.writing.unsentTexts.delete(key);
      return;
    }
    const result = outcome.result;
    this._reportPublish(PublishState.published, { target, index, id: result.id ?? '' });
    const account = AppRep.read(AccountRep);
    const reply = replyFromSave(
      result,
      new SenReplyItemModel(),
      () => new UserComment(),
      account.accountInfoModel,
      account.isVip(),
    );
    reply.parent_is_level1 = target === null;
    if (target) {
      reply.parent_comment_user = new UserComment({ userId: result.commenter_id, name: target.author?.name });
    }
    this.writing.unsentTexts.delete(key);
    this.inputText = '';
    // The list is the pager's own array; the ops of single entries change it in place too.
    (this.items as SenReplyItemModel[]).unshift(reply);
    data.total = (data.total ?? 0) + 1;
    this.keepPanelListInStep(level1?.comment_id ?? null, reply);
    this.writing.replyTarget = null;
    this.scrollController.jumpTo(0);
    ToastUtils.show(S.current.replySuccess);
    this.setShowInput(false);
  }

  /** The panel's list under the thread shows the new reply in its preview and counts it. */
  private keepPanelListInStep(level1Id: string | null, reply: SenReplyItemModel): void {
    const list = AppRep.read(SenCommentListRep);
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
  _reportPublish(
    state: PublishState,
    {
      target,
      index,
      id = '',
      reason = '',
    }: { target: SenReplyItemModel | null; index: number; id?: string; reason?: string },
  ) {
    const position = this._level2Data?.comment_book_info;
    let from = '点击句评底部入口';
    if (target) from = '点击二级句评';
    else if (index === level1TargetIndex) from = '点击一级句评';
    const answered = target ? target.author : this._level2Data?.comment_info?.author;
    void ReportConstants.reportSenCommentPublish(
      position?.chat_id ?? '',
      position?.chat_type === 2 ? '选项组' : '对话',
      from,
      id,
      reason,
      answered?.userId ?? '',
      level2Text,
      state,
      this.source === DetailSource.page ? { bookId: position?.book_id ?? '' } : {},
    );
  }
}
