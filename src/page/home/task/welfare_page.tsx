// The welfare page: the home screen's welfare tab and the page opened from anywhere
// (route "task_center_page"). Its title row switches between the task tab and, while
// activities run, the activity tab; the bar over it turns white as the page scrolls. Each
// tab stays built while the other shows. The page id and its visibility reports are the
// task centre view's.
import { useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { dpPx } from '../../../platform/design_size';
import { useRep } from '../../../platform/rep_scope';
import { pushWelfarePage } from '../../../rep/task/open_task_center';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import type { RoutePages } from '../../../route/route_pages';
import { MyAppBar } from '../../../widget/app_bar/my_app_bar';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { ActivityCenterPage } from './activity_center_page';
import { TaskCenterPage } from './task_center_page';
import styles from './welfare_page.module.css';

/** Scrolled this far (design points), the bar is fully white. */
export const barFadeSpan = 93;
/** Title taps closer together than this are dropped. */
export const titleTapGuardMs = 500;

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
  const lastTitleTap = useRef(0);
  const rep = useRep(TaskCenterRep);
  const scroll = useRef<HTMLDivElement>(null);
  const [fade, setFade] = useState(0);
  const taskTab = rep.pageVisible;
  const [activityMade, setActivityMade] = useState(!taskTab);
  if (!taskTab && !activityMade) setActivityMade(true);
  const hasActivities = rep.activityList.length > 0;

  const selectTask = () => {
    const now = Date.now();
    if (now - lastTitleTap.current < titleTapGuardMs) return;
    lastTitleTap.current = now;
    rep.selectTab(true);
    scroll.current?.scrollTo({ top: 0 });
    void rep.pageShow(from);
  };
  const title = (
    <div className={styles.titles}>
      <button
        type="button"
        className={`${styles.tabTitle} ${taskTab ? styles.tabOn : ''}`}
        data-testid="welfare-title"
        onClick={selectTask}
      >
        {S.current.welfareCenter}
      </button>
      {hasActivities && (
        <button
          type="button"
          className={`${styles.tabTitle} ${taskTab ? '' : styles.tabOn}`}
          onClick={() => rep.selectTab(false)}
        >
          {S.current.activityCenter}
        </button>
      )}
    </div>
  );
  return (
    <div style={{ height: '100%' }}>
      <div
        className={`${styles.page} ${taskTab ? styles.taskBg : styles.activityBg}`}
        data-testid="welfare-page"
        data-tip={isTip}
        data-from={from}
        data-tab={taskTab ? 'task' : 'activity'}
      >
        {taskTab && (
          <LocaleAssetsImage name="assets/images/task/top_bg.webp" fit="fitWidth" className={styles.topBg} />
        )}
        <div className={styles.bar}>
          <div className={styles.barBg} style={{ opacity: fade }} data-testid="welfare-bar-bg" />
          <MyAppBar
            title={title}
            backgroundColor="transparent"
            needDivider={false}
            {...(asRoute ? {} : { leading: <span className={styles.noBack} /> })}
          />
        </div>
        <div
          ref={scroll}
          className={styles.scroll}
          data-testid="welfare-scroll"
          onScroll={(e) => {
            const f = Math.min(1, Math.max(0, e.currentTarget.scrollTop / dpPx(barFadeSpan)));
            setFade((old) => (old === f ? old : f));
          }}
        >
          <div hidden={!taskTab}>
            <TaskCenterPage from={from} isTip={isTip} />
          </div>
          {activityMade && (
            <div hidden={taskTab}>
              <ActivityCenterPage from={from} />
            </div>
          )}
          {!asRoute && <div className={styles.tabEnd} />}
        </div>
      </div>
    </div>
  );
}

/** Opens the welfare page on top; a welfare page deeper in the stack is taken out first. */
WelfarePage.push = (from: string, isTip = false): Promise<unknown> => pushWelfarePage(from, isTip);

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'task_center_page'> = {
  task_center_page: (a) => <WelfarePage from={a.from as string} isTip={a.isTip as boolean} asRoute />,
};
