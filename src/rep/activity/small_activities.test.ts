// @vitest-environment node
// The small activities' holders: their switches before and after the A/B configuration, the
// po-bing online-time count on the account's first day, and the home screen's visit count.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { appRegistry } from '../../platform/notifier';
import { PreCacheManager } from '../../read_core/core/pre_cache_manager';
import { AccountRep } from '../account/account_rep';
import { TaskRep } from '../task/task_rep';
import { ActivityConfigUtils, homeScreenShowCountKey } from './activity_config_utils';
import { AutumnUtils } from './autumn_outing_rep';
import { appOnlineTimeKey, energyDialogShowedKey, PoBingRep } from './po_bing_rep';

const ab = (fields: Record<string, string>) => ABConfigModel.fromJson(fields);

beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
// `shared` is static, so a configuration left in place would decide the switches of the next test;
// undefined stands for "not loaded yet".
afterEach(() => {
  ABConfigModel.shared = undefined;
  vi.useRealTimers();
});

describe('switches, read at each call', () => {
  // Without a configuration the getters fall back to their own defaults: true for the po-bing
  // test, false for its third pay arm, true for the autumn outing.
  test.each([
    ['no configuration yet', undefined, [true, false, true]],
    ['the control groups', { pay_gift_1: '_base', autumn_0930: '_base' }, [false, false, false]],
    ['"_pay3"', { pay_gift_1: '_pay3', autumn_0930: '_a' }, [true, true, true]],
  ])('%s', (_name, fields, [isTest, isTestPay3, autumn]) => {
    ABConfigModel.shared = fields ? ab(fields) : undefined;
    const poBing = new PoBingRep();
    expect([poBing.isTest, poBing.isTestPay3, AutumnUtils.isExperimental]).toEqual([
      isTest,
      isTestPay3,
      autumn,
    ]);
    expect(poBing.canShowBanner()).toBe(false);
  });
});

describe('the po-bing online time', () => {
  // `createdOn` compares calendar days in China Standard Time, so the creation times below are
  // chosen by their date against 2 January 2027.
  const now = new Date(2027, 0, 2, 9, 0, 0);
  // Writes to the app-wide account holder, which `createdOn` reads; the value outlives the test,
  // so each counting test sets its own.
  const createdAt = (text: string) => {
    appRegistry.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ created_time: text });
  };
  beforeEach(async () => {
    // Fake timers must be in place before counting starts, or the interval would be a real one
    // that `advanceTimersByTime` cannot move.
    vi.useFakeTimers({ now });
    // Counting resumes from the stored seconds, so a leftover value would shift the start and
    // break the expectation of 0 below.
    await DBUser.instance.remove(appOnlineTimeKey);
  });

  test('counts in 2 s steps on the first day, before the configuration too, and stops at the first step past 900', async () => {
    createdAt('2027-01-02 08:30:00');
    // From 898 the first step gives 900, which is not above the target, so the timer goes on; the
    // second gives 902 and stops it. Ten more seconds would otherwise add five steps and reach
    // 912.
    await DBUser.instance.setInt(appOnlineTimeKey, 898);
    const poBing = new PoBingRep();
    poBing.startSaveAppOnlineTime(now);
    vi.advanceTimersByTime(2000);
    // Read with no await after the tick: the count must be readable as soon as `setInt` is called,
    // before its promise settles.
    expect(DBUser.instance.getInt(appOnlineTimeKey, 0)).toBe(900);
    vi.advanceTimersByTime(2000);
    expect(DBUser.instance.getInt(appOnlineTimeKey, 0)).toBe(902);
    vi.advanceTimersByTime(10_000);
    expect(DBUser.instance.getInt(appOnlineTimeKey, 0)).toBe(902);
  });

  // The first account is under ten hours old but belongs to another day. "soon" is not empty, so
  // it gets as far as parsing and is turned down by the NaN check, which comes before
  // `toISOString` could throw on an invalid date. The control group is turned away before the date
  // is looked at.
  test.each([
    ['an account of an earlier day', '2027-01-01 23:59:00', undefined],
    ['an unreadable creation time', 'soon', undefined],
    ['the control group', '2027-01-02 08:30:00', { pay_gift_1: '_base' }],
  ])('counts nothing for %s', (_name, created, fields) => {
    createdAt(created);
    ABConfigModel.shared = fields ? ab(fields) : undefined;
    new PoBingRep().startSaveAppOnlineTime(now);
    // Long enough for five steps, so a timer started by mistake would leave 10.
    vi.advanceTimersByTime(10_000);
    expect(DBUser.instance.getInt(appOnlineTimeKey, 0)).toBe(0);
  });

  test('the energy dialog is noted as shown', async () => {
    await new PoBingRep().saveEnergyDialogShowed();
    expect(DBUser.instance.getBool(energyDialogShowedKey, false)).toBe(true);
  });
});

test('three home-screen visits after a fresh install leave the count at 3, each telling the task holder', async () => {
  // The store is created once for all the tests here, so the key is removed to imitate a fresh
  // install.
  await DBGlobal.instance.remove(homeScreenShowCountKey);
  const told = vi.spyOn(appRegistry.read(TaskRep), 'notifyListeners');
  // Awaited one by one because each visit reads the count and then writes it plus one; overlapping
  // visits could read the same number.
  for (let i = 0; i < 3; i++) await ActivityConfigUtils.handlePageShowNum();
  expect(DBGlobal.instance.getInt(homeScreenShowCountKey, 0)).toBe(3);
  expect(told).toHaveBeenCalledTimes(3);
});

test('an activity picture: none without an address, else what the pre-cache gives for its own folder', () => {
  // The fixed return value keeps the real pre-cache from running.
  const loadUrl = vi.spyOn(PreCacheManager.instance, 'loadUrl').mockReturnValue('/local/banner.webp');
  expect(ActivityConfigUtils.loadActivityImageUrl('')).toBeNull();
  // Has to come before the second call below, which does reach the pre-cache.
  expect(loadUrl).not.toHaveBeenCalled();
  const url = 'https://cdn.example/activity/banner.png';
  expect(ActivityConfigUtils.loadActivityImageUrl(url)).toBe('/local/banner.webp');
  // The folder name is spelled out instead of imported, so changing the constant fails here.
  expect(loadUrl).toHaveBeenCalledWith(url, { customDirectory: 'activity_directory' });
});
