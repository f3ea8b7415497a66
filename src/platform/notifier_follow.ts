// Narrower ways for a view to follow a holder than `useNotifier`, for views that stand
// beside a holder that notifies often (the reading controller notifies on every tap):
// `useNotifierSelect` re-renders only when the part the view shows has changed, and
// `useNotifierLater` follows every change at transition priority, so that the view's
// render waits until the urgent one (the tap's new row) has been drawn.
import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type Listening, subscribeTo } from './notifier';

/** What the hooks need of a holder: the app's `ChangeNotifier` and the reader core's alike. */
export interface Notifying extends Listening {
  readonly version: number;
}

/** Two selections are the same when they are identical or arrays of identical items. */
export function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((v, i) => Object.is(v, b[i]));
}

/**
 * The holder's selected part; the view re-renders when a notify changes it (by
 * `sameSelection`, so a selector may return a fresh array of its values each time).
 */
export function useNotifierSelect<T extends Notifying, S>(
  rep: T,
  select: (rep: T) => S,
  same: (a: S, b: S) => boolean = sameSelection,
): S {
  const selectRef = useRef(select);
  selectRef.current = select;
  // The last selection handed to React, kept while it stays the same, so that the snapshot
  // is stable between notifies and across equal selections.
  const last = useRef<{ rep: T; version: number; value: S } | null>(null);
  const snapshot = (): S => {
    const held = last.current;
    if (held && held.rep === rep && held.version === rep.version) return held.value;
    const next = selectRef.current(rep);
    const value = held && held.rep === rep && same(held.value, next) ? held.value : next;
    last.current = { rep, version: rep.version, value };
    return value;
  };
  return useSyncExternalStore(subscribeTo(rep), snapshot, snapshot);
}

/**
 * Follows every notify of the holder, but renders the change as a transition: a view that
 * need not change in the frame of the notify (controls beside the reading rows) is brought
 * up to date right after it, and an urgent render meanwhile goes first.
 */
export function useNotifierLater<T extends Notifying>(rep: T): T {
  const [, setVersion] = useState(rep.version);
  useEffect(() => {
    const onChange = () => startTransition(() => setVersion(rep.version));
    rep.addListener(onChange);
    // A change between the render and this effect is followed as well.
    onChange();
    return () => rep.removeListener(onChange);
  }, [rep]);
  return rep;
}
