// The welfare page's activity tab ("p_activity_center"): the running activities. None run
// in this build, so the welfare page never offers the tab and it shows no entries.
import { useEffect } from 'react';
import { useRep } from '../../../platform/rep_scope';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import styles from './welfare_page.module.css';

export function ActivityCenterPage({ from }: { from: string }) {
  const rep = useRep(TaskCenterRep);
  useEffect(() => {
    void rep.getActivityList();
  }, [rep]);
  return (
    <div
      className={styles.column}
      data-testid="activity-center-page"
      data-page-id="p_activity_center"
      data-from={from}
    >
      {rep.activityList.map((a) => (
        <div key={a.link ?? a.title} className={styles.activity}>
          {a.title}
        </div>
      ))}
    </div>
  );
}
