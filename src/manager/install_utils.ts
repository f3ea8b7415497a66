// The time points of the start-up sequence, the launch-time reports built from them, and
// the kind of this launch (new install, upgrade or normal start), which every analytics
// event carries as "install_type".
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { homeChannel } from '../platform/channel';
import { report } from '../report/report_core';
import { LogUtil } from '../util/log_util';
import { InstallType, installTypeHolder } from './install_type';

export { InstallType } from './install_type';

const lastVersionKey = 'sp_last_install_version_name';
const firstEntryGuideKey = 'sp_key_first_entry_guide';

// Milliseconds since the epoch of each stage; absent until the stage is passed.
let splashStart: number | undefined;
let androidSdkInit: number | undefined;
let netSdkInit: number | undefined;
let mustReadStart: number | undefined;
let mustReadEnd: number | undefined;
let homeReached: number | undefined;

function required(value: number | undefined, stage: string): number {
  if (value === undefined) throw new Error(`launch stage "${stage}" was not recorded`);
  return value;
}

async function launchTimeMap(): Promise<Record<string, string>> {
  const nativeStart = await homeChannel.invokeMethod<unknown>('getLaunchTime');
  if (typeof nativeStart !== 'number' || !Number.isInteger(nativeStart)) {
    throw new TypeError(`getLaunchTime answered ${String(nativeStart)}, not an integer`);
  }
  const splash = required(splashStart, 'splash');
  const androidSdk = required(androidSdkInit, 'android sdk');
  const netSdk = required(netSdkInit, 'net sdk');
  const home = required(homeReached, 'home');
  const map: Record<string, string> = {
    dur_native_to_splash_duration: String(splash - nativeStart),
    dur_splash_to_init_android_sdk_duration: String(androidSdk - splash),
    dur_splash_init_android_sdk_to_init_net_duration: String(netSdk - androidSdk),
    dur_splash_to_home_duration: String(home - splash),
    dur_native_to_home_duration: String(home - nativeStart),
  };
  if (mustReadEnd !== undefined) {
    map.dur_must_read_duration = String(mustReadEnd - required(mustReadStart, 'must-read start'));
  }
  return map;
}

export class InstallUtils {
  /** The kind of this launch; `none` until `checkInstallVersion` has run. */
  static get installType(): InstallType {
    return installTypeHolder.value;
  }

  /** The splash page's first step: notes the splash start and classifies the launch. */
  static async checkInstallVersion(): Promise<void> {
    splashStart = Date.now();
    const store = DBGlobal.instance;
    const last = store.getString(lastVersionKey);
    if (last !== '') {
      installTypeHolder.value = last === Global.versionName ? InstallType.normal : InstallType.upgrade;
    } else {
      // Versions that kept no version name still left the first-entry guide passed.
      installTypeHolder.value = store.getBool(firstEntryGuideKey, true)
        ? InstallType.newInstall
        : InstallType.upgrade;
    }
    await store.setString(lastVersionKey, Global.versionName);
  }

  static recordInitAndroidSdkTime(): void {
    androidSdkInit = Date.now();
  }

  static recordInitNetSdkTime(): void {
    netSdkInit = Date.now();
  }

  static recordMustReadStartTime(): void {
    mustReadStart = Date.now();
  }

  static recordMustReadEndTime(): void {
    mustReadEnd = Date.now();
  }

  /** Just before the home screen opens; a launch with a stage missing reports nothing. */
  static async reportLaunchTime(): Promise<void> {
    try {
      homeReached = Date.now();
      await report('launch_app_time', await launchTimeMap());
    } catch (e) {
      LogUtil.d('launch time not reported', e);
    }
  }

  /** When the home screen opens a book by itself for a user who came from an ad. */
  static async reportLaunchToRecentBookOpenTime(): Promise<void> {
    try {
      const now = Date.now();
      const map = await launchTimeMap();
      map.home_to_book_auto_open_duration = String(now - required(homeReached, 'home'));
      await report('launch_auto_book_time', map);
    } catch (e) {
      await report('launch_auto_book_time', { error_stack: String(e) });
    }
  }

  /** Forgets every time point and the launch kind; for tests. */
  static resetForTest(): void {
    splashStart = androidSdkInit = netSdkInit = mustReadStart = mustReadEnd = homeReached = undefined;
    installTypeHolder.value = InstallType.none;
  }
}
