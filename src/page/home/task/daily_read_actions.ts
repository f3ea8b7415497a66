// What the daily-reading block's taps do: "去阅读" leaves for the book city by where the
// block was opened from; a reached goal is claimed through its reward dialog; a claimed
// one is doubled by a video, one double of a goal at a time.
import { AdResult } from '../../../ad/ad_helper';
import { AppRep } from '../../../base/app_rep';
import { AccountModel } from '../../../model/account/account_model';
import { type DurationTask, TaskState } from '../../../model/duration_task';
import { HomeRep } from '../../../rep/home/home_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { getAccountEnergyTypeWithReadTimeDouble, TaskModel } from '../../../rep/task/task_model';
import { guardedDoubling, TaskRep, videoTimes } from '../../../rep/task/task_rep';
import { AppRouter } from '../../../route/app_router';
import { ToastUtils } from '../../../util/toast_utils';
import { getEnergyReceivedToastWidget } from '../../../widget/toast/energy_received_toast';

export function gotoRead(from: string): void {
  const home = AppRep.read(HomeRep);
  const toHome = () => {
    home.changePage(0);
    void AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
  };
  if (from === 'mine') toHome();
  else if (from === 'p_welfare') home.changePage(0);
  else if (from === 'mine_task') {
    void AppRouter.pop();
    home.changePage(0);
  } else if (from.includes('activity')) toHome();
  else void AppRouter.pop();
}

export async function clickReadGoal(task: DurationTask): Promise<void> {
  if (task.state === TaskState.Complete) {
    await AppRep.read(TaskRep).showDurationTaskDialog(task);
    AppRep.read(TaskCenterRep).dailyReadNotify();
    return;
  }
  if (task.state !== TaskState.AlreadyGet) return;
  const type = getAccountEnergyTypeWithReadTimeDouble(task.duration);
  await guardedDoubling(type, async () => {
    const vo = await AppRep.read(TaskRep).playAd(task.extraReward, type, {
      from: `duration_extra_item_${task.duration}`,
    });
    if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
    if (!(await AccountModel.instance.add(type, videoTimes(vo)))) return;
    ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(task.extraReward)));
    TaskModel.instance.syncV3Duration();
    AppRep.read(TaskCenterRep).dailyReadNotify();
    void TaskModel.instance.statusReport(`时长任务${task.duration}`, '时长', '已领取翻倍', {
      from: 'v3_center',
    });
  });
}
