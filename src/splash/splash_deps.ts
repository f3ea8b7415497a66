// The splash sequence's real collaborators: the native host, the request layer, the login
// and account holders, the device store and the router.

import { UserServices } from '../base/user_services';
import { DBGlobal } from '../db/db_global';
import { CommonParams } from '../http/common_params';
import { DioManager } from '../http/dio_manager';
import { adoptEarlyReply } from '../http/early_reply';
import { TokenManager } from '../http/token_manager';
import { prefetchChineseConverter } from '../l10n/chinese_converter';
import { ABConfigModel } from '../manager/ab_config_model';
import { InstallUtils } from '../manager/install_utils';
import { LocaleManager } from '../manager/locale_manager';
import { AccountModel } from '../model/account/account_model';
import { afterNextFrame, nextFrameDrawn } from '../platform/after_paint';
import { registerAppWorkerWhenIdle } from '../platform/app_worker_registration';
import { homeChannel } from '../platform/channel';
import { appRegistry } from '../platform/notifier';
import { AccountRep } from '../rep/account/account_rep';
import { LoginRep } from '../rep/login/login_rep';
import { TeenModeRep } from '../rep/teen_mode/teen_mode_rep';
import { ReportConstants } from '../report/report_constants';
import { ReportContext } from '../report/report_context';
import { AppRouter } from '../route/app_router';
import { LogUtil } from '../util/log_util';
import { mustReadShowKey, prefetchMustRead, requestMustReadEarly, takeMustRead } from './must_read_prefetch';
import type { SplashDeps } from './splash_sequence';

// A request fired by the splash fails on its own; the sequence goes on.
function fire(name: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => LogUtil.d(`splash: ${name} failed`, e));
}

const workerNotRegistered = (e: unknown) => LogUtil.d('the service worker was not registered', e);

/**
 * The code past the start part (src/app/feature_code.ts): the reading part's wait and its fetch
 * in the background, and home's files fetched into the cache ahead of a later start.
 */
export interface ReadingCode {
  ready(): Promise<void>;
  prefetch(): void;
  /** Resolves once it has come and its steps have run, without fetching it. */
  hasRun(): Promise<void>;
  /** What it carries for the splash, once it has come; nothing before. */
  loaded(): { readonly ReadCore: typeof import('../read_core/read_core').ReadCore } | undefined;
  /** Has home's files fetched into the cache, not run. */
  prefetchHome(): void;
}

