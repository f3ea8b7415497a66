// The daily-active claims: a refused claim toasts and opens nothing; a task's points open
// the level-up dialog and reload; a step's claim type follows its state and its dialog its
// payout; the video bonus is one at a time, claims only after a rewarded video and clears
// its guard whatever happens.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AdResult, AdResultVO } from '../../ad/ad_helper';
import { AppRep } from '../../base/app_rep';
import type { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/task_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import type { ActiveReward } from '../../model/task/task_active_model';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import {
  taskActiveEnergyDialogSlot,
  taskActiveReceiveCardDialogSlot,
  taskActiveUpDialogSlot,
} from './task_active_dialog_slots';
import { TaskActiveRep } from './task_active_rep';
import { TaskRep } from './task_rep';

/**
 * Code 1 is what the rep takes as success, for claims and loads alike. The cast allows leaving out
 * the rest of a reply.
 */
const ok = (data: unknown) => ({ code: 1, data }) as BaseResp;

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Keyed by name so that the payout test can walk through all three and also catch a dialog that
 * should have stayed shut.
 */
let dialogs: Record<string, ReturnType<typeof vi.spyOn>>;

beforeEach(async () => {
  await stageHolders();
  // '_a' is one of the groups isActiveTest() accepts. Without it loadTaskActiveData returns before
  // sending anything, and the reload checked below would leave no model.
  ABConfigModel.shared = Object.assign(new ABConfigModel(), { task30702: '_a' });
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'toastCustom').mockImplementation(() => {});
  // Both this and the task list must answer code 1, since one failed reply makes
  // loadTaskActiveData drop the model.
  vi.spyOn(requests, 'activeProgressInfo').mockResolvedValue(ok({ now_num: 10, list: [] }));
  vi.spyOn(requests, 'activeTaskList').mockResolvedValue(ok([]));
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  dialogs = {
    up: vi.spyOn(taskActiveUpDialogSlot, 'show').mockResolvedValue(true),
    energy: vi.spyOn(taskActiveEnergyDialogSlot, 'show').mockResolvedValue(true),
    card: vi.spyOn(taskActiveReceiveCardDialogSlot, 'show').mockResolvedValue(true),
  };
});

afterEach(() => vi.restoreAllMocks());

/**
 * detailOf shows data.detail only when it is a non-empty string; otherwise the toast would be the
 * network fallback.
 */
const refused = { code: 0, data: { detail: '今日已领取' } } as BaseResp;

