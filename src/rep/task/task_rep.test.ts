// The video cool-down (started by a rewarded energy video, restored from the last paid
// video's time), the doubling guard shared by every doubling button of a type, and the
// check-in dialog that the daily-active variant replaces.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AdHelper, AdResult, AdResultVO } from '../../ad/ad_helper';
import { UserServices } from '../../base/user_services';
import { DBUser } from '../../db/db_user';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountModel } from '../../model/account/account_model';
import { ConfigModel } from '../../model/config_model';
import { CommonUtils } from '../../util/common_utils';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import { TaskActiveRep } from './task_active_rep';
import { checkedDialogSlot } from './task_dialog_slots';
import { playAdKey, TaskRep } from './task_rep';

let config: ConfigModel;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await stageHolders();
  // Faked only after the stage is set up. Date.now() is faked too, so it moves only when a test
  // advances the timers, which lets stored times be compared to the exact millisecond.
  vi.useFakeTimers();
  config = new ConfigModel();
  config.adCoolDown = 3;
  // The closure reads the variable at each call, so a test may still change `config.adCoolDown`
  // after this and have it seen.
  UserServices.provide({ bonusConfig: () => config });
  // Without a network the task model answers with a toast and never reaches AdHelper, so every
  // video here needs this stub.
  vi.spyOn(CommonUtils, 'hasNet').mockResolvedValue(true);
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the video cool-down', () => {
  test('a rewarded energy video starts it, sends the task page as the source, and falls a second at a time', async () => {
    const judge = vi
      .spyOn(AdHelper, 'judgeShowRewardVideo')
      .mockResolvedValue(new AdResultVO(AdResult.AD_CLOSED_REWARD, 2, 1, 6000));
    const rep = new TaskRep();
    const heard: number[] = [];
    rep.addListener(() => heard.push(rep.adCountdown));
    await rep.playAd(12, 'energy_video', { from: 'dialog', map: { option_id: 'o' } });
    // The source travels as the first argument; `page_from` has the value that TaskModel's
    // `pageFrom` starts with, and the caller's map is merged in beside it.
    expect(judge).toHaveBeenCalledWith('dialog', { page_from: 'p_center', option_id: 'o' });
    vi.advanceTimersByTime(5000);
    // Five seconds pass but the listener hears four values: 3 at the start, then 2, 1 and 0. The
    // countdown stops at 0 and notifies no more.
    expect(heard).toEqual([3, 2, 1, 0]);
    // The stored time is that of the video itself; the ticks since then have not moved it.
    expect(DBUser.instance.getInt(playAdKey, 0)).toBe(Date.now() - 5000);
  });

  // Each case breaks one of the two conditions, the reward or the energy type, and keeps the
  // other.
  test.each([
    ['a video without reward', AdResult.AD_CLOSED_NO_REWARD, 'energy_video'],
    ['a rewarded video of another kind', AdResult.AD_CLOSED_REWARD, 'energy_read_time_2'],
  ])('%s starts none', async (_n, result, type) => {
    vi.spyOn(AdHelper, 'judgeShowRewardVideo').mockResolvedValue(new AdResultVO(result));
    const rep = new TaskRep();
    await rep.playAd(12, type);
    expect(rep.adCountdown).toBe(0);
  });

  // What is left is the cool-down less the seconds gone by, never below 0: 5 - 3 = 2, 5 - 8 gives
  // 0, 60 - 1 = 59.
  test.each([
    ['3 s after the last paid video', 3000, 5, 2],
    ['8 s after', 8000, 5, 0],
    ['a cool-down of 60, 1 s after', 1000, 60, 59],
  ])('a new run restores it %s', async (_n, agoMs, coolDown, left) => {
    config.adCoolDown = coolDown;
    await DBUser.instance.setInt(playAdKey, Date.now() - agoMs);
    const rep = new TaskRep();
    await rep.initData();
    expect(rep.adCountdown).toBe(left);
  });
});

describe('doubling and check-in', () => {
  test('a second doubling tap while the first video plays is refused with a toast, and pays once', async () => {
    // Replaced by the promise's own resolver once the stubbed video is asked for, so the test
    // decides when the video ends.
    let finish: (vo: AdResultVO) => void = () => {};
    vi.spyOn(AdHelper, 'judgeShowRewardVideo').mockImplementation(
      () => new Promise<AdResultVO>((resolve) => (finish = resolve)),
    );
    const add = vi.spyOn(AccountModel.instance, 'add').mockResolvedValue(true);
    vi.spyOn(ToastUtils, 'toastCustom').mockImplementation(() => {});
    const rep = new TaskRep();
    const first = rep.btnSignVideo();
    // Lets the first call run through its pending awaits and come to rest in the unfinished video
    // before the second tap.
    await vi.advanceTimersByTimeAsync(0);
    // Can be awaited while the video is still open, because a refused tap returns at once.
    await rep.btnSignVideo();
    expect(toast).toHaveBeenCalledWith('点击频繁，请稍后再试~');
    finish(new AdResultVO(AdResult.AD_CLOSED_REWARD, 7, 8, 6000));
    await first;
    expect(add).toHaveBeenCalledOnce();
    // The differing 7 and 8 would show a swap: the result's second argument arrives as `sdkTime`,
    // its third as `appTime`.
    expect(add).toHaveBeenCalledWith(AccountEnergyType.energy_start_app_double, {
      appTime: 8,
      sdkTime: 7,
      diffTime: 6000,
    });
  });

  test('under the daily-active variant the check-in dialog gives way to the daily-active sign-in', async () => {
    const ab = new ABConfigModel();
    ab.task30702 = '_a';
    ABConfigModel.shared = ab;
    const show = vi.spyOn(checkedDialogSlot, 'show');
    // Stubbed on the prototype, so it holds for whichever instance is used. Even its answer of
    // false must not bring the older dialog back.
    const active = vi.spyOn(TaskActiveRep.prototype, 'checkSignShowDialog').mockResolvedValue(false);
    await new TaskRep().showCheckedDialog(false, 'p_center');
    expect(show).not.toHaveBeenCalled();
    expect(active).toHaveBeenCalledWith('p_center');
  });
});
