// The star rewards and daily sign-in for the whole app: today's star progress for the task
// centre's star block. No sign-in reward is due in this build, so the sign-in check only
// remembers where it was asked from.
import { getStarRewardsInfo } from '../../http/request/task_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';

/** Today's star progress; every field may be absent. */
export interface StarRewardsInfo {
  starsTotalNum: number | null;
  currentStarsNum: number | null;
  energyNum: number | null;
}

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

export function readStarRewardsInfo(data: unknown): StarRewardsInfo {
  const m = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    starsTotalNum: intOrNull(m.stars_total_num),
    currentStarsNum: intOrNull(m.current_stars_num),
    energyNum: intOrNull(m.energy_num),
  };
}

/** Whether the welfare stars are on for this user. */
export function isTaskStar(): boolean {
  const group = ABConfigModel.shared?.welfareStar;
  return group === '_a' || group === '_b' || group === '_c';
}

export class StarSignRep extends ChangeNotifier {
  from = '';
  starRewardsInfo: StarRewardsInfo | null = null;

  /** Whether a reward dialog was shown: none is due in this build. */
  async checkStarSignDialog(from: string, _options: { isCheckFirst?: boolean } = {}): Promise<boolean> {
    this.from = from;
    return false;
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
