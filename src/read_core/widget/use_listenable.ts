/*
 * Connects objects that offer `addListener` and `removeListener` to React's external store hook.
 */
import { useCallback, useSyncExternalStore } from 'react';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Re-renders whenever the listenable notifies; gives `read()` as it stands. */
export function useListenable<T>(listenable: Listenable | null, read: () => T): T {
  // A stable function keeps React from resubscribing on every render; it changes with the
  // listenable alone.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  // React compares snapshots with `Object.is`, so `read` must return the same reference while
  // nothing has changed, or rendering would loop.
  return useSyncExternalStore(subscribe, read, read);
}
