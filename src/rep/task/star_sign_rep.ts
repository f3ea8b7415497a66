// The star rewards for the whole app: reading earns stars during the day, and the next day's
// sign-in pays them. This holder keeps today's star progress for the task centre's star
// block, follows the server's reading totals at start-up and login, and offers the star
// sign-in dialog once a (task) day.
import { getStarRewardsInfo, getStarRewardsSignInfo } from '../../http/request/task_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import {
  readStarRewardsInfo,
  readStarRewardsSignInfo,
  type StarRewardsInfo,
  type StarRewardsSignInfo,
} from '../../model/task/star_rewards_models';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { starGetDialogSlot } from './star_get_dialog_slot';
import { TaskActiveRep } from './task_active_rep';
import { fourHourDay, TaskDayStore, taskDayKey } from './task_day_store';
import { TaskModel } from './task_model';

export type { StarRewardsInfo, StarRewardsSignInfo };
export { readStarRewardsInfo };

export const dailyFirstStarSignKey = 'dailyFirstStarSign';

/** Whether the welfare stars are on for this user. */
export function isTaskStar(): boolean {
  const group = ABConfigModel.shared?.welfareStar;
  return group === '_a' || group === '_b' || group === '_c';
}

/**
 * Raises today's local reading totals to the server's when these are higher; never lowers
 * them. Asked whatever the star switch says, and only while a local total is still 0.
 */
export async function getRewardsTimeAndSave(): Promise<void> {
  const model = TaskModel.instance;
  const a = model.getReadTime();
  const b = model.getReadTimeOffset4Hour();
  if (a >= 1 && b >= 1) return;
  const resp = await getStarRewardsInfo();
  if (resp.code !== 1) return;
  const info = readStarRewardsInfo(resp.data);
  let changed = false;
  const t = info.currentRead ?? 0;
  if (a < t) {
    await model.setReadTime(t);
    changed = true;
  }
  const t4 = info.current4Read ?? 0;
  if (b < t4) await model.setReadTimeOffset4Hour(t4);
  else if (!changed) return;
  model.syncNextDurationLevel();
  model.syncV3Duration();
}

export class StarSignRep extends ChangeNotifier {
  from = '';
  starRewardsInfo: StarRewardsInfo | null = null;
  starRewardsSignInfo: StarRewardsSignInfo | null = null;

  getRewardsTimeAndSave(): Promise<void> {
    return getRewardsTimeAndSave();
  }

  private get flagDay(): Date {
    return TaskActiveRep.is4HourTest() ? fourHourDay() : new Date();
  }

  /** True until the day's check has run. */
  get isFirstStarSign(): boolean {
    const day = this.flagDay;
    return TaskDayStore.getBool(dailyFirstStarSignKey + taskDayKey(day), day, true);
  }

  setFirstStarSign(): Promise<void> {
    const day = this.flagDay;
    return TaskDayStore.setBool(dailyFirstStarSignKey + taskDayKey(day), day, false);
  }

  /** Shows the star sign-in dialog when it is due; whether it was shown. */
  async checkStarSignDialog(
    from: string,
    { isCheckFirst = true }: { isCheckFirst?: boolean } = {},
  ): Promise<boolean> {
    if (isCheckFirst) {
      if (!this.isFirstStarSign) return false;
      void this.setFirstStarSign();
    }
    this.from = from;
    this.starRewardsSignInfo = null;
    if (isTaskStar()) await this.requestStarRewardsSignInfo();
    const info = this.starRewardsSignInfo as StarRewardsSignInfo | null;
    if (!info || info.isReceiveStatus === 2) return false;
    await this.showRewardsDialog(from);
    return true;
  }

  /** The star sign-in dialog; a tap outside does not close it. */
  async showRewardsDialog(from: string): Promise<void> {
    void ReportConstants.report('daily_bonus', {});
    try {
      await starGetDialogSlot.show({ from });
    } catch (e) {
      LogUtil.d('the star sign-in dialog did not open', e);
    }
  }

  /** The sign-in that pays yesterday's stars; a failed reply keeps what was held. */
  async requestStarRewardsSignInfo(): Promise<void> {
    if (!isTaskStar()) return;
    try {
      const resp = await getStarRewardsSignInfo();
      if (resp.code === 1 && resp.data != null) this.starRewardsSignInfo = readStarRewardsSignInfo(resp.data);
    } catch (e) {
      LogUtil.d('the star sign-in info did not load', e);
    }
  }

  /** Refreshes today's star progress; a failed reply keeps what was shown. */
  async requestStarRewardsInfo(): Promise<void> {
    if (!isTaskStar()) return;
    try {
      const resp = await getStarRewardsInfo();
      if (resp.code !== 1) return;
      this.starRewardsInfo = readStarRewardsInfo(resp.data);
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('the star progress did not load', e);
    }
  }
}
