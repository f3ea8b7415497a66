// The app-wide holder of the level-1 sentence comments of the line the panel is open on, page
// by page, hot or latest. The number under the line follows every total a page brings.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { addSenComment, getSenCommentList } from '../../http/request/comment_requests';
import { TokenManager } from '../../http/token_manager';
import { PagerMixin } from '../../mixin/pager_mixin';
import { level1Text, level2Text } from '../../model/comment/comment_base';
import type { SenCommentCountConfigModel } from '../../model/sen_comment/sen_comment_count_model';
import {
  type SenCommentDataModel,
  type SenCommentItemModel,
  SenCommentListType,
  SenCommentResponseModel,
} from '../../model/sen_comment/sen_comment_models';
import { AddSenCommentParams } from '../../model/sen_comment/sen_comment_save_models';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import { PublishReason, PublishState, readSaveReply } from './comment_save_reply';
import { CommentWritingState } from './comment_writing_state';
import { EmojiRep } from './emoji_rep';
import { readPage } from './read_comment_page';
import { SenCommentPanelRep } from './sen_comment_panel_rep';
import { SenCommentUtils } from './sen_comment_utils';
import { TextSwitchController } from './text_switch_controller';

/** The body of a request for a page of a line's level-1 comments. */
function pageBody(line: SenCommentCountConfigModel | null, page: number, sortMode: number) {
  return {
    book_id: line?.book_id ?? null,
    chapter_id: line?.chapter_id ?? null,
    paragraph_id: line?.paragraph_id ?? null,
    chat_type: line?.chat_type ?? null,
    chat_id: line?.chat_or_option_id ?? null,
    user_id: TokenManager.userId,
    total: 20,
    page,
    sort_mode: sortMode,
  };
}

export class SenCommentListRep extends PagerMixin<SenCommentItemModel, SenCommentResponseModel> {
  readonly switchController = new TextSwitchController();
  readonly writing = new CommentWritingState<SenCommentItemModel>();
  /** The input's text; the input view shows and edits it. */
  inputText = '';
  private _openLine: SenCommentCountConfigModel | null = null;
  private _listData: SenCommentDataModel | null = null;
  private lastReply: SenCommentResponseModel | null = null;
  // Each opening takes a new stamp: a page asked for another line is dropped when it lands.
  private openStamp = 0;
  private earlyPage: {
    line: SenCommentCountConfigModel;
    sortMode: number;
    userId: string;
    reply: Promise<BaseResp>;
  } | null = null;

  get panel(): SenCommentPanelRep {
    return AppRep.read(SenCommentPanelRep);
  }
  get openLine(): SenCommentCountConfigModel | null {
    return this._openLine;
  }
  /** The data of the last page that carried a total (level-1 comments and their replies). */
  get listData(): SenCommentDataModel | null {
    return this._listData;
  }

  /** Starts the list over on the panel's line and loads its first page. */
  async init(): Promise<void> {
    this.panel.changeListSc();
    this.clear();
    this._openLine = this.panel.openLine;
    if (this._openLine) await this.onRefresh();
  }

  /**
   * Asks for a line's first page (hot, as a list opens) as soon as the server has allowed the
   * line, while the panel is still on its way up, so that the page's reply does not wait for
   * the panel. The list takes the reply when it first loads that page of that line in that
   * order for the same reader; its next request of any other page lets it go.
   */
  askFirstPage(line: SenCommentCountConfigModel): void {
    const sortMode = SenCommentListType.hot.sortMode;
    this.earlyPage = null;
    try {
      const reply = getSenCommentList(pageBody(line, 1, sortMode));
      // Unused, its failure is no one's: the list would ask again.
      reply.catch(() => undefined);
      this.earlyPage = { line, sortMode, userId: TokenManager.userId, reply };
    } catch {
      // No early page: the list asks for its first page itself, and the tap goes on.
    }
  }

  /** The early first page when the list now asks for just that; any request ends its wait. */
  private takeEarlyPage(
    line: SenCommentCountConfigModel | null,
    page: number,
    sortMode: number,
  ): Promise<BaseResp> | null {
    const early = this.earlyPage;
    this.earlyPage = null;
    if (!early || page !== 1 || early.line !== line) return null;
    if (early.sortMode !== sortMode || early.userId !== TokenManager.userId) return null;
    return early.reply;
  }

  clear(): void {
    this.openStamp++;
    this.writing.reset();
    this.inputText = '';
    this._listData = null;
    this.lastReply = null;
    this._openLine = null;
    this.resetPager();
    this.setPageStateSilently(0);
    this.switchController.resetSilently();
  }

  protected createPagerOptions(): PagerOptions<SenCommentItemModel, SenCommentResponseModel> {
    return {
      request: async (page) => {
        const stamp = this.openStamp;
        const line = this._openLine;
        const sortMode = this.switchController.type.sortMode;
        const early = this.takeEarlyPage(line, page, sortMode);
        const resp = await (early ?? getSenCommentList(pageBody(line, page, sortMode)));
        return { stamp, resp };
      },
      parse: (reply) => this.parsePage(reply as { stamp: number; resp: { toJson(): unknown } }),
    };
  }

