// The login state. A user counts as logged in exactly while a token is held; a user known
// only by the silent device login has a user id and no token, and counts as a guest.
// Opening the login screen after a forced logout goes through a hook that the router sets
// once it exists.

import { UserServices } from '../../base/user_services';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { DioManager } from '../../http/dio_manager';
import { loginByProvider } from '../../http/request/account_requests';
import type { LoginProvider } from '../../http/request/login_provider';
import { TokenManager } from '../../http/token_manager';
import { AccountModel } from '../../model/account/account_model';
import { dataMap, failureText, isNoReply } from '../../model/account/reply_failure';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { showConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { AccountRep } from '../account/account_rep';
import { type LoginProviderName, loginProviderAt, loginProviderIndex } from './login_provider_order';
import { pushLoginPage } from './login_route';

export type LoginRouteArgs = { canBack: false; from?: string | null };
/** Opens the named route and removes every other one. */
export type LoginRouteOpener = (route: 'login_page', args: LoginRouteArgs) => void;

export interface LoginResult {
  /** Whether a token is held after the attempt. */
  success: boolean;
  /** Present, and false, only when the server rejected the verification code. */
  codeStatus?: false;
  errorMsg?: string;
}

export interface LoginOptions {
  /** The source of the screen that asked for the login. */
  from?: string;
  thirdAvatar?: string | null;
  thirdName?: string | null;
  thirdToken?: string | null;
}

const lastLoginMethodKey = 'lastLoginMethod';
/** A guest logged in anew is not logged in again sooner: a server that keeps refusing must not loop. */
const guestReloginPauseMs = 60_000;
/** Refusals this soon after a guest's new login answer requests sent before it. */
const guestReloginGraceMs = 10_000;
const rejectedCodeCodes: readonly unknown[] = [40111, 40116];

let openLoginRoute: LoginRouteOpener = (route) => {
  LogUtil.d(`no router yet to open ${route}`);
};

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

// A step of the refresh after a login fails on its own: it must not stop the others.
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    LogUtil.d(`after login: ${name} failed`, e);
  }
}

function start(name: string, run: () => unknown): void {
  void step(name, run);
}

export class LoginRep extends ChangeNotifier {
  /** The router sets how "login_page" is opened above an emptied stack. */
  static setLoginRouteOpener(opener: LoginRouteOpener): void {
    openLoginRoute = opener;
  }

  /**
   * Signs in through an outside account or by SMS. On success the token and user id are
   * stored, everything that depends on the user is refreshed, and the asking screen gets
   * true (same user) or the home screen is rebuilt (another user).
   */
  async login(
    provider: LoginProvider,
    { from = '', thirdAvatar, thirdName, thirdToken }: LoginOptions = {},
  ): Promise<LoginResult> {
    LoadingUtils.show({ msg: S.current.loading });
    try {
      const resp = await loginByProvider(provider, thirdAvatar, thirdName, thirdToken);
      if (resp.code !== 1) return LoginRep.failedLogin(resp);

      const data = dataMap(resp);
      const userId = textOf(data.user_id);
      const sameUser = userId !== undefined && userId === TokenManager.userId;
      // A guest signing in, or the same account again, goes back to the screen that asked
      // for the login (a purchase goes on there); only a switch from one signed-in account
      // to another empties the stack for a fresh home.
      const hadToken = TokenManager.hasToken;
      // The previous user's balances and profile must not show for this one.
      if (!sameUser) LoginRep.clearUserState();
      await TokenManager.setToken(textOf(data.token));
      await TokenManager.setUserId(userId);
      await DioManager.instance.requestAB();
      await LoginRep.refreshAfterLogin();
      ToastUtils.show(S.current.loginSuccess);
      void LoginRep.setLastLoginMethod(provider);
      LoadingUtils.dismiss();
      if (LoginRep.askingLogins > 0 && (sameUser || !hadToken)) await LoginRep.backToAsker();
      else if (from !== '' && sameUser) void AppRouter.pop(true);
      else
        LoginRep.homeReload(from, sameUser ? undefined : 0).catch((e: unknown) =>
          LogUtil.d('home reload failed', e),
        );
      this.notifyListeners();
      return { success: TokenManager.hasToken };
    } finally {
      LoadingUtils.dismiss();
    }
  }

