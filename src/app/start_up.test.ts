// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { DBUser } from '../db/db_user';
import { Global } from '../global';
import { AbConfigImp } from '../imp/ab_config_imp';
import { BookNetImp } from '../imp/book_net_imp';
import { CoreRepImp } from '../imp/core_rep_imp';
import { HelpDelegateImp } from '../imp/help_delegate_imp';
import { ReportImp } from '../imp/report_imp';
import { ThemeCoreImp } from '../imp/theme_core_imp';
import { DownLoadManager } from '../manager/download_manager';
import { LocaleManager } from '../manager/locale_manager';
import { homeChannel } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import { appRegistry } from '../platform/notifier';
import { ReadCore } from '../read_core/read_core';
import { BookDetailsRep } from '../rep/book/detail/book_details_rep';
import { CharacterFaceRep } from '../rep/book/visual/character_face_rep';
import { appHolderTypes } from './app_holders';
import { runStartUp, type StartUpStep, startUpSteps } from './start_up';
import { UserFromH5 } from './user_from_h5';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  test('runs its steps in order, each awaited, with the host asked and the reader core handed its parts', async () => {
    const events: string[] = [];
    const invoke = homeChannel.invokeMethod.bind(homeChannel);
    vi.spyOn(homeChannel, 'invokeMethod').mockImplementation(async (method: string, args?: unknown) => {
      events.push(`host:${method}`);
      return invoke(method, args);
    });
    const openStore = DBGlobal.instance.init.bind(DBGlobal.instance);
    vi.spyOn(DBGlobal.instance, 'init').mockImplementation(async () => {
      events.push('store opened');
      const backend = new MemoryKvBackend();
      await backend.put('sp_key_is_user_from_h5', { type: 'bool', value: true });
      await openStore(backend);
    });
    const coreInit = vi.spyOn(ReadCore, 'init').mockImplementation(async () => {
      await Promise.resolve();
      events.push('reader core ready');
    });
    const runApp = vi.fn(() => events.push('app running'));

    await runStartUp(startUpSteps(runApp), (name) => events.push(`step:${name}`));

    expect(events).toEqual([
      'step:binding',
      'step:Global.init',
      'host:getFlavor',
      'host:getBaseUrl',
      'store opened',
      'host:getVersionName',
      'host:getInstalledAPKName',
      'step:stores',
      'step:downloader',
      'step:ReadCore.init',
      'reader core ready',
      'step:initHelp',
      'step:isUserFromH5',
      'step:errorHook',
      'step:statusBar',
      'step:holders',
      'step:runApp',
      'app running',
    ]);
    // The browser's stand-in answered for the host.
    expect(Global.flavor).toBe('base');
    expect(Global.baseUrl).toMatch(/\/api\/$/);
    const args = coreInit.mock.calls[0];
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
    expect([args[3], args[4], args[6]]).toEqual([
      DBUser.instance,
      DBGlobal.instance,
      DownLoadManager.instance,
    ]);
    expect(HelpDelegateImp.installed).toBeInstanceOf(HelpDelegateImp);
    expect(UserFromH5.value).toBe(true);

    // The 64 holders are registered in their order; each is made on its first lookup only.
    expect(appHolderTypes).toHaveLength(64);
    expect([appHolderTypes[0], appHolderTypes[40], appHolderTypes[63]]).toEqual([
      BookDetailsRep,
      CharacterFaceRep,
      LocaleManager,
    ]);
    for (const type of appHolderTypes) expect(appRegistry.owns(type)).toBe(true);
    // Nobody looks the face holder up, so it is never made.
    expect(appRegistry.created.some((h) => h instanceof CharacterFaceRep)).toBe(false);
    const locale = appRegistry.read(LocaleManager);
    expect(appRegistry.read(LocaleManager)).toBe(locale);
  });

  test('a step that fails ends the start-up there', async () => {
    const ran: string[] = [];
    const steps: StartUpStep[] = [
      { name: 'a', run: () => void ran.push('a') },
      {
        name: 'b',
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
