import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { BaseResp } from '../../http/base_resp';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import { TokenManager } from '../../http/token_manager';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { AccountModel } from '../../model/account/account_model';
import { setChannelTransport } from '../../platform/channel';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import { PayConfigRep } from '../pay/pay_config_rep';
import { LoginRep } from './login_rep';
import { pushLoginPage } from './login_route';

vi.mock('../../platform/overlay', () => ({ showDialog: vi.fn() }));
// The login screen as it is; a test may hold one open until its login closes it.
vi.mock('./login_route', async (original) => {
  const real = await original<typeof import('./login_route')>();
  return { ...real, pushLoginPage: vi.fn(real.pushLoginPage) };
});

const reply = (code: number, data: unknown, msg = '') => readReply(JSON.stringify({ code, msg, data }));
const never = () => new Promise<never>(() => {});

const opener = vi.fn();
const onResult = vi.fn();
const onConfirm = vi.fn();
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  TokenManager.resetCacheForTest();
  setChannelTransport({ invoke: async () => null });
  LoginRep.setLoginRouteOpener(opener);
  UserServices.reset();
  LoginRep.resetGuestReloginForTest();
  for (const f of [opener, onResult, onConfirm, vi.mocked(showDialog)]) f.mockReset();
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(ReportConstants, 'reportGotoLoginPage').mockResolvedValue();
  // Nothing here reaches a server.
  vi.spyOn(DioManager.instance, 'get').mockResolvedValue(BaseResp.failure(-2, '网络异常'));
  vi.spyOn(DioManager.instance, 'postData').mockResolvedValue(BaseResp.failure(-2, '网络异常'));
});

async function signedIn(userId = 'u1') {
  await TokenManager.setToken('t');
  await TokenManager.setUserId(userId);
}

describe('forced logout', () => {
  test('without a token it goes straight to the login screen with its source, and shows no notice', async () => {
    await LoginRep.logoutWithDialog(onResult, onConfirm, { from: 'force_login' });
    expect(onResult).toHaveBeenCalledWith(false);
    expect(showDialog).not.toHaveBeenCalled();
    expect(opener).toHaveBeenCalledWith('login_page', { canBack: false, from: 'force_login' });
  });

  test.each([
    ['confirmed', true, true],
    ['closed another way', undefined, false],
  ])('with a token the notice %s', async (_name, answer, opens) => {
    await signedIn();
    vi.mocked(showDialog).mockResolvedValue(answer);
    await LoginRep.logoutWithDialog(onResult, onConfirm);
    expect(onResult).toHaveBeenCalledWith(true);
    expect([TokenManager.hasToken, TokenManager.hasUserId]).toEqual([false, false]);
    expect(vi.mocked(showDialog).mock.calls[0][1]).toMatchObject({ barrierDismissible: false });
    expect(opener.mock.calls).toEqual(opens ? [['login_page', { canBack: false }]] : []);
    expect(onConfirm).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test('a second call while the first notice is open finds no token and opens the login screen directly', async () => {
    await signedIn();
    let answer: (v: boolean) => void = () => {};
    vi.mocked(showDialog).mockReturnValue(new Promise((r) => (answer = r)));
    const first = LoginRep.logoutWithDialog(onResult, onConfirm);
    await LoginRep.logoutWithDialog(onResult, onConfirm);
    expect(onResult.mock.calls).toEqual([[true], [false]]);
    expect(opener.mock.calls).toEqual([['login_page', { canBack: false, from: null }]]);
    expect(showDialog).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
  });

  test.each([
    ['the notice', () => LoginRep.logoutWithDialog(onResult, onConfirm)],
    ['a plain logout', () => LoginRep.logout({ gotoLogin: false })],
  ])('%s forgets the balances and the profile', async (_name, logout) => {
    await signedIn();
    vi.mocked(showDialog).mockResolvedValue(true);
    AccountModel.instance.energy.value = 40;
    appRegistry.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ name: 'A' });
    await logout();
    expect(AccountModel.instance.energy.value).toBe(-1);
    expect(appRegistry.read(AccountRep).accountInfoModel).toBeUndefined();
  });
});

