// How a comment save's reply is read by every holder that writes, both kinds and both levels:
// the failure text shown (the server's, with its "data gone" reworded), the reason the
// publish event names, a text refused for its words, or the saved entry.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { SenCommentSuccessModel } from '../../model/sen_comment/sen_comment_save_models';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { networkErrorReason, notLoggedInReason } from './comment_ops';

export type SaveOutcome =
  | { kind: 'failed'; reason: string }
  | { kind: 'rejected' }
  | { kind: 'saved'; result: SenCommentSuccessModel };

const bannedCode = 41007;
const bannedText = '因多次发布违规评论，账号已被封禁';
const goneText = '数据不存在';

/** The reasons a publish event gives for a refused save. */
export const PublishReason = {
  notLoggedIn: notLoggedInReason,
  network: networkErrorReason,
  banned: '账号被封禁',
  sensitive: '敏感词违规',
} as const;

/** The states of the sentence publish event. */
export const PublishState = { click: '点击', published: '发布成功', failed: '发布失败' } as const;
export type PublishState = (typeof PublishState)[keyof typeof PublishState];

/** Reads the reply; a failure is toasted here, the input keeping its text for another try. */
export function readSaveReply(resp: BaseResp, deletedText: string): SaveOutcome {
  if (resp.code === 1 && resp.data != null) {
    try {
      const result = SenCommentSuccessModel.fromJson(resp.data);
      return result.isRejected ? { kind: 'rejected' } : { kind: 'saved', result };
    } catch (e) {
      LogUtil.d('a save reply could not be read', e);
      ToastUtils.show(S.current.networkErrorTryLater);
      return { kind: 'failed', reason: PublishReason.network };
    }
  }
  const message = resp.errorMsg === goneText ? deletedText : resp.errorMsg;
  ToastUtils.show(message || S.current.networkErrorTryLater);
  const code = (resp.data as { code?: unknown } | null)?.code;
  const banned = code === bannedCode || resp.errorMsg === bannedText;
  return { kind: 'failed', reason: banned ? PublishReason.banned : PublishReason.network };
}