  private static failedLogin(resp: Awaited<ReturnType<typeof loginByProvider>>): LoginResult {
    const dataCode = dataMap(resp).code;
    if (rejectedCodeCodes.includes(dataCode)) {
      // The code screen shows its own error line: no toast.
      return {
        success: TokenManager.hasToken,
        codeStatus: false,
        errorMsg: S.current.verificationCodeError(dataCode),
      };
    }
    const noReply = isNoReply(resp);
    ToastUtils.show(failureText(resp, S.current.networkError));
    return {
      success: TokenManager.hasToken,
      errorMsg: noReply ? S.current.networkError : `${resp.code} ${resp.errorMsg}`,
    };
  }

  /** The user-dependent state, in its fixed order; "start" steps are not waited for. */
  static async refreshAfterLogin(): Promise<void> {
    const services = UserServices.current;
    start('profile', () => appRegistry.read(AccountRep).loadAccountInfo());
    await step('task configuration', () => services.getTaskConfig());
    await step('autumn outing', () => services.clearAutumnOuting());
    start('balances', () => AccountModel.instance.getCount());
    await step('partners', () => services.initAndFetchPartners());
    // The pay holder's code is no part of the start's files, which import this one.
    await step('pay check', async () => {
      const { PayConfigRep } = await import('../pay/pay_config_rep');
      return appRegistry.read(PayConfigRep).payCheck({ needUpdate: true });
    });
    await step('goods', () => services.loadGoodsData());
    start('chapter index', () => services.requestShowChapterIndex());
    await step('star rewards', () => services.getRewardsTimeAndSave());
    await step('daily active tasks', () => services.loadTaskActiveData());
    start('activity images', () => services.preCacheActivityImage());
    start('messages', () => services.loadMessageCount());
    start('po-bing', () => services.loadPoBing());
  }

  /** Opens the home screen above an emptied stack, with the ad-launch book when it applies. */
  static async homeReload(from: string, initialHomePage?: number): Promise<void> {
    const services = UserServices.current;
    let recentBook: BookModel | null = null;
    if (services.isNewSingleBook() && from === 'force_login') {
      recentBook = (await services.requestRecentBook()) ?? null;
    }
    if (initialHomePage !== undefined) services.setInitialHomePage(initialHomePage);
    await AppRouter.pushNamedAndRemoveUntil('home_screen', () => false, {
      arguments: { initialHomePage: services.getInitialHomePage(), recentBook },
    });
  }

  /**
   * For paid actions: true at once with a token; otherwise the login screen opens and its
   * result decides (false when it closes without one).
   */
  static async checkLoginForGotoLogin(source: string): Promise<boolean> {
    if (TokenManager.hasToken) return true;
    void ReportConstants.reportGotoLoginPage(source);
    return LoginRep.pushAskedLogin(source);
  }

  /**
   * Opens the login screen for a screen that waits on it: a guest's login comes back to that
   * screen; true when the screen closed signed in.
   */
  static async pushAskedLogin(source: string): Promise<boolean> {
    LoginRep.askingLogins++;
    try {
      return (await pushLoginPage(source)) === true;
    } finally {
      LoginRep.askingLogins--;
    }
  }

  /** Login screens a paid action opened and waits on; their success returns to it. */
  private static askingLogins = 0;

  /**
   * What a new account is asked once signed in (the reading preference); start-up sets it.
   * It runs once the login screens are closed, over the asking screen.
   */
  static afterAskedLogin: (() => Promise<unknown>) | null = null;

  /** Closes the login screens above the asking screen; the one it opened answers true. */
  private static async backToAsker(): Promise<void> {
    // Popping until a login screen that is not there would pop every page down to the root.
    if (AppRouteObserver.instance.isRouteActive('login_page')) {
      AppRouter.popUntil('login_page');
      await AppRouter.pop(true);
    }
    // Once the login screens are gone, so that what it asks stands over the screen the
    // reader came back to.
    try {
      await LoginRep.afterAskedLogin?.();
    } catch (e) {
      LogUtil.d('after the asked login', e);
    }
  }

  /** The gate of actions that a guest may take: always open. */
  static async checkDeviceIdLoginForOldUserGotoLogin(): Promise<boolean> {
    return true;
  }

