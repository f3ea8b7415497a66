/*
 * Checks the configuration model from three sides: the values a bare instance holds, what
 * `fromJson` makes of partial, full and mistyped data, and what `toJson` writes. The reading cases
 * start from `required`, the smallest map that can be read, and add or override keys on it.
 * `steps` turns the ladder into plain number rows, so that whole ladders compare in one `toEqual`.
 */
import { describe, expect, test } from 'vitest';
import { ConfigModel } from './config_model';
import { TaskState } from './duration_task';

/**
 * These are the seven keys `fromJson` reads with `requiredInt`; without one of them the cases that
 * spread this map would throw. Each value differs from the field's initial one (60 against 5 for
 * the countdown), so a key that was not read would show.
 */
const required = {
  watched_ads: 1,
  start_app_bonus: 25,
  start_app_repeat_bonus: 30,
  watch_ads_limit: 10,
  watch_ad_bonus: 15,
  option_cost: 20,
  ad_cool_down: 60,
};

/**
 * A row leaves out the extra star dust and the state; the tests look at those two separately.
 */
const steps = (m: ConfigModel) =>
  m.durationTasks.map((t) => [t.duration, t.reward, t.extraReward, t.rewardStardust]);

describe('ConfigModel', () => {
  test('the built-in values', () => {
    const m = new ConfigModel();
    expect([m.startAppBonus, m.watchAdsLimit, m.optionCost, m.visualUnlockCost, m.vipUnlockDiscount]).toEqual(
      [20, 999, 12, 17, 0.85],
    );
    expect(steps(m)).toEqual([
      [20, 10, 20, 5],
      [40, 20, 20, 5],
      [60, 30, 30, 5],
      [100, 40, 40, 5],
      [200, 50, 50, 5],
    ]);
    expect(m.durationTasks.every((t) => t.state === TaskState.UnComplete)).toBe(true);
  });

  test('only the required integers: star dust 0, the other defaults, the built-in steps', () => {
    // The fallbacks of a read are not all the field's initial values: `startAppStardust` starts at
    // 10 but a reply without it gives 0, and the finished flags go from true to null.
    const m = ConfigModel.fromJson(required);
    expect({
      startAppStardust: m.startAppStardust,
      startAppRepeatStardust: m.startAppRepeatStardust,
      vipStartAppBonus: m.vipStartAppBonus,
      vipWatchAdBonus: m.vipWatchAdBonus,
      costs: [m.visualUnlockCost, m.normalUnlockCost, m.vipUnlockCost],
      discount: m.vipUnlockDiscount,
      finished: [m.startAppFinished, m.vipStartAppFinished],
      got: [m.gotTaskType, m.gotTaskType4to4],
      adCoolDown: m.adCoolDown,
    }).toEqual({
      startAppStardust: 0,
      startAppRepeatStardust: 0,
      vipStartAppBonus: 30,
      vipWatchAdBonus: 24,
      costs: [17, 12, 0],
      discount: 0.85,
      finished: [null, null],
      got: [null, null],
      adCoolDown: 60,
    });
    expect(steps(m)).toHaveLength(5);
  });

  // An optional key may be missing but not mistyped: '0' as text throws instead of falling back to
  // 0. In the last row the duration of 10 passes the filter, so it is the step's own reading that
  // fails on the missing reward.
  test.each([
    ['an empty map', {}],
    ['a missing required integer', { ...required, option_cost: undefined }],
    ['a text where an integer is due', { ...required, watch_ad_bonus: '15' }],
    ['a real where an integer is due', { ...required, ad_cool_down: 1.5 }],
    ['a mistyped optional integer', { ...required, vip_unlock_cost: '0' }],
    ['a task list that is no list', { ...required, duration_tasks: {} }],
    ['a step without its reward', { ...required, duration_tasks: [{ duration: 10, extra_reward: 1 }] }],
  ])('%s fails the read', (_name, data) => {
    expect(() => ConfigModel.fromJson(data)).toThrow(TypeError);
  });

  test('sent steps replace the built-in ones; steps of no minutes are skipped unread', () => {
    // The first step has no reward and would fail if it were read; it passes because the filter
    // drops it before the mapping runs.
    const m = ConfigModel.fromJson({
      ...required,
      got_task_type: ['a'],
      duration_tasks: [{ duration: 0 }, { duration: 30, reward: 3, extra_reward: 4, reward_stardust: 2 }],
    });
    expect(steps(m)).toEqual([[30, 3, 4, 2]]);
    expect(m.gotTaskType).toEqual(['a']);
    // An empty list counts as sent, so it clears the ladder; only a reply without a list keeps the
    // five built-in steps.
    expect(ConfigModel.fromJson({ ...required, duration_tasks: [] }).durationTasks).toEqual([]);
  });

  test('toJson writes its keys in order, without the star dust', () => {
    const json = new ConfigModel().toJson();
    // `Object.keys` follows insertion order, so comparing arrays pins the order of the keys as
    // well as their names.
    expect(Object.keys(json)).toEqual([
      'start_app_finished',
      'vip_start_app_finished',
      'watched_ads',
      'start_app_bonus',
      'start_app_repeat_bonus',
      'watch_ads_limit',
      'watch_ad_bonus',
      'option_cost',
      'ad_cool_down',
      'duration_tasks',
      'got_task_type',
      'got_task_type_4to4',
      'vip_start_app_bonus',
      'vip_watch_ad_bonus',
      'visual_unlock_cost',
      'normal_unlock_cost',
      'vip_unlock_cost',
      'vip_unlock_discount',
    ]);
    expect((json.duration_tasks as unknown[])[0]).toEqual({
      duration: 20,
      reward: 10,
      extra_reward: 20,
      reward_stardust: 5,
      extra_reward_stardust: 5,
    });
    // Only the steps are compared after the round trip: the unwritten `startAppStardust` would
    // come back as 0, not 10.
    const back = ConfigModel.fromJson(json);
    expect(steps(back)).toEqual(steps(new ConfigModel()));
  });
});
