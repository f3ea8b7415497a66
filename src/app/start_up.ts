// The start-up, one step after the other: each asynchronous step is awaited before the
// next begins, and a step that throws ends the start-up there (its error reaches the
// zone's handler).
import { DBGlobal } from '../db/db_global';
import { DBUser } from '../db/db_user';
import { Global } from '../global';
import { UserFromH5 } from '../manager/user_from_h5';
import { isNativeHost, nativeTransport, setChannelTransport } from '../platform/channel';
import { installDesignSize } from '../platform/design_size';
import { installBrowserHost } from '../platform/host/browser_host';
import type { DownLoadInterface } from '../read_core/core/down_load_interface';
import { mustReadShowKey } from '../splash/must_read_key';
import { CommonUtils } from '../util/common_utils';
import { LogUtil } from '../util/log_util';
import { setAudioRestartHook } from './app_zone';
import {
  afterFeatureCode,
  afterReadingCode,
  prefetchFeatureCode,
  preloadHomeCode,
  preloadReadingCode,
} from './feature_code';
import { applyStatusBarStyle } from './status_bar';
import { installToolkitErrorHook } from './toolkit_error_hook';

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
        // Fetched beside the first steps; the splash shows while it arrives.
        prefetchFeatureCode();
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
      },
    },
    {
      name: 'stores',
      run: () => {
        ctx.user = DBUser.instance;
        ctx.global = DBGlobal.instance;
        // A returning start goes home next, whose code is the reading part: it is fetched
        // and compiled now, beside the start part, and run when the splash asks for it, once
        // the splash's own steps are done (run now, the browser's work after it would hold
        // each of those steps back). A first start leaves the line to the login and the
        // guide and fetches it as the guide goes on screen (src/splash/splash_deps.ts).
        if (ctx.global.getBool(mustReadShowKey, false)) {
          preloadReadingCode();
          preloadHomeCode();
        }
      },
    },
    {
      // The table of the routes past the splash comes with the start part; until it is
      // installed, a route opened by name waits for it (route_table/start_routes.tsx).
      name: 'routes',
      run: () =>
        afterFeatureCode('routes', async () =>
          (await import('./route_table/app_router_config')).installAppRoutes(),
        ),
    },
    {
      // The request layer and the login reach the holders through hooks; the wiring comes
      // with the start part of the feature code, so it runs when that is here.
      name: 'requestHooks',
      run: () =>
        afterFeatureCode('requestHooks', (f) => {
          f.wireRequestHooks();
          f.wireLoginRoute();
        }),
    },
    {
      // The download manager comes with the reading chunk, as the reader core that uses it:
      // the documents folder that Global.init found is handed to it there, before it is
      // first made.
      name: 'downloader',
      run: () =>
        afterReadingCode('downloader', (r) => {
          r.DownLoadManager.setDocumentsPath(Global.basePath);
          ctx.downloader = r.DownLoadManager.instance;
        }),
    },
    {
      // The reader core's code comes with the reading chunk; every page route past the
      // new-user page waits until it is initialised.
      name: 'ReadCore.init',
      run: () => {
        const user = required(ctx.user, 'the user store');
        const global = required(ctx.global, 'the device store');
        afterReadingCode('ReadCore.init', (r) =>
          r.initReaderCore(user, global, required(ctx.downloader, 'the downloader')),
        );
      },
    },
    {
      // The help delegate serves the reader core and the testers' tools, both past the start
      // part: it comes with the reading part, whose core reports dead ends to it.
      name: 'initHelp',
      run: () =>
        afterReadingCode('initHelp', (r) =>
          r.initHelp(
            typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__
              ? undefined
              : () => import('../page/debug/debug_help_page').then((m) => m.DebugHelpPage),
          ),
        ),
    },
    { name: 'isUserFromH5', run: () => UserFromH5.load() },
    {
      name: 'errorHook',
      run: () => {
        installToolkitErrorHook();
        // A platform error can leave the message and tap players broken: make them anew.
        setAudioRestartHook(async () => {
          const { AudioHelper } = await import('../helper/audio_helper');
          await AudioHelper.instance.initPlayer();
        });
        // A screen's code that a deploy took from the server: the newer build, once stored.
        afterReadingCode('newerBuild', (r) =>
          r.watchForNewerBuild((e) => LogUtil.d('the newer build was not looked for', e)),
        );
      },
    },
    { name: 'statusBar', run: () => applyStatusBarStyle(CommonUtils.defaultStatusBarStyle) },
    {
      name: 'holders',
      run: () => {
        // The features' services come with the reading part, whose holders they reach into;
        // they are handed over before the holders, as the login and the splash ask them.
        afterReadingCode('services', (r) => {
          r.provideEnergyServices();
          r.provideTaskServices();
          r.provideShortcutServices();
          r.installHomeServices();
          r.provideMessageServices();
          r.providePartnerServices();
          r.provideActivityServices();
        });
        afterReadingCode('holders', (r) => {
          r.registerAppHolders();
          r.provideTaskReadingHooks();
        });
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
