// What the account settings page's Google row reads and does: bind a Google account, change
// the one bound, or release it while Facebook still signs the user in.
import { S } from '../../generated/l10n';
import { GoogleLoginResponse } from '../../model/google_login_response';
import { loginChannel, PlatformException } from '../../platform/channel';
import type { AccountRep } from '../../rep/account/account_rep';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { showConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { isSignInNetworkError, platformMessage } from '../login/login_mixin';

export interface BindingTexts {
  goToBind: string;
  goToChange: string;
  goToUnbind: string;
}

/** The row's action: bind when none is bound, change when Google is the only outside sign-in, else release. */
export function bindingText(rep: AccountRep, texts: BindingTexts): string {
  if (!rep.hasGoogle()) return texts.goToBind;
  return rep.onlyOneLoginType() ? texts.goToChange : texts.goToUnbind;
}

function report(status: 'click' | 'success' | 'error', type: string): void {
  void ReportConstants.report('account_setting', { status, type, loginMethod: 'google' });
}

async function signInAndBind(rep: AccountRep, type: string, isChange: boolean): Promise<void> {
  try {
    const answer = await loginChannel.invokeMethod<unknown>('toGoogleLogin');
    if (typeof answer !== 'string' || answer === '') return;
    const { extra } = GoogleLoginResponse.fromText(answer);
    const result = await rep.updateBinding(extra.photoUrl, extra.displayName, extra.tokenId);
    if (result.success) report('success', type);
  } catch (e) {
    if (e instanceof SyntaxError) {
      // The parser's message quotes the answer, which holds the ID token: it must not reach
      // the error report of an uncaught failure, so only its kind is logged.
      LogUtil.d(`${isChange ? 'Google更新绑定失败' : 'Google绑定失败'}: the sign-in answer is not JSON`);
      report('error', type);
      return;
    }
    if (!(e instanceof PlatformException)) throw e;
    const message = platformMessage(e);
    LogUtil.d(`${isChange ? 'Google更新绑定失败' : 'Google绑定失败'}: code=${e.code}, message=${message}`);
    if (isSignInNetworkError(message)) ToastUtils.show(S.current.networkErrorRetry);
    report('error', type);
  }
}

/** A tap on the Google row; the action is worked out anew at the tap. */
export async function googleAction(rep: AccountRep, texts: BindingTexts): Promise<void> {
  const s = S.current;
  const type = bindingText(rep, texts);
  report('click', type);
  if (type === texts.goToBind) {
    await signInAndBind(rep, type, false);
    return;
  }
  if (type === texts.goToChange) {
    const sure = await showConfirmDialog({
      title: s.changeBindingPrompt,
      content: `\n${s.changeGoogleAccountConfirm}`,
    });
    if (sure) await signInAndBind(rep, type, true);
    return;
  }
  const sure = await showConfirmDialog({
    title: s.unbindPrompt,
    content: `\n${s.unbindGoogleAccountConfirm}`,
  });
  if (sure && (await rep.deleteBinding())) report('success', type);
}
