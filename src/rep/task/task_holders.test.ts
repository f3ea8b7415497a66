// The daily-active tests and their answers, the star rewards' reconciliation of the reading
// totals and their once-a-day check, and the task centre's task list with the seven-day
// count and its card grant.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import type { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/task_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { readTaskInfo } from '../../model/task/task_info';
import { ToastUtils } from '../../util/toast_utils';
import { stageHolders } from '../testing/holders_stage';
import { StarSignRep } from './star_sign_rep';
import { TaskActiveRep } from './task_active_rep';
import { TaskCenterRep } from './task_center_rep';
import { TaskModel } from './task_model';
import { TaskRep } from './task_rep';

/**
 * Code 1 is what the holders take for success; the cast lets a reply carry just the fields a test
 * needs.
 */
const ok = (data: unknown) => ({ code: 1, data }) as BaseResp;
/**
 * Any code other than 1 takes the refusal path, so `getTaskList` and `grantRead7Card` return early
 * on this reply without throwing.
 */
const failed = { code: 0, data: null } as BaseResp;

/**
 * Replaces the shared config as a whole, so a second call in the same test does not add to the
 * first: fields it leaves out are back at what the constructor gives.
 */
function switches(fields: Partial<ABConfigModel>) {
  ABConfigModel.shared = Object.assign(new ABConfigModel(), fields);
}

beforeEach(async () => {
  await stageHolders();
});

