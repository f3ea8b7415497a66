// The po-bing activity for the whole app: it counts how long a user created today keeps
// the app open, for the first-day gift. It keeps no server data in this build: its banner
// and dialog show nothing, and loading only forgets what it held.

import { DBUser } from '../../db/db_user';
import { ABConfigModel } from '../../manager/ab_config_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { chinaCalendar, parseServerTime } from '../../util/server_time';
import { AccountRep } from '../account/account_rep';

export const appOnlineTimeKey = 'app_online_time';
export const energyDialogShowedKey = 'energy_dialog_showed';
const stepSeconds = 2;

export class PoBingRep extends ChangeNotifier {
  /** Seconds of online time after which counting stops (at the first step past it). */
  readonly onlineTimeTarget = 900;
  private timer: ReturnType<typeof setInterval> | undefined;
  private poBingData: unknown = null;

  /** On unless the A/B configuration puts the device in the control group; on before it loads. */
  get isTest(): boolean {
    return ABConfigModel.shared?.isPoBingTest ?? true;
  }

  /** The po-bing pay test's third arm, under which the energy block shows the activity banner. */
  get isTestPay3(): boolean {
    return ABConfigModel.shared?.isPoBingPay3 ?? false;
  }

  get data(): unknown {
    return this.poBingData;
  }

  /** Forgets the activity's data; there is nothing to fetch in this build. */
  async loadData(): Promise<void> {
    this.poBingData = null;
  }

  async checkShowPoBingDialog(): Promise<void> {
    if (this.isTest) await this.loadData();
  }

  /** The banner, the energy dialog and the mine page's VIP bar ask; no banner runs in this build. */
  canShowBanner(): boolean {
    return false;
  }

  /** The energy dialog notes per user that it has been shown. */
  async saveEnergyDialogShowed(): Promise<void> {
    await DBUser.instance.setBool(energyDialogShowedKey, true);
  }

  startSaveAppOnlineTime(now: Date = new Date()): void {
    if (!this.isTest || !createdOn(now)) return;
    this.stopSaveAppOnlineTime();
    let seconds = DBUser.instance.getInt(appOnlineTimeKey, 0);
    if (seconds > this.onlineTimeTarget) return;
    this.timer = setInterval(() => {
      seconds += stepSeconds;
      DBUser.instance.setInt(appOnlineTimeKey, seconds).catch((e: unknown) => LogUtil.d('online time', e));
      if (seconds > this.onlineTimeTarget) this.stopSaveAppOnlineTime();
    }, stepSeconds * 1000);
  }

  stopSaveAppOnlineTime(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Whether the signed-in account was created on the given day (the server's day, China Standard Time). */
function createdOn(now: Date): boolean {
  const created = appRegistry.read(AccountRep).accountInfoModel?.created_time;
  if (!created) return false;
  const at = parseServerTime(created);
  const day = (ms: number) => chinaCalendar(ms).toISOString().slice(0, 10);
  return !Number.isNaN(at) && day(at) === day(now.getTime());
}
