// Registers the app's service worker (src/platform/app_worker.ts) once the start has its page
// on screen and the page's own fetches are done: the worker's first generation is read from
// the HTTP cache, so it must come after what the page fetched, and its script must not take
// the line from the page's first requests. Only a build registers it (`__APP_WORKER__`).
export const appWorkerAddress = '/app_worker.js';
/** How often the page's fetches are looked at, and how long it waits for them at most. */
const lookMs = 250;
const longestWaitMs = 30_000;

let asked = false;

/**
 * Registers the worker once the line is idle; later calls do nothing. A registration that
 * fails (a browser that refuses workers) leaves the app as it was: `onError` hears of it.
 */
export function registerAppWorkerWhenIdle(onError: (e: unknown) => void): void {
  if (asked || typeof __APP_WORKER__ === 'undefined' || !__APP_WORKER__) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  void whenFetchesDone()
    .then(idle)
    .then(() => navigator.serviceWorker.register(appWorkerAddress, { scope: '/' }))
    .catch(onError);
}

/** The files the page's head names for fetching (its preloads and prefetches). */
function namedHere(): string[] {
  const links = document.head.querySelectorAll<HTMLLinkElement>(
    'link[rel="modulepreload"], link[rel="preload"], link[rel="prefetch"], script[src]',
  );
  return [...links].map((el) => (el instanceof HTMLScriptElement ? el.src : el.href)).filter(Boolean);
}

/** Resolves when the page has loaded and every file its head names has come (or failed). */
function whenFetchesDone(): Promise<void> {
  const until = performance.now() + longestWaitMs;
  return new Promise((resolve) => {
    const look = () => {
      const done = new Set(performance.getEntriesByType('resource').map((e) => e.name));
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const loaded = (navigation?.loadEventEnd ?? 1) > 0;
      if ((loaded && namedHere().every((name) => done.has(name))) || performance.now() > until) resolve();
      else setTimeout(look, lookMs);
    };
    look();
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}
