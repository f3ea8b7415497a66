// The app's plain web page (route "webview"): the policy and collection pages under the
// app's top bar, with a thin progress bar and six channels the page may call. Back steps
// through the page's own history while the page has named itself, else closes the page.
import { useEffect, useMemo, useState } from 'react';
import { AppLifecycle } from '../base/app_lifecycle';
import { BasePage, useBaseState } from '../base/base_page';
import { Global } from '../global';
import { CommonParams } from '../http/common_params';
import { BookDetailsPage } from '../page/book/detail/book_details_push';
import { usePopScope } from '../platform/navigator';
import { UrlLauncher } from '../platform/url_launcher';
import type { WebFrameController } from '../platform/web_frame';
import { WebFrame } from '../platform/web_frame_view';
import { ReportConstants } from '../report/report_constants';
import { AppRouter } from '../route/app_router';
import type { RoutePages } from '../route/route_pages';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { MyAppBar } from '../widget/app_bar/my_app_bar';
import { documentInLocale, withoutDocumentLocale } from './policy_documents';
import { channelJson, channelText, guardedChannel } from './web_channel';
import { hearsChannel, type PlainChannel, type WebOriginKind } from './web_channel_table';
import { WebFrameError } from './web_frame_error';
import { useWebFrameController } from './web_frame_hooks';
import { activityUrl, plainNavigation, webFrameTarget } from './web_hosts';
import { WebLoadProgress } from './web_load_progress';
import styles from './web_pages.module.css';
import { WebSources } from './web_sources';
import { WebViewNewPage } from './web_view_new_page';

/** The report of a policy page shown, by its address. */
export function reportPolicyShown(shown: string | null): void {
  if (shown === null) return;
  // A document is shown in the reader's script; its address is the same document's.
  const url = withoutDocumentLocale(shown);
  if (Global.URL_USER_SERVICE !== '' && url === Global.URL_USER_SERVICE) {
    void ReportConstants.report('p_user_service_show');
  } else if (Global.URL_USER_PRIVACY !== '' && url === Global.URL_USER_PRIVACY) {
    void ReportConstants.report('p_user_privacy_show');
  }
}

function isReloadingDevice(): boolean {
  return CommonParams.get('phone_brand') === 'samsung' && CommonParams.get('os_version') === '14';
}

async function copyText(text: string, routeUrl: string): Promise<void> {
  await navigator.clipboard.writeText(text);
  if (routeUrl === activityUrl()) void ReportConstants.report('activity_url_copy', { copyUrl: true });
}

/**
 * A link of the page: on in the frame for the hosts the plain page frames, out to the
 * browser for any other.
 */
function onPlainLink(address: string): string | null {
  const next = plainNavigation(address);
  if (next?.to === 'browser') UrlLauncher.launch(next.url);
  return next?.to === 'frame' ? next.url : null;
}

/**
 * The six channels of the plain web page, those that the page's host is owed; none of
 * them answers the page.
 */
export function registerWebViewChannels(
  controller: WebFrameController,
  routeUrl: string,
  setTitle: (t: string) => void,
  originKind: WebOriginKind,
): void {
  const on = (name: PlainChannel, handle: (text: string) => unknown) => {
    if (hearsChannel('plain', originKind, name))
      controller.addJavaScriptChannel(name, guardedChannel(handle));
  };
  on('Toaster', (text) => ToastUtils.show(text));
  on('pushBookPage', (text) => {
    const m = channelJson('pushBookPage', text);
    const bookId = channelText('pushBookPage', m, 'bookId');
    return BookDetailsPage.push(bookId, m.visualStatus === 'true', {
      from: WebSources.collectionBook,
      childFrom: channelText('pushBookPage', m, 'childFrom'),
    });
  });
  on('copyClipboard', (text) => copyText(text, routeUrl));
  on('feedback', (text) => ReportConstants.report('e_feed_back', channelJson('feedback', text)));
  on('webview', (text) => {
    const m = channelJson('webview', text);
    const url = channelText('webview', m, 'url');
    // Only a page that may be shown in the app opens; any other address is left alone.
    if (!webFrameTarget(url, 'plainNew')) {
      LogUtil.d(`webview: ${url} is not a page of the app's hosts`);
      return;
    }
    return WebViewNewPage.push(channelText('webview', m, 'pageTitle'), url);
  });
  on('pageTitle', (text) => setTitle(text));
}

export interface WebViewPageProps {
  title: string;
  url: string;
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const base = useBaseState({ getPageId: () => `web_${title}` });
  const [progress, setProgress] = useState(0);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  const [loadProgress] = useState(() => new WebLoadProgress(setProgress));
  const target = useMemo(
    () => webFrameTarget(documentInLocale(url === '' ? Global.URL_USER_PRIVACY : url), 'plain'),
    [url],
  );

  const controller = useWebFrameController(
    target,
    {
      onPageStarted: () => loadProgress.pageStarted(),
      onPageFinished: (u) => {
        loadProgress.pageFinished();
        reportPolicyShown(u);
      },
      onNavigationRequest: onPlainLink,
    },
    (c) => {
      if (target) registerWebViewChannels(c, url, setPageTitle, target.originKind);
    },
  );

  useEffect(() => {
    if (url === activityUrl()) void ReportConstants.report('activity_url_copy', { copyUrl: false });
  }, [url]);
  useEffect(() => {
    const stop = AppLifecycle.addObserver((state) => {
      if (state === 'resumed' && isReloadingDevice()) controller?.reloadFirst();
    });
    return () => {
      stop();
    };
  }, [controller]);
  useEffect(() => () => loadProgress.dispose(), [loadProgress]);

  const back = () => {
    if (controller?.canGoBack() && pageTitle) controller.goBack();
    else void AppRouter.pop();
  };
  // The system back is the bar's back: it never closes the page by itself.
  usePopScope(false, (didPop) => {
    if (!didPop) back();
  });

  const shownTitle = pageTitle ? pageTitle : title;
  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="web-view-page">
        <MyAppBar
          title={shownTitle}
          leading={
            <button type="button" aria-label="返回" className={styles.barBack} onClick={back}>
              <img src="/assets/images/arrow_previous_page.webp" alt="" />
            </button>
          }
        />
        <div className={styles.body}>
          {controller ? (
            <>
              {progress !== 1 && (
                <div className={styles.bar} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
                  <div className={styles.barValue} style={{ width: `${Math.min(progress, 1) * 100}%` }} />
                </div>
              )}
              <WebFrame controller={controller} title={shownTitle} blocked={<WebFrameError />} />
            </>
          ) : (
            !target && <WebFrameError />
          )}
        </div>
      </div>
    </BasePage>
  );
}

WebViewPage.push = (title: string, url: string) =>
  AppRouter.pushNamed('webview', { arguments: { title, url } });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'webview'> = {
  webview: (a) => <WebViewPage title={a.title as string} url={a.url as string} />,
};
