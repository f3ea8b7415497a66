// The detail page and its bars both redraw on the reader-core holders' notifications: the
// hook lives apart from either, so that the bars need not import the page's state.
import { useSyncExternalStore } from 'react';
import { subscribeTo } from '../../../platform/notifier';

/** Redraws a view on every notification of a reader-core holder (the controller, the bars). */
export function useCoreNotifier<
  T extends { addListener(l: () => void): void; removeListener(l: () => void): void; version: number },
>(rep: T): T {
  useSyncExternalStore(subscribeTo(rep), () => rep.version);
  return rep;
}
