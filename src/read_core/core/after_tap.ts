// Work of a read that the reader does not see (its analytics events, the count of characters
// read) can wait until the tap's new row is drawn. The page that shows the rows hands the core
// a scheduler for it while it is open; without one the work runs at once, as it did.

export type AfterTapScheduler = (work: () => void) => void;

let scheduler: AfterTapScheduler | null = null;

/** Sets where the after-tap work of reads waits; gives the call that removes it again. */
export function setAfterTapScheduler(next: AfterTapScheduler): () => void {
  scheduler = next;
  return () => {
    if (scheduler === next) scheduler = null;
  };
}

/** True while after-tap work waits for a scheduler rather than running at once. */
export function afterTapWaits(): boolean {
  return scheduler !== null;
}

/** Runs `work` once the tap's own work is done; at once without a scheduler. */
export function afterTap(work: () => void): void {
  if (scheduler) scheduler(work);
  else work();
}

/**
 * Runs `work` once the tap's frame is drawn where the page waits for it, else in a task of
 * its own right after the tap; gives the call that cancels it while it waits.
 */
export function afterTapSoon(work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  if (scheduler) {
    scheduler(run);
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
