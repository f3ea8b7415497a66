// Hooks around every request that repair missing start-up data: when the A/B switches or
// the account information were asked for once and are still missing, the next ordinary
// request of a logged-in user fetches them again first. This is the network layer's only
// retry.
import { ABConfigModel } from '../model/ab_config_model';
import { appRegistry } from '../platform/notifier';
import { AccountRep } from '../rep/account/account_rep';
import { HomePageRep } from '../rep/home/home_page_rep';
import { PartnerListRep } from '../rep/partner/partner_list_rep';
import { LogUtil } from '../util/log_util';
import { Api } from './api';
import { DioManager } from './dio_manager';
import { TokenManager } from './token_manager';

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
    const configUrl = Api.URL_GET_CONFIG;
    if (!ABConfigModel.shared && handled.includes(configUrl) && !requesting.includes(configUrl)) {
      await Promise.all([
        (async () => {
          requesting.push(configUrl);
          try {
            await DioManager.instance.requestAB();
          } finally {
            removeFrom(requesting, configUrl);
          }
        })(),
        (async () => {
          await appRegistry.read(PartnerListRep).fetchData();
          appRegistry.read(HomePageRep).notifyListeners();
        })(),
      ]).catch((e: unknown) => LogUtil.d('A/B repair failed', e));
    }

    const accountUrl = Api.loadAccountInfoUrl;
    const account = appRegistry.read(AccountRep);
    if (!account.accountInfoModel && handled.includes(accountUrl) && !requesting.includes(accountUrl)) {
      requesting.push(accountUrl);
      account.loadAccountInfo().catch((e: unknown) => LogUtil.d('account repair failed', e));
      removeFrom(requesting, accountUrl);
    }
    return true;
  }

  static endInterceptor(path: string): void {
    const handled = RequestInterceptor.whiteUrlHandleList;
    if (whiteUrlList().includes(path) && !handled.includes(path)) handled.push(path);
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
