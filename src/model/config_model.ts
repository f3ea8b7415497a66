// The server's rules for energy rewards and prices ("bonus/config"): the daily check-in,
// reward videos, option and chapter prices, the VIP discount and the reading ladder. A
// reader that asks before the configuration has loaded gets the built-in values.
import { DurationTask } from './duration_task';
import {
  asJsonObject,
  boolOrNull,
  intOr,
  listOrNull,
  realOr,
  requiredInt,
  textListOrNull,
} from './json_fields';

const model = 'ConfigModel';

function builtInDurationTasks(): DurationTask[] {
  return [
    new DurationTask(20, 10, 20, 5, 5),
    new DurationTask(40, 20, 20, 5, 5),
    new DurationTask(60, 30, 30, 5, 5),
    new DurationTask(100, 40, 40, 5, 5),
    new DurationTask(200, 50, 50, 5, 5),
  ];
}

export class ConfigModel {
  startAppFinished: boolean | null = true;
  vipStartAppFinished: boolean | null = true;
  /** Reward kinds already received today. */
  gotTaskType: string[] | null = null;
  /** The same, for a day that turns at 04:00. */
  gotTaskType4to4: string[] | null = null;
  watchedAds = 0;
  startAppBonus = 20;
  startAppRepeatBonus = 20;
  startAppStardust = 10;
  startAppRepeatStardust = 10;
  watchAdsLimit = 999;
  watchAdBonus = 12;
  optionCost = 12;
  /** Seconds of the task page's countdown after a video. */
  adCoolDown = 5;
  vipStartAppBonus = 30;
  vipWatchAdBonus = 24;
  visualUnlockCost = 17;
  normalUnlockCost = 12;
  vipUnlockCost = 0;
  vipUnlockDiscount = 0.85;
  durationTasks: DurationTask[] = builtInDurationTasks();

  /**
   * Reads the reply's data. A missing or mistyped required integer fails the read, so
   * that a broken reply is never stored and readers keep the built-in values.
   */
  static fromJson(json: unknown): ConfigModel {
    const m = asJsonObject(json, model);
    const c = new ConfigModel();
    c.startAppFinished = boolOrNull(m, 'start_app_finished', model);
    c.vipStartAppFinished = boolOrNull(m, 'vip_start_app_finished', model);
    c.gotTaskType = textListOrNull(m, 'got_task_type', model);
    c.gotTaskType4to4 = textListOrNull(m, 'got_task_type_4to4', model);
    c.watchedAds = requiredInt(m, 'watched_ads', model);
    c.startAppBonus = requiredInt(m, 'start_app_bonus', model);
    c.startAppRepeatBonus = requiredInt(m, 'start_app_repeat_bonus', model);
    c.startAppStardust = intOr(m, 'start_app_stardust', 0, model);
    c.startAppRepeatStardust = intOr(m, 'start_app_repeat_stardust', 0, model);
    c.watchAdsLimit = requiredInt(m, 'watch_ads_limit', model);
    c.watchAdBonus = requiredInt(m, 'watch_ad_bonus', model);
    c.optionCost = requiredInt(m, 'option_cost', model);
    c.adCoolDown = requiredInt(m, 'ad_cool_down', model);
    c.vipStartAppBonus = intOr(m, 'vip_start_app_bonus', 30, model);
    c.vipWatchAdBonus = intOr(m, 'vip_watch_ad_bonus', 24, model);
    c.visualUnlockCost = intOr(m, 'visual_unlock_cost', 17, model);
    c.normalUnlockCost = intOr(m, 'normal_unlock_cost', 12, model);
    c.vipUnlockCost = intOr(m, 'vip_unlock_cost', 0, model);
    c.vipUnlockDiscount = realOr(m, 'vip_unlock_discount', 0.85, model);
    const tasks = listOrNull(m, 'duration_tasks', model);
    if (tasks) {
      // A step of no minutes could never be reached.
      c.durationTasks = tasks
        .filter((t) => requiredInt(asJsonObject(t, 'DurationTask'), 'duration', 'DurationTask') > 0)
        .map((t) => DurationTask.fromJson(t));
    }
    return c;
  }

  /** The star-dust rewards are not written: nobody reads them back from a stored copy. */
  toJson(): Record<string, unknown> {
    return {
      start_app_finished: this.startAppFinished,
      vip_start_app_finished: this.vipStartAppFinished,
      watched_ads: this.watchedAds,
      start_app_bonus: this.startAppBonus,
      start_app_repeat_bonus: this.startAppRepeatBonus,
      watch_ads_limit: this.watchAdsLimit,
      watch_ad_bonus: this.watchAdBonus,
      option_cost: this.optionCost,
      ad_cool_down: this.adCoolDown,
      duration_tasks: this.durationTasks.map((t) => t.toJson()),
      got_task_type: this.gotTaskType ? [...this.gotTaskType] : null,
      got_task_type_4to4: this.gotTaskType4to4 ? [...this.gotTaskType4to4] : null,
      vip_start_app_bonus: this.vipStartAppBonus,
      vip_watch_ad_bonus: this.vipWatchAdBonus,
      visual_unlock_cost: this.visualUnlockCost,
      normal_unlock_cost: this.normalUnlockCost,
      vip_unlock_cost: this.vipUnlockCost,
      vip_unlock_discount: this.vipUnlockDiscount,
    };
  }
}
