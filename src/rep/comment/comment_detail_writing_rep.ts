// Writing in a comment's detail, told once for both kinds: a reply to the level-1 comment or
// to any reply of the thread, the texts typed but not sent per target, and after a save the
// new reply on top of the thread with the writer's own profile. A kind hands in its save
// request, its analytics and how its level-1 list follows.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { PagerMixin } from '../../mixin/pager_mixin';
import type { CommentItemBase, CommentUserBase } from '../../model/comment/comment_base';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import { ToastUtils } from '../../util/toast_utils';
import type { BasePagerModel } from '../../widget/pager/base_pager_model';
import { AccountRep } from '../account/account_rep';
import { readSaveReply, sensitiveReason } from './comment_save_reply';
import { CommentWritingState } from './comment_writing_state';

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

export abstract class CommentDetailWritingRep<
  R extends DetailReply,
  M extends BasePagerModel<R>,
> extends PagerMixin<R, M> {
  readonly writing = new CommentWritingState<R>();
  /** The input's text; the input view shows and edits it. */
  inputText = '';

  /** The level-1 comment of the loaded thread; none before the first page. */
  protected abstract get level1(): DetailLevel1 | null;
  /** Adds one to the thread's total after a reply, when the thread is loaded. */
  protected abstract addToTotal(): void;
  protected abstract newReply(): R;
  protected abstract newUser(): CommentUserBase;
  /** Sends the save; null when the kind cannot (the sentence without its position). */
  protected abstract save(text: string, ids: DetailSaveIds): Promise<BaseResp> | null;
  protected abstract get deletedText(): string;
  protected abstract get violationText(): string;
  protected abstract get replyText(): string;
  /** The level-1 list of the panel or the cover follows the new reply. */
  protected abstract afterReply(reply: R): void;
  /** The list scrolls back to its top after a reply. */
  protected abstract scrollToTop(): void;
  protected abstract report(
    state: 'click' | 'success' | 'failure',
    f: { id?: string; reason?: string; text?: string; target: R | null; index: number },
  ): void;
  protected abstract checkWrite(onFail: (reason: string) => void): Promise<boolean>;
  /** The stamp of the thread shown; a save that lands after another thread opened is dropped. */
  protected abstract get threadStamp(): number;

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

  private draftKeyOf(target: R | null): string {
    return target?.comment_id ?? this.level1?.comment_id ?? '';
  }

  /** A reply's tap (item), the level-1 comment's (index -2) or the bottom bar (neither). */
  async onClickCommentOrReply({ item, index }: { item?: R; index?: number } = {}): Promise<void> {
    const at = index ?? -1;
    this.report('click', { target: item ?? null, index: at });
    const allowed = await this.checkWrite((reason) =>
      this.report('failure', { reason, target: item ?? null, index: at }),
    );
    if (!allowed) return;
    this.writing.replyTarget = item ?? null;
    this.writing.targetIndex = at;
    this.inputText = this.writing.unsentTexts.get(this.draftKeyOf(this.writing.replyTarget)) ?? '';
    this.setShowInput(true);
  }

  onInputChanged(text: string): void {
    this.inputText = text;
    this.writing.unsentTexts.set(this.draftKeyOf(this.writing.replyTarget), text);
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
    const stamp = this.threadStamp;
    const key = this.draftKeyOf(target);
    const resp = await sending;
    if (stamp !== this.threadStamp) return;
    const outcome = readSaveReply(resp, this.deletedText);
    if (outcome.kind === 'failed') {
      this.report('failure', { reason: outcome.reason, text, target, index });
      return;
    }
    if (outcome.kind === 'rejected') {
      this.report('failure', { reason: sensitiveReason, text, target, index });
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
    this.scrollToTop();
    ToastUtils.show(this.replyText);
    this.setShowInput(false);
  }

  /** The saved reply as the thread shows it, written by the signed-in reader. */
  private buildReply(result: SenCommentSuccessModel, target: R | null): R {
    const reply = this.newReply();
    reply.comment_id = result.id;
    reply.address = result.user_ip_addr;
    reply.comments = result.comments;
    reply.create_time = result.created_time;
    reply.love = 0;
    reply.user_love_status = false;
    reply.is_have_emoji = result.is_have_emoji ?? false;
    const account = AppRep.read(AccountRep);
    const profile = account.accountInfoModel;
    const user = this.newUser();
    user.userId = result.user_id;
    user.avatar = profile?.avatar ?? '';
    user.avatarFrame = profile?.avatar_frame ?? '';
    user.avatarBookId = profile?.avatar_book_id ?? '';
    user.avatarCharacterId = profile?.avatar_character_id ?? '';
    user.avatarCharacterName = profile?.avatar_character_name ?? '';
    user.avatarCharacterConditionsName = profile?.avatar_character_conditions_name ?? [];
    user.avatarIsNeedMerge = profile?.avatar_is_need_merge ?? false;
    user.designation = profile?.designation ?? '';
    user.designationBookID = profile?.designation_book_id ?? '';
    user.designationCharacterId = profile?.designation_character_id ?? '';
    user.designationCharacterName = profile?.designation_character_name ?? '';
    user.designationCharacterConditionsName = profile?.designation_character_conditions_name ?? [];
    user.designationIsNeedMerge = profile?.designation_is_need_merge ?? false;
    user.name = result.name ?? '';
    user.isAuthor = result.is_author;
    user.vipFlag = account.isVip() ? 1 : 0;
    user.userType = result.user_type;
    reply.child_comment_user = user;
    if (target) {
      reply.parent_is_level1 = false;
      const parent = this.newUser();
      parent.userId = result.commenter_id;
      parent.name = target.author?.name ?? null;
      reply.parent_comment_user = parent;
    } else {
      reply.parent_is_level1 = true;
    }
    return reply;
  }
}
