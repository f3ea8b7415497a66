// The app-wide holder of the daily-active tasks. Under the A/B test "task3_0702" the daily
// tasks of the welfare page give activity points instead, and the task day runs from 04:00;
// the two tests here decide both for the whole task system. It loads the day's progress and
// tasks, answers whether the sign-in is done, a reward waits or a reading task is open, and
// claims a task's points, a step's reward and a step's video bonus. A claim never changes
// the model itself: each reloads the day's data from the server.

import { AdResult } from '../../ad/ad_helper';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import {
  activeProgressInfo,
  activeProgressReceive,
  activeTaskList,
  activeTaskReceive,
} from '../../http/request/task_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountModel } from '../../model/account/account_model';
import {
  type ActiveItem,
  type ActiveReward,
  readTaskActiveReceiveResult,
  TaskActiveModel,
  TaskActiveRewardStatus,
} from '../../model/task/task_active_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { getEnergyReceivedToastWidget } from '../../widget/toast/energy_received_toast';
import {
  taskActiveEnergyDialogSlot,
  taskActiveReceiveCardDialogSlot,
  taskActiveUpDialogSlot,
} from './task_active_dialog_slots';
import { taskActiveSignDialogSlot } from './task_active_sign_dialog_slot';
import { TaskModel, taskClaims } from './task_model';
import { TaskRep } from './task_rep';

const activeGroups = new Set(['_a', '_b', '_c', '_d', '_f', '_g', '_h', '_i']);
const fourHourOnlyGroups = new Set(['_e', '_j']);

export class TaskActiveRep extends ChangeNotifier {
  private _model: TaskActiveModel | undefined;
  /** Set while a step's video bonus runs: a second one is refused. */
  adClaimBusy = false;
  /** The task rows already reported as seen; the task centre empties it each time it shows. */
  readonly exposedItemTexts: string[] = [];

  /** The daily-active variant replaces the daily tasks. */
  static isActiveTest(): boolean {
    return activeGroups.has(ABConfigModel.shared?.task30702 ?? '');
  }

  /** The task day runs from 04:00 to 04:00. */
  static is4HourTest(): boolean {
    return TaskActiveRep.isActiveTest() || fourHourOnlyGroups.has(ABConfigModel.shared?.task30702 ?? '');
  }

  get model(): TaskActiveModel | undefined {
    return this._model;
  }

  /**
   * Loads the day's progress and tasks together; either failing leaves no model. A reply
   * that cannot be read is the caller's error, and nothing is notified then.
   */
  async loadTaskActiveData(): Promise<void> {
    if (!TaskActiveRep.isActiveTest()) return;
    const [progress, tasks] = await Promise.all([activeProgressInfo(), activeTaskList()]);
    this._model =
      progress.code === 1 && tasks.code === 1
        ? TaskActiveModel.fromJson(progress.data, tasks.data)
        : undefined;
    this.notifyListeners();
  }

  getSignActiveItem(): ActiveItem | undefined {
    return this._model?.taskList?.find((t) => t.get_type === '签到');
  }

  isSign(): boolean {
    return this.getSignActiveItem()?.status === 3;
  }

  /** A task's points or a step of the bar wait to be claimed. */
  hasReceive(): boolean {
    const model = this._model;
    if (!model) return false;
    if ((model.taskList ?? []).some((t) => t.status === 1)) return true;
    return (model.list ?? []).some((r) => r.status === 'wait_lingqu');
  }

  hasReadRewardUnFinish(): boolean {
    return (this._model?.taskList ?? []).some((t) => t.get_type === '阅读' && t.status !== 3);
  }

  /** Claims a done task's points; true when paid, none when refused (with the server's text). */
  receiveTask(item: ActiveItem, requestSuccess?: () => void): Promise<boolean | undefined> {
    return taskClaims.run(`active_task/${item.task_id ?? ''}`, undefined, () =>
      this.sendReceiveTask(item, requestSuccess),
    );
  }

  private async sendReceiveTask(item: ActiveItem, requestSuccess?: () => void): Promise<boolean | undefined> {
    void ReportConstants.reportTaskActiveTask(item.text ?? '', '点击领取', item.lingqu_huoyue_num ?? 10);
    const resp = await activeTaskReceive(item.task_id ?? '');
    if (resp.code !== 1) {
      ToastUtils.show(detailOf(resp));
      return undefined;
    }
    requestSuccess?.();
    // Opened at once: it shows the points it had and then follows the reload.
    void openDialog(() => taskActiveUpDialogSlot.show({ taskText: item.text ?? '' }));
    await this.loadTaskActiveData();
    TaskModel.instance.syncV3Duration();
    TaskModel.instance.syncNextDurationLevel();
    return true;
  }

  /**
   * Claims a reached step's reward; the claim type is the position of its state (1 without
   * one). True when paid, none when refused (with the server's text).
   */
  receiveActiveReward(
    step: ActiveReward,
    options: { showResultDialog?: boolean } = {},
  ): Promise<boolean | undefined> {
    return taskClaims.run(`active_step/${step.task_huoyue_id ?? ''}`, undefined, () =>
      this.sendActiveReward(step, options),
    );
  }

