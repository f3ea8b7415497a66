// The browser's answer to "getCommonParams", what it can say about the device: only the
// splash and the request layer ask, so it comes with the start chunk (src/app/feature_start.ts
// imports it), not with the entry, and is registered on the first call (browser_host.ts).
import { browserCommonParams } from './browser_device';
import { flavor, packageName, versionName } from './home_methods';
import { registerHostMethod } from './host_method_table';

export function installDeviceMethods(): void {
  registerHostMethod('channel/home', 'getCommonParams', () =>
    browserCommonParams({ packageName: packageName(), versionName: versionName(), channelName: flavor() }),
  );
}
