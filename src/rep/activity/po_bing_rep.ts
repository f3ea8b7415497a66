// The po-bing activity for the whole app: it counts how long a user created today keeps
// the app open, for the first-day gift. Its dialog shows nothing in this build.
import { DBUser } from '../../db/db_user';
import { ABConfigModel } from '../../model/ab_config_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { AccountRep } from '../account/account_rep';

export const appOnlineTimeKey = 'app_online_time';
const stepSeconds = 2;

export class PoBingRep extends ChangeNotifier {
  /** Seconds of online time after which counting stops. */
  readonly onlineTimeLimit = 600;
  private timer: ReturnType<typeof setInterval> | undefined;

  async checkShowPoBingDialog(): Promise<void> {}

  /** The po-bing pay test's third arm, under which the energy block shows the activity banner. */
  get isTestPay3(): boolean {
    return ABConfigModel.shared?.payGift1 === '_pay3';
  }

  startSaveAppOnlineTime(now: Date = new Date()): void {
    const ab = ABConfigModel.shared;
    if (!ab || ab.payGift1 === '_base' || !createdOn(now)) return;
    this.stopSaveAppOnlineTime();
    let seconds = DBUser.instance.getInt(appOnlineTimeKey, 0);
    if (seconds > this.onlineTimeLimit) return;
    this.timer = setInterval(() => {
      seconds += stepSeconds;
      DBUser.instance.setInt(appOnlineTimeKey, seconds).catch((e: unknown) => LogUtil.d('online time', e));
      if (seconds > this.onlineTimeLimit) this.stopSaveAppOnlineTime();
    }, stepSeconds * 1000);
  }

  stopSaveAppOnlineTime(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Whether the signed-in account was created on the given day (local time). */
function createdOn(now: Date): boolean {
  const created = appRegistry.read(AccountRep).accountInfoModel?.created_time;
  if (!created) return false;
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  const at = new Date(created.replace(' ', 'T'));
  return !Number.isNaN(at.getTime()) && day(at) === day(now);
}
