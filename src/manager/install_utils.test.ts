/*
 * Checks how a launch is classified and which timing events the start-up sequence reports. Each
 * test runs the InstallUtils steps against a staged host, then reads back the events that host
 * collected. The stage times and launch kind are module-level state shared by the steps, so a test
 * for a missing stage depends on that stage being unset when it starts. Timing tests freeze the
 * clock and advance it by hand, which makes each duration an exact number.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { type ReportHost, stageReportHost } from '../report/testing/report_host';
import { AppUpdateManager, AppUpdateMode } from './app_update_manager';
import { InstallType, InstallUtils } from './install_utils';

let host: ReportHost;
const nativeStart = 1_700_000_000_000;
beforeEach(async () => {
  host = await stageReportHost({ answers: { getLaunchTime: nativeStart } });
});
afterEach(() => vi.useRealTimers());

/**
 * Changes only the configured version; the stored one stays, so the next check compares the two as
 * a launch after an update would.
 */
const relaunch = (versionName: string) =>
  Global.configure({ flavor: 'prod', baseUrl: 'http://127.0.0.1/api/', versionName });

describe('install kind', () => {
  test('first launch, same version again, then a new version', async () => {
    // With no version stored and the guide flag falling back to true, this counts as a new
    // install; it also stores the version that the second check finds equal.
    await InstallUtils.checkInstallVersion();
    expect(InstallUtils.installType).toBe(InstallType.newInstall);
    await InstallUtils.checkInstallVersion();
    expect(InstallUtils.installType).toBe(InstallType.normal);
    relaunch('2.1.0');
    await InstallUtils.checkInstallVersion();
    expect(InstallUtils.installType).toBe(InstallType.upgrade);
    expect(DBGlobal.instance.getString('sp_last_install_version_name')).toBe('2.1.0');
  });

  test('a device that passed the first-entry guide but kept no version name is upgrading', async () => {
    // False means the guide was passed, which turns a launch with no stored version from new
    // install into upgrade.
    await DBGlobal.instance.setBool('sp_key_first_entry_guide', false);
    await InstallUtils.checkInstallVersion();
    expect(InstallUtils.installType.value).toBe(2);
  });

  test('every event carries the kind', async () => {
    await InstallUtils.checkInstallVersion();
    // Later stages are missing here, so this call takes its error path, which still sends an event
    // to inspect.
    await InstallUtils.reportLaunchToRecentBookOpenTime();
    expect(host.events().at(-1)?.install_type).toBe('1');
  });
});

describe('launch times', () => {
  // Walks the stages in order. By default splash is at 500 ms after the native start, the Android
  // SDK at 700, the net SDK at 1000 and home at 1020.
  async function splash({ sdk = true, mustRead = false } = {}) {
    // The clock must be faked before the version check, because that check records the splash
    // start.
    vi.useFakeTimers({ now: nativeStart + 500 });
    await InstallUtils.checkInstallVersion();
    vi.advanceTimersByTime(200);
    if (sdk) InstallUtils.recordInitAndroidSdkTime();
    if (mustRead) {
      InstallUtils.recordMustReadStartTime();
      vi.advanceTimersByTime(80);
      InstallUtils.recordMustReadEndTime();
    }
    vi.advanceTimersByTime(300);
    InstallUtils.recordInitNetSdkTime();
    vi.advanceTimersByTime(20);
    await InstallUtils.reportLaunchTime();
  }

  // Drops the other event fields, so an exact comparison also proves that no extra duration was
  // sent.
  const durations = (event: Record<string, unknown> | undefined) =>
    Object.fromEntries(Object.entries(event ?? {}).filter(([k]) => k.startsWith('dur_')));

  test('a full splash reports five stage durations in whole milliseconds', async () => {
    await splash();
    const event = host.events().at(-1);
    expect(event?.event_name).toBe('launch_app_time');
    expect(durations(event)).toEqual({
      dur_native_to_splash_duration: '500',
      dur_splash_to_init_android_sdk_duration: '200',
      dur_splash_init_android_sdk_to_init_net_duration: '300',
      dur_splash_to_home_duration: '520',
      dur_native_to_home_duration: '1020',
    });
  });

  test('with the must-read step there is a sixth', async () => {
    await splash({ mustRead: true });
    expect(durations(host.events().at(-1)).dur_must_read_duration).toBe('80');
  });

  test('a splash left before the native SDK answered reports nothing', async () => {
    // The missing stage throws while the durations are built, and reportLaunchTime logs the error
    // instead of sending an event.
    await splash({ sdk: false });
    expect(host.events()).toHaveLength(0);
  });

  test('a host that answers no integer launch time reports nothing', async () => {
    // The value is all digits but a string, and the check wants a number. Staging again replaces
    // the host, so the events are read from the new one.
    host = await stageReportHost({ answers: { getLaunchTime: '1700000000000' } });
    await splash();
    expect(host.events()).toHaveLength(0);
  });

  test('the automatic book opening adds the time since home, or reports its error', async () => {
    await splash();
    // Home was recorded inside reportLaunchTime at the end of the splash, so these 900 ms are the
    // whole gap to the book opening.
    vi.advanceTimersByTime(900);
    await InstallUtils.reportLaunchToRecentBookOpenTime();
    expect(host.events().at(-1)).toMatchObject({
      event_name: 'launch_auto_book_time',
      home_to_book_auto_open_duration: '900',
      dur_native_to_home_duration: '1020',
    });

    // With the stage times forgotten, building the durations throws, and the event carries only
    // the error text in their place.
    InstallUtils.resetForTest();
    await InstallUtils.reportLaunchToRecentBookOpenTime();
    const failed = host.events().at(-1) ?? {};
    expect(failed.event_name).toBe('launch_auto_book_time');
    expect(String(failed.error_stack)).toContain('was not recorded');
    expect(failed).not.toHaveProperty('dur_native_to_home_duration');
  });
});

test('the app never offers an update itself', async () => {
  await expect(AppUpdateManager.instance.updateApp({ appUpdateModel: AppUpdateMode.suggest })).resolves.toBe(
    false,
  );
  await expect(AppUpdateManager.instance.updateApp()).resolves.toBe(false);
});
