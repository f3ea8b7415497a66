// The application view: the navigator with its first route, the overlay layer of dialogs,
// toasts and the loading indicator, and the locale. A change of locale re-renders it; the
// navigator and its pages stay as they are.
import { type CSSProperties, lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { S } from '../generated/l10n';
import { LocaleManager } from '../manager/locale_manager';
import { NavigatorHost } from '../platform/navigator';
import { useRep } from '../platform/rep_scope';
import { AppRouter } from '../route/app_router';
import { appTitle } from '../splash/splash_page';
import { MyCustomScrollBehavior, ScrollConfiguration } from '../widget/app_bar/scroll_behavior';
import { installStartRoutes } from './route_table/start_routes';

export const initialRoute = 'splash_page';
export const primaryColor = '#FB491E';

// The layer of dialogs, toasts and the loading overlay comes with the start part of the code
// (scripts/start_part.mjs), fetched beside the entry: nothing before that part shows one, the
// splash's sequence and the request layer being part of it. What is asked for meanwhile is
// held by the overlay store and the navigator, and shows once the layer is here.
// A file that did not arrive (offline) is asked for again after a while, as the splash asks
// for the start part again, rather than failing the app's view.
const overlayRetryMs = 2000;
function loadOverlayHost(): Promise<{ default: typeof import('../platform/overlay_host').OverlayHost }> {
  return import('../platform/overlay_host').then(
    (m) => ({ default: m.OverlayHost }),
    () => new Promise((resolve) => setTimeout(resolve, overlayRetryMs)).then(loadOverlayHost),
  );
}
const OverlayHost = lazy(loadOverlayHost);

/**
 * The entry's route table (the start part's replaces it, see start_routes.tsx) and the record
 * of open routes, before the navigator builds its first route.
 */
export function installRouting(): void {
  installStartRoutes();
  AppRouter.install();
}

const rootStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  '--pv-primary': primaryColor,
  '--pv-theme-duration': '200ms',
} as CSSProperties;

export function MyApp() {
  useState(installRouting);
  useRep(LocaleManager);
  const locale = LocaleManager.getCurrentLocale();
  const localeName = `${locale.languageCode}_${locale.countryCode ?? ''}`;

  useLayoutEffect(() => {
    const [languageCode, countryCode] = localeName.split('_');
    void S.load({ languageCode, countryCode });
  }, [localeName]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = localeName.replace('_', '-');
  }, [localeName]);

  useEffect(() => AppRouter.navigatorKey.attach(), []);

  return (
    <div data-testid="app-root" data-locale={localeName} style={rootStyle}>
      <ScrollConfiguration behavior={MyCustomScrollBehavior}>
        <NavigatorHost navigatorState={AppRouter.navigatorKey.state} initialRoute={initialRoute} />
      </ScrollConfiguration>
      <Suspense fallback={null}>
        <OverlayHost navigatorState={AppRouter.navigatorKey.state} />
      </Suspense>
    </div>
  );
}
