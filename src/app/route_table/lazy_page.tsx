// Pages whose code is a chunk of its own, fetched when the route is first built, so that
// the start-up bundle carries only what the first screens need. The route table hands it
// the import and the way to build the page from the module (its `routePages`, see
// app_router_config.tsx).
import { type ReactNode, Suspense, use } from 'react';
import type { ResolvedArgs } from '../../route/route_args';
import styles from './lazy_page.module.css';

export interface LazyPageBuilder {
  (args: ResolvedArgs): ReactNode;
  /** Fetches the page's code ahead of its first push (e.g. when the reader is likely to open it). */
  preload(): Promise<void>;
}

interface LoadedPageProps<M> {
  readonly fetchOnce: () => Promise<M>;
  /** The module once it is here, read without suspending. */
  readonly loaded: () => M | undefined;
  readonly render: (module: M, args: ResolvedArgs) => ReactNode;
  readonly args: ResolvedArgs;
}

// Suspends until the module is here; the promise is the loader's own, so it is the same
// on every render, as `use` requires. A module that is already here (fetched ahead) builds
// at once: even a promise that has settled makes `use` suspend on its first read, and React
// then holds the revealed page back for a while after the pending view it showed.
function LoadedPage<M>({ fetchOnce, loaded, render, args }: LoadedPageProps<M>) {
  return render(loaded() ?? use(fetchOnce()), args);
}

// What every page waits for besides its own code: start-up sets it to the code the screens
// share (the reader core, the holders). A page of a first start before any book screen
// (`startOnly`) waits only for the start part of it.
let pageGate: () => Promise<unknown> = () => Promise.resolve();
let startPageGate: () => Promise<unknown> = () => Promise.resolve();

export function setLazyPageGate(gate: () => Promise<unknown>, startGate = gate): void {
  pageGate = gate;
  startPageGate = startGate;
}

/** What a page shows while its code is on its way. */
export function PendingPage({ look = 'page' }: { look?: 'page' | 'reading' }) {
  return (
    <div
      className={`${styles.pending} ${look === 'reading' ? styles.reading : ''}`}
      data-testid="page-pending"
    />
  );
}

export interface LazyPageOptions {
  /** A page of a first start before any book screen: it waits only for the start part. */
  readonly startOnly?: boolean;
  /** A reading page waits on its own dark ground, the one its loading view then covers. */
  readonly pendingLook?: 'page' | 'reading';
}

export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, args: ResolvedArgs) => ReactNode,
  { startOnly = false, pendingLook = 'page' }: LazyPageOptions = {},
): LazyPageBuilder {
  let loading: Promise<M> | undefined;
  let arrivedModule: M | undefined;
  let failed = false;
  const fetchOnce = (): Promise<M> => {
    // Both are fetched at once; the page builds when both are here.
    loading ??= Promise.all([(startOnly ? startPageGate : pageGate)(), load()]).then(
      ([, arrived]) => {
        arrivedModule = arrived;
        return arrived;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };

  const build = (args: ResolvedArgs) => {
    // A chunk that failed to arrive (offline) is fetched again by the next push, not by
    // the failed page's own re-renders: those must see the failure, or they would refetch
    // for ever.
    if (failed) {
      failed = false;
      loading = undefined;
    }
    return (
      <Suspense fallback={<PendingPage look={pendingLook} />}>
        <LoadedPage fetchOnce={fetchOnce} loaded={() => arrivedModule} render={render} args={args} />
      </Suspense>
    );
  };
  return Object.assign(build, {
    preload: async () => {
      if (failed) {
        failed = false;
        loading = undefined;
      }
      await fetchOnce();
    },
  });
}