  private parsePage({
    stamp,
    resp,
  }: {
    stamp: number;
    resp: { toJson(): unknown };
  }): SenCommentResponseModel | null {
    if (stamp !== this.openStamp) return null;
    const model = readPage(resp, SenCommentResponseModel.fromJson);
    if (!model) return null;
    const data = model.data;
    // A page of the other order, asked before the switch: page 1 keeps what the list shows.
    if (data?.sort_mode != null && data.sort_mode !== this.switchController.type.sortMode) {
      return data.current_page === 1 ? this.lastReply : null;
    }
    if (data?.total != null) {
      this._listData = data;
      SenCommentUtils.refreshBookSenCount(data.total);
    }
    this.lastReply = model;
    return model;
  }

  get isShowInput(): boolean {
    return this.writing.isInputOpen;
  }
  get replyTarget(): SenCommentItemModel | null {
    return this.writing.replyTarget;
  }
  get targetIndex(): number {
    return this.writing.targetIndex;
  }

  private get draftKey(): string {
    return this.writing.replyTarget?.comment_id ?? newCommentKey;
  }

  /** The write bar (no model) or a comment's reply: after the login check the input opens on its draft. */
  async onClickCommentOrReply({ model, index }: { model?: SenCommentItemModel; index?: number } = {}) {
    // The click describes the entry tapped, before it becomes the target.
    this._reportPublish(PublishState.click, { target: model ?? null });
    const allowed = await SenCommentUtils.checkWriteComment((reason) =>
      this._reportPublish(PublishState.failed, { reason, target: model ?? null }),
    );
    if (!allowed) return;
    this.writing.replyTarget = model ?? null;
    this.writing.targetIndex = index ?? -1;
    this.inputText = this.writing.unsentTexts.get(this.draftKey) ?? '';
    this.setShowInput(true);
  }

  onInputChanged(text: string): void {
    this.inputText = text;
    this.writing.unsentTexts.set(this.draftKey, text);
  }

  /** While writing, the panel holds still. */
  setShowInput(show: boolean): void {
    this.panel.isDraggable = !show;
    this.writing.isInputOpen = show;
    this.notifyListeners();
  }

  async onCommit(text: string): Promise<void> {
    const line = this._openLine;
    if (!line) {
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    const stamp = this.openStamp;
    const target = this.writing.replyTarget;
    const key = this.draftKey;
    const author = target?.author;
    const body = new AddSenCommentParams({
      bookId: line.book_id,
      chapterId: line.chapter_id,
      paragraphId: line.paragraph_id,
      chatType: line.chat_type,
      chatId: line.chat_or_option_id,
      parentCommentId: target?.comment_id ?? '',
      level1CommentId: target?.comment_id ?? '',
      comments: text,
      isHaveEmoji: AppRep.read(EmojiRep).hasEmoji(text),
      commenterId: target ? (author?.userId ?? '') : null,
      commenterType: target ? (author?.userType ?? null) : null,
    });
    const resp = await addSenComment(body.toJson());
    // The panel was closed or moved to another line while the save was on its way.
    if (stamp !== this.openStamp) return;
    const outcome = readSaveReply(resp, S.current.commentFailedDeleted);
    if (outcome.kind === 'failed') {
      this._reportPublish(PublishState.failed, { reason: outcome.reason, target });
      return;
    }
    if (outcome.kind === 'rejected') {
      this._reportPublish(PublishState.failed, { reason: PublishReason.sensitive, target });
      ToastUtils.show(S.current.commentViolation);
      this.writing.unsentTexts.delete(key);
      return;
    }
    const result = outcome.result;
    this._reportPublish(PublishState.published, { id: result.id ?? '', target });
    this.writing.unsentTexts.delete(key);
    this.inputText = '';
    if (!target) {
      ToastUtils.show(S.current.commentSuccess);
      if (this.switchController.type === SenCommentListType.hot) {
        this.switchController.changeType(SenCommentListType.recent);
      } else {
        void this.onRefresh({ isResetLoading: false }).then(() => this.panel.listSc?.jumpTo(0));
      }
    } else {
      ToastUtils.show(S.current.replySuccess);
      SenCommentUtils.insertReply(target, result);
      this.addToTotal(1);
    }
    this.setShowInput(false);
  }

  /** One more (or fewer) comment under the line: the list's total and the number under the line. */
  addToTotal(change: number): void {
    if (!this._listData) return;
    this._listData.total = (this._listData.total ?? 0) + change;
    SenCommentUtils.refreshBookSenCount(this._listData.total);
  }

  /** The publish event; `target` is the entry answered (none for a new comment). */
  _reportPublish(
    state: PublishState,
    { id = '', reason = '', target }: { id?: string; reason?: string; target: SenCommentItemModel | null },
  ) {
    const line = this._openLine;
    void ReportConstants.reportSenCommentPublish(
      line?.chat_or_option_id ?? '',
      line?.chat_type === 2 ? '选项组' : '对话',
      target ? '点击一级句评' : '点击句评底部入口',
      id,
      reason,
      target?.author?.userId ?? '',
      target ? level2Text : level1Text,
      state,
    );
  }
}

/** The draft key of a new level-1 comment. */
const newCommentKey = '句评';
