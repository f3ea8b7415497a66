// The Google sign-in: the native host signs the user in and answers with the account,
// which is handed to the login holder. Every outcome is reported once.
import { S } from '../../generated/l10n';
import { LoginProvider } from '../../http/request/login_provider';
import { GoogleLoginResponse } from '../../model/google_login_response';
import { loginChannel, PlatformException } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { LoginRep } from '../../rep/login/login_rep';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

const method = 'google';

/** The host's own message of a platform error, without the exception's wrapping. */
export function platformMessage(e: PlatformException): string {
  const prefix = `PlatformException(${e.code}, `;
  return e.message.startsWith(prefix) && e.message.endsWith(')')
    ? e.message.slice(prefix.length, -1)
    : e.message;
}

/**
 * The sign-in service's status code: the leading number of the host's message ("7:
 * NETWORK_ERROR" gives 7), or none when the message does not start with one.
 */
export function signInStatusCode(message: string): number | undefined {
  const match = /^\s*(\d+)(?!\d)/.exec(message);
  return match ? Number(match[1]) : undefined;
}

/** Code 7 is the sign-in service's network error; a 7 elsewhere in the text is not. */
export function isSignInNetworkError(message: string): boolean {
  return signInStatusCode(message) === 7;
}

function reportError(from: string, errorMsg: string | undefined): void {
  void ReportConstants.reportLogin('error', method, from, { errorMsg });
}

export const LoginMixin = {
  async pushToGoogleLogin(from: string, afterLogin: () => void): Promise<void> {
    try {
      const answer = await loginChannel.invokeMethod<unknown>('toGoogleLogin');
      if (typeof answer !== 'string' || answer === '') {
        reportError(from, '登录失败');
        return;
      }
      const { extra } = GoogleLoginResponse.fromText(answer);
      const result = await appRegistry.read(LoginRep).login(LoginProvider.google, {
        thirdToken: extra.tokenId,
        thirdName: extra.displayName,
        thirdAvatar: extra.photoUrl,
        from,
      });
      if (result.success) {
        void ReportConstants.reportLogin('success', method, from);
        afterLogin();
      } else {
        reportError(from, result.errorMsg);
      }
    } catch (e) {
      if (e instanceof PlatformException) {
        const message = platformMessage(e);
        LogUtil.d(`Google登录失败: ${message}`);
        if (isSignInNetworkError(message)) ToastUtils.show(S.current.networkErrorRetry);
        reportError(from, message || '未知错误');
      } else {
        // A parser's message quotes the text it choked on, here an answer holding the ID
        // token: only its kind goes to the log and the report.
        const text = e instanceof SyntaxError ? `${e.name}: the sign-in answer is not JSON` : String(e);
        LogUtil.d('登录失败: ', text);
        reportError(from, text);
      }
    }
  },
};
