// An activity's web page over the whole screen (route "webview_full_screen"), talking to
// the app through its channels. The loading view covers the frame until each load ends;
// the system back closes the page and never steps back through the page's history.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { JumpFromType } from '../ad/ad_helper';
import { AppRep } from '../base/app_rep';
import { BasePage, useBaseState } from '../base/base_page';
import { UrlLauncher } from '../platform/url_launcher';
import { WebFrame } from '../platform/web_frame_view';
import { RecommendRep } from '../rep/home/recommend_rep';
import { ReportConstants } from '../report/report_constants';
import { AppRouter } from '../route/app_router';
import type { RoutePages } from '../route/route_pages';
import { CenterLoading } from '../widget/pager/center_loading';
import { FullScreenWebBridge } from './full_screen_web_bridge';
import { WebFrameError } from './web_frame_error';
import { useWebFrameController } from './web_frame_hooks';
import { activityUrl, webFrameTarget, webNavigation } from './web_hosts';
import styles from './web_pages.module.css';
import { reportPolicyShown } from './web_view_page';

/** A link of the activity page: on in the frame for the app's page hosts, out to the browser for any other. */
function onActivityLink(address: string): string | null {
  const next = webNavigation(address);
  if (next?.to === 'browser') UrlLauncher.launch(next.url);
  return next?.to === 'frame' ? next.url : null;
}

export interface FullScreenWebViewPageProps {
  title: string;
  url: string;
  from: JumpFromType | null;
  bookId: string | null;
  activityName: string | null;
  showAppBackBtn: boolean;
}

export function FullScreenWebViewPage({
  title,
  url,
  from,
  bookId,
  activityName,
  showAppBackBtn,
}: FullScreenWebViewPageProps) {
  const bridge = useRef<FullScreenWebBridge | null>(null);
  const base = useBaseState({
    getPageId: () => `full_screen_web_${title}`,
    onEntry: () => bridge.current?.callRefreshPage(),
  });
  const [progress, setProgress] = useState(0);
  const target = useMemo(() => webFrameTarget(url, 'activity'), [url]);
  const controller = useWebFrameController(
    target,
    {
      onPageStarted: () => setProgress(0.1),
      onPageFinished: (u) => {
        setProgress(1);
        reportPolicyShown(u);
      },
      onNavigationRequest: onActivityLink,
    },
    (c) => {
      if (!target) return;
      const b = new FullScreenWebBridge(c, {
        title,
        url,
        from: from ?? null,
        bookId,
        activityName,
        originKind: target.originKind,
      });
      b.register();
      bridge.current = b;
    },
  );

  useEffect(() => {
    if (url === activityUrl()) void ReportConstants.report('activity_url_copy', { copyUrl: false });
    void ReportConstants.report('activity_page_enter', {
      activity_name: activityName ?? '',
      from: from ?? '',
      data_from: 'web',
    });
    void ReportConstants.report('activity_page_preload', { from: from ?? null });
    const toggle = AppRep.read(RecommendRep).refreshToggle;
    const onToggle = () => bridge.current?.callBackUserInfo();
    toggle.addListener(onToggle);
    return () => toggle.removeListener(onToggle);
  }, [url, from, activityName]);

  const showBack = showAppBackBtn && from !== 'activity_main_page';
  return (
    <BasePage state={base}>
      <div className={styles.full} data-testid="full-screen-web-page">
        {controller ? (
          <>
            <div className={progress === 1 ? styles.fullFrame : `${styles.fullFrame} ${styles.hidden}`}>
              <WebFrame controller={controller} title={title} blocked={<WebFrameError />} />
            </div>
            {progress !== 1 && (
              <div className={styles.loading} data-testid="web-loading">
                <div
                  className={styles.loadingBar}
                  role="progressbar"
                  aria-valuenow={Math.round(progress * 100)}
                >
                  <div className={styles.loadingBarValue} style={{ width: `${progress * 100}%` }} />
                </div>
                <div className={styles.loadingBody}>
                  <CenterLoading color="#fb491e" />
                </div>
              </div>
            )}
          </>
        ) : (
          !target && <WebFrameError />
        )}
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            className={styles.appBack}
            onClick={() => void AppRouter.pop()}
          >
            <img src="/assets/images/book/icon_visual_back.webp" alt="" />
          </button>
        )}
      </div>
    </BasePage>
  );
}

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'webview_full_screen'> = {
  webview_full_screen: (a) => (
    <FullScreenWebViewPage
      title={a.title as string}
      url={a.url as string}
      from={(a.from as JumpFromType | null | undefined) ?? null}
      bookId={(a.book_id as string | null | undefined) ?? null}
      activityName={(a.activity_name as string | null | undefined) ?? null}
      showAppBackBtn={a.show_app_back_btn as boolean}
    />
  ),
};
