// Turns a route name and its arguments into a screen. It comes with the start part of the
// code, which installs it (start_routes.tsx has the splash page until then). Each page's module says how its page
// is built from the arguments (`routePages`, see route_pages.ts) and page_loaders.ts holds
// the loader of each module, so that neither the builders nor the types they read come
// with the start-up bundle. Only the splash page and a few tiny shells ship with it: every
// other page's code is fetched on its first push (a new page gets a loader too). A name of
// the table without a page opens the placeholder page, so opening a name never fails.
// The texts the start part reads besides the entry's, on S before any page of this table builds.
import '../../generated/l10n_start';
import type { ReactNode } from 'react';
import { Route, type RouteSpec, type RouteTable } from '../../platform/navigator';
import { AppNavigatorBridgePage } from '../../route/app_navigator_bridge_page';
import {
  type AppPageRouteName,
  appPageRouteNames,
  appRouteTable,
  isAppPageRouteName,
} from '../../route/app_page_route_name';
import { AppRouter } from '../../route/app_router';
import { RouteArgumentError, readRouteArgs } from '../../route/route_args';
import type { PageBuilder, RoutePages } from '../../route/route_pages';
import { SplashPage } from '../../splash/splash_page';
import { LogUtil } from '../../util/log_util';
import { LoadingTransitPage } from '../../widget/pager/loading_transit_page';
import { loadedReadingCode } from '../feature_code';
import { ExamplePage } from './example_page';
import { type LazyPageBuilder, type LazyPageOptions, lazyPage } from './lazy_page';
import type { PageLoaders } from './page_loaders';
import { installFullRoutes } from './start_routes';

export type { PageBuilder } from '../../route/route_pages';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The pages built with the start-up bundle: the first screen and shells of a few lines. */
const shellPages: Partial<Record<AppPageRouteName, PageBuilder>> = {
  splash_page: () => <SplashPage />,
  example_page: () => <ExamplePage />,
  app_navigator_bridge_page: (a) => {
    if (!isAppPageRouteName(a.pushRoute)) {
      throw new RouteArgumentError(`"app_navigator_bridge_page" cannot open "${String(a.pushRoute)}"`);
    }
    return <AppNavigatorBridgePage pushRoute={a.pushRoute} arguments={a.arguments} />;
  },
  loading_transit_page: () => <LoadingTransitPage />,
};

/**
 * The loaders the route table holds itself: the new-user page's, which a first start shows
 * before the reading part (and the other loaders with it) has come.
 */
const startPageLoaders: PageLoaders = {
  new_user_must_read_page: () => import('../../page/home/must_read/new_user_must_read_page'),
};

/** How a page waits for its code, where it differs from the usual. */
const pageOptions: Partial<Record<AppPageRouteName, LazyPageOptions>> = {
  // A first start shows it before the reading code has come.
  new_user_must_read_page: { startOnly: true },
  book_visual_page: { pendingLook: 'reading' },
};

/** The builder of `name` from its page's module; the placeholder page's where the table has none yet. */
async function pageOf(name: AppPageRouteName): Promise<PageBuilder> {
  // Home's page that came with the reading part (a returning start): built with no import in
  // between, which would wait a task behind the code-cache writes of the code just run.
  const home = name === 'home_screen' ? loadedReadingCode()?.homeScreenPages?.home_screen : undefined;
  if (home) return home as PageBuilder;
  // The other loaders come with the reading part rather than the entry: they name every
  // page's chunks and the chunks those import, a list that grows with each page.
  const load = (startPageLoaders[name] ?? (await import('./page_loaders')).pageLoaders[name]) as
    | (() => Promise<{ routePages: Partial<RoutePages<typeof name>> }>)
    | undefined;
  const build = load ? (await load()).routePages[name] : undefined;
  if (build) return build;
  const { PlaceholderPage } = await import('./placeholder_page');
  return (a) => <PlaceholderPage routeName={name} args={a} />;
}

const lazyPages = new Map<AppPageRouteName, LazyPageBuilder>();
for (const name of appPageRouteNames) {
  if (!shellPages[name])
    lazyPages.set(
      name,
      lazyPage(
        () => pageOf(name),
        (build, a) => build(a),
        pageOptions[name],
      ),
    );
}

function pageBuilder(name: AppPageRouteName): (raw: unknown) => ReactNode {
  const rules = appRouteTable[name].args;
  const build = shellPages[name] ?? lazyPages.get(name) ?? (() => null);
  // The arguments are read when the page is first built, so a bad one fails that build
  // (and reaches the error hook), never the push.
  return (raw) => build(readRouteArgs(name, rules, raw));
}

/** Pages that fade in over the screen they announce something on, as their own push does. */
const fadingPages: ReadonlySet<AppPageRouteName> = new Set(['unlock_new_partner_page']);

export class AppRouterConfig {
  /** Every route of the table, in its order, with the builder of its screen. */
  static readonly _pages: ReadonlyMap<AppPageRouteName, (raw: unknown) => ReactNode> = new Map(
    appPageRouteNames.map((name) => [name, pageBuilder(name)]),
  );

  /** The navigator's table: full-screen pages with the usual slide, or a fade. */
  static routeTable(): RouteTable {
    const table: Record<string, RouteSpec> = {};
    for (const [name, build] of AppRouterConfig._pages)
      table[name] = { build, transition: fadingPages.has(name) ? 'fade' : 'slide', opaque: true };
    return table;
  }

  /**
   * Fetches a page's code ahead of its first push, so that the push builds it at once
   * instead of showing the pending view first. A failed fetch is tried again by the push.
   */
  static async preloadPage(name: AppPageRouteName): Promise<void> {
    await lazyPages
      .get(name)
      ?.preload()
      .catch((e: unknown) => LogUtil.d(`the code of ${name} did not come ahead`, e));
  }

  /** Hands the table to the navigator (a name outside it opens an empty page) and the page preloader to the router. */
  static install(): void {
    installFullRoutes(AppRouterConfig.routeTable());
    AppRouter.setPagePreloader(AppRouterConfig.preloadPage);
  }

  /** A page route for the settings, built when the navigator first shows it. */
  static generateRoute(settings: RouteSettings): Route {
    const build = isAppPageRouteName(settings.name) ? AppRouterConfig._pages.get(settings.name) : undefined;
    return new Route({
      name: settings.name,
      args: settings.arguments,
      kind: 'page',
      build: build ?? (() => null),
      transition: 'slide',
    });
  }
}

/** The start-up step that puts the whole table in place of the entry's (start_routes.tsx). */
export function installAppRoutes(): void {
  AppRouterConfig.install();
}
