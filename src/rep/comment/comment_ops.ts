// The comment operations both kinds share, told once: a kind hands in its endpoints, texts,
// login sources and analytics, and the steps, their order and the local bookkeeping are the
// same. `SenCommentUtils` and `BookCommentUtils` are the two kinds' faces of it.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { TokenManager } from '../../http/token_manager';
import { type CommentItemBase, type CommentUserBase, LikeStatus } from '../../model/comment/comment_base';
import type { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import type { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { pushLoginPage } from '../login/login_route';

export const networkErrorReason = '网络错误';
export const notLoggedInReason = '未登录';

/** Any comment or reply of either kind, with its author block and its level text. */
export interface CommentEntry extends CommentItemBase {
  readonly author: CommentUserBase | null;
  readonly levelText: string;
}

/** Something that holds a total: the list or detail data handed to a delete. */
export interface CountModel {
  total: number | null;
}

export interface LikeEvent {
  entry: CommentEntry;
  from: string;
  isLove: boolean;
  state: boolean;
  reason: string;
}

export interface CommentKind {
  loginSource: string;
  likeLoginSource: string;
  /** Sent with the love endpoint's ids for the kind; the reply as is. */
  love(entry: CommentEntry, likedId: string, love: boolean, bookId: string): Promise<BaseResp>;
  reportLike(e: LikeEvent): unknown;
}

function dataCode(resp: BaseResp | null | undefined): number | null {
  const data = resp?.data as { code?: unknown } | null | undefined;
  return typeof data?.code === 'number' ? data.code : null;
}

function dataDetail(resp: BaseResp | null | undefined): string | null {
  const data = resp?.data as { detail?: unknown } | null | undefined;
  return typeof data?.detail === 'string' && data.detail !== '' ? data.detail : null;
}

function hasData(resp: BaseResp | null | undefined): boolean {
  return resp?.data !== null && resp?.data !== undefined;
}

/** Takes every copy of the entry out of the list, in place. */
export function removeCopies(list: CommentItemBase[] | null | undefined, commentId: string | null): void {
  if (!list) return;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.comment_id === commentId) list.splice(i, 1);
}

export async function checkWriteComment(
  kind: CommentKind,
  onFail: (reason: string) => void,
): Promise<boolean> {
  if (TokenManager.hasToken) return true;
  ToastUtils.show(S.current.pleaseLoginToComment);
  void ReportConstants.reportGotoLoginPage(kind.loginSource);
  onFail(notLoggedInReason);
  await pushLoginPage(kind.loginSource);
  // The reader taps again to write once logged in.
  return false;
}

export async function clickLoveComment(
  kind: CommentKind,
  bookId: string,
  entry: CommentEntry,
  likeNotifier: { value: LikeStatus },
  from: string,
  list: CommentItemBase[] | null | undefined,
  holder: ChangeNotifier,
): Promise<void> {
  const likedId = entry.author?.userId ?? '';
  const isLove = !entry.user_love_status;
  const event = (state: boolean, reason: string) => kind.reportLike({ entry, from, isLove, state, reason });
  if (!TokenManager.hasToken) {
    ToastUtils.show(S.current.pleaseLoginToLike);
    void ReportConstants.reportGotoLoginPage(kind.likeLoginSource);
    void pushLoginPage(kind.likeLoginSource);
    event(false, notLoggedInReason);
    return;
  }
  entry.isLiking = true;
  const resp = await kind.love(entry, likedId, isLove, bookId);
  entry.isLiking = false;
  if (resp.code === 1) {
    event(true, '');
    entry.user_love_status = !entry.user_love_status;
    if (entry.user_love_status) {
      entry.isLikeAnimating = true;
      setTimeout(() => {
        entry.isLikeAnimating = false;
      }, 300);
    }
    // The count view moves the entry's "love" by one as it hears of this.
    likeNotifier.value = new LikeStatus(entry.user_love_status, true);
    for (const copy of list ?? []) {
      if (copy === entry || copy.comment_id !== entry.comment_id) continue;
      copy.user_love_status = entry.user_love_status;
      copy.love = entry.love;
      copy.needsLikeResync = true;
    }
    holder.notifyListeners();
    return;
  }
  if (hasData(resp)) {
    if (dataCode(resp) === deletedSenCode) {
      ToastUtils.show(S.current.commentDeleted);
      removeCopies(list, entry.comment_id);
      holder.notifyListeners();
    } else {
      ToastUtils.show(dataDetail(resp) ?? networkErrorReason);
    }
  } else {
    // The request never reached the server: the heart stays as it was, and says why.
    ToastUtils.show(S.current.networkError);
  }
  event(false, networkErrorReason);
}

/** The code in a reply's data that says the entry was deleted on the server (likes, sentence reports). */
export const deletedSenCode = 41015;
/** The same for a book comment's report. */
export const deletedBookReportCode = 49999;

export interface DeleteSteps {
  send(): Promise<BaseResp>;
  reportDelete(state: boolean): unknown;
  /** Called with the new total after a level-1 delete (the line's count follows). */
  onLevel1Total?: (total: number) => void;
}

export async function deleteComment(
  steps: DeleteSteps,
  entry: CommentEntry,
  isLevel1: boolean,
  repliesOf: (entry: CommentEntry) => number,
  list: CommentItemBase[] | null | undefined,
  countModel: CountModel,
  holder: ChangeNotifier,
  deleteSuccess?: () => void,
): Promise<void> {
  const resp = await steps.send();
  if (resp.code !== 1) {
    ToastUtils.show(S.current.deleteFailed);
    steps.reportDelete(false);
    return;
  }
  ToastUtils.show(S.current.deleteSuccess);
  // The list's total counts level-1 comments and their replies.
  const old = countModel.total ?? 0;
  if (isLevel1) {
    countModel.total = old - 1 - repliesOf(entry);
    steps.onLevel1Total?.(countModel.total);
  } else {
    countModel.total = old - 1;
  }
  removeCopies(list, entry.comment_id);
  steps.reportDelete(true);
  holder.notifyListeners();
  deleteSuccess?.();
}

export interface ReportSteps {
  send(): Promise<BaseResp>;
  successText: string;
  deletedCode: number;
  reportReport(state: boolean, reason: string): unknown;
}

export async function reportComment(
  steps: ReportSteps,
  entry: CommentEntry,
  list: CommentItemBase[] | null | undefined,
  holder: ChangeNotifier,
): Promise<void> {
  // The report is sent from the report page, the top route at the tap; its reply closes
  // that page alone. A reader who went back while it was on its way, or the reply of a
  // second tap, must not close the page below it.
  const nav = AppRouter.navigatorKey.state;
  const reportPage = nav.top;
  const closeReportPage = () => {
    if (reportPage) nav.closeRoute(reportPage);
  };
  const resp = await steps.send();
  if (resp.code === 1) {
    ToastUtils.show(steps.successText);
    steps.reportReport(true, '');
    closeReportPage();
    return;
  }
  if (hasData(resp) && dataCode(resp) === steps.deletedCode) {
    ToastUtils.show(S.current.commentDeleted);
    removeCopies(list, entry.comment_id);
    holder.notifyListeners();
    closeReportPage();
  } else {
    // The report page stays open, also when the request never reached the server: the
    // reader can send again.
    ToastUtils.show(S.current.networkError);
  }
  steps.reportReport(false, networkErrorReason);
}

/** A reply preview block: the replies shown and the number of all replies. */
export interface ReplyBlock<R> {
  level2_info_list: R[] | null;
  total: number;
}

export interface PreviewOwner<R> {
  level2_list: ReplyBlock<R>[] | null;
}

/** The first preview block of a comment, made when it has none; its list holds at least one reply. */
export function firstBlock<R>(
  comment: PreviewOwner<R>,
  newBlock: () => ReplyBlock<R>,
  newReply: () => R,
): ReplyBlock<R> {
  const first = comment.level2_list?.[0];
  if (first) {
    if (!first.level2_info_list || first.level2_info_list.length === 0) first.level2_info_list = [newReply()];
    return first;
  }
  const block = newBlock();
  block.total = 0;
  block.level2_info_list = [newReply()];
  comment.level2_list = [block];
  return block;
}

/** A reply the preview can show: its text, id, emoji flag and writer. */
export interface PreviewReply {
  comment_id: string | null;
  comments: string | null;
  is_have_emoji: boolean;
  child_comment_user: CommentUserBase | null;
}

/**
 * The preview under a level-1 comment after a reply was written from the list: one more
 * reply, and the first shown one takes the new reply's text under the writer's name.
 */
export function insertReply<R extends PreviewReply>(
  comment: PreviewOwner<R>,
  result: SenCommentSuccessModel,
  newBlock: () => ReplyBlock<R>,
  newReply: () => R,
  newUser: () => CommentUserBase,
): R {
  const block = firstBlock(comment, newBlock, newReply);
  block.total += 1;
  const reply = block.level2_info_list?.[0] as R;
  reply.comment_id = result.id;
  reply.comments = result.comments;
  reply.child_comment_user ??= newUser();
  reply.child_comment_user.name = result.name ?? '';
  reply.child_comment_user.isAuthor = result.is_author;
  reply.is_have_emoji = result.is_have_emoji ?? false;
  return reply;
}

export function changeCommentItemTotal<R>(
  comment: PreviewOwner<R>,
  change: number,
  reply: R,
  newBlock: () => ReplyBlock<R>,
): void {
  let block = comment.level2_list?.[0];
  if (block) block.level2_info_list = [reply];
  else {
    block = newBlock();
    block.total = 0;
    block.level2_info_list = [reply];
    comment.level2_list = [block];
  }
  block.total += change;
  if (block.total === 0) block.level2_info_list = [];
}

export function getOneLevelListTwoCount(list: readonly PreviewOwner<unknown>[]): number {
  return list.filter((c) => (c.level2_list?.length ?? 0) > 0).length;
}

/** The signed-in reader's profile fields a new reply's author block takes. */
export interface WriterProfile {
  avatar?: string;
  avatar_frame?: string;
  avatar_book_id?: string;
  avatar_character_id?: string;
  avatar_character_name?: string;
  avatar_character_conditions_name?: CommentUserBase['avatarCharacterConditionsName'];
  avatar_is_need_merge?: boolean;
  designation?: string;
  designation_book_id?: string;
  designation_character_id?: string;
  designation_character_name?: string;
  designation_character_conditions_name?: CommentUserBase['designationCharacterConditionsName'];
  designation_is_need_merge?: boolean;
}

/**
 * The reply a detail shows at its top after a save: the server's result for the text, the
 * time and the place, the reader's own profile for the avatar, frame and title.
 */
export function replyFromSave<R extends CommentItemBase & ReplyShape>(
  result: SenCommentSuccessModel,
  reply: R,
  newUser: () => CommentUserBase,
  profile: WriterProfile | undefined,
  isVip: boolean,
): R {
  reply.comment_id = result.id;
  reply.address = result.user_ip_addr;
  reply.comments = result.comments;
  reply.create_time = result.created_time;
  reply.love = 0;
  reply.user_love_status = false;
  reply.is_have_emoji = result.is_have_emoji ?? false;
  const user = newUser();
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
  user.vipFlag = isVip ? 1 : 0;
  user.userType = result.user_type;
  reply.child_comment_user = user;
  return reply;
}

interface ReplyShape {
  child_comment_user: CommentUserBase | null;
  parent_comment_user: CommentUserBase | null;
  parent_is_level1: boolean;
}

/** A kind's whole difference: what the like needs (`CommentKind`) and what delete, report and the previews need. */
export interface CommentKindOps<W, R> extends CommentKind {
  /** Whether the entry is a reply (a level-1 delete also takes its replies off the total). */
  isReply(entry: CommentEntry): boolean;
  sendDelete(entry: CommentEntry, bookId: string): Promise<BaseResp>;
  reportDelete(entry: CommentEntry, state: boolean): unknown;
  /** Sends a report of the entry; `where` is what the kind's report endpoint names the entry by. */
  sendReport(where: W, entry: CommentEntry, reason: string): Promise<BaseResp>;
  reportSuccessText: string;
  /** The code in a report reply's data that says the entry is gone. */
  reportDeletedCode: number;
  reportReport(entry: CommentEntry, reason: string, failReason: string, state: boolean): unknown;
  newPreview(): ReplyBlock<R>;
  /** A reply with an empty writer, as a preview block starts with. */
  newReply(): R;
  newUser(): CommentUserBase;
  /** What the kind adds to a reply just put into a list's preview. */
  fillInsertedReply?(reply: R): void;
}

/**
 * The operations every comment screen of a kind shares, bound to the kind. `W` is what the
 * kind's report names an entry by, `R` its reply model.
 */
export function commentUtilsOf<W, R extends PreviewReply>(
  kind: CommentKindOps<W, R>,
  /** Called with the new total after a level-1 delete (the sentence kind's line count follows). */
  onLevel1Total?: (total: number) => void,
) {
  return {
    checkWriteComment(onFail: (reason: string) => void): Promise<boolean> {
      return checkWriteComment(kind, onFail);
    },

    clickLoveComment(
      bookId: string,
      entry: CommentEntry,
      likeNotifier: { value: LikeStatus },
      from: string,
      list: CommentItemBase[] | null | undefined,
      holder: ChangeNotifier,
    ): Promise<void> {
      return clickLoveComment(kind, bookId, entry, likeNotifier, from, list, holder);
    },

    deleteComment(
      bookId: string,
      entry: CommentEntry,
      list: CommentItemBase[],
      countModel: CountModel,
      holder: ChangeNotifier,
      deleteSuccess?: () => void,
    ): Promise<void> {
      return deleteComment(
        {
          send: () => kind.sendDelete(entry, bookId),
          reportDelete: (state) => kind.reportDelete(entry, state),
          onLevel1Total,
        },
        entry,
        !kind.isReply(entry),
        (e) => (e as CommentEntry & PreviewOwner<unknown>).level2_list?.[0]?.total ?? 0,
        list,
        countModel,
        holder,
        deleteSuccess,
      );
    },

    reportComment(
      where: W,
      entry: CommentEntry,
      list: CommentItemBase[],
      reason: string,
      holder: ChangeNotifier,
    ): Promise<void> {
      return reportComment(
        {
          send: () => kind.sendReport(where, entry, reason),
          successText: kind.reportSuccessText,
          deletedCode: kind.reportDeletedCode,
          reportReport: (state, failReason) => kind.reportReport(entry, reason, failReason, state),
        },
        entry,
        list,
        holder,
      );
    },

    /** The preview under a level-1 comment after a reply was written from the list. */
    insertReply(comment: PreviewOwner<R>, result: SenCommentSuccessModel): void {
      const reply = insertReply(comment, result, kind.newPreview, kind.newReply, kind.newUser);
      kind.fillInsertedReply?.(reply);
    },

    changeCommentItemTotal(comment: PreviewOwner<R>, change: number, reply: R): void {
      changeCommentItemTotal(comment, change, reply, kind.newPreview);
    },

    getOneLevelListTwoCount(list: readonly PreviewOwner<unknown>[]): number {
      return getOneLevelListTwoCount(list);
    },
  };
}
