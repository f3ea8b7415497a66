// The browser's stand-in for the native host: it answers the three channels itself,
// so the app runs and is tested without the phone shell.
import {
  type ChannelTransport,
  isNativeHost,
  MissingPluginException,
  PlatformException,
  setChannelTransport,
} from '../channel';
import { flavor, homeMethods } from './home_methods';
import { displayModeChannelName, galleryChannelName, permissionChannelName } from './host_channel_names';
import { hostLog } from './host_log';
import { findHostMethod, registerHostMethod, registerHostMethodsOnCall } from './host_method_table';

export { type HostLog, type HostLogEvent, hostLog } from './host_log';
export { type HostMethodHandler, registerHostMethod } from './host_method_table';

for (const [method, handler] of Object.entries(homeMethods))
  registerHostMethod('channel/home', method, handler);
// The device's common parameters come with the start chunk, which the splash that asks brings.
registerHostMethodsOnCall('channel/home', ['getCommonParams'], async () =>
  (await import('./device_methods')).installDeviceMethods(),
);

// Google sign-in and store billing answer "unavailable" until their simulations register.
const notYet = () => {
  throw new PlatformException('unavailable', 'not available in this build');
};
const loginMethods = ['toGoogleLogin', 'loginOutGoogle'];
const payMethods = ['startPay', 'queryProductDetails', 'makeUpProductOrder', 'consumeProduct'];
for (const method of loginMethods) registerHostMethod('channel/login', method, notYet);
for (const method of payMethods) registerHostMethod('channel/pay', method, notYet);

// As the phone's codec does, a call gets a copy: the caller cannot change what the host keeps.
function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export function browserHostTransport(): ChannelTransport {
  return {
    async invoke(channel, method, args) {
      const handler = findHostMethod(channel, method);
      if (!handler) throw new MissingPluginException(channel, method);
      return copyOf((await handler(args)) ?? null);
    },
  };
}

/** Outside the phone shell, answers the channels in the browser. True when it did. */
export function installBrowserHost(): boolean {
  if (isNativeHost()) return false;
  setChannelTransport(browserHostTransport());
  // What answers the odd call (a reward video, a saved picture, the testers' refresh-rate
  // dialog) is fetched with that call, not with the start-up code.
  registerHostMethodsOnCall('channel/home', ['reward_video'], async () =>
    (await import('./reward_video_host')).installRewardVideoHost(),
  );
  registerHostMethodsOnCall(galleryChannelName, ['saveImage'], async () =>
    (await import('./gallery_host')).installGalleryHost(),
  );
  // A browser asks nothing for a download: the storage permission is always granted.
  registerHostMethod(permissionChannelName, 'status', () => 'granted');
  registerHostMethod(permissionChannelName, 'request', () => 'granted');
  registerHostMethodsOnCall(
    displayModeChannelName,
    ['getSupportedModes', 'getActiveMode', 'setLowRefreshRate', 'setHighRefreshRate'],
    async () => (await import('./display_mode_host')).installDisplayModeHost(),
  );
  // The event log, the simulated sign-in and the store sheet are test aids (the store's
  // servers are the development stand-in's): other builds leave them out, and Google
  // sign-in and store billing answer "unavailable" there.
  if (typeof __TEST_BUILD__ === 'undefined' || __TEST_BUILD__) {
    registerHostMethodsOnCall('channel/login', loginMethods, async () =>
      (await import('./login_methods')).installLoginMethods(),
    );
    registerHostMethodsOnCall('channel/pay', payMethods, async () =>
      (await import('./store_billing_host')).installStoreBillingHost(),
    );
    hostLog.echo = flavor() === 'base';
    window.__plotvineHost = hostLog;
  }
  return true;
}
