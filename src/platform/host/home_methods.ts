// The browser's answers to the "channel/home" methods of the native host.
import { PlatformException } from '../channel';
import { keptDeviceId } from './device_id_vault';
import { hostLog } from './host_log';

type Handler = (args: unknown) => unknown;

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function flavor(): string {
  // Without the setting, no debug tools: those belong to the test flavour "base" alone.
  return envText(import.meta.env.VITE_FLAVOR, 'web');
}

export function versionName(): string {
  return envText(import.meta.env.VITE_VERSION_NAME, '1.0.0');
}

export function packageName(): string {
  return envText(import.meta.env.VITE_INSTALLED_APK_NAME, 'com.plotvine.reader');
}

/** The API base: a relative setting ("/api/") is taken against this page's origin. */
export function baseUrl(): string {
  const url = new URL(envText(import.meta.env.VITE_BASE_URL, '/api/'), location.origin).href;
  return url.endsWith('/') ? url : `${url}/`;
}

// Used when the browser cannot estimate its storage: plenty, so nothing is refused.
const unknownFreeBytes = 8 * 1024 ** 3;

async function availableBytes(): Promise<number> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return unknownFreeBytes;
    return Math.max(0, Math.floor(estimate.quota - (estimate.usage ?? 0)));
  } catch {
    return unknownFreeBytes;
  }
}

function logged(channel: string, method: string): Handler {
  return (args) => {
    hostLog.record(channel, method, args);
    return null;
  };
}

const home = 'channel/home';

export const homeMethods: Record<string, Handler> = {
  getFlavor: flavor,
  getBaseUrl: baseUrl,
  getVersionName: versionName,
  getInstalledAPKName: packageName,
  initSDK: () => true,
  getDeviceId: keptDeviceId,
  setUserId: logged(home, 'setUserId'),
  setCreateTime: logged(home, 'setCreateTime'),
  report: logged(home, 'report'),
  reportCoreData: logged(home, 'reportCoreData'),
  reportHttpMonitor: logged(home, 'reportHttpMonitor'),
  getAvailableBytes: availableBytes,
  getBSn: () => 'browser',
  // The caller's contract: a platform error when no video can be played, which it
  // shows as "no ad to watch now". The browser build has no ads.
  reward_video: () => {
    throw new PlatformException('no_ad', 'no ads in the browser build');
  },
  // The native start in whole seconds; the page's own start stands in for it.
  // Milliseconds since the epoch: the launch report subtracts it from other millisecond times.
  getLaunchTime: () => Math.floor(performance.timeOrigin),
  // A page cannot read the system volume: the browser counts as audible.
  getVolume: () => 1,
  joinQQGroup: () => false,
  // A web page cannot close its tab; the request is only recorded.
  finish: logged(home, 'finish'),
};
