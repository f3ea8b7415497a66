// What start-up hands the layers below the holders once the feature chunk is here: the
// request layer's and the locale manager's hooks, and how the login holder opens its page.

import { UserServices } from '../base/user_services';
import { netHooks } from '../http/net_hooks';
import { ABConfigModel } from '../manager/ab_config_model';
import { LocaleManager } from '../manager/locale_manager';
import { appRegistry } from '../platform/notifier';
import { AccountRep } from '../rep/account/account_rep';
import { HomePageRep } from '../rep/home/home_page_rep';
import { HomeRep } from '../rep/home/home_rep';
import { LoginRep } from '../rep/login/login_rep';
import { AppRouter } from '../route/app_router';

/**
 * Hands the request layer and the locale manager the features they act on. Both sit
 * below the holders, so they only declare what they need; each hook looks its holder up
 * when it runs, so no holder is made early.
 */
export function wireRequestHooks(): void {
  netHooks.set({
    logoutWithDialog: (onResult, onConfirm) => LoginRep.logoutWithDialog(onResult, onConfirm),
    hasABConfig: () => ABConfigModel.shared !== undefined,
    applyABConfig: (data) => {
      const model = ABConfigModel.fromJson(data);
      ABConfigModel.shared = model;
      appRegistry.read(HomeRep).setShowLotteryBar(model.isShowCardPoolBottomBar);
      // The book city's tabs follow the switches: it looks again at the new answer.
      appRegistry.read(HomePageRep).notifyListeners();
    },
    refreshWithABRepair: async () => {
      await UserServices.current.fetchPartners();
      appRegistry.read(HomePageRep).notifyListeners();
    },
    hasAccountInfo: () => appRegistry.read(AccountRep).accountInfoModel !== undefined,
    loadAccountInfo: () => appRegistry.read(AccountRep).loadAccountInfo(),
  });
  LocaleManager.setAccountLocaleReader(
    () => appRegistry.read(AccountRep).accountInfoModel?.country_language_code,
  );
}

/** The forced logout opens the login screen above an emptied stack. */
export function wireLoginRoute(): void {
  LoginRep.setLoginRouteOpener((route, args) => {
    void AppRouter.pushNamedAndRemoveUntil(route, () => false, { arguments: args });
  });
}
