// The start-up, one step after the other: each asynchronous step is awaited before the
// next begins, and a step that throws ends the start-up there (its error reaches the
// zone's handler).
import { DBGlobal } from '../db/db_global';
import { DBUser } from '../db/db_user';
import { Global } from '../global';
import { AudioHelper } from '../helper/audio_helper';
import { netHooks } from '../http/net_hooks';
import { initHelp } from '../imp/help_delegate_imp';
import { initReaderCore } from '../imp/init_reader_core';
import { DownLoadManager } from '../manager/download_manager';
import { LocaleManager } from '../manager/locale_manager';
import { ABConfigModel } from '../model/ab_config_model';
import { isNativeHost, nativeTransport, setChannelTransport } from '../platform/channel';
import { installDesignSize } from '../platform/design_size';
import { installBrowserHost } from '../platform/host/browser_host';
import { appRegistry } from '../platform/notifier';
import type { DownLoadInterface } from '../read_core/core/down_load_interface';
import { AccountRep } from '../rep/account/account_rep';
import { HomePageRep } from '../rep/home/home_page_rep';
import { HomeRep } from '../rep/home/home_rep';
import { LoginRep } from '../rep/login/login_rep';
import { PartnerListRep } from '../rep/partner/partner_list_rep';
import { provideEnergyServices } from '../rep/pay/energy_services';
import { CommonUtils } from '../util/common_utils';
import { registerAppHolders } from './app_holders';
import { setAudioRestartHook } from './app_zone';
import { applyStatusBarStyle } from './status_bar';
import { installToolkitErrorHook } from './toolkit_error_hook';
import { UserFromH5 } from './user_from_h5';

export interface StartUpStep {
  readonly name: string;
  run(): void | Promise<void>;
}

/** What the steps hand each other. */
export interface StartUpContext {
  user?: DBUser;
  global?: DBGlobal;
  downloader?: DownLoadInterface;
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`start-up: ${what} is not there yet`);
  return value;
}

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
      await appRegistry.read(PartnerListRep).fetchData();
      appRegistry.read(HomePageRep).notifyListeners();
    },
    hasAccountInfo: () => appRegistry.read(AccountRep).accountInfoModel !== undefined,
    loadAccountInfo: () => appRegistry.read(AccountRep).loadAccountInfo(),
  });
  LocaleManager.setAccountLocaleReader(
    () => appRegistry.read(AccountRep).accountInfoModel?.country_language_code,
  );
}

/**
 * The steps in their order, ending with `runApp`. The debugging aids of a phone build (a
 * leak detector, the request log's console echo, the visibility detector's rate) have no
 * counterpart here: the request log never echoes, and page visibility is observed as the
 * browser reports it.
 */
export function startUpSteps(
  runApp: (() => void) | (() => Promise<void>),
  ctx: StartUpContext = {},
): StartUpStep[] {
  return [
    {
      name: 'binding',
      run: () => {
        // Channels must answer before the first frame: the host's own bridge on a phone,
        // the browser's stand-in elsewhere.
        if (isNativeHost()) setChannelTransport(nativeTransport());
        else installBrowserHost();
        installDesignSize();
      },
    },
    {
      name: 'Global.init',
      run: async () => {
        await Global.init();
        DownLoadManager.setDocumentsPath(Global.basePath);
      },
    },
    {
      name: 'stores',
      run: () => {
        ctx.user = DBUser.instance;
        ctx.global = DBGlobal.instance;
      },
    },
    { name: 'requestHooks', run: wireRequestHooks },
    {
      name: 'downloader',
      run: () => {
        ctx.downloader = DownLoadManager.instance;
      },
    },
    {
      name: 'ReadCore.init',
      run: () =>
        initReaderCore(
          required(ctx.user, 'the user store'),
          required(ctx.global, 'the device store'),
          required(ctx.downloader, 'the downloader'),
        ),
    },
    { name: 'initHelp', run: initHelp },
    { name: 'isUserFromH5', run: () => UserFromH5.load() },
    {
      name: 'errorHook',
      run: () => {
        installToolkitErrorHook();
        // A platform error can leave the message and tap players broken: make them anew.
        setAudioRestartHook(() => AudioHelper.instance.initPlayer());
      },
    },
    { name: 'statusBar', run: () => applyStatusBarStyle(CommonUtils.defaultStatusBarStyle) },
    {
      name: 'holders',
      run: () => {
        registerAppHolders();
        provideEnergyServices();
      },
    },
    { name: 'runApp', run: runApp },
  ];
}

/** Runs the steps in order; `onStep` hears each step's name as it begins. */
export async function runStartUp(
  steps: readonly StartUpStep[],
  onStep?: (name: string) => void,
): Promise<void> {
  for (const step of steps) {
    onStep?.(step.name);
    await step.run();
  }
}
