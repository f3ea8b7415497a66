// The actions of the daily rows (check-in, its doubling, the short video, the VIP check-in),
// shared by the welfare page's top block and the single-page task centre so that both pay
// through the same guards: the doubling under its in-flight entry, the video behind the
// cool-down and the daily limit.

import { AdResult } from '../../../ad/ad_helper';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { AccountEnergyType } from '../../../model/account/account_energy_type';
import { AccountModel } from '../../../model/account/account_model';
import { AccountRep } from '../../../rep/account/account_rep';
import { StarSignRep } from '../../../rep/task/star_sign_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { guardedDoubling, TaskRep, videoTimes } from '../../../rep/task/task_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { ToastUtils } from '../../../util/toast_utils';
import { getEnergyReceivedToastWidget } from '../../../widget/toast/energy_received_toast';
import { PayVipPage } from '../../pay/pay_vip_page';

export const comeTomorrowToast = S.current.comeTomorrowToast;
export const watchVideoLimitToast = S.current.watchVideoLimit;
export const watchVideoCountdownToast = S.current.watchVideoCountdown;
export const tomorrow = () => ToastUtils.show(comeTomorrowToast);

/** Lets the top block rebuild: the day's claims changed. */
function bumpTopTask(): void {
  const center = AppRep.read(TaskCenterRep);
  center.topTaskVersion += 1;
  center.notifyListeners();
  AppRep.read(TaskRep).notifyListeners();
}

/** One short video for energy, unless today's limit is reached or the cool-down runs. */
export async function watchShortVideo(): Promise<void> {
  void ReportConstants.report('pre_watch_video', { from: 'v3_center' });
  const model = TaskModel.instance;
  const rep = AppRep.read(TaskRep);
  if (model.config.watchedAds >= model.config.watchAdsLimit) {
    ToastUtils.show(watchVideoLimitToast);
    return;
  }
  if (rep.adCountdown >= 1) {
    ToastUtils.show(watchVideoCountdownToast);
    return;
  }
  const bonus = model.config.watchAdBonus;
  const vo = await rep.playAd(bonus, AccountEnergyType.energy_video, {
    from: 'task_center',
    map: { id: String(Date.now()) },
  });
  if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
  if (!(await AccountModel.instance.add(AccountEnergyType.energy_video, videoTimes(vo)))) return;
  ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(bonus)));
  void model.statusReport('观看小视频', '每日任务', '领取成功', { from: 'v3_center' });
}

/**
 * The top block's check-in: the star sign-in takes the tap when it has one to offer;
 * otherwise today's energy, then the check-in dialog in its signed state.
 */
export async function topTaskSign(): Promise<void> {
  const from = AppRep.read(TaskCenterRep).pageFrom ?? 'p_welfare';
  if (await AppRep.read(StarSignRep).checkStarSignDialog(from, { isCheckFirst: false })) return;
  if (!(await TaskModel.instance.getStartApp({ isShowToast: false }))) return;
  bumpTopTask();
  // fixed-text: the source the check-in dialog reports, not shown
  await AppRep.read(TaskRep).showCheckedDialog(true, '福利页');
}

/** Today's check-in doubled by a video; a second tap while one is on its way is refused. */
export function signInDouble(): Promise<void> {
  const type = AccountEnergyType.energy_start_app_double;
  return guardedDoubling(type, async () => {
    const model = TaskModel.instance;
    const vo = await model.playAd('daily_check_double');
    if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
    if (!(await AccountModel.instance.add(type, videoTimes(vo)))) return;
    ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(model.config.startAppRepeatBonus)));
    bumpTopTask();
    void model.statusReport('每日启动APP', '每日任务', '已领取翻倍', { from: 'v3_center' });
  });
}

/** The VIP check-in for a VIP; anyone else is taken to the VIP page. */
export async function vipSignIn(): Promise<void> {
  if (!AppRep.read(AccountRep).isVip()) {
    await PayVipPage.push(VipReportFromType.taskCenterVipSign);
    return;
  }
  await TaskModel.instance.getVipStartApp('v3_center');
  bumpTopTask();
}
