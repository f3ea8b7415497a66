// The testers' pages of the route table, in the builds that have the testers' tools; any
// other build leaves them out, and their names open the placeholder page like every name
// no screen is built for.
import type { AppPageRouteName } from './app_page_route_name';
import { type LazyPageBuilder, lazyPage } from './lazy_page';

export const testerPages: Partial<Record<AppPageRouteName, LazyPageBuilder>> =
  typeof __TESTERS_TOOLS__ === 'undefined' || __TESTERS_TOOLS__
    ? {
        debug_read_user_archive_page: lazyPage(
          () => import('../page/debug/read_user_archive_page'),
          (m) => <m.ReadUserArchivePage />,
        ),
      }
    : {};
