// The welfare tab. Its tasks and rewards come with the task centre; this page marks the
// centre shown, so the bottom bar refreshes it on later visits.
import { useEffect } from 'react';
import { BasePage, useBaseState } from '../../../base/base_page';
import { useTexts } from '../../../l10n/use_texts';
import { appRegistry } from '../../../platform/notifier';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import styles from '../least_page.module.css';

export function WelfarePage({ from, isTip = false }: { from: string; isTip?: boolean }) {
  const state = useBaseState({ getPageId: () => 'p_welfare' });
  const texts = useTexts();
  useEffect(() => {
    void appRegistry.read(TaskCenterRep).pageShow(from);
  }, [from]);
  return (
    <BasePage state={state}>
      <div className={styles.page} data-testid="welfare-page" data-tip={isTip}>
        <h1 className={styles.title}>{texts.welfare}</h1>
      </div>
    </BasePage>
  );
}
