// A plain web page under the app's top bar (route "webview_new"): the given address, no
// progress and no channels.
import { useMemo } from 'react';
import { BasePage, useBaseState } from '../base/base_page';
import { WebFrame } from '../platform/web_frame_view';
import { AppRouter } from '../route/app_router';
import type { RoutePages } from '../route/route_pages';
import { MyAppBar } from '../widget/app_bar/my_app_bar';
import { WebFrameError } from './web_frame_error';
import { useWebFrameController } from './web_frame_hooks';
import { webFrameTarget } from './web_hosts';
import styles from './web_pages.module.css';

export interface WebViewNewPageProps {
  title: string;
  url: string;
}

export function WebViewNewPage({ title, url }: WebViewNewPageProps) {
  const base = useBaseState({ getPageId: () => `web_new_${title}` });
  // The memo keeps the target the same object between renders. The controller hook's effect
  // depends on it, so a fresh object each time would dispose the controller and load the page
  // again at every render.
  const target = useMemo(() => webFrameTarget(url, 'plainNew'), [url]);
  // With no handlers the hook answers each navigation request with null, and with no set-up
  // function no channel is registered.
  const controller = useWebFrameController(target, {});
  // On the first render an allowed page has a target but no controller yet, since the effect makes
  // it later; the body then stays empty, and the error shows only when there is no target.
  return (
    <BasePage state={base}>
      <div className={styles.page} data-testid="web-view-new-page">
        <MyAppBar title={title} />
        <div className={styles.body}>
          {controller ? (
            <WebFrame controller={controller} title={title} blocked={<WebFrameError />} />
          ) : (
            !target && <WebFrameError />
          )}
        </div>
      </div>
    </BasePage>
  );
}

WebViewNewPage.push = (title: string, url: string) =>
  AppRouter.pushNamed('webview_new', { arguments: { title, url } });

/** The route's page, built from the arguments the route table read. */
export const routePages: RoutePages<'webview_new'> = {
  // The casts check nothing at run time: push is what puts both texts into the arguments.
  webview_new: (a) => <WebViewNewPage title={a.title as string} url={a.url as string} />,
};
