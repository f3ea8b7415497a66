// The welfare item's badge: "VIP去签到" while a VIP's check-in waits, "领福利" while a
// daily-active reward (under that variant) or a reached reading goal or today's check-in
// waits, and an all but invisible dot otherwise, so that its exposure watch stays in place.
import { S } from '../../../generated/l10n';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { TaskActiveRep } from '../../../rep/task/task_active_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { TaskRep } from '../../../rep/task/task_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './task_label.module.css';

export type TaskLabelBadge = { text: string; width: 34 | 48 } | null;

export function taskLabelBadge(model: TaskModel, active: TaskActiveRep): TaskLabelBadge {
  if (model.isHasVipDailyTask()) return { text: S.current.vipCheckIn, width: 48 };
  if (TaskActiveRep.isActiveTest())
    return active.hasReceive() ? { text: S.current.receiveWelfare, width: 34 } : null;
  if (model.getOnlyCompletedDuration() !== undefined || !model.isGetStartApp())
    return { text: S.current.receiveWelfare, width: 34 };
  return null;
}

/** What the badge's exposure report names as waiting (analytics values, fixed-text: not shown). */
export function welfareBarShowType(model: TaskModel): string {
  // fixed-text: analytics value
  if (!model.isGetStartApp()) return '签到';
  // fixed-text: analytics value
  if (model.isHasVipDailyTask()) return 'VIP签到';
  // fixed-text: analytics value
  if (model.getOnlyCompletedDuration() !== undefined) return '领能量';
  // fixed-text: analytics value
  return '无';
}

export function TaskLabel() {
  const model = useNotifier(TaskModel.instance);
  useRep(TaskRep);
  useRep(TaskCenterRep);
  const active = useRep(TaskActiveRep);
  const badge = taskLabelBadge(model, active);
  return (
    <VisibleWidget
      key="welfare_bar_show"
      className={styles.anchor}
      onVisible={() => void ReportConstants.report('welfare_bar_show', { type: welfareBarShowType(model) })}
    >
      {badge ? (
        <span
          className={styles.badge}
          data-testid="task-label"
          style={{ width: `calc(${badge.width} * var(--dp))` }}
        >
          <LocaleAssetsImage name="assets/images/task_center/bg_bubble.webp" className={styles.bubble} />
          <span className={styles.text}>{badge.text}</span>
        </span>
      ) : (
        <span className={styles.empty} />
      )}
    </VisibleWidget>
  );
}
