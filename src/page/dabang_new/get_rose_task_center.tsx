// The rose tasks of the fan ranking: each task's progress, collecting the roses of a
// finished one, the way to an unfinished one, and the goods of a paid task through the
// pay dialog. The server counts collections and paid progress; the buttons only show them.

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getTaskReward, rankTaskList } from '../../http/request/ranking_requests';
import { DabangTaskModel } from '../../model/dabang_new/dabang_task_model';
import { dp } from '../../platform/design_size';
import { DaBangNewRep } from '../../rep/dabang/da_bang_new_rep';
import { HomeRep } from '../../rep/home/home_rep';
import { PayRep } from '../../rep/pay/pay_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { dabangNewImages } from '../../util/string_extension';
import { ToastUtils } from '../../util/toast_utils';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { AppPageLoading } from '../../widget/pager/app_page_loading';
import { DialogPanel, Divider, showPanelDialog } from './dialog_panel';
import styles from './task_dialogs.module.css';

/**
 * The event name is shared by every report of this dialog; the status field tells the steps apart.
 */
const event = 'rose_task_center';

/**
 * Turns a thrown request into null, so callers test one value: with resp?.code a failed request
 * and a refusing answer take the same branch. The error itself is only logged.
 */
async function safely(request: () => Promise<BaseResp>, what: string): Promise<BaseResp | null> {
  try {
    return await request();
  } catch (e) {
    LogUtil.d(what, e);
    return null;
  }
}

/**
 * The predicate returns false for every route, so none is kept below the home screen. The home tab
 * is set first, so that it is already chosen when the screen appears.
 */
function jumpHome(): void {
  AppRep.read(HomeRep).changePage(0);
  void AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
}

