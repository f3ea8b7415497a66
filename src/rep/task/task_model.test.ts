// Reading time as the task model counts it: a second a tick while the story moves on, at most
// 29 seconds after it stopped, a report at each whole minute (a star flies when the reply
// pays one), the goals' states from the day's claims and total, and day keys that do not
// read another year's total as today's.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserServices } from '../../base/user_services';
import type { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/task_requests';
import { ConfigModel } from '../../model/config_model';
import { TaskState } from '../../model/duration_task';
import { stageHolders } from '../testing/holders_stage';
import { TaskDayStore } from './task_day_store';
import { readTimeKey, rolloverDelaySeconds, TaskModel } from './task_model';
import { taskReadingHooks } from './task_reading_hooks';

/**
 * The provider in `beforeEach` returns this object on each call, so a test can change
 * `gotTaskType` in place and the model's next sync sees it.
 */
let config: ConfigModel;
let reported: [string, string][];
/**
 * Read when a report is sent, so a test may swap the reply after the stub is installed.
 */
let starReply: BaseResp;
const star = vi.fn();

// Staging is awaited before the fake clock goes in, since a timer awaited under that clock would
// stand still. Months count from 0, so the day is 2 January 2027, key "1-2"; at 10:00 the calendar
// day and the four-hour day are the same.
beforeEach(async () => {
  await stageHolders();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0));
  config = new ConfigModel();
  UserServices.provide({ bonusConfig: () => config });
  reported = [];
  starReply = { code: 1, data: { star_num: 0 } } as BaseResp;
  vi.spyOn(requests, 'taskCenterReport').mockImplementation(async (type, value) => {
    reported.push([type, value]);
    return starReply;
  });
  // One mock serves all the tests, so its calls are cleared before each.
  star.mockClear();
  taskReadingHooks.reset();
  taskReadingHooks.provide({ showStarAnimation: star });
});

// `endRead` runs while the fake clock is still in place, because the ticking started by a test
// belongs to that clock and the model instance is shared.
afterEach(() => {
  TaskModel.instance.endRead();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const model = () => TaskModel.instance;

describe('counting', () => {
  // `stopTime` grows with the ticks, and setting it to 0 stands for the story moving on. The first
  // 40 seconds give 29, and each reset allows another 20: 29 + 20 + 20 = 69. The total passes 60
  // once, hence one report.
  test('a reader who never moves on is counted 29 seconds; moving on counts again; a minute is reported once', async () => {
    model().startRead();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(model().getReadTime()).toBe(29);
    model().stopTime = 0;
    await vi.advanceTimersByTimeAsync(20_000);
    model().stopTime = 0;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model().getReadTime()).toBe(69);
    expect(reported).toEqual([['day_read', '60']]);
    expect(star).not.toHaveBeenCalled();
  });

  test('a second start while counting only moves the start time', async () => {
    model().startRead();
    await vi.advanceTimersByTimeAsync(10_000);
    model().startRead();
    // Still 10, so the second start did not restart the idle count; only `startTime` moved to the
    // present.
    expect(model().stopTime).toBe(10);
    expect(model().startTime).toBe(Date.now());
  });

  // 599 + 1 and 659 + 1 both land on a whole minute, so each sends a report. The second one
  // rejects, yet 660 is both returned and stored.
  test('a minute report that pays a star makes it fly; seconds count when the report fails', async () => {
    await model().setReadTime(599);
    starReply = { code: 1, data: { star_num: 1 } } as BaseResp;
    expect(await model().addReadTime(1)).toBe(600);
    expect(star).toHaveBeenCalledOnce();
    vi.mocked(requests.taskCenterReport).mockRejectedValue(new Error('offline'));
    await model().setReadTime(659);
    expect(await model().addReadTime(1)).toBe(660);
    expect(model().getReadTime()).toBe(660);
  });

  test('the same month and day of last year is a new day; the entry keeps its date', async () => {
    // The key must be the very name the model uses, or the 0 below would prove nothing. The stored
    // date is "2026-1-2" and today's is "2027-1-2", so the 5000 is ignored, and the next count
    // writes 1 with today's date instead of 5001.
    await TaskDayStore.setInt(`${readTimeKey}+1-2`, new Date(2026, 0, 2), 5000);
    expect(model().getReadTime()).toBe(0);
    await model().addReadTime(1);
    expect(model().getReadTime()).toBe(1);
  });
});

describe('goals', () => {
  // A goal is complete only past its seconds: 1200 is not enough for 20 minutes, 1201 is. Once
  // claimed, the next level counts towards 40 minutes: 2400 - 1201 = 1199. A reward still waiting
  // gives 0.
  test.each([
    [1200, [], TaskState.UnComplete, 0],
    [1201, [], TaskState.Complete, 0],
    [1201, ['energy_read_time_2'], TaskState.AlreadyGet, 2400 - 1201],
    [1201, ['energy_read_time_2', 'energy_read_time_double_2'], TaskState.AlreadyGetDouble, 2400 - 1201],
  ])('%i seconds with %j taken: the 20-minute goal is %s', async (total, got, state, expectedNext) => {
    await model().setReadTime(total);
    config.gotTaskType = got;
    // States are worked out at the sync, so the total and the claims have to be set before it.
    model().syncV3Duration();
    expect(model().durationTaskList[0]?.state).toBe(state);
    const next = model().syncNextDurationLevel();
    expect(next).toBe(state === TaskState.UnComplete ? 1200 - total : expectedNext);
  });

  test('a goal reached shows -2 until the next count, and the last goal claimed is all done', async () => {
    await model().setReadTime(1201);
    model().syncV3Duration();
    expect(model().nextDurationLevel.value).toBe(-2);
    expect(model().isAllDurationDone()).toBe(false);
    // Claiming the last goal is enough by itself: the total is still 1201 and no other claim is
    // listed.
    config.gotTaskType = ['energy_read_time_20'];
    model().syncV3Duration();
    expect(model().isAllDurationDone()).toBe(true);
  });

  test('the queries over the goals: the next, the last reached, the claimable and the current step', async () => {
    // 2500 seconds is past 40 minutes (2400) and short of 60 (3600). With the 20-minute goal
    // claimed, 40 is both the last reached and the one to claim. The target is the length of the
    // step in seconds, 1200 from 40 to 60 minutes as well as from 0 to 20.
    await model().setReadTime(2500);
    config.gotTaskType = ['energy_read_time_2'];
    model().syncV3Duration();
    expect(model().getUnCompletedDuration()?.duration).toBe(60);
    expect(model().getLastDoneDuration()?.duration).toBe(40);
    expect(model().getOnlyCompletedDuration()?.duration).toBe(40);
    expect(model().getCurrentDurationTarget()).toBe(20 * 60);
    await model().setReadTime(0);
    config.gotTaskType = [];
    model().syncV3Duration();
    expect(model().getCurrentDurationTarget()).toBe(20 * 60);
  });

  // The second argument is an extra delay in seconds. One second before midnight with none gives 1
  // + 9 = 10; a full day with 119 gives 86400 + 9 + 119 = 86528.
  test('the rollover fires 9 to 128 seconds after midnight', () => {
    expect(rolloverDelaySeconds(new Date(2027, 0, 2, 23, 59, 59), 0)).toBe(10);
    expect(rolloverDelaySeconds(new Date(2027, 0, 2, 0, 0, 0), 119)).toBe(86_399 + 10 + 119);
  });
});