  /**
   * Forced logout. With a token held: clears it, tells `onResult(true)`, shows a notice
   * that only its button closes, and on confirm opens the login screen and calls
   * `onConfirm`. Without a token: `onResult(false)` and straight to the login screen.
   */
  static async logoutWithDialog(
    onResult: (hadToken: boolean) => void,
    onConfirm: () => void,
    { from }: { from?: string | null } = {},
  ): Promise<void> {
    if (TokenManager.hasToken) {
      LoginRep.tokenLogoutAt = Date.now();
      const cleared = TokenManager.clearToken();
      LoginRep.clearUserState();
      onResult(true);
      const s = S.current;
      const confirmed = await showConfirmDialog({
        title: s.logoutPrompt,
        content: s.logoutOtherDevice,
        contentTextAlign: 'center',
        confirmText: s.confirm,
        singleButton: true,
      });
      await cleared;
      if (confirmed) {
        openLoginRoute('login_page', { canBack: false });
        onConfirm();
      }
    } else {
      // A guest the server does not know is the device's own: it logs in by device again.
      // A user whose token was just taken is no guest: their user id is only being cleared.
      const wasGuest = TokenManager.hasUserId && Date.now() - LoginRep.tokenLogoutAt > guestReloginGraceMs;
      if (from == null && wasGuest && (await LoginRep.reloginGuest())) return;
      onResult(false);
      const cleared = TokenManager.clearToken();
      LoginRep.clearUserState();
      openLoginRoute('login_page', { canBack: false, from: from ?? null });
      await cleared;
    }
  }

  private static guestRelogin: Promise<boolean> | null = null;
  private static tokenLogoutAt = Number.NEGATIVE_INFINITY;
  private static guestReloginAt = Number.NEGATIVE_INFINITY;
  private static guestReloginOkAt = Number.NEGATIVE_INFINITY;

  /**
   * The stored guest is unknown to the server (its device id was lost with a killed first
   * start, or the account is gone): the device logs in by its id again, as a first start
   * does, and the app goes on from the home screen as that guest. False when that login
   * fails, or when one ran only a moment ago (then the login screen follows as before).
   */
  static reloginGuest(): Promise<boolean> {
    if (LoginRep.guestRelogin) return LoginRep.guestRelogin;
    const now = Date.now();
    if (now - LoginRep.guestReloginOkAt < guestReloginGraceMs) return Promise.resolve(true);
    if (now - LoginRep.guestReloginAt < guestReloginPauseMs) return Promise.resolve(false);
    LoginRep.guestReloginAt = now;
    const run = (async () => {
      await TokenManager.clearToken();
      LoginRep.clearUserState();
      if (!(await DioManager.instance.loginByDeviceId())) return false;
      LoginRep.guestReloginOkAt = Date.now();
      start('user state', () => LoginRep.refreshAfterLogin());
      await LoginRep.homeReload('', 0);
      return true;
    })()
      .catch((e: unknown) => {
        LogUtil.d('the guest could not log in again', e);
        return false;
      })
      .finally(() => {
        LoginRep.guestRelogin = null;
      });
    LoginRep.guestRelogin = run;
    return run;
  }

  /** Forgets when a guest last logged in again; for tests. */
  static resetGuestReloginForTest(): void {
    LoginRep.guestRelogin = null;
    LoginRep.tokenLogoutAt = Number.NEGATIVE_INFINITY;
    LoginRep.guestReloginAt = Number.NEGATIVE_INFINITY;
    LoginRep.guestReloginOkAt = Number.NEGATIVE_INFINITY;
  }

  /** Local logout; by default the login screen then stands alone. */
  static async logout({ gotoLogin = true }: { gotoLogin?: boolean } = {}): Promise<void> {
    const cleared = TokenManager.clearToken();
    LoginRep.clearUserState();
    if (gotoLogin) openLoginRoute('login_page', { canBack: false });
    await cleared;
  }

  /** The method of the last successful login; none when unknown. */
  static get lastLoginMethod(): LoginProviderName | undefined {
    return loginProviderAt(DBGlobal.instance.getInt(lastLoginMethodKey, -1));
  }

  static async setLastLoginMethod(provider: LoginProviderName): Promise<void> {
    await DBGlobal.instance.setInt(lastLoginMethodKey, loginProviderIndex(provider));
  }

  /** Balances and profile belong to one user: they go when that user does. */
  static clearUserState(): void {
    AccountModel.instance.clear();
    appRegistry.read(AccountRep).clear();
  }
}
