// The fast-click guard: a tap passes only when more than the interval has gone by since
// the last tap that passed, so a double tap cannot open a page or send a request twice.
import { useCallback, useRef } from 'react';

export const DEFAULT_TAP_DURATION_MS = 1000;

export class FastClickGuard {
  private lastAccepted: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Whether a tap at this moment passes. A dropped tap does not move the recorded time, so
   * a stream of fast taps lets one through per interval.
   */
  accept(intervalMs: number): boolean {
    const now = this.now();
    if (this.lastAccepted !== undefined && now - this.lastAccepted <= intervalMs) return false;
    this.lastAccepted = now;
    return true;
  }
}

/**
 * A tap handler that drops taps coming faster than `intervalMs`. The guard lives with the
 * view, so a newly made view (a new list row) takes its first tap at once.
 */
export function useFastClickHandler<E>(
  onTap: ((event: E) => void) | undefined,
  intervalMs: number,
): (event: E) => void {
  const guardRef = useRef<FastClickGuard | null>(null);
  guardRef.current ??= new FastClickGuard();
  const guard = guardRef.current;
  return useCallback(
    (event: E) => {
      if (guard.accept(intervalMs)) onTap?.(event);
    },
    [guard, intervalMs, onTap],
  );
}

/**
 * The tap handler of a control that spends or pays. A tap whose work is a promise holds
 * the control until that work ends, however long its request takes, and frees it at once
 * then (the screen the reply led to decides what comes next); any other tap allows one
 * tap per interval.
 */
export function useSpendTapHandler<E = unknown>(
  onTap: (event?: E) => unknown,
  intervalMs: number = DEFAULT_TAP_DURATION_MS,
): (event?: E) => void {
  const state = useRef({ busy: false, lastAccepted: Number.NEGATIVE_INFINITY });
  return useCallback(
    (event?: E) => {
      const now = Date.now();
      const held = state.current;
      if (held.busy || now - held.lastAccepted <= intervalMs) return;
      held.lastAccepted = now;
      const work = onTap(event);
      if (!(work instanceof Promise)) return;
      held.busy = true;
      const release = () => {
        held.busy = false;
        held.lastAccepted = Number.NEGATIVE_INFINITY;
      };
      work.then(release, release);
    },
    [intervalMs, onTap],
  );
}
