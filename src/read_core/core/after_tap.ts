// Work of a read that the reader does not see (its analytics events, the count of characters
// read, the handover of the position to the store) can wait until the tap's new row is drawn.
// The page that shows the rows hands the core a scheduler for it while it is open; without one
// the work runs at once, as it did.
import { CoreLog } from '../utils/core_log';

export type AfterTapScheduler = (work: () => void) => void;

let scheduler: AfterTapScheduler | null = null;
/** True while due work runs (see `afterTapDue`). */
let dueRunning = false;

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
  // Asked for by due work, the tap's frame has been drawn or is no longer waited for: right
  // after the due work is as soon as the work can be, and one more frame would leave it
  // behind what the due work stored for as long.
  if (dueRunning) {
    queueMicrotask(run);
    return () => {
      cancelled = true;
    };
  }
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

/** Work that others depend on, in the order it was handed over; see `afterTapDue`. */
const due: (() => void)[] = [];
let dueArmed = false;

/**
 * Runs `work` once the tap's own work is done, like `afterTap`, and earlier whenever
 * `runDueAfterTap` is called: for work whose result others read (the position the store
 * holds), which must have run before they look, and before the page goes away.
 */
export function afterTapDue(work: () => void): void {
  if (!scheduler) {
    work();
    return;
  }
  due.push(work);
  if (dueArmed) return;
  dueArmed = true;
  scheduler(runDueAfterTap);
}

/**
 * Runs the due work that still waits, now and in its order. Asked for by due work itself (the
 * store it hands over to looks first), it returns: the run under way goes on in order.
 */
export function runDueAfterTap(): void {
  if (dueRunning) return;
  dueArmed = false;
  dueRunning = true;
  try {
    while (due.length > 0) {
      const work = due.shift() as () => void;
      try {
        work();
      } catch (e) {
        CoreLog.print(`after-tap work failed: ${CoreLog.errorText(e)}`);
      }
    }
  } finally {
    dueRunning = false;
  }
}