describe('a guest the server does not know', () => {
  test.each([
    ['the device logs in again and the home screen opens as that guest', true],
    ['a device refused too goes to the login screen', false],
  ])('%s', async (_name, accepted) => {
    await TokenManager.setUserId('guest-1');
    const deviceLogin = vi.spyOn(DioManager.instance, 'loginByDeviceId').mockImplementation(async () => {
      if (accepted) await TokenManager.setUserId('guest-2');
      return accepted;
    });
    vi.spyOn(LoginRep, 'refreshAfterLogin').mockResolvedValue();
    const home = vi.spyOn(AppRouter, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    await LoginRep.logoutWithDialog(onResult, onConfirm);
    expect(deviceLogin).toHaveBeenCalledTimes(1);
    expect(TokenManager.userId).toBe(accepted ? 'guest-2' : '');
    expect(home.mock.calls.map((c) => c[0])).toEqual(accepted ? ['home_screen'] : []);
    expect(opener.mock.calls).toEqual(accepted ? [] : [['login_page', { canBack: false, from: null }]]);
    expect(onResult.mock.calls).toEqual(accepted ? [] : [[false]]);
    // A refusal again at once answers requests sent before; it logs nobody in twice.
    await TokenManager.setUserId('guest-2');
    await LoginRep.logoutWithDialog(onResult, onConfirm);
    expect(deviceLogin).toHaveBeenCalledTimes(1);
  });
});

describe('login', () => {
  let pop: ReturnType<typeof vi.spyOn>;
  let toHome: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(DioManager.instance, 'requestAB').mockResolvedValue();
    vi.spyOn(appRegistry.read(AccountRep), 'loadAccountInfo').mockResolvedValue();
    vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
    pop = vi.spyOn(AppRouter, 'pop').mockResolvedValue();
    toHome = vi.spyOn(AppRouter, 'pushNamedAndRemoveUntil').mockResolvedValue(null);
  });

  test('the user-dependent state is refreshed in its fixed order; started steps hold nothing up', async () => {
    const log: string[] = [];
    const awaited = (name: string) => async () => {
      log.push(`${name}>`);
      await Promise.resolve();
      log.push(`<${name}`);
    };
    const started = (name: string) => () => {
      log.push(`${name}>`);
      return never();
    };
    vi.spyOn(DioManager.instance, 'requestAB').mockImplementation(awaited('ab'));
    vi.spyOn(appRegistry.read(AccountRep), 'loadAccountInfo').mockImplementation(started('profile'));
    vi.spyOn(AccountModel.instance, 'getCount').mockImplementation(started('balances'));
    vi.spyOn(appRegistry.read(PayConfigRep), 'payCheck').mockImplementation(async (o) => {
      log.push(`payCheck ${JSON.stringify(o)}`);
      return true;
    });
    UserServices.provide({
      getTaskConfig: async () => {
        await awaited('task')();
        return undefined;
      },
      clearAutumnOuting: () => void log.push('autumn'),
      initAndFetchPartners: awaited('partners'),
      loadGoodsData: awaited('goods'),
      requestShowChapterIndex: started('chapterIndex'),
      getRewardsTimeAndSave: awaited('star'),
      loadTaskActiveData: awaited('active'),
      preCacheActivityImage: started('images'),
      loadMessageCount: started('messages'),
      loadPoBing: started('poBing'),
    });
    vi.spyOn(DioManager.instance, 'post').mockResolvedValue(reply(1, { token: 'tk', user_id: 'u9' }));

    expect(await appRegistry.read(LoginRep).login('google', { from: 'pay' })).toEqual({ success: true });
    expect(log).toEqual([
      'ab>',
      '<ab',
      'profile>',
      'task>',
      '<task',
      'autumn',
      'balances>',
      'partners>',
      '<partners',
      'payCheck {"needUpdate":true}',
      'goods>',
      '<goods',
      'chapterIndex>',
      'star>',
      '<star',
      'active>',
      '<active',
      'images>',
      'messages>',
      'poBing>',
    ]);
    expect([TokenManager.token, TokenManager.userId]).toEqual(['tk', 'u9']);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(LoginRep.lastLoginMethod).toBe('google');
  });

  test.each([
    ['the same user with a source: the asking screen gets true', 'u1', 'pay', 'pop'],
    ['the same user without a source: the home screen is rebuilt on its tab', 'u1', '', 'home'],
    ['another user: the home screen is rebuilt on the first tab', 'u2', 'pay', 'home 0'],
  ])('%s', async (_name, newId, from, expected) => {
    await TokenManager.setUserId('u1');
    UserServices.current.setInitialHomePage(3);
    vi.spyOn(DioManager.instance, 'post').mockResolvedValue(reply(1, { token: 'tk', user_id: newId }));
    await appRegistry.read(LoginRep).login('SMS', { from, thirdName: '13900000000', thirdToken: '1234' });
    await Promise.resolve();
    if (expected === 'pop') {
      expect(pop).toHaveBeenCalledWith(true);
      expect(toHome).not.toHaveBeenCalled();
    } else {
      expect(pop).not.toHaveBeenCalled();
      const args = toHome.mock.calls[0][2] as { arguments: { initialHomePage: number } };
      expect(args.arguments.initialHomePage).toBe(expected === 'home 0' ? 0 : 3);
    }
  });

  test('a login a paid action asked for closes the login screens before it asks a new account anything', async () => {
    await TokenManager.setToken('');
    const log: string[] = [];
    vi.spyOn(AppRouteObserver.instance, 'isRouteActive').mockReturnValue(true);
    vi.spyOn(AppRouter, 'popUntil').mockImplementation(() => void log.push('popUntil'));
    pop.mockImplementation(async () => void log.push('pop'));
    LoginRep.afterAskedLogin = async () => void log.push('asked');
    try {
      vi.mocked(pushLoginPage).mockReturnValueOnce(new Promise(() => {}));
      void LoginRep.pushAskedLogin('pay');
      vi.spyOn(DioManager.instance, 'post').mockResolvedValue(reply(1, { token: 'tk', user_id: 'u5' }));
      await appRegistry.read(LoginRep).login('google', { from: 'pay' });
      expect(log).toEqual(['popUntil', 'pop', 'asked']);
      expect(toHome).not.toHaveBeenCalled();
    } finally {
      LoginRep.afterAskedLogin = null;
    }
  });

  test('another user does not see the previous user\u2019s balances and profile', async () => {
    await TokenManager.setUserId('u1');
    AccountModel.instance.energy.value = 40;
    appRegistry.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ name: 'A' });
    vi.spyOn(DioManager.instance, 'post').mockResolvedValue(reply(1, { token: 'tk', user_id: 'u2' }));
    await appRegistry.read(LoginRep).login('google');
    expect(AccountModel.instance.energy.value).toBe(-1);
    expect(appRegistry.read(AccountRep).accountInfoModel).toBeUndefined();
  });

  test.each([
    [
      'a rejected code',
      reply(0, { code: 40111 }),
      { success: false, codeStatus: false, errorMsg: '验证码错误:40111' },
      [],
    ],
    [
      'a server failure',
      reply(7, { detail: '稍后再试' }),
      { success: false, errorMsg: '7 稍后再试' },
      [['稍后再试']],
    ],
    ['no reply', BaseResp.failure(-2, '网络异常'), { success: false, errorMsg: '网络异常' }, [['网络异常']]],
  ])(
    '%s: the result tells it, the loading indicator goes, nothing is stored',
    async (_n, resp, result, toasts) => {
      vi.spyOn(DioManager.instance, 'post').mockResolvedValue(resp);
      expect(await appRegistry.read(LoginRep).login('SMS')).toEqual(result);
      expect(toast.mock.calls).toEqual(toasts);
      expect(LoadingUtils.dismiss).toHaveBeenCalled();
      expect(LoginRep.lastLoginMethod).toBeUndefined();
    },
  );
});

describe('paid actions and the remembered method', () => {
  test('with a token the login check passes at once, opening and reporting nothing', async () => {
    await signedIn();
    const push = vi.spyOn(AppRouter, 'pushNamed');
    expect(await LoginRep.checkLoginForGotoLogin('pay')).toBe(true);
    expect(push).not.toHaveBeenCalled();
    expect(ReportConstants.reportGotoLoginPage).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [null, false],
  ])('a guest goes to the login screen, which closes with %s: the check gives %s', async (closed, passes) => {
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(closed);
    expect(await LoginRep.checkLoginForGotoLogin('vip')).toBe(passes);
    expect(push).toHaveBeenCalledWith('login_page', {
      arguments: { from: 'vip', canBack: null, loginSuccess: null },
    });
    expect(ReportConstants.reportGotoLoginPage).toHaveBeenCalledWith('vip');
  });

  test.each([
    [6, 'google'],
    [3, 'SMS'],
    [-1, undefined],
    [8, undefined],
  ])('a stored method index %i reads as %s', async (index, provider) => {
    await DBGlobal.instance.setInt('lastLoginMethod', index);
    expect(LoginRep.lastLoginMethod).toBe(provider);
  });
});
