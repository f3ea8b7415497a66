// A comment's thread, told once for both kinds: its pages of replies (the first tells the
// level-1 comment and the reply total), and writing in it: a reply to the level-1 comment or
// to any reply, the texts typed but not sent per target, and after a save the new reply on
// top of the thread with the writer's own profile. A kind hands in its requests, its
// analytics and how its level-1 list follows.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import type { RequestParams } from '../../http/dio_manager';
import { TokenManager } from '../../http/token_manager';
import { PageState } from '../../mixin/base_page_state_rep';
import { PagerMixin } from '../../mixin/pager_mixin';
import type { BasePagerModel } from '../../model/base_pager_model';
import type { CommentItemBase, CommentUserBase } from '../../model/comment/comment_base';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import { ToastUtils } from '../../util/toast_utils';
import type { PagerOptions } from '../../widget/pager/base_pager_repository';
import type { PanelScrollController } from '../../widget/sliding_up_panel/panel_controller';
import { AccountRep } from '../account/account_rep';
import { replyFromSave } from './comment_ops';
import { PublishReason, readSaveReply } from './comment_save_reply';
import { CommentWritingState } from './comment_writing_state';
import { readPage } from './read_comment_page';

/** A reply of either kind, as the detail writes one. */
export interface DetailReply extends CommentItemBase {
  parent_comment_user: CommentUserBase | null;
  child_comment_user: CommentUserBase | null;
  parent_is_level1: boolean;
  readonly author: CommentUserBase | null;
}

/** The level-1 comment of a thread, as the detail reads it. */
export interface DetailLevel1 {
  comment_id: string | null;
  readonly author: CommentUserBase | null;
}

/** The ids of a save from a detail. */
export interface DetailSaveIds {
  level1CommentId: string;
  parentCommentId: string;
  commenterId: string | null;
  commenterType: number | null;
}

/** A reply marks the level-1 comment itself when its index is this. */
export const level1TargetIndex = -2;

/** What a thread's pages tell beside the replies. */
export interface ThreadData {
  comment_info: DetailLevel1 | null;
  total: number | null;
}

export abstract class CommentDetailWritingRep<
  R extends DetailReply,
  M extends BasePagerModel<R> & { data: D | null },
  D extends ThreadData,
