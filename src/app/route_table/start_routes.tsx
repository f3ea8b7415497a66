// The routes the entry builds itself: the splash page, the first screen. The table of every
// other route (the names, the arguments each reads, a loader per page: app_router_config.tsx)
// comes with the start part of the code, which a start-up step installs before the splash
// opens anything. A name opened before then shows the pending page until that table is here,
// and is then built by it, as though the table had been there all along.
import { Suspense, use } from 'react';
import { resolveRoute, setRouteTable, setUnknownRouteBuilder } from '../../platform/navigator';
import type { RouteTable } from '../../platform/route_table';
import { SplashPage } from '../../splash/splash_page';
import { startFeaturesReady } from '../feature_code';
import { PendingPage } from './lazy_page';

// A start part that did not arrive (offline) is asked for again after this long.
const retryMs = 2000;

let fullTableIn = false;
let tableComing: Promise<void> | undefined;

function untilStartPart(): Promise<void> {
  return startFeaturesReady().then(
    () => undefined,
    () => new Promise((resolve) => setTimeout(resolve, retryMs)).then(untilStartPart),
  );
}

function RouteOfStartPart({ name, args }: { name: string; args: unknown }) {
  tableComing ??= untilStartPart();
  use(tableComing);
  // A start part without the table (none of its steps installed it) leaves an empty page,
  // as a name outside the table does.
  return fullTableIn ? resolveRoute(name).build(args) : null;
}

const startTable: RouteTable = {
  splash_page: { build: () => <SplashPage />, transition: 'slide', opaque: true },
};

/** The entry's table, unless the start part's is in already. */
export function installStartRoutes(): void {
  if (fullTableIn) return;
  setRouteTable(startTable);
  setUnknownRouteBuilder((name, args) => (
    <Suspense fallback={<PendingPage />}>
      <RouteOfStartPart name={name} args={args} />
    </Suspense>
  ));
}

/** The start part's table in place of the entry's: a name outside it opens an empty page. */
export function installFullRoutes(table: RouteTable): void {
  fullTableIn = true;
  setRouteTable(table);
  setUnknownRouteBuilder(undefined);
}
