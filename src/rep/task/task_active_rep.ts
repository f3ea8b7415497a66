// The app-wide holder of the daily-active tasks. Under the A/B test "task3_0702" the daily
// tasks of the welfare page give activity points instead, and the task day runs from 04:00;
// the two tests here decide both for the whole task system. It loads the day's progress and
// tasks and answers whether the sign-in is done, a reward waits or a reading task is open.

import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import {
  activeProgressInfo,
  activeProgressReceive,
  activeTaskList,
  activeTaskReceive,
} from '../../http/request/task_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import {
  type ActiveItem,
  type ActiveReward,
  TaskActiveModel,
  TaskActiveRewardStatus,
} from '../../model/task/task_active_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { taskActiveSignDialogSlot } from './task_active_sign_dialog_slot';

const activeGroups = new Set(['_a', '_b', '_c', '_d', '_f', '_g', '_h', '_i']);
const fourHourOnlyGroups = new Set(['_e', '_j']);

export class TaskActiveRep extends ChangeNotifier {
  private _model: TaskActiveModel | undefined;
  /** Set while a reward video of a progress step plays. */
  isAdPlaying = false;
  /** Texts the task centre empties each time it is shown. */
  readonly texts: string[] = [];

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

  /**
   * Claims a done task's points; true when paid, none when refused (with the server's text).
   * The claims are in their simplest form: each reloads the day's model.
   */
  async receiveTask(item: ActiveItem, requestSuccess?: () => void): Promise<boolean | undefined> {
    void ReportConstants.reportTaskActiveTask(item.text ?? '', '点击领取', item.lingqu_huoyue_num ?? 10);
    const resp = await activeTaskReceive(item.task_id ?? '');
    if (resp.code !== 1) {
      ToastUtils.show(detailOf(resp));
      return undefined;
    }
    requestSuccess?.();
    await this.loadTaskActiveData();
    return true;
  }

  /** Claims a reached step of the bar; the claim type is the position of its state (1 without one). */
  async receiveActiveReward(step: ActiveReward): Promise<boolean | undefined> {
    const at = step.status === undefined ? 1 : TaskActiveRewardStatus.indexOf(step.status);
    const resp = await activeProgressReceive(step.task_huoyue_id ?? '', at);
    if (resp.code !== 1) {
      ToastUtils.show(detailOf(resp));
      return undefined;
    }
    await this.loadTaskActiveData();
    return true;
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