export function splashDeps(reading: ReadingCode): SplashDeps {
  return {
    report: (event, params) => void ReportConstants.report(event, params ?? {}),
    initSdk: () => homeChannel.invokeMethod('initSDK'),
    requestDeviceId: () => DioManager.instance.requestDeviceId(),
    deviceId: () => CommonParams.heldDeviceId || null,
    getCommonParams: () => DioManager.instance.getCommonParams(),
    loginByDeviceId: () => {
      // A new device: the guide, its page and its first pictures come while it logs in, when
      // the line is otherwise idle, and are in by the time the login's answer is.
      requestMustReadEarly();
      prefetchMustRead();
      // The login sent as the page arrived answers for this one where it can.
      return DioManager.instance.loginByDeviceId(() => adoptEarlyReply('login'));
    },
    hasToken: () => TokenManager.hasToken,
    hasUserId: () => TokenManager.hasUserId,
    prepareHolders: () => {
      // The pay holder comes with the reading part (a first start fetches it once the
      // new-user page is on screen). Its pay check always passes, which every event says
      // from here on, as the holder says once made.
      ReportContext.set({ isPayChecked: () => true });
      fire('pay holder', async () => {
        await reading.hasRun();
        // On a returning start the reading part runs right before home is pushed: the
        // holder (no part of home's first frame) is made once that frame is drawn.
        await nextFrameDrawn();
        const { PayConfigRep } = await import('../rep/pay/pay_config_rep');
        appRegistry.read(PayConfigRep).initIOSIap();
      });
      appRegistry.read(LoginRep);
      // Teen mode follows the profile from the first start on: a night lock covers the
      // new user's guide too, not only the home screen.
      appRegistry.read(TeenModeRep);
    },
    forceLogin: (onResult, onConfirm, from) => LoginRep.logoutWithDialog(onResult, onConfirm, { from }),
    applyDefaultAbConfig: () => {
      ABConfigModel.shared = ABConfigModel.fromJson({});
    },
    mustReadAsked: () => DBGlobal.instance.getBool(mustReadShowKey, false),
    setMustReadAsked: () => DBGlobal.instance.setBool(mustReadShowKey, true),
    getNewerMustRead: takeMustRead,
    requestSomeApi: () => {
      fire('profile', () => appRegistry.read(AccountRep).loadAccountInfo());
      fire('balances', () => AccountModel.instance.getCount());
      // The task, partner and star services come with the reading part (a first start
      // fetches it once the new-user page is on screen): these ask once they are wired.
      fire('services', async () => {
        await reading.hasRun();
        const services = UserServices.current;
        fire('task configuration', () => services.getTaskConfig());
        fire('partners', () => services.fetchPartners());
        fire('star rewards', () => services.getRewardsTimeAndSave());
      });
    },
    reportReadMode: () => {
      try {
        // The reader core comes with the reading part, which the last steps waited for.
        const core = reading.loaded()?.ReadCore;
        if (!core) throw new Error('the reader core did not arrive');
        fire('read mode', async () => core.report.reportReadMode());
      } catch (e) {
        LogUtil.d('splash: read mode not reported', e);
      }
    },
    resetHomeTabs: () => {
      const services = UserServices.current;
      services.resetBookCityTab();
      services.setInitialHomePage(0);
      return services.getInitialHomePage();
    },
    openMustRead: (model, onConfirmBook) => {
      void AppRouter.pushReplacementNamed('new_user_must_read_page', { model, onConfirmBook });
    },
    openHome: (initialHomePage, recentBook) => {
      void AppRouter.pushReplacementNamed('home_screen', {
        initialHomePage,
        isNeedsToOpenActivityPageFirst: false,
        recentBook,
      });
      // The home screen is where the views the holders open can first be asked for; they
      // are fetched once it is drawn, as their preload links would hold its first frame back.
      afterNextFrame(() => {
        registerAppWorkerWhenIdle(workerNotRegistered);
        import('../app/holder_views').then(
          (m) => m.prefetchHolderViews(),
          (e: unknown) => LogUtil.d('the views of the holders did not arrive', e),
        );
      });
    },
    homeDrawn: nextFrameDrawn,
    homeReady: () => AppRouter.preloadPage('home_screen'),
    readingReady: () => reading.ready(),
    // The splash leaves in the commit that mounts the guide's page: the fetch waits for the
    // frame that draws it.
    prefetchReading: () =>
      afterNextFrame(() => {
        reading.prefetch();
        void reading.hasRun().then(() => {
          // A reader of traditional Chinese reads every line of a book through the converter:
          // its dictionary comes while the guide is read, after the reading part, so that the
          // first chapter does not wait for it.
          if (!LocaleManager.isSimple()) prefetchChineseConverter('s2twp');
          // Home's files last, at the lowest priority and not run: a later start, which goes
          // home, draws it from the cache.
          reading.prefetchHome();
          // The service worker last, once those have come (a first start's document, read
          // from the HTTP cache, becomes its first store).
          registerAppWorkerWhenIdle(workerNotRegistered);
        });
      }),
    cancelPendingLoading: () => DioManager.instance.cancelLoading(),
    install: {
      checkInstallVersion: () => InstallUtils.checkInstallVersion(),
      recordInitAndroidSdkTime: () => InstallUtils.recordInitAndroidSdkTime(),
      recordMustReadStartTime: () => InstallUtils.recordMustReadStartTime(),
      recordMustReadEndTime: () => InstallUtils.recordMustReadEndTime(),
      recordInitNetSdkTime: () => InstallUtils.recordInitNetSdkTime(),
      reportLaunchTime: () => InstallUtils.reportLaunchTime(),
    },
  };
}
