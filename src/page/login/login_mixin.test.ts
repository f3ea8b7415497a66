/*
 * Drives the Google sign-in from the host's answer through to its reports, with the host, the
 * login call, the report and the toast replaced. A test first sets what the host answers, then
 * runs `pushToGoogleLogin` and reads the spies: a good answer reaches the login, a failed one ends
 * in an error report. The status-code tests call the message check directly, then confirm its
 * effect on the toast.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PlatformException, setChannelTransport } from '../../platform/channel';
import { appRegistry } from '../../platform/notifier';
import { LoginRep } from '../../rep/login/login_rep';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { isSignInNetworkError, LoginMixin } from './login_mixin';

/**
 * Only `tokenId`, `displayName` and `photoUrl` reach the login call; `id` and `email` travel in
 * the answer but are not passed on.
 */
const extra = { id: 'g1', tokenId: 'id-token', email: 'a@b.test', displayName: '林晚', photoUrl: 'p' };
/**
 * JSON inside JSON: the account is itself a string within the outer object, so it has to be parsed
 * a second time.
 */
const answerText = JSON.stringify({
  'category-classification-kind-variety': 'google',
  'supplementary-auxiliary-additional-information': JSON.stringify(extra),
});

let login: ReturnType<typeof vi.spyOn>;
let reportLogin: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * `invoke` is async, so an `answer` that returns a rejected promise makes the channel call fail
 * just as a host error would.
 */
function hostAnswers(answer: () => unknown) {
  setChannelTransport({ invoke: async () => answer() });
}

beforeEach(() => {
  login = vi.spyOn(appRegistry.read(LoginRep), 'login').mockResolvedValue({ success: true });
  reportLogin = vi.spyOn(ReportConstants, 'reportLogin').mockResolvedValue();
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

describe('Google sign-in', () => {
  test('the account goes to the login with its token, name and picture, then the after-login action runs', async () => {
    hostAnswers(() => answerText);
    const after = vi.fn();
    await LoginMixin.pushToGoogleLogin('pay', after);
    expect(login).toHaveBeenCalledWith('google', {
      thirdToken: 'id-token',
      thirdName: '林晚',
      thirdAvatar: 'p',
      from: 'pay',
    });
    expect(reportLogin).toHaveBeenCalledWith('success', 'google', 'pay');
    expect(after).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the host's answer, the reported message and the expected toast
  // calls. `7: ` starts with code 7 and so brings the toast; an exception without a message falls
  // back to 未知错误.
  test.each([
    ['an empty answer', () => '', '登录失败', []],
    [
      'a network failure of the service',
      () => Promise.reject(new PlatformException('e', '7: ')),
      '7: ',
      [['网络错误，请重试']],
    ],
    ['a failure without a message', () => Promise.reject(new PlatformException('e')), '未知错误', []],
  ])('%s: one error report and no login', async (_name, answer, errorMsg, toasts) => {
    hostAnswers(answer);
    const after = vi.fn();
    await LoginMixin.pushToGoogleLogin('mine', after);
    // Comparing the whole call list, not one call, also fails on a second report.
    expect(reportLogin.mock.calls).toEqual([['error', 'google', 'mine', { errorMsg }]]);
    expect(toast.mock.calls).toEqual(toasts);
    expect(login).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  test('a refused login reports the server text and runs nothing after', async () => {
    hostAnswers(() => answerText);
    login.mockResolvedValue({ success: false, errorMsg: '400 Google 登录凭证无效' });
    const after = vi.fn();
    await LoginMixin.pushToGoogleLogin('', after);
    expect(reportLogin).toHaveBeenCalledWith('error', 'google', '', { errorMsg: '400 Google 登录凭证无效' });
    expect(after).not.toHaveBeenCalled();
  });

  test('an answer that is not JSON is reported without quoting it', async () => {
    // The closing brace is missing, so parsing throws a `SyntaxError`. Such a message can quote
    // its input, which is why the mixin reports a fixed text in its place.
    hostAnswers(() => '{"tokenId": "secret-id-token"');
    await LoginMixin.pushToGoogleLogin('', () => {});
    const [, , , fields] = reportLogin.mock.calls[0] as [string, string, string, { errorMsg: string }];
    expect(fields.errorMsg).toMatch(/^SyntaxError/);
    expect(fields.errorMsg).not.toContain('secret');
  });

  test('an answer of the wrong shape is reported, not thrown', async () => {
    hostAnswers(() => JSON.stringify({ 'supplementary-auxiliary-additional-information': '{"tokenId": 7}' }));
    await LoginMixin.pushToGoogleLogin('', () => {});
    expect(reportLogin.mock.calls[0].slice(0, 3)).toEqual(['error', 'google', '']);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the sign-in status code', () => {
  // Only a leading number counts, after optional spaces: ` 7:` gives 7, `17: SOMETHING` gives 17,
  // and `NETWORK_ERROR 7` gives no code at all.
  test.each([
    ['7: NETWORK_ERROR', true],
    ['7: ', true],
    [' 7:', true],
    ['17: SOMETHING', false],
    ['10: DEVELOPER_ERROR (attempt 7)', false],
    ['12501: canceled 7', false],
    ['NETWORK_ERROR 7', false],
    ['', false],
  ])('"%s" is a network error: %s', (message, expected) => {
    expect(isSignInNetworkError(message)).toBe(expected);
  });

  test('a failure whose text holds a 7 elsewhere shows no network toast', async () => {
    hostAnswers(() => Promise.reject(new PlatformException('e', '10: DEVELOPER_ERROR 7')));
    await LoginMixin.pushToGoogleLogin('mine', () => {});
    expect(toast).not.toHaveBeenCalled();
  });
});
