// The page's first module (index.html names it before the app's entry, and the browser runs it
// as soon as it is here): on a new device it sends the device login and the new user's guide
// request at once, signed as the request layer would sign them, rather than after the app's
// code has arrived and run. The start code adopts their replies (src/http/early_reply.ts).
// Anything that is not plainly a first start in the browser sends nothing here.
import { renameCommonParams } from '../http/common_param_names';
import { earlyOpen, earlyRequest, sendEarly } from '../http/early_sender';
import { netSetting } from '../http/net_settings';
import { TimeSignVerify } from '../http/time_sign_verify';
import { deviceRegion } from '../l10n/device_region';
import { isNativeHost } from '../platform/channel';
import { browserCommonParams, deviceIdKey } from '../platform/host/browser_device';
import { baseUrl, flavor, packageName, versionName } from '../platform/host/home_methods';

function hasDeviceId(): boolean {
  try {
    return (localStorage.getItem(deviceIdKey) ?? '') !== '';
  } catch {
    // Storage refused: nothing tells a first start apart.
    return true;
  }
}

/** True only where this origin has kept nothing: no device id and no database. */
async function isFirstStart(): Promise<boolean> {
  if (isNativeHost() || hasDeviceId()) return false;
  try {
    const databases = await indexedDB.databases();
    return databases.length === 0 && !hasDeviceId();
  } catch {
    return false;
  }
}

async function sendFirstRequests(): Promise<void> {
  if (!(await isFirstStart()) || !earlyOpen()) return;
  const version = versionName();
  const channel = flavor();
  const facts = {
    baseUrl: baseUrl(),
    versionName: version,
    flavor: channel,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    region: deviceRegion(navigator.language),
    // As the host answers "getCommonParams" for a device with no user yet.
    params: renameCommonParams(
      browserCommonParams({ packageName: packageName(), versionName: version, channelName: channel }),
    ),
  };
  const signer = new TimeSignVerify(
    netSetting('VITE_SIGN_NONCE_TEXT'),
    netSetting('VITE_SIGN_REPLY_TEXT'),
    netSetting('VITE_SIGN_SALT'),
  );
  sendEarly(earlyRequest('login', facts, signer), 'login');
  sendEarly(earlyRequest('guide', facts, signer), 'guide');
}

sendFirstRequests().catch(() => {
  // Nothing was sent: the start code sends its own requests.
});