  private async sendActiveReward(
    step: ActiveReward,
    { showResultDialog = true }: { showResultDialog?: boolean },
  ): Promise<boolean | undefined> {
    const at = step.status === undefined ? 1 : TaskActiveRewardStatus.indexOf(step.status);
    const id = step.task_huoyue_id ?? '';
    const resp = await activeProgressReceive(id, at);
    if (resp.code !== 1) {
      ToastUtils.show(detailOf(resp));
      return undefined;
    }
    let result: ReturnType<typeof readTaskActiveReceiveResult>;
    try {
      result = readTaskActiveReceiveResult(resp.data);
    } catch (e) {
      // Paid, but the reply does not say how: the reload shows what the server holds.
      LogUtil.d('the step claim reply did not read', e);
      void this.loadTaskActiveData();
      return true;
    }
    const name = result.lingqu_name;
    if (name === '能量' || name === '广告能量') {
      if (showResultDialog) void openDialog(() => taskActiveEnergyDialogSlot.show({ reward: step }));
      void AccountModel.instance.getCount();
      void TaskModel.instance.statusReport(
        `活跃度奖励${id}`,
        '活跃度任务',
        name === '能量' ? '领取成功' : '已领取翻倍',
        { from: 'v3_center' },
      );
    } else if (name === '限免卡') {
      void ReportConstants.report('free_card', {
        state: '获得',
        card_id: result.free_id ?? '',
        from: '每日任务',
      });
      if (showResultDialog) void openDialog(() => taskActiveReceiveCardDialogSlot.show({ result }));
    } else if (name === '兑换卷') {
      for (const cardId of result.free_cloth_card_ids)
        void ReportConstants.report('wardrobe_card', {
          state: '获得',
          value: '50',
          card_id: cardId,
          from: '每日任务',
        });
      if (showResultDialog) void openDialog(() => taskActiveReceiveCardDialogSlot.show({ result }));
    }
    void this.loadTaskActiveData();
    return true;
  }

  /** A step's video bonus: a reward video, then the claim of type 2 without a dialog. */
  async receiveActiveAd(step: ActiveReward): Promise<void> {
    if (this.adClaimBusy) {
      ToastUtils.show(S.current.clickFrequentlyToast);
      return;
    }
    this.adClaimBusy = true;
    try {
      const bonus = step.guanggao_energy_num ?? 0;
      const vo = await AppRep.read(TaskRep).playAd(bonus, AccountEnergyType.none);
      if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
      ToastUtils.toastCustom(getEnergyReceivedToastWidget(`${bonus}`));
      await this.receiveActiveReward(step, { showResultDialog: false });
    } finally {
      this.adClaimBusy = false;
    }
  }

  /** A tap on a step of the strip: its reward when waiting, its video bonus when offered. */
  async clickReward(step: ActiveReward, report: { source: string; from: string }): Promise<void> {
    const count = this._model?.now_num ?? 0;
    const id = step.task_huoyue_id ?? '';
    if (step.status === 'wait_lingqu') {
      void ReportConstants.reportTaskActive(
        report.source,
        report.from,
        '点击领取',
        count,
        id,
        rewardTextOf(step),
      );
      await this.receiveActiveReward(step);
    } else if (step.status === 'Guanggao_no') {
      const reward = `${step.guanggao_energy_num ?? 0}能量`;
      void ReportConstants.reportTaskActive(report.source, report.from, '点击广告再领', count, id, reward);
      await this.receiveActiveAd(step);
    }
  }

  /** Under the variant, opens the sign-in dialog when today's sign-in is not done; whether it did. */
  async checkSignShowDialog(from: string): Promise<boolean> {
    if (!TaskActiveRep.isActiveTest()) return false;
    await this.loadTaskActiveData();
    if (this.isSign()) return false;
    void showTaskActiveSignDialog(from);
    return true;
  }
}

/** What a waiting step pays, as its claim report names it. */
export function rewardTextOf(step: ActiveReward): string {
  if ((step.energy_num ?? 0) >= 1) return `${step.energy_num}能量`;
  if ((step['40_minute_free_card_num'] ?? 0) >= 1) return '40分钟限免卡';
  if ((step.cloth_free_num ?? 0) >= 1) return '3*50衣橱抵扣券';
  return '';
}

/** A dialog a claim opens and nobody waits for; one that cannot open is only logged. */
async function openDialog(show: () => Promise<unknown>): Promise<void> {
  try {
    await show();
  } catch (e) {
    LogUtil.d('a daily-active dialog did not open', e);
  }
}

/** The reply's own "detail", else the fallback. */
function detailOf(resp: BaseResp): string {
  const detail = (resp.data as { detail?: unknown } | null | undefined)?.detail;
  return typeof detail === 'string' && detail !== '' ? detail : S.current.networkErrorTryLater;
}

/** The daily-active sign-in dialog; a tap outside closes it. */
export async function showTaskActiveSignDialog(from: string): Promise<void> {
  void ReportConstants.reportTaskActiveSign(from, '曝光', '10活跃度');
  try {
    await taskActiveSignDialogSlot.show({ from, fromTaskCenter: false });
  } catch (e) {
    LogUtil.d('the daily-active sign-in dialog did not open', e);
  }
}
