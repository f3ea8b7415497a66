// @vitest-environment happy-dom
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { DBUser } from '../db/db_user';
import { Global } from '../global';
import { netHooks } from '../http/net_hooks';
import { AbConfigImp } from '../imp/ab_config_imp';
import { BookNetImp } from '../imp/book_net_imp';
import { CoreRepImp } from '../imp/core_rep_imp';
import { HelpDelegateImp } from '../imp/help_delegate_imp';
import { ReportImp } from '../imp/report_imp';
import { ThemeCoreImp } from '../imp/theme_core_imp';
import { ABConfigModel } from '../manager/ab_config_model';
import { DownLoadManager } from '../manager/download_manager';
import { LocaleManager } from '../manager/locale_manager';
import { UserFromH5 } from '../manager/user_from_h5';
import { homeChannel } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import { appRegistry } from '../platform/notifier';
import { ReadCore } from '../read_core/read_core';
import { AccountRep } from '../rep/account/account_rep';
import { BookDetailsRep } from '../rep/book/detail/book_details_rep';
import { CharacterFaceRep } from '../rep/book/visual/character_face_rep';
import { HomeRep } from '../rep/home/home_rep';
import { LoginRep } from '../rep/login/login_rep';
import { appHolderTypes, registerAppHolders } from './app_holders';
import { featuresReady, resetFeatureCodeForTest } from './feature_code';
import { runStartUp, type StartUpStep, startUpSteps } from './start_up';
import { wireRequestHooks } from './wire_features';

