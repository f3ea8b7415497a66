// What a comment holder keeps of writing (the texts typed but not sent per reply target, the
// target, its place in the list and whether the input is open) and how it reads what the
// server said to a save: both kinds and both levels read it the same way.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import type { CommonItemModel } from '../../model/sen_comment/sen_comment_models';
import { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import { LogUtil } from '../../util/log_util';

export class CommentWritingState<T = CommonItemModel> {
  readonly unsentTexts = new Map<string, string>();
  replyTarget: T | null = null;
  targetIndex = -1;
  isInputOpen = false;

  reset(): void {
    this.unsentTexts.clear();
    this.replyTarget = null;
    this.targetIndex = -1;
    this.isInputOpen = false;
  }
}

/** The reasons a publish event gives for a refused save. */
export const PublishReason = {
  notLoggedIn: '未登录',
  network: '网络错误',
  banned: '账号被封禁',
  sensitive: '敏感词违规',
} as const;

export const bannedText = '因多次发布违规评论，账号已被封禁';
const missingText = '数据不存在';

export type SaveOutcome =
  | { kind: 'refused'; message: string; reason: string }
  | { kind: 'sensitive' }
  | { kind: 'saved'; result: SenCommentSuccessModel };

/**
 * What a save reply means for the writer: refused (with the text to show and the event's
 * reason), refused for its words, or saved with its result. A reply that cannot be read is
 * a refusal, so the text stays in the input.
 */
export function readSaveReply(
  resp: BaseResp,
  deletedText: string = S.current.commentFailedDeleted,
): SaveOutcome {
  if (resp.code !== 1 || resp.data == null) {
    const message = resp.errorMsg === missingText ? deletedText : resp.errorMsg;
    const code = (resp.data as { code?: unknown } | null)?.code;
    const banned = code === 41007 || resp.errorMsg === bannedText;
    return {
      kind: 'refused',
      message: message || S.current.networkErrorTryLater,
      reason: banned ? PublishReason.banned : PublishReason.network,
    };
  }
  let result: SenCommentSuccessModel;
  try {
    result = SenCommentSuccessModel.fromJson(resp.data);
  } catch (e) {
    LogUtil.d('a save reply could not be read', e);
    return { kind: 'refused', message: S.current.networkErrorTryLater, reason: PublishReason.network };
  }
  return result.isRejected ? { kind: 'sensitive' } : { kind: 'saved', result };
}

/** The states of the sentence publish event. */
export const PublishState = { click: '点击', published: '发布成功', failed: '发布失败' } as const;
export type PublishState = (typeof PublishState)[keyof typeof PublishState];