describe('a task`s points', () => {
  test('refused: the server`s detail, no dialog, no reload', async () => {
    vi.spyOn(requests, 'activeTaskReceive').mockResolvedValue(refused);
    const rep = new TaskActiveRep();
    const done = vi.fn();
    expect(await rep.receiveTask({ task_id: 's', text: '每日签到' }, done)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('今日已领取');
    expect(done).not.toHaveBeenCalled();
    expect(dialogs.up).not.toHaveBeenCalled();
    // The progress request goes out at the start of every reload under this variant, so its
    // absence proves that the refusal returned before reloading.
    expect(requests.activeProgressInfo).not.toHaveBeenCalled();
  });

  test('paid: the success action, the level-up dialog with the task`s text, then the reload', async () => {
    vi.spyOn(requests, 'activeTaskReceive').mockResolvedValue(ok({}));
    const rep = new TaskActiveRep();
    const done = vi.fn();
    expect(await rep.receiveTask({ task_id: 's', text: '每日签到' }, done)).toBe(true);
    expect(done).toHaveBeenCalledOnce();
    expect(dialogs.up).toHaveBeenCalledWith({ taskText: '每日签到' });
    // receiveTask awaits its reload before it resolves, so the model is already there. A step's
    // claim does not wait for its own.
    expect(rep.model?.now_num).toBe(10);
  });
});

describe('one claim at a time', () => {
  // Each row holds functions because the table is built before any test runs: a spy made there
  // would miss the stubs of beforeEach.
  test.each([
    [
      "a task's points",
      () => vi.spyOn(requests, 'activeTaskReceive'),
      (rep: TaskActiveRep) => rep.receiveTask({ task_id: 's', text: '每日签到' }),
    ],
    [
      "a step's reward",
      () => vi.spyOn(requests, 'activeProgressReceive'),
      (rep: TaskActiveRep) => rep.receiveActiveReward({ task_huoyue_id: '30', status: 'wait_lingqu' }),
    ],
  ] as const)('%s: taps while its claim is on its way send nothing more', async (_name, spy, claim) => {
    // The executor hands out its resolve function, so the claim stays pending until the test calls
    // answer().
    let answer: (r: BaseResp) => void = () => {};
    const send = spy().mockImplementation(() => new Promise<BaseResp>((r) => (answer = r)));
    const rep = new TaskActiveRep();
    const first = claim(rep);
    expect(await claim(rep)).toBeUndefined();
    // A fresh rep is refused too: the guard is taskClaims, shared by the module and keyed by claim
    // ("active_task/s", "active_step/30"), not a field of the rep.
    expect(await claim(new TaskActiveRep())).toBeUndefined();
    // One reply serves both rows: a task's claim looks at the code alone, a step's also reads
    // lingqu_name.
    answer(ok({ lingqu_name: '能量' }));
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('a step`s reward', () => {
  test.each([
    ['a waiting step', 'wait_lingqu', 1],
    ['a step offering its video bonus', 'Guanggao_no', 2],
    ['a step without a state', undefined, 1],
  ] as const)('%s is claimed with type %i', async (_name, status, type) => {
    // The type is the state's index in TaskActiveRewardStatus, so reordering that list changes
    // what is sent. A missing state skips the lookup and takes 1.
    const send = vi.spyOn(requests, 'activeProgressReceive').mockResolvedValue(ok({ lingqu_name: '能量' }));
    await new TaskActiveRep().receiveActiveReward({ task_huoyue_id: '30', status });
    expect(send).toHaveBeenCalledWith('30', type);
  });

  test.each([
    ['energy opens the energy dialog and refreshes the balances', { lingqu_name: '能量' }, 'energy'],
    ['a free card opens the card dialog', { lingqu_name: '限免卡', free_id: 'c1' }, 'card'],
    ['coupons open the card dialog', { lingqu_name: '兑换卷', free_cloth_card_ids: ['w1', 'w2'] }, 'card'],
  ])('%s', async (_name, data, dialog) => {
    // The payout is chosen by lingqu_name in this reply. The step's own state only sets the claim
    // type, which is why all rows can use the same step.
    vi.spyOn(requests, 'activeProgressReceive').mockResolvedValue(ok(data));
    expect(
      await new TaskActiveRep().receiveActiveReward({ task_huoyue_id: '10', status: 'wait_lingqu' }),
    ).toBe(true);
    // For the energy row this expects energy 1, up 0 and card 0.
    for (const [name, spy] of Object.entries(dialogs))
      expect(spy).toHaveBeenCalledTimes(name === dialog ? 1 : 0);
    // The balance refresh is started without being awaited, but before the claim resolves, so the
    // count is final here.
    expect(AccountModel.instance.getCount).toHaveBeenCalledTimes(dialog === 'energy' ? 1 : 0);
  });

  test('refused: the server`s detail and no dialog', async () => {
    vi.spyOn(requests, 'activeProgressReceive').mockResolvedValue(refused);
    expect(await new TaskActiveRep().receiveActiveReward({ task_huoyue_id: '10' })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('今日已领取');
    expect(dialogs.energy).not.toHaveBeenCalled();
  });
});

describe('the video bonus', () => {
  const step: ActiveReward = { task_huoyue_id: '10', status: 'Guanggao_no', guanggao_energy_num: 10 };
  // Stubs playAd on the TaskRep that AppRep.read returns, the same lookup receiveActiveAd makes
  // when it plays the video.
  const video = (result: AdResult) =>
    vi.spyOn(AppRep.read(TaskRep), 'playAd').mockResolvedValue(new AdResultVO(result));

  test('a rewarded video claims type 2 without a dialog', async () => {
    video(AdResult.AD_CLOSED_REWARD);
    // '广告能量' takes the same branch as '能量', which normally opens the energy dialog. It stays shut
    // here only because the bonus passes showResultDialog: false.
    const send = vi
      .spyOn(requests, 'activeProgressReceive')
      .mockResolvedValue(ok({ lingqu_name: '广告能量' }));
    const rep = new TaskActiveRep();
    await rep.receiveActiveAd(step);
    expect(send).toHaveBeenCalledWith('10', 2);
    expect(dialogs.energy).not.toHaveBeenCalled();
    expect(rep.adClaimBusy).toBe(false);
  });

  // Any result other than AD_CLOSED_REWARD returns before the toast and the claim.
  test('a video closed early claims nothing', async () => {
    video(AdResult.AD_CLOSED_NO_REWARD);
    const send = vi.spyOn(requests, 'activeProgressReceive');
    await new TaskActiveRep().receiveActiveAd(step);
    expect(send).not.toHaveBeenCalled();
  });

  test('a second tap while one runs is refused; an error still clears the guard', async () => {
    let finish: (vo: AdResultVO) => void = () => {};
    vi.spyOn(AppRep.read(TaskRep), 'playAd').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const rep = new TaskActiveRep();
    // Not awaited: adClaimBusy is set before the first await, so the next call already finds it
    // true.
    const first = rep.receiveActiveAd(step);
    await rep.receiveActiveAd(step);
    expect(toast).toHaveBeenCalledWith('点击频繁，请稍后再试~');
    // Can be set this late because the claim is sent only once the video has finished.
    vi.spyOn(requests, 'activeProgressReceive').mockRejectedValue(new Error('down'));
    finish(new AdResultVO(AdResult.AD_CLOSED_REWARD));
    // receiveActiveAd has a finally but no catch, so the error reaches the caller with the guard
    // already cleared.
    await expect(first).rejects.toThrow('down');
    expect(rep.adClaimBusy).toBe(false);
  });
});