> extends PagerMixin<R, M> {
  readonly writing = new CommentWritingState<R>();
  /** The input's text; the input view shows and edits it. */
  inputText = '';
  commentId = '';
  bookId = '';
  source = 1;
  abstract scrollController: PanelScrollController;
  private _level2Data: D | null = null;
  // Every opening takes a new stamp: a page or a save for an earlier thread is dropped.
  private stamp = 0;
  // The stamp of the latest opening: the one view that may close the thread.
  private _opening = 0;

  /** The latest opening's number; its view hands it back when it closes. */
  get opening(): number {
    return this._opening;
  }

  /** The thread's data of the last page; none until the first has come. */
  get level2Data(): D | null {
    return this._level2Data;
  }

  /** A fresh thread: no drafts, no target, the input closed, page 1 loading. */
  protected async startThread(): Promise<void> {
    this._opening = ++this.stamp;
    this.writing.reset();
    this.inputText = '';
    this._level2Data = null;
    this.resetPager();
    this.setPageStateSilently(PageState.loading);
    await this.onRefresh();
  }

  /** A comment that no longer exists shows the detail's empty view, whatever replies came. */
  override isPageEmpty(): boolean {
    return !this._level2Data?.comment_info;
  }

  /**
   * The view of `opening` closes: its refresh controller goes, and a late page is dropped. A
   * view that closes after the next thread opened (a page still sliding out under the new one)
   * leaves that thread alone.
   */
  disposeController(opening = this._opening): void {
    if (opening !== this._opening) return;
    this.stamp++;
    this.resetPager();
  }

  protected abstract requestPage(body: RequestParams): Promise<BaseResp>;
  protected abstract readReply(json: unknown): M;

  protected createPagerOptions(): PagerOptions<R, M> {
    return {
      request: async (page) => {
        const stamp = this.stamp;
        const resp = await this.requestPage({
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
        const model = readPage(resp, (json) => this.readReply(json));
        if (model) this._level2Data = model.data;
        return model;
      },
    };
  }

  /** The level-1 comment of the loaded thread; none before the first page. */
  protected get level1(): DetailLevel1 | null {
    return this._level2Data?.comment_info ?? null;
  }

  private addToTotal(): void {
    if (this._level2Data) this._level2Data.total = (this._level2Data.total ?? 0) + 1;
  }

  protected abstract newReply(): R;
  protected abstract newUser(): CommentUserBase;
  /** Sends the save; null when the kind cannot (the sentence without its position). */
  protected abstract save(text: string, ids: DetailSaveIds): Promise<BaseResp> | null;
  protected abstract get deletedText(): string;
  protected abstract get violationText(): string;
  protected abstract get replyText(): string;
  /** The level-1 list of the panel or the cover follows the new reply. */
  protected abstract afterReply(reply: R): void;
  protected abstract report(
    state: 'click' | 'success' | 'failure',
    f: { id?: string; reason?: string; text?: string; target: R | null; index: number },
  ): void;
  protected abstract checkWrite(onFail: (reason: string) => void): Promise<boolean>;

  get isShowInput(): boolean {
    return this.writing.isInputOpen;
  }
  get replyTarget(): R | null {
    return this.writing.replyTarget;
  }
  get targetIndex(): number {
    return this.writing.targetIndex;
  }

  /** The author the input's hint names: the reply's, else the level-1 comment's. */
  get answeredAuthor(): CommentUserBase | null {
    return this.writing.replyTarget?.author ?? this.level1?.author ?? null;
  }

  private readonly draftKeyOf = (target: R | null): string =>
    target?.comment_id ?? this.level1?.comment_id ?? '';

  /** A reply's tap (item), the level-1 comment's (index -2) or the bottom bar (neither). */
  async onClickCommentOrReply({ item, index }: { item?: R; index?: number } = {}): Promise<void> {
    const at = index ?? -1;
    this.report('click', { target: item ?? null, index: at });
    const allowed = await this.checkWrite((reason) =>
      this.report('failure', { reason, target: item ?? null, index: at }),
    );
    if (!allowed) return;
    this.inputText = this.writing.aim(item ?? null, at, this.draftKeyOf);
    this.setShowInput(true);
  }

  onInputChanged(text: string): void {
    this.inputText = this.writing.keepDraft(text, this.draftKeyOf);
  }

  setShowInput(show: boolean): void {
    this.writing.isInputOpen = show;
    this.notifyListeners();
  }

  async onCommit(text: string): Promise<void> {
    const target = this.writing.replyTarget;
    const index = this.writing.targetIndex;
    const level1 = this.level1;
    const answered = target?.author ?? level1?.author ?? null;
    const ids: DetailSaveIds = {
      level1CommentId: level1?.comment_id ?? '',
      parentCommentId: target?.comment_id ?? level1?.comment_id ?? '',
      commenterId: answered ? (answered.userId ?? '') : null,
      commenterType: answered ? answered.userType : null,
    };
    const sending = this.save(text, ids);
    if (!sending) {
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    const stamp = this.stamp;
    const key = this.draftKeyOf(target);
    const resp = await sending;
    if (stamp !== this.stamp) return;
    const outcome = readSaveReply(resp, this.deletedText);
    if (outcome.kind === 'failed') {
      this.report('failure', { reason: outcome.reason, text, target, index });
      return;
    }
    if (outcome.kind === 'rejected') {
      this.report('failure', { reason: PublishReason.sensitive, text, target, index });
      ToastUtils.show(this.violationText);
      this.writing.unsentTexts.delete(key);
      return;
    }
    this.report('success', { id: outcome.result.id ?? '', text, target, index });
    const reply = this.buildReply(outcome.result, target);
    this.writing.unsentTexts.delete(key);
    this.inputText = '';
    (this.items as R[]).unshift(reply);
    this.addToTotal();
    this.afterReply(reply);
    this.writing.replyTarget = null;
    this.writing.targetIndex = -1;
    this.scrollController.jumpTo(0);
    ToastUtils.show(this.replyText);
    this.setShowInput(false);
  }

  /** The saved reply as the thread shows it, written by the signed-in reader. */
  private buildReply(result: SenCommentSuccessModel, target: R | null): R {
    const account = AppRep.read(AccountRep);
    const reply = replyFromSave(
      result,
      this.newReply(),
      () => this.newUser(),
      account.accountInfoModel,
      account.isVip(),
    );
    reply.parent_is_level1 = target === null;
    if (target) {
      const parent = this.newUser();
      parent.userId = result.commenter_id;
      parent.name = target.author?.name ?? null;
      reply.parent_comment_user = parent;
    }
    return reply;
  }
}
