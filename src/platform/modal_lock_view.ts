// Views that follow a `ModalLock`: they render again whenever it is taken or let go.
import { useSyncExternalStore } from 'react';
import type { ModalLock } from './modal_lock';

const noSubscription = () => () => {};
const noVersion = () => 0;

export function useLockVersion(lock: ModalLock | undefined): number {
  return useSyncExternalStore(
    lock?.subscribe ?? noSubscription,
    lock?.getVersion ?? noVersion,
    lock?.getVersion ?? noVersion,
  );
}