// Several spies sit on the request module and on shared holders such as `TaskModel.instance`, so
// without this their stubs and call counts would reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('daily-active tasks', () => {
  // The two answers are independent: "_e" and "_j" have the four-hour day without the variant.
  // That day also decides the key of the first check-in flag in `TaskCenterRep`: at 03:00 on 5
  // March it is "3-4" with the four-hour day and "3-5" without.
  test.each([
    ['_a', true, true],
    ['_e', false, true],
    ['_j', false, true],
    ['_base', false, false],
  ])('"task3_0702" %s: the variant %s, the four-hour day %s', (group, active, fourHour) => {
    switches({ task30702: group });
    expect([TaskActiveRep.isActiveTest(), TaskActiveRep.is4HourTest()]).toEqual([active, fourHour]);
  });

  test('outside the variant nothing is loaded or notified', async () => {
    // "_e" is chosen because its four-hour day is on while the variant is off, which shows that
    // loading depends on the variant alone.
    switches({ task30702: '_e' });
    const progress = vi.spyOn(requests, 'activeProgressInfo');
    const rep = new TaskActiveRep();
    const heard = vi.fn();
    rep.addListener(heard);
    await rep.loadTaskActiveData();
    expect(progress).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  // The progress reply succeeds and just the task list fails: the model needs both, so half a
  // day's data is not kept and the queries fall back to false.
  test('one failed reply leaves no model, and every answer is false', async () => {
    switches({ task30702: '_a' });
    vi.spyOn(requests, 'activeProgressInfo').mockResolvedValue(ok({ list: [] }));
    vi.spyOn(requests, 'activeTaskList').mockResolvedValue(failed);
    const rep = new TaskActiveRep();
    await rep.loadTaskActiveData();
    expect([rep.model, rep.isSign(), rep.hasReceive(), rep.hasReadRewardUnFinish()]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
  });

  // Two sign-in tasks with different statuses show that the first decides: status 1 gives false
  // although the second has status 3. The null entries stand for broken rows; of the two progress
  // steps one is null, hence the list length of 1.
  test('the first sign-in task counts; a waiting step or a done task is a reward; a reading task without status is open', async () => {
    switches({ task30702: '_a' });
    vi.spyOn(requests, 'activeProgressInfo').mockResolvedValue(
      ok({ list: [null, { status: 'wait_lingqu' }], now_num: 3 }),
    );
    vi.spyOn(requests, 'activeTaskList').mockResolvedValue(
      ok([{ get_type: '签到', status: 1 }, { get_type: '签到', status: 3 }, null, { get_type: '阅读' }]),
    );
    const rep = new TaskActiveRep();
    await rep.loadTaskActiveData();
    expect(rep.isSign()).toBe(false);
    expect(rep.hasReceive()).toBe(true);
    expect(rep.hasReadRewardUnFinish()).toBe(true);
    expect(rep.model?.list).toHaveLength(1);
  });
  test("a refused claim tells the server's text and answers none; a paid one reloads the day", async () => {
    switches({ task30702: '_a' });
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    vi.spyOn(requests, 'activeTaskReceive').mockResolvedValue({
      code: 0,
      data: { detail: '任务未完成' },
    } as BaseResp);
    const rep = new TaskActiveRep();
    expect(await rep.receiveTask({ task_id: 't' })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('任务未完成');
    // Stubbed after the refused claim, so the single call counted below belongs to the paid one,
    // and the reload sends no requests of its own.
    const load = vi.spyOn(rep, 'loadTaskActiveData').mockResolvedValue();
    vi.spyOn(requests, 'activeProgressReceive').mockResolvedValue(ok({}));
    expect(await rep.receiveActiveReward({ task_huoyue_id: 's', status: 'wait_lingqu' })).toBe(true);
    expect(requests.activeProgressReceive).toHaveBeenCalledWith('s', 1);
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('star rewards', () => {
  // Each total is reconciled by itself and only upwards: 0 against the server's 300 becomes 300,
  // while 120 against 60 stays 120. The first row also shows that one local total below 1 is
  // enough to ask the server. With no server totals nothing changes, so the goals are not synced
  // either.
  test.each([
    [
      'raises the calendar day only where the server counted more',
      [0, 120],
      { current_read: 300, current_4_read: 60 },
      [300, 120],
      true,
    ],
    ['stores nothing when the server has no totals', [0, 0], {}, [0, 0], false],
  ])('%s', async (_name, [a, b], data, [day, four], synced) => {
    const model = TaskModel.instance;
    await model.setReadTime(a as number);
    await model.setReadTimeOffset4Hour(b as number);
    vi.spyOn(requests, 'getStarRewardsInfo').mockResolvedValue(ok(data));
    // A spy without a stub: the real sync still runs and is merely counted.
    const sync = vi.spyOn(model, 'syncV3Duration');
    await new StarSignRep().getRewardsTimeAndSave();
    expect([model.getReadTime(), model.getReadTimeOffset4Hour()]).toEqual([day, four]);
    expect(sync).toHaveBeenCalledTimes(synced ? 1 : 0);
  });

  test('local totals of at least 1 send no request', async () => {
    await TaskModel.instance.setReadTime(10);
    await TaskModel.instance.setReadTimeOffset4Hour(10);
    const info = vi.spyOn(requests, 'getStarRewardsInfo');
    await new StarSignRep().getRewardsTimeAndSave();
    expect(info).not.toHaveBeenCalled();
  });

  // Both ways of answering false matter to `pageShow`, which opens the ordinary check-in dialog
  // only when the star dialog did not show.
  test('with the stars off the day flag is used up without a request; a received reward shows no dialog', async () => {
    switches({ welfareStar: '_base' });
    const sign = vi.spyOn(requests, 'getStarRewardsSignInfo').mockResolvedValue(ok({ is_receive_status: 2 }));
    const rep = new StarSignRep();
    expect(await rep.checkStarSignDialog('main_page')).toBe(false);
    expect(sign).not.toHaveBeenCalled();
    expect(rep.isFirstStarSign).toBe(false);
    switches({ welfareStar: '_b' });
    // The first call has used up the day's flag, so `isCheckFirst: false` is needed to get past it
    // and reach the request.
    expect(await rep.checkStarSignDialog('main_page', { isCheckFirst: false })).toBe(false);
    expect(sign).toHaveBeenCalledOnce();
  });
});

describe('the task centre', () => {
  // Numbers arrive as strings, as the '900' row below shows when it is stored as 900. The goal of
  // 18000 equals `defaultRead7Goal`, so the goal is the same with or without this task in the
  // list.
  const readTask = (progress: string) => ({
    task_id: 'read7',
    task_type: 'read',
    task_progress: '18000',
    current_progress: progress,
    activity_reward_info: {},
  });

  // The last two rows lie on either side of `read7ResetAbove` (300): a server progress of 0 leaves
  // 250 alone but clears 400. In the first row 100 is below 900, so the server's number wins.
  test.each([
    ['follows the server upwards', 100, '900', 900],
    ['keeps 250 when the server restarts at 0', 250, '0', 250],
    ['drops 400 to 0 when the server restarts at 0', 400, '0', 0],
  ])('the seven-day count %s', async (_name, stored, progress, expected) => {
    const rep = new TaskCenterRep();
    // The count lives in the user's store and not in the holder, so it has to be set here even for
    // a new `TaskCenterRep`.
    await rep.setDaily7ReadDuration(stored);
    vi.spyOn(requests, 'taskCenterList').mockResolvedValue(ok([readTask(progress)]));
    await rep.getTaskList();
    expect(rep.daily7ReadDuration).toBe(expected);
  });

  test('an unreadable list changes nothing; an open sign-in task counts today', async () => {
    const rep = new TaskCenterRep();
    vi.spyOn(requests, 'taskCenterList').mockResolvedValue(
      ok([{ task_type: 'nope', task_progress: '1', current_progress: '0', activity_reward_info: {} }]),
    );
    await rep.getTaskList();
    expect(rep.taskList).toEqual([]);
    // An open sign-in task has its current day added to the finished ones: '3' with status 1 reads
    // as 4.
    expect(
      readTaskInfo({
        task_type: 'sign',
        task_progress: '7',
        current_progress: '3',
        current_progress_status: 1,
        activity_reward_info: {},
      }).currentProgress,
    ).toBe(4);
  });

  test('a full count without a read task sends no grant; with one it is granted once', async () => {
    const rep = new TaskCenterRep();
    // Exactly the goal: the grant is skipped only below it, so 18000 of 18000 already qualifies,
    // and what stops the first show is the absent task id.
    await rep.setDaily7ReadDuration(18000);
    const grant = vi.spyOn(requests, 'getFreeCard').mockResolvedValue(failed);
    vi.spyOn(requests, 'taskCenterList').mockResolvedValue(ok([]));
    // Keeps the check-in dialogs out of both shows, which are about the card alone.
    vi.spyOn(rep, 'isFirstSign', 'get').mockReturnValue(false);
    await rep.pageShow('p_welfare');
    expect(grant).not.toHaveBeenCalled();
    vi.mocked(requests.taskCenterList).mockResolvedValue(ok([readTask('18000')]));
    // Each show is awaited before the next, since a new one raises `showTurn` and makes the
    // earlier one drop its late steps, the grant among them.
    await rep.pageShow('p_welfare');
    expect(grant).toHaveBeenCalledWith('read7');
  });

  // 59 + 1 = 60 divides by 60 and is reported with the running total; the next second makes 61 and
  // sends nothing.
  test('each whole minute of the seven-day count is reported', async () => {
    const rep = new TaskCenterRep();
    await rep.setDaily7ReadDuration(59);
    const report = vi.spyOn(requests, 'taskCenterReport').mockResolvedValue(ok({}));
    await rep.daily7ReadReport(1);
    await rep.daily7ReadReport(1);
    expect(report).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith('read', '60', { value2: null });
  });
});

describe('a task centre left while it loads', () => {
  test.each([
    ['left during its load', 0, true],
    ['still shown', 1, false],
  ])('%s: the day’s check-in dialog opens %i times', async (_name, shown, leave) => {
    const rep = new TaskCenterRep();
    vi.spyOn(requests, 'taskCenterList').mockResolvedValue(ok([]));
    vi.spyOn(rep, 'isFirstSign', 'get').mockReturnValue(true);
    vi.spyOn(rep, 'setFirstSign').mockResolvedValue();
    vi.spyOn(TaskModel.instance, 'isGetStartApp').mockReturnValue(false);
    // Receives the resolver of the `initData` promise below. A promise runs its executor at once,
    // so the resolver is in place before `pageShow` starts.
    let loaded = () => {};
    const taskRep = AppRep.read(TaskRep);
    vi.spyOn(taskRep, 'initData').mockReturnValue(new Promise<void>((r) => (loaded = r)));
    // False means no star dialog was shown, the condition for the check-in dialog to follow.
    vi.spyOn(AppRep.read(StarSignRep), 'checkStarSignDialog').mockResolvedValue(false);
    const dialog = vi.spyOn(taskRep, 'showCheckedDialog').mockResolvedValue();
    // Not awaited yet: `initData` stays pending until `loaded()` is called, so awaiting here would
    // hang. The call has already taken turn 1 when it returns its promise; `pageLeft` then moves
    // the counter to 2, and the check after `initData` ends the show.
    const show = rep.pageShow('p_center');
    if (leave) rep.pageLeft();
    loaded();
    await show;
    expect(dialog).toHaveBeenCalledTimes(shown);
  });
});
