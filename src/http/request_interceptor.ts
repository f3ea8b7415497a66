// Hooks around every request that repair missing start-up data: when the A/B switches or
// the account information were asked for once and are still missing, the next ordinary
// request of a logged-in user fetches them again first. This is the network layer's only
// retry.
import { LogUtil } from '../util/log_util';
import { Api } from './api';
import { netHooks } from './net_hooks';
import { TokenManager } from './token_manager';

/** The A/B request of the client; the client hands it over when it is made. */
let requestAB: () => Promise<void> = async () => {};

/** The start-up requests that need no login and whose failure the hooks repair. */
export function whiteUrlList(): readonly string[] {
  return [Api.bonusConfig, Api.payCheckUrl, Api.URL_GET_CONFIG, Api.loadAccountInfoUrl, Api.homePublicityUrl];
}

export class RequestInterceptor {
  /** White-listed paths whose request has ended at least once since start. */
  static readonly whiteUrlHandleList: string[] = [];
  /** White-listed paths a hook is fetching right now. */
  static readonly requestingWhiteUrlList: string[] = [];

  /** False when the request would need a missing login; the request is sent in any case. */
  static async startInterceptor(path: string): Promise<boolean> {
    if (path === Api.URL_USER_LOGIN) return true;
    const logged = TokenManager.hasUserId || TokenManager.hasToken;
    if (whiteUrlList().includes(path)) return true;
    if (!logged) return false;

    const handled = RequestInterceptor.whiteUrlHandleList;
    const requesting = RequestInterceptor.requestingWhiteUrlList;
    const hooks = netHooks.current;
    const configUrl = Api.URL_GET_CONFIG;
    if (!hooks.hasABConfig() && handled.includes(configUrl) && !requesting.includes(configUrl)) {
      await Promise.all([
        (async () => {
          requesting.push(configUrl);
          try {
            await requestAB();
          } finally {
            removeFrom(requesting, configUrl);
          }
        })(),
        hooks.refreshWithABRepair(),
      ]).catch((e: unknown) => LogUtil.d('A/B repair failed', e));
    }

    const accountUrl = Api.loadAccountInfoUrl;
    if (!hooks.hasAccountInfo() && handled.includes(accountUrl) && !requesting.includes(accountUrl)) {
      requesting.push(accountUrl);
      hooks.loadAccountInfo().catch((e: unknown) => LogUtil.d('account repair failed', e));
      removeFrom(requesting, accountUrl);
    }
    return true;
  }

  static endInterceptor(path: string): void {
    const handled = RequestInterceptor.whiteUrlHandleList;
    if (whiteUrlList().includes(path) && !handled.includes(path)) handled.push(path);
  }

  /** The client's A/B request, which a repair sends again. */
  static setRequestAB(request: () => Promise<void>): void {
    requestAB = request;
  }

  static resetForTest(): void {
    RequestInterceptor.whiteUrlHandleList.length = 0;
    RequestInterceptor.requestingWhiteUrlList.length = 0;
  }
}

function removeFrom(list: string[], value: string): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}