export function GetRoseTaskCenter({ close }: { close: () => void }) {
  // Starts at 0, moves to 3 once the first load brings rows, and to 2 when there are none or that
  // load fails. The value is handed to AppPageLoading as it is.
  const [pageState, setPageState] = useState<0 | 2 | 3>(0);
  const [tasks, setTasks] = useState<DabangTaskModel[]>([]);
  const mounted = useRef(true);
  // Created on the first payment and kept for later ones, so a dialog in which nobody pays never
  // makes one. The effect's cleanup disposes it.
  const payRep = useRef<PayRep | null>(null);

  // Serves both the first load and the silent reload after a collection or payment. A failed
  // reload shows a toast but leaves the old rows standing; only the first load turns a failure
  // into the no-data state.
  const getTaskList = useCallback(async ({ isFirst = false }: { isFirst?: boolean } = {}) => {
    const resp = await safely(rankTaskList, 'rose tasks load failed');
    // The dialog may have closed during the request; then neither state nor toast should follow.
    if (!mounted.current) return;
    if (resp?.code === 1 && resp.data != null) {
      let list: DabangTaskModel[] | null = null;
      try {
        // Anything but an array is thrown into the same catch as a task that cannot be parsed. The
        // list then stays null and control falls through to the failure toast, so one bad entry
        // rejects the whole answer.
        if (!Array.isArray(resp.data)) throw new Error('task list is not a list');
        list = resp.data.map((t) => DabangTaskModel.fromJson(t));
      } catch (e) {
        LogUtil.d('rose tasks unreadable', e);
      }
      if (list) {
        setTasks(list);
        // Reloads swap the rows without touching the page state, so the list does not flash back
        // to loading.
        if (isFirst) setPageState(list.length > 0 ? 3 : 2);
        return;
      }
    } else if (resp?.code === 1) {
      // Success without data counts as no tasks, not as an error, so no toast is shown.
      setPageState(2);
      return;
    }
    if (isFirst) setPageState(2);
    ToastUtils.show(S.current.fanRankingTaskListFailed);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time, as
    // strict mode does in development, a flag left false would discard every answer.
    mounted.current = true;
    void ReportConstants.report(event, { status: 'exposure' });
    void getTaskList({ isFirst: true });
    return () => {
      mounted.current = false;
      payRep.current?.dispose();
      payRep.current = null;
    };
  }, [getTaskList]);

  const clickTaskReward = async (task: DabangTaskModel) => {
    // Worked out before the request from the task as drawn: 5 roses collectable 3 times give 15.
    // The server is sent only the task id, so this number serves the toast and the reports alone.
    const num = task.addRose * task.canCollectionTimes;
    void ReportConstants.report(event, { status: 'click_get', name: task.name });
    const resp = await safely(() => getTaskReward(task.taskId), 'rose collection failed');
    if (resp?.code === 1) {
      void ReportConstants.report(event, { status: 'get_success', name: task.name, num });
      ToastUtils.show(S.current.fanRankingCollected(num));
      if (mounted.current) void getTaskList();
      // Runs even when the dialog has closed meanwhile, since it refreshes the shared ranking data
      // and not this component.
      AppRep.read(DaBangNewRep).refreshData();
    } else {
      void ReportConstants.report(event, { status: 'get_fail', name: task.name, num });
      ToastUtils.show(S.current.fanRankingCollectFailed);
    }
  };

  const pay = (task: DabangTaskModel) => {
    // A task without goods does nothing on tap.
    if (!task.goodsInfo) return;
    payRep.current ??= new PayRep();
    const rep = payRep.current;
    // Goods and callback are set before the pay dialog is shown, because it receives this same
    // rep. Each tap replaces both, so the callback belongs to the latest task.
    rep.goodsController.value = task.goodsInfo;
    rep.payResultCallback = (paid) => {
      // An unsuccessful result leaves the list as it is.
      if (!paid) return;
      ToastUtils.show(S.current.fanRankingPaid);
      if (mounted.current) void getTaskList();
    };
    // Imported on demand, so the pay dialog's code is not loaded with the task list.
    void import('../pay/pay_dialog').then(({ showPayDialog }) => showPayDialog(rep));
  };

  // Type 3 leads to payment, types 1 and 2 to the home screen; another type is reported but goes
  // nowhere.
  const goto = (task: DabangTaskModel) => {
    void ReportConstants.report(event, { status: 'click_goto', name: task.name });
    if (task.taskType === 3) pay(task);
    // The home screen replaces every route, this dialog and the ranking page included.
    else if (task.taskType === 2 || task.taskType === 1) jumpHome();
  };

  // The model's button value alone decides what is drawn. Only the collected picture has no tap
  // handler, and a value other than collected or goto ends in the collect button.
  const operateBtn = (task: DabangTaskModel) => {
    const kind = task.button;
    if (kind === 'collected') {
      return <LocaleAssetsImage name={dabangNewImages('has_got')} width={dp(64)} height={dp(28)} />;
    }
    if (kind === 'goto') {
      return (
        <UnFastClickTap onTap={() => goto(task)} ariaLabel={S.current.fanRankingGoDo}>
          <span data-testid="task-goto">
            <LocaleAssetsImage name={dabangNewImages('reward_goto')} width={dp(64)} height={dp(28)} />
          </span>
        </UnFastClickTap>
      );
    }
    // The badge appears from two collections on: with one there is just the button, with three it
    // reads ×3.
    return (
      <UnFastClickTap onTap={() => void clickTaskReward(task)} ariaLabel={S.current.receive}>
        <span className={styles.btn} data-testid="task-collect">
          <LocaleAssetsImage name={dabangNewImages('task_get')} width={dp(64)} height={dp(28)} />
          {task.canCollectionTimes >= 2 && (
            <span className={styles.badge} style={{ fontSize: dp(12) }} data-testid="task-badge">
              ×{task.canCollectionTimes}
            </span>
          )}
        </span>
      </UnFastClickTap>
    );
  };

  // Paid tasks, type 3, show no progress count; type 1 adds today's read minutes behind its count.
  // The data attributes expose id and button kind to tests.
  const getDabangTaskItemWidget = (task: DabangTaskModel) => (
    <div key={task.taskId} data-testid="rose-task" data-task-id={task.taskId} data-button={task.button}>
      <div className={styles.taskRow}>
        <div className={styles.taskText}>
          <span className={styles.taskName} style={{ fontSize: dp(14) }}>
            {task.name}
            {task.taskType !== 3 && (
              <span className={styles.taskProgress} data-testid="task-progress">
                ({task.progress}/{task.totalProgress})
              </span>
            )}
            {task.taskType === 1 && (
              <span className={styles.taskProgress} data-testid="task-read">
                {S.current.fanRankingReadToday(task.readMinutes)}
              </span>
            )}
          </span>
          <span className={styles.taskDesc} style={{ fontSize: dp(12) }}>
            {task.desc}
          </span>
        </div>
        {operateBtn(task)}
      </div>
      <Divider />
    </div>
  );

  return (
    <DialogPanel
      title="get_rose_title"
      titleWidth={200}
      titleHeight={44}
      testId="rose-task-center"
      close={close}
    >
      <AppPageLoading
        state={pageState}
        bgColor="transparent"
        noDataText={S.current.fanRankingNoTask}
        builder={() => <div className={styles.scroll}>{tasks.map(getDabangTaskItemWidget)}</div>}
      />
    </DialogPanel>
  );
}

export function showGetRoseTaskCenterDialog(): Promise<unknown> {
  return showPanelDialog((close) => <GetRoseTaskCenter close={close} />, { label: S.current.claimRoses });
}