// Several spies sit on shared objects such as `DBGlobal.instance` and `LoginRep`, so one left in
// place would still answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  test('runs its steps in order, each awaited, and hands the reader core its parts once the feature chunk is here', async () => {
    onTestFinished(resetFeatureCodeForTest);
    const events: string[] = [];
    // The real method is bound before the spy replaces it; calling `homeChannel.invokeMethod` from
    // inside the mock would call the mock again without end.
    const invoke = homeChannel.invokeMethod.bind(homeChannel);
    vi.spyOn(homeChannel, 'invokeMethod').mockImplementation(async (method: string, args?: unknown) => {
      events.push(`host:${method}`);
      return invoke(method, args);
    });
    const openStore = DBGlobal.instance.init.bind(DBGlobal.instance);
    vi.spyOn(DBGlobal.instance, 'init').mockImplementation(async () => {
      events.push('store opened');
      const backend = new MemoryKvBackend();
      // Stored before the real `init` opens the backend, so the value is already there when the
      // `isUserFromH5` step loads it; the `UserFromH5.value` check below rests on it.
      await backend.put('sp_key_is_user_from_h5', { type: 'bool', value: true });
      await openStore(backend);
    });
    // The await puts the event at least one microtask after the call, so it marks the end of the
    // initialisation and not its start.
    const coreInit = vi.spyOn(ReadCore, 'init').mockImplementation(async () => {
      await Promise.resolve();
      events.push('reader core ready');
    });
    const runApp = vi.fn(() => events.push('app running'));

    // `onStep` is called before the step runs, so a step's name stands ahead of the events that
    // step causes.
    await runStartUp(startUpSteps(runApp), (name) => events.push(`step:${name}`));
    // The first frame does not wait for the feature chunk; the pages do.
    await featuresReady();

    // The host calls and the store opening all fall between `step:Global.init` and `step:stores`,
    // which shows that the asynchronous step was awaited. `reader core ready` comes last because
    // the `ReadCore.init` step only queues its work for the reading code and returns, so the app
    // runs first.
    expect(events).toEqual([
      'step:binding',
      'step:Global.init',
      'host:getFlavor',
      'host:getBaseUrl',
      'store opened',
      'host:getVersionName',
      'host:getInstalledAPKName',
      'step:stores',
      'step:routes',
      'step:requestHooks',
      'step:downloader',
      'step:ReadCore.init',
      'step:initHelp',
      'step:isUserFromH5',
      'step:errorHook',
      'step:statusBar',
      'step:holders',
      'step:runApp',
      'app running',
      'reader core ready',
    ]);
    // The browser's stand-in answered for the host.
    expect(Global.flavor).toBe('base');
    expect(Global.baseUrl).toMatch(/\/api\/$/);
    const args = coreInit.mock.calls[0];
    // Comparing constructors pins the order of the eight arguments; `a?.constructor` turns a
    // missing one into undefined, which fails as a readable difference instead of a thrown error.
    expect(args.map((a) => a?.constructor)).toEqual([
      BookNetImp,
      CoreRepImp,
      ThemeCoreImp,
      DBUser,
      DBGlobal,
      AbConfigImp,
      DownLoadManager,
      ReportImp,
    ]);
    // The class check above would also pass for a second instance. These three must be the shared
    // ones, which the earlier steps left in the start-up context.
    expect([args[3], args[4], args[6]]).toEqual([
      DBUser.instance,
      DBGlobal.instance,
      DownLoadManager.instance,
    ]);
    expect(HelpDelegateImp.installed).toBeInstanceOf(HelpDelegateImp);
    expect(UserFromH5.value).toBe(true);

    // The 64 holders are registered in their order; each is made on its first lookup only.
    expect(appHolderTypes).toHaveLength(64);
    // Index 63 is the last of the 64, so the first, one inner and the last position are pinned: a
    // holder inserted or moved across one of them shifts it and fails here.
    expect([appHolderTypes[0], appHolderTypes[40], appHolderTypes[63]]).toEqual([
      BookDetailsRep,
      CharacterFaceRep,
      LocaleManager,
    ]);
    // `owns` asks only about registration. The loop covers `CharacterFaceRep` too, and the next
    // check still finds none made.
    for (const type of appHolderTypes) expect(appRegistry.owns(type)).toBe(true);
    // Nobody looks the face holder up, so it is never made.
    expect(appRegistry.created.some((h) => h instanceof CharacterFaceRep)).toBe(false);
    const locale = appRegistry.read(LocaleManager);
    expect(appRegistry.read(LocaleManager)).toBe(locale);
  });

  test('the request layer and the locale reach the holders through the wired hooks', async () => {
    registerAppHolders();
    wireRequestHooks();
    // The hooks, the locale reader and the shared config are all module-wide, so they are put back
    // even when an expectation fails.
    onTestFinished(() => {
      netHooks.reset();
      LocaleManager.setAccountLocaleReader(undefined);
      ABConfigModel.shared = undefined;
    });
    // `hasABConfig` only tests whether the shared model is undefined, so a model left by earlier
    // code would make the first expectation fail.
    ABConfigModel.shared = undefined;
    const hooks = netHooks.current;
    expect(hooks.hasABConfig()).toBe(false);
    // The hook looks `HomeRep` up again when it runs and gets this same instance, so a spy set on
    // it here sees the call.
    const bar = vi.spyOn(appRegistry.read(HomeRep), 'setShowLotteryBar');
    hooks.applyABConfig({ recommend_0709: '_a', is_show_card_pool_bottom_bar: true });
    // Read through a function: the assignment above would narrow a direct read to undefined.
    const shared = ((): ABConfigModel | undefined => ABConfigModel.shared)();
    expect([hooks.hasABConfig(), shared?.recommend0709]).toEqual([true, '_a']);
    expect(bar).toHaveBeenCalledWith(true);
    // The error leaves the hook synchronously, so the call is wrapped in a function for `toThrow`
    // to catch it.
    expect(() => hooks.applyABConfig({ is_show_card_pool_bottom_bar: 'yes' })).toThrow(TypeError);

    const account = appRegistry.read(AccountRep);
    expect(hooks.hasAccountInfo()).toBe(false);
    const load = vi.spyOn(account, 'loadAccountInfo').mockResolvedValue();
    await hooks.loadAccountInfo();
    expect(load).toHaveBeenCalledTimes(1);
    const logout = vi.spyOn(LoginRep, 'logoutWithDialog').mockResolvedValue();
    const onResult = () => {};
    const onConfirm = () => {};
    // The two callbacks do nothing; they are there to be compared by identity, which shows that
    // the hook passes them on unchanged and in order.
    await hooks.logoutWithDialog(onResult, onConfirm);
    expect(logout).toHaveBeenCalledWith(onResult, onConfirm);
  });

  test('a step that fails ends the start-up there', async () => {
    const ran: string[] = [];
    const steps: StartUpStep[] = [
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'b',
        // An async function gives a rejected promise, not a direct throw. Without the await in
        // `runStartUp`, step `c` would still run and the start-up would resolve.
        run: async () => {
          throw new Error('store broken');
        },
      },
      { name: 'c', run: () => void ran.push('c') },
    ];
    await expect(runStartUp(steps)).rejects.toThrow('store broken');
    expect(ran).toEqual(['a']);
  });
});
