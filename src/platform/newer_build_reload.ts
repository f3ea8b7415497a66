// A start the worker answered with the build before a deploy runs that build whole (its
// files are in the worker's store), but the code of a screen it never fetched is gone from the
// server. When such a load fails and the newer build is stored whole, the app reloads into it.
// It comes with the reading part, which every start past the guide page runs: the first start
// before that page has nothing stored to be stale.
import { wholeGenerations } from './app_worker';

/** Where a reload into a newer build is noted, so that the same build is never reloaded into twice. */
export const buildReloadKey = 'plotvine-build-reload';

/**
 * The newer build to reload into: the newest whole generation of the worker's store, when it
 * is not the build of the page's own module scripts (their paths), or undefined.
 */
export async function newerBuild(
  caches: CacheStorage,
  origin: string,
  pageScripts: readonly string[],
): Promise<string | undefined> {
  const [newest] = await wholeGenerations(caches, origin);
  if (!newest || pageScripts.length === 0) return undefined;
  return pageScripts.every((path) => newest.files.includes(path)) ? undefined : newest.name;
}

/**
 * Reloads into the newer build when a load of code fails (the reader's position is written as
 * the page goes, as on any leave); once per build, so a file that neither build has cannot
 * reload for ever: its screen's own failure view stays.
 */
export function reloadIntoNewerBuild(win: Window, onError: (e: unknown) => void): void {
  if (!('caches' in win)) return;
  win.addEventListener('vite:preloadError', () => {
    const scripts = [...win.document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
      (script) => new URL(script.src, win.location.href).pathname,
    );
    void newerBuild(win.caches, win.location.origin, scripts)
      .then((build) => {
        if (!build || win.sessionStorage.getItem(buildReloadKey) === build) return;
        win.sessionStorage.setItem(buildReloadKey, build);
        win.location.reload();
      })
      .catch(onError);
  });
}

/** Watches for such a failure in a build that has the worker (`__APP_WORKER__`). */
export function watchForNewerBuild(onError: (e: unknown) => void): void {
  if (typeof __APP_WORKER__ === 'undefined' || !__APP_WORKER__ || typeof window === 'undefined') return;
  reloadIntoNewerBuild(window, onError);
}
