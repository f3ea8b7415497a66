// The card-pool item's bubble "祈愿已开启": shown to a reader who met the card event
// elsewhere, has not yet opened it from this tab and came back to the home screen at least
// once more, while no task reward waits on the welfare tab (whose badge then has the say).

import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { homeScreenShowCountKey } from '../../../rep/activity/activity_config_utils';
import {
  GuoQingCardMainRep,
  hasGotoCardFromHomeKey,
  hasGotoCardFromOtherKey,
} from '../../../rep/guoqing/guo_qing_card_main_rep';
import { TaskActiveRep } from '../../../rep/task/task_active_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { TaskRep } from '../../../rep/task/task_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VisibleWidget } from '../../../report/visible_widget';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './card_tab_label_widget.module.css';
import badge from './task_label.module.css';

/**
 * A snapshot of everything the decision depends on, so that the rule below can be worked out
 * without touching the database or the reps.
 */
export interface CardTabLabelFacts {
  readonly vipDailyTask: boolean;
  readonly activeTest: boolean;
  readonly activeReceive: boolean;
  readonly completedDuration: boolean;
  readonly startAppTaken: boolean;
  readonly fromHome: boolean;
  readonly fromOther: boolean;
  readonly tabLabelVisible: boolean;
  readonly homeShowCount: number;
}

/**
 * First rules out a waiting reward, then applies the card conditions. With no VIP task, no active
 * test, no completed duration and the start-up reward taken, nothing is pending; a reader with
 * fromOther set, fromHome unset and the label visible then sees the bubble at a count of 2, but
 * not at 1.
 */
export function cardTabLabelShows(f: CardTabLabelFacts): boolean {
  if (f.vipDailyTask) return false;
  let rewardPending: boolean;
  // In the active test only activeReceive decides; the completed duration and the start-up reward
  // are not looked at.
  if (f.activeTest) rewardPending = f.activeReceive;
  else if (f.completedDuration) return false;
  else rewardPending = !f.startAppTaken;
  if (rewardPending) return false;
  return !f.fromHome && f.tabLabelVisible && f.homeShowCount > 1 && f.fromOther;
}

export function CardTabLabelWidget() {
  const model = useNotifier(TaskModel.instance);
  // The result is unused: the call is there so that the widget renders again when TaskRep
  // notifies, as the database reads below are plain reads that trigger nothing themselves.
  useRep(TaskRep);
  const active = useRep(TaskActiveRep);
  const visible = useNotifier(useRep(GuoQingCardMainRep).tabLabelVisible).value;
  const db = DBGlobal.instance;
  // Each fallback keeps the bubble hidden where it can: an unset fromOther is false, and an unset
  // count is 1, which fails the test for more than 1.
  const shows = cardTabLabelShows({
    vipDailyTask: model.isHasVipDailyTask(),
    activeTest: TaskActiveRep.isActiveTest(),
    activeReceive: active.hasReceive(),
    completedDuration: model.getOnlyCompletedDuration() !== undefined,
    startAppTaken: model.isGetStartApp(),
    fromHome: db.getBool(hasGotoCardFromHomeKey, false),
    fromOther: db.getBool(hasGotoCardFromOtherKey, false),
    tabLabelVisible: visible,
    homeShowCount: db.getInt(homeScreenShowCountKey, 1),
  });
  // Stands after all the hooks, since React needs the same hooks in the same order on each render,
  // shown or not.
  if (!shows) return null;
  return (
    <VisibleWidget
      key="card_bar_label_show"
      className={styles.anchor}
      onVisible={() => void ReportConstants.report('card_bar_label_show')}
    >
      <span className={`${badge.badge} ${styles.badge}`} data-testid="card-tab-label">
        <LocaleAssetsImage name="assets/images/task_center/bg_bubble.webp" className={badge.bubble} />
        <span className={badge.text}>{S.current.wishPoolOpened}</span>
      </span>
    </VisibleWidget>
  );
}
