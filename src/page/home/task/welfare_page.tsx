// The welfare page: the home screen's welfare tab and the task centre opened from anywhere
// (route "task_center_page"). It marks the centre shown, so the bottom bar refreshes it on
// later visits, and, while the welfare stars are on, shows today's star block. The task
// list, sign-in and free cards arrive with the task centre itself.
import { useEffect } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { useTexts } from '../../../l10n/use_texts';
import { appRegistry } from '../../../platform/notifier';
import { isTaskStar } from '../../../rep/task/star_sign_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import styles from '../least_page.module.css';
import { StarRewardsWidget } from './widget/star_rewards_widget';

export function WelfarePage({
  from,
  isTip = false,
  asRoute = false,
}: {
  from: string;
  isTip?: boolean;
  /** Opened as a page of its own (with a back arrow) rather than as the home tab. */
  asRoute?: boolean;
}) {
  const state = useBaseState({ getPageId: () => 'p_welfare' });
  const texts = useTexts();
  useEffect(() => {
    void appRegistry.read(TaskCenterRep).pageShow(from);
  }, [from]);
  return (
    <BasePage state={state}>
      {asRoute && <MyAppBar title={texts.welfare} />}
      <div
        className={asRoute ? styles.routePage : styles.page}
        data-testid="welfare-page"
        data-tip={isTip}
        data-from={from}
      >
        {!asRoute && <h1 className={styles.title}>{texts.welfare}</h1>}
        {isTaskStar() && <StarRewardsWidget from={from} />}
      </div>
    </BasePage>
  );
}
