// The browser's stand-in for the native host: it answers the three channels itself,
// so the app runs and is tested without the phone shell.
import {
  type ChannelTransport,
  isNativeHost,
  MissingPluginException,
  PlatformException,
  setChannelTransport,
} from '../channel';
import { installDisplayModeHost } from './display_mode_host';
import { installGalleryHost } from './gallery_host';
import { flavor, homeMethods } from './home_methods';
import { hostLog } from './host_log';
import { findHostMethod, registerHostMethod } from './host_method_table';
import { installLoginMethods } from './login_methods';
import { installRewardVideoHost } from './reward_video_host';
import { installStoreBillingHost } from './store_billing_host';

export { type HostLog, type HostLogEvent, hostLog } from './host_log';
export { type HostMethodHandler, registerHostMethod } from './host_method_table';

for (const [method, handler] of Object.entries(homeMethods))
  registerHostMethod('channel/home', method, handler);

// Google sign-in and store billing answer "unavailable" until their simulations register.
const notYet = () => {
  throw new PlatformException('unavailable', 'not available in this build');
};
for (const method of ['toGoogleLogin', 'loginOutGoogle']) registerHostMethod('channel/login', method, notYet);
for (const method of ['startPay', 'queryProductDetails', 'makeUpProductOrder', 'consumeProduct']) {
  registerHostMethod('channel/pay', method, notYet);
}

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
  installRewardVideoHost();
  installGalleryHost();
  installDisplayModeHost();
  // The event log, the simulated sign-in and the store sheet are test aids (the store's
  // servers are the development stand-in's): other builds leave them out, and Google
  // sign-in and store billing answer "unavailable" there.
  if (typeof __TEST_BUILD__ === 'undefined' || __TEST_BUILD__) {
    installLoginMethods();
    installStoreBillingHost();
    hostLog.echo = flavor() === 'base';
    window.__plotvineHost = hostLog;
  }
  return true;
}
