// @vitest-environment node
// The login and the balances over the real request pipeline against the real stand-in,
// in-process: SMS login, spends through encrypted bodies, and a stale token's logout.
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { createApp } from '../../../server/app';
import { registerAppHolders } from '../../app/app_holders';
import { wireRequestHooks } from '../../app/wire_features';
import { UserServices } from '../../base/user_services';
import { DioManager } from '../../http/dio_manager';
import { sendSMS } from '../../http/request/account_requests';
import { stageClient } from '../../http/testing/stage_client';
import { TokenManager } from '../../http/token_manager';
import { LocaleManager } from '../../manager/locale_manager';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountModel } from '../../model/account/account_model';
import { appRegistry } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from './login_rep';

vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const nativeParams = { device_id: 'web-device-7', country: 'TW', oaid: '', imei: '' };

/**
 * Builds a new app and client for one test and puts the process-wide singletons back to a known
 * state. Call it before any request or login; the returned app is needed to read the SMS log, the
 * opener to see where a logout leads.
 */
async function stage() {
  const app = createApp({ inspect: true });
  await stageClient({
    baseUrl: 'http://stand-in.local/api/',
    flavor: 'base',
    commonParams: {},
    hostAnswers: { getDeviceId: 'web-device-7', getCommonParams: nativeParams },
    transport: {
      adapter: 'fetch',
      // The Request goes straight to the app's handler, so the host name in baseUrl is never
      // looked up and no port is opened.
      fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
    },
  });
  await DioManager.instance.requestDeviceId();
  const opener = vi.fn();
  LoginRep.setLoginRouteOpener(opener);
  // Navigation and toasts are stubbed because the tests run without a page to show them on.
  vi.spyOn(AppRouter, 'pushNamedAndRemoveUntil').mockResolvedValue(null);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // UserServices and AccountModel are shared by the tests of this file; without the reset, the
  // balance left by one test would be the starting point of the next.
  UserServices.reset();
  AccountModel.instance.clear();
  return { app, opener };
}

/**
 * Asks for a code through the client, reads it back from the app's SMS log and logs in with it.
 * The phone travels as thirdName and the code as thirdToken. The log is queried on the app
 * directly, outside the client's request pipeline. With several entries for one phone, the first
 * listed is used.
 */
async function smsLogin(app: ReturnType<typeof createApp>, phone: string) {
  expect((await sendSMS(phone)).code).toBe(1);
  const log = (await (await app.request('/__dev/sms')).json()) as {
    codes: { phone: string; code: string }[];
  };
  const code = log.codes.find((c) => c.phone === phone)?.code ?? '';
  return appRegistry.read(LoginRep).login('SMS', { thirdName: phone, thirdToken: code });
}

// The holders must be registered before smsLogin reads LoginRep from the registry. The fixed
// locale keeps the run independent of the machine's own language.
beforeAll(() => {
  registerAppHolders();
  wireRequestHooks();
  LocaleManager.setDeviceLocaleReader(() => 'zh-TW');
});
// Runs before each stage(), so the token issued in the first test is not still cached in the
// second.
beforeEach(() => TokenManager.resetCacheForTest());

describe('against the stand-in', () => {
  test('a phone login holds the issued token; grants and spends travel encrypted and the server prices them', async () => {
    const { app } = await stage();
    expect(await smsLogin(app, '13911112222')).toEqual({ success: true });
    expect(TokenManager.hasToken).toBe(true);

    const model = AccountModel.instance;
    expect(await model.add(AccountEnergyType.energy_start_app)).toBe(true);
    expect(model.energy.value).toBe(20);
    // The caller's price is not what is charged: the server charges its own 12.
    const spend = () =>
      model.reduce(99, '1001', AccountEnergyType.energy_option_visual, {
        chapterId: '1001-c1',
        optionId: 'o-ask',
      });
    // The first purchase takes the server's 12 from the 20 granted above, leaving 8, although the
    // caller named 99.
    expect(await spend()).toMatchObject({ status: 1, buyType: 1 });
    expect(model.energy.value).toBe(8);
    // The same option again succeeds with another buyType and takes nothing: the balance is still
    // 8 at the end.
    expect(await spend()).toMatchObject({ status: 1, buyType: 2 });
    // Another option of the same chapter is a new purchase. Its price of 12 exceeds the 8 left, so
    // it comes back with status 3 and the balance stays put.
    const other = await model.reduce(12, '1001', AccountEnergyType.energy_option_visual, {
      chapterId: '1001-c1',
      optionId: 'o-towel',
    });
    expect(other.status).toBe(3);
    expect(model.energy.value).toBe(8);
  });

  test('a stale token shows one notice, opens the login screen, and a 401 right after logs out no more', async () => {
    const { opener } = await stage();
    // The overlay mock lives as long as the module, so earlier calls are wiped before the notices
    // are counted.
    vi.mocked(showDialog).mockClear();
    await TokenManager.setToken('stale-token');
    await TokenManager.setUserId('100001');
    // Any value other than -1 would do here: the later check for -1 then proves that the logout
    // cleared the account.
    AccountModel.instance.energy.value = 40;
    const logout = vi.spyOn(LoginRep, 'logoutWithDialog');
    // Both requests start before either is answered, so two rejections arrive for one stale token.
    // Each getCount reports false instead of throwing.
    const replies = await Promise.all([AccountModel.instance.getCount(), AccountModel.instance.getCount()]);
    expect(replies).toEqual([false, false]);
    // getCount may return before the logout has run its course, so the test polls until the login
    // screen has been asked for.
    await vi.waitFor(() => expect(opener).toHaveBeenCalledWith('login_page', { canBack: false }));
    // The second 401 came while the notice was open: no token any more, straight to the login screen.
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect([TokenManager.hasToken, AccountModel.instance.energy.value]).toEqual([false, -1]);

    // The count so far serves as the baseline, so the check holds however many times the two
    // rejections above called the method.
    const calls = logout.mock.calls.length;
    await TokenManager.setToken('stale-again');
    await AccountModel.instance.getCount();
    expect(logout).toHaveBeenCalledTimes(calls);
  });
});
